const LINE_BREAK_TAG = /<\s*(br|br\s*\/)\s*>/gi;
const BLOCK_END_TAG = /<\/\s*(p|div|li|h[1-6])\s*>/gi;
const LIST_ITEM_TAG = /<\s*li[^>]*>/gi;
const ANY_TAG = /<[^>]*>/g;
const EXTRA_LINE_BREAKS = /\n{3,}/g;

// "&amp;" goes before "&lt;" and "&gt;": a doubly escaped "&amp;lt;" ends as "<".
const ENTITIES: readonly [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&#39;', "'"],
  ['&apos;', "'"],
  ['&lt;', '<'],
  ['&gt;', '>'],
];

function stripHtml(text: string): string {
  if (text === '') return '';
  let plain = text
    .replace(LINE_BREAK_TAG, '\n')
    .replace(BLOCK_END_TAG, '\n')
    .replace(LIST_ITEM_TAG, '• ')
    .replace(ANY_TAG, '');
  for (const [entity, character] of ENTITIES) plain = plain.split(entity).join(character);
  return plain.replace(EXTRA_LINE_BREAKS, '\n\n').trim();
}

/** Assistant answers: plain text without markdown headings and emphasis marks. */
function cleanSarveText(text: string): string {
  const plain = stripHtml(text);
  if (plain === '') return '';
  return plain
    .replace(/^#{1,6}\s*/gm, '')
    .split('**')
    .join('')
    .replace(/\*([^*\n]+)\*/g, '$1')
    .trim();
}

/** Server HTML (descriptions, reviews, support messages) as plain text for display and editing. */
export const HtmlCleaner = { stripHtml, cleanSarveText } as const;
