/*
 * Checks how loosely typed server maps become the assistant's chat records, and how a typed text
 * and a pending attachment become an outgoing message. The tests are mostly tables: a row pairs an
 * input with the exact result, and the body makes one call and compares. Expected values lean on
 * the fallbacks of the readers, so changing a default such as a stock of 5 or a price of 5000
 * breaks rows in several groups. The functions under test are called directly, with no network,
 * rendering or setup step between them. The product and order maps below are shared by several
 * groups and must stay unmodified.
 */
import type { JsonMap } from './json';

import {
  composeOutgoing,
  creditsAtLoad,
  creditsUpdate,
  findKnownProduct,
  isMerchantMessage,
  messageActions,
  openingProductAttachment,
  photoAttachment,
  pickedOrderAttachment,
  pickedProductAttachment,
  readChatAnswer,
  readChatHistory,
  readChatMessage,
  readKnownProduct,
  readPickerOrder,
  readPickerProduct,
  readPickerProducts,
  readPromoVisual,
  readQuotaStatus,
  readSarveAction,
  type ChatAttachment,
  type ChatMessage,
  type KnownProduct,
  type PickerOrder,
  type PickerProduct,
  type PromoVisual,
  type QuotaStatus,
  type ChatAction,
} from './assistant';

/**
 * The price is text while the id and the stock are numbers. Labels and picker rows must print such
 * values as they came, whereas the known-product reader turns the stock into a number.
 */
const ROBE: JsonMap = { id: 4105, title: 'Robe', price: '15000', stock: 11, description: 'Coton' };
/**
 * Holds both `status` and `delivery_status` with different values, so an expected text shows which
 * of the two was read.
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
  // The attachments are built while the table is evaluated, before any test body runs, so a
  // builder that throws stops the whole group from being registered. Absent values print the word
  // "null" instead of being left out. For a photo the label keeps what follows the last "/";
  // without a slash `lastIndexOf` gives -1, the slice starts at 0 and the whole name stays.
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
  // One attachment serves two rows, with and without a text. That works because composing only
  // reads it.
  const product = pickedProductAttachment(ROBE);
  // The values are copied from the product map into the context line, so the price reads 15000 and
  // the stock 11, with no grouping or conversion. The fallbacks "5" and "Aucune" appear only when
  // the keys are absent, as a later row shows.
  const productLine =
    '[Contexte Produit attaché — ID: 4105, Titre: Robe, Prix: 15000 FCFA, Stock: 11, Description actuelle: Coton]';
  // "Statut" comes from `status`, hence "confirmed". An order that has only `delivery_status`
  // falls back to "pending", not to "delivered".
  const orderLine =
    '[Contexte Commande attachée — Commande #8821, Client: Fatou, Téléphone: +221 77, Montant: 36000 FCFA, Statut: confirmed]';

  // After the case name come the typed text, the attachment, the message for the assistant and the
  // merchant's bubble. An empty text puts the default request in the message but only a short
  // suffix after the label in the bubble. For a photo the bubble says "Photo jointe" instead of
  // the label with the file name. An attachment without `raw` is composed as if its map were
  // empty.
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
    // The same photo address is given for every row, but only a photo's context line uses it. The
    // product and order rows therefore also prove that it does not slip into their messages, and
    // the photo rows that the local path is not sent.
    expect(composeOutgoing(text, attachment, '/uploads/p.jpg')).toEqual({ message, bubble });
  });
});

describe('credits', () => {
  // Differs from the load defaults 0 and 5, so the expected numbers tell which fallback was
  // applied.
  const current = { remaining: 9, quota: 40 };
  // Columns are the `quota_status`, the credits at load and the credits after an update from
  // `current`. For `{ remaining: 'beaucoup', quota: 12.5 }` neither value is a whole number, so
  // both read as null: loading gives 0 and 5, while an update keeps 9 and 40.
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
    const status = readQuotaStatus(quotaStatus);
    expect(status).not.toBeNull();
    // Only narrows the type for the calls below: with a null status the assertion above has
    // already thrown, so this return cannot hide a failure.
    if (status === null) return;
    expect(creditsAtLoad(status)).toEqual(atLoad);
    expect(creditsUpdate(status, current)).toEqual(afterwards);
  });

  // A map with a missing count still gives a status, with null for that count. Anything that is
  // not a map gives null as a whole, including a list holding a map and JSON still in text form.
  test.each<[unknown, QuotaStatus | null]>([
    [{ remaining: 3 }, { remaining: 3, quota: null }],
    [undefined, null],
    [null, null],
    ['{"remaining":3}', null],
    [[{ remaining: 3 }], null],
  ])('the quota status %j reads %j', (value, status) => {
    expect(readQuotaStatus(value)).toEqual(status);
  });
});

// Only an absent role defaults to the merchant. Any other given role, "system" included, falls on
// the assistant's side.
test.each<[JsonMap, boolean]>([
  [{ role: 'user' }, true],
  [{}, true],
  [{ role: 'assistant' }, false],
  [{ role: 'system' }, false],
])('%j is the merchant’s: %p', (message, mine) => {
  expect(isMerchantMessage(message)).toBe(mine);
});

describe('messages', () => {
  // The space inside the price matters: "12 500" does not read as a whole number, so the action
  // takes the default 5000 while `priceAsSent` keeps the original text for the button.
  const publish = { type: 'publish_product', price: '12 500' };
  const publishButton: ChatAction = {
    action: { type: 'publish_product', title: 'Nouveau produit', price: 5000, stock: 5, desc: '' },
    priceAsSent: '12 500',
  };

  // Two kinds of odd entries are told apart in the actions list: the text 'x' is not a map and is
  // dropped, while a map with an unrecognised type stays as an "unknown" action.
  test.each<[string, JsonMap, ChatMessage]>([
    [
      'a message without role is the merchant’s',
      { content: 'Salut' },
      { mine: true, content: 'Salut', actions: [] },
    ],
    ['no content reads as ""', { role: 'assistant' }, { mine: false, content: '', actions: [] }],
    [
      'a numeric content reads as its text',
      { role: 'assistant', content: 42 },
      { mine: false, content: '42', actions: [] },
    ],
    [
      'only the maps of the actions list, each with its price as sent',
      { role: 'assistant', content: 'Voici', actions: [publish, 'x', { type: 'autre' }] },
      {
        mine: false,
        content: 'Voici',
        actions: [publishButton, { action: { type: 'unknown' }, priceAsSent: '' }],
      },
    ],
    [
      'actions that are not a list are none',
      { role: 'assistant', actions: { type: 'recharge_credits' } },
      { mine: false, content: '', actions: [] },
    ],
  ])('%s', (_case, json, message) => {
    expect(readChatMessage(json)).toEqual(message);
  });

  // Entries that are not maps vanish without leaving a gap, so four history elements give two
  // messages. An unreadable quota gives null and does not affect the messages.
  test.each<[string, JsonMap, ChatMessage[], QuotaStatus | null]>([
    [
      'the map elements in order, with the quota',
      {
        history: [{ role: 'user', content: 'a' }, 'b', null, { role: 'assistant', content: 'c' }],
        quota_status: { remaining: '7', quota: 50 },
      },
      [
        { mine: true, content: 'a', actions: [] },
        { mine: false, content: 'c', actions: [] },
      ],
      { remaining: 7, quota: 50 },
    ],
    ['no history, no quota', {}, [], null],
    [
      'a history that is not a list',
      { history: { role: 'user' }, quota_status: 'plein' },
      [],
      null,
    ],
  ])('history: %s', (_case, reply, messages, quotaStatus) => {
    expect(readChatHistory(reply)).toEqual({ messages, quotaStatus });
  });

  // The answer's text sits under `reply`, not `content`, and the reader builds a fresh map with
  // the role "assistant" before reading it. A `role` in the server's reply therefore has no
  // effect, as the last row shows.
  test.each<[string, JsonMap, ChatMessage, QuotaStatus | null]>([
    [
      'the reply, its actions and the quota',
      { reply: 'Voici', actions: [publish], quota_status: { remaining: 4 } },
      { mine: false, content: 'Voici', actions: [publishButton] },
      { remaining: 4, quota: null },
    ],
    [
      'no reply and actions that are not a list',
      { actions: 'publish_product' },
      { mine: false, content: '', actions: [] },
      null,
    ],
    [
      'a reply that names itself the merchant stays the assistant’s',
      { reply: 'ok', role: 'user' },
      { mine: false, content: 'ok', actions: [] },
      null,
    ],
  ])('answer: %s', (_case, reply, message, quotaStatus) => {
    expect(readChatAnswer(reply)).toEqual({ message, quotaStatus });
  });
});

describe('picker rows and known products keep the server’s values', () => {
  // `raw` is left out of the row type because it must equal the input map; the test body adds it.
  // An absent title has its own fallback, "Produit", while an absent price or stock prints "null".
  test.each<[JsonMap, Omit<PickerProduct, 'raw'>]>([
    [ROBE, { title: 'Robe', price: '15000', stock: '11' }],
    [{ id: 1 }, { title: 'Produit', price: 'null', stock: 'null' }],
    [
      { title: 7, price: 1500.5, stock: '0' },
      { title: '7', price: '1500.5', stock: '0' },
    ],
  ])('product %j', (json, row) => {
    expect(readPickerProduct(json)).toEqual({ ...row, raw: json });
  });

  // The client's name is read twice with different fallbacks: absent, it shows as "null" but its
  // initial comes from "C". A name that is present but empty is not replaced, and its initial is
  // then "?".
  test.each<[JsonMap, Omit<PickerOrder, 'raw'>]>([
    [
      { ...ORDER, created_at: '2026-03-01 10:00' },
      {
        id: '8821',
        clientName: 'Fatou',
        initial: 'F',
        total: '36000',
        createdAt: '2026-03-01 10:00',
      },
    ],
    [{}, { id: 'null', clientName: 'null', initial: 'C', total: 'null', createdAt: '' }],
    [
      { client_name: 'élodie' },
      { id: 'null', clientName: 'élodie', initial: 'É', total: 'null', createdAt: '' },
    ],
    [
      { client_name: '' },
      { id: 'null', clientName: '', initial: '?', total: 'null', createdAt: '' },
    ],
  ])('order %j', (json, row) => {
    expect(readPickerOrder(json)).toEqual({ ...row, raw: json });
  });

  // An unreadable id becomes 0, but an unreadable stock such as 2.5 stays null rather than taking
  // a default, so a caller can tell an unknown stock from a real one.
  test.each<[JsonMap, KnownProduct]>([
    [ROBE, { id: 4105, stock: 11, description: 'Coton' }],
    [
      { id: '12', stock: '3' },
      { id: 12, stock: 3, description: '' },
    ],
    [
      { id: 'x', stock: 2.5, description: null },
      { id: 0, stock: null, description: '' },
    ],
    [
      { id: 9, stock: 'beaucoup' },
      { id: 9, stock: null, description: '' },
    ],
  ])('known product %j', (json, known) => {
    expect(readKnownProduct(json)).toEqual(known);
  });

  // The nested `[ROBE]` is skipped, not flattened, and a list wrapped under `data` is not
  // unwrapped: the caller has to pass the list itself.
  test.each<[string, unknown, string[]]>([
    [
      'the maps of a list, in order',
      [ROBE, 'x', null, [ROBE], { title: 'Pagne' }],
      ['Robe', 'Pagne'],
    ],
    ['a list under a key is no list', { data: [ROBE] }, []],
    ['no list', undefined, []],
  ])('picker products: %s', (_case, data, titles) => {
    expect(readPickerProducts(data).map((row) => row.title)).toEqual(titles);
  });

  // Ids are compared after parsing, so the text '4105' matches the number 4105. The expected stock
  // of 2, not 9, proves that the first match wins. A lone product map gives null even when its own
  // id is the one sought.
  test.each<[string, unknown, number, KnownProduct | null]>([
    [
      'the first map with the id, an id sent as text',
      ['x', { id: 7, stock: 1 }, { id: '4105', stock: '2' }, { id: 4105, stock: 9 }],
      4105,
      { id: 4105, stock: 2, description: '' },
    ],
    ['no product with the id', [ROBE], 12, null],
    ['no list', { ...ROBE }, 4105, null],
  ])('finding a known product: %s', (_case, list, id, known) => {
    expect(findKnownProduct(list, id)).toEqual(known);
  });
});

// A null address reads like an absent one, as "", and the relative path is returned unchanged.
test.each<[JsonMap, PromoVisual]>([
  [
    { url: '/media/v.png', quota_status: { remaining: '2', quota: 5 } },
    { url: '/media/v.png', quotaStatus: { remaining: 2, quota: 5 } },
  ],
  [
    { url: null, quota_status: 'x' },
    { url: '', quotaStatus: null },
  ],
  [{}, { url: '', quotaStatus: null }],
])('the promo visual %j reads %j', (reply, visual) => {
  expect(readPromoVisual(reply)).toEqual(visual);
});

describe('readSarveAction', () => {
  // Publishing needs whole prices: 4999.5 gives 5000 because that is the default, not by rounding,
  // as '7500.00' also ending at 5000 confirms. Updating accepts decimals, so '2500.5' is kept. An
  // update without a readable stock or a `desc` gives null for them, where publishing gives 5 and
  // "". Only `desc` is read, so a `description` key is ignored, and keys foreign to the type are
  // dropped.
  test.each<[string, JsonMap, ReturnType<typeof readSarveAction>]>([
    [
      'a publish action with everything',
      { type: 'publish_product', title: 'Robe', price: '15000', stock: 3, desc: 'Belle' },
      { type: 'publish_product', title: 'Robe', price: 15000, stock: 3, desc: 'Belle' },
    ],
    [
      'a bare publish action',
      { type: 'publish_product' },
      { type: 'publish_product', title: 'Nouveau produit', price: 5000, stock: 5, desc: '' },
    ],
    [
      'a publish price with a decimal part, and an unreadable stock',
      { type: 'publish_product', price: 4999.5, stock: 'beaucoup', description: 'ignorée' },
      { type: 'publish_product', title: 'Nouveau produit', price: 5000, stock: 5, desc: '' },
    ],
    [
      'a publish price as a decimal text',
      { type: 'publish_product', price: '7500.00', title: 42 },
      { type: 'publish_product', title: '42', price: 5000, stock: 5, desc: '' },
    ],
    [
      'an update action with a decimal price',
      { type: 'update_product', id: '12', title: 'T', price: '2500.5', stock: '4', desc: 'D' },
      { type: 'update_product', id: 12, title: 'T', price: 2500.5, stock: 4, desc: 'D' },
    ],
    [
      'a bare update action: no stock nor description of its own',
      { type: 'update_product', id: 'douze', price: 'cher', stock: 'beaucoup' },
      { type: 'update_product', id: 0, title: '', price: 0, stock: null, desc: null },
    ],
    [
      'a follow-up: only the phone digits, the message',
      { type: 'whatsapp_followup', phone: '+221 77-123 45 67', message: 'Bonjour', caption: 'x' },
      { type: 'whatsapp_followup', phone: '221771234567', message: 'Bonjour' },
    ],
    [
      'a status without message: its caption',
      { type: 'whatsapp_status', caption: 'Nouveautés' },
      { type: 'whatsapp_status', phone: '', message: 'Nouveautés' },
    ],
    [
      'a bare status',
      { type: 'whatsapp_status' },
      { type: 'whatsapp_status', phone: '', message: '' },
    ],
    [
      'a visual',
      {
        type: 'generate_promo_visual',
        product_id: '4101',
        format: 'facebook_post',
        product_title: 'Wax',
      },
      {
        type: 'generate_promo_visual',
        productId: 4101,
        format: 'facebook_post',
        productTitle: 'Wax',
      },
    ],
    [
      'a bare visual',
      { type: 'generate_promo_visual', product_id: 'x' },
      {
        type: 'generate_promo_visual',
        productId: 0,
        format: 'whatsapp_status',
        productTitle: 'Produit',
      },
    ],
    ['a recharge', { type: 'recharge_credits', url: 'x' }, { type: 'recharge_credits' }],
    ['an unknown type', { type: 'delete_shop' }, { type: 'unknown' }],
    ['no type', {}, { type: 'unknown' }],
  ])('%s', (_case, action, read) => {
    expect(readSarveAction(action)).toEqual(read);
  });
});

// Filtering goes by shape, not by type: the made-up types 'a' and 'd' pass, since an unrecognised
// type is only turned into "unknown" when the action itself is read. A single map outside a list,
// or a list in text form, gives no actions.
test.each<[unknown, JsonMap[]]>([
  [
    [{ type: 'a' }, 'b', null, 3, [{ type: 'c' }], { type: 'd' }],
    [{ type: 'a' }, { type: 'd' }],
  ],
  [{ type: 'a' }, []],
  [undefined, []],
  ['[{"type":"a"}]', []],
])('messageActions keeps the maps of a list: %j', (actions, kept) => {
  expect(messageActions({ role: 'assistant', actions })).toEqual(kept);
});
