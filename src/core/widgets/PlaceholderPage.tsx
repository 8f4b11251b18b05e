import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import type { IconName } from '#/ui/IconName';
import { goBack } from '#/ui/navigation';

const SOON = 'Bientôt disponible';

/** A pushed page whose screen is not built yet: its title, a back button and a notice. */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }) {
  // The safe-area view keeps the bar clear of the system's insets, as the page draws its own
  // header. The back button's test id derives from the page's: `x` gives `x-back`.
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => goBack()}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          style={styles.back}
          testID={`${testID}-back`}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppTheme.colors.ink} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.soon}>{SOON}</Text>
      </View>
    </SafeAreaView>
  );
}

/** A home tab whose screen is not built yet. */
export function PlaceholderTab({
  title,
  icon,
  testID,
}: {
  title: string;
  icon: IconName;
  testID: string;
}) {
  // A plain view, with no safe-area handling of its own.
  return (
    <View style={styles.tab} testID={testID}>
      <MaterialCommunityIcons name={icon} size={40} color={AppTheme.colors.green} />
      <Text style={styles.tabTitle}>{title}</Text>
      <Text style={styles.soon}>{SOON}</Text>
    </View>
  );
}

/**
 * The bar has a fixed height of 56 and the body's `flex: 1` takes the rest, so the notice is
 * centred below the bar, not on the whole screen. In `title`, `flex: 1` limits the text to the
 * width beside the back button, where a long title is cut to one line. Colours set after a spread
 * override the theme's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    height: 56,
    backgroundColor: AppTheme.colors.white,
  },
  back: { padding: 8 },
  title: { ...AppTheme.appBar.title, flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  soon: { ...AppTheme.text.bodyLarge, color: AppTheme.colors.grey },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  tabTitle: { ...AppTheme.text.titleLarge },
});
