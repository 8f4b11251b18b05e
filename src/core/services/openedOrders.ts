// Types only: the session clears this store at sign-out, and the first page loads the session.
import type { Order } from '#/core/utils/orders';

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

/** The order last opened under this id, if one was and the session still holds it. */
export function openedOrder(id: number): Order | undefined {
  return opened.get(id);
}

/** Forgets every opened order (the session ended). */
export function forgetOpenedOrders(): void {
  opened.clear();
}
