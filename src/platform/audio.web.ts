import { refuseAudioWithoutNativeSide } from './errors';
import type { AudioChannel } from './types';

/** The browser has no native side for this channel. */
export function createWebAudioChannel(): AudioChannel {
  return {
    async invoke(method) {
      refuseAudioWithoutNativeSide(method);
    },
  };
}
