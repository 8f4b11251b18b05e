/*
 * Serves the merchant's catalogue: a GET lists and searches products, and a POST creates, updates
 * or deletes one depending on _method. The small functions ending in Of each turn one raw body
 * value into a stored value or refuse the request. Creating and updating first gather the results
 * of those checks and touch the store last, so a refusal leaves it as it was. The number of active
 * products is limited by the plan, and that limit is checked whenever a product is about to go
 * online.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { hoursAgo } from '../format';
import { refuse } from '../httpError';
import {
  bodyOf,
  intOf,
  MAX_FCFA,
  numberOf,
  queryOf,
  requireId,
  text,
  textWithin,
  type Body,
} from '../input';
import {
  activeProductCount,
  findProduct,
  folded,
  isSuspended,
  plainText,
  productsLimit,
} from '../productRules';
import { storedMediaKind, type MediaType } from '../mediaType';
import { nextId, type Product, type Store } from '../store';
import { diskPath, ownUploadPath } from '../uploadFiles';

/**
 * The bounds are inclusive: eight extra photos pass and nine are refused.
 */
const MAX_EXTRA_IMAGES = 8;
const MAX_TITLE = 120;
const MAX_DESCRIPTION = 5000;
const MAX_STOCK = 1_000_000;

function planInfo(store: Store): Record<string, unknown> {
  return { current: activeProductCount(store), limit: productsLimit(store) };
}

/**
 * Call it before the product becomes active, since it asks for one more free place: with a limit
 * of 10, nine active products pass and ten are refused. A null limit means there is none.
 */
function requireRoomForActive(store: Store): void {
  const limit = productsLimit(store);
  if (limit !== null && activeProductCount(store) >= limit) {
    refuse(422, `Limite de ${limit} produits en ligne atteinte pour votre plan.`);
  }
}

function titleOf(value: unknown): string {
  const title = textWithin(value, MAX_TITLE, `Le nom du produit dépasse ${MAX_TITLE} caractères.`);
  // Tested on the text textWithin returns, so a title made of spaces counts as empty.
  if (title === '') refuse(422, 'Donnez un nom au produit.');
  return title;
}

function priceOf(value: unknown): number {
  const price = numberOf(value);
  // Null stands for a value that is not a number; the lowest price is 1.
  if (price === null || price < 1 || price > MAX_FCFA) {
    refuse(422, 'Prix invalide : indiquez un montant en FCFA.');
  }
  return price;
}

/** The struck-through price: 0 takes the promotion away. */
function oldPriceOf(value: unknown): number | null {
  const old = numberOf(value);
  // Zero is let through apart from the normal range, so 0 is accepted while 0.5 and negative
  // values are refused.
  if (old === null || (old !== 0 && (old < 1 || old > MAX_FCFA))) {
    refuse(422, 'Prix barré invalide.');
  }
  return old === 0 ? null : old;
}

function stockOf(value: unknown): number {
  const stock = intOf(value);
  // Zero is a valid stock; it does not take the product offline.
  if (stock === null || stock < 0 || stock > MAX_STOCK) refuse(422, 'Stock invalide.');
  return stock;
}

function descriptionOf(value: unknown): string {
  return textWithin(
    value,
    MAX_DESCRIPTION,
    `Description trop longue (${MAX_DESCRIPTION} caractères maximum).`,
  );
}

function availabilityOf(value: unknown): 0 | 1 {
  const flag = intOf(value);
  if (flag !== 0 && flag !== 1) refuse(422, 'Disponibilité invalide.');
  return flag;
}

function categoriesOf(store: Store, value: unknown): number[] {
  if (!Array.isArray(value)) refuse(422, 'Catégories invalides.');
  const ids = value.map((v) => intOf(v));
  // Unreadable ids are refused before the lookup, which is what makes the cast to number[] below
  // hold.
  if (ids.some((id) => id === null || id <= 0)) refuse(422, 'Catégories invalides.');
  if (ids.some((id) => !store.categories.some((c) => c.id === id))) {
    refuse(422, 'Catégorie inconnue.');
  }
  // Repeated ids are merged in order of first appearance: [2, 1, 2] becomes [2, 1].
  return [...new Set(ids as number[])];
}

/**
 * The clips the server drew itself (the demo's and the AI videos): pictures in an image format,
 * since it encodes no video. Every other clip must be a video by its bytes.
 */
function serverClip(store: Store, path: string): boolean {
  return (
    store.videoJobs.some((job) => job.videoPath === path) ||
    store.products.some((product) => product.video_path === path)
  );
}

/** A stored file of this kind, judged by its bytes (a photo field naming a clip is refused). */
function mediaPathOf(
  req: FastifyRequest,
  context: ServerContext,
  value: unknown,
  kind: MediaType['kind'],
): string {
  const path = ownUploadPath(text(value), req, context);
  if (path === null) refuse(422, "Fichier introuvable : envoyez-le d'abord.");
  // Must come before the byte check: the drawn clips are pictures and would be refused as videos.
  // A photo field gets no such exception.
  if (kind === 'video' && serverClip(context.store, path)) return path;
  if (storedMediaKind(diskPath(context, path)) !== kind) {
    refuse(
      422,
      kind === 'image' ? "Ce fichier n'est pas une photo." : "Ce fichier n'est pas une vidéo.",
    );
  }
  return path;
}

/** `images_extra` as the app sends it: the JSON text of [{"url": ...}], or "" for none. */
function extraImagesOf(req: FastifyRequest, context: ServerContext, value: unknown): string {
  const raw = text(value).trim();
  if (raw === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    refuse(422, 'Photos complémentaires invalides.');
  }
  // Valid JSON can still be an object, a number or null, which have no entries to read.
  if (!Array.isArray(parsed)) refuse(422, 'Photos complémentaires invalides.');
  if (parsed.length > MAX_EXTRA_IMAGES) {
    refuse(422, `${MAX_EXTRA_IMAGES} photos complémentaires au maximum.`);
  }
  // An entry may be an object with a url or the bare path itself; both are stored in the object
  // form. One bad entry refuses the whole list.
  const paths = parsed.map((entry: unknown) => {
    const url =
      typeof entry === 'object' && entry !== null ? (entry as Body).url : (entry as unknown);
    return mediaPathOf(req, context, url, 'image');
  });
  // An empty array is stored as an empty string, so "no extras" has one written form here.
  return paths.length === 0 ? '' : JSON.stringify(paths.map((url) => ({ url })));
}

function createProduct(req: FastifyRequest, context: ServerContext, body: Body): Product {
  const store = context.store;
  // A product is online unless the body says otherwise, so leaving the key out also needs a free
  // place under the plan.
  const available = body.is_available === undefined ? 1 : availabilityOf(body.is_available);
  if (available === 1) requireRoomForActive(store);
  const imagePath = text(body.image_path).trim();
  // The fields are checked in the order written, so a body with a bad title and a bad price gets
  // the title error. A missing stock becomes 5. The old price, clip and extra photos start empty
  // whatever the body holds; an update sets them.
  const checked: Omit<Product, 'id'> = {
    title: titleOf(body.title),
    price: priceOf(body.price),
    old_price: null,
    stock: body.stock === undefined ? 5 : stockOf(body.stock),
    description: descriptionOf(body.description),
    image_path: imagePath === '' ? '' : mediaPathOf(req, context, imagePath, 'image'),
    video_path: '',
    images_extra: '',
    category_ids: body.category_ids === undefined ? [] : categoriesOf(store, body.category_ids),
    is_available: available,
    moderation_status: 'active',
    suspension_reason: '',
    click_count: 0,
    is_sponsored: 0,
    sponsored_until: null,
    boost_pending: 0,
    created_at: hoursAgo(0),
  };
  // The id is handed out only once every field passed.
  const product: Product = { id: nextId(store, 'products'), ...checked };
  store.products.push(product);
  return product;
}

function updateProduct(req: FastifyRequest, context: ServerContext, body: Body): Product {
  const store = context.store;
  const product = findProduct(store, requireId(body.id, 'Produit'));
  // Everything is checked before anything changes, so a refused save changes nothing.
  const changes: Partial<Product> = {};
  // Undefined means the key was left out and the stored value stays; any other value, an empty one
  // included, goes through its check.
  if (body.title !== undefined) changes.title = titleOf(body.title);
  if (body.price !== undefined) changes.price = priceOf(body.price);
  if (body.stock !== undefined) changes.stock = stockOf(body.stock);
  if (body.description !== undefined) changes.description = descriptionOf(body.description);
  if (body.is_available !== undefined) {
    const available = availabilityOf(body.is_available);
    if (available === 1 && isSuspended(product)) {
      refuse(
        422,
        "Ce produit est suspendu par l'équipe Sarvelon : il ne peut pas être remis en ligne.",
      );
    }
    // A product already online is counted in the limit, so saving it again needs no new place.
    // Without this condition, an account at 10 of 10 could not save a form that repeats
    // is_available 1.
    if (available === 1 && product.is_available !== 1) requireRoomForActive(store);
    changes.is_available = available;
  }
  if (body.category_ids !== undefined) {
    changes.category_ids = categoriesOf(store, body.category_ids);
  }
  if (body.old_price !== undefined) changes.old_price = oldPriceOf(body.old_price);
  if (body.video_path !== undefined) {
    const video = text(body.video_path).trim();
    // An empty clip removes the current one.
    changes.video_path = video === '' ? '' : mediaPathOf(req, context, video, 'video');
  }
  // Unlike the clip, a blank photo is ignored and the current one stays.
  if (body.image_path !== undefined && text(body.image_path).trim() !== '') {
    changes.image_path = mediaPathOf(req, context, body.image_path, 'image');
  }
  if (body.images_extra !== undefined) {
    changes.images_extra = extraImagesOf(req, context, body.images_extra);
  }
  // Changes the stored object itself, so the list shows the update without a separate save.
  Object.assign(product, changes);
  return product;
}

export function registerProductRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/products.php', async (req) => {
    const store = context.store;
    const query = queryOf(req);
    // Kept between 1 and 100: a missing or unreadable limit gives 50, 0 gives 1 and 500 gives 100.
    const limit = Math.min(100, Math.max(1, intOf(query.limit) ?? 50));
    const offset = Math.max(0, intOf(query.offset) ?? 0);
    // Folded in the same way as the product text below, so that accents and case do not matter on
    // either side.
    const search = folded((query.search ?? '').trim());
    // Sorting works in place, so it is done on a copy to keep the store's own order.
    const matching = [...store.products]
      .sort((a, b) => b.id - a.id)
      .filter(
        (p) => search === '' || folded(`${p.title} ${plainText(p.description)}`).includes(search),
      );
    // The total counts the matches before paging, so it can be larger than the number of rows in
    // data.
    return {
      success: true,
      data: matching.slice(offset, offset + limit),
      total: matching.length,
      plan_info: planInfo(store),
    };
  });

  app.post('/api/products.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    // The wanted action is read from the body, in any letter case; a POST without _method creates
    // a product.
    switch (text(body._method).toUpperCase()) {
      case '': {
        const product = createProduct(req, context, body);
        return {
          success: true,
          id: product.id,
          data: product,
          message: 'Produit ajouté à votre catalogue.',
        };
      }
      case 'PUT':
        return {
          success: true,
          data: updateProduct(req, context, body),
          message: 'Fiche produit enregistrée.',
        };
      case 'DELETE': {
        const product = findProduct(store, requireId(body.id, 'Produit'));
        // Builds a new array instead of changing the old one, so other code has to read
        // store.products again rather than keep a reference to it.
        store.products = store.products.filter((p) => p !== product);
        return { success: true, id: product.id, message: 'Produit supprimé.' };
      }
      default:
        refuse(400, 'Méthode inconnue.');
    }
  });
}
