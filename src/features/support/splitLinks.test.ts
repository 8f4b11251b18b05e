/*
 * Pins how a text is cut into plain and address parts, including closing punctuation, several
 * addresses and an empty text.
 */
import { splitLinks } from './splitLinks';

describe('web addresses in a text', () => {
  test.each<[string, { text: string; url: boolean }[]]>([
    ['Bonjour Awa', [{ text: 'Bonjour Awa', url: false }]],
    [
      'Voir https://sarvelon.africa/aide.',
      [
        { text: 'Voir ', url: false },
        { text: 'https://sarvelon.africa/aide', url: true },
        { text: '.', url: false },
      ],
    ],
    [
      '(http://a.test/x?y=1) puis https://b.test',
      [
        { text: '(', url: false },
        { text: 'http://a.test/x?y=1', url: true },
        { text: ') puis ', url: false },
        { text: 'https://b.test', url: true },
      ],
    ],
    // Other schemes stay text.
    ['javascript:alert(1) ou tel:123', [{ text: 'javascript:alert(1) ou tel:123', url: false }]],
    ['', []],
  ])('%j', (text, parts) => {
    // In each row the expected parts, joined in order, give back the input, so the split may
    // neither drop nor repeat a character.
    expect(splitLinks(text)).toEqual(parts);
  });
});
