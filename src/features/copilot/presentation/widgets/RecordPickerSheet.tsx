import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { useLoad } from '#/ui/useLoad';

export interface RecordPickerSheetProps<T> {
  /** Asked again each time the sheet opens; a failure shows the empty text. */
  load: () => Promise<readonly T[]>;
  title: string;
  emptyText: string;
  renderRow: (record: T) => ReactNode;
  onPick: (record: T) => void;
  /** Rows are `${testID}-row-${index}`. */
  testID: string;
}

/** A sheet listing the shop's products or orders, one tap to attach one to the next message. */
export function RecordPickerSheet<T>(props: RecordPickerSheetProps<T>) {
  const { load, title, emptyText, renderRow, onPick, testID } = props;
  // A failed load keeps the empty list, so it shows the empty text.
  const { value: records, loading } = useLoad(load, { initial: [] });

  if (loading) {
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <ActivityIndicator color={AppTheme.colors.green} />
      </View>
    );
  }
  if (records.length === 0) {
    return (
      <View style={styles.loading} testID={testID}>
        <Text style={styles.empty}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <BottomSheetScrollView contentContainerStyle={styles.list} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {records.map((record, index) => (
        <Pressable
          key={index}
          onPress={() => onPick(record)}
          style={[styles.row, index > 0 && styles.separated]}
          testID={`${testID}-row-${index}`}
        >
          {renderRow(record)}
        </Pressable>
      ))}
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { height: 260, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { ...AppTheme.text.bodyMedium, textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 28 },
  title: { ...AppTheme.text.titleMedium, marginTop: 4, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppTheme.colors.line },
});
