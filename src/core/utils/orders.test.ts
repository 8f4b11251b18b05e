/*
 * Pins how a raw server order becomes what the order screens show. `readOrder` comes first and
 * settles types and defaults; lines, filters, dates and messages then work on its result, while
 * `parseOrderItems` takes the raw record and `extractArticleSummary` the raw items value. Items
 * are treated differently by use: the lines keep just the objects, whereas the summary counts
 * every element and depends on the first one.
 */
import type { JsonMap } from './json';
import {
  avatarInitial,
  buyerContactMessage,
  extractArticleSummary,
  filterLeads,
  followUpMessage,
  formatOrderDate,
  leadFilterLabels,
  leadStatusBadge,
  orderClientName,
  orderItemLines,
  orderPhoneText,
  parseOrderItems,
  readOrder,
  type Order,
} from './orders';

/**
 * These two separators appear in the follow-up message's total; the order page message uses a
 * plain space and no grouping.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';

/**
 * Shared by several tests. The total and the items are texts, as a server may send them, and the
 * second item has neither quantity nor price. The priced line comes to 2 × 2500 = 5000, not the
 * order's 9000, so a test can tell a line amount from the order total.
 */
const awa: JsonMap = {
  id: 42,
  client_name: 'Awa Diop',
  client_phone: '+221 77 123 45 67',
  client_location: 'Dakar, Mermoz',
  payment_method: 'whatsapp',
  total_amount: '9000',
  items: '[{"title":"Robe wax","qty":2,"price":2500},{"title":"Foulard"}]',
  delivery_status: 'pending',
  created_at: '2026-03-05 14:30:00',
};

describe('orderStatus', () => {
  // `delivery_status` wins whenever it is present and not null, then `status`, then "pending". An
  // empty text counts as present, so it is kept and `status` is not consulted.
  test.each<[JsonMap, string]>([
    [{ delivery_status: 'confirmed', status: 'pending' }, 'confirmed'],
    [{ status: 'cancelled' }, 'cancelled'],
    [{ delivery_status: null, status: 'delivered' }, 'delivered'],
    [{ delivery_status: '', status: 'confirmed' }, ''],
    [{ delivery_status: 'shipped' }, 'shipped'],
    [{}, 'pending'],
    [{ delivery_status: null, status: null }, 'pending'],
    [{ status: 3 }, '3'],
  ])('%p has status %p', (order, status) => {
    expect(readOrder(order).status).toBe(status);
  });
});

describe('record fields and their defaults', () => {
  test('a full order', () => {
    expect(readOrder(awa).id).toBe(42);
    expect(readOrder(awa).idText).toBe('42');
    expect(orderClientName(readOrder(awa))).toBe('Awa Diop');
    expect(orderPhoneText(readOrder(awa))).toBe('+221 77 123 45 67');
    // The digits drop the "+" and the blanks, while the phone text above keeps them for display.
    expect(readOrder(awa).phoneDigits).toBe('221771234567');
    expect(readOrder(awa).location).toBe('Dakar, Mermoz');
    expect(readOrder(awa).totalAmount).toBe(9000);
  });

  test('an empty order', () => {
    const order: JsonMap = {};
    expect(readOrder(order).id).toBe(0);
    // The numeric id falls back to 0, but its text stays empty, so no "#0" is shown for an order
    // without an id.
    expect(readOrder(order).idText).toBe('');
    expect(orderClientName(readOrder(order))).toBe('Client');
    expect(orderClientName(readOrder(order), 'ce client')).toBe('ce client');
    expect(orderPhoneText(readOrder(order))).toBe('Non renseigné');
    expect(readOrder(order).phoneDigits).toBe('');
    // An absent location and an empty one read differently: this text is for the absent key, "À
    // préciser" for the empty text.
    expect(readOrder(order).location).toBe('À convenir sur WhatsApp');
    expect(readOrder(order).totalAmount).toBe(0);
    expect(readOrder(order).paysOnWhatsApp).toBe(true);
  });

  // "17.5" gives 0 rather than 17: an id with a fraction is unreadable, not cut. Negative ids pass
  // through.
  test.each<[unknown, number]>([
    ['17', 17],
    [' 17 ', 17],
    ['17.5', 0],
    ['abc', 0],
    [-3, -3],
  ])('id %p reads as %p', (id, expected) => {
    expect(readOrder({ id }).id).toBe(expected);
  });

  test('an empty location reads "À préciser"', () => {
    expect(readOrder({ client_location: '' }).location).toBe('À préciser');
  });

  // Unlike the id, a total may have decimals, and they are kept unrounded. Text that is not
  // numeric reads as 0.
  test.each<[unknown, number]>([
    [12500, 12500],
    ['12500.5', 12500.5],
    ['douze', 0],
    [null, 0],
  ])('total %p reads as %p', (total, expected) => {
    expect(readOrder({ total_amount: total }).totalAmount).toBe(expected);
  });

  // The match ignores case and accepts a longer value such as "whatsapp_cod". A missing or empty
  // method also counts as WhatsApp.
  test.each<[unknown, boolean]>([
    [undefined, true],
    ['', true],
    ['WhatsApp', true],
    ['whatsapp_cod', true],
    ['wave', false],
    ['mobile_money', false],
  ])('payment_method %p pays on WhatsApp: %p', (method, expected) => {
    expect(readOrder({ payment_method: method }).paysOnWhatsApp).toBe(expected);
  });
});

describe('formatOrderDate', () => {
  // Seconds are optional and are dropped, not rounded: 09:05:59 shows 09:05. A text that is not a
  // real date in the expected form comes back unchanged, which covers 30 February as well as "hier
  // soir".
  test.each<[unknown, string]>([
    ['2026-03-05 14:30:00', '05/03/2026 à 14:30'],
    ['2026-12-31T09:05:59', '31/12/2026 à 09:05'],
    ['hier soir', 'hier soir'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['2026-03-05 14:30', '05/03/2026 à 14:30'],
    ['05/03/2026 14:30', '05/03/2026 14:30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows %p', (createdAt, expected) => {
    expect(formatOrderDate(readOrder({ created_at: createdAt }))).toBe(expected);
  });
});

describe('parseOrderItems', () => {
  // Unreadable items give an empty list instead of an exception, so one bad order can't break a
  // whole list. A JSON object is refused too, even though it looks like a single item.
  test.each<[string, unknown, number]>([
    ['a JSON text', '[{"title":"A"},{"title":"B"}]', 2],
    ['a list, keeping only objects', [{ title: 'A' }, 'B', null, { title: 'C' }], 2],
    ['an empty text', '', 0],
    ['a text that is not JSON', '[{"title":', 0],
    ['a JSON object', '{"title":"A"}', 0],
    ['absent', undefined, 0],
    ['a number', 3, 0],
  ])('%s gives %p items', (_case, items, count) => {
    expect(parseOrderItems({ items })).toHaveLength(count);
  });

  test('items are copies', () => {
    const item = { title: 'A' };
    const [copy] = parseOrderItems({ items: [item] });
    // Equal content but another object: setting a key on the returned item leaves the server's
    // record as it was.
    expect(copy).toEqual(item);
    expect(copy).not.toBe(item);
  });
});

describe('orderItemLines', () => {
  test('a priced item totals price times quantity; an unpriced one of several shows no amount', () => {
    // "Foulard" takes quantity 1 and a null amount. With several items, the order total can't be
    // attributed to one of them, so no figure is shown.
    expect(orderItemLines(readOrder(awa))).toEqual([
      { title: 'Robe wax', quantity: 2, amount: 5000 },
      { title: 'Foulard', quantity: 1, amount: null },
    ]);
  });

  test('the only item without a price shows the order total', () => {
    const order = { total_amount: 9000, items: [{ title: 'Sac', qty: 3 }] };
    // The total already covers the whole order, so it is used as is: 9000, not 3 × 9000.
    expect(orderItemLines(readOrder(order))).toEqual([{ title: 'Sac', quantity: 3, amount: 9000 }]);
  });

  // `qty` is read before `quantity`, and null counts as absent. A value that is not a whole
  // number, such as "deux" or 2.5, gives 1.
  test.each<[JsonMap, number]>([
    [{ qty: '4' }, 4],
    [{ quantity: 5 }, 5],
    [{ qty: null, quantity: 6 }, 6],
    [{ qty: 2, quantity: 9 }, 2],
    [{}, 1],
    [{ qty: 'deux' }, 1],
    [{ qty: 2.5 }, 1],
  ])('item %p has quantity %p', (item, quantity) => {
    // A fixed price of 100 makes the amount show which quantity was really used in the
    // multiplication.
    const [line] = orderItemLines(readOrder({ items: [{ ...item, price: 100 }] }));
    expect(line?.quantity).toBe(quantity);
    expect(line?.amount).toBe(100 * quantity);
  });

  test('an unreadable price counts as 0, a numeric text is read', () => {
    const lines = orderItemLines(
      readOrder({
        total_amount: 9000,
        items: [
          { title: 'A', price: 'gratuit' },
          { title: 'B', price: '1500.5', qty: 2 },
        ],
      }),
    );
    // "gratuit" is a price that is present but unreadable, so the line shows 0, not null as for a
    // missing price. The other line is 1500.5 × 2 = 3001.
    expect(lines.map((line) => line.amount)).toEqual([0, 3001]);
  });

  test('a null price counts as no price', () => {
    const lines = orderItemLines(
      readOrder({
        total_amount: 9000,
        items: [
          { title: 'A', price: null },
          { title: 'B', price: 1000 },
        ],
      }),
    );
    expect(lines.map((line) => line.amount)).toEqual([null, 1000]);
    // The same null price on an only item gives the order total, as if the key were missing.
    expect(
      orderItemLines(readOrder({ total_amount: 9000, items: [{ price: null }] }))[0]?.amount,
    ).toBe(9000);
  });

  test('a missing title reads "Article"', () => {
    expect(orderItemLines(readOrder({ items: [{ price: 1 }] }))[0]?.title).toBe('Article');
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['malformed', '[{"title"'],
    ['without objects', ['Robe']],
  ])('items %s give one card for the whole order', (_case, items) => {
    // An order without usable items still gets one line, so its total is not lost. The title
    // carries the id, and the text "9000" arrives as a number.
    expect(orderItemLines(readOrder({ id: 42, total_amount: '9000', items }))).toEqual([
      { title: 'Commande Sarvelon #42', quantity: 1, amount: 9000 },
    ]);
    // Without an id the title ends at the "#", because the id's text is empty.
    expect(orderItemLines(readOrder({ items }))[0]?.title).toBe('Commande Sarvelon #');
  });
});

describe('extractArticleSummary', () => {
  const robe = { title: 'Robe wax', qty: 2 };

  // A single item shows its quantity; several show the first title and the number of the others,
  // so three give "+ 2". The quantity is written as it came ("x02"), without the number parsing
  // used for the lines. If the first element is no object, the general text is used even when an
  // object follows.
  test.each<[string, unknown, string]>([
    ['one item as a JSON text', JSON.stringify([robe]), 'Robe wax (x2)'],
    ['three items', JSON.stringify([robe, robe, robe]), 'Robe wax + 2 autre(s)'],
    ['two items as a list', [robe, { title: 'Foulard' }], 'Robe wax + 1 autre(s)'],
    ['quantity instead of qty', [{ title: 'Sac', quantity: 3 }], 'Sac (x3)'],
    ['neither qty nor quantity', [{ title: 'Sac' }], 'Sac (x1)'],
    ['qty written as it comes', [{ title: 'Sac', qty: '02' }], 'Sac (x02)'],
    ['no title', [{ qty: 1 }], 'Article (x1)'],
    ['a null qty falls back to quantity', [{ title: 'Sac', qty: null, quantity: 3 }], 'Sac (x3)'],
    ['a title that is a number', [{ title: 5, qty: 1 }], '5 (x1)'],
    ['later elements count whatever they are', [robe, 'Foulard', null], 'Robe wax + 2 autre(s)'],
    ['the JSON text of an empty list', '[]', 'Commande Sarvelon'],
    ['a blank text', ' ', 'Commande Sarvelon'],
    ['an empty text', '', 'Commande Sarvelon'],
    ['an empty list', [], 'Commande Sarvelon'],
    ['absent', undefined, 'Commande Sarvelon'],
    ['a text that is not JSON', 'Robe wax x2', 'Commande Sarvelon'],
    ['a JSON object', '{"title":"Robe"}', 'Commande Sarvelon'],
    ['a first item that is not an object', ['Robe', robe], 'Commande Sarvelon'],
  ])('%s gives %p', (_case, items, summary) => {
    expect(extractArticleSummary(items)).toBe(summary);
  });
});

describe('follow-up filters and badges', () => {
  // One record for each status path: none at all, then `delivery_status`, then the older-style
  // `status` key alone. The ids follow the list order, which lets the filter test check order and
  // content together.
  const orders = [
    { id: 1 },
    { id: 2, delivery_status: 'pending' },
    { id: 3, delivery_status: 'confirmed' },
    { id: 4, delivery_status: 'shipped' },
    { id: 5, status: 'delivered' },
    { id: 6, status: 'cancelled' },
    { id: 7, status: 'returned' },
  ].map(readOrder);
  const ids = (list: Order[]) => list.map((order) => order.id);

  test('each filter keeps its statuses in the server order', () => {
    // Filter 0 keeps everything, 1 the pending orders, 2 the confirmed, shipped and delivered
    // ones. Cancelled and returned orders (6 and 7) appear under 0 alone.
    expect(ids(filterLeads(orders, 0))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(filterLeads(orders, 1))).toEqual([1, 2]);
    expect(ids(filterLeads(orders, 2))).toEqual([3, 4, 5]);
  });

  test('chip texts count over the whole list', () => {
    // The last two counts need not add up to the first: here 2 + 3 = 5 of 7.
    expect(leadFilterLabels(orders)).toEqual(['Toutes (7)', 'À relancer (2)', 'Confirmées (3)']);
    expect(leadFilterLabels([])).toEqual(['Toutes (0)', 'À relancer (0)', 'Confirmées (0)']);
  });

  // Badges and filters group statuses differently: "returned" shares the badge of "delivered" but
  // is absent from the third filter, so a change to one grouping does not carry over to the other.
  test.each([
    ['pending', 'À relancer', 'pending'],
    ['confirmed', 'Confirmée', 'confirmed'],
    ['cancelled', 'Annulée', 'cancelled'],
    ['shipped', 'Livrée', 'done'],
    ['delivered', 'Livrée', 'done'],
    ['returned', 'Livrée', 'done'],
    ['', 'Livrée', 'done'],
  ])('status %p has the badge %p', (status, label, tone) => {
    expect(leadStatusBadge(status)).toEqual({ label, tone });
  });
});

describe('WhatsApp messages', () => {
  test('the follow-up message', () => {
    // The article line is the summary of the items, so it counts the second item; the total is the
    // order's 9000 in the French pattern, not the sum of the lines.
    expect(followUpMessage(readOrder(awa))).toBe(
      'Bonjour Awa Diop,\nJe vous contacte concernant votre commande sur Sarvelon :\n' +
        `Article : Robe wax + 1 autre(s)\nTotal : 9${NNBSP}000${NBSP}FCFA\n\n` +
        'Souhaitez-vous confirmer la livraison ?',
    );
  });

  test('the follow-up message of an order without name or items', () => {
    expect(followUpMessage(readOrder({}))).toBe(
      'Bonjour Client,\nJe vous contacte concernant votre commande sur Sarvelon :\n' +
        `Article : Commande Sarvelon\nTotal : 0${NBSP}FCFA\n\n` +
        'Souhaitez-vous confirmer la livraison ?',
    );
  });

  test('the order page message names the first item and the total as it comes', () => {
    // Here the total is the server's own text, ungrouped, and just the first title is named,
    // without a count of the others.
    expect(buyerContactMessage(readOrder(awa), 'Chez Awa')).toBe(
      "Bonjour Awa Diop, c'est la boutique Chez Awa sur Sarvelon concernant votre commande " +
        '#Robe wax (9000 FCFA).',
    );
  });

  // An empty title is treated like a missing one, so the sentence keeps a subject. The total
  // 12500.5 also keeps its decimal, where the French money text would round it.
  test.each<[string, JsonMap]>([
    ['no items', { client_name: 'Moussa', total_amount: 12500.5 }],
    [
      'a first item without title',
      { client_name: 'Moussa', total_amount: 12500.5, items: [{ qty: 1 }] },
    ],
    ['an empty title', { client_name: 'Moussa', total_amount: 12500.5, items: [{ title: '' }] }],
  ])('with %s the subject is "votre commande"', (_case, order) => {
    expect(buyerContactMessage(readOrder(order), 'Ma Boutique')).toBe(
      "Bonjour Moussa, c'est la boutique Ma Boutique sur Sarvelon concernant votre commande " +
        '#votre commande (12500.5 FCFA).',
    );
  });

  // The text "Robe" is skipped and "Sac" is named. The summary, by contrast, gives its general
  // text when the first element is not an object.
  test('the subject is the first article that is an object', () => {
    const order = {
      client_name: 'Moussa',
      total_amount: '5000',
      items: ['Robe', { title: 'Sac' }],
    };
    expect(buyerContactMessage(readOrder(order), 'Ma Boutique')).toBe(
      "Bonjour Moussa, c'est la boutique Ma Boutique sur Sarvelon concernant votre commande " +
        '#Sac (5000 FCFA).',
    );
  });

  test('a missing name and total read "Client" and 0', () => {
    expect(buyerContactMessage(readOrder({}), 'Ma Boutique')).toBe(
      "Bonjour Client, c'est la boutique Ma Boutique sur Sarvelon concernant votre commande " +
        '#votre commande (0 FCFA).',
    );
  });
});

// An empty name gives "?". The emoji takes two UTF-16 units, so taking `name[0]` would show half a
// character; the initial has to be read by code point. Upper-casing also covers accented letters.
test.each([
  ['awa', 'A'],
  ['Client', 'C'],
  ['', '?'],
  ['élodie', 'É'],
  ['😀 Smile', '😀'],
])('avatarInitial(%p) is %p', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});
