import type glyphMap from './icons/iconGlyphs.json';

/** The name of one of the app's icons: a name missing from the generated set fails the type check. */
export type IconName = keyof typeof glyphMap;
