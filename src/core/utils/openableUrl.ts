// scheme "://" authority, then an optional path, query or fragment.
const WEB_URL = /^https?:\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[^[\]:]+)(?::(\d{1,5}))?$/i;

/**
 * True only for a well-formed http or https address with a host. Server-given links go through
 * this before the launcher, so a "javascript:", "intent:" or "file:" link is never opened.
 */
export function isOpenableWebUrl(url: string): boolean {
  // No blank, control character or backslash anywhere: browsers read "\" as "/" in a host.
  if (/[\s\u0000-\u001f\u007f\\]/.test(url)) return false;
  const match = WEB_URL.exec(url);
  if (match === null) return false;
  const authority = match[1] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = HOST_AND_PORT.exec(hostAndPort);
  if (parts === null) return false;
  const port = parts[2];
  return port === undefined || Number(port) <= 65535;
}
