// Story media go straight to storage: the server signs an address, the file is streamed there,
// then the server is told it arrived. Also the one door to the video compressor.
import { currentPlatform } from '#/platform/current';
import { NetworkError, TimeoutError } from '#/platform/errors';
import type { LocalFile, Platform } from '#/platform/types';

import { isJsonMap, jsonText, textOr } from '../utils/json';
import { parseWholeNumber } from '../utils/numbers';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { logTransportFailure } from './logTransportFailure';

/** A file the server confirmed; its id is sent with the story. */
export class DirectUpload {
  constructor(readonly uploadId: number) {}
}

/** Signing answered 503: the caller falls back to the multipart upload. */
export class DirectUploadUnavailable extends Error {
  constructor() {
    super('Envoi direct indisponible.');
    this.name = 'DirectUploadUnavailable';
  }
}

export interface DirectUploadOptions {
  /** Fractions from 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** The number (1 or 2) of the try that failed. */
  onRetry?: (failedTry: number) => void;
  sponsored?: boolean;
}

export interface DirectUploadServiceOptions {
  platform?: Platform;
  api?: ApiService;
  /** The pause between tries; tests make it instant. */
  delay?: (ms: number) => Promise<void>;
  /** How long a PUT may send nothing before it fails; tests shorten it. */
  stallMs?: number;
}

/** The pause after the first and the second failed PUT. */
export const PUT_RETRY_DELAYS_MS = [3_000, 8_000] as const;
export const STORAGE_REPLY_TIMEOUT_MS = 600_000;
/** A PUT whose bytes stop leaving for this long fails as a time-out and is tried again. */
export const STORAGE_STALL_MS = 60_000;
/** The 1280 x 720 preset at 30 frames per second, sound kept. */
export const STORY_VIDEO_COMPRESSION = { quality: 'high', frameRate: 30, keepAudio: true } as const;

/** Transport failures and storage errors (5xx) are worth another try; refusals are not. */
export function isRetryablePutError(error: unknown): boolean {
  if (error instanceof NetworkError || error instanceof TimeoutError) return true;
  return error instanceof ApiException && error.statusCode >= 500;
}

function readUploadUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Adresse d'envoi invalide : ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Adresse d'envoi invalide : ${value}`);
  }
  return url.href;
}

export class DirectUploadService {
  private static shared: DirectUploadService | null = null;

  /** The process-wide service, on the installed platform and the process-wide client. */
  static get instance(): DirectUploadService {
    DirectUploadService.shared ??= new DirectUploadService();
    return DirectUploadService.shared;
  }

  constructor(private readonly options: DirectUploadServiceOptions = {}) {}

  private get platform(): Platform {
    return this.options.platform ?? currentPlatform();
  }

  private get api(): ApiService {
    return this.options.api ?? ApiService.instance;
  }

  private delay(ms: number): Promise<void> {
    if (this.options.delay) return this.options.delay(ms);
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Sign, PUT (up to 3 tries), confirm. */
  async upload(
    file: LocalFile,
    mime: string,
    usage: string,
    { onProgress, onRetry, sponsored }: DirectUploadOptions = {},
  ): Promise<DirectUpload> {
    const size = await this.platform.files.size(file);
    let signed;
    try {
      signed = await this.api.signMediaUpload(mime, size, sponsored, usage);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 503) {
        throw new DirectUploadUnavailable();
      }
      throw error;
    }
    const uploadId = parseWholeNumber(textOr(signed, 'upload_id', ''));
    if (uploadId === null) throw new Error('Identifiant d’envoi invalide');
    const headers: [string, string][] = [['Content-Type', mime]];
    if (isJsonMap(signed.headers)) {
      for (const [name, value] of Object.entries(signed.headers)) {
        const text = jsonText(value);
        const lower = name.toLowerCase();
        // The size is the file's own, whatever the signer says.
        if (lower === 'content-length') continue;
        const first = headers.findIndex(([held]) => held.toLowerCase() === lower);
        if (lower === 'content-type' && first >= 0) headers[first] = ['Content-Type', text];
        else headers.push([name, text]);
      }
    }
    const address = readUploadUrl(textOr(signed, 'upload_url', ''));

    for (let attempt = 1; ; attempt += 1) {
      try {
        await this.putFile(address, file, size, headers, onProgress);
        break;
      } catch (error) {
        const pause = PUT_RETRY_DELAYS_MS[attempt - 1];
        if (pause === undefined || !isRetryablePutError(error)) throw error;
        onRetry?.(attempt);
        await this.delay(pause);
      }
    }

    await this.api.confirmMediaUpload(uploadId);
    return new DirectUpload(uploadId);
  }

  /** A streamed PUT of the file with exactly these headers and its size; nothing of the session. */
  async putFile(
    address: string,
    file: LocalFile,
    size: number,
    headers: readonly (readonly [string, string])[],
    onProgress?: (fraction: number) => void,
  ): Promise<void> {
    const sent: Record<string, string> = {};
    for (const [name, value] of headers) sent[name] = value;
    sent['Content-Length'] = String(size);
    onProgress?.(0);
    const reply = await this.platform.http
      .send({
        method: 'PUT',
        url: address,
        headers: sent,
        body: {
          kind: 'file',
          file,
          onProgress: onProgress
            ? (bytes) => onProgress(size > 0 ? Math.min(1, bytes / size) : 1)
            : undefined,
        },
        timeoutMs: STORAGE_REPLY_TIMEOUT_MS,
        timeoutCovers: 'reply',
        stallMs: this.options.stallMs ?? STORAGE_STALL_MS,
      })
      .catch((error: unknown) => {
        logTransportFailure(this.platform.log, 'PUT vers le stockage', error);
        throw error;
      });
    if (reply.status < 200 || reply.status > 299) {
      throw new ApiException(
        `Envoi interrompu (${reply.status}). Vérifiez votre connexion puis réessayez.`,
        reply.status,
      );
    }
  }

  /** "image/png" and "image/webp" by extension, any other photo as "image/jpeg". */
  static imageMime(file: LocalFile): string {
    const path = (file.path ?? file.name ?? file.uri).toLowerCase();
    if (path.endsWith('.png')) return 'image/png';
    if (path.endsWith('.webp')) return 'image/webp';
    return 'image/jpeg';
  }

  /** The file to upload: the compressed one only when it came out smaller. */
  async compressVideo(
    file: LocalFile,
    onProgress?: (fraction: number) => void,
  ): Promise<LocalFile> {
    let listening = true;
    let compressed: LocalFile;
    try {
      compressed = await this.platform.compressor.compress(
        file,
        STORY_VIDEO_COMPRESSION,
        (percent) => {
          if (listening) onProgress?.(percent / 100);
        },
      );
    } finally {
      listening = false;
    }
    const files = this.platform.files;
    const [before, after] = await Promise.all([files.size(file), files.size(compressed)]);
    return after < before ? compressed : file;
  }

  videoThumbnail(file: LocalFile): Promise<LocalFile> {
    return this.platform.compressor.thumbnail(file);
  }

  cancelCompression(): Promise<void> {
    return this.platform.compressor.cancel();
  }

  clearCache(): Promise<void> {
    return this.platform.compressor.clearCache();
  }
}
