import { readOrder, type Order } from '#/core/utils/orders';

// The order page is opened by id: the list that opens it leaves the order here first, so the
// page shows exactly the order that was tapped, without asking the server again. Only the last
// few are kept, and none outlive the session: they hold buyers' names and phones.
const KEPT = 20;
const opened = new Map<number, Order>();

/** Keeps the order a list is about to open. */
export function rememberOpenedOrder(order: Order): void {
  opened.delete(order.id);
  opened.set(order.id, order);
  if (opened.size > KEPT) opened.delete(opened.keys().next().value as number);
}

/** The order last opened under this id; one with only the id when none was. */
export function openedOrder(id: number): Order {
  return opened.get(id) ?? readOrder({ id });
}

/** Forgets every opened order (the session ended). */
export function forgetOpenedOrders(): void {
  opened.clear();
}
