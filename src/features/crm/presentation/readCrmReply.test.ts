/*
 * Checks the readers of the customers reply as plain functions, without rendering anything. The
 * tables concentrate on incomplete or badly typed input: a missing or unparsable value becomes a
 * default, while a data of the wrong kind throws. Expected amounts go through formatMoney, so the
 * tests do not fix its output format.
 */
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';

import { crmIndicators, customerInitial, readCrmCustomer, readCrmReply } from './readCrmReply';

describe('readCrmReply', () => {
  // The two numbers are the expected customers and the expected keys in stats. Of the four
  // elements in the first row, 'x' and null are dropped and the two maps remain, giving 2. A stats
  // that is a text reads as an empty map, giving 0 keys.
  test.each<[string, JsonMap, number, number]>([
    [
      'a list and stats',
      {
        data: [{ client_name: 'Awa' }, 'x', null, { client_name: 'Ali' }],
        stats: { total_clients: 2 },
      },
      2,
      1,
    ],
    ['no data', { stats: {} }, 0, 0],
    ['null data, stats not an object', { data: null, stats: 'beaucoup' }, 0, 0],
  ])('%s', (_case, reply, customers, statKeys) => {
    const read = readCrmReply(reply);
    expect(read.customers).toHaveLength(customers);
    expect(Object.keys(read.stats)).toHaveLength(statKeys);
  });

  test('a data that is not a list fails the load', () => {
    // Null or absent data means an empty directory, but an object is refused, so that a malformed
    // reply is not mistaken for a shop without customers.
    expect(() => readCrmReply({ data: { client_name: 'Awa' } })).toThrow(/Réponse invalide/);
  });

  test('elements are copies: changing one leaves the reply alone', () => {
    const element = { client_name: 'Awa' };
    // Writes through the returned customer and then looks at the source element, so copying just
    // the array would not be enough to pass.
    readCrmReply({ data: [element] }).customers[0]!.client_name = 'Autre';
    expect(element.client_name).toBe('Awa');
  });
});

describe('crmIndicators', () => {
  const values = (stats: JsonMap, count: number) => crmIndicators(stats, count).map((i) => i.value);

  test('captions in their order', () => {
    expect(crmIndicators({}, 0).map((i) => i.caption)).toEqual([
      'Clients uniques',
      'Nouveaux ce mois',
      'Taux de fidélité',
      'Panier moyen',
    ]);
  });

  // The number is the length of the list, used when total_clients is absent or null: with '12' in
  // the stats and a count of 3 the result is '12'. A rate of 33.5 keeps its decimal, and the cart
  // '15000' is parsed before it is formatted.
  test.each<[string, JsonMap, number, string[]]>([
    ['no stats: the list count and zeros', {}, 3, ['3', '+0', '0%', formatMoney(0)]],
    [
      'values written as they come',
      {
        total_clients: '12',
        new_clients_this_month: 4,
        recurrence_rate: 33.5,
        average_cart: '15000',
      },
      3,
      ['12', '+4', '33.5%', formatMoney(15000)],
    ],
    ['an unparsable cart is 0', { average_cart: 'beaucoup' }, 0, ['0', '+0', '0%', formatMoney(0)]],
    [
      'null counts as absent',
      { total_clients: null, recurrence_rate: null },
      5,
      ['5', '+0', '0%', formatMoney(0)],
    ],
  ])('%s', (_case, stats, count, expected) => {
    expect(values(stats, count)).toEqual(expected);
  });
});

describe('readCrmCustomer', () => {
  // The order count falls back to 1, not 0, both when it is missing and when it is a word such as
  // 'deux'. The amount spent falls back to 0, and numeric texts are converted, so '3' becomes 3.
  test.each<[string, JsonMap, ReturnType<typeof readCrmCustomer>]>([
    ['defaults', {}, { name: 'Client', phone: '', totalOrders: 1, totalSpent: 0 }],
    [
      'texts and numbers',
      {
        client_name: 'Fatou',
        client_phone: '+221 77 000',
        total_orders: '3',
        total_spent: '45000',
      },
      { name: 'Fatou', phone: '+221 77 000', totalOrders: 3, totalSpent: 45000 },
    ],
    [
      'unparsable counts fall back',
      { total_orders: 'deux', total_spent: 'cher' },
      { name: 'Client', phone: '', totalOrders: 1, totalSpent: 0 },
    ],
  ])('%s', (_case, customer, expected) => {
    expect(readCrmCustomer(customer)).toEqual(expected);
  });

  test.each([
    ['awa', 'A'],
    ['', 'C'],
    ['éloïse', 'É'],
  ])('initial of %j is %s', (name, initial) => {
    expect(customerInitial(name)).toBe(initial);
  });
});
