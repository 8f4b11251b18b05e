/**
 * The text a screen shows for a failure: an `ApiException` carries its French message, and the
 * platform's network and time-out errors their own text.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
