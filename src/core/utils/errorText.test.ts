/*
 * Checks that a failure gives its own message when it is an `Error`, and its plain text form when
 * anything else was thrown.
 */
import { ApiException } from '#/core/services/ApiException';
import { NetworkError, TimeoutError } from '#/platform/errors';

import { errorText } from './errorText';

// The exception's 404 status stays out of the text, whereas a bare 404 that was thrown is itself
// the text.
test.each<[string, unknown, string]>([
  [
    'a refusal by the server',
    new ApiException('Commande introuvable.', 404),
    'Commande introuvable.',
  ],
  ['a network failure', new NetworkError('Connexion impossible'), 'Connexion impossible'],
  ['a time-out', new TimeoutError('Délai dépassé'), 'Délai dépassé'],
  ['a thrown text', 'Refusé', 'Refusé'],
  ['a thrown value that is not an error', 404, '404'],
])('%s reads %p', (_case, error, text) => {
  expect(errorText(error)).toBe(text);
});
