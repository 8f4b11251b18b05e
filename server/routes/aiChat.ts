/*
 * Serves the assistant chat held in the store: GET returns the history with the quota, POST sends
 * a message or clears the talk, as `action` says. A message is checked, answered inside
 * `withCredits`, and then written to the history as a user entry followed by the assistant's.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { AI_COSTS, quotaStatus, withCredits } from '../aiCredits';
import { assistantAnswer } from '../assistant';
import { refuse } from '../httpError';
import { bodyOf, text } from '../input';

const MAX_MESSAGE = 4000;

const clock = (date = new Date()): string =>
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

export function registerAiChatRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/api/ai_chat.php', async () => ({
    success: true,
    history: context.store.chat,
    quota_status: quotaStatus(context.store),
  }));

  app.post('/api/ai_chat.php', async (req) => {
    const body = bodyOf(req);
    const store = context.store;
    switch (text(body.action)) {
      case 'send': {
        const message = text(body.message);
        // `refuse` has to throw, as nothing here returns after it; a refused message thus never
        // reaches `withCredits`. Exactly 4000 characters pass, surrounding spaces counted.
        if (message.trim() === '') refuse(422, 'Écrivez un message.');
        if (message.length > MAX_MESSAGE)
          refuse(422, `Message trop long (${MAX_MESSAGE} caractères).`);
        const effort = text(body.effort) === 'deep' ? 'deep' : 'fast';
        const cost = effort === 'deep' ? AI_COSTS.chatDeep : AI_COSTS.chatFast;
        const answer = await withCredits(store, cost, async () =>
          assistantAnswer(store, message, effort),
        );
        const time = clock();
        // Pushed after the awaited answer, so a failed one leaves no lone question in the history.
        // With no await between the pushes, another request cannot split the pair.
        store.chat.push({ role: 'user', content: message, time });
        store.chat.push({
          role: 'assistant',
          content: answer.reply,
          actions: answer.actions,
          time,
        });
        return {
          success: true,
          reply: answer.reply,
          actions: answer.actions,
          quota_status: quotaStatus(store),
          time,
        };
      }
      case 'clear':
        store.chat = [];
        return { success: true, message: 'Nouvelle discussion.' };
      default:
        refuse(400, 'Action inconnue.');
    }
  });
}
