import { NetworkError, TimeoutError } from '#/platform/errors';
import type { DebugLog } from '#/platform/types';

/**
 * The merchant sees a transport failure's French text; what the platform itself said goes to the
 * debug log, after the request it ended (never its address: a signed one is a secret).
 */
export function logTransportFailure(log: DebugLog, request: string, error: unknown): void {
  if (error instanceof NetworkError || error instanceof TimeoutError) {
    log.log(`Requête ${request} non aboutie : ${error.detail || error.message}`);
  }
}
