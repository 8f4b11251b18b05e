import { isJsonMap, jsonText, textOr } from './json';

/** The product sheet keeps at most this many extra photos. */
export const MAX_EXTRA_IMAGES = 8;

/**
 * A product's extra photo paths from `images_extra`: a JSON text or a list of {"url": path}
 * objects or plain texts. Paths are trimmed, empty ones dropped; anything unreadable gives [].
 */
export function parseExtraImages(value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    if (value.trim() === '') return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const paths: string[] = [];
  for (const element of list) {
    let path: string;
    if (isJsonMap(element)) path = textOr(element, 'url', '');
    else if (element === null) path = '';
    else path = jsonText(element);
    path = path.trim();
    if (path !== '') paths.push(path);
  }
  return paths;
}

/** The text sent as `images_extra`: a compact JSON array of {"url": path}, "" for no photo. */
export function encodeExtraImages(paths: readonly string[]): string {
  if (paths.length === 0) return '';
  return JSON.stringify(paths.map((url) => ({ url })));
}
