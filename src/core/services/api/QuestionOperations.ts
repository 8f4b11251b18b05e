/*
 * Lists a shop's video questions and acts on one of them by id, all on a single endpoint where the
 * posted action tells an answer from a hide. Answers are trimmed before sending, and an empty one
 * is still posted.
 */
import type { JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

const VIDEO_QUESTIONS_PATH = '/api/video_questions.php';

/** Buyers' video questions to the shop: the list, answers and hiding. */
export class QuestionOperations {
  constructor(private readonly transport: Transport) {}

  fetchVideoQuestions(): Promise<JsonMap> {
    return this.transport.getJson(`${VIDEO_QUESTIONS_PATH}?scope=shop`);
  }

  answerVideoQuestion(id: number, answer: string): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(VIDEO_QUESTIONS_PATH, {
      action: 'answer',
      id,
      answer: answer.trim(),
    });
  }

  hideVideoQuestion(id: number): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(VIDEO_QUESTIONS_PATH, { action: 'hide', id });
  }
}
