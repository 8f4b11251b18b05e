/*
 * Serves support tickets from the in-memory store, plus the guide as it stands there. On both
 * ticket routes the presence of ticket_id decides the case: a GET gives one thread instead of the
 * list, and a POST adds a reply instead of opening a ticket. Input is checked before the store
 * changes, so a refused request leaves nothing behind.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { hoursAgo } from '../format';
import { refuse } from '../httpError';
import { bodyOf, queryOf, requireId, text, textWithin } from '../input';
import { nextId, type Ticket } from '../store';

const PRIORITIES = ['normal', 'high', 'urgent'];
const MAX_MESSAGE = 4000;
/** The support side of the demo: the agent who answers every merchant reply at once. */
export const SUPPORT_AGENT = 'Moussa (Support Sarvelon)';

/** The scripted answer to a merchant's reply, so a thread moves on in the demo and in tests. */
export function supportAnswer(ticket: Ticket, merchantName: string): string {
  // "Awa Diop" gives "Awa". A name starting with a space would give an empty first part, and then
  // the full name is used.
  const firstName = merchantName.split(' ')[0] || merchantName;
  return (
    `<p>Merci ${firstName}, nous avons bien reçu votre message sur le ticket #${ticket.id}. ` +
    'Un conseiller vérifie votre boutique et revient vers vous ici sous 2 heures ouvrées.</p>'
  );
}

/**
 * Lists need only the size of a thread, so the messages are replaced by their count.
 */
const ticketWire = ({ messages, ...ticket }: Ticket) => ({
  ...ticket,
  messages_count: messages.length,
});

/**
 * Shared by new tickets and replies, so both have the same length limit and refuse an empty
 * message with 422.
 */
function messageOf(value: unknown): string {
  const message = textWithin(value, MAX_MESSAGE, `Message trop long (${MAX_MESSAGE} caractères).`);
  if (message === '') refuse(422, 'Veuillez écrire votre message.');
  return message;
}

export function registerTicketRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/tickets.php', async (req) => {
    const store = context.store;
    const query = queryOf(req);
    if (query.ticket_id !== undefined) {
      const id = requireId(query.ticket_id, 'Ticket');
      const ticket = store.tickets.find((t) => t.id === id);
      if (!ticket) refuse(404, 'Ticket introuvable.');
      return { success: true, data: ticketWire(ticket), messages: ticket.messages };
    }
    // Copied first because sort works in place and would reorder the store. The comparison is on
    // text, so updated_at must keep a format whose text order is its time order. On equal times
    // the store order stands.
    const tickets = [...store.tickets].sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    return { success: true, data: tickets.map(ticketWire) };
  });

  app.post('/api/tickets.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    const now = hoursAgo(0);
    if (body.ticket_id !== undefined) {
      const id = requireId(body.ticket_id, 'Ticket');
      const ticket = store.tickets.find((t) => t.id === id);
      if (!ticket) refuse(404, 'Ticket introuvable.');
      // messageOf runs while the argument is being built, so a refused message throws before
      // anything is pushed.
      ticket.messages.push({
        sender_name: store.merchant.name,
        message: messageOf(body.message),
        created_at: now,
        is_staff: false,
      });
      ticket.messages.push({
        sender_name: SUPPORT_AGENT,
        message: supportAnswer(ticket, store.merchant.name),
        created_at: now,
        is_staff: true,
      });
      // A new message reopens a solved ticket.
      ticket.status = 'open';
      // This alone moves the ticket up the list; its place in the store does not change.
      ticket.updated_at = now;
      return { success: true, data: ticketWire(ticket), message: 'Message envoyé au support.' };
    }
    const title = textWithin(body.title, 200, 'Sujet trop long (200 caractères).');
    if (title === '') refuse(422, 'Veuillez remplir le sujet et le message.');
    const message = messageOf(body.message);
    const priority = text(body.priority) || 'normal';
    if (!PRIORITIES.includes(priority)) refuse(422, "Niveau d'urgence inconnu.");
    const ticket: Ticket = {
      id: nextId(store, 'tickets'),
      title,
      priority,
      status: 'open',
      created_at: now,
      updated_at: now,
      messages: [{ sender_name: store.merchant.name, message, created_at: now, is_staff: false }],
    };
    // Put first so that it also wins a tie on updated_at in the list.
    store.tickets.unshift(ticket);
    return {
      success: true,
      id: ticket.id,
      data: ticketWire(ticket),
      message: `Ticket #${ticket.id} envoyé à l'équipe Sarvelon.`,
    };
  });

  app.get('/api/merchant_guide.php', async () => ({ success: true, data: context.store.guide }));
}
