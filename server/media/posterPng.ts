// Promotional posters (WhatsApp status or Facebook post): the product's photo, its name and
// price in the app's fonts, on the shop's colour.
import sharp, { type OverlayOptions } from 'sharp';

import { fcfa } from '../format';
import { BODY, HEADLINE } from './fonts';
import { imageJob, inspectImage, openImage, type ImageInput } from './imageWork';
import { hex, lookSvg, type Look } from './productLooks';
import { textImage, type TextLayer } from './textImage';

export type PosterFormat = 'whatsapp_status' | 'facebook_post';

export interface PosterContent {
  format: PosterFormat;
  title: string;
  price: number;
  oldPrice: number | null;
  shopName: string;
  /** #rrggbb; anything else gives the brand green. */
  shopColor: string;
  /** The product's stored photo, when it has one. */
  photo: ImageInput | null;
  /** Drawn in place of a missing or unreadable photo. */
  look: Look;
}

interface Layout {
  width: number;
  height: number;
  shopTop: number;
  photoSide: number;
  photoTop: number;
  /** Where the product's name ends: its last line sits on this line whatever its accents. */
  titleBottom: number;
  titleSize: number;
  priceSize: number;
  footer: number;
}

export const POSTER_LAYOUTS: Record<PosterFormat, Layout> = {
  whatsapp_status: {
    width: 1080,
    height: 1920,
    shopTop: 120,
    photoSide: 840,
    photoTop: 260,
    titleBottom: 1330,
    titleSize: 68,
    priceSize: 120,
    footer: 150,
  },
  facebook_post: {
    width: 1080,
    height: 1080,
    shopTop: 50,
    photoSide: 520,
    photoTop: 130,
    titleBottom: 800,
    titleSize: 54,
    priceSize: 84,
    footer: 100,
  },
};

const BRAND = '#006d37';
const GOLD = '#ffc93c';
const FRAME = 12;
const MAX_TITLE_LINES = 2;

function shopColour(value: string): string {
  return /^#[0-9a-f]{6}$/i.test(value.trim()) ? value.trim().toLowerCase() : BRAND;
}

function channels(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Light grounds get dark ink, so the texts stay readable on any shop colour. */
function inkOn(colour: string): string {
  const [r, g, b] = channels(colour);
  return 0.299 * r + 0.587 * g + 0.114 * b > 160 ? '#1e1b19' : '#ffffff';
}

function darker(colour: string): string {
  const [r, g, b] = channels(colour).map((c) => Math.round(c * 0.7));
  return hex(((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0));
}

/** The name on at most two lines: words are dropped from the end, with "…", until it fits. */
async function titleLayer(title: string, layout: Layout, ink: string): Promise<TextLayer | null> {
  const style = { font: HEADLINE, size: layout.titleSize, color: ink, width: layout.width - 120 };
  const words = title.split(/\s+/).filter(Boolean);
  const maxHeight = layout.titleSize * 1.4 * MAX_TITLE_LINES;
  let shown = words.length;
  for (;;) {
    const value = words.slice(0, shown).join(' ') + (shown < words.length ? '…' : '');
    const layer = await textImage(value, style);
    if (layer === null || layer.height <= maxHeight || shown <= 1) return layer;
    shown -= 1;
  }
}

async function photoLayer(content: PosterContent, side: number): Promise<Buffer> {
  if (content.photo !== null) {
    try {
      await inspectImage(content.photo);
      return await openImage(content.photo)
        .rotate()
        .resize(side, side, { fit: 'cover' })
        .flatten({ background: '#ffffff' })
        .png()
        .toBuffer();
    } catch {
      // An unreadable stored photo: the drawn look stands in.
    }
  }
  return openImage(Buffer.from(lookSvg(content.look, side)))
    .png()
    .toBuffer();
}

function centredAt(layer: TextLayer, width: number, top: number): OverlayOptions {
  return { input: layer.png, left: Math.round((width - layer.width) / 2), top: Math.round(top) };
}

export function posterPng(content: PosterContent): Promise<Buffer> {
  return imageJob(async () => {
    const layout = POSTER_LAYOUTS[content.format];
    const { width, height } = layout;
    const ground = shopColour(content.shopColor);
    const ink = inkOn(ground);
    const textWidth = width - 120;
    const [shop, title, oldPrice, price, footer, photo] = await Promise.all([
      textImage(content.shopName, { font: HEADLINE, size: 56, color: ink, width: textWidth }),
      titleLayer(content.title, layout, ink),
      content.oldPrice !== null && content.oldPrice > content.price
        ? textImage(fcfa(content.oldPrice), {
            font: BODY,
            size: Math.round(layout.priceSize * 0.45),
            color: ink,
            width: textWidth,
            strike: true,
          })
        : Promise.resolve(null),
      textImage(fcfa(content.price), {
        font: HEADLINE,
        size: layout.priceSize,
        // Gold reads on a dark ground only.
        color: ink === '#ffffff' ? GOLD : ink,
        width: textWidth,
      }),
      textImage('COMMANDEZ SUR WHATSAPP', {
        font: HEADLINE,
        size: Math.round(layout.footer * 0.32),
        color: '#ffffff',
        width: textWidth,
      }),
      photoLayer(content, layout.photoSide),
    ]);

    const photoLeft = Math.round((width - layout.photoSide) / 2);
    const frame = Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
        `<rect x="${photoLeft - FRAME}" y="${layout.photoTop - FRAME}" ` +
        `width="${layout.photoSide + 2 * FRAME}" height="${layout.photoSide + 2 * FRAME}" ` +
        `rx="${FRAME * 2}" fill="#ffffff"/>` +
        `<rect y="${height - layout.footer}" width="${width}" height="${layout.footer}" ` +
        `fill="${darker(ground)}"/></svg>`,
    );
    const layers: OverlayOptions[] = [
      { input: frame, left: 0, top: 0 },
      { input: photo, left: photoLeft, top: layout.photoTop },
    ];
    if (shop) layers.push(centredAt(shop, width, layout.shopTop - shop.height / 2));
    // Set from fixed lines, not from the texts' heights: an accent must not move anything.
    if (title) layers.push(centredAt(title, width, layout.titleBottom - title.height));
    let y = layout.titleBottom + 24;
    if (oldPrice) {
      layers.push(centredAt(oldPrice, width, y));
      y += Math.round(layout.priceSize * 0.6);
    }
    if (price) layers.push(centredAt(price, width, y));
    if (footer) {
      layers.push(centredAt(footer, width, height - (layout.footer + footer.height) / 2));
    }
    return sharp({ create: { width, height, channels: 3, background: ground } })
      .composite(layers)
      .png()
      .toBuffer();
  });
}
