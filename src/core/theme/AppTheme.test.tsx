/*
 * Compares the app's theme with Paper's `DefaultTheme` to catch colours left at their defaults,
 * and pins the fonts and the independence of each theme read. All the tests go through the public
 * `AppTheme.lightTheme` getter.
 */
import { DefaultTheme } from 'react-native-paper';

import { AppTheme } from './AppTheme';

type Colors = typeof DefaultTheme.colors;

describe('AppTheme.lightTheme', () => {
  // A colour left at the toolkit's baseline shows Material purple somewhere in the app.
  test('sets every colour of the scheme away from the baseline', () => {
    const theme = AppTheme.lightTheme.colors;
    const baseline = DefaultTheme.colors;
    // Collects the offending keys so that a failure names them. Shadow and scrim may match the
    // baseline, and elevation, a nested object, is checked on its own below.
    const same = (Object.keys(baseline) as (keyof Colors)[]).filter(
      (key) =>
        key !== 'elevation' &&
        key !== 'shadow' &&
        key !== 'scrim' &&
        JSON.stringify(theme[key]) === JSON.stringify(baseline[key]),
    );
    expect(same).toEqual([]);
    // Equal key lists mean a colour added to or removed from Paper's scheme shows up here.
    expect(Object.keys(theme).sort()).toEqual(Object.keys(baseline).sort());
    expect(theme.elevation.level3).not.toBe(baseline.elevation.level3);
  });

  test('gives a new theme on every read, so a change to one never leaks', () => {
    const first = AppTheme.lightTheme;
    // Writes to one theme, then reads the getter again: a shared `colors` object would give back
    // '#000000'.
    first.colors.primary = '#000000';
    expect(AppTheme.lightTheme.colors.primary).toBe('#006D37');
  });

  test('writes with Inter by default and the titles and buttons in Plus Jakarta Sans', () => {
    const { fonts } = AppTheme.lightTheme;
    expect(fonts.default.fontFamily).toBe('Inter_400Regular');
    expect(fonts.headlineSmall.fontFamily).toBe('Inter_400Regular');
    expect(fonts.displayLarge).toMatchObject({
      fontFamily: 'PlusJakartaSans_800ExtraBold',
      fontSize: 30,
      letterSpacing: -0.5,
    });
    expect(fonts.labelLarge).toMatchObject({
      fontFamily: 'PlusJakartaSans_700Bold',
      fontSize: 15,
    });
    expect(fonts.bodyMedium).toMatchObject({ fontFamily: 'Inter_400Regular', fontSize: 14 });
  });
});
