/*
 * Serves the questions buyers leave for the shop, straight from the shared store: the GET lists
 * those not hidden, the POST answers or hides one. Both work on the same question objects, so a
 * change shows in the next list. `refuse` has to end the request, since the code after it uses the
 * question as found.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../ServerContext';
import { refuse } from '../httpError';
import { bodyOf, requireId, text, textWithin } from '../input';
import type { VideoQuestion } from '../store';

const MAX_ANSWER = 1000;

/**
 * Drops the `hidden` flag from the reply; the list and the answer reply both go through here.
 */
const questionWire = ({ hidden: _hidden, ...question }: VideoQuestion) => question;

export function registerVideoQuestionRoutes(app: FastifyInstance, context: ServerContext): void {
  // scope=shop: the questions on this shop's stories and product videos (the only scope here).
  app.get('/api/video_questions.php', async () => ({
    success: true,
    data: context.store.videoQuestions.filter((q) => !q.hidden).map(questionWire),
  }));

  app.post('/api/video_questions.php', async (req) => {
    const body = bodyOf(req);
    const id = requireId(body.id, 'Question');
    const question = context.store.videoQuestions.find((q) => q.id === id && !q.hidden);
    if (!question) refuse(404, 'Question introuvable.');
    switch (text(body.action)) {
      case 'answer': {
        const answer = textWithin(
          body.answer,
          MAX_ANSWER,
          `Réponse trop longue (${MAX_ANSWER} caractères).`,
        );
        if (answer === '') refuse(422, 'Écrivez votre réponse.');
        question.answer = answer;
        question.status = 'answered';
        return {
          success: true,
          data: questionWire(question),
          message: 'Réponse envoyée au client.',
        };
      }
      case 'hide':
        // The record stays in the store, but a later POST with this id gets the same 404 as an
        // unknown one.
        question.hidden = true;
        return { success: true, id, message: 'Question écartée.' };
      default:
        refuse(400, 'Action inconnue.');
    }
  });
}
