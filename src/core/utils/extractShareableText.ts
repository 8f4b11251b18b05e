// The part of an assistant answer worth copying or sharing: the block under its best heading
// ("Statut WhatsApp à copier :"), rather than the whole answer with its advice around it.

const RULE_LINE = /^\s*[-—_*]{3,}\s*$/;
const TEXT_WORDS = /description|l[ée]gende|texte|publication|post|statut|annonce/;

/** How strongly a line announces a text to share: 0 to 6, or -1 when it is not a heading. */
export function scoreOf(line: string): number {
  const heading = line.trim();
  if (heading.length < 4 || heading.length > 110 || !heading.endsWith(':')) return -1;
  const lower = heading.toLowerCase();
  let score = 0;
  if (lower.includes('copi')) score += 3;
  if (lower.includes('whatsapp') || lower.includes('message')) score += 2;
  if (TEXT_WORDS.test(lower)) score += 1;
  return score;
}

/**
 * The block under the highest-scoring heading (the first of equal ones that has a block), up to
 * a rule line or the next scored heading; the whole answer, trimmed, when there is none.
 */
export function extractShareableText(answer: string): string {
  const lines = answer.split('\r\n').join('\n').split('\n');
  let best = '';
  let bestScore = 0;
  lines.forEach((line, index) => {
    const score = scoreOf(line);
    if (score <= bestScore) return;
    const block: string[] = [];
    for (const next of lines.slice(index + 1)) {
      if (RULE_LINE.test(next) || scoreOf(next) > 0) break;
      block.push(next);
    }
    const text = block.join('\n').trim();
    if (text === '') return;
    best = text;
    bestScore = score;
  });
  return best === '' ? answer.trim() : best;
}
