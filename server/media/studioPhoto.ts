// The local stand-in of the AI photo studio, in libvips operations only: the background (what
// looks like the photo's edges) becomes white; "pro" also lays a soft shadow under the article
// and a light on it.
import sharp, { type OverlayOptions, type Sharp } from 'sharp';

import { decodeOrRefuse, imageJob, openImage, type ImageInput } from './imageWork';

export type StudioMode = 'basic' | 'pro';

/** How far, in summed RGB steps, a pixel may be from the edge colour and still be background. */
const TOLERANCE = 90;
/** The app sends at most 1200 × 1200; anything larger is worked on (and given back) this size. */
export const MAX_STUDIO_SIDE = 2048;

interface Raw {
  data: Buffer;
  width: number;
  height: number;
  channels: 1 | 2 | 3 | 4;
}

const rawShape = ({ width, height, channels }: Raw) => ({ width, height, channels });

function fromRaw(image: Raw): Sharp {
  return sharp(image.data, { raw: rawShape(image) });
}

async function toRaw(pipeline: Sharp): Promise<Raw> {
  const { data, info } = await pipeline.raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** The mean colour of the photo's outer ring, read from a 32 × 32 copy. */
async function edgeColour(photo: Raw): Promise<{ r: number; g: number; b: number }> {
  const side = 32;
  const small = await toRaw(fromRaw(photo).resize(side, side, { fit: 'fill' }));
  const sum = [0, 0, 0];
  let count = 0;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (x !== 0 && y !== 0 && x !== side - 1 && y !== side - 1) continue;
      const at = (y * side + x) * 3;
      for (let c = 0; c < 3; c += 1) sum[c] = (sum[c] ?? 0) + (small.data[at + c] ?? 0);
      count += 1;
    }
  }
  const [r = 0, g = 0, b = 0] = sum.map((v) => Math.round(v / count));
  return { r, g, b };
}

/** 255 on the article, 0 on the background; null when everything looks like background. */
async function articleMask(photo: Raw): Promise<Raw | null> {
  const { width, height } = photo;
  const distance = await toRaw(
    fromRaw(photo).composite([
      {
        input: { create: { width, height, channels: 3, background: await edgeColour(photo) } },
        blend: 'difference',
      },
    ]),
  );
  const mask = await toRaw(
    fromRaw(distance)
      .removeAlpha()
      .recomb([
        [1, 1, 1],
        [0, 0, 0],
        [0, 0, 0],
      ])
      .extractChannel(0)
      .threshold(TOLERANCE + 1, { grayscale: false }),
  );
  const [stats] = (await fromRaw(mask).stats()).channels;
  return stats && stats.max > 0 ? mask : null;
}

/** Share of the picture a plain photo keeps, set on a white page so it can have a shadow. */
const PLAIN_SCALE = 0.85;

/** A plain photo (nothing to cut out) becomes the article itself, a little smaller, on white. */
async function plainArticle(photo: Raw): Promise<{ photo: Raw; mask: Raw }> {
  const { width, height } = photo;
  const inner = {
    width: Math.max(1, Math.round(width * PLAIN_SCALE)),
    height: Math.max(1, Math.round(height * PLAIN_SCALE)),
  };
  const left = Math.floor((width - inner.width) / 2);
  const top = Math.floor((height - inner.height) / 2);
  const margins = {
    left,
    top,
    right: width - inner.width - left,
    bottom: height - inner.height - top,
  };
  const framed = await toRaw(
    fromRaw(photo)
      .resize(inner.width, inner.height, { fit: 'fill' })
      .extend({ ...margins, background: '#ffffff' }),
  );
  const mask = await toRaw(
    sharp({ create: { ...inner, channels: 3, background: '#ffffff' } })
      .extend({ ...margins, background: '#000000' })
      .extractChannel(0),
  );
  return { photo: framed, mask };
}

/** Where the article lies: the mask's bounding box. */
async function articleBox(
  mask: Raw,
): Promise<{ left: number; top: number; width: number; height: number }> {
  const { info } = await fromRaw(mask)
    .trim({ background: '#000000', threshold: 0 })
    .toBuffer({ resolveWithObject: true });
  return {
    left: -(info.trimOffsetLeft ?? 0),
    top: -(info.trimOffsetTop ?? 0),
    width: info.width,
    height: info.height,
  };
}

function svg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
  );
}

/** The improved photo as PNG, the size of the original (at most MAX_STUDIO_SIDE a side). */
export function studioPhoto(input: ImageInput, mode: StudioMode): Promise<Buffer> {
  return imageJob(() =>
    decodeOrRefuse(async () => {
      const decoded = await toRaw(
        openImage(input)
          .rotate()
          .resize(MAX_STUDIO_SIDE, MAX_STUDIO_SIDE, { fit: 'inside', withoutEnlargement: true })
          .flatten({ background: '#ffffff' })
          .toColourspace('srgb'),
      );
      const cut = await articleMask(decoded);
      const { photo, mask } = cut ? { photo: decoded, mask: cut } : await plainArticle(decoded);
      const { width, height } = photo;
      // A slightly soft edge, so the cut-out does not look stamped.
      const alpha = await toRaw(
        fromRaw(mask)
          .blur(Math.max(0.5, Math.min(width, height) / 600))
          .extractChannel(0),
      );
      let article = await toRaw(fromRaw(photo).joinChannel(alpha.data, { raw: rawShape(alpha) }));
      const layers: OverlayOptions[] = [];
      if (mode === 'pro') {
        const box = await articleBox(mask);
        const cx = box.left + box.width / 2;
        const bottom = box.top + box.height;
        const rx = Math.max(4, box.width * 0.48);
        const ry = Math.max(3, box.height * 0.07);
        const soft = Math.max(2, ry / 2);
        layers.push({
          input: svg(
            width,
            height,
            `<defs><filter id="s" x="-50%" y="-50%" width="200%" height="200%">` +
              `<feGaussianBlur stdDeviation="${soft.toFixed(1)}"/></filter></defs>` +
              `<ellipse cx="${cx}" cy="${bottom}" rx="${rx}" ry="${ry}" fill="#000000" ` +
              `fill-opacity="0.35" filter="url(#s)"/>`,
          ),
        });
        const radius = Math.max(box.width, box.height) * 0.6;
        const light = svg(
          width,
          height,
          `<defs><radialGradient id="l" gradientUnits="userSpaceOnUse" cx="${cx}" ` +
            `cy="${box.top + box.height * 0.35}" r="${radius}">` +
            `<stop offset="0" stop-color="#ffffff" stop-opacity="0.3"/>` +
            `<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
            `<rect width="${width}" height="${height}" fill="url(#l)"/>`,
        );
        article = await toRaw(fromRaw(article).composite([{ input: light, blend: 'atop' }]));
      }
      layers.push({ input: article.data, raw: rawShape(article) });
      return sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
        .composite(layers)
        .png()
        .toBuffer();
    }),
  );
}
