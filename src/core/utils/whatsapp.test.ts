/*
 * Pins how a phone value and a message become a click-to-chat address. The expected addresses are
 * written out in full, so a change in escaping shows up character by character.
 */
import { encodeUriComponentSafe, phoneDigits, whatsAppChatUrl } from './whatsapp';

test.each<[unknown, string]>([
  ['+221 77 123 45 67', '221771234567'],
  ['(221) 77-123.45.67', '221771234567'],
  [221771234567, '221771234567'],
  ['pas de numéro', ''],
  [undefined, ''],
  [null, ''],
])('phoneDigits(%p) is %p', (phone, digits) => {
  expect(phoneDigits(phone)).toBe(digits);
});

describe('whatsAppChatUrl', () => {
  test('host, the digits, then the message as a URI component', () => {
    expect(whatsAppChatUrl('+221 77 123 45 67', 'Bonjour Awa, ça va ? 5 000 FCFA & plus')).toBe(
      'https://wa.me/221771234567?text=Bonjour%20Awa%2C%20%C3%A7a%20va%20%3F%205%20000%20FCFA%20%26%20plus',
    );
  });

  test('line breaks, "#" and "+" are escaped', () => {
    expect(whatsAppChatUrl('1', 'a\nb #2 + c')).toBe('https://wa.me/1?text=a%0Ab%20%232%20%2B%20c');
  });

  test('without digits the path is empty', () => {
    expect(whatsAppChatUrl('', 'Salut')).toBe('https://wa.me/?text=Salut');
  });

  test('the message reads back unchanged, emoji included', () => {
    const message = 'Merci 🙏 pour « la robe » !';
    const url = whatsAppChatUrl('221', message);
    // The 6 is the length of "?text=", so only the encoded message is decoded.
    expect(decodeURIComponent(url.slice(url.indexOf('?text=') + 6))).toBe(message);
  });

  test('a lone surrogate does not throw', () => {
    // The first check shows that the plain encoder throws on this text. The next two show each
    // half of a surrogate pair replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(() => encodeURIComponent('Robe \ud83d')).toThrow(URIError);
    expect(whatsAppChatUrl('221', 'Robe \ud83d')).toBe('https://wa.me/221?text=Robe%20%EF%BF%BD');
    expect(encodeUriComponentSafe('\ude00x')).toBe('%EF%BF%BDx');
  });
});
