/*
 * Checks that photos are read or refused correctly, that the studio whitens the ground while
 * keeping the article, and that image jobs take turns. Results are decoded to packed RGB by
 * `pixels` and sampled with `at`; whitened ground must match exactly, while colours that went
 * through JPEG or retouching are compared within a tolerance. The queue tests read a counter that
 * belongs to the imageWork module, so a job left unfinished by one test would show in the next.
 */
import sharp from 'sharp';

import { drawnPhoto } from '../../src/testing/drawnPhoto';
import { HttpError } from '../httpError';
import { imageJob, imageJobsRunning, inspectImage } from './imageWork';
import { studioPhoto, type StudioMode } from './studioPhoto';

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
 * Blocks are 8 pixels wide and high, so 37 = 4 × 8 + 5 and 23 = 2 × 8 + 7 leave partly filled
 * blocks on the right and bottom edges.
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
 * Colours as drawn, before JPEG compression shifts them; compare them through `expectNear`, not
 * with an exact match.
 */
const GROUND = [0xd7, 0xde, 0xe8];
const RED = [0xc8, 0x1e, 0x1e];
const YELLOW = [0xf2, 0xc2, 0x00];
const WHITE = [255, 255, 255];

interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

async function pixels(png: Buffer): Promise<Pixels> {
  // Dropping alpha leaves three bytes per pixel, the stride `at` counts on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

function at(image: Pixels, x: number, y: number): number[] {
  // In a picture 64 wide, pixel (1, 1) starts at byte (64 + 1) × 3 = 195. Keep x below the width:
  // a larger one lands in the next row. Past the end of the data the result is -1, which no byte
  // can hold.
  const i = (y * image.width + x) * 3;
  return [image.data[i] ?? -1, image.data[i + 1] ?? -1, image.data[i + 2] ?? -1];
}

/**
 * The tolerance holds for each channel separately: with 24, a red of 200 accepts 176 to 224.
 */
function expectNear(actual: number[], expected: number[], tolerance = 24): void {
  actual.forEach((value, i) =>
    expect(Math.abs(value - (expected[i] ?? 0))).toBeLessThanOrEqual(tolerance),
  );
}

const brightness = (rgb: number[]) => rgb.reduce((a, b) => a + b, 0);

async function refusal(work: Promise<unknown>): Promise<{ status: number; message: string }> {
  // A promise that succeeds gives null here, so work that should have been refused fails the
  // HttpError check below instead of passing unnoticed.
  const error: unknown = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  const { status, message } = error as HttpError;
  return { status, message };
}

describe('reading photos', () => {
  test.each([
    ['4:2:0', JPEG_420, 64, 48],
    ['4:4:4, partial blocks', JPEG_444, 37, 23],
  ])('a JPEG from the web picker (%s) is read whole', async (_case, bytes, width, height) => {
    expect(await inspectImage(bytes)).toEqual({ width, height });
    // Decoded by sharp alone first, so a reading problem shows up apart from a retouching one.
    const decoded = await pixels(await sharp(bytes).png().toBuffer());
    expectNear(at(decoded, 1, 1), GROUND);
    // In the 37 × 23 photo this is pixel (35, 21), inside the partly filled last block.
    expectNear(at(decoded, width - 2, height - 2), GROUND);
    // The studio keeps the article's colours where it lies.
    const improved = await pixels(await studioPhoto(bytes, 'basic'));
    expect([improved.width, improved.height]).toEqual([width, height]);
    expect(at(improved, 1, 1)).toEqual(WHITE);
    // Lands on the red article beside the disc: (22, 15) in the 64 × 48 photo, (13, 7) in the 37 ×
    // 23 one. The tolerance is 40 instead of 24 because the studio's retouching comes on top of
    // the JPEG loss.
    expectNear(at(improved, Math.round(width * 0.35), Math.round(height * 0.32)), RED, 40);
    expectNear(at(improved, Math.round(width / 2), Math.round(height / 2)), YELLOW, 40);
  });

  test.each([
    [
      'a JPEG header with no picture',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]),
    ],
    ['a GIF signature alone', Buffer.from('GIF89a')],
    ['text', Buffer.from('Bonjour')],
  ])('%s is refused as unreadable', async (_case, bytes) => {
    // `inspectImage` gives this same answer whether sharp throws or reports a format or size it
    // cannot use. The message is spelled out, so a change to NOT_AN_IMAGE fails here too.
    expect(await refusal(inspectImage(bytes))).toEqual({
      status: 422,
      message: 'Photo illisible : envoyez une photo JPEG, PNG ou WebP.',
    });
  });

  test('a JPEG cut short passes its header check but is refused when worked on', async () => {
    // `subarray` is a view on the same bytes, not a copy; JPEG_420 itself stays whole for the
    // other tests.
    const cut = JPEG_420.subarray(0, 700);
    expect((await refusal(studioPhoto(cut, 'basic'))).status).toBe(422);
  });
});

describe('studioPhoto', () => {
  // Listed by hand: a mode added to StudioMode is covered by the next test only once it is added
  // here.
  const modes: StudioMode[] = ['basic', 'pro'];

  test.each(modes)('%s: the ground turns white, the article stays', async (mode) => {
    const photo = await drawnPhoto(60, 40);
    const improved = await pixels(await studioPhoto(photo, mode));
    expect([improved.width, improved.height]).toEqual([60, 40]);
    expect(at(improved, 1, 1)).toEqual(WHITE);
    expect(at(improved, 58, 2)).toEqual(WHITE);
    // The article (20..40 × 10..30) keeps its brown at its edge; pro only lights its middle.
    expectNear(at(improved, 22, 28), [0x8b, 0x45, 0x13], 12);
  });

  test('pro lays a grey shadow under the article and a light on it, basic does not', async () => {
    // Five times the 60 × 40 photo, with the article at the same proportions; the shadow and the
    // light then spread over enough pixels to sample.
    const photo = await drawnPhoto(300, 200);
    const basic = await pixels(await studioPhoto(photo, 'basic'));
    const pro = await pixels(await studioPhoto(photo, 'pro'));
    // The article spans x 100..200, y 50..150: just under its middle, and its upper middle.
    expect(at(basic, 150, 153)).toEqual(WHITE);
    // Three rows below the article's lower edge at y = 150, where basic has just been shown to be
    // pure white.
    const [r, g, b] = at(pro, 150, 153);
    expect(r).toBeLessThan(245);
    // Grey means green and blue each stay within 3 of red; a tinted shadow would fail.
    expect(Math.max(Math.abs((g ?? 0) - (r ?? 0)), Math.abs((b ?? 0) - (r ?? 0)))).toBeLessThan(4);
    // The sum covers three channels, so 30 is about 10 per channel. Measuring against basic leaves
    // out whatever the two modes have in common.
    expect(brightness(at(pro, 150, 85))).toBeGreaterThan(brightness(at(basic, 150, 85)) + 30);
  });

  test.each([
    ['a plain colour', { r: 200, g: 30, b: 30 }],
    ['a plain white', { r: 255, g: 255, b: 255 }],
  ])('on %s, standard and pro give different photos', async (_case, background) => {
    // A single flat colour has no edge between article and ground, so the modes must differ
    // without an article to work on.
    const plain = await sharp({ create: { width: 120, height: 90, channels: 3, background } })
      .png()
      .toBuffer();
    const [basic, pro] = await Promise.all([
      studioPhoto(plain, 'basic'),
      studioPhoto(plain, 'pro'),
    ]);
    // Decoded pixels are compared, since two PNG files can differ in bytes and still show the same
    // picture.
    expect((await pixels(basic)).data.equals((await pixels(pro)).data)).toBe(false);
  });
});

describe('imageJob', () => {
  test('runs two jobs at a time; the others wait their turn, in order', async () => {
    // Each job adds its own release when it starts. As jobs start in order, `releases[n]` ends job
    // n.
    const releases: (() => void)[] = [];
    const started: number[] = [];
    let most = 0;
    const jobs = [0, 1, 2, 3, 4].map((n) =>
      imageJob(async () => {
        started.push(n);
        // Sampled at each start, the moment when one place too many would show.
        most = Math.max(most, imageJobsRunning());
        await new Promise<void>((release) => releases.push(release));
        return n;
      }),
    );
    // `setImmediate` fires after the pending promise steps have run, so a freed place has been
    // handed on and the next job has started by then.
    const settle = () => new Promise((done) => setImmediate(done));
    await settle();
    expect(started).toEqual([0, 1]);
    // Job 1 ends while job 0 still runs: its place goes to job 2, first in line, and jobs 3 and 4
    // keep waiting.
    releases[1]?.();
    await settle();
    expect(started).toEqual([0, 1, 2]);
    // Two places freed together start both remaining jobs, and the running count stays at 2.
    releases[0]?.();
    releases[2]?.();
    await settle();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    // Nobody is waiting any more, so these two endings lower the count from 2 to 0.
    releases[3]?.();
    releases[4]?.();
    expect(await Promise.all(jobs)).toEqual([0, 1, 2, 3, 4]);
    expect(most).toBe(2);
    expect(imageJobsRunning()).toBe(0);
  });

  test('a failed job frees its place', async () => {
    // The job's own error comes through unchanged: `imageJob` only manages places, and turning
    // errors into refusals is left to `decodeOrRefuse`.
    await expect(imageJob(() => Promise.reject(new Error('cassé')))).rejects.toThrow('cassé');
    // This count is what reveals a place not given back: with one lost, the job below would still
    // start, as 1 is less than MAX_IMAGE_JOBS.
    expect(imageJobsRunning()).toBe(0);
    expect(await imageJob(async () => 'suivant')).toBe('suivant');
  });
});
