// What a file is, read from its first bytes: clients' names and announced types are not trusted.
import { closeSync, openSync, readSync } from 'node:fs';
import { open } from 'node:fs/promises';

export interface MediaType {
  kind: 'image' | 'video';
  ext: string;
  mime: string;
}

/** Bytes enough for every signature below. */
export const HEAD_BYTES = 16;

export function detectMedia(head: Buffer): MediaType | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) {
    return { kind: 'image', ext: 'jpg', mime: 'image/jpeg' };
  }
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'image', ext: 'png', mime: 'image/png' };
  }
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') {
    return { kind: 'image', ext: 'webp', mime: 'image/webp' };
  }
  if (head.toString('latin1', 0, 4) === 'GIF8')
    return { kind: 'image', ext: 'gif', mime: 'image/gif' };
  if (head.toString('latin1', 4, 8) === 'ftyp') {
    const brand = head.toString('latin1', 8, 12);
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) {
      return { kind: 'image', ext: 'heic', mime: 'image/heic' };
    }
    if (brand === 'qt  ') return { kind: 'video', ext: 'mov', mime: 'video/quicktime' };
    return { kind: 'video', ext: 'mp4', mime: 'video/mp4' };
  }
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) {
    return { kind: 'video', ext: 'webm', mime: 'video/webm' };
  }
  return null;
}

/**
 * Whether the bytes are of the announced type. MP4 and QuickTime are one container whose brand
 * phones set loosely (an iPhone's MP4 may carry "qt  ", an export's MOV "isom"), so either
 * announced type accepts either brand.
 */
export function bytesMatchType(head: Buffer, mime: string): boolean {
  const found = detectMedia(head)?.mime;
  const family = (type: string | undefined) => (type === 'video/quicktime' ? 'video/mp4' : type);
  return found !== undefined && family(found) === family(mime);
}

export async function readHead(path: string): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(buffer, 0, HEAD_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** The kind of a stored file, or null when it is none we know (or cannot be read). */
export function storedMediaKind(path: string): MediaType['kind'] | null {
  let fd: number | null = null;
  try {
    fd = openSync(path, 'r');
    const buffer = Buffer.alloc(HEAD_BYTES);
    const bytesRead = readSync(fd, buffer, 0, HEAD_BYTES, 0);
    return detectMedia(buffer.subarray(0, bytesRead))?.kind ?? null;
  } catch {
    return null;
  } finally {
    if (fd !== null) closeSync(fd);
  }
}
