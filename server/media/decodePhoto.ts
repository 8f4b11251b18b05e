// Reads an uploaded photo into RGB pixels: PNG (8-bit, not interlaced) and baseline JPEG, which
// is what the app's picker sends. Anything else is refused with UnreadablePhoto.
import { inflateSync } from 'node:zlib';

export interface RgbImage {
  width: number;
  height: number;
  /** Three bytes per pixel, row after row. */
  pixels: Uint8Array;
}

/**
 * The one error type that leaves decodePhoto, so a caller can tell a bad upload from other
 * failures with instanceof.
 */
export class UnreadablePhoto extends Error {}

const MAX_SIDE = 4096;

/**
 * Called as soon as a header gives the dimensions, before the pixel arrays are allocated. At the
 * limit, the RGB result alone takes 4096 * 4096 * 3 bytes, about 50 MB.
 */
function checkSize(width: number, height: number): void {
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) {
    throw new UnreadablePhoto('Taille de photo non prise en charge');
  }
}

// ---- PNG ----

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type; a palette image stores one index. A type absent here
 * is refused.
 */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Picks the neighbour closest to left + up - upLeft. With 10, 20 and 12 the estimate is 18, the
 * distances are 8, 2 and 6, and 20 wins. Ties must go to a, then b, then c, or the result departs
 * from the encoder's.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Works in three passes: collect the chunks, undo the row filters on the inflated bytes, then turn
 * each pixel into RGB over white.
 */
function decodePng(data: Buffer): RgbImage {
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Buffer | null = null;
  const chunks: Buffer[] = [];
  while (offset + 8 <= data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    // The 12 bytes besides the data are length, type and CRC, four each.
    offset += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9] ?? -1;
      if (depth !== 8 || body[12] !== 0 || PNG_CHANNELS[colorType] === undefined) {
        throw new UnreadablePhoto('PNG non pris en charge');
      }
      checkSize(width, height);
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'IDAT') {
      // The IDAT chunks are slices of a single zlib stream, cut at arbitrary points, so they are
      // joined before inflating.
      chunks.push(body);
    } else if (type === 'IEND') {
      break;
    }
  }
  // Without an IHDR the colour type is still -1, which has no entry, and the file is refused as
  // incomplete.
  const channels = PNG_CHANNELS[colorType];
  if (channels === undefined || chunks.length === 0) throw new UnreadablePhoto('PNG incomplet');
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) throw new UnreadablePhoto('PNG incomplet');
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      // Neighbours come from rows, the bytes already rebuilt, and not from raw, so the loops must
      // run top to bottom and left to right. Left means the same channel of the previous pixel,
      // hence the step of channels; outside the image a neighbour counts as 0.
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      // Filtering works modulo 256: a stored 250 with a prediction of 10 gives 260, which becomes
      // 4.
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 3);
  for (let i = 0; i < width * height; i += 1) {
    const at = i * channels;
    let r: number;
    let g: number;
    let b: number;
    if (colorType === 3) {
      const entry = (rows[at] ?? 0) * 3;
      r = palette?.[entry] ?? 0;
      g = palette?.[entry + 1] ?? 0;
      b = palette?.[entry + 2] ?? 0;
    } else if (channels >= 3) {
      r = rows[at] ?? 0;
      g = rows[at + 1] ?? 0;
      b = rows[at + 2] ?? 0;
    } else {
      r = g = b = rows[at] ?? 0;
    }
    // Transparent parts count as white, the studio's own background.
    const alpha =
      channels === 4 ? (rows[at + 3] ?? 255) : channels === 2 ? (rows[at + 1] ?? 255) : 255;
    // Blends over white: black at alpha 128 becomes 127, and at alpha 0 any colour becomes 255.
    const mix = (c: number) => Math.round((c * alpha + 255 * (255 - alpha)) / 255);
    pixels[i * 3] = mix(r);
    pixels[i * 3 + 1] = mix(g);
    pixels[i * 3 + 2] = mix(b);
  }
  return { width, height, pixels };
}

// ---- baseline JPEG ----

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Cosine factors of the 8-point inverse DCT, indexed by position x and frequency u. The constant
 * term carries the extra 1/√2; the remaining factor of one half per direction is applied in
 * decodeBlock.
 */
const COSINES = (() => {
  const table = new Float64Array(64);
  for (let x = 0; x < 8; x += 1) {
    for (let u = 0; u < 8; u += 1) {
      const scale = u === 0 ? Math.SQRT1_2 : 1;
      table[x * 8 + u] = scale * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
    }
  }
  return table;
})();

interface Huffman {
  /** Per code length 1..16: the first code, the last code and where its values start. */
  minCode: Int32Array;
  /**
   * Stays -1 for a length without codes, so the comparison in decode can never succeed there.
   */
  maxCode: Int32Array;
  start: Int32Array;
  values: Uint8Array;
}

/**
 * Rebuilds the codes from how many there are of each length: they count upwards within a length,
 * and a zero bit is appended when moving to the next. With one code of length 2 and two of length
 * 3, the codes are 00, 010 and 011, and length 3 starts at value 1.
 */
function buildHuffman(counts: Uint8Array, values: Uint8Array): Huffman {
  const minCode = new Int32Array(17);
  const maxCode = new Int32Array(17).fill(-1);
  const start = new Int32Array(17);
  let code = 0;
  let index = 0;
  for (let length = 1; length <= 16; length += 1) {
    const count = counts[length - 1] ?? 0;
    start[length] = index;
    minCode[length] = code;
    if (count > 0) maxCode[length] = code + count - 1;
    code = (code + count) << 1;
    index += count;
  }
  return { minCode, maxCode, start, values };
}

interface Component {
  id: number;
  h: number;
  v: number;
  quant: number;
  dcTable: number;
  acTable: number;
  /**
   * DC value of the component's previous block; the file stores only the difference from it.
   */
  pred: number;
  /** Samples of the whole padded image for this component. */
  plane: Uint8Array;
  planeWidth: number;
}

/**
 * Reads the compressed scan bit by bit, highest bit first. It holds a single byte at a time, so
 * offset already points just past the byte in use, which restart depends on.
 */
class BitReader {
  private bits = 0;
  private count = 0;

  constructor(
    private readonly data: Buffer,
    public offset: number,
  ) {}

  bit(): number {
    if (this.count === 0) {
      if (this.offset >= this.data.length) throw new UnreadablePhoto('JPEG tronqué');
      let byte = this.data[this.offset] ?? 0;
      // In scan data a real 0xff is followed by a stuffed 0, and both bytes are consumed. At a
      // marker the offset stays put, so restart can still find it.
      if (byte !== 0xff) this.offset += 1;
      else if (this.data[this.offset + 1] === 0) this.offset += 2;
      // A marker ends the data: zeros until the scan is realigned.
      else byte = 0;
      this.bits = byte;
      this.count = 8;
    }
    this.count -= 1;
    return (this.bits >> this.count) & 1;
  }

  receive(length: number): number {
    let value = 0;
    for (let i = 0; i < length; i += 1) value = (value << 1) | this.bit();
    return value;
  }

  /**
   * Lengthens the code one bit at a time until it is no larger than the last code of that length.
   * With the table described at buildHuffman, the bits 011 fail at lengths 1 and 2, then match at
   * 3 and select index 1 + 3 - 2 = 2.
   */
  decode(table: Huffman): number {
    let code = 0;
    for (let length = 1; length <= 16; length += 1) {
      code = (code << 1) | this.bit();
      if (code <= (table.maxCode[length] ?? -1)) {
        const at = (table.start[length] ?? 0) + code - (table.minCode[length] ?? 0);
        return table.values[at] ?? 0;
      }
    }
    throw new UnreadablePhoto('JPEG illisible');
  }

  /** Drops the bits left and steps over a restart marker. */
  restart(): void {
    this.count = 0;
    if (this.data[this.offset] === 0xff) {
      const marker = this.data[this.offset + 1] ?? 0;
      if (marker >= 0xd0 && marker <= 0xd7) this.offset += 2;
    }
  }
}

/**
 * Maps the raw bits of a coefficient to a signed value; the lower half of the range is negative.
 * With three bits, 5 stays 5 and 2 becomes 2 - 8 + 1 = -5.
 */
function extend(value: number, length: number): number {
  return length === 0 ? 0 : value < 1 << (length - 1) ? value - (1 << length) + 1 : value;
}

/**
 * Reads the segments up to the first scan, decodes every block into one plane per component, then
 * samples the planes to build RGB pixels.
 */
function decodeJpeg(data: Buffer): RgbImage {
  const quant: Int32Array[] = [];
  const dcTables: Huffman[] = [];
  const acTables: Huffman[] = [];
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let restartInterval = 0;
  let offset = 2;
  let scanned = false;
  while (offset + 4 <= data.length && !scanned) {
    if (data[offset] !== 0xff) throw new UnreadablePhoto('JPEG illisible');
    const marker = data[offset + 1] ?? 0;
    // A marker may be preceded by extra 0xff fill bytes; they are skipped one at a time.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = data.readUInt16BE(offset + 2);
    const body = data.subarray(offset + 4, offset + 2 + length);
    // The stored length includes its own two bytes but not the marker. Moving on before the
    // segment is handled leaves offset at the first compressed byte once the scan header has been
    // read.
    offset += 2 + length;
    if (marker === 0xdb) {
      for (let at = 0; at < body.length;) {
        const precision = (body[at] ?? 0) >> 4;
        const id = (body[at] ?? 0) & 15;
        const table = new Int32Array(64);
        for (let k = 0; k < 64; k += 1) {
          // The file lists the factors in zigzag order; they are stored by their place in the
          // block, the same index decodeBlock uses for coefficients.
          table[ZIGZAG[k] ?? 0] =
            precision === 0 ? (body[at + 1 + k] ?? 0) : body.readUInt16BE(at + 1 + 2 * k);
        }
        quant[id] = table;
        at += 1 + 64 * (precision === 0 ? 1 : 2);
      }
    } else if (marker === 0xc0 || marker === 0xc1) {
      height = body.readUInt16BE(1);
      width = body.readUInt16BE(3);
      checkSize(width, height);
      components = [];
      for (let i = 0; i < (body[5] ?? 0); i += 1) {
        const at = 6 + i * 3;
        components.push({
          id: body[at] ?? 0,
          h: (body[at + 1] ?? 0x11) >> 4,
          v: (body[at + 1] ?? 0x11) & 15,
          quant: body[at + 2] ?? 0,
          dcTable: 0,
          acTable: 0,
          pred: 0,
          plane: new Uint8Array(0),
          planeWidth: 0,
        });
      }
    } else if (
      marker >= 0xc2 &&
      marker <= 0xcf &&
      marker !== 0xc4 &&
      marker !== 0xc8 &&
      marker !== 0xcc
    ) {
      throw new UnreadablePhoto('JPEG progressif non pris en charge');
    } else if (marker === 0xc4) {
      for (let at = 0; at < body.length;) {
        const kind = (body[at] ?? 0) >> 4;
        const id = (body[at] ?? 0) & 15;
        const counts = body.subarray(at + 1, at + 17);
        // The 16 counts add up to the number of values that follow, which also tells where the
        // next table in the segment begins.
        const total = counts.reduce((sum, n) => sum + n, 0);
        const table = buildHuffman(counts, body.subarray(at + 17, at + 17 + total));
        if (kind === 0) dcTables[id] = table;
        else acTables[id] = table;
        at += 17 + total;
      }
    } else if (marker === 0xdd) {
      restartInterval = body.readUInt16BE(0);
    } else if (marker === 0xda) {
      const count = body[0] ?? 0;
      for (let i = 0; i < count; i += 1) {
        const component = components.find((c) => c.id === body[1 + i * 2]);
        if (!component) throw new UnreadablePhoto('JPEG illisible');
        component.dcTable = (body[2 + i * 2] ?? 0) >> 4;
        component.acTable = (body[2 + i * 2] ?? 0) & 15;
      }
      // Decoding stops after one scan, so that scan must carry all the components; otherwise some
      // planes would stay empty.
      if (count !== components.length) throw new UnreadablePhoto('JPEG non pris en charge');
      scanned = true;
    }
  }
  if (!scanned || components.length === 0) throw new UnreadablePhoto('JPEG incomplet');

  const maxH = Math.max(...components.map((c) => c.h));
  const maxV = Math.max(...components.map((c) => c.v));
  // An MCU covers 8 * maxH by 8 * maxV pixels, rounded up at the edges. A 64 x 48 photo in 4:2:0
  // has 4 x 3 of them, each with four luma blocks and two chroma blocks.
  const mcusX = Math.ceil(width / (8 * maxH));
  const mcusY = Math.ceil(height / (8 * maxV));
  for (const c of components) {
    c.planeWidth = mcusX * c.h * 8;
    c.plane = new Uint8Array(c.planeWidth * mcusY * c.v * 8);
  }
  const reader = new BitReader(data, offset);
  const coefficients = new Float64Array(64);
  const rows = new Float64Array(64);

  const decodeBlock = (c: Component, blockX: number, blockY: number) => {
    const dc = dcTables[c.dcTable];
    const ac = acTables[c.acTable];
    const table = quant[c.quant];
    if (!dc || !ac || !table) throw new UnreadablePhoto('JPEG illisible');
    // The buffer is reused for every block, and the runs of zeros below are only skipped, so old
    // values must be cleared here.
    coefficients.fill(0);
    const length = reader.decode(dc);
    c.pred += extend(reader.receive(length), length);
    coefficients[0] = c.pred * (table[0] ?? 1);
    for (let k = 1; k < 64;) {
      const rs = reader.decode(ac);
      const run = rs >> 4;
      const size = rs & 15;
      // Size 0 marks no value: with a run of 15 it stands for sixteen zeros, otherwise the rest of
      // the block is zero.
      if (size === 0) {
        if (run !== 15) break;
        k += 16;
        continue;
      }
      // The upper four bits count the zeros before this coefficient, the lower four its bit
      // length: 0x23 skips two places and reads three bits.
      k += run;
      if (k > 63) break;
      const position = ZIGZAG[k] ?? 0;
      coefficients[position] = extend(reader.receive(size), size) * (table[position] ?? 1);
      k += 1;
    }
    // The inverse DCT, rows then columns.
    for (let y = 0; y < 8; y += 1) {
      for (let x = 0; x < 8; x += 1) {
        let sum = 0;
        for (let u = 0; u < 8; u += 1)
          sum += (COSINES[x * 8 + u] ?? 0) * (coefficients[y * 8 + u] ?? 0);
        rows[y * 8 + x] = sum / 2;
      }
    }
    for (let x = 0; x < 8; x += 1) {
      for (let y = 0; y < 8; y += 1) {
        let sum = 0;
        for (let v = 0; v < 8; v += 1) sum += (COSINES[y * 8 + v] ?? 0) * (rows[v * 8 + x] ?? 0);
        // Adding 128 undoes the level shift. A block with only a DC of 80 comes out flat at 80 / 8
        // + 128 = 138.
        const sample = Math.round(sum / 2 + 128);
        const px = blockX * 8 + x;
        const py = blockY * 8 + y;
        // Clamped first, because a Uint8Array would wrap 256 round to 0.
        c.plane[py * c.planeWidth + px] = sample < 0 ? 0 : sample > 255 ? 255 : sample;
      }
    }
  };

  let mcu = 0;
  for (let my = 0; my < mcusY; my += 1) {
    for (let mx = 0; mx < mcusX; mx += 1) {
      if (restartInterval > 0 && mcu > 0 && mcu % restartInterval === 0) {
        reader.restart();
        // Each restart interval is coded independently, so the DC predictions begin again at 0
        // along with the bit alignment.
        for (const c of components) c.pred = 0;
      }
      // The scan interleaves the components, and this order of blocks, row by row within the MCU,
      // must match the file or every later code is misread.
      for (const c of components) {
        for (let v = 0; v < c.v; v += 1) {
          for (let h = 0; h < c.h; h += 1) decodeBlock(c, mx * c.h + h, my * c.v + v);
        }
      }
      mcu += 1;
    }
  }

  const pixels = new Uint8Array(width * height * 3);
  // Takes the nearest stored sample by scaling the pixel position to the plane: with halved
  // chroma, x = 33 reads column 16. Padding is never reached, since x and y stay within the photo.
  const sample = (c: Component, x: number, y: number) =>
    c.plane[Math.floor((y * c.v) / maxV) * c.planeWidth + Math.floor((x * c.h) / maxH)] ?? 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      const [first, second, third] = components;
      if (!first) continue;
      const luma = sample(first, x, y);
      // Without three components the first plane is used alone, as grey.
      if (!second || !third) {
        pixels[at] = pixels[at + 1] = pixels[at + 2] = luma;
        continue;
      }
      const cb = sample(second, x, y) - 128;
      const cr = sample(third, x, y) - 128;
      const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : Math.round(value));
      // Converts from YCbCr, with chroma centred on 0. Luma 100 with cr 50 and cb 0 gives red 170,
      // green 64 and blue 100.
      pixels[at] = clamp(luma + 1.402 * cr);
      pixels[at + 1] = clamp(luma - 0.344136 * cb - 0.714136 * cr);
      pixels[at + 2] = clamp(luma + 1.772 * cb);
    }
  }
  return { width, height, pixels };
}

/** The photo's pixels; UnreadablePhoto for any other format or a damaged file. */
export function decodePhoto(data: Buffer): RgbImage {
  try {
    if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return decodePng(data);
    if (data[0] === 0xff && data[1] === 0xd8) return decodeJpeg(data);
  } catch (error) {
    if (error instanceof UnreadablePhoto) throw error;
    // Damaged data can also make a Buffer read or zlib throw; those errors are replaced here, so
    // callers meet one type only.
    throw new UnreadablePhoto('Photo illisible');
  }
  throw new UnreadablePhoto('Format de photo non pris en charge');
}
