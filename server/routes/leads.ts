/*
 * Serves the merchant's order list and applies status and archive changes to the orders in the
 * shared store. Both handlers work on the same order objects, so a change shows in the next list
 * request. The update handler relies on refuse not returning: each check ends the request before
 * the writes at the end.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { refuse } from '../httpError';
import { bodyOf, requireId, text } from '../input';
import { newestFirst, ORDER_STATUSES, orderWire } from '../orderRules';

export function registerLeadRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/leads.php', async () => {
    const orders = newestFirst(context.store.orders.filter((o) => !o.archived));
    return { success: true, data: orders.map(orderWire), total: orders.length };
  });

  app.post('/api/leads.php', async (req) => {
    const body = bodyOf(req);
    if (text(body._method).toUpperCase() !== 'PUT') refuse(400, 'Méthode inconnue.');
    const id = requireId(body.id, 'Commande');
    const order = context.store.orders.find((o) => o.id === id);
    if (!order) refuse(404, 'Commande introuvable.');
    // Only undefined means not sent, so archived: false is a real change.
    if (body.status === undefined && body.archived === undefined) {
      refuse(400, 'Rien à modifier.');
    }
    // Both checked before either changes, so a refused update changes nothing.
    const status = body.status === undefined ? null : text(body.status);
    if (status !== null && !(ORDER_STATUSES as readonly string[]).includes(status)) {
      refuse(422, 'Statut de commande inconnu.');
    }
    if (body.archived !== undefined && typeof body.archived !== 'boolean') {
      refuse(422, 'Valeur d’archivage invalide.');
    }
    if (status !== null) {
      // Both fields get the same value, so a reader of either one sees the new status.
      order.delivery_status = status;
      order.status = status;
    }
    if (typeof body.archived === 'boolean') order.archived = body.archived;
    // When status and archived come together, the message speaks of the status only.
    return {
      success: true,
      data: orderWire(order),
      message:
        status !== null
          ? 'Statut de la commande mis à jour.'
          : order.archived
            ? 'Commande retirée de vos relances.'
            : 'Commande remise dans vos relances.',
    };
  });
}
