// The customers reply as the customers page reads it: figures computed by the server, shown as
// they come, and the directory in the server's order.
import { formatMoney } from '#/core/utils/formatMoney';
import { isJsonMap, type JsonMap, mapList, textOr } from '#/core/utils/json';
import { numberOr, wholeNumberOr } from '#/core/utils/numbers';

export interface CrmReply {
  stats: JsonMap;
  customers: JsonMap[];
}

export interface CrmIndicator {
  value: string;
  caption: string;
}

export interface CrmCustomer {
  name: string;
  phone: string;
  totalOrders: number;
  totalSpent: number;
}

/** The directory and the figures; a `data` that is not a list makes the load fail. */
export function readCrmReply(reply: JsonMap): CrmReply {
  return {
    customers: mapList(reply.data, 'clients'),
    stats: isJsonMap(reply.stats) ? { ...reply.stats } : {},
  };
}

function shownAsItComes(stats: JsonMap, key: string, fallback: string): string {
  return textOr(stats, key, fallback);
}

/** The four indicators in their order, each with its default when the server left it out. */
export function crmIndicators(stats: JsonMap, customerCount: number): CrmIndicator[] {
  return [
    {
      value: shownAsItComes(stats, 'total_clients', String(customerCount)),
      caption: 'Clients uniques',
    },
    {
      value: `+${shownAsItComes(stats, 'new_clients_this_month', '0')}`,
      caption: 'Nouveaux ce mois',
    },
    { value: `${shownAsItComes(stats, 'recurrence_rate', '0')}%`, caption: 'Taux de fidélité' },
    { value: formatMoney(numberOr(stats.average_cart, 0)), caption: 'Panier moyen' },
  ];
}

export function readCrmCustomer(customer: JsonMap): CrmCustomer {
  return {
    name: textOr(customer, 'client_name', 'Client'),
    phone: textOr(customer, 'client_phone', ''),
    totalOrders: wholeNumberOr(customer.total_orders, 1),
    totalSpent: numberOr(customer.total_spent, 0),
  };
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
