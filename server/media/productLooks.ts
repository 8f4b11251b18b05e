// Simple drawn "photos" of the demo's articles: a print motif and a silhouette per kind of article.
import { Canvas, type Color } from './Canvas';

export type Motif = 'circles' | 'diamonds' | 'stripes' | 'waves' | 'dots';
export type LookKind = 'wax' | 'garment' | 'bag' | 'shoe' | 'jewel' | 'box';

export interface Look {
  kind: LookKind;
  motif: Motif;
  /** Ground, first and second colour of the print. */
  colors: [Color, Color, Color];
}

const STUDIO_GROUND = 0xf4efe6;

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function motifAt(look: Look, x: number, y: number, phase: number): Color {
  const [ground, first, second] = look.colors;
  const px = x + phase;
  switch (look.motif) {
    case 'circles': {
      const d = Math.hypot(mod(px, 40) - 20, mod(y, 40) - 20);
      return d < 11 ? first : d < 15 ? second : ground;
    }
    case 'diamonds': {
      const d = Math.abs(mod(px, 36) - 18) + Math.abs(mod(y, 36) - 18);
      return d < 10 ? first : d < 14 ? second : ground;
    }
    case 'stripes': {
      const t = mod(px + y, 32);
      return t < 12 ? first : t < 16 ? second : ground;
    }
    case 'waves': {
      const t = mod(y + 8 * Math.sin(px / 12), 30);
      return t < 10 ? first : t < 14 ? second : ground;
    }
    case 'dots': {
      const d = Math.hypot(mod(px, 20) - 10, mod(y + (Math.floor(px / 20) % 2) * 10, 20) - 10);
      return d < 4 ? first : d < 6 ? second : ground;
    }
  }
}

function lighten(color: Color, amount: number): Color {
  const up = (c: number) => Math.min(255, Math.round(c + (255 - c) * amount));
  return (up((color >> 16) & 0xff) << 16) | (up((color >> 8) & 0xff) << 8) | up(color & 0xff);
}

/** Whether (u, v), in units of the picture's side (0..1), lies on the article's silhouette. */
function onSilhouette(kind: LookKind, u: number, v: number): 'body' | 'trim' | null {
  switch (kind) {
    case 'wax':
      return 'body';
    case 'garment': {
      const sleeves = v > 0.2 && v < 0.42 && Math.abs(u - 0.5) < 0.38 - (v - 0.2) * 0.6;
      const half = 0.16 + (v - 0.2) * 0.22;
      const body = v > 0.18 && v < 0.92 && Math.abs(u - 0.5) < half;
      const neck = Math.hypot(u - 0.5, v - 0.18) < 0.07;
      if (neck) return null;
      if (Math.hypot(u - 0.5, v - 0.18) < 0.09 && v > 0.18) return 'trim';
      return body || sleeves ? 'body' : null;
    }
    case 'bag': {
      const ring = Math.hypot(u - 0.5, (v - 0.42) * 1.1);
      if (v < 0.42 && ring > 0.17 && ring < 0.21) return 'trim';
      if (u > 0.18 && u < 0.82 && v > 0.4 && v < 0.86) return v < 0.47 ? 'trim' : 'body';
      return null;
    }
    case 'shoe': {
      const sole = ((u - 0.5) / 0.4) ** 2 + ((v - 0.72) / 0.07) ** 2 < 1;
      if (sole) return 'trim';
      const upper = ((u - 0.46) / 0.3) ** 2 + ((v - 0.64) / 0.12) ** 2 < 1 && v < 0.7;
      const strap = Math.abs(u - 0.62) < 0.035 && v > 0.46 && v < 0.7;
      return upper || strap ? 'body' : null;
    }
    case 'jewel': {
      const r = Math.hypot(u - 0.5, v - 0.38);
      const angle = Math.atan2(v - 0.38, u - 0.5);
      if (v > 0.38 && Math.abs(r - 0.3) < 0.035) {
        return Math.floor((angle / Math.PI) * 18) % 2 === 0 ? 'body' : 'trim';
      }
      if (Math.hypot(u - 0.5, v - 0.74) < 0.06) return 'trim';
      return null;
    }
    case 'box': {
      if (u > 0.2 && u < 0.8 && v > 0.3 && v < 0.42) return 'trim';
      return u > 0.24 && u < 0.76 && v > 0.42 && v < 0.82 ? 'body' : null;
    }
  }
}

/**
 * Draws the article. `phase` slides the print and, with `shine` (0..1), a light band crosses
 * the picture: the frames of an animated clip.
 */
export function drawLook(canvas: Canvas, look: Look, phase = 0, shine: number | null = null): void {
  const side = canvas.width;
  const ground = look.kind === 'wax' || look.kind === 'jewel' ? look.colors[0] : STUDIO_GROUND;
  canvas.paint((x, y) => {
    const u = x / side;
    const v = y / canvas.height;
    const part = onSilhouette(look.kind, u, v);
    let color: Color;
    if (part === 'body') color = motifAt(look, x, y, phase);
    else if (part === 'trim') color = look.colors[2];
    else if (look.kind === 'jewel') color = look.colors[0];
    else color = v > 0.88 && look.kind !== 'wax' ? 0xe6dfd2 : ground;
    if (shine !== null && Math.abs(x - y * 0.4 - shine * side * 1.6 + side * 0.3) < side * 0.05) {
      color = lighten(color, 0.45);
    }
    return color;
  });
}

export function lookPng(look: Look, side = 240): Buffer {
  const canvas = new Canvas(side, side);
  drawLook(canvas, look);
  return canvas.toPng();
}

/** A five-second looping clip of the article: five frames of one second. */
export function lookClip(look: Look, side = 200): Buffer {
  const frames = [0, 1, 2, 3, 4].map((i) => {
    const canvas = new Canvas(side, side);
    drawLook(canvas, look, i * 8, i / 4);
    return canvas;
  });
  return Canvas.animatedPng(frames, 1000);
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
