// Draws assets/images/app_icon.png (1024 x 1024): a storefront with an awning on the brand green.
// Run after changing the drawing: npx tsx scripts/generateAppIcon.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Shape = { inside(x: number, y: number): boolean; color: Rgb };

const SIZE = 1024;
const SAMPLES = 4;

const GREEN: Rgb = [0x00, 0x6d, 0x37];
const DARK_GREEN: Rgb = [0x0a, 0x3a, 0x22];
const LIGHT_GREEN: Rgb = [0x16, 0x79, 0x4b];
const ORANGE: Rgb = [0xf9, 0x89, 0x00];
const CREAM: Rgb = [0xff, 0xe3, 0xc2];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const INK: Rgb = [0x1e, 0x1b, 0x19];

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number, color: Rgb): Shape {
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

function circle(cx: number, cy: number, r: number, color: Rgb): Shape {
  return { color, inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
}

function lowerHalfDisc(cx: number, cy: number, r: number, color: Rgb): Shape {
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

function background(x: number, y: number): Rgb {
  const t = (x + y) / (2 * SIZE);
  const [from, to, u] = t < 0.5 ? [DARK_GREEN, GREEN, t * 2] : [GREEN, LIGHT_GREEN, (t - 0.5) * 2];
  return [0, 1, 2].map((c) => from[c]! + (to[c]! - from[c]!) * u) as unknown as Rgb;
}

function render(): Buffer {
  const shapes = drawing();
  const stride = SIZE * 4 + 1;
  const raw = Buffer.alloc(stride * SIZE);
  for (let py = 0; py < SIZE; py++) {
    raw[py * stride] = 0;
    for (let px = 0; px < SIZE; px++) {
      const sum: [number, number, number] = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let color = background(x, y);
          for (let i = shapes.length - 1; i >= 0; i--) {
            const shape = shapes[i]!;
            if (shape.inside(x, y)) {
              color = shape.color;
              break;
            }
          }
          sum[0] += color[0];
          sum[1] += color[1];
          sum[2] += color[2];
        }
      }
      const at = py * stride + 1 + px * 4;
      const n = SAMPLES * SAMPLES;
      raw[at] = Math.round(sum[0] / n);
      raw[at + 1] = Math.round(sum[1] / n);
      raw[at + 2] = Math.round(sum[2] / n);
      raw[at + 3] = 255;
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const target = join(__dirname, '..', 'assets', 'images', 'app_icon.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, png(render()));
console.log(`${target} écrit.`);
