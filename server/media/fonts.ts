// The app's own typefaces, read from their packages: posters and demo badges are set in the
// same letters as the app, whatever fonts the machine has.
import { dirname, join } from 'node:path';

export interface FontFace {
  /** Family and style, as Pango names them. */
  family: string;
  file: string;
}

function fontFile(pkg: string, weight: string, file: string): string {
  return join(dirname(require.resolve(`${pkg}/package.json`)), weight, file);
}

export const HEADLINE: FontFace = {
  family: 'Plus Jakarta Sans ExtraBold',
  file: fontFile(
    '@expo-google-fonts/plus-jakarta-sans',
    '800ExtraBold',
    'PlusJakartaSans_800ExtraBold.ttf',
  ),
};

export const BODY: FontFace = {
  family: 'Inter SemiBold',
  file: fontFile('@expo-google-fonts/inter', '600SemiBold', 'Inter_600SemiBold.ttf'),
};
