import { readOrder, type Order } from '#/core/utils/orders';

// The order page is opened by id: the list that opens it leaves the order here first, so the
// page shows exactly the order that was tapped, without asking the server again.
const opened = new Map<number, Order>();

/** Keeps the order a list is about to open. */
export function rememberOpenedOrder(order: Order): void {
  opened.set(order.id, order);
}

/** The order last opened under this id; one with only the id when none was. */
export function openedOrder(id: number): Order {
  return opened.get(id) ?? readOrder({ id });
}
