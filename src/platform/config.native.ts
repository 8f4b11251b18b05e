/*
 * Builds the native configuration from the app config, failing when no default server address is
 * set.
 */
import { appConfig } from './appConfig';
import type { PlatformConfig } from './types';

export function createNativeConfig(): PlatformConfig {
  const { version, defaultServerUrl } = appConfig();
  if (!defaultServerUrl) throw new Error('The app config has no extra.defaultServerUrl');
  return { defaultServerUrl, appVersion: version };
}
