import { MissingPluginError } from './errors';
import type { AudioChannel } from './types';

/** The browser has no native side for this channel. */
export function createWebAudioChannel(): AudioChannel {
  return {
    async invoke(method) {
      throw new MissingPluginError(
        `No implementation found for method ${method} on channel com.sarvelon.business/audio`,
      );
    },
  };
}
