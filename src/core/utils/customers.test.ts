/*
 * Checks the reading of the customers reply into a directory and four indicators. The customers
 * are read first because their count stands in for a missing total. The reply is strict about
 * `data`, where a wrong kind throws, and lenient about `stats`, where a wrong kind counts as
 * empty. Single records and the avatar's letter are then tested directly.
 */
import { customerInitial, readCustomer, readCustomersReply, type Customer } from './customers';
import { formatMoney } from './formatMoney';
import type { JsonMap } from './json';

describe('readCustomersReply', () => {
  // Elements that are not objects are dropped without failing the load, and the others keep the
  // server's order.
  test.each<[string, JsonMap, string[]]>([
    [
      'a list and stats',
      {
        data: [{ client_name: 'Awa' }, 'x', null, { client_name: 'Ali' }],
        stats: { total_clients: 2 },
      },
      ['Awa', 'Ali'],
    ],
    ['no data', { stats: {} }, []],
    ['null data, stats not an object', { data: null, stats: 'beaucoup' }, []],
  ])('%s', (_case, reply, names) => {
    expect(readCustomersReply(reply).customers.map((customer) => customer.name)).toEqual(names);
  });

  // Null `data` is an empty directory, but an object is refused, so a malformed reply is not shown
  // as a shop without customers.
  test('a data that is not a list fails the load', () => {
    expect(() => readCustomersReply({ data: { client_name: 'Awa' } })).toThrow(/Réponse invalide/);
  });

  // The record takes the name's text at reading time and holds no link to the element, so a later
  // change to the reply cannot reach the screen's data.
  test('records are apart from the reply: changing it afterwards leaves them alone', () => {
    const element = { client_name: 'Awa' };
    const read = readCustomersReply({ data: [element] });
    element.client_name = 'Autre';
    expect(read.customers[0]?.name).toBe('Awa');
  });
});

describe('the indicators', () => {
  // Empty maps are enough as customers: the indicators depend on the list only through its length.
  const values = (stats: unknown, data: JsonMap[]) =>
    readCustomersReply({ data, stats }).indicators.map((i) => i.value);
  const three = [{}, {}, {}];

  test('captions in their order', () => {
    expect(readCustomersReply({}).indicators.map((i) => i.caption)).toEqual([
      'Clients uniques',
      'Nouveaux ce mois',
      'Taux de fidélité',
      'Panier moyen',
    ]);
  });

  // The server's total wins over the list count: '12' is shown although three customers are
  // listed. The rate is not rounded, and the cart alone is parsed as a number. Expected amounts go
  // through `formatMoney`, so these cases do not depend on how it writes money.
  test.each<[string, unknown, JsonMap[], string[]]>([
    ['no stats: the list count and zeros', {}, three, ['3', '+0', '0%', formatMoney(0)]],
    ['stats not an object', 'beaucoup', three, ['3', '+0', '0%', formatMoney(0)]],
    [
      'values written as they come',
      {
        total_clients: '12',
        new_clients_this_month: 4,
        recurrence_rate: 33.5,
        average_cart: '15000',
      },
      three,
      ['12', '+4', '33.5%', formatMoney(15000)],
    ],
    [
      'an unparsable cart is 0',
      { average_cart: 'beaucoup' },
      [],
      ['0', '+0', '0%', formatMoney(0)],
    ],
    [
      'null counts as absent',
      { total_clients: null, recurrence_rate: null },
      [{}, {}, {}, {}, {}],
      ['5', '+0', '0%', formatMoney(0)],
    ],
  ])('%s', (_case, stats, data, expected) => {
    expect(values(stats, data)).toEqual(expected);
  });
});

describe('readCustomer', () => {
  // A missing or unparsable order count is 1, not 0, while the amount spent falls back to 0.
  // Numeric texts are accepted here, unlike in the prices of the billing plans.
  test.each<[string, JsonMap, Customer]>([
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
    expect(readCustomer(customer)).toEqual(expected);
  });

  // The name is spread by code point, so a first character stored as two UTF-16 units would stay
  // whole. The accent survives the upper case.
  test.each([
    ['awa', 'A'],
    ['', 'C'],
    ['éloïse', 'É'],
  ])('initial of %j is %s', (name, initial) => {
    expect(customerInitial(name)).toBe(initial);
  });
});
