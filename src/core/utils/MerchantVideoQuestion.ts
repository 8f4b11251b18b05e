// A buyer's question on one of the shop's stories or product videos, as the server lists it.
import { textOr, type JsonMap } from './json';
import { wholeNumberOr } from './numbers';
import { parseServerDateTimeWithZone } from './parseServerDateTime';
import { phoneDigits, whatsAppChatUrl } from './whatsapp';

/** A date and time read from the server; `zoned` when its text named a zone (shown in UTC). */
export interface QuestionDateTime {
  readonly date: Date;
  readonly zoned: boolean;
}

export const DEFAULT_CLIENT_NAME = 'Client Sarvelon';

function readCreatedAt(value: JsonMap): QuestionDateTime | null {
  const text = textOr(value, 'created_at', '').trim();
  return text === '' ? null : parseServerDateTimeWithZone(text);
}

export class MerchantVideoQuestion {
  constructor(
    readonly id: number,
    readonly contextTitle: string,
    readonly question: string,
    readonly answer: string,
    readonly status: string,
    readonly clientName: string,
    readonly clientPhone: string,
    readonly isFromStory: boolean,
    readonly createdAt: QuestionDateTime | null,
    readonly replyStoryId: number,
  ) {}

  static fromJson(map: JsonMap): MerchantVideoQuestion {
    const clientName = textOr(map, 'client_name', '').trim();
    return new MerchantVideoQuestion(
      wholeNumberOr(map.id),
      textOr(map, 'context_title', ''),
      textOr(map, 'question', ''),
      textOr(map, 'answer', ''),
      textOr(map, 'status', 'open'),
      clientName === '' ? DEFAULT_CLIENT_NAME : clientName,
      textOr(map, 'client_phone', ''),
      wholeNumberOr(map.story_id) >= 1,
      readCreatedAt(map),
      wholeNumberOr(map.reply_story_id),
    );
  }

  /** Anything but "answered" is still open. */
  get isOpen(): boolean {
    return this.status !== 'answered';
  }

  get hasTextAnswer(): boolean {
    return this.answer.trim() !== '';
  }
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "05/03/2026 à 14:07"; a zoneless time as written, a zoned one in UTC; "" for none. */
export function formatQuestionDate(dateTime: QuestionDateTime | null): string {
  if (dateTime === null) return '';
  const { date, zoned } = dateTime;
  const day = zoned ? date.getUTCDate() : date.getDate();
  const month = (zoned ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = zoned ? date.getUTCFullYear() : date.getFullYear();
  const hour = zoned ? date.getUTCHours() : date.getHours();
  const minute = zoned ? date.getUTCMinutes() : date.getMinutes();
  return `${twoDigits(day)}/${twoDigits(month)}/${year} à ${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** A chat with the buyer about the question; null when the number has fewer than 8 digits. */
export function questionClientWhatsappUri(question: MerchantVideoQuestion): string | null {
  const digits = phoneDigits(question.clientPhone);
  if (digits.length < 8) return null;
  return whatsAppChatUrl(
    digits,
    `Bonjour, je vous réponds au sujet de votre question sur « ${question.contextTitle} » (Sarvelon).`,
  );
}
