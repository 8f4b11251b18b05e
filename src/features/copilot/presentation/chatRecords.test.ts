/*
 * Pins down the exact French strings and the fallbacks of the conversation's pure functions, with
 * no rendering and no server. Attachments are built by the real builders and then passed to
 * `composeOutgoing`, so a changed label also breaks the expected bubbles. The greeting cases here
 * exercise the function exported by `chatRecords`, while `greeting` has a test of its own.
 */
import type { JsonMap } from '#/core/utils/json';

import {
  composeOutgoing,
  creditsAtLoad,
  creditsUpdate,
  greetingByHour,
  isMerchantMessage,
  openingProductAttachment,
  photoAttachment,
  pickedOrderAttachment,
  pickedProductAttachment,
  type ChatAttachment,
} from './chatRecords';

/**
 * The price is text and the stock a number, so the cases cover both forms; each must come out as
 * written, as in "15000 FCFA".
 */
const ROBE: JsonMap = { id: 4105, title: 'Robe', price: '15000', stock: 11, description: 'Coton' };
/**
 * Carries two statuses. The context line reads `status` alone, so "confirmed" is expected and
 * "delivered" must not appear.
 */
const ORDER: JsonMap = {
  id: 8821,
  client_name: 'Fatou',
  client_phone: '+221 77',
  total_amount: 36000,
  status: 'confirmed',
  delivery_status: 'delivered',
};

describe('attachment labels', () => {
  // An absent value shows as the word "null" instead of throwing. For a path without "/",
  // `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
  test.each<[string, ChatAttachment, string]>([
    ['the opening product', openingProductAttachment(ROBE), 'Produit #4105 : Robe (15000 FCFA)'],
    [
      'an opening product without values',
      openingProductAttachment({}),
      'Produit #null : null (null FCFA)',
    ],
    ['a picked product', pickedProductAttachment(ROBE), 'Robe (15000 FCFA)'],
    ['a picked order', pickedOrderAttachment(ORDER), 'Commande #8821 (Fatou)'],
    ['an order without a name', pickedOrderAttachment({ id: 3 }), 'Commande #3 (null)'],
    [
      'a photo',
      photoAttachment('/data/cache/ImagePicker/IMG_20.jpg'),
      'Photo produit prête (IMG_20.jpg)',
    ],
    ['a photo without folder', photoAttachment('photo.jpg'), 'Photo produit prête (photo.jpg)'],
  ])('%s', (_case, attachment, label) => {
    expect(attachment.label).toBe(label);
  });
});

describe('composeOutgoing', () => {
  // Shared by two rows below, which works because composing a message only reads the attachment.
  const product = pickedProductAttachment(ROBE);
  // No line break at the end: `composeOutgoing` adds the one that separates the context from the
  // request.
  const productLine =
    '[Contexte Produit attaché — ID: 4105, Titre: Robe, Prix: 15000 FCFA, Stock: 11, Description actuelle: Coton]';
  const orderLine =
    '[Contexte Commande attachée — Commande #8821, Client: Fatou, Téléphone: +221 77, Montant: 36000 FCFA, Statut: confirmed]';

  // Columns are the case, the typed text, the attachment, the message sent and the bubble shown.
  // An empty text puts the default request in the message, but only a short suffix in the bubble.
  // Absent fields have their own fallbacks: stock 5, description "Aucune", an empty phone, status
  // "pending". The order with only a delivery status therefore reads "pending".
  test.each<[string, string, ChatAttachment | null, string, string]>([
    ['no attachment', 'Salut', null, 'Salut', 'Salut'],
    [
      'a product and a text',
      'Plus court',
      product,
      `${productLine}\nPlus court`,
      'Robe (15000 FCFA)\nPlus court',
    ],
    [
      'a product alone',
      '',
      product,
      `${productLine}\nAméliore cette fiche produit pour booster mes ventes sur Sarvelon et WhatsApp.`,
      'Robe (15000 FCFA) — Améliorer cette fiche produit',
    ],
    [
      'a product without stock or description',
      'Go',
      pickedProductAttachment({ id: 1, title: 'T', price: 10 }),
      '[Contexte Produit attaché — ID: 1, Titre: T, Prix: 10 FCFA, Stock: 5, Description actuelle: Aucune]\nGo',
      'T (10 FCFA)\nGo',
    ],
    [
      'an order and a text',
      'Merci',
      pickedOrderAttachment(ORDER),
      `${orderLine}\nMerci`,
      'Commande #8821 (Fatou)\nMerci',
    ],
    [
      'an order alone',
      '',
      pickedOrderAttachment(ORDER),
      `${orderLine}\nPrépare un message WhatsApp chaleureux pour relancer ou remercier ce client.`,
      'Commande #8821 (Fatou) — Préparer un message WhatsApp',
    ],
    [
      'an order with only a delivery status',
      '',
      pickedOrderAttachment({ id: 2, delivery_status: 'delivered' }),
      '[Contexte Commande attachée — Commande #2, Client: null, Téléphone: , Montant: null FCFA, Statut: pending]\nPrépare un message WhatsApp chaleureux pour relancer ou remercier ce client.',
      'Commande #2 (null) — Préparer un message WhatsApp',
    ],
    [
      'a photo and a text',
      'Sac wax',
      photoAttachment('/tmp/p.jpg'),
      '[Photo produit prise par le marchand : /uploads/p.jpg]\nSac wax',
      'Photo jointe\nSac wax',
    ],
    [
      'a photo alone',
      '',
      photoAttachment('/tmp/p.jpg'),
      '[Photo produit prise par le marchand : /uploads/p.jpg]\nPrépare une fiche produit vendeuse et un statut WhatsApp pour ce nouvel article.',
      'Photo jointe — Préparer la fiche produit',
    ],
    [
      'an attachment without its map',
      '',
      { kind: 'product', label: 'P' },
      '[Contexte Produit attaché — ID: null, Titre: null, Prix: null FCFA, Stock: 5, Description actuelle: Aucune]\nAméliore cette fiche produit pour booster mes ventes sur Sarvelon et WhatsApp.',
      'P — Améliorer cette fiche produit',
    ],
  ])('%s', (_case, text, attachment, message, bubble) => {
    // Each row gets the same uploaded address, yet only a photo uses it. The photo's message must
    // hold `/uploads/p.jpg`, not the local `/tmp/p.jpg`.
    expect(composeOutgoing(text, attachment, '/uploads/p.jpg')).toEqual({ message, bubble });
  });
});

describe('credits', () => {
  // Differs from the load defaults of 0 and 5, so a result shows whether the fallback or the
  // current value was taken.
  const current = { remaining: 9, quota: 40 };
  // Columns are the server's map, the credits at load and the credits after an update. Digits in
  // text are read as numbers, while words, null, booleans and 12.5 count as unreadable.
  test.each<[JsonMap, { remaining: number; quota: number }, { remaining: number; quota: number }]>([
    [
      { remaining: 12, quota: 300 },
      { remaining: 12, quota: 300 },
      { remaining: 12, quota: 300 },
    ],
    [
      { remaining: '7', quota: '50' },
      { remaining: 7, quota: 50 },
      { remaining: 7, quota: 50 },
    ],
    [{}, { remaining: 0, quota: 5 }, current],
    [{ remaining: 'beaucoup', quota: 12.5 }, { remaining: 0, quota: 5 }, current],
    [{ remaining: null, quota: true }, { remaining: 0, quota: 5 }, current],
  ])('%j: at load %j, afterwards %j', (quotaStatus, atLoad, afterwards) => {
    expect(creditsAtLoad(quotaStatus)).toEqual(atLoad);
    expect(creditsUpdate(quotaStatus, current)).toEqual(afterwards);
  });
});

// Takes the hours on both sides of each change: 4 and 5, 11 and 12, 17 and 18. The evening
// greeting also covers the night, from 18 through 4.
test.each<[number, string]>([
  [0, 'Bonsoir'],
  [4, 'Bonsoir'],
  [5, 'Bonjour'],
  [11, 'Bonjour'],
  [12, 'Bon après-midi'],
  [17, 'Bon après-midi'],
  [18, 'Bonsoir'],
  [23, 'Bonsoir'],
])('at %p h the greeting is %p', (hour, greeting) => {
  expect(greetingByHour(hour)).toBe(greeting);
});

// A message without a role counts as the merchant's; a role other than "user", even "system", does
// not.
test.each<[JsonMap, boolean]>([
  [{ role: 'user' }, true],
  [{}, true],
  [{ role: 'assistant' }, false],
  [{ role: 'system' }, false],
])('%j is the merchant’s: %p', (message, mine) => {
  expect(isMerchantMessage(message)).toBe(mine);
});
