/*
 * Checks the photo decoder and the studio retouching by comparing single pixels instead of whole
 * images. JPEG results are compared within a tolerance because the format is lossy, while pictures
 * that went through a lossless PNG must match exactly. The decoder is tried on two JPEG samplings,
 * on a PNG made by Canvas and on inputs it has to refuse. The studio tests then start from one of
 * those JPEGs, so they depend on decodePhoto both for their input and for reading the result back.
 */
import { Canvas } from './Canvas';
import { decodePhoto, UnreadablePhoto, type RgbImage } from './decodePhoto';
import { studioPhoto } from './studioPhoto';

// Two small photos drawn in Chromium's canvas and saved as JPEG, as the web preview's picker
// does: a blue-grey ground, a red article and a yellow disc. Quality 0.85 (4:2:0 chroma) at
// 64 x 48, and quality 1 (4:4:4) at 37 x 23, a size that does not fill whole blocks.
const JPEG_420 = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAA' +
    'EAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKA' +
    'AAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0' +
    'AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWi' +
    'AAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQA' +
    'AAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbA' +
    'BlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAUDBAQEAwUEBAQFBQUGBwwIBwcHBw8LCwkMEQ8SEhEPERETFhwXExQa' +
    'FRERGCEYGh0dHx8fExciJCIeJBweHx7/2wBDAQUFBQcGBw4ICA4eFBEUHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh' +
    '4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh7/wAARCAAwAEADASIAAhEBAxEB/8QAFwABAQEBAAAAAAAAAAAAAAAAAAYH' +
    'CP/EAC8QAAAEAgULBQEAAAAAAAAAAAABAhEDBAUGBxMUCBIVFhcxNkFSZnUhkaWz47H/xAAZAQEAAwEBAAAAAAAAAA' +
    'AAAAAABAUGBwP/xAAlEQAABAQHAQEBAAAAAAAAAAAAAQIDBBEhMQUGEhMUMsFhFbH/2gAMAwEAAhEDEQA/AOlQABKH' +
    'iADObTrT9SqfgUVoPH3sqmYvMXdM61pZsxXS7vzErt/7S+R/IQ3I9htRpUqpfDF7DZaxOJaS801NJ2OafTG4AMP2/w' +
    'DaXyP5CqsxtP11p+PRWg8BdSqpi8xd67LQlmzE9Tu/IER8O4okpVU/hhE5axOGaU861JJXOafDGjAACYKIAAAAc55T' +
    'nHsj4uH9sUTVndTDrQcxMR5pUtKQFEgzQkjUtRk7E+5vT3FLlOceyPi4f2xRNWd1zOq6piBMSy5mUjmSjJCiJSFF6O' +
    'T73L+DAZj5Wl3id509vSw7ThO9+K1sdtJf0LRKmHVc5eYgTSpmUjqNBGtJEpCiJ2Nt7+vsKXJj49nvFxPthCatErmd' +
    'aFS8CBLLlpSAZqIlqI1LUfM23MX9MUuTHx7PeLifbCDLnK0NcvvOvlqWDF978V3f7afR0YAAN+OLAAAADObTrMNdaf' +
    'gUrpzAXUqmXu8Jeuy1qd89PUzNyErsA7t+O/UbgAhuQDDijUpNT+mL2GzLicM0llp2SSsUk+kMP2Ad2/HfqKqzGzDU' +
    'qn49K6cx97Kql7vCXTOtCnfPV0szcxowAiAh21EpKal9MInMuJxLSmXXZpO5ST4QAACYKIf/2Q==',
  'base64',
);
/**
 * Its sides are not multiples of 8: 37 x 23 needs 5 x 3 blocks, or 40 x 24 samples, so the decoder
 * has to discard the padding on the right and at the bottom.
 */
const JPEG_444 = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAA' +
    'EAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKA' +
    'AAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0' +
    'AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWi' +
    'AAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQA' +
    'AAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbA' +
    'BlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEB' +
    'AQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/2wBDAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQ' +
    'EBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAARCAAXACUDAREAAhEBAxEB/8QAGAAAAwEBAAAAAAAAAAAAAAAABwgK' +
    'AAn/xAAtEAAABQIEAwcFAAAAAAAAAAADBAUGBwIUAAgTFQEJFhkkJVent9cRODl4h//EABkBAAIDAQAAAAAAAAAAAA' +
    'AAAAYHAAUICf/EADkRAAEDAgQBBQ0JAAAAAAAAAAMCBAUBBgAHEhMUCBEVFiQJFxgiIzdWV6WmtdXWITY4dneFhra3' +
    '/9oADAMBAAIRAxEAPwCujBhgfwqE654MruWl3JzEmyT+inUrNwo7U9K6KkNx3DfPqaujlFC+aTSXk0LVUkFWLWg5wM' +
    '7RaawhagAcsKMJzt8WvbLwbCblOCdmbIdjFwUi51NyFMFBNxo0cDpzkblToUui6aOeqaJUmqnflpycM584IJ3cuXVm' +
    '9YoRjLHgnT3rFakTtSrZmwkDteGnZyMdr0NJNiXfGBbZW/toMoojIGFu1n5fnn96VzX8cYpe+1l96Qeypv5bhh+A3y' +
    'pfVf77Zd/VuHSiWWo+nOPm/KcWODqhhujddiXdqW0S+2RbUm6qeFuJNSFkrarKQok++JxfWt7gvqlRQBxTWJlo+dj2' +
    '8rFOOKYOt3YPtHBubByti+SciCZOkwSI8cadWnUnnRVKq56vmxrpy2umUsq9YvoW5oXguk4zjY6R4bpGOaSzPtkS7f' +
    'x5t6PftHHZ3Zdvd2i6DoINBGxY4EsbExMSh89X7t47/XNo+5ku4yhnr97o78uM/icvjt73NXzF3X+rM7/T7EwlmZN6' +
    'ZUXJHMUp0DMo+23sllw+D0OmCI5OqotwSgghyKucFErDcKsIrcLoJWLU0hUF6B6frTSaDLFef2Sls5/Qt5389zYudr' +
    'NWw+KutstROhOUpPV+ognUe3GhK4ePRH9nXHnUoizKEqlK1As7jWNgROZcfPXKe9JcL+IcrV0SFBkFpQlXKlIM1ElN' +
    'FMWyW3k1NiVqqq6or9tRqISnflMfj8gH+qe9cj461ZS+b63/AN1+NyWOIfLk/FLmh/Cf87tLHRjDGxk3GxMTCoTrkf' +
    'yu5lncnPubIw61dSS3CjST1XrWQ25bt8gpq6wUT7FpO1BTRdJSXlYzdjkxDtd3oiGawACwQInO2Pa9zPBv5uL412Fs' +
    'hoMvGyLbS3GUxkD22jtuOvMRwVWtSKrrr5qqqlKaJd+WnKPznyfgndtZdXl1dhH0seddMurtqS27KuWbCPO64mdg5N' +
    '2jW0jGItgZ0Nk7G4gKSlMsgW7Jjl+eQPqpNfyPil70uX3o/wC1Zv5lhh+HJypfWh7k5d/SWHSiWJY+gyPm/FkWN/pd' +
    'htfddiQt1W1ux3tbUnEqeKOJSV1k1dLKuonO+KJjRuLcvpFQgAAjWJiY+Cj28VFN+FYNd3YBunPt75yuS+VclMZWox' +
    'iL8citOrSnmRRKaZ6vm+bpzJumUvW9ZTpq5prguk5Pgo6O4no6OaRLPscS0YR4dmPYNG/Z2gtza3S6zrIRZGxY4Esf' +
    '/9k=',
  'base64',
);

/**
 * The colours the JPEGs were drawn with, as red, green and blue; decoded pixels only come near
 * them.
 */
const GROUND = [0xd7, 0xde, 0xe8];
const RED = [0xc8, 0x1e, 0x1e];
const YELLOW = [0xf2, 0xc2, 0x00];

/**
 * Reading past the end of the pixel array gives -1, which no byte can equal, so a picture that is
 * too short fails an exact comparison.
 */
function at(image: RgbImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 3;
  return [image.pixels[i] ?? -1, image.pixels[i + 1] ?? -1, image.pixels[i + 2] ?? -1];
}

/**
 * Compares channel by channel; each may differ by the tolerance in either direction, the limit
 * itself included.
 */
function expectNear(actual: number[], expected: number[], tolerance = 24): void {
  actual.forEach((value, i) =>
    expect(Math.abs(value - (expected[i] ?? 0))).toBeLessThanOrEqual(tolerance),
  );
}

describe('decodePhoto', () => {
  // Both pictures share one layout, so the sample points are computed from the size and not
  // written out for each case.
  test.each([
    ['4:2:0', JPEG_420, 64, 48],
    ['4:4:4, partial blocks', JPEG_444, 37, 23],
  ])('a baseline JPEG %s', (_case, bytes, width, height) => {
    const image = decodePhoto(bytes);
    expect([image.width, image.height]).toEqual([width, height]);
    // One pixel in from two opposite corners. The second lies in the last block of each direction,
    // so a wrong block order or row width would show up there.
    expectNear(at(image, 1, 1), GROUND);
    expectNear(at(image, width - 2, height - 2), GROUND);
    // Gives (22, 15) in the larger photo and (13, 7) in the smaller one, both on the red article.
    // The saturated colours get a wider tolerance of 40 than the ground's 24.
    expectNear(at(image, Math.round(width * 0.35), Math.round(height * 0.32)), RED, 40);
    // The disc covers the centre: (32, 24) in the first photo, (19, 12) in the second.
    expectNear(at(image, Math.round(width / 2), Math.round(height / 2)), YELLOW, 40);
  });

  // Ties the encoder to the decoder: a change to the header, the row layout or the chunk framing
  // on one side alone breaks this test.
  test('a PNG drawn by our own canvas, exactly', () => {
    const canvas = new Canvas(5, 4, 0x102030);
    // Covers columns 1 to 2 and rows 1 to 2, so the pixel at (2, 2) read below is the rectangle's
    // last one and would catch a size that is off by one.
    canvas.rect(1, 1, 2, 2, 0xff8800);
    const image = decodePhoto(canvas.toPng());
    expect([image.width, image.height]).toEqual([5, 4]);
    expect(at(image, 0, 0)).toEqual([0x10, 0x20, 0x30]);
    expect(at(image, 2, 2)).toEqual([0xff, 0x88, 0x00]);
  });

  // The first case passes the JPEG check on its two opening bytes, but the segment length read
  // from the filler is 0x0707, or 1799. That leads past the 204 bytes, so the decoder stops
  // without having found a scan. The GIF and the text match neither signature.
  test.each([
    [
      'a JPEG header with no picture',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]),
    ],
    ['a truncated JPEG', JPEG_420.subarray(0, 400)],
    ['a GIF', Buffer.from('GIF89a')],
    ['text', Buffer.from('Bonjour')],
  ])('%s is unreadable', (_case, bytes) => {
    // The class is checked, not just that something throws, since a raw range or zlib error must
    // not escape from decodePhoto.
    expect(() => decodePhoto(bytes)).toThrow(UnreadablePhoto);
  });
});

describe('studioPhoto', () => {
  // Decoded once and shared by the tests below, which also compare against it afterwards. The
  // comparison means something only while studioPhoto leaves its input untouched.
  const photo = decodePhoto(JPEG_420);

  test.each(['basic', 'pro'] as const)('%s: the ground turns white, the article stays', (mode) => {
    // The studio's output is decoded again, so it has to be a format that decodePhoto accepts.
    const improved = decodePhoto(studioPhoto(photo, mode));
    expect([improved.width, improved.height]).toEqual([64, 48]);
    expect(at(improved, 1, 1)).toEqual([255, 255, 255]);
    expect(at(improved, 62, 2)).toEqual([255, 255, 255]);
    // The same red and yellow points as in the JPEG test above. Equality is exact here: the
    // article's pixels must be neither retouched nor altered by lossy storage.
    expect(at(improved, 22, 15)).toEqual(at(photo, 22, 15));
    expect(at(improved, 32, 24)).toEqual(at(photo, 32, 24));
  });

  test('pro lays a grey shadow under the article, basic does not', () => {
    // The article ends at 75 % of the height; just under its middle.
    const below = (mode: 'basic' | 'pro') => at(decodePhoto(studioPhoto(photo, mode)), 32, 37);
    // Row 37 is just below the article, whose lower edge is at 0.75 * 48 = 36.
    expect(below('basic')).toEqual([255, 255, 255]);
    const [r, g, b] = below('pro');
    // The margin below 255 makes sure the shadow is really visible and not a rounding difference
    // from white.
    expect(r).toBeLessThan(250);
    // Equal channels mean a neutral grey, without a tint from the original ground.
    expect([g, b]).toEqual([r, r]);
  });
});
