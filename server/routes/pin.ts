/*
 * Sets or removes the merchant's PIN in the shared store, choosing by the action field and
 * answering with the resulting has_pin.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { refuse } from '../httpError';
import { bodyOf, text } from '../input';

export function registerPinRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/api/auth/pin.php', async (req) => {
    const body = bodyOf(req);
    const { merchant } = context.store;
    switch (text(body.action)) {
      case 'set': {
        const pin = text(body.pin).trim();
        // Tested after trimming, so ' 1234 ' is stored as '1234'; three digits or a letter answer
        // 422 and leave the previous pin in place.
        if (!/^\d{4,8}$/.test(pin)) refuse(422, 'Le code secret doit compter 4 à 8 chiffres.');
        merchant.pin = pin;
        return { success: true, has_pin: true, message: 'Code secret enregistré.' };
      }
      case 'remove':
        merchant.pin = null;
        return { success: true, has_pin: false, message: 'Code secret désactivé.' };
      default:
        refuse(400, 'Action inconnue.');
    }
  });
}
