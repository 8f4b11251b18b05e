// Draws assets/images/app_icon.png (1024 x 1024): a storefront with an awning on the brand green.
// Run after changing the drawing: npx tsx scripts/generateAppIcon.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

type Color = number;

const SIZE = 1024;

const GREEN: Color = 0x006d37;
const DARK_GREEN: Color = 0x0a3a22;
const LIGHT_GREEN: Color = 0x16794b;
const ORANGE: Color = 0xf98900;
const CREAM: Color = 0xffe3c2;
const WHITE: Color = 0xffffff;
const INK: Color = 0x1e1b19;

/**
 * Pads to six digits because leading zeros vanish in the conversion: 0x006d37 gives "6d37", which
 * SVG would not read as the same colour.
 */
function hex(color: Color): string {
  return `#${color.toString(16).padStart(6, '0')}`;
}

/**
 * Takes two opposite corners, not a width and height, so x1 and y1 must exceed x0 and y0; a radius
 * of 0 leaves square corners.
 */
function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number, color: Color) {
  return `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="${r}" fill="${hex(color)}"/>`;
}

function circle(cx: number, cy: number, r: number, color: Color) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${hex(color)}"/>`;
}

/**
 * Sweep flag 0 takes the arc from the left end to the right one through the bottom, as y grows
 * downwards; Z closes it along the flat top.
 */
function lowerHalfDisc(cx: number, cy: number, r: number, color: Color) {
  return `<path d="M${cx - r} ${cy} A${r} ${r} 0 0 0 ${cx + r} ${cy} Z" fill="${hex(color)}"/>`;
}

/** Later shapes paint over earlier ones. */
function drawing(): string[] {
  const shapes: string[] = [];
  const left = 232;
  const right = 792;
  // 560 / 7 = 80 wide; the odd count puts orange at both ends.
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
    // Radius 40, centred on the stripe's lower edge: the scallop hangs to y = 460, clear of the
    // cream panes starting at 500.
    shapes.push(lowerHalfDisc(x0 + stripe / 2, 420, stripe / 2, color));
  }
  // Drawn after the stripes to cover their top edges at 272; it overhangs the awning by 20 on each
  // side.
  shapes.push(roundedRect(212, 244, 812, 290, 23, INK));
  // Covers the bottom edge of the wall and the door, both at 780.
  shapes.push(roundedRect(212, 770, 812, 810, 20, INK));
  return shapes;
}

// The ground runs diagonally from dark green through the brand green to a lighter green.
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">` +
  '<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">' +
  `<stop offset="0" stop-color="${hex(DARK_GREEN)}"/><stop offset="0.5" stop-color="${hex(GREEN)}"/>` +
  `<stop offset="1" stop-color="${hex(LIGHT_GREEN)}"/></linearGradient></defs>` +
  `<rect width="${SIZE}" height="${SIZE}" fill="url(#ground)"/>${drawing().join('')}</svg>`;

const target = join(__dirname, '..', 'assets', 'images', 'app_icon.png');
// Created first because sharp's toFile does not make missing folders; recursive also accepts one
// that already exists.
mkdirSync(dirname(target), { recursive: true });
void sharp(Buffer.from(svg))
  .png()
  .toFile(target)
  .then(() => console.log(`${target} écrit.`));
