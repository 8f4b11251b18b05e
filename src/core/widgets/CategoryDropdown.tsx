/*
 * Shows the chosen category in a field that unfolds a list beneath itself, pushing down what
 * follows instead of floating over it. The choice belongs to the parent: a press reports a value
 * through `onChange`, and the field changes once the parent passes that value back. Only whether
 * the list is open is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { categoryOption } from '#/core/utils/categoryOption';
import type { JsonMap } from '#/core/utils/json';

const { colors } = AppTheme;

type CategoryDropdownProps = {
  /**
   * Raw maps as received; `categoryOption` turns each into the label and value used here.
   */
  categories: readonly JsonMap[];
  /** The chosen value; no entry shows selected when none has it. */
  value: number | null;
  /**
   * Also called when the entry already chosen is pressed again.
   */
  onChange: (value: number) => void;
  /**
   * Goes on the field itself; the entries derive theirs from it by position, so the first is
   * `${testID}-item-0`.
   */
  testID: string;
};

/** A drop-down of the shop's categories, in the server's order, that unfolds in place. */
export function CategoryDropdown({ categories, value, onChange, testID }: CategoryDropdownProps) {
  const [open, setOpen] = useState(false);
  // Rebuilt at each render, so a new `categories` list shows at once, even while unfolded.
  const options = categories.map(categoryOption);
  // Undefined when `value` is null or belongs to no category; the field then shows an empty text.
  const selected = options.find((option) => option.value === value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel="Catégorie"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={styles.value} numberOfLines={1}>
          {selected?.label ?? ''}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={22} color={colors.grey} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {options.map((option, index) => (
            <Pressable
              key={`${index}:${option.value}`}
              onPress={() => {
                // Folds the list before reporting the choice, so it closes whatever the parent
                // does with the value.
                setOpen(false);
                onChange(option.value);
              }}
              style={[styles.item, option === selected ? styles.itemSelected : null]}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option === selected }}
              testID={`${testID}-item-${index}`}
            >
              <Text style={styles.itemText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the list clips the selected entry's background to the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  value: { ...AppTheme.text.bodyLarge, flex: 1, fontSize: 15 },
  list: {
    marginTop: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 14, paddingVertical: 12 },
  itemSelected: { backgroundColor: '#E6F4EC' },
  itemText: { ...AppTheme.text.bodyLarge, fontSize: 15 },
});
