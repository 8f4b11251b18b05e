// The local stand-in of the AI photo studio: the background (what touches the photo's edges
// and looks like them) becomes white; "pro" also lays a soft shadow under the article.
import { Canvas } from './Canvas';
import type { RgbImage } from './decodePhoto';

export type StudioMode = 'basic' | 'pro';

/** How far, in summed RGB steps, a pixel may be from the edge colour and still be background. */
const TOLERANCE = 90;

function edgeColour(image: RgbImage): [number, number, number] {
  const { width, height, pixels } = image;
  let r = 0;
  let g = 0;
  let b = 0;
  let count = 0;
  const add = (x: number, y: number) => {
    const at = (y * width + x) * 3;
    r += pixels[at] ?? 0;
    g += pixels[at + 1] ?? 0;
    b += pixels[at + 2] ?? 0;
    count += 1;
  };
  for (let x = 0; x < width; x += 1) {
    add(x, 0);
    add(x, height - 1);
  }
  for (let y = 1; y < height - 1; y += 1) {
    add(0, y);
    add(width - 1, y);
  }
  return [r / count, g / count, b / count];
}

/** The background: pixels near the edge colour reached from the edges. */
function backgroundMask(image: RgbImage): Uint8Array {
  const { width, height, pixels } = image;
  const [r, g, b] = edgeColour(image);
  const near = (i: number) =>
    Math.abs((pixels[i * 3] ?? 0) - r) +
      Math.abs((pixels[i * 3 + 1] ?? 0) - g) +
      Math.abs((pixels[i * 3 + 2] ?? 0) - b) <=
    TOLERANCE;
  const mask = new Uint8Array(width * height);
  const stack: number[] = [];
  const visit = (i: number) => {
    if (mask[i] === 0 && near(i)) {
      mask[i] = 1;
      stack.push(i);
    }
  };
  for (let x = 0; x < width; x += 1) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y += 1) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (stack.length > 0) {
    const i = stack.pop() ?? 0;
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i < width * (height - 1)) visit(i + width);
  }
  return mask;
}

/** The improved photo as PNG, the size of the original. */
export function studioPhoto(image: RgbImage, mode: StudioMode): Buffer {
  const { width, height, pixels } = image;
  const mask = backgroundMask(image);
  const canvas = new Canvas(width, height, 0xffffff);
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let i = 0; i < width * height; i += 1) {
    if (mask[i] === 1) continue;
    canvas.pixels.set(pixels.subarray(i * 3, i * 3 + 3), i * 3);
    const x = i % width;
    const y = Math.floor(i / width);
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  if (mode === 'pro' && right >= left) {
    const cx = (left + right) / 2;
    const rx = Math.max(4, ((right - left) / 2) * 0.95);
    const ry = Math.max(3, (bottom - top) * 0.07);
    canvas.paint((x, y) => {
      const i = y * width + x;
      if (mask[i] !== 1) return null;
      const d = ((x - cx) / rx) ** 2 + ((y - bottom) / ry) ** 2;
      if (d >= 1) return null;
      const shade = Math.round(255 - 70 * (1 - d));
      return (shade << 16) | (shade << 8) | shade;
    });
  }
  return canvas.toPng();
}
