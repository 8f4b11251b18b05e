/*
 * Checks the greeting on both sides of its changes at 5, 12 and 18 h.
 */
import { greetingByHour } from './greeting';

test.each<[number, string]>([
  [0, 'Bonsoir'],
  [4, 'Bonsoir'],
  [5, 'Bonjour'],
  [11, 'Bonjour'],
  [12, 'Bon après-midi'],
  [17, 'Bon après-midi'],
  [18, 'Bonsoir'],
  [23, 'Bonsoir'],
])('at %p h the greeting is %p', (hour, greeting) => {
  expect(greetingByHour(hour)).toBe(greeting);
});
