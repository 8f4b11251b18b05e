import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';

import { usePageScrollReport } from './pageScroll';
import { PageSpinner } from './PageSpinner';

const { colors } = AppTheme;

/**
 * A page body that is a green spinner while it loads, and otherwise a scrolling column that
 * reloads when pulled down (where the platform has the gesture); its bar lifts once it scrolls.
 */
export function RefreshableBody({
  loading,
  onRefresh,
  testID,
  children,
}: {
  loading: boolean;
  onRefresh: () => void;
  /** The spinner is `${testID}-loading`, the scrolling column `${testID}-body`. */
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const scrollReport = usePageScrollReport();
  if (loading) return <PageSpinner testID={`${testID}-loading`} />;
  return (
    <ScrollView
      {...scrollReport}
      contentContainerStyle={[styles.scroll, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID={`${testID}-body`}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[colors.green]}
          tintColor={colors.green}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 12 },
});
