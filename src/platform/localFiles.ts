import type { LocalFile } from './types';

function pathToUri(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return `file://${absolute.split('/').map(encodeURIComponent).join('/')}`;
}

/** The file's URI, made from its path when only a bare path is known. */
export function fileUri(file: LocalFile): string {
  if (file.uri.includes(':')) return file.uri;
  return pathToUri(file.path ?? file.uri);
}

/** Last segment of a URI or path, without its query. */
export function baseName(uriOrPath: string): string {
  const clean = uriOrPath.split(/[?#]/)[0] ?? '';
  const segment = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A LocalFile for a device URI or bare path; `path` is set for file:// URIs. */
export function localFileFromUri(
  uriOrPath: string,
  extra: Omit<LocalFile, 'uri' | 'path'> = {},
): LocalFile {
  const uri = uriOrPath.includes(':') ? uriOrPath : pathToUri(uriOrPath);
  const file: LocalFile = { ...extra, uri, name: extra.name || baseName(uri) };
  if (uri.startsWith('file://')) {
    const path = uri.slice('file://'.length);
    try {
      file.path = decodeURIComponent(path);
    } catch {
      file.path = path;
    }
  }
  return file;
}

/** `name` with its extension replaced (or added). */
export function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}
