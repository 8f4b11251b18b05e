// Text set by Pango in the app's own fonts (sharp's text input), as transparent PNG layers.
import sharp from 'sharp';

import type { FontFace } from './fonts';

export interface TextLayer {
  png: Buffer;
  width: number;
  height: number;
}

export interface TextStyle {
  font: FontFace;
  /** Size in pixels. */
  size: number;
  /** #rrggbb */
  color: string;
  /** Lines wrap at this width, centred. */
  width: number;
  strike?: boolean;
}

export function escapeMarkup(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** `value` set in `style`; an empty text gives null (Pango refuses to draw nothing). */
export async function textImage(value: string, style: TextStyle): Promise<TextLayer | null> {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  let markup = `<span foreground="${style.color}">${escapeMarkup(trimmed)}</span>`;
  if (style.strike) markup = `<s>${markup}</s>`;
  const { data, info } = await sharp({
    text: {
      text: markup,
      font: `${style.font.family} ${style.size}`,
      fontfile: style.font.file,
      width: style.width,
      // At 72 dpi a Pango point is a pixel.
      dpi: 72,
      rgba: true,
      wrap: 'word',
      align: 'centre',
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { png: data, width: info.width, height: info.height };
}
