import { jsonText } from './json';

const CLICK_TO_CHAT_HOST = 'https://wa.me';

/** The digits of a phone value (a text or a number); every other character is dropped. */
export function phoneDigits(phone: unknown): string {
  return jsonText(phone ?? '').replace(/\D/g, '');
}

// encodeURIComponent throws on a lone surrogate (say an emoji cut in half by the server).
function wellFormed(text: string): string {
  let result = '';
  // Iterating a string yields whole code points; a lone surrogate comes alone.
  for (const character of text) {
    const code = character.charCodeAt(0);
    const lone = character.length === 1 && code >= 0xd800 && code <= 0xdfff;
    result += lone ? '\ufffd' : character;
  }
  return result;
}

/** `encodeURIComponent` that never throws: lone surrogates travel as U+FFFD. */
export function encodeUriComponentSafe(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * The click-to-chat address for `message` to `phone` (only its digits are kept). Without digits
 * WhatsApp lets the merchant choose the recipient.
 */
export function whatsAppChatUrl(phone: unknown, message: string): string {
  return `${CLICK_TO_CHAT_HOST}/${phoneDigits(phone)}?text=${encodeUriComponentSafe(message)}`;
}
