// Simple drawn "photos" of the demo's articles: a print motif and a silhouette per kind of
// article, written as SVG and rendered by sharp.
import { imageJob, openImage } from './imageWork';

/** 0xRRGGBB, always opaque. */
export type Color = number;

export type Motif = 'circles' | 'diamonds' | 'stripes' | 'waves' | 'dots';
export type LookKind = 'wax' | 'garment' | 'bag' | 'shoe' | 'jewel' | 'box';

export interface Look {
  kind: LookKind;
  motif: Motif;
  /** Ground, first and second colour of the print. */
  colors: [Color, Color, Color];
}

const STUDIO_GROUND = 0xf4efe6;
const FLOOR = 0xe6dfd2;

export function hex(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The print as an SVG pattern tile, sized in pixels of a picture `unit` px per 100; `phase` slides it. */
function motifPattern(look: Look, phase: number, unit: number): string {
  const [ground, first, second] = look.colors.map(hex);
  const tile = (size: number, body: string, height = size) =>
    `<pattern id="print" patternUnits="userSpaceOnUse" width="${size}" height="${height}" ` +
    `patternTransform="scale(${unit}) translate(${-phase} 0)"><rect width="${size}" height="${height}" ` +
    `fill="${ground}"/>${body}</pattern>`;
  switch (look.motif) {
    case 'circles':
      return tile(
        40,
        `<circle cx="20" cy="20" r="15" fill="${second}"/><circle cx="20" cy="20" r="11" fill="${first}"/>`,
      );
    case 'diamonds':
      return tile(
        36,
        `<path d="M18 4 L32 18 L18 32 L4 18 Z" fill="${second}"/><path d="M18 8 L28 18 L18 28 L8 18 Z" fill="${first}"/>`,
      );
    case 'stripes':
      return tile(
        32,
        `<path d="M0 0 L12 0 L0 12 Z M32 0 L32 12 L12 32 L0 32 L0 28 L28 0 Z" fill="${first}"/>` +
          `<path d="M12 0 L16 0 L0 16 L0 12 Z M32 12 L32 16 L16 32 L12 32 Z" fill="${second}"/>`,
      );
    case 'waves':
      return tile(
        75.4,
        `<path d="M0 5 Q18.85 -11 37.7 5 T75.4 5" stroke="${first}" stroke-width="10" fill="none"/>` +
          `<path d="M0 12 Q18.85 -4 37.7 12 T75.4 12" stroke="${second}" stroke-width="4" fill="none"/>`,
        30,
      );
    case 'dots':
      return tile(
        40,
        [10, 30]
          .flatMap((x, i) =>
            [10 + i * 10, 30 + i * 10].map(
              (y) =>
                `<circle cx="${x}" cy="${y % 40}" r="6" fill="${second}"/><circle cx="${x}" cy="${y % 40}" r="4" fill="${first}"/>`,
            ),
          )
          .join(''),
      );
  }
}

/** The article's silhouette in a 100 × 100 box: its body (in the print) and its trim. */
function silhouette(kind: LookKind): { body: string; trim: string } {
  switch (kind) {
    case 'wax':
      return { body: '<rect width="100" height="100"/>', trim: '' };
    case 'garment':
      return {
        body:
          '<path d="M34 18 L12 38 L20 46 L33 34 L30 92 L70 92 L67 34 L80 46 L88 38 L66 18 ' +
          'A16 16 0 0 1 34 18 Z"/>',
        trim: '<path d="M41 18 A9 9 0 0 0 59 18 L57 18 A7 7 0 0 1 43 18 Z"/>',
      };
    case 'bag':
      return {
        body: '<rect x="18" y="47" width="64" height="39" rx="3"/>',
        trim:
          '<rect x="18" y="40" width="64" height="7"/>' +
          '<path d="M31 42 A19 19 0 0 1 69 42" stroke-width="4" fill="none"/>',
      };
    case 'shoe':
      return {
        body: '<path d="M16 70 A30 12 0 0 1 76 64 L76 70 Z"/><rect x="58.5" y="46" width="7" height="24"/>',
        trim: '<ellipse cx="50" cy="72" rx="40" ry="7"/>',
      };
    case 'jewel':
      return {
        body: Array.from({ length: 13 }, (_, i) => {
          const angle = (Math.PI * i) / 12;
          const x = (50 + 30 * Math.cos(angle)).toFixed(1);
          const y = (38 + 30 * Math.sin(angle)).toFixed(1);
          return `<circle cx="${x}" cy="${y}" r="4"/>`;
        }).join(''),
        trim: '<circle cx="50" cy="74" r="6"/>',
      };
    case 'box':
      return {
        body: '<rect x="24" y="42" width="52" height="40"/>',
        trim: '<rect x="20" y="30" width="60" height="12"/>',
      };
  }
}

/**
 * The article as SVG. `phase` slides the print and, with `shine` (0..1), a light band crosses
 * the picture.
 */
export function lookSvg(
  look: Look,
  width: number,
  height = width,
  phase = 0,
  shine?: number,
): string {
  const scale = `scale(${width / 100} ${height / 100})`;
  const shape = silhouette(look.kind);
  const plain = look.kind === 'wax' || look.kind === 'jewel';
  const ground = hex(plain ? look.colors[0] : STUDIO_GROUND);
  const floor = plain ? '' : `<rect y="88" width="100" height="12" fill="${hex(FLOOR)}"/>`;
  const trimColour = hex(look.colors[2]);
  // Beads are too small to show the print: they take its first colour.
  const bodyFill = look.kind === 'jewel' ? hex(look.colors[1]) : 'url(#print)';
  const band =
    shine === undefined
      ? ''
      : `<g transform="${scale}"><path d="M${-30 + shine * 160 - 5} 0 L${-30 + shine * 160 + 5} 0 ` +
        `L${10 + shine * 160 + 5} 100 L${10 + shine * 160 - 5} 100 Z" fill="#ffffff" fill-opacity="0.45"/></g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs>${motifPattern(look, phase, 100 / width)}</defs>` +
    `<rect width="${width}" height="${height}" fill="${ground}"/>` +
    `<g transform="${scale}">${floor}</g>` +
    // The print is laid in pixels, so it keeps its scale on every size of picture.
    `<g fill="${bodyFill}" stroke="${bodyFill}"><g transform="${scale}">${shape.body}</g></g>` +
    `<g fill="${trimColour}" stroke="${trimColour}"><g transform="${scale}">${shape.trim}</g></g>` +
    band +
    '</svg>'
  );
}

export function lookPng(look: Look, side = 240, shine?: number): Promise<Buffer> {
  return imageJob(() =>
    openImage(Buffer.from(lookSvg(look, side, side, 0, shine)))
      .png()
      .toBuffer(),
  );
}

/**
 * The picture standing in for a clip of the article: its photo crossed by the light band. The
 * paths clips are served under end in .png, and libvips writes no animated PNG.
 */
export function lookClip(look: Look, side = 200): Promise<Buffer> {
  return lookPng(look, side, 0.5);
}

/** A look for a product whose photo the server did not draw (an uploaded photo). */
export function fallbackLook(seed: number): Look {
  const palettes: [Color, Color, Color][] = [
    [0x1b4332, 0xf4a261, 0xe9c46a],
    [0x5f0f40, 0xfb8b24, 0xe36414],
    [0x003049, 0xfcbf49, 0xd62828],
    [0x264653, 0x2a9d8f, 0xe9c46a],
  ];
  const motifs: Motif[] = ['circles', 'diamonds', 'stripes', 'waves'];
  const index = Math.abs(seed) % palettes.length;
  return { kind: 'wax', motif: motifs[index] ?? 'circles', colors: palettes[index] ?? [0, 0, 0] };
}
