/*
 * Pins what the ticket readers make of full, partial and odd replies. One raw ticket feeds two
 * sets of fields, which are checked apart: those the card shows, and the id and title handed on
 * when it opens. The thread cases then fix which replies are empty and which fail.
 */
import type { JsonMap } from './json';
import { readTicket, readTicketThread } from './tickets';

describe('a ticket card', () => {
  // The status is compared exactly, so "Closed" and "resolved" both leave a ticket unsolved. A
  // null `updated_at` counts as absent and lets `created_at` through.
  test.each<[string, JsonMap, { number: string; title: string; solved: boolean; date: string }]>([
    [
      'a full ticket',
      { id: 5203, title: 'Boost', status: 'open', updated_at: 'hier', created_at: 'lundi' },
      { number: '#5203', title: 'Boost', solved: false, date: 'hier' },
    ],
    [
      'a solved ticket with HTML in its title and only a creation date',
      { id: '12', title: '<b>Photo</b> refusée', status: 'closed', created_at: '2026-01-02' },
      { number: '#12', title: 'Photo refusée', solved: true, date: '2026-01-02' },
    ],
    ['a bare ticket', {}, { number: '#?', title: 'Ticket', solved: false, date: '' }],
    [
      'a status spelled otherwise',
      { id: 1, status: 'Closed' },
      { number: '#1', title: 'Ticket', solved: false, date: '' },
    ],
    [
      'a resolved status',
      { id: 1, status: 'resolved', updated_at: null, created_at: 'mardi' },
      { number: '#1', title: 'Ticket', solved: false, date: 'mardi' },
    ],
  ])('%s', (_label, ticket, card) => {
    expect(readTicket(ticket)).toMatchObject(card);
  });
});

describe('opening a ticket', () => {
  // Unlike the card's title, the thread title keeps its tags. Without a title the text is built
  // from the parsed id, not the raw one: 12.5 is not whole, becomes 0 and gives "Ticket #0".
  test.each<[JsonMap, number, string]>([
    [{ id: 5203, title: '<b>Boost</b>' }, 5203, '<b>Boost</b>'],
    [{ id: ' 42 ' }, 42, 'Ticket #42'],
    [{ id: 'abc', title: 'x' }, 0, 'x'],
    [{ id: 0 }, 0, 'Ticket #0'],
    [{ id: -3 }, -3, 'Ticket #-3'],
    [{ id: 12.5 }, 0, 'Ticket #0'],
    [{}, 0, 'Ticket #0'],
  ])('%j opens with id %d and title %j', (ticket, id, title) => {
    expect(readTicket(ticket)).toMatchObject({ openId: id, threadTitle: title });
  });
});

describe('a thread', () => {
  test('keeps the map messages in order, with their defaults', () => {
    const reply: JsonMap = {
      messages: [
        { sender_name: 'Awa Diop', message: 'Bonjour', created_at: '10:00' },
        'pas un message',
        { message: '<p>Votre boost est <strong>actif</strong>.</p>' },
      ],
    };
    // The bare text between the two maps is dropped without failing the thread.
    expect(readTicketThread(reply)).toEqual([
      { sender: 'Awa Diop', message: 'Bonjour', date: '10:00' },
      { sender: 'Utilisateur', message: 'Votre boost est actif.', date: '' },
    ]);
  });

  test.each([{}, { messages: null }])('%j is an empty thread', (reply) => {
    expect(readTicketThread(reply)).toEqual([]);
  });

  test('messages that are not a list are a malformed reply', () => {
    expect(() => readTicketThread({ messages: 'Bonjour' })).toThrow(TypeError);
  });
});
