// Failures of the transport itself, distinct from any reply the server gives.

export class NetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkError';
  }
}

export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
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
