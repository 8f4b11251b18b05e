// "com.sarvelon.business/audio": a native module of the host app, when it has one.
import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { MissingPluginError, PlatformChannelError } from './errors';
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

/** A rejection of the native module, as the channel's refusal (Expo's coded errors keep their code). */
function channelError(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError) return error;
  if (!(error instanceof Error)) return new PlatformChannelError('error', String(error ?? ''));
  const code = (error as { code?: unknown }).code;
  return new PlatformChannelError(typeof code === 'string' ? code : 'error', error.message);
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
      try {
        const result: unknown = await (args === undefined ? call() : call(args));
        return result;
      } catch (error) {
        throw channelError(error);
      }
    },
  };
}
