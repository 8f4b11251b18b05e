// Every picture the server reads or makes goes through sharp (libvips), whose work runs off the
// event loop. Inputs are measured from their header before any pixel is decoded, and at most
// MAX_IMAGE_JOBS pictures are worked on at once, so a burst of large photos waits its turn
// instead of taking the server's memory.
import sharp, { type Sharp, type SharpOptions } from 'sharp';

import { HttpError } from '../httpError';

/** About 6300 × 6300; a phone photo is 12 megapixels, the app sends at most 1200 × 1200. */
export const MAX_INPUT_PIXELS = 40_000_000;
export const MAX_IMAGE_JOBS = 2;

// Finished pictures are not kept in libvips' operation cache: a large photo's memory is given
// back when its request ends.
sharp.cache(false);

export const NOT_AN_IMAGE = 'Photo illisible : envoyez une photo JPEG, PNG ou WebP.';
export const TOO_MANY_PIXELS = `Photo trop grande : ${MAX_INPUT_PIXELS / 1_000_000} mégapixels au maximum.`;

/** Formats whose pixels this build of libvips decodes (HEIC's HEVC is not among them). */
const READABLE = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'tiff']);

const INPUT: SharpOptions = { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' };

/** A picture to read: a file path or the bytes themselves. */
export type ImageInput = string | Buffer;

export interface ImageSize {
  width: number;
  height: number;
}

/** A sharp pipeline over `input` that refuses more than MAX_INPUT_PIXELS. */
export function openImage(input: ImageInput): Sharp {
  return sharp(input, INPUT);
}

/**
 * The size of a picture read from its header only, or a 422 refusal when it is not a picture
 * we can read or has more pixels than we work on (a small file can announce a huge image).
 */
export async function inspectImage(input: ImageInput): Promise<ImageSize> {
  let width = 0;
  let height = 0;
  let format = '';
  let compression = '';
  try {
    const meta = await sharp(input).metadata();
    width = meta.width ?? 0;
    height = meta.pageHeight ?? meta.height ?? 0;
    format = meta.format ?? '';
    compression = meta.compression ?? '';
  } catch {
    throw new HttpError(422, NOT_AN_IMAGE);
  }
  if (!READABLE.has(format) || compression === 'hevc' || width <= 0 || height <= 0) {
    throw new HttpError(422, NOT_AN_IMAGE);
  }
  if (width * height > MAX_INPUT_PIXELS) throw new HttpError(422, TOO_MANY_PIXELS);
  return { width, height };
}

let running = 0;
const waiting: (() => void)[] = [];

/** Runs `work` once fewer than MAX_IMAGE_JOBS others are running; the rest wait in order. */
export async function imageJob<T>(work: () => Promise<T>): Promise<T> {
  if (running < MAX_IMAGE_JOBS) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    // A freed place goes straight to the next in line, so `running` never overshoots.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/**
 * Runs image work on an input that passed `inspectImage`; a file whose pixels turn out broken
 * (cut short, a header that lies) is refused like a non-image.
 */
export async function decodeOrRefuse<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const message = error instanceof Error ? error.message : '';
    if (/pixel limit/i.test(message)) throw new HttpError(422, TOO_MANY_PIXELS);
    throw new HttpError(422, NOT_AN_IMAGE);
  }
}

/** How many image jobs are running now. */
export function imageJobsRunning(): number {
  return running;
}
