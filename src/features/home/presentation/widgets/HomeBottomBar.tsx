/*
 * Draws a row of four tabs and reports a press by its position, holding no state of its own. The
 * caller passes the selected index in and hears of presses through onSelect, so the highlight
 * moves only once currentIndex changes. The order of ITEMS is a contract: a position there is the
 * number that the TAB_ constants of useMainNavigationScreen give the same tab, with Relances at 3.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

/**
 * Taken from the icon component's props, so a glyph name it does not declare fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const HOME_BOTTOM_BAR_HEIGHT = 64;

// Our own glyphs: the system fonts here lack the navigation library's placeholder icon.
const ITEMS: readonly { label: string; icon: IconName; selectedIcon: IconName; testID: string }[] =
  [
    {
      label: 'Flash',
      icon: 'lightning-bolt-outline',
      selectedIcon: 'lightning-bolt',
      testID: 'home-tab-flash',
    },
    { label: 'Studio', icon: 'camera-outline', selectedIcon: 'camera', testID: 'home-tab-studio' },
    {
      label: 'Sarve',
      icon: 'creation-outline',
      selectedIcon: 'creation',
      testID: 'home-tab-sarve',
    },
    {
      label: 'Relances',
      icon: 'chat-outline',
      selectedIcon: 'chat',
      testID: 'home-tab-relances',
    },
  ];

export type HomeBottomBarProps = {
  /**
   * Zero-based position in ITEMS; a value outside 0 to 3 leaves no tab selected.
   */
  currentIndex: number;
  /**
   * Also runs for the tab already selected, since presses are not filtered here.
   */
  onSelect: (index: number) => void;
};

/** The home's four tabs. */
export function HomeBottomBar({ currentIndex, onSelect }: HomeBottomBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const color = selected ? AppTheme.colors.green : AppTheme.colors.grey;
        return (
          <Pressable
            key={item.label}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            style={styles.item}
            testID={item.testID}
          >
            <MaterialCommunityIcons
              name={selected ? item.selectedIcon : item.icon}
              size={24}
              color={color}
            />
            <Text style={[styles.label, { color }, selected && styles.labelSelected]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * labelSelected replaces only the font family, so it has to come after label in the style array.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: HOME_BOTTOM_BAR_HEIGHT,
    backgroundColor: AppTheme.colors.white,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.line,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 12 },
  labelSelected: { fontFamily: AppTheme.fontFamily.inter700 },
});
