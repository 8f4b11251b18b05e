// Uploaded files: multipart parts streamed to disk, their kind read from their first bytes (the app
// always sends "application/octet-stream"), and stored under names of our own, never the client's.
import { randomBytes } from 'node:crypto';
import { createWriteStream, statSync } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './ServerContext';
import { cleanText } from './cleanText';
import { originOf } from './format';
import { HttpError, refuse } from './httpError';
import { inspectImage } from './media/imageWork';
import { detectMedia, readHead, type MediaType } from './mediaType';
import { maskSecrets } from './testMode';

/** Streams `source` into `path`, refusing (413) past `maxBytes`; gives the byte count. */
export async function streamToFile(
  source: NodeJS.ReadableStream,
  path: string,
  maxBytes: number,
): Promise<number> {
  let bytes = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      bytes += chunk.length;
      if (bytes > maxBytes) done(new HttpError(413, 'Fichier trop volumineux.'));
      else done(null, chunk);
    },
  });
  try {
    await pipeline(source, counter, createWriteStream(path));
  } catch (error) {
    await rm(path, { force: true });
    throw error;
  }
  return bytes;
}

export interface StoredUpload {
  /** The path it is served under, "/uploads/<folder>/<name>". */
  path: string;
  media: MediaType;
  size: number;
  fields: Record<string, string>;
}

export interface UploadRules {
  folder: string;
  maxImageBytes: number;
  /** 0 refuses videos. */
  maxVideoBytes: number;
}

const megabytes = (bytes: number): string => `${Math.round(bytes / (1024 * 1024))} Mo`;

export const MAX_FORM_FIELDS = 40;
/** The app's text fields are a few words; a longer one is refused, not cut. */
export const MAX_FIELD_BYTES = 64 * 1024;

const ILLEGIBLE = 'Envoi de fichier illisible : renvoyez-le.';

/** What a broken or over-full form answers: 400 for its shape, 413 only for its size. */
function multipartRefusal(error: unknown): HttpError | null {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return new HttpError(400, 'Un seul fichier par envoi.');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return new HttpError(400, `Trop de champs dans l'envoi (${MAX_FORM_FIELDS} au maximum).`);
    case 'FST_REQ_FILE_TOO_LARGE':
      return new HttpError(413, 'Fichier trop volumineux.');
    case 'FST_PROTO_VIOLATION':
      return new HttpError(400, 'Requête invalide.');
    case 'FST_MP_PREMATURE_CLOSE':
      return new HttpError(400, ILLEGIBLE);
    default:
      // The form parser's own errors (no boundary, a cut-off body) carry no code; a disk
      // error does, and stays a server fault.
      if (
        code === undefined &&
        error instanceof Error &&
        /multipart|boundary|needle/i.test(error.message)
      ) {
        return new HttpError(400, ILLEGIBLE);
      }
      return null;
  }
}

/** Reads a multipart request holding one file part "file" and text fields. */
export async function receiveUpload(
  req: FastifyRequest,
  context: ServerContext,
  rules: UploadRules,
): Promise<StoredUpload> {
  if (!req.isMultipart()) refuse(400, 'Envoi de fichier attendu (multipart).');
  await context.uploads.sweepNowAndThen(context.store);
  context.uploads.requireRoom(0);
  const tmpDir = join(context.uploadsDir, 'tmp');
  await mkdir(tmpDir, { recursive: true });
  const fields: Record<string, string> = {};
  const keys: string[] = [];
  let tmpPath: string | null = null;
  let size = 0;
  const limit = Math.max(rules.maxImageBytes, rules.maxVideoBytes);
  try {
    try {
      for await (const part of req.parts({ limits: { fileSize: limit + 1 } })) {
        keys.push(part.fieldname);
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || tmpPath !== null) {
            part.file.resume();
            continue;
          }
          tmpPath = join(tmpDir, randomBytes(12).toString('hex'));
          size = await streamToFile(part.file, tmpPath, limit);
          if (part.file.truncated) refuse(413, 'Fichier trop volumineux.');
        } else if (typeof part.value === 'string') {
          if (part.valueTruncated) refuse(413, "Champ trop long dans l'envoi.");
          fields[part.fieldname] = cleanText(part.value);
        }
      }
    } catch (error) {
      throw multipartRefusal(error) ?? error;
    }
    if (req.logEntry) {
      req.logEntry.bodyKeys = keys;
      req.logEntry.body = maskSecrets(fields);
    }
    if (tmpPath === null || size === 0) refuse(400, 'Aucun fichier reçu.');
    const media = detectMedia(await readHead(tmpPath));
    if (!media || (media.kind === 'video' && rules.maxVideoBytes === 0)) {
      refuse(415, 'Format de fichier non pris en charge.');
    }
    const max = media.kind === 'video' ? rules.maxVideoBytes : rules.maxImageBytes;
    if (size > max) {
      refuse(
        413,
        media.kind === 'video'
          ? `Vidéo trop lourde (${megabytes(max)} maximum).`
          : `Photo trop lourde (${megabytes(max)} maximum).`,
      );
    }
    context.uploads.requireRoom(size);
    // A photo is read from its header before it is kept: the studio, posters and the app's
    // screens must be able to open it.
    if (media.kind === 'image') await inspectImage(tmpPath);
    const dir = join(context.uploadsDir, rules.folder);
    await mkdir(dir, { recursive: true });
    const name = `${randomBytes(10).toString('hex')}.${media.ext}`;
    await rename(tmpPath, join(dir, name));
    tmpPath = null;
    const path = `/uploads/${rules.folder}/${name}`;
    context.uploads.add({ path, kind: media.kind, bytes: size, confirmed: true });
    return { path, media, size, fields };
  } finally {
    if (tmpPath !== null) await rm(tmpPath, { force: true });
  }
}

/**
 * The stored path behind a value the app sends back (a path or one of our own addresses), or null
 * when it does not name a file we serve: the server never fetches or links outside addresses.
 */
export function ownUploadPath(
  value: string,
  req: FastifyRequest,
  context: ServerContext,
): string | null {
  let path = value.trim();
  const origin = originOf(req);
  if (/^https?:\/\//.test(path)) {
    if (!path.startsWith(`${origin}/`)) return null;
    path = path.slice(origin.length);
  }
  path = path.split('?')[0] ?? '';
  if (!path.startsWith('/uploads/') || path.includes('..') || path.includes('\\')) return null;
  const file = normalize(join(context.uploadsDir, path.slice('/uploads/'.length)));
  // A folder ("/uploads/", "/uploads/demo") names no picture or video.
  if (
    !file.startsWith(context.uploadsDir) ||
    !statSync(file, { throwIfNoEntry: false })?.isFile()
  ) {
    return null;
  }
  return path;
}

export function diskPath(context: ServerContext, path: string): string {
  return join(context.uploadsDir, path.slice('/uploads/'.length));
}
