// Apart from AppTheme, which also builds the toolkit's theme: the first page draws with the
// palette and these alone, and leaves the toolkit's code for later.
/**
 * One family per weight: the loaded font files each carry one weight, so a style picks its
 * weight through the family and leaves fontWeight alone (a weight on top would be faked).
 */
export const fontFamily = {
  inter400: 'Inter_400Regular',
  inter500: 'Inter_500Medium',
  inter600: 'Inter_600SemiBold',
  inter700: 'Inter_700Bold',
  jakarta700: 'PlusJakartaSans_700Bold',
  jakarta800: 'PlusJakartaSans_800ExtraBold',
} as const;
