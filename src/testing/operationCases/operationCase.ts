// The operations table's row shape and the helpers its rows share.
import type { LocalFile } from '../../platform/types';
import type { JsonMap } from '../../core/utils/json';
import { TestApiService } from '../TestApiService';

/** Pauses end at once: the waits themselves are covered with fake timers elsewhere. */
export class InstantApi extends TestApiService {
  protected override delay(): Promise<void> {
    return Promise.resolve();
  }
}

export const LONG_TITLE =
  'Robe longue en wax imprimé, coupe évasée, manches courtes, taille unique, idéale pour les cérémonies et les sorties';

export type Road = 'read' | 'version' | 'write' | 'image upload' | 'story upload';

export const HEADERS: Record<Road, string[]> = {
  read: ['Accept', 'X-Sarvelon-App', 'Cookie'],
  version: ['Accept', 'X-Sarvelon-App', 'Content-Type', 'Cookie'],
  write: ['Accept', 'X-Sarvelon-App', 'Content-Type', 'Cookie', 'X-CSRF-Token'],
  'image upload': ['Cookie', 'X-CSRF-Token', 'Accept', 'X-Sarvelon-App'],
  'story upload': ['Accept', 'X-Sarvelon-App', 'Cookie', 'X-CSRF-Token'],
};

export interface OperationCase {
  name: string;
  /** `photo` is a small JPEG written before the table runs. */
  call(api: InstantApi, photo: LocalFile): Promise<unknown>;
  road: Road;
  path: string;
  query?: string;
  /** The JSON body as the server decoded it (secrets masked), keys in wire order. */
  body?: JsonMap;
  /** Multipart field names, file part included. */
  fields?: string[];
  timeoutMs: number;
  /** Scripted 200 reply; without one the server's own handler answers a signed-in client. */
  reply?: JsonMap;
  keepsNoCookie?: true;
  check(result: unknown, api: InstantApi): void;
}

export const ok = (extra: JsonMap = {}): JsonMap => ({ success: true, ...extra });
export const isReply = (reply: JsonMap) => (result: unknown) => expect(result).toEqual(reply);
export const nothing = (result: unknown) => expect(result).toBeUndefined();

export const SHOP = {
  name: 'Chez Awa Mode',
  slug: 'chez-awa-mode',
  logo_path: '/l.png',
  city: 'Thiès',
};
