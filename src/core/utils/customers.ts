// The customers reply: figures computed by the server, shown as they come, and the directory in
// the server's order.
import { formatMoney } from './formatMoney';
import { isJsonMap, mapList, textOr, type JsonMap } from './json';
import { numberOr, wholeNumberOr } from './numbers';

/** One customer of the shop's directory. */
export interface Customer {
  readonly name: string;
  readonly phone: string;
  readonly totalOrders: number;
  readonly totalSpent: number;
}

export function readCustomer(json: JsonMap): Customer {
  return {
    name: textOr(json, 'client_name', 'Client'),
    phone: textOr(json, 'client_phone', ''),
    totalOrders: wholeNumberOr(json.total_orders, 1),
    totalSpent: numberOr(json.total_spent, 0),
  };
}

export interface CustomerIndicator {
  readonly value: string;
  readonly caption: string;
}

export interface CustomersReply {
  readonly customers: Customer[];
  /** The four indicators in their order. */
  readonly indicators: CustomerIndicator[];
}

/** The four indicators, each with its default when the server left it out. */
function readIndicators(stats: JsonMap, customerCount: number): CustomerIndicator[] {
  return [
    { value: textOr(stats, 'total_clients', String(customerCount)), caption: 'Clients uniques' },
    { value: `+${textOr(stats, 'new_clients_this_month', '0')}`, caption: 'Nouveaux ce mois' },
    { value: `${textOr(stats, 'recurrence_rate', '0')}%`, caption: 'Taux de fidélité' },
    { value: formatMoney(numberOr(stats.average_cart, 0)), caption: 'Panier moyen' },
  ];
}

/** The directory and the figures; a `data` that is not a list makes the load fail. */
export function readCustomersReply(reply: JsonMap): CustomersReply {
  const customers = mapList(reply.data, 'clients').map(readCustomer);
  const stats = isJsonMap(reply.stats) ? reply.stats : {};
  return { customers, indicators: readIndicators(stats, customers.length) };
}

/** The avatar's letter: the name's first character in upper case, "C" for an empty name. */
export function customerInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? 'C' : first.toUpperCase();
}

export function loyaltyMessage(name: string, shopName: string): string {
  return (
    `Bonjour ${name}, merci pour votre fidélité chez ${shopName} sur Sarvelon ! ` +
    "Nous avons de nouveaux arrivages disponibles aujourd'hui."
  );
}
