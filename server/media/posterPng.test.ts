/*
 * Draws real posters through `posterPng` and judges them by their decoded pixels, so no reference
 * picture is stored. Two tests draw a pair of posters that differ in the title alone and look at
 * which rows change; the others sample single pixels. Text and photo positions are taken from
 * POSTER_LAYOUTS, so these checks follow a change of layout.
 */
import sharp from 'sharp';

import { POSTER_LAYOUTS, posterPng, type PosterContent } from './posterPng';

const look: PosterContent['look'] = {
  kind: 'bag',
  motif: 'diamonds',
  colors: [0x1d3557, 0xf1faee, 0xa0522d],
};

const poster = (title: string, extra: Partial<PosterContent> = {}) =>
  posterPng({
    format: 'whatsapp_status',
    title,
    price: 25000,
    oldPrice: null,
    shopName: 'Chez Awa Couture',
    shopColor: '#006d37',
    photo: null,
    look,
    ...extra,
  });

async function raw(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** The rows (y) where two pictures of one size differ. */
async function differingRows(a: Buffer, b: Buffer): Promise<number[]> {
  const [left, right] = [await raw(a), await raw(b)];
  // Bytes per row. Taken from the first picture alone, so both must share width, height and
  // channel count.
  const row = left.width * left.channels;
  const rows: number[] = [];
  for (let y = 0; y < left.height; y += 1) {
    const start = y * row;
    if (!left.data.subarray(start, start + row).equals(right.data.subarray(start, start + row))) {
      rows.push(y);
    }
  }
  return rows;
}

describe('posterPng', () => {
  test('a status poster keeps every accent of the name, above its letters', async () => {
    const accented = await poster('Éventail en raphia brodé');
    const plain = await poster('Eventail en raphia brode');
    expect(await sharp(accented).metadata()).toMatchObject({ width: 1080, height: 1920 });

    const rows = await differingRows(accented, plain);
    const { titleBottom, titleSize } = POSTER_LAYOUTS.whatsapp_status;
    // Only the accents differ, above the letters' x-height: the letters, the photo and the
    // price are the same pixels.
    expect(rows.length).toBeGreaterThan(5);
    // With titleBottom 1330 and titleSize 68, the changed rows must lie from 1330 - 95.2 = 1234.8
    // to below 1330 - 51 = 1279.
    expect(Math.min(...rows)).toBeGreaterThanOrEqual(titleBottom - titleSize * 1.4);
    expect(Math.max(...rows)).toBeLessThan(titleBottom - titleSize * 0.75);
  });

  test.each([
    { format: 'whatsapp_status' as const, width: 1080, height: 1920 },
    { format: 'facebook_post' as const, width: 1080, height: 1080 },
  ])('a $format poster is $width × $height on the shop colour', async ({ format, ...size }) => {
    const png = await poster('Sac seau en cuir tressé', { format, shopColor: '#1565c0' });
    const image = await raw(png);
    expect([image.width, image.height]).toEqual([size.width, size.height]);
    expect([...image.data.subarray(0, 3)]).toEqual([0x15, 0x65, 0xc0]);
  });

  test('a name too long for two lines is cut at a word, with an ellipsis', async () => {
    // Six repeats make 24 words, which must overflow two lines by themselves: if they fitted, only
    // the longer title would get the "…" and the posters would differ.
    const long = 'Éventail en raphia brodé '.repeat(6);
    const rows = await differingRows(await poster(long), await poster(`${long} encore plus`));
    // The same two lines are drawn: nothing of the extra words shows.
    expect(rows).toEqual([]);
  });

  test('a stored photo of the product is laid in the frame in place of the drawn look', async () => {
    const photo = await sharp({
      create: { width: 400, height: 300, channels: 3, background: '#ff0000' },
    })
      .png()
      .toBuffer();
    const image = await raw(await poster('Sac', { photo }));
    const { photoTop, photoSide } = POSTER_LAYOUTS.whatsapp_status;
    // Byte offset of the frame's centre: row 260 + 420 = 680, column 540, so pixel 680 × 1080 +
    // 540 = 734940, times the channel count.
    const middle = ((photoTop + photoSide / 2) * image.width + image.width / 2) * image.channels;
    expect([...image.data.subarray(middle, middle + 3)]).toEqual([255, 0, 0]);
  });
});
