import { HtmlCleaner } from '#/core/utils/HtmlCleaner';
import { mapList, textOr, type JsonMap } from '#/core/utils/json';
import { parseWholeNumber } from '#/core/utils/numbers';

// Readers of a support ticket as "/api/tickets.php" lists it, and of its thread's messages.

/** What a ticket's card shows. */
export interface TicketCard {
  /** "#" and the id as received. */
  number: string;
  /** Plain text, "Ticket" when the ticket has none. */
  title: string;
  /** Only the status "closed" is solved. */
  solved: boolean;
  /** `updated_at`, else `created_at`, as received. */
  date: string;
}

export interface ThreadMessage {
  sender: string;
  message: string;
  date: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function card(ticket: JsonMap): TicketCard {
  const date = present(ticket.updated_at)
    ? textOr(ticket, 'updated_at', '')
    : textOr(ticket, 'created_at', '');
  return {
    number: `#${textOr(ticket, 'id', '?')}`,
    title: HtmlCleaner.stripHtml(textOr(ticket, 'title', 'Ticket')),
    solved: textOr(ticket, 'status', 'open') === 'closed',
    date,
  };
}

/** The id a ticket opens with; 0 (it does not open) when missing or not a whole number. */
function openId(ticket: JsonMap): number {
  return parseWholeNumber(textOr(ticket, 'id', '0')) ?? 0;
}

/** The title handed to the thread page, as received; "Ticket #" and the id without one. */
function threadTitle(ticket: JsonMap, id: number): string {
  return present(ticket.title) ? textOr(ticket, 'title', '') : `Ticket #${id}`;
}

/** The thread of a detail reply; missing is empty, anything but a list is a malformed reply. */
function threadMessages(reply: JsonMap): ThreadMessage[] {
  return mapList(reply.messages, 'messages').map((message) => ({
    sender: textOr(message, 'sender_name', 'Utilisateur'),
    message: HtmlCleaner.stripHtml(textOr(message, 'message', '')),
    date: textOr(message, 'created_at', ''),
  }));
}

export const TicketRecord = { card, openId, threadTitle, threadMessages } as const;
