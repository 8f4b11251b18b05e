// Every colour the app draws with, by name. Plain values with no import, so pure records and
// the platform layer can name a colour too.
export const palette = {
  ink: '#1E1B19',
  grey: '#4B5563',
  green: '#006D37',
  orange: '#F98900',
  red: '#DC2626',
  background: '#F7F9FB',
  line: '#E5E7EB',
  white: '#FFFFFF',
  cream: '#FAF7F0',
  creamBorder: '#E6DFD3',

  // Greens, from the darkest.
  greenNight: '#0A3A22',
  greenForest: '#166534',
  greenBright: '#16794B',
  greenVivid: '#22A95C',
  greenLeaf: '#4CAF50',
  greenMuted: '#B8C4BC',
  greenMint: '#CFF2DC',
  greenTrack: '#DCF5E5',
  greenSuccessGround: '#DCFCE7',
  greenPale: '#E8F5EE',
  greenMist: '#E8F5E9',
  greenWash: '#E7F6EC',
  greenHalo: '#E6F4EC',
  greenSage: '#B7E0C6',
  greenFaded: '#7FB69A',
  greenSuccess: '#15803D',
  greySage: '#EEF2F0',

  // Ambers and oranges.
  amberDeep: '#A85C00',
  amberIcon: '#B45F00',
  amberBrown: '#8A4B00',
  amber: '#F59E0B',
  amberDark: '#D97706',
  orangePale: '#FFF3E0',
  orangeBorder: '#FFD8A8',
  orangeWash: '#FFF4E5',
  orangeCream: '#FFF8EC',
  orangeCreamBorder: '#FCE3BC',
  orangeBlush: '#FFEBD1',
  amberRust: '#B45309',

  // Reds.
  redBright: '#EF4444',
  redDark: '#991B1B',
  redDeep: '#7F1D1D',
  redBorder: '#FCA5A5',
  redPale: '#FEF2F2',
  redMist: '#FEE2E2',
  redBlush: '#FECACA',
  redRose: '#F5C2C2',
  redWash: '#FDECEC',
  redCoral: '#FF5252',

  // Greys and slates.
  greyPale: '#F3F4F6',
  greyTrack: '#EEF0F2',
  greyMid: '#9CA3AF',
  greyBorder: '#D1D5DB',
  slate: '#475569',
  slatePale: '#E2E8F0',
  slateWash: '#F8FAFC',
  snow: '#FAFBFC',
  greyWash: '#F1F3F5',
  inkNight: '#111827',
  black: '#000000',

  // Other hues.
  teal: '#0F766E',
  tealPale: '#CCFBF1',
  sky: '#0284C7',
  blue: '#2563EB',
  blueDeep: '#1D4ED8',
  violet: '#7C3AED',
  violetPale: '#EDE9FE',

  // Other brands' own colours.
  whatsApp: '#25D366',
  facebook: '#1877F2',
  instagram: '#E1306C',

  // See-through, over photos and the green cards.
  whiteA16: 'rgba(255, 255, 255, 0.16)',
  whiteA18: 'rgba(255, 255, 255, 0.18)',
  whiteA24: 'rgba(255, 255, 255, 0.24)',
  whiteA35: 'rgba(255,255,255,0.35)',
  whiteA40: 'rgba(255,255,255,0.4)',
  whiteA50: 'rgba(255,255,255,0.5)',
  whiteA70: 'rgba(255, 255, 255, 0.7)',
  whiteA85: 'rgba(255,255,255,0.85)',
  whiteA90: 'rgba(255,255,255,0.9)',
  blackA20: 'rgba(0, 0, 0, 0.2)',
  blackA28: 'rgba(0, 0, 0, 0.28)',
  blackA45: 'rgba(0, 0, 0, 0.45)',
  orangeA50: 'rgba(249, 137, 0, 0.5)',
  greenA25: 'rgba(0, 109, 55, 0.25)',
  nightA72: 'rgba(17,17,17,0.72)',
  nightA75: 'rgba(17,17,17,0.75)',
  nightA78: 'rgba(17, 17, 17, 0.78)',
} as const;

/** "#RRGGBB" at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The shop colours a merchant picks from, as the platform stores them (lower-case hex). */
export const shopBrandColors = [
  '#006d37',
  '#22a95c',
  '#f98900',
  '#1e1b19',
  '#c62828',
  '#1565c0',
  '#6a1b9a',
  '#ad1457',
] as const;
