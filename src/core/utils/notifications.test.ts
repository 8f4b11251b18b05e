/*
 * Checks how a notification poll is read: single records first, then the whole reply with its
 * count, list and first element. Odd values in a record fall back quietly, while a `data` of the
 * wrong kind turns the whole reply into null.
 */
import { readNotification, readNotificationsReply } from './notifications';

describe('a notification', () => {
  // The flag passes through the whole-number reader, so `true` and "lu" are unreadable, fall back
  // to 0 and count as unread.
  test.each<[string, unknown, boolean]>([
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['any other whole number', 2, true],
    ['a truth value, which is no number', true, false],
    ['absent', undefined, false],
    ['unreadable', 'lu', false],
  ])('is_read %s reads as read: %p', (_case, isRead, read) => {
    expect(readNotification({ is_read: isRead }).isRead).toBe(read);
  });

  test('missing and null keys read as their stand-ins, other values as text', () => {
    // A missing title stays null while the other texts become empty, so a caller can choose its
    // own title.
    expect(readNotification({ title: null, link: null })).toEqual({
      id: 0,
      isRead: false,
      title: null,
      message: '',
      type: '',
      link: '',
    });
    expect(readNotification({ id: '9012', title: 7, type: 42, message: 'Payé' })).toMatchObject({
      id: 9012,
      title: '7',
      type: '42',
      message: 'Payé',
    });
  });
});

describe('a poll reply', () => {
  test('keeps the object elements in order, counting every element', () => {
    const reply = readNotificationsReply({
      unread_count: '2',
      data: [{ id: 1, title: 'A' }, 'pas une notification', { id: 2 }],
    });
    expect(reply?.unreadCount).toBe(2);
    // The text element is counted in `size` but dropped from the list, hence 3 against 2
    // notifications.
    expect(reply?.size).toBe(3);
    expect(reply?.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(reply?.first?.title).toBe('A');
  });

  test.each([
    ['absent data is an empty list', {}, { unreadCount: 0, size: 0, first: null }],
    ['a first element that is no object', { data: ['x', { id: 1 }] }, { size: 2, first: null }],
  ])('%s', (_case, json, expected) => {
    expect(readNotificationsReply(json)).toMatchObject(expected);
  });

  test('data that is no list is a reply that changes nothing', () => {
    expect(readNotificationsReply({ unread_count: 3, data: { id: 1 } })).toBeNull();
  });
});
