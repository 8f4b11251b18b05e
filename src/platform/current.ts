import type { Platform } from './types';

let installed: Platform | null = null;

/** Called once by the entry point (and by tests) before anything uses the platform. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}
