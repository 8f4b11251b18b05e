import type { ReactElement, ReactNode } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';

import { usePageScrollReport } from './pageScroll';
import { PageSpinner } from './PageSpinner';

const { colors } = AppTheme;

/**
 * How much a page list keeps mounted around the screen, in screens (the one shown included).
 * The list's default (21) would mount hundreds of rows of a big shop on a cheap phone.
 */
export const PAGE_LIST_WINDOW = 5;
/** Rows drawn before the first frame: a phone screen's worth of the shortest rows. */
export const PAGE_LIST_FIRST_ROWS = 10;

const separators = new Map<number, () => ReactElement>();

/** One separator component per height, so the list never sees a new one between renders. */
function separator(height: number): () => ReactElement {
  let made = separators.get(height);
  if (made === undefined) {
    const Separator = () => <View style={{ height }} />;
    separators.set(height, Separator);
    made = Separator;
  }
  return made;
}

/**
 * A page body whose rows are virtualised: a green spinner while it loads, then a scrolling list
 * that mounts only the rows near the screen, under a header of the page's own parts. With
 * `onRefresh` it reloads when pulled down; its bar lifts once it scrolls.
 */
export function PageList<T>({
  loading,
  onRefresh,
  testID,
  header,
  data,
  renderItem,
  keyExtractor,
  empty,
  footer,
  firstRows = PAGE_LIST_FIRST_ROWS,
  gap = 12,
  rowGap = gap,
  bodyTestID = `${testID}-body`,
}: {
  loading: boolean;
  onRefresh?: () => void;
  /** The spinner is `${testID}-loading`, the scrolling list `${testID}-body` unless told. */
  testID: string;
  bodyTestID?: string;
  header?: ReactNode;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** Drawn after the rows (room for a floating button, say). */
  footer?: ReactElement;
  /**
   * Rows drawn with the page's first frame, then per batch: a screen's worth. Tall rows take a
   * smaller number, or the first rows wait for ones nobody sees yet.
   */
  firstRows?: number;
  /** Space between the header's parts, and under the header. */
  gap?: number;
  /** Space between rows. */
  rowGap?: number;
}) {
  const insets = useSafeAreaInsets();
  const scrollReport = usePageScrollReport();
  if (loading) return <PageSpinner testID={`${testID}-loading`} />;
  return (
    <FlatList
      {...scrollReport}
      testID={bodyTestID}
      contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      initialNumToRender={firstRows}
      maxToRenderPerBatch={firstRows}
      windowSize={PAGE_LIST_WINDOW}
      ItemSeparatorComponent={rowGap > 0 ? separator(rowGap) : undefined}
      ListHeaderComponent={
        header === undefined ? null : <View style={{ gap, paddingBottom: gap }}>{header}</View>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={
        onRefresh === undefined ? undefined : (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colors.green]}
            tintColor={colors.green}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
