/*
 * Builds the customer list and its figures from the orders at each request, storing nothing. One
 * pass folds the orders into a map with one row per buyer, the rows are sorted, and the figures
 * are taken partly from the rows and partly from the orders.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { digitsOf } from '../input';
import { orderStatus, orderTotal } from '../orderRules';

interface Customer {
  client_name: string;
  client_phone: string;
  total_orders: number;
  total_spent: number;
  first_order_at: string;
  last_order_at: string;
}

export function registerCrmRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/crm.php', async () => {
    // Customers are the buyers of every order, archived ones included; cancelled orders
    // count as contacts but not as money spent.
    const customers = new Map<string, Customer>();
    for (const order of context.store.orders) {
      const name = (order.client_name ?? '').trim();
      // The phone identifies a buyer, the name only when there is no phone. Someone who ordered
      // once with and once without a number therefore gets two rows.
      const key = digitsOf(order.client_phone) || name.toLowerCase();
      if (key === '') continue;
      const spent = orderStatus(order) === 'cancelled' ? 0 : orderTotal(order);
      const known = customers.get(key);
      if (known) {
        known.total_orders += 1;
        known.total_spent += spent;
        // Dates are compared as texts, which needs a format that sorts by time, year first.
        if (order.created_at < known.first_order_at) known.first_order_at = order.created_at;
        if (order.created_at > known.last_order_at) {
          known.last_order_at = order.created_at;
          // The name follows the latest order, but a blank one does not erase a known name.
          if (name !== '') known.client_name = name;
        }
      } else {
        customers.set(key, {
          client_name: name || 'Client',
          client_phone: order.client_phone,
          total_orders: 1,
          total_spent: spent,
          first_order_at: order.created_at,
          last_order_at: order.created_at,
        });
      }
    }
    const list = [...customers.values()].sort(
      (a, b) => b.total_spent - a.total_spent || b.last_order_at.localeCompare(a.last_order_at),
    );
    const now = new Date();
    // In March 2026 this is "2026-03-01". A longer text with that beginning sorts after it, so
    // orders of the first day count.
    const monthStart = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    const returning = list.filter((c) => c.total_orders > 1).length;
    // Includes orders skipped above for lack of phone and name, so the average cart covers more
    // than the listed customers.
    const paidOrders = context.store.orders.filter((o) => orderStatus(o) !== 'cancelled');
    const revenue = paidOrders.reduce((sum, o) => sum + orderTotal(o), 0);
    // With 1 returning customer out of 3, the rate is round(333.3) / 10 = 33.3. Empty lists give 0
    // and avoid a division by zero.
    return {
      success: true,
      data: list,
      stats: {
        total_clients: list.length,
        new_clients_this_month: list.filter((c) => c.first_order_at >= monthStart).length,
        recurrence_rate: list.length === 0 ? 0 : Math.round((returning / list.length) * 1000) / 10,
        average_cart: paidOrders.length === 0 ? 0 : Math.round(revenue / paidOrders.length),
      },
    };
  });
}
