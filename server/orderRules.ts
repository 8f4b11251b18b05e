// Order ("lead") rules shared by the orders, dashboard and customer replies.
import { numberOf } from './input';
import type { Order } from './store';

export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'shipped',
  'delivered',
  'cancelled',
] as const;

/** `delivery_status` when present, else `status`, else pending. */
export function orderStatus(order: Order): string {
  return order.delivery_status ?? order.status ?? 'pending';
}

export function orderTotal(order: Order): number {
  return numberOf(order.total_amount) ?? 0;
}

/** Newest first, as the platform lists them. */
export function newestFirst(orders: Order[]): Order[] {
  return [...orders].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** The order as it travels: every stored key but the archive flag. */
export function orderWire(order: Order): Record<string, unknown> {
  const { archived: _archived, ...wire } = order;
  return wire;
}
