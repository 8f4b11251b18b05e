// "com.sarvelon.business/audio": a native module of the host app, when it has one.
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { MissingPluginError } from './errors';
import type { AudioChannel } from './types';

type AudioModule = Record<string, unknown>;

function isModule(value: unknown): value is AudioModule {
  return typeof value === 'object' && value !== null;
}

/** An Expo module first, then a bridge module (expo's view of those may lack their methods). */
function findMethod(method: string): ((...args: unknown[]) => unknown) | null {
  const candidates: unknown[] = [
    requireOptionalNativeModule<AudioModule>('SarvelonAudio'),
    NativeModules.SarvelonAudio,
  ];
  for (const candidate of candidates) {
    if (!isModule(candidate)) continue;
    const handler = candidate[method];
    if (typeof handler === 'function') {
      return (...args: unknown[]) =>
        (handler as (...a: unknown[]) => unknown).apply(candidate, args);
    }
  }
  return null;
}

export function createNativeAudioChannel(): AudioChannel {
  return {
    async invoke(method, args) {
      const call = findMethod(method);
      if (!call) {
        throw new MissingPluginError(
          `No implementation found for method ${method} on channel com.sarvelon.business/audio`,
        );
      }
      const result: unknown = await (args === undefined ? call() : call(args));
      return result;
    },
  };
}
