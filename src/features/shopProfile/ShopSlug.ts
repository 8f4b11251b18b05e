// The shop's unique address part: how typed text becomes a slug, and what the field says of it.

/** The public shop address before the slug; the public site, not the configured server. */
const PREFIX = 'sarvelon.africa/boutique/';
const MIN_LENGTH = 3;

/** Lower-case, trimmed, every character but a-z, 0-9 and "-" as "-", runs of "-" as one. */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9-]/g, '-')
    .replace(/-+/g, '-');
}

/** What a change of the field starts: a refusal without asking, or a check of `slug`. */
export type SlugChange =
  { kind: 'tooShort'; message: string } | { kind: 'check'; slug: string; message: string };

function change(text: string): SlugChange {
  const slug = normalise(text);
  if (slug.length < MIN_LENGTH) return { kind: 'tooShort', message: 'Minimum 3 caractères requis' };
  return { kind: 'check', slug, message: 'Vérification de disponibilité...' };
}

function replyMessage(slug: string, available: boolean): string {
  return available
    ? `${PREFIX}${slug} est disponible`
    : 'Ce lien est déjà pris par une autre boutique';
}

export const ShopSlug = { PREFIX, MIN_LENGTH, normalise, change, replyMessage } as const;
