import { format } from 'date-fns/format';

import { formatMoney } from './formatMoney';
import { isJsonMap, jsonText, textOr, type JsonMap } from './json';
import { numberOr, parseNumber, wholeNumberOr } from './numbers';
import { parseServerDateTime } from './parseServerDateTime';
import { phoneDigits } from './whatsapp';

// Readers of an order (the server's "lead") map as "/api/leads.php" and `recent_leads` send it.

export type OrderStatusKey = 'pending' | 'confirmed' | 'delivered' | 'cancelled';

/** The statuses the merchant can set, in display order, with their chip colours. */
export const ORDER_STATUS_CHOICES: readonly {
  readonly key: OrderStatusKey;
  readonly label: string;
  readonly color: string;
}[] = [
  { key: 'pending', label: 'En attente', color: '#A85C00' },
  { key: 'confirmed', label: 'Confirmée', color: '#0284C7' },
  { key: 'delivered', label: 'Livrée', color: '#006D37' },
  { key: 'cancelled', label: 'Annulée', color: '#DC2626' },
];

const NO_ITEMS_TITLE = 'Commande Sarvelon';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** `delivery_status`, else `status`, else "pending"; an empty text counts as a status. */
export function orderStatus(order: JsonMap): string {
  if (present(order.delivery_status)) return jsonText(order.delivery_status);
  if (present(order.status)) return jsonText(order.status);
  return 'pending';
}

/** The id as a whole number; 0 when absent or unreadable. Only ids above 0 can be changed. */
export function orderId(order: JsonMap): number {
  return wholeNumberOr(order.id);
}

/** The id as the server wrote it, for titles; "" when absent. */
export function orderIdText(order: JsonMap): string {
  return textOr(order, 'id', '');
}

/** `client_name`, or `fallback` when absent ("ce client" in the archive texts). */
export function orderClientName(order: JsonMap, fallback = 'Client'): string {
  return textOr(order, 'client_name', fallback);
}

/** The phone as typed, for display. */
export function orderPhoneText(order: JsonMap): string {
  return textOr(order, 'client_phone', 'Non renseigné');
}

/** The phone's digits for WhatsApp; "" when absent. */
export function orderPhoneDigits(order: JsonMap): string {
  return phoneDigits(order.client_phone);
}

export function orderLocation(order: JsonMap): string {
  const location = textOr(order, 'client_location', 'À convenir sur WhatsApp');
  return location === '' ? 'À préciser' : location;
}

/** `total_amount` in FCFA; 0 when absent or not numeric. */
export function orderTotal(order: JsonMap): number {
  return numberOr(order.total_amount);
}

/** `created_at` as the server wrote it, as lists show it; "" when absent. */
export function orderCreatedAtText(order: JsonMap): string {
  return textOr(order, 'created_at', '');
}

/** `created_at` as "05/03/2026 à 14:30" (local time), or as it came when it is not a date. */
export function formatOrderDate(order: JsonMap): string {
  const text = orderCreatedAtText(order);
  const date = parseServerDateTime(text);
  return date === null ? text : format(date, "dd/MM/yyyy 'à' HH:mm");
}

/** True when the buyer pays on delivery after a WhatsApp order, false for Mobile Money. */
export function orderPaysOnWhatsApp(order: JsonMap): boolean {
  const method = textOr(order, 'payment_method', 'whatsapp').toLowerCase();
  return method === '' || method.startsWith('whatsapp');
}

/** `items` as a decoded list: a non-empty JSON text of a list, or a list; else null. */
function itemList(items: unknown): unknown[] | null {
  if (Array.isArray(items)) return items;
  if (typeof items !== 'string' || items === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(items);
  } catch {
    return null;
  }
  return Array.isArray(decoded) ? decoded : null;
}

/** The ordered articles: the object elements of `items`, each copied. */
export function parseOrderItems(order: JsonMap): JsonMap[] {
  return (itemList(order.items) ?? []).filter(isJsonMap).map((item) => ({ ...item }));
}

function itemQuantity(item: JsonMap): unknown {
  if (present(item.qty)) return item.qty;
  if (present(item.quantity)) return item.quantity;
  return undefined;
}

export interface OrderItemLine {
  readonly title: string;
  readonly quantity: number;
  /** Line total in FCFA; null when an item of a several-item order has no price. */
  readonly amount: number | null;
}

/**
 * One line per article of the order page. An article without a price takes the order total only
 * when it is the order's only article: in a larger order that total is not its own.
 */
export function orderItemLines(order: JsonMap): OrderItemLine[] {
  const items = parseOrderItems(order);
  const total = orderTotal(order);
  if (items.length === 0) {
    return [{ title: `${NO_ITEMS_TITLE} #${orderIdText(order)}`, quantity: 1, amount: total }];
  }
  return items.map((item) => {
    const quantity = wholeNumberOr(itemQuantity(item), 1);
    let amount: number | null;
    if (present(item.price)) amount = (parseNumber(item.price) ?? 0) * quantity;
    else amount = items.length === 1 ? total : null;
    return { title: textOr(item, 'title', 'Article'), quantity, amount };
  });
}

/** The one-line summary of an order card: "T (x2)", "T + 2 autre(s)" or "Commande Sarvelon". */
export function extractArticleSummary(items: unknown): string {
  const list = itemList(items);
  const first = list?.[0];
  if (list === null || !isJsonMap(first)) return NO_ITEMS_TITLE;
  const title = textOr(first, 'title', 'Article');
  if (list.length === 1) return `${title} (x${jsonText(itemQuantity(first) ?? 1)})`;
  return `${title} + ${list.length - 1} autre(s)`;
}

/** The prepared follow-up message of the follow-up list. */
export function followUpMessage(order: JsonMap): string {
  return (
    `Bonjour ${orderClientName(order)},\n` +
    'Je vous contacte concernant votre commande sur Sarvelon :\n' +
    `Article : ${extractArticleSummary(order.items)}\n` +
    `Total : ${formatMoney(orderTotal(order))}\n\n` +
    'Souhaitez-vous confirmer la livraison ?'
  );
}

/** The order page's message to the buyer, signed with the shop's name. */
export function buyerContactMessage(order: JsonMap, shopName: string): string {
  const title = parseOrderItems(order)[0]?.title;
  const subject = present(title) && jsonText(title) !== '' ? jsonText(title) : 'votre commande';
  return (
    `Bonjour ${orderClientName(order)}, c'est la boutique ${shopName}` +
    ` sur Sarvelon concernant votre commande #${subject}` +
    ` (${textOr(order, 'total_amount', '0')} FCFA).`
  );
}

export type LeadBadgeTone = 'pending' | 'confirmed' | 'cancelled' | 'done';

/** The follow-up card's badge; "shipped", "delivered" and unknown statuses read "Livrée". */
export function leadStatusBadge(status: string): { label: string; tone: LeadBadgeTone } {
  switch (status) {
    case 'pending':
      return { label: 'À relancer', tone: 'pending' };
    case 'confirmed':
      return { label: 'Confirmée', tone: 'confirmed' };
    case 'cancelled':
      return { label: 'Annulée', tone: 'cancelled' };
    default:
      return { label: 'Livrée', tone: 'done' };
  }
}

/** Follow-up filters by index: 0 all, 1 to follow up, 2 confirmed or further. */
export type LeadFilter = 0 | 1 | 2;

export function leadFilterKeeps(filter: LeadFilter, status: string): boolean {
  if (filter === 1) return status === 'pending';
  if (filter === 2) return status === 'confirmed' || status === 'shipped' || status === 'delivered';
  return true;
}

/** The orders kept by a filter, in the server's order. */
export function filterLeads(orders: readonly JsonMap[], filter: LeadFilter): JsonMap[] {
  return orders.filter((order) => leadFilterKeeps(filter, orderStatus(order)));
}

/** The three chip texts, counted over the whole list whatever filter is selected. */
export function leadFilterLabels(orders: readonly JsonMap[]): [string, string, string] {
  const count = (filter: LeadFilter) => filterLeads(orders, filter).length;
  return [`Toutes (${count(0)})`, `À relancer (${count(1)})`, `Confirmées (${count(2)})`];
}

/** The avatar letter: the name's first character in upper case, "?" for an empty name. */
export function avatarInitial(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}
