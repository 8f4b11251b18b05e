import type { Order } from '#/core/utils/orders';

/** The list without the order of `id`, and where it stood (-1 when it was not there). */
export function withoutLead(list: readonly Order[], id: number): { list: Order[]; at: number } {
  const at = list.findIndex((lead) => lead.id === id);
  return { list: at < 0 ? [...list] : list.filter((_, index) => index !== at), at };
}

/**
 * Puts a lead whose archiving failed back where it stood. A reload meanwhile may already show
 * it again (the list is kept), or be shorter than the old list (it goes last).
 */
export function restoreLead(current: readonly Order[], order: Order, at: number): Order[] {
  if (current.some((lead) => lead.id === order.id)) return [...current];
  const position = Math.min(Math.max(at, 0), current.length);
  return [...current.slice(0, position), order, ...current.slice(position)];
}
