import { appConfig } from './appConfig';
import type { PlatformConfig } from './types';

/** The preview is served by the platform server itself, so its origin is the server. */
export function createWebConfig(): PlatformConfig {
  return { defaultServerUrl: window.location.origin, appVersion: appConfig().version };
}
