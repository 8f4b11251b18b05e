/*
 * Draws one chip per filter in a row that scrolls sideways and reports the chip pressed. It keeps
 * no selection itself: the parent passes the current filter back in, and the matching chip is
 * highlighted on that render.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import type { LeadFilter } from '#/core/utils/orders';

const { colors } = AppTheme;
/**
 * Each value is both the filter sent to onSelect and the index into labels, so the order of the
 * labels must match these numbers. With filter 1, the chip showing labels[1] is the selected one.
 */
const FILTERS: readonly LeadFilter[] = [0, 1, 2];

export type LeadFilterBarProps = {
  /**
   * The filter in force; the one chip equal to it is drawn as selected.
   */
  filter: LeadFilter;
  /** The chips' labels, with their counts, in filter order. */
  labels: readonly string[];
  /**
   * Also called when the chip already selected is pressed.
   */
  onSelect: (filter: LeadFilter) => void;
};

/** The row of filter chips above the follow-up list. */
export function LeadFilterBar({ filter, labels, onSelect }: LeadFilterBarProps) {
  return (
    <View style={styles.filterBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.filterRow}>
          {FILTERS.map((index) => {
            // Feeds the colours as well as the accessibility state, so screen readers hear the
            // same selection that is seen.
            const selected = index === filter;
            return (
              <Pressable
                key={index}
                testID={`leads-filter-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onSelect(index)}
                style={[styles.filterChip, selected && styles.filterChipSelected]}
              >
                <Text style={[styles.filterText, selected && styles.filterTextSelected]}>
                  {labels[index]}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The selected styles come second in their arrays and override just the background and text
 * colour, so a chip keeps its size when selected.
 */
const styles = StyleSheet.create({
  filterBar: { backgroundColor: colors.white, paddingVertical: 10 },
  filterRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  filterChip: {
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: AppTheme.tints.neutral.ground,
  },
  filterChipSelected: { backgroundColor: colors.green },
  filterText: {
    fontFamily: AppTheme.fontFamily.inter600,
    fontSize: 13,
    color: colors.ink,
  },
  filterTextSelected: { color: colors.white },
});
