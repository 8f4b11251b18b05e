// Promotional posters (WhatsApp status or Facebook post) drawn from the product's look and texts.
import { fcfa } from '../format';
import { Canvas, type Color } from './Canvas';
import { drawLook, type Look } from './productLooks';

export interface PosterContent {
  format: 'whatsapp_status' | 'facebook_post';
  title: string;
  price: number;
  oldPrice: number | null;
  shopName: string;
  look: Look;
}

const BRAND: Color = 0x006d37;
const GOLD: Color = 0xffc93c;
const WHITE: Color = 0xffffff;

function wrap(textValue: string, scale: number, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of textValue.split(/\s+/).filter(Boolean)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (Canvas.textWidth(candidate, scale) <= width) {
      line = candidate;
    } else {
      if (line !== '') lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1] ?? ''}...`;
    return kept;
  }
  return lines;
}

function centred(canvas: Canvas, value: string, y: number, scale: number, color: Color): void {
  const x = Math.round((canvas.width - Canvas.textWidth(value, scale)) / 2);
  canvas.text(value, x, y, scale, color);
}

export function posterPng(content: PosterContent): Buffer {
  const status = content.format === 'whatsapp_status';
  const width = status ? 360 : 480;
  const height = status ? 640 : 480;
  const canvas = new Canvas(width, height, BRAND);
  const photoSide = status ? 280 : 220;
  const photoX = Math.round((width - photoSide) / 2);
  const photoY = status ? 80 : 70;

  centred(canvas, content.shopName, 28, 3, WHITE);
  canvas.rect(photoX - 6, photoY - 6, photoSide + 12, photoSide + 12, WHITE);
  const photo = new Canvas(photoSide, photoSide);
  drawLook(photo, content.look);
  for (let y = 0; y < photoSide; y += 1) {
    for (let x = 0; x < photoSide; x += 1) {
      const i = (y * photoSide + x) * 3;
      const color =
        ((photo.pixels[i] ?? 0) << 16) |
        ((photo.pixels[i + 1] ?? 0) << 8) |
        (photo.pixels[i + 2] ?? 0);
      canvas.set(photoX + x, photoY + y, color);
    }
  }

  let y = photoY + photoSide + 24;
  for (const line of wrap(content.title, 2, width - 40, 2)) {
    centred(canvas, line, y, 2, WHITE);
    y += 20;
  }
  y += 8;
  if (content.oldPrice !== null && content.oldPrice > content.price) {
    const old = fcfa(content.oldPrice);
    centred(canvas, old, y, 2, 0xc8e6c9);
    const w = Canvas.textWidth(old, 2);
    canvas.rect(Math.round((width - w) / 2), y + 6, w, 2, 0xc8e6c9);
    y += 24;
  }
  centred(canvas, fcfa(content.price), y, status ? 4 : 3, GOLD);
  canvas.rect(0, height - 48, width, 48, 0x004d26);
  centred(canvas, 'COMMANDEZ SUR WHATSAPP', height - 31, 2, WHITE);
  return canvas.toPng();
}
