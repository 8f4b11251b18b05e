/*
 * Draws a select field whose menu unfolds in the normal layout, pushing the content below it down
 * instead of floating over it. The caller owns the chosen value and passes it back as a prop; the
 * component itself keeps only whether the menu is open. A press on the anchor flips that flag, and
 * a press on an option folds the menu and hands the option's value to the caller. The new label
 * appears once the caller renders again with that value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

const { colors } = AppTheme;

/**
 * Values are compared with `===`, so objects match by identity: an equal copy of an item's value
 * does not count as chosen.
 */
export type DropDownItem<V> = { value: V; label: string };

export type DropDownFieldProps<V> = {
  /** Names the field for screen readers. */
  accessibilityLabel: string;
  items: readonly DropDownItem<V>[];
  /** The chosen value; an item with another value shows nothing chosen. */
  value: V | null;
  /**
   * Runs on each press of an option, including the one already chosen, so a handler must accept
   * the same value again.
   */
  onChange: (value: V) => void;
  /** Shown while nothing is chosen. */
  placeholder?: string;
  testID: string;
};

/** A field that unfolds its choices under itself; choosing one folds it again. */
export function DropDownField<V>(props: DropDownFieldProps<V>) {
  const { items, value, testID } = props;
  const [open, setOpen] = useState(false);
  // The first match supplies the label, while the menu tests each item by itself: with two items
  // of equal value, the anchor shows the first label and both rows are highlighted. With no match
  // the anchor falls back to the placeholder, then to an empty text.
  const chosen = items.find((item) => item.value === value);
  return (
    <View style={styles.field}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ expanded: open }}
        style={[styles.anchor, open && styles.anchorOpen]}
        testID={testID}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]} numberOfLines={1}>
          {chosen?.label ?? props.placeholder ?? ''}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={colors.grey}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={`${testID}-menu`}>
          {items.map((item, index) => (
            <Pressable
              key={index}
              onPress={() => {
                // Folding is requested before the caller's handler runs, so it does not depend on
                // what that handler does with the value.
                setOpen(false);
                props.onChange(item.value);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item.value === value }}
              style={[styles.item, item.value === value && styles.itemChosen]}
              testID={`${testID}-option-${index}`}
            >
              <Text style={styles.value} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu clips its overflow so that the square ground of a highlighted first or last row stays
 * within the rounded corners.
 */
const styles = StyleSheet.create({
  field: { gap: 4 },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: AppTheme.textField.padding,
    borderRadius: AppTheme.textField.radius,
    borderWidth: AppTheme.textField.borderWidth,
    borderColor: AppTheme.textField.borderColor,
    backgroundColor: colors.white,
  },
  anchorOpen: { borderColor: AppTheme.textField.focusedBorderColor },
  value: { flex: 1, ...AppTheme.text.bodyLarge, fontSize: 15 },
  placeholder: { color: colors.grey },
  menu: {
    borderRadius: AppTheme.textField.radius,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: AppTheme.textField.padding, paddingVertical: 12 },
  itemChosen: { backgroundColor: '#E8F5E9' },
});
