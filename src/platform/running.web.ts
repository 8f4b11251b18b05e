// The browser preview's platform, installed by the entry point.
import { createWebAudioChannel } from './audio.web';
import { createClipboard } from './clipboard';
import { createWebCompressor } from './compressor.web';
import { createWebConfig } from './config.web';
import { createDebugLog } from './debugLog';
import { createWebFiles } from './files.web';
import { createWebHttpClient } from './http.web';
import { createWebLauncher } from './launcher.web';
import { createWebLifecycle } from './lifecycle.web';
import { createWebPicker } from './picker.web';
import { createPreferences } from './preferences';
import { createWebSecureStorage } from './secureStorage.web';
import type { Platform } from './types';

/**
 * Preferences, log and clipboard come from the same factories as on the phone; the other services
 * have browser forms. The name and the empty parameter list must stay those of the phone's
 * function, since callers are type-checked against one declaration for both.
 */
export function createRunningPlatform(): Platform {
  // A factory that throws ends the call, so a partly built platform is not returned.
  return {
    config: createWebConfig(),
    http: createWebHttpClient(),
    preferences: createPreferences(),
    secureStorage: createWebSecureStorage(),
    log: createDebugLog(),
    picker: createWebPicker(),
    compressor: createWebCompressor(),
    files: createWebFiles(),
    launcher: createWebLauncher(),
    clipboard: createClipboard(),
    audio: createWebAudioChannel(),
    lifecycle: createWebLifecycle(),
  };
}
