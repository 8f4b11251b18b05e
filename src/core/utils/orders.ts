import { palette } from '#/core/theme/palette';
import { format } from 'date-fns/format';

import { fcfaAsWritten, formatMoney } from './formatMoney';
import { isJsonMap, jsonText, textOr, type JsonMap } from './json';
import { numberOr, parseNumber, wholeNumberOr } from './numbers';
import { parseServerDateTime } from './parseServerDateTime';
import { phoneDigits } from './whatsapp';

export type OrderStatusKey = 'pending' | 'confirmed' | 'delivered' | 'cancelled';

/** The statuses the merchant can set, in display order, with their chip colours. */
export const ORDER_STATUS_CHOICES: readonly {
  readonly key: OrderStatusKey;
  readonly label: string;
  readonly color: string;
}[] = [
  { key: 'pending', label: 'En attente', color: palette.amberDeep },
  { key: 'confirmed', label: 'Confirmée', color: palette.sky },
  { key: 'delivered', label: 'Livrée', color: palette.green },
  { key: 'cancelled', label: 'Annulée', color: palette.red },
];

const NO_ITEMS_TITLE = 'Commande Sarvelon';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** `delivery_status`, else `status`, else "pending"; an empty text counts as a status. */
function readStatus(order: JsonMap): string {
  if (present(order.delivery_status)) return jsonText(order.delivery_status);
  if (present(order.status)) return jsonText(order.status);
  return 'pending';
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

/** One ordered article. */
export interface OrderItem {
  /** `title` as text; null when absent. */
  readonly title: string | null;
  /** `qty`, else `quantity`, as a whole number; 1 when absent or unreadable. */
  readonly quantity: number;
  /** The unit price (0 when unreadable); null when the article has none. */
  readonly price: number | null;
}

function readOrderItem(item: JsonMap): OrderItem {
  return {
    title: present(item.title) ? jsonText(item.title) : null,
    quantity: wholeNumberOr(itemQuantity(item), 1),
    price: present(item.price) ? (parseNumber(item.price) ?? 0) : null,
  };
}

/** An order (the server's "lead") as "/api/leads.php" and `recent_leads` send it. */
export interface Order {
  /** The id as a whole number; 0 when absent or unreadable. Only ids above 0 can be changed. */
  readonly id: number;
  /** The id as the server wrote it, for titles; "" when absent. */
  readonly idText: string;
  /** `delivery_status`, else `status`, else "pending". */
  readonly status: string;
  /** `client_name`; null when absent, as each text has its own stand-in. */
  readonly clientName: string | null;
  /** The phone as typed; null when absent. */
  readonly clientPhone: string | null;
  /** The phone's digits for WhatsApp; "" when absent. */
  readonly phoneDigits: string;
  /** `client_location`, "À convenir sur WhatsApp" when absent, "À préciser" when empty. */
  readonly location: string;
  /** `total_amount` in FCFA; 0 when absent or not numeric. */
  readonly totalAmount: number;
  /** `total_amount` as the server wrote it; "0" when absent. */
  readonly totalAmountText: string;
  /** `created_at` as the server wrote it; "" when absent. */
  readonly createdAt: string;
  /** True when the buyer pays on delivery after a WhatsApp order, false for Mobile Money. */
  readonly paysOnWhatsApp: boolean;
  readonly items: readonly OrderItem[];
  /** The one-line summary of the order's cards. */
  readonly articleSummary: string;
}

/** Reads an order map; every key may be missing and numbers may come as texts. */
export function readOrder(json: JsonMap): Order {
  const location = textOr(json, 'client_location', 'À convenir sur WhatsApp');
  const method = textOr(json, 'payment_method', 'whatsapp').toLowerCase();
  return {
    id: wholeNumberOr(json.id),
    idText: textOr(json, 'id', ''),
    status: readStatus(json),
    clientName: present(json.client_name) ? jsonText(json.client_name) : null,
    clientPhone: present(json.client_phone) ? jsonText(json.client_phone) : null,
    phoneDigits: phoneDigits(json.client_phone),
    location: location === '' ? 'À préciser' : location,
    totalAmount: numberOr(json.total_amount),
    totalAmountText: textOr(json, 'total_amount', '0'),
    createdAt: textOr(json, 'created_at', ''),
    paysOnWhatsApp: method === '' || method.startsWith('whatsapp'),
    items: parseOrderItems(json).map(readOrderItem),
    articleSummary: extractArticleSummary(json.items),
  };
}

/** `client_name`, or `fallback` when absent ("ce client" in the archive texts). */
export function orderClientName(order: Order, fallback = 'Client'): string {
  return order.clientName ?? fallback;
}

/** The phone as typed, for display. */
export function orderPhoneText(order: Order): string {
  return order.clientPhone ?? 'Non renseigné';
}

/** `created_at` as "05/03/2026 à 14:30" (local time), or as it came when it is not a date. */
export function formatOrderDate(order: Order): string {
  const date = parseServerDateTime(order.createdAt);
  return date === null ? order.createdAt : format(date, "dd/MM/yyyy 'à' HH:mm");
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
export function orderItemLines(order: Order): OrderItemLine[] {
  const { items, totalAmount } = order;
  if (items.length === 0) {
    return [{ title: `${NO_ITEMS_TITLE} #${order.idText}`, quantity: 1, amount: totalAmount }];
  }
  return items.map((item) => {
    let amount: number | null;
    if (item.price !== null) amount = item.price * item.quantity;
    else amount = items.length === 1 ? totalAmount : null;
    return { title: item.title ?? 'Article', quantity: item.quantity, amount };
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
export function followUpMessage(order: Order): string {
  return (
    `Bonjour ${orderClientName(order)},\n` +
    'Je vous contacte concernant votre commande sur Sarvelon :\n' +
    `Article : ${order.articleSummary}\n` +
    `Total : ${formatMoney(order.totalAmount)}\n\n` +
    'Souhaitez-vous confirmer la livraison ?'
  );
}

/** The order page's message to the buyer, signed with the shop's name. */
export function buyerContactMessage(order: Order, shopName: string): string {
  const title = order.items[0]?.title ?? null;
  const subject = title === null || title === '' ? 'votre commande' : title;
  return (
    `Bonjour ${orderClientName(order)}, c'est la boutique ${shopName}` +
    ` sur Sarvelon concernant votre commande #${subject}` +
    ` (${fcfaAsWritten(order.totalAmountText)}).`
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
export function filterLeads(orders: readonly Order[], filter: LeadFilter): Order[] {
  return orders.filter((order) => leadFilterKeeps(filter, order.status));
}

/** The three chip texts, counted over the whole list whatever filter is selected. */
export function leadFilterLabels(orders: readonly Order[]): [string, string, string] {
  const count = (filter: LeadFilter) => filterLeads(orders, filter).length;
  return [`Toutes (${count(0)})`, `À relancer (${count(1)})`, `Confirmées (${count(2)})`];
}

/** The avatar letter: the name's first character in upper case, "?" for an empty name. */
export function avatarInitial(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}
