/*
 * Pins down how raw assistant action maps become typed actions and button texts. The tables feed
 * loosely typed maps, with numbers as text, wrong types or absent keys, to the reader, the button
 * builder and the list filter, and compare the results by value. The reader replaces unusable
 * values with defaults, while the button shows the price as the map wrote it, so one map can give
 * different amounts in the two tables.
 */
import type { JsonMap } from '#/core/utils/json';

import { messageActions, readSarveAction, sarveActionButton } from './sarveAction';

describe('readSarveAction', () => {
  // Defaults differ by action. A bare publish map gets price 5000 and stock 5, while a bare update
  // map keeps stock and desc null, so that the product's own values can be filled in later. Number
  // reading differs too: publishing reads whole numbers, so the text '7500.00' falls back to 5000,
  // while an update keeps '2500.5' as 2500.5.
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
    // Comparing whole objects also catches leftovers: a caption or url copied from the map into
    // the result would fail its row.
    expect(readSarveAction(action)).toEqual(read);
  });
});

// The label takes the price before any default applies: '12 500' keeps its space, 4999.5 keeps its
// decimals, and a missing price leaves the amount blank rather than showing 5000. Any format other
// than 'facebook_post', such as 'instagram', gets the WhatsApp status label.
test.each<[JsonMap, string, string]>([
  [{ type: 'publish_product', price: 15000 }, 'Publier ce produit (15000 FCFA)', 'store-plus'],
  [{ type: 'publish_product', price: '12 500' }, 'Publier ce produit (12 500 FCFA)', 'store-plus'],
  [{ type: 'publish_product', price: 4999.5 }, 'Publier ce produit (4999.5 FCFA)', 'store-plus'],
  [{ type: 'publish_product' }, 'Publier ce produit ( FCFA)', 'store-plus'],
  [{ type: 'update_product' }, 'Appliquer à la fiche produit', 'check-circle-outline'],
  [{ type: 'whatsapp_followup' }, 'Envoyer la relance sur WhatsApp', 'chat-processing-outline'],
  [{ type: 'whatsapp_status' }, 'Publier ce Statut sur WhatsApp', 'share-variant'],
  [
    { type: 'generate_promo_visual', format: 'facebook_post' },
    'Créer le visuel Facebook (4 cr.)',
    'creation',
  ],
  [{ type: 'generate_promo_visual' }, 'Créer le visuel Statut WhatsApp (4 cr.)', 'creation'],
  [
    { type: 'generate_promo_visual', format: 'instagram' },
    'Créer le visuel Statut WhatsApp (4 cr.)',
    'creation',
  ],
  [{ type: 'recharge_credits' }, 'Recharger mes crédits (+50 à 1 500 FCFA)', 'lightning-bolt'],
  [{ type: 'autre' }, "Exécuter l'action", 'lightning-bolt'],
])('the button of %j reads %p', (action, label, icon) => {
  expect(sarveActionButton(action)).toEqual({ label, icon });
});

// Only maps directly inside a list count. A map nested in an inner list is dropped, and a lone map
// or a JSON text yields an empty list, since nothing is unwrapped or parsed.
test.each<[unknown, JsonMap[]]>([
  [
    [{ type: 'a' }, 'b', null, 3, [{ type: 'c' }], { type: 'd' }],
    [{ type: 'a' }, { type: 'd' }],
  ],
  [{ type: 'a' }, []],
  [undefined, []],
  ['[{"type":"a"}]', []],
])('messageActions keeps the maps of a list: %j', (actions, kept) => {
  // The kept maps must also stay in their original order.
  expect(messageActions({ role: 'assistant', actions })).toEqual(kept);
});
