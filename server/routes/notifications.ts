/*
 * Lists notifications with their unread count and marks one or all of them read. Both handlers use
 * the same array in the store, so a mark shows in the next list. The count is worked out from
 * is_read each time and stored nowhere, so it cannot drift from the list.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { refuse } from '../httpError';
import { bodyOf, requireId, text } from '../input';

export function registerNotificationRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/notifications.php', async () => {
    const { notifications } = context.store;
    return {
      success: true,
      data: notifications,
      unread_count: notifications.filter((n) => n.is_read === 0).length,
    };
  });

  app.post('/api/notifications.php', async (req) => {
    const body = bodyOf(req);
    const { notifications } = context.store;
    switch (text(body.action)) {
      case 'mark_read': {
        const id = requireId(body.id, 'Notification');
        const notification = notifications.find((n) => n.id === id);
        if (!notification) refuse(404, 'Notification introuvable.');
        // Marking an already read notification again changes nothing and still succeeds.
        notification.is_read = 1;
        break;
      }
      case 'mark_all_read':
        for (const notification of notifications) notification.is_read = 1;
        break;
      default:
        refuse(400, 'Action inconnue.');
    }
    // Counted after the change, so the client can update its badge without fetching the list
    // again.
    return {
      success: true,
      unread_count: notifications.filter((n) => n.is_read === 0).length,
    };
  });
}
