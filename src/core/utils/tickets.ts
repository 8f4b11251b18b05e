import { HtmlCleaner } from './HtmlCleaner';
import { mapList, textOr, type JsonMap } from './json';
import { parseWholeNumber } from './numbers';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A support ticket as "/api/tickets.php" lists it. */
export interface Ticket {
  /** "#" and the id as received. */
  readonly number: string;
  /** Plain text, "Ticket" when the ticket has none. */
  readonly title: string;
  /** Only the status "closed" is solved. */
  readonly solved: boolean;
  /** `updated_at`, else `created_at`, as received. */
  readonly date: string;
  /** The id it opens with; 0 (it does not open) when missing or not a whole number. */
  readonly openId: number;
  /** The title handed to the thread page, as received; "Ticket #" and the id without one. */
  readonly threadTitle: string;
}

export function readTicket(json: JsonMap): Ticket {
  const openId = parseWholeNumber(textOr(json, 'id', '0')) ?? 0;
  return {
    number: `#${textOr(json, 'id', '?')}`,
    title: HtmlCleaner.stripHtml(textOr(json, 'title', 'Ticket')),
    solved: textOr(json, 'status', 'open') === 'closed',
    date: present(json.updated_at)
      ? textOr(json, 'updated_at', '')
      : textOr(json, 'created_at', ''),
    openId,
    threadTitle: present(json.title) ? textOr(json, 'title', '') : `Ticket #${openId}`,
  };
}

/** One message of a ticket's thread. */
export interface TicketMessage {
  readonly sender: string;
  readonly message: string;
  readonly date: string;
}

/** The thread of a detail reply; missing is empty, anything but a list is a malformed reply. */
export function readTicketThread(reply: JsonMap): TicketMessage[] {
  return mapList(reply.messages, 'messages').map((message) => ({
    sender: textOr(message, 'sender_name', 'Utilisateur'),
    message: HtmlCleaner.stripHtml(textOr(message, 'message', '')),
    date: textOr(message, 'created_at', ''),
  }));
}
