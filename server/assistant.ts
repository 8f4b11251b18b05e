// "Sarve IA", the local stand-in: answers built from the shop's own figures and the context line
// the app puts in front of a message (attached product, order or photo), with the actions the app
// can carry out. Deterministic, so tests and the demo see the same answers.
import { fcfa } from './format';
import { creditsRemaining } from './aiCredits';
import { newestFirst, orderStatus, orderTotal } from './orderRules';
import { isActive, priceOf, stockOf } from './productRules';
import type { Product, Store } from './store';

/**
 * `actions` is an empty list, not absent, when there is nothing to carry out, so a caller can loop
 * over it without a check.
 */
export interface AssistantAnswer {
  reply: string;
  actions: Record<string, unknown>[];
}

type Action = Record<string, unknown>;

/**
 * `max` counts the ellipsis too: the cut keeps at most `max - 1` characters, drops trailing spaces
 * and adds "…". With `max` 4, "abcdef" becomes "abc…", while "abcd" is returned unchanged.
 */
const shorten = (value: string, max: number): string =>
  value.length <= max ? value : `${value.slice(0, max - 1).trimEnd()}…`;

/**
 * Ranks by `click_count`, that is by views rather than units sold, and leaves out products that
 * are inactive or out of stock. `filter` makes a new array, so the in-place sort does not reorder
 * `store.products`. The result can be shorter than `count`, or empty, and callers must allow for
 * that.
 */
function bestSellers(store: Store, count: number): Product[] {
  return store.products
    .filter((p) => isActive(p) && stockOf(p) > 0)
    .sort((a, b) => b.click_count - a.click_count)
    .slice(0, count);
}

function statusText(store: Store, products: Product[]): string {
  // With no products this adds no lines, and the status still reads as a greeting, a delivery line
  // and a call to order.
  const lines = products.map((p) => `✅ ${p.title} : ${fcfa(priceOf(p))}`);
  return [
    `🛍️ Nouveautés chez ${store.shop.name} !`,
    ...lines,
    `🚚 Livraison rapide à ${store.shop.city || 'Dakar'} et partout au Sénégal.`,
    '📲 Commandez maintenant en répondant à ce statut !',
  ].join('\n');
}

/**
 * Builds the title and description once and uses them both in the text to copy and in the
 * `update_product` action, so what the merchant reads is what the action carries.
 */
function productAnswer(store: Store, id: number, deep: boolean): AssistantAnswer {
  const product = store.products.find((p) => p.id === id);
  if (!product) {
    return {
      reply: 'Je ne retrouve pas ce produit dans votre catalogue. A-t-il été supprimé ?',
      actions: [],
    };
  }
  // Everything from the first "|" is dropped before the shop name is added, so asking again about
  // an already improved title does not stack suffixes: "Sac | Promo" gives "Sac | " plus the shop
  // name. The 80-character limit applies to the whole, shop name included.
  const title = shorten(`${product.title.replace(/\s*\|.*$/, '')} | ${store.shop.name}`, 80);
  const desc =
    `${product.title} : qualité artisanale sélectionnée par ${store.shop.name}. ` +
    `Prix : ${fcfa(priceOf(product))}. Livraison rapide à ${store.shop.city || 'Dakar'}, ` +
    'paiement à la livraison ou par Mobile Money. Commandez sur WhatsApp !';
  const reply = [
    'Voici une fiche plus vendeuse pour cet article.',
    '',
    'Titre proposé :',
    title,
    '',
    'Description à copier :',
    desc,
    ...(deep
      ? [
          '',
          'Conseils :',
          '- Ajoutez 2 ou 3 photos complémentaires (de près, porté, en situation).',
          '- Un prix barré attire l’œil : essayez une promotion de 10 %.',
        ]
      : []),
  ].join('\n');
  // Price and stock go out at their current values; the title and description are what this update
  // changes. The visual keeps the product's existing title, not the proposed one.
  const actions: Action[] = [
    {
      type: 'update_product',
      id: product.id,
      title,
      price: priceOf(product),
      stock: stockOf(product),
      desc,
    },
    {
      type: 'generate_promo_visual',
      product_id: product.id,
      format: 'whatsapp_status',
      product_title: product.title,
    },
  ];
  return { reply, actions };
}

/**
 * The order's status picks the wording: a pending order gets a request to confirm address and
 * time, any other status a thank-you that asks for a review. `pendingFollowUpAnswer` also ends
 * here.
 */
function orderAnswer(store: Store, id: number): AssistantAnswer {
  const order = store.orders.find((o) => o.id === id);
  if (!order) return { reply: 'Je ne retrouve pas cette commande.', actions: [] };
  const name = order.client_name ?? 'cher client';
  const pending = orderStatus(order) === 'pending';
  const message = pending
    ? `Bonjour ${name}, c'est ${store.shop.name} 😊 Votre commande #${order.id} (${fcfa(orderTotal(order))}) est prête. ` +
      'Pouvez-vous nous confirmer l’adresse et l’heure de livraison qui vous conviennent ?'
    : `Bonjour ${name}, merci pour votre commande #${order.id} chez ${store.shop.name} ! ` +
      'Votre avis compte beaucoup pour nous. À très bientôt 🙏';
  return {
    reply: ['Voici un message prêt à envoyer :', '', 'Message WhatsApp à copier :', message].join(
      '\n',
    ),
    actions: [{ type: 'whatsapp_followup', phone: order.client_phone, message }],
  };
}

/**
 * `text` is what the merchant wrote after the photo marker; blank text falls back to a generic
 * name. The suggested price is written out in the reply and again as a number in the action, so
 * the two must change together.
 */
function photoAnswer(store: Store, text: string): AssistantAnswer {
  const name = text.trim() === '' ? 'Nouvel article' : shorten(text.trim(), 60);
  const desc = `${name} proposé par ${store.shop.name}. Qualité vérifiée, livraison rapide à ${store.shop.city || 'Dakar'}.`;
  const status = `✨ Nouveau chez ${store.shop.name} : ${name} ! Disponible dès maintenant, écrivez-nous pour commander 📲`;
  return {
    reply: [
      'Votre photo est prête. Voici une fiche de départ :',
      '',
      `Titre : ${name}`,
      'Prix conseillé : 15 000 FCFA (à ajuster)',
      '',
      'Statut WhatsApp à copier :',
      status,
    ].join('\n'),
    actions: [
      { type: 'publish_product', title: name, price: 15000, stock: 5, desc },
      { type: 'whatsapp_status', message: status },
    ],
  };
}

/** The shop's usual price: the median of its products on line, rounded to 500 FCFA. */
function usualPrice(store: Store): number {
  // The explicit comparator matters: a plain `sort()` compares numbers as text and would put 10000
  // before 9000. Prices of zero are left out so that they do not pull the median down.
  const prices = store.products
    .filter(isActive)
    .map(priceOf)
    .filter((price) => price > 0)
    .sort((a, b) => a - b);
  if (prices.length === 0) return 10000;
  // With an even count this takes the upper of the two middle prices: for 3000, 4000, 7200 and
  // 9000 it reads index 2, 7200, which then rounds to 7000.
  const median = prices[Math.floor(prices.length / 2)] ?? 10000;
  // The floor of 500 matters for a median under 250, which would otherwise round to 0.
  return Math.max(500, Math.round(median / 500) * 500);
}

/**
 * The amount may contain spaces or dots between its digits, but a currency word must follow. The
 * `\b` after "f" keeps "3 foulards" from being read as a price.
 */
const PRICE_IN_TEXT = /(\d[\d\s\u00a0\u202f.]*)\s*(?:fcfa|f\b|francs?\b)/i;
/**
 * Two spellings, two groups: "stock : 4" fills the first, "4 pièces" the second.
 */
const STOCK_IN_TEXT =
  /(?:stock\s*:?\s*(\d+))|(?:(\d+)\s*(?:pièces|pieces|unités|unites|exemplaires)\b)/i;

/** A new product sheet from the merchant's own words: name, and a price and stock when given. */
function newProductAnswer(store: Store, request: string, deep: boolean): AssistantAnswer {
  // The name, price and stock are read from the first line; later lines of the request are
  // ignored.
  const firstLine = request.split('\n')[0] ?? '';
  const priceMatch = PRICE_IN_TEXT.exec(firstLine);
  const stockMatch = STOCK_IN_TEXT.exec(firstLine);
  // Removing every non-digit joins the groups: "12 500" and "12.500" both give 12500. A missing
  // price or a price of 0 leads to `usualPrice`.
  const givenPrice = priceMatch ? Number((priceMatch[1] ?? '').replace(/\D/g, '')) : 0;
  const price = givenPrice > 0 ? givenPrice : usualPrice(store);
  // The group that did not take part in the match is undefined, so `??` moves on to the other one.
  // A stated stock of 0 is kept; 5 applies when no stock is given.
  const stock = stockMatch ? Number(stockMatch[1] ?? stockMatch[2]) : 5;
  // What remains once the price and stock are cut out is the name: "sac en cuir, 12 000 FCFA,
  // stock 4" leaves "sac en cuir" followed by commas and spaces, which the trailing clean-up
  // removes.
  let name = firstLine;
  for (const match of [priceMatch, stockMatch]) if (match) name = name.replace(match[0], ' ');
  name = name
    .replace(/[,;:.\s-]+$/, '')
    .replace(/\s+/g, ' ')
    .trim();
  // Reached when the line was blank or held nothing but a price or stock, such as "15 000 FCFA".
  if (name === '') {
    return {
      reply:
        'Dites-moi quel article vous voulez mettre en vente (nom, prix en FCFA, stock) et je prépare sa fiche.',
      actions: [],
    };
  }
  const title = shorten(name.charAt(0).toUpperCase() + name.slice(1), 80);
  const city = store.shop.city || 'Dakar';
  const desc =
    `${title} proposé par ${store.shop.name}. Qualité vérifiée avant chaque envoi, ` +
    `livraison rapide à ${city}, paiement à la livraison ou par Mobile Money.`;
  const status = `✨ Nouveau chez ${store.shop.name} : ${title} à ${fcfa(price)} ! Écrivez-nous pour commander 📲`;
  const reply = [
    'Voici une fiche prête à publier :',
    '',
    `Titre : ${title}`,
    `Prix : ${fcfa(price)}${givenPrice > 0 ? '' : ' (prix habituel de votre boutique, à ajuster)'}`,
    `Stock : ${stock}`,
    '',
    'Description à copier :',
    desc,
    ...(deep
      ? [
          '',
          'Arguments de confiance :',
          '- Photos réelles de l’article, prises en boutique.',
          `- Échange possible sous 48 h à ${city}.`,
        ]
      : []),
    '',
    'Statut WhatsApp à copier :',
    status,
  ].join('\n');
  return {
    reply,
    actions: [
      { type: 'publish_product', title, price, stock, desc },
      { type: 'whatsapp_status', message: status },
    ],
  };
}

/** The follow-up of the oldest order still waiting for the buyer's confirmation. */
function pendingFollowUpAnswer(store: Store): AssistantAnswer {
  const pending = newestFirst(
    store.orders.filter((o) => !o.archived && orderStatus(o) === 'pending'),
  );
  // The list runs from newest to oldest, so the last entry is the oldest; on an empty list it is
  // undefined, which the next check handles.
  const oldest = pending[pending.length - 1];
  if (!oldest) {
    return {
      reply:
        'Aucune commande en attente de confirmation : toutes vos commandes sont suivies. Bravo !',
      actions: [],
    };
  }
  return orderAnswer(store, oldest.id);
}

function salesAnswer(store: Store, deep: boolean): AssistantAnswer {
  const orders = store.orders.filter((o) => !o.archived);
  const pending = orders.filter((o) => orderStatus(o) === 'pending');
  // Cancelled orders add nothing to the revenue; archived ones were already removed above.
  const revenue = orders
    .filter((o) => orderStatus(o) !== 'cancelled')
    .reduce((sum, o) => sum + orderTotal(o), 0);
  // Includes products at 0. The list keeps the catalogue's order, and its first entry is the one
  // named in the restocking advice.
  const lowStock = store.products.filter((p) => isActive(p) && stockOf(p) <= 3);
  const lines = [
    `Bilan de ${store.shop.name} :`,
    `- Chiffre estimé : ${fcfa(revenue)} sur ${orders.length} commandes.`,
    `- Commandes à relancer : ${pending.length}.`,
    `- Solde disponible : ${fcfa(store.wallet.available)}.`,
    `- Stock faible : ${lowStock.length === 0 ? 'aucun article' : lowStock.map((p) => `${p.title} (${stockOf(p)})`).join(', ')}.`,
    '',
    'Actions prioritaires :',
    `1. Relancez les ${pending.length} commandes en attente sur WhatsApp.`,
    `2. Réapprovisionnez ${lowStock[0]?.title ?? 'vos meilleures ventes'}.`,
    '3. Publiez une vidéo 24 h de votre article le plus vu.',
  ];
  if (deep) {
    const top = bestSellers(store, 1)[0];
    if (top)
      lines.push(
        '',
        `Conseil : « ${top.title} » est votre article le plus vu (${top.click_count} vues) : boostez-le.`,
      );
  }
  // Offered below 20 credits: 19 adds the action, 20 does not.
  const actions: Action[] = creditsRemaining(store) < 20 ? [{ type: 'recharge_credits' }] : [];
  return { reply: lines.join('\n'), actions };
}

/**
 * The first matching test wins, so their order is part of the behaviour: attached context first,
 * then a new product request, then keywords from `relanc` down to the general promotion words. Any
 * `effort` other than "deep" gives the shorter answer.
 */
export function assistantAnswer(store: Store, message: string, effort: string): AssistantAnswer {
  const deep = effort === 'deep';
  const productId = /\[Contexte Produit attaché — ID: (\d+)/.exec(message)?.[1];
  if (productId) return productAnswer(store, Number(productId), deep);
  const orderId = /\[Contexte Commande attachée — Commande #(\d+)/.exec(message)?.[1];
  if (orderId) return orderAnswer(store, Number(orderId));
  // Anchored at the start of the message, unlike the product and order markers, which match
  // anywhere. The `s` flag lets the captured text run over several lines.
  const photo = /^\[Photo produit prise par le marchand : [^\]]*\]\n?(.*)$/s.exec(message);
  if (photo) {
    // A request that opens with this set phrase describes no article, so it is passed on as blank
    // and `photoAnswer` uses its generic name instead of the phrase.
    const request = photo[1] ?? '';
    return photoAnswer(
      store,
      request.startsWith('Prépare une fiche produit vendeuse') ? '' : request,
    );
  }

  // Must stay ahead of the keyword tests: "fiche produit pour : sac, stock 4" contains "stock" and
  // would otherwise get the sales report.
  const newProduct = /fiche produit[^\n]*?pour\s*:\s*(.*)$/is.exec(message);
  if (newProduct) return newProductAnswer(store, newProduct[1] ?? '', deep);

  const lower = message.toLowerCase();
  if (/relanc/.test(lower)) return pendingFollowUpAnswer(store);
  if (/vente|bilan|analyse|stock|solde/.test(lower)) return salesAnswer(store, deep);
  if (/visuel|affiche|poster/.test(lower)) {
    // With no product to show, control falls through to the tests below, so "visuel promo" still
    // gets a status text.
    const top = bestSellers(store, 1)[0];
    if (top) {
      return {
        reply: `Je vous propose un visuel pour « ${top.title} », votre article le plus vu.`,
        actions: [
          {
            type: 'generate_promo_visual',
            product_id: top.id,
            format: lower.includes('facebook') ? 'facebook_post' : 'whatsapp_status',
            product_title: top.title,
          },
        ],
      };
    }
  }
  if (/crédit|credit|recharg/.test(lower)) {
    return {
      reply: `Il vous reste ${creditsRemaining(store)} crédits IA. Un pack de 50 crédits coûte 1 500 FCFA.`,
      actions: [{ type: 'recharge_credits' }],
    };
  }
  if (/statut|whatsapp|promo/.test(lower)) {
    const status = statusText(store, bestSellers(store, 3));
    return {
      reply: ['Voici un statut prêt à publier :', '', 'Statut WhatsApp à copier :', status].join(
        '\n',
      ),
      actions: [{ type: 'whatsapp_status', message: status }],
    };
  }
  return {
    reply: [
      `Bonjour ! Je suis Sarve, l’assistant de ${store.shop.name}.`,
      'Je peux rédiger vos statuts WhatsApp, améliorer vos fiches produits, relancer vos clients et analyser vos ventes.',
      'Joignez un produit, une commande ou une photo avec le bouton « + » pour commencer.',
    ].join('\n'),
    actions: [],
  };
}
