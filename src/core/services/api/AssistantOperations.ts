import type { JsonMap } from '../../utils/json';
import type { Transport } from './ApiTransport';

const AI_CHAT_PATH = '/api/ai_chat.php';

/** The assistant's chat: its history, a message and clearing. */
export class AssistantOperations {
  constructor(private readonly transport: Transport) {}

  fetchAiChatHistory(): Promise<JsonMap> {
    return this.transport.getJson(AI_CHAT_PATH);
  }

  /** `effort` is "fast" or "deep"; the message goes exactly as typed. */
  sendAiChatMessage(message: string, effort: string): Promise<JsonMap> {
    return this.transport.postJsonWithCsrfRetry(AI_CHAT_PATH, { action: 'send', message, effort });
  }

  async clearAiChatHistory(): Promise<void> {
    await this.transport.postJsonWithCsrfRetry(AI_CHAT_PATH, { action: 'clear' });
  }
}
