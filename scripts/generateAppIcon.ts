// Draws assets/images/app_icon.png (1024 x 1024): a storefront with an awning on the brand green.
// Run after changing the drawing: npx tsx scripts/generateAppIcon.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Canvas, type Color } from '../server/media/Canvas';

type Shape = { inside(x: number, y: number): boolean; color: Color };

const SIZE = 1024;
const SAMPLES = 4;

const GREEN: Color = 0x006d37;
const DARK_GREEN: Color = 0x0a3a22;
const LIGHT_GREEN: Color = 0x16794b;
const ORANGE: Color = 0xf98900;
const CREAM: Color = 0xffe3c2;
const WHITE: Color = 0xffffff;
const INK: Color = 0x1e1b19;

function channels(color: Color): [number, number, number] {
  return [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
}

function roundedRect(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
  color: Color,
): Shape {
  return {
    color,
    inside(x, y) {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const cx = Math.min(Math.max(x, x0 + r), x1 - r);
      const cy = Math.min(Math.max(y, y0 + r), y1 - r);
      return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    },
  };
}

function circle(cx: number, cy: number, r: number, color: Color): Shape {
  return { color, inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
}

function lowerHalfDisc(cx: number, cy: number, r: number, color: Color): Shape {
  return { color, inside: (x, y) => y >= cy && (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
}

/** Later shapes paint over earlier ones. */
function drawing(): Shape[] {
  const shapes: Shape[] = [];
  const left = 232;
  const right = 792;
  const stripe = (right - left) / 7;
  shapes.push(roundedRect(292, 420, 732, 780, 28, WHITE));
  shapes.push(roundedRect(340, 500, 440, 600, 16, CREAM));
  shapes.push(roundedRect(584, 500, 684, 600, 16, CREAM));
  shapes.push(roundedRect(462, 560, 562, 780, 18, GREEN));
  shapes.push(circle(540, 676, 9, CREAM));
  for (let i = 0; i < 7; i++) {
    const color = i % 2 === 0 ? ORANGE : WHITE;
    const x0 = left + i * stripe;
    shapes.push(roundedRect(x0, 272, x0 + stripe, 420, 0, color));
    shapes.push(lowerHalfDisc(x0 + stripe / 2, 420, stripe / 2, color));
  }
  shapes.push(roundedRect(212, 244, 812, 290, 23, INK));
  shapes.push(roundedRect(212, 770, 812, 810, 20, INK));
  return shapes;
}

function background(x: number, y: number): [number, number, number] {
  const t = (x + y) / (2 * SIZE);
  const [from, to, u] = t < 0.5 ? [DARK_GREEN, GREEN, t * 2] : [GREEN, LIGHT_GREEN, (t - 0.5) * 2];
  const a = channels(from);
  const b = channels(to);
  return [0, 1, 2].map((c) => a[c]! + (b[c]! - a[c]!) * u) as [number, number, number];
}

/** Each pixel is the average of SAMPLES x SAMPLES points, so the edges come out smooth. */
function render(): Canvas {
  const shapes = drawing();
  const canvas = new Canvas(SIZE, SIZE);
  const n = SAMPLES * SAMPLES;
  canvas.paint((px, py) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = px + (sx + 0.5) / SAMPLES;
        const y = py + (sy + 0.5) / SAMPLES;
        const shape = shapes.findLast((candidate) => candidate.inside(x, y));
        const color = shape ? channels(shape.color) : background(x, y);
        for (let c = 0; c < 3; c++) sum[c]! += color[c]!;
      }
    }
    const [r, g, b] = sum.map((total) => Math.round(total / n)) as [number, number, number];
    return (r << 16) | (g << 8) | b;
  });
  return canvas;
}

const target = join(__dirname, '..', 'assets', 'images', 'app_icon.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, render().toPng());
console.log(`${target} écrit.`);
