// Failures of the transport itself, distinct from any reply the server gives. Their message is
// French and meant for the merchant; what the platform itself said is kept in `detail`, for the
// debug log only (a browser says "Failed to fetch", a phone names its socket error).

/** The largest reply body read; anything bigger fails instead of filling the memory. */
export const MAX_REPLY_BYTES = 20 * 1024 * 1024;

export const NETWORK_FAILURE_TEXT = 'Connexion impossible : vérifiez votre connexion Internet.';
export const REPLY_TOO_LARGE_TEXT = 'Réponse du serveur trop volumineuse (plus de 20 Mo).';

export function timeoutText(timeoutMs: number): string {
  return `Délai d'attente dépassé (${Math.round(timeoutMs / 1000)} s). Réessayez.`;
}

export class NetworkError extends Error {
  readonly detail: string;

  constructor(message: string = NETWORK_FAILURE_TEXT, detail = '') {
    super(message);
    this.name = 'NetworkError';
    this.detail = detail;
  }
}

/** A reply past MAX_REPLY_BYTES: not read further, whatever form carried it. */
export function replyTooLarge(detail: string): NetworkError {
  return new NetworkError(REPLY_TOO_LARGE_TEXT, detail);
}

export class TimeoutError extends Error {
  readonly detail: string;

  constructor(message: string, detail = '') {
    super(message);
    this.name = 'TimeoutError';
    this.detail = detail;
  }
}

/** Raised by the audio channel when no native handler is registered. */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}

/**
 * A refusal reported by the native side of a channel (no microphone, permission denied, no
 * recogniser). Its message may be empty; callers then show their own text.
 */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/**
 * What the audio channel answers where no native side exists (browser, tests): dictation is
 * refused as the native side would refuse it, every other method is missing.
 */
export function refuseAudioWithoutNativeSide(method: string): never {
  if (method === 'startVoiceDictation') throw new PlatformChannelError('unavailable');
  throw new MissingPluginError(
    `No implementation found for method ${method} on channel com.sarvelon.business/audio`,
  );
}
