import type { ViewStyle } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

const { container, scrolledElevation } = AppTheme.appBar;

// A box shadow draws the same on the phone (new architecture) and in the browser, where the
// elevation style does nothing; the bar stays above the body so the shadow falls on it.
const scrolled: ViewStyle = {
  boxShadow: `0px ${scrolledElevation}px ${scrolledElevation * 4}px ${AppTheme.colors.blackA20}`,
};
const flat: ViewStyle = { ...container, zIndex: 1 };

/** The app bar's look: flat at the top of its page, lifted once the body scrolls under it. */
export function appBarLook(isScrolled: boolean): ViewStyle[] {
  return isScrolled ? [flat, scrolled] : [flat];
}
