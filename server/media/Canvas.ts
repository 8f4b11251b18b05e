// A small RGBA raster with a PNG (and animated PNG) encoder: the demo's photos, logos, posters and
// AI videos are drawn here, so the server ships no image files of its own.
import { deflateSync } from 'node:zlib';

import { bitmapFont, GLYPH_HEIGHT, GLYPH_WIDTH } from './bitmapFont';

/** 0xRRGGBB, always opaque. */
export type Color = number;

/**
 * Remainder table for the bitwise CRC-32 that PNG uses, one entry per byte value, so crc32 handles
 * a byte with one lookup instead of eight shifts. For example, 128 is shifted down to 1 in seven
 * steps and the eighth turns it into 0xedb88320, which becomes entry 128.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Bitwise operators yield signed 32-bit numbers; the final unsigned shift makes the result
 * non-negative, which writeUInt32BE in chunk requires.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as PNG expects: length, four-letter type, data, CRC. The length counts the data
 * alone, while the CRC covers type and data, so an empty chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Color = 0xffffff,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(background);
  }

  set(x: number, y: number, color: Color): void {
    // Points outside are dropped silently, which disc relies on for clipping. Without the x test,
    // a point past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = (color >> 16) & 0xff;
    this.pixels[i + 1] = (color >> 8) & 0xff;
    this.pixels[i + 2] = color & 0xff;
  }

  fill(color: Color): void {
    this.paint(() => color);
  }

  /** Calls `shade` for every pixel; null leaves the pixel as it is. */
  paint(shade: (x: number, y: number) => Color | null): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const color = shade(x, y);
        // Compared with null and not by truthiness, because 0 is a valid colour: black.
        if (color !== null) this.set(x, y, color);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Color): void {
    // The loops are clipped to the canvas first, so with x = -3 and w = 5 only columns 0 and 1 are
    // visited.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j += 1) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i += 1) this.set(i, j, color);
    }
  }

  /**
   * The edge is included: radius 1 around a whole-numbered centre paints five pixels, a small
   * cross.
   */
  disc(cx: number, cy: number, r: number, color: Color): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j += 1) {
      for (let i = Math.floor(cx - r); i <= cx + r; i += 1) {
        if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, color);
      }
    }
  }

  /** Upper-case text in the 5×7 font, each dot drawn `scale` pixels wide. */
  text(value: string, x: number, y: number, scale: number, color: Color): void {
    let cursor = x;
    for (const ch of Canvas.printable(value)) {
      // A character without a glyph is drawn as a question mark, and the cursor advances the same
      // distance either way.
      const rows = bitmapFont[ch] ?? bitmapFont['?'] ?? [];
      rows.forEach((row, j) => {
        for (let i = 0; i < GLYPH_WIDTH; i += 1) {
          // The highest of the GLYPH_WIDTH bits is the leftmost dot, so the mask moves right as i
          // grows.
          if (row & (1 << (GLYPH_WIDTH - 1 - i))) {
            this.rect(cursor + i * scale, y + j * scale, scale, scale, color);
          }
        }
      });
      cursor += (GLYPH_WIDTH + 1) * scale;
    }
  }

  /** Width in pixels of `value` drawn by `text` at `scale`. */
  static textWidth(value: string, scale: number): number {
    const count = Canvas.printable(value).length;
    // The blank column that text leaves after each glyph is not counted for the last one: with
    // five-dot glyphs, three characters at scale 2 give (3 * 6 - 1) * 2 = 34.
    return count === 0 ? 0 : (count * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }

  /** Accents dropped and letters upper-cased: the font has no lower case. */
  private static printable(value: string): string[] {
    // Both text and textWidth go through this list, so measured and drawn lengths agree even when
    // a ligature becomes two letters. NFD splits an accented letter into base and mark, and the
    // marks are then removed; œ has no such decomposition and needs its own replacement.
    return [
      ...value
        .replace(/œ/gi, 'oe')
        .replace(/[’‘]/g, "'")
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toUpperCase(),
    ];
  }

  private scanlines(): Buffer {
    const rowBytes = this.width * 3;
    const raw = Buffer.alloc((rowBytes + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // Each row starts with its filter type; 0 means the bytes are stored unpredicted. The pixels
      // therefore begin one byte later, and a 5 x 4 image fills 4 * 16 = 64 bytes before
      // compression.
      raw[y * (rowBytes + 1)] = 0;
      raw.set(this.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
    }
    return deflateSync(raw);
  }

  private header(): Buffer {
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return chunk('IHDR', ihdr);
  }

  toPng(): Buffer {
    return Buffer.concat([
      SIGNATURE,
      this.header(),
      chunk('IDAT', this.scanlines()),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  /** An animated PNG looping over frames of the same size, each shown `delayMs`. */
  static animatedPng(frames: Canvas[], delayMs: number): Buffer {
    const first = frames[0];
    if (!first) throw new Error('Aucune image à animer.');
    const parts: Buffer[] = [SIGNATURE, first.header()];
    const actl = Buffer.alloc(8);
    actl.writeUInt32BE(frames.length, 0);
    actl.writeUInt32BE(0, 4); // loop for ever
    parts.push(chunk('acTL', actl));
    // One counter serves both fcTL and fdAT chunks, and the numbers must run without gaps in file
    // order: frame 0 takes 0, frame 1 takes 1 and 2, frame 2 takes 3 and 4.
    let sequence = 0;
    frames.forEach((frame, index) => {
      const fctl = Buffer.alloc(26);
      fctl.writeUInt32BE(sequence++, 0);
      fctl.writeUInt32BE(first.width, 4);
      fctl.writeUInt32BE(first.height, 8);
      // The delay is the fraction delayMs / 1000 of a second. Both halves are 16-bit, so a delay
      // above 65535 makes this write throw.
      fctl.writeUInt16BE(delayMs, 20);
      fctl.writeUInt16BE(1000, 22);
      parts.push(chunk('fcTL', fctl));
      const data = frame.scanlines();
      if (index === 0) {
        // The first frame goes into a plain IDAT without a sequence number, so a viewer that
        // ignores animation still shows it as a still picture.
        parts.push(chunk('IDAT', data));
      } else {
        const seq = Buffer.alloc(4);
        seq.writeUInt32BE(sequence++);
        parts.push(chunk('fdAT', Buffer.concat([seq, data])));
      }
    });
    parts.push(chunk('IEND', Buffer.alloc(0)));
    return Buffer.concat(parts);
  }
}
