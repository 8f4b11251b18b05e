/*
 * Turns the palette and font families into a Paper theme and into plain style tokens for screens.
 * The text tokens feed both: screens read them directly, and `paperFonts` lays them over Paper's
 * own variants. `buildLightTheme` joins those fonts with a full colour scheme each time
 * `AppTheme.lightTheme` is read, whereas the other tokens are built once at load and shared by
 * every reader. A palette change therefore reaches both the Paper components and the styles made
 * from the tokens.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { fontFamily } from './fontFamily';
import { palette } from './palette';

/**
 * Letter spacing is restated as a plain optional number, so it can stand in for the number a Paper
 * font variant holds.
 */
type TextToken = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'color'> & {
  letterSpacing?: number;
};

/**
 * `height` is a multiple of the font size, not a pixel value, and the result is rounded to a whole
 * number: 30 × 1.25 = 37.5 gives 38, and 14 × 1.45 = 20.3 gives 20.
 */
function text(family: string, size: number, height: number, color: string): TextToken {
  return { fontFamily: family, fontSize: size, lineHeight: Math.round(size * height), color };
}

/**
 * The keys must be names of Paper font variants, because `paperFonts` looks each one up in the
 * default fonts through a cast the compiler does not verify. The colours serve only those who use
 * these tokens directly; they are not copied into the Paper fonts. `labelLarge` is white, so used
 * directly it needs a dark or coloured ground.
 */
const textStyles = {
  displayLarge: { ...text(fontFamily.jakarta800, 30, 1.25, palette.ink), letterSpacing: -0.5 },
  displayMedium: text(fontFamily.jakarta800, 24, 1.3, palette.ink),
  titleLarge: text(fontFamily.jakarta700, 20, 1.35, palette.ink),
  titleMedium: text(fontFamily.jakarta700, 17, 1.35, palette.ink),
  bodyLarge: text(fontFamily.inter500, 16, 1.5, palette.ink),
  bodyMedium: text(fontFamily.inter400, 14, 1.45, palette.grey),
  bodySmall: text(fontFamily.inter500, 12, 1.35, palette.grey),
  labelLarge: text(fontFamily.jakarta700, 15, 1.35, palette.white),
} as const;

/**
 * The one look of every disabled control (buttons, chips, tiles), whatever its enabled colours:
 * a faint ink ground (also the border of an outlined one) and faint ink labels and icons.
 */
const disabledLook = {
  ground: 'rgba(30, 27, 25, 0.12)',
  content: 'rgba(30, 27, 25, 0.38)',
} as const;

type FontKey = keyof MD3Theme['fonts'];

/**
 * Works in two passes: the first moves every variant to Inter, the second overrides those that
 * have a token. Both read from the untouched `base`, so the second replaces the first's result
 * instead of building on it. A variant without a token, such as `headlineSmall`, keeps Paper's
 * size and spacing and changes only its family and weight.
 */
function paperFonts(): MD3Theme['fonts'] {
  const base = DefaultTheme.fonts;
  // The copy is shallow, but the loops assign new objects and never write into a variant, so
  // Paper's shared defaults stay as they were.
  const fonts = { ...base } as Record<FontKey, MD3Theme['fonts'][FontKey]>;
  for (const key of Object.keys(base) as FontKey[]) {
    const variant = base[key];
    // Only Paper's medium weight, '500', maps to the medium Inter face; any other weight takes the
    // regular one.
    const family = variant.fontWeight === '500' ? fontFamily.inter500 : fontFamily.inter400;
    // Each family name already stands for one weight of the font, so the weight is reset to
    // 'normal'; a leftover '500' could make the platform look for another face or thicken this
    // one.
    fonts[key] = { ...variant, fontFamily: family, fontWeight: 'normal' };
  }
  for (const [key, token] of Object.entries(textStyles) as [FontKey, TextToken][]) {
    const variant = base[key];
    // Token values win, with fallbacks where the style type allows them to be undefined. Spacing
    // differs: only `displayLarge` sets its own, -0.5, and the other tokens keep the variant's.
    fonts[key] = {
      ...variant,
      fontFamily: token.fontFamily ?? fontFamily.inter400,
      fontSize: token.fontSize ?? 14,
      lineHeight: token.lineHeight ?? 20,
      letterSpacing: token.letterSpacing ?? variant.letterSpacing,
      fontWeight: 'normal',
    };
  }
  // The working record types every entry as a union of all variants, so a cast is needed to return
  // to Paper's exact shape.
  return fonts as MD3Theme['fonts'];
}

/**
 * The colours are written out in full rather than spread over Paper's, so the compiler reports a
 * missing one instead of letting a default show through. Settings not named here, such as the
 * roundness, still come from `DefaultTheme`. The animation, colour, elevation and font objects are
 * new on each call, which keeps a change to one theme out of the next and out of Paper's defaults.
 */
function buildLightTheme(): MD3Theme {
  return {
    ...DefaultTheme,
    dark: false,
    mode: 'exact',
    animation: { ...DefaultTheme.animation },
    colors: {
      primary: palette.green,
      onPrimary: palette.white,
      primaryContainer: palette.greenMint,
      onPrimaryContainer: '#00210D',
      secondary: palette.orange,
      onSecondary: palette.ink,
      secondaryContainer: '#FFE3C2',
      onSecondaryContainer: '#2D1600',
      tertiary: palette.teal,
      onTertiary: palette.white,
      tertiaryContainer: palette.tealPale,
      onTertiaryContainer: '#042F2C',
      error: palette.red,
      onError: palette.white,
      errorContainer: palette.redMist,
      onErrorContainer: palette.redDeep,
      background: palette.background,
      onBackground: palette.ink,
      surface: palette.white,
      onSurface: palette.ink,
      surfaceVariant: palette.greySage,
      onSurfaceVariant: palette.grey,
      surfaceDisabled: disabledLook.ground,
      onSurfaceDisabled: disabledLook.content,
      outline: palette.line,
      outlineVariant: palette.greyTrack,
      inverseSurface: palette.ink,
      inverseOnSurface: palette.white,
      inversePrimary: '#7EDB9F',
      shadow: palette.black,
      scrim: palette.black,
      backdrop: 'rgba(30, 27, 25, 0.4)',
      elevation: {
        level0: 'transparent',
        level1: '#F6FAF7',
        level2: '#F1F7F3',
        level3: '#EDF5EF',
        level4: '#EBF4EE',
        level5: '#E8F2EB',
      },
    },
    fonts: paperFonts(),
  };
}

/** Badges and chips: a strong text colour on a light ground of the same hue. */
const tints = {
  warning: { text: palette.amberDeep, ground: '#FFF1DE' },
  success: { text: palette.greenSuccess, ground: palette.greenSuccessGround },
  danger: { text: palette.red, ground: palette.redMist },
  neutral: { text: palette.grey, ground: palette.greyPale, border: palette.greyBorder },
  green: { text: palette.green, ground: palette.greenPale },
} as const;

/** Message banners: error and information, each with its ground, border and text. */
const banners = {
  error: { ground: palette.redPale, border: palette.redBorder, text: palette.redDark },
  info: { ground: '#ECFDF3', border: '#86D6A6', text: '#065F2C' },
} as const;

/**
 * Has the same family, size and colour as the `labelLarge` token but sets no line height; the two
 * are separate values, so a change to one must be repeated in the other to keep them alike.
 */
const raisedButtonLabel: TextStyle = {
  fontFamily: fontFamily.jakarta700,
  fontSize: 15,
  color: palette.white,
};
/**
 * Shared by the outlined and the text button, so an edit here changes both.
 */
const smallButtonLabel: TextStyle = {
  fontFamily: fontFamily.jakarta700,
  fontSize: 14,
  color: palette.green,
};

/** The app's single visual theme and the design tokens screens style themselves with. */
export const AppTheme = {
  /** The Paper (Material 3) theme; a new object on every read. */
  get lightTheme(): MD3Theme {
    // Two reads are never the same object, so code that compares themes by identity, or passes one
    // to a provider, should read it once and keep the result.
    return buildLightTheme();
  },
  colors: palette,
  tints,
  banners,
  fontFamily,
  text: textStyles,
  disabled: {
    ...disabledLook,
    /** A tile's or a chip's box. */
    box: {
      backgroundColor: disabledLook.ground,
      borderColor: disabledLook.ground,
    } satisfies ViewStyle,
    /** A tile's or a chip's texts. */
    label: { color: disabledLook.content } satisfies TextStyle,
  },
  appBar: {
    container: { backgroundColor: palette.white, elevation: 0 } satisfies ViewStyle,
    scrolledElevation: 0.5,
    title: {
      fontFamily: fontFamily.jakarta800,
      fontSize: 18,
      color: palette.ink,
    } satisfies TextStyle,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    margin: 0,
    elevation: 0,
  } satisfies ViewStyle,
  textField: {
    backgroundColor: palette.white,
    padding: 14,
    radius: 12,
    borderColor: palette.line,
    borderWidth: 1,
    focusedBorderColor: palette.green,
    focusedBorderWidth: 1.6,
    errorBorderColor: palette.red,
    /** Dots as hints are drawn light, so they never pass for a typed secret. */
    secretHintColor: '#B3B9C2',
    label: {
      fontFamily: fontFamily.inter600,
      fontSize: 14,
      color: palette.ink,
    } satisfies TextStyle,
    hint: {
      fontFamily: fontFamily.inter400,
      fontSize: 14,
      color: palette.grey,
    } satisfies TextStyle,
  },
  raisedButton: {
    container: {
      backgroundColor: palette.green,
      minWidth: 64,
      minHeight: 48,
      borderRadius: 14,
      elevation: 0,
    } satisfies ViewStyle,
    padding: { horizontal: 18, vertical: 12 },
    label: raisedButtonLabel,
  },
  outlinedButton: {
    container: {
      borderColor: palette.line,
      borderWidth: 1.2,
      minWidth: 48,
      minHeight: 48,
      borderRadius: 14,
    } satisfies ViewStyle,
    padding: { horizontal: 16, vertical: 12 },
    label: smallButtonLabel,
  },
  textButton: {
    container: { minWidth: 48, minHeight: 48 } satisfies ViewStyle,
    label: smallButtonLabel,
  },
  snackBar: {
    backgroundColor: palette.ink,
    borderRadius: 12,
    text: {
      fontFamily: fontFamily.inter500,
      fontSize: 14,
      color: palette.white,
    } satisfies TextStyle,
  },
} as const;
