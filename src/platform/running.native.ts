// The phone's platform, installed by the entry point.
import { createClipboard } from './clipboard';
import { createNativeAudioChannel } from './audio.native';
import { createNativeCompressor } from './compressor.native';
import { createNativeConfig } from './config.native';
import { createDebugLog } from './debugLog';
import { createNativeFiles } from './files.native';
import { createNativeHttpClient } from './http.native';
import { createNativeLauncher } from './launcher.native';
import { createNativeLifecycle } from './lifecycle.native';
import { createPicker } from './picker.native';
import { createPreferences } from './preferences';
import { createNativeSecureStorage } from './secureStorage.native';
import type { Platform } from './types';

/**
 * Calls the factories in the order the object literal lists them, config first and lifecycle last.
 * Nothing is cached here: a second call runs the factories again and returns another Platform
 * object.
 */
export function createRunningPlatform(): Platform {
  // The declared return type makes the compiler check this literal against Platform, so a service
  // added to that interface has to be supplied here and in the web form before the project
  // type-checks.
  return {
    config: createNativeConfig(),
    http: createNativeHttpClient(),
    preferences: createPreferences(),
    secureStorage: createNativeSecureStorage(),
    log: createDebugLog(),
    picker: createPicker(),
    compressor: createNativeCompressor(),
    files: createNativeFiles(),
    launcher: createNativeLauncher(),
    clipboard: createClipboard(),
    audio: createNativeAudioChannel(),
    lifecycle: createNativeLifecycle(),
  };
}
