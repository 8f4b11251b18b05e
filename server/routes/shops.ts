/*
 * Serves the merchant's shop profile, tells whether a slug is free, and saves the profile form. A
 * save gathers its checked values in a separate object and writes them to the shop in one step at
 * the end, so a refusal on the way leaves the profile untouched. The availability check and the
 * save share normaliseSlug and slugTaken, so both compare slugs in the same form.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { refuse } from '../httpError';
import { bodyOf, queryOf, text, textWithin, type Body } from '../input';
import type { Shop, Store } from '../store';
import { storedMediaKind } from '../mediaType';
import { diskPath, ownUploadPath } from '../uploadFiles';

const SOCIAL_KEYS = [
  'social_facebook',
  'social_tiktok',
  'social_instagram',
  'social_website',
] as const;

/**
 * Accented letters and punctuation turn into hyphens, and runs of hyphens shrink to one: "Thiès &
 * Co" gives "thi-s-co". A hyphen at either end stays, so "a!" gives "a-".
 */
export function normaliseSlug(value: string): string {
  return value
    .toLowerCase()
    .trim()
    .replace(/[^a-z0-9-]/g, '-')
    .replace(/-+/g, '-');
}

/**
 * The shop's own slug is exempt; otherwise saving the profile without changing the slug could be
 * refused.
 */
function slugTaken(store: Store, slug: string): boolean {
  return slug !== store.shop.slug && store.takenSlugs.includes(slug);
}

const MAX_SLUG = 60;

/**
 * A browser drops control characters around an address and tabs and line breaks inside it, so
 * "\u0001javascript:..." opens as "javascript:...": the scheme is judged once they are gone.
 */
function withoutControlCharacters(value: string): string {
  return [...value]
    .filter((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      // Drops 0x00 to 0x1f and 0x7f to 0x9f. An ordinary space (0x20) stays and is dealt with by
      // the trim or the whitespace test in socialLink.
      return code > 0x1f && (code < 0x7f || code > 0x9f);
    })
    .join('');
}

function socialLink(value: unknown, label: string): string {
  const link = withoutControlCharacters(text(value)).trim();
  if (link.length > 300) refuse(422, `Lien ${label} trop long.`);
  // Shown as buttons on the public shop page: web addresses only, never another scheme.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  // An address without a scheme, such as "instagram.com/chezawa", is accepted as typed. An empty
  // link passes too, which lets the merchant clear one.
  if ((scheme !== undefined && scheme !== 'http' && scheme !== 'https') || /\s/.test(link)) {
    refuse(422, `Lien ${label} invalide.`);
  }
  return link;
}

function save(req: FastifyRequest, context: ServerContext, body: Body): Shop {
  const store = context.store;
  const shop = store.shop;
  const name = textWithin(body.name, 100, 'Nom de la boutique trop long (100 caractères).');
  const slug = normaliseSlug(text(body.slug));
  const whatsapp = textWithin(
    body.whatsapp_number,
    30,
    'Numéro WhatsApp trop long (30 caractères).',
  );
  if (slug.length > MAX_SLUG)
    refuse(422, `Lien de la boutique trop long (${MAX_SLUG} caractères).`);
  if (name === '' || whatsapp === '' || slug.length < 3) {
    refuse(
      422,
      "Le nom, l'URL de la boutique (min. 3 caractères) et le numéro WhatsApp sont requis.",
    );
  }
  if (slugTaken(store, slug)) {
    refuse(409, "Ce lien d'URL est déjà pris par un autre vendeur. Choisissez-en un autre.");
  }
  const changes: Partial<Shop> = {
    name,
    slug,
    whatsapp_number: whatsapp,
    city: textWithin(body.city, 80, 'Nom de ville trop long (80 caractères).'),
    description: textWithin(body.description, 2000, 'Présentation trop longue (2000 caractères).'),
  };
  const labels = {
    social_facebook: 'Facebook',
    social_tiktok: 'TikTok',
    social_instagram: 'Instagram',
    social_website: 'du site',
  };
  // A key missing from the body keeps its stored link, while an empty string replaces it.
  for (const key of SOCIAL_KEYS) {
    if (body[key] !== undefined) changes[key] = socialLink(body[key], labels[key]);
  }
  for (const key of ['logo_path', 'banner_path'] as const) {
    const value = text(body[key]).trim();
    // An empty image field means "no change", so a form sent without a new picture keeps the
    // current one.
    if (value === '') continue;
    const path = ownUploadPath(value, req, context);
    if (path === null) refuse(422, 'Image introuvable : envoyez-la d’abord.');
    // The kind is taken from the file on disk, so an uploaded video cannot become a logo or
    // banner.
    if (storedMediaKind(diskPath(context, path)) !== 'image') {
      refuse(422, "Ce fichier n'est pas une photo.");
    }
    changes[key] = path;
  }
  if (body.color !== undefined) {
    const color = text(body.color).trim().toLowerCase();
    // Accepts six or three hexadecimal digits after the #; the value is already in lower case
    // here.
    if (!/^#([0-9a-f]{6}|[0-9a-f]{3})$/.test(color)) refuse(422, 'Couleur invalide.');
    changes.primary_color = color;
  }
  // Changes the store's shop in place, so other routes that read store.shop see the new values.
  Object.assign(shop, changes);
  return shop;
}

export function registerShopRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/shops.php', async (req) => {
    const store = context.store;
    const query = queryOf(req);
    // With check_slug the handler answers about that slug alone and sends it back normalised:
    // "Chez Awa" is reported as "chez-awa".
    if (query.check_slug !== undefined) {
      const slug = normaliseSlug(query.check_slug);
      const available = slug.length >= 3 && !slugTaken(store, slug);
      return { success: true, slug, available };
    }
    return { success: true, data: store.shop };
  });

  app.post('/api/shops.php', async (req) => ({
    success: true,
    data: save(req, context, bodyOf(req)),
    message: 'Profil de votre boutique mis à jour.',
  }));
}
