// Metro picks running.native.ts or running.web.ts; this is what both export.
import type { Platform } from './types';

export declare function createRunningPlatform(): Platform;
