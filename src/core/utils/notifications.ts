import { isJsonMap, jsonText, textOr, type JsonMap } from './json';
import { wholeNumberOr } from './numbers';

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A merchant notification as "/api/notifications.php" lists it. */
export interface MerchantNotification {
  /** 0 when absent or unreadable; only ids above 0 are marked read on the server. */
  readonly id: number;
  /**
   * `is_read` as a whole number other than 0 (a truth value counts as unread). The home sets it
   * once it opens the notification, so the row shows read until the next poll replaces the list.
   */
  isRead: boolean;
  /** null when absent: each place has its own stand-in. */
  readonly title: string | null;
  readonly message: string;
  readonly type: string;
  readonly link: string;
}

export function readNotification(json: JsonMap): MerchantNotification {
  return {
    id: wholeNumberOr(json.id, 0),
    isRead: wholeNumberOr(json.is_read, 0) !== 0,
    title: absent(json.title) ? null : jsonText(json.title),
    message: textOr(json, 'message', ''),
    type: textOr(json, 'type', ''),
    link: textOr(json, 'link', ''),
  };
}

/** One poll's answer: the unread count and the list, in the server's order. */
export interface NotificationsReply {
  readonly unreadCount: number;
  readonly notifications: MerchantNotification[];
  /** Elements in `data`, objects or not. */
  readonly size: number;
  /** The first element, null when it is not an object. */
  readonly first: MerchantNotification | null;
}

/** Null when `data` is neither absent nor a list: such a poll changes nothing. */
export function readNotificationsReply(reply: JsonMap): NotificationsReply | null {
  const data = reply.data;
  let list: unknown[];
  if (absent(data)) list = [];
  else if (Array.isArray(data)) list = data;
  else return null;
  const first = list[0];
  return {
    unreadCount: wholeNumberOr(reply.unread_count, 0),
    notifications: list.filter(isJsonMap).map(readNotification),
    size: list.length,
    first: isJsonMap(first) ? readNotification(first) : null,
  };
}
