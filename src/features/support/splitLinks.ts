const WEB_ADDRESS = /https?:\/\/[^\s<>"]+/g;
// Punctuation that closes the sentence rather than the address.
const TRAILING = /[.,;:!?)\]»'"]+$/;

/** The text in plain and address parts, in order. */
export function splitLinks(text: string): { text: string; url: boolean }[] {
  const parts: { text: string; url: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    const url = match[0].replace(TRAILING, '');
    const start = match.index;
    if (start > last) parts.push({ text: text.slice(last, start), url: false });
    parts.push({ text: url, url: true });
    last = start + url.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), url: false });
  return parts;
}
