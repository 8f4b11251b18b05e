// The demo shop's categories and articles, with the looks their drawn photos are made from.
import { hoursAgo } from '../format';
import type { Look } from '../media/productLooks';
import type { Category, ExtraImages, Product } from '../store';

/**
 * Builds the demo shop's products and the list of pictures that go with them from one table,
 * ARTICLES. seedProducts turns each article into a store row, while demoCatalogueMedia turns the
 * same articles into pairs of path and look. Both get their paths from the same small helpers, so
 * a path stored in a row is also listed with the look to draw for it. demoLookOf gives that look
 * back for one article id. These functions only read the table and may be called in any order; the
 * current time comes in as an argument, and dates are counted back or forward from it.
 */
export const DEMO_CATEGORIES: Category[] = [
  { id: 1, name: 'Tissus & pagnes' },
  { id: 2, name: 'Boubous & tenues' },
  { id: 3, name: 'Sacs & maroquinerie' },
  { id: 4, name: 'Chaussures' },
  { id: 5, name: 'Bijoux & accessoires' },
  { id: 6, name: 'Beauté & bien-être' },
];

/**
 * One hand-written entry of the table, in camel case, which seedProducts maps to the snake case
 * fields of a Product. An optional field left out means the ordinary case, and seedProducts fills
 * in an explicit value for it, such as null for oldPrice or 'active' for the moderation status.
 */
interface Article {
  /**
   * Must be unique: it goes into the picture paths, so two articles sharing an id would share
   * files, and demoLookOf would find only the first. The demo stories, questions and notifications
   * also refer to these numbers, for example 4107 and 4131.
   */
  id: number;
  /**
   * Notifications and buyers' questions repeat some of these titles as plain text, so a rename
   * here does not reach them.
   */
  title: string;
  /**
   * Passed on without conversion, so rows carry both types: 18000 for article 4101 but '16500' for
   * 4102. Code that adds prices has to convert first, since '16500' + 1 gives '165001'.
   */
  price: number | string;
  /**
   * Where present it is higher than price, as in 22000 against 18000 for article 4101. A missing
   * value becomes null in the row.
   */
  oldPrice?: number;
  /**
   * Also mixed: 4102 has '9' and 4120 has '3', the others numbers. A stock of 0, as in 4122, does
   * not make the row unavailable, because is_available depends on hidden alone.
   */
  stock: number | string;
  /**
   * An id from DEMO_CATEGORIES. Null gives the row an empty category_ids list, as for article
   * 4129, and not a list holding null.
   */
  category: number | null;
  /**
   * Used for the main photo and again for the clip when there is one, so the two show the same
   * design.
   */
  look: Look;
  /**
   * Some texts hold HTML tags and others are plain; they reach the row exactly as written here.
   */
  description: string;
  clicks: number;
  /** Looks of the extra photos and the form they travel in. */
  extras?: { looks: Look[]; as: 'json' | 'objects' | 'texts' };
  /**
   * Read in two places that have to agree: demoCatalogueMedia adds a clip entry and seedProducts
   * fills video_path.
   */
  clip?: boolean;
  /**
   * Only sets is_available to 0. The product is still seeded and its photo is still listed among
   * the media.
   */
  hidden?: boolean;
  /**
   * Left out for articles that count as 'active'. It is independent of hidden, so the suspended
   * article 4131 still gets is_available 1.
   */
  moderation?: { status: string; reason: string };
  /**
   * One field feeds two flags of the row, is_sponsored for 'active' and boost_pending for
   * 'pending', so a seeded product cannot have both set.
   */
  boost?: 'active' | 'pending';
  /**
   * Read only when boost is 'active'; an active boost without it lasts one more day.
   */
  boostDaysLeft?: number;
  /**
   * Days between the creation of the product and the now given to seedProducts. 40 becomes 960
   * hours, so the shop keeps the same apparent age whenever it is seeded.
   */
  ageDays: number;
}

/**
 * Shorthand for looks of the 'wax' kind, which some articles other than cloth use too, such as the
 * turban 4118 and the fan 4129. The order of the colours is kept and matters: the first extra
 * photo of 4101 is the main look with its first two colours swapped.
 */
const wax = (motif: Look['motif'], a: number, b: number, c: number): Look => ({
  kind: 'wax',
  motif,
  colors: [a, b, c],
});
/**
 * Same as wax but with the kind spelled out, for garments, bags, shoes, jewels and boxes.
 */
const look = (kind: Look['kind'], motif: Look['motif'], a: number, b: number, c: number): Look => ({
  kind,
  motif,
  colors: [a, b, c],
});

/**
 * The single source for rows, media and looks. Products come out in this order, by rising id and
 * from oldest to newest, except 4121, which is only 2 days old. The entries deliberately differ in
 * shape: text and number prices, a null category, zero stock, and each of the three forms of
 * extras, so an edit that evens them out loses that variety.
 */
const ARTICLES: Article[] = [
  {
    id: 4101,
    title: 'Wax hollandais 6 yards « Fleur de mariage »',
    price: 18000,
    oldPrice: 22000,
    stock: 14,
    category: 1,
    look: wax('circles', 0x0b3d91, 0xf2a900, 0xd7263d),
    description:
      '<p>Wax hollandais <strong>100 % coton</strong>, 6 yards (5,5 m).</p><ul><li>Couleurs qui ne déteignent pas</li><li>Idéal pour robes et ensembles</li></ul>',
    clicks: 412,
    extras: {
      looks: [
        wax('circles', 0xf2a900, 0x0b3d91, 0xd7263d),
        wax('dots', 0x0b3d91, 0xffffff, 0xf2a900),
      ],
      as: 'objects',
    },
    clip: true,
    boost: 'active',
    boostDaysLeft: 5,
    ageDays: 40,
  },
  {
    id: 4102,
    title: 'Wax « Œil de mon rival » 6 yards',
    price: '16500',
    stock: '9',
    category: 1,
    look: wax('diamonds', 0x6a040f, 0xffba08, 0x03071e),
    description: 'Motif iconique, coton imprimé des deux côtés. Vendu par 6 yards.',
    clicks: 268,
    extras: { looks: [wax('diamonds', 0xffba08, 0x6a040f, 0x03071e)], as: 'json' },
    ageDays: 38,
  },
  {
    id: 4103,
    title: 'Bazin riche brodé — grand boubou homme',
    price: 45000,
    stock: 4,
    category: 2,
    look: look('garment', 'stripes', 0x1d3557, 0xf1faee, 0xa8dadc),
    description:
      '<p>Bazin riche teint à la main, broderie au col et aux manches.</p><p>Tailles L à XXL, retouches offertes.</p>',
    clicks: 190,
    boost: 'pending',
    ageDays: 35,
  },
  {
    id: 4104,
    title: 'Grand boubou femme brodé fil doré',
    price: 38000,
    oldPrice: 45000,
    stock: 6,
    category: 2,
    look: look('garment', 'waves', 0x7b2cbf, 0xffd60a, 0xe0aaff),
    description: 'Boubou ample en bazin, broderie au fil doré. Taille unique (jusqu’au XL).',
    clicks: 355,
    extras: {
      looks: [
        look('garment', 'waves', 0xffd60a, 0x7b2cbf, 0xe0aaff),
        look('garment', 'dots', 0x7b2cbf, 0xffffff, 0xffd60a),
        wax('waves', 0x7b2cbf, 0xffd60a, 0xe0aaff),
      ],
      as: 'json',
    },
    ageDays: 30,
  },
  {
    id: 4105,
    title: 'Robe wax évasée taille M',
    price: 15000,
    stock: 11,
    category: 2,
    look: look('garment', 'circles', 0xe76f51, 0x2a9d8f, 0xe9c46a),
    description: 'Robe évasée sans manches, fermeture éclair au dos. Taille M (38-40).',
    clicks: 240,
    ageDays: 28,
  },
  {
    id: 4106,
    title: 'Ensemble tailleur wax « Kente »',
    price: 27500,
    stock: 5,
    category: 2,
    look: look('garment', 'stripes', 0x2b9348, 0xffd000, 0xd00000),
    description: 'Veste cintrée et pantalon droit en wax motif kente. Sur mesure en 5 jours.',
    clicks: 121,
    ageDays: 27,
  },
  {
    id: 4107,
    title: 'Sac cabas wax et cuir',
    price: 12000,
    stock: 18,
    category: 3,
    look: look('bag', 'diamonds', 0xf77f00, 0x003049, 0xa0522d),
    description: 'Grand cabas doublé, anses en cuir de Ngaye Mékhé. Existe en orange et en bleu.',
    clicks: 188,
    boost: 'active',
    boostDaysLeft: 2,
    ageDays: 26,
  },
  {
    id: 4108,
    title: 'Sac à main en cuir tressé marron',
    price: 19500,
    stock: 7,
    category: 3,
    look: look('bag', 'stripes', 0x8b5a2b, 0x6f4518, 0x3e2723),
    description: 'Cuir tressé à la main, fermeture aimantée, bandoulière amovible.',
    clicks: 97,
    extras: {
      looks: [
        look('bag', 'stripes', 0x6f4518, 0x8b5a2b, 0x3e2723),
        look('bag', 'dots', 0x8b5a2b, 0xd7b98e, 0x3e2723),
      ],
      as: 'texts',
    },
    ageDays: 25,
  },
  {
    id: 4109,
    title: 'Pochette perlée de soirée',
    price: 8500,
    stock: 12,
    category: 3,
    look: look('bag', 'dots', 0x111111, 0xd4af37, 0xc0c0c0),
    description: 'Pochette brodée de perles, chaînette dorée. Parfaite pour les cérémonies.',
    clicks: 76,
    ageDays: 24,
  },
  {
    id: 4110,
    title: 'Sandales en cuir artisanales de Ngor',
    price: 9000,
    oldPrice: 11000,
    stock: 20,
    category: 4,
    look: look('shoe', 'stripes', 0xa0522d, 0x8b4513, 0x3b2314),
    description: 'Cuir de vache tanné au végétal, semelle cousue. Pointures 36 à 44.',
    clicks: 301,
    clip: true,
    ageDays: 22,
  },
  {
    id: 4111,
    title: 'Mules brodées façon Marrakech',
    price: 13000,
    stock: 8,
    category: 4,
    look: look('shoe', 'dots', 0xc1121f, 0xfdf0d5, 0x780000),
    description: 'Mules en velours brodé, semelle cuir. Pointures 37 à 41.',
    clicks: 64,
    ageDays: 21,
  },
  {
    id: 4112,
    title: 'Babouches homme cuir jaune',
    price: 11500,
    stock: 10,
    category: 4,
    look: look('shoe', 'stripes', 0xe9b949, 0xd4a017, 0x7a5c12),
    description: 'Babouches traditionnelles en cuir souple. Pointures 40 à 46.',
    clicks: 58,
    ageDays: 20,
  },
  {
    id: 4113,
    title: 'Ceinture de perles jigida',
    price: '4500',
    stock: 30,
    category: 5,
    look: look('jewel', 'dots', 0x2d1e2f, 0xff006e, 0xffbe0b),
    description: 'Perles de verre sur fil solide, fermoir réglable.',
    clicks: 143,
    ageDays: 19,
  },
  {
    id: 4114,
    title: "Boucles d'oreilles dorées « Sahel »",
    price: 6000,
    stock: 25,
    category: 5,
    look: look('jewel', 'dots', 0x14213d, 0xfca311, 0xe5e5e5),
    description: 'Laiton doré à l’or fin, attaches hypoallergéniques.',
    clicks: 88,
    ageDays: 18,
  },
  {
    id: 4115,
    title: 'Bracelet manchette en laiton martelé',
    price: 7500,
    stock: 15,
    category: 5,
    look: look('jewel', 'dots', 0x3d2b1f, 0xc9a227, 0x8d6e63),
    description: 'Manchette ouverte martelée à la main par un artisan de Soumbédioune.',
    clicks: 52,
    ageDays: 17,
  },
  {
    id: 4116,
    title: 'Bague argent filigrane de Dakar',
    price: 10000,
    stock: 9,
    category: 5,
    look: look('jewel', 'dots', 0x22223b, 0xc0c0c0, 0x9a8c98),
    description: 'Argent 925 travaillé en filigrane. Tailles 52 à 60.',
    clicks: 41,
    ageDays: 16,
  },
  {
    id: 4117,
    title: 'Voile mousseline pour turban',
    price: 5000,
    stock: 40,
    category: 1,
    look: wax('waves', 0xfadde1, 0xffc4d6, 0xff87ab),
    description: 'Mousseline légère 2 m, coloris pastel.',
    clicks: 33,
    hidden: true,
    ageDays: 15,
  },
  {
    id: 4118,
    title: 'Turban prêt-à-nouer wax',
    price: 6500,
    stock: 22,
    category: 5,
    look: wax('dots', 0x00798c, 0xedae49, 0xd1495b),
    description: 'Turban cousu, se noue en 10 secondes. Taille unique.',
    clicks: 112,
    ageDays: 14,
  },
  {
    id: 4119,
    title: 'Chemise homme wax manches courtes',
    price: 14000,
    stock: 13,
    category: 2,
    look: look('garment', 'diamonds', 0x264653, 0xe9c46a, 0xf4a261),
    description: 'Coupe droite, col classique, boutons nacrés. Du M au XXL.',
    clicks: 134,
    ageDays: 13,
  },
  {
    id: 4120,
    title: 'Pagne tissé manjak',
    price: 25000,
    stock: '3',
    category: 1,
    look: wax('stripes', 0x1b1b1e, 0xffffff, 0xd62828),
    description: 'Pagne tissé à la main par des tisserands manjak, 2 m.',
    clicks: 70,
    ageDays: 12,
  },
  {
    id: 4121,
    title: 'Kaftan en lin brodé',
    price: 32000,
    stock: 5,
    category: 2,
    look: look('garment', 'dots', 0xeae2b7, 0x003049, 0xd62828),
    description: 'Lin lavé, broderie ton sur ton au plastron.',
    clicks: 12,
    moderation: { status: 'pending', reason: '' },
    ageDays: 2,
  },
  {
    id: 4122,
    title: 'Jupe portefeuille wax',
    price: 11000,
    stock: 0,
    category: 2,
    look: look('garment', 'circles', 0x588157, 0xfefae0, 0xbc6c25),
    description: 'Jupe portefeuille longue, taille ajustable.',
    clicks: 95,
    ageDays: 11,
  },
  {
    id: 4123,
    title: 'Tote bag bogolan',
    price: 9500,
    stock: 16,
    category: 3,
    look: look('bag', 'diamonds', 0x6f4e37, 0xf5e6c8, 0x2f1b0c),
    description: 'Toile bogolan teinte à la boue, doublure coton.',
    clicks: 61,
    ageDays: 10,
  },
  {
    id: 4124,
    title: 'Sac bandoulière en raphia',
    price: 14500,
    stock: 6,
    category: 3,
    look: look('bag', 'stripes', 0xd4a373, 0xfaedcd, 0x7f5539),
    description: 'Raphia tressé, rabat en cuir, bandoulière réglable.',
    clicks: 47,
    ageDays: 9,
  },
  {
    id: 4125,
    title: 'Ceinture cuir perlée',
    price: 8000,
    stock: 9,
    category: 5,
    look: look('jewel', 'dots', 0x3e1f47, 0x43aa8b, 0xf9c74f),
    description: 'Ceinture en cuir ornée de perles, boucle en laiton.',
    clicks: 29,
    ageDays: 8,
  },
  {
    id: 4126,
    title: 'Parure de mariage dorée (collier + boucles)',
    price: 35000,
    oldPrice: 42000,
    stock: 2,
    category: 5,
    look: look('jewel', 'dots', 0x240046, 0xffd700, 0xff9e00),
    description: '<p>Parure complète plaquée or : collier plastron et boucles assorties.</p>',
    clicks: 166,
    extras: { looks: [look('jewel', 'dots', 0x3c096c, 0xffd700, 0xffffff)], as: 'objects' },
    ageDays: 7,
  },
  {
    id: 4127,
    title: 'Escarpins en wax talon 7 cm',
    price: 17000,
    stock: 4,
    category: 4,
    look: look('shoe', 'circles', 0xef476f, 0xffd166, 0x073b4c),
    description: 'Escarpins recouverts de wax, talon 7 cm. Pointures 37 à 41.',
    clicks: 83,
    ageDays: 6,
  },
  {
    id: 4128,
    title: 'Sandales perlées enfant',
    price: 6500,
    stock: 12,
    category: 4,
    look: look('shoe', 'dots', 0x06d6a0, 0xffffff, 0x118ab2),
    description: 'Sandales souples brodées de perles, du 24 au 33.',
    clicks: 22,
    hidden: true,
    ageDays: 5,
  },
  {
    id: 4129,
    title: 'Éventail en raphia brodé',
    price: 3500,
    stock: 35,
    category: null,
    look: wax('stripes', 0xe9d8a6, 0x94d2bd, 0xee9b00),
    description: 'Éventail rigide en raphia, broderie colorée.',
    clicks: 18,
    ageDays: 4,
  },
  {
    id: 4130,
    title: 'Coffret thiouraye et gongo (encens)',
    price: 7000,
    stock: 24,
    category: 6,
    look: look('box', 'diamonds', 0x9d0208, 0xffba08, 0x370617),
    description: 'Thiouraye parfumé et gongo de Dakar, coffret cadeau de 250 g.',
    clicks: 105,
    ageDays: 3,
  },
  {
    id: 4131,
    title: 'Montre dorée « Luxe » 42 mm',
    price: 25000,
    stock: 3,
    category: 5,
    look: look('jewel', 'dots', 0x000000, 0xd4af37, 0xb08d57),
    description: 'Montre à quartz, bracelet acier doré.',
    clicks: 9,
    moderation: {
      status: 'suspended',
      reason:
        'Photos montrant une marque déposée. Retirez le logo des photos puis écrivez au support.',
    },
    ageDays: 1,
  },
];

/**
 * Depends on the id alone, because the row and the media list each compute the path on their own
 * and must reach the same text. Article 4101 gives /uploads/demo/produit-4101.png.
 */
export const productImagePath = (id: number): string => `/uploads/demo/produit-${id}.png`;
/**
 * n counts from 1, and callers pass the array index plus one. The second extra of 4101 is
 * therefore produit-4101-2.png, which cannot clash with the main photo, as that has no suffix.
 */
export const extraImagePath = (id: number, n: number): string =>
  `/uploads/demo/produit-${id}-${n}.png`;
/**
 * Ends in .png like the photos, so the extension does not tell a clip from a still; the clip flag
 * in demoCatalogueMedia does.
 */
export const clipPath = (id: number): string => `/uploads/demo/clip-${id}.png`;

/** Looks of every drawn photo and clip, by the path it is served under. */
export function demoCatalogueMedia(): { path: string; look: Look; clip: boolean }[] {
  // Each article yields its main photo, then its extras, then its clip if it has one. Article 4101
  // gives four entries and 4103 just one; the whole table gives 31 main photos, 9 extras and 2
  // clips, 42 in all. The fallback to an empty list lets articles without extras pass through the
  // spread.
  return ARTICLES.flatMap((a) => [
    { path: productImagePath(a.id), look: a.look, clip: false },
    ...(a.extras?.looks ?? []).map((l, i) => ({
      path: extraImagePath(a.id, i + 1),
      look: l,
      clip: false,
    })),
    ...(a.clip ? [{ path: clipPath(a.id), look: a.look, clip: true }] : []),
  ]);
}

/** The look of a demo article, for the posters and AI videos made from it. */
export function demoLookOf(productId: number): Look | null {
  // Gives null for an id outside the demo table, so callers must handle products that were not
  // seeded. The look returned is the table's own object, not a copy; changing it would change the
  // article for later calls too.
  return ARTICLES.find((a) => a.id === productId)?.look ?? null;
}

/**
 * Puts the paths of the extra photos into the form the article asks for, so consumers of
 * images_extra meet several shapes of the same data.
 */
function extrasOf(a: Article): ExtraImages {
  // The numbering has to stay the same as in demoCatalogueMedia, or the rows would point to
  // pictures that are not in its list.
  const paths = (a.extras?.looks ?? []).map((_, i) => extraImagePath(a.id, i + 1));
  // For an article without extras the value is undefined, matches no case and goes to the default
  // branch.
  switch (a.extras?.as) {
    case 'json':
      // A single text, not an array. For 4102 it is [{"url":"/uploads/demo/produit-4102-1.png"}],
      // which the reader has to parse.
      return JSON.stringify(paths.map((url) => ({ url })));
    case 'objects':
      // The same objects as in the JSON form, but as a real array.
      return paths.map((url) => ({ url }));
    case 'texts':
      // Bare path texts with no url wrapper, used by article 4108.
      return paths;
    default:
      return '';
  }
}

/**
 * Takes now once so that all dates of one run share the same base; two calls with the same now
 * give equal rows. Each call builds new row objects and new category lists, so changing a row's
 * fields leaves ARTICLES as it was.
 */
export function seedProducts(now: number): Product[] {
  // hoursAgo counts backwards, so the end of a boost is asked for with a negative offset: 5 days
  // left for 4101 becomes -120 hours, a moment ahead of now. Only active boosts get that date, and
  // a pending one such as 4103 keeps null.
  return ARTICLES.map((a) => ({
    id: a.id,
    title: a.title,
    price: a.price,
    old_price: a.oldPrice ?? null,
    stock: a.stock,
    description: a.description,
    image_path: productImagePath(a.id),
    video_path: a.clip ? clipPath(a.id) : '',
    images_extra: extrasOf(a),
    category_ids: a.category === null ? [] : [a.category],
    is_available: a.hidden ? 0 : 1,
    moderation_status: a.moderation?.status ?? 'active',
    suspension_reason: a.moderation?.reason ?? '',
    click_count: a.clicks,
    is_sponsored: a.boost === 'active' ? 1 : 0,
    sponsored_until: a.boost === 'active' ? hoursAgo(-24 * (a.boostDaysLeft ?? 1), now) : null,
    boost_pending: a.boost === 'pending' ? 1 : 0,
    created_at: hoursAgo(24 * a.ageDays, now),
  }));
}
