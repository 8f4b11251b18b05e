/*
 * Draws a pressable field and, while it is open, the list of options under it. The only state held
 * here is whether the list is open; the chosen value belongs to the parent, which gets a choice
 * through `onSelect` and must pass it back as `value` for the field to show it. The field's text,
 * its spoken name and the marked option are all worked out again from `value` and `options` on
 * each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

import type { IconName } from './IconName';

export interface DropDownOption<T> {
  value: T;
  label: string;
}

export interface DropDownFieldProps<T> {
  /** Names the field; drawn inside it unless the screen draws it above (`labelAbove`). */
  label: string;
  labelAbove?: boolean;
  /**
   * The order given is the order drawn, and positions make the option keys and test IDs. Values
   * should be distinct: with duplicates the field shows the first match's label, while the list
   * marks each of them as selected.
   */
  options: readonly DropDownOption<T>[];
  /** The chosen value; one no option holds shows the placeholder. */
  value: T | null;
  onSelect: (value: T) => void;
  placeholder?: string;
  icon?: IconName;
  testID: string;
}

/**
 * A field that unfolds its choices below itself. Drawn in place rather than in a floating menu,
 * so it works the same inside a bottom sheet and in the web preview.
 */
export function DropDownField<T>({
  label,
  labelAbove = false,
  options,
  value,
  onSelect,
  placeholder,
  icon,
  testID,
}: DropDownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // Compared with `===`, so object values must be the same references as those in `options`, not
  // equal copies.
  const chosen = options.find((option) => option.value === value);
  // With Dakar as 1 and Thiès as 2, value 2 gives "Thiès"; value 9 gives the placeholder, or an
  // empty string without one, and the spoken name is then "Ville : ".
  const shown = chosen?.label ?? placeholder ?? '';
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={labelAbove ? label : `${label} : ${shown}`}
        aria-expanded={open}
        onPress={() => setOpen((held) => !held)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        {icon ? (
          <MaterialCommunityIcons name={icon} size={20} color={AppTheme.colors.grey} />
        ) : null}
        <View style={styles.texts}>
          {labelAbove ? null : <Text style={styles.label}>{label}</Text>}
          <Text
            style={[styles.value, chosen ? null : styles.placeholder]}
            numberOfLines={1}
            testID={`${testID}-value`}
          >
            {shown}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={AppTheme.colors.grey}
        />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="menu" testID={`${testID}-menu`}>
          {options.map((option, index) => {
            const selected = option.value === value;
            return (
              <Pressable
                key={index}
                testID={`${testID}-option-${index}`}
                accessibilityRole="menuitem"
                aria-selected={selected}
                onPress={() => {
                  // Folds the list on any choice, even the option already selected, for which
                  // `onSelect` is called again.
                  setOpen(false);
                  onSelect(option.value);
                }}
                style={({ pressed }) => [
                  styles.option,
                  selected && styles.optionSelected,
                  pressed && styles.optionPressed,
                ]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Must stay above `styles`, which reads these as the module loads; the component reads `styles`
 * only when it renders.
 */
const { colors, textField } = AppTheme;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: textField.radius,
    borderWidth: textField.borderWidth,
    borderColor: textField.borderColor,
    backgroundColor: colors.white,
  },
  fieldOpen: {
    borderColor: textField.focusedBorderColor,
    borderWidth: textField.focusedBorderWidth,
  },
  texts: { flex: 1 },
  label: { ...AppTheme.text.bodySmall },
  value: { ...AppTheme.text.bodyLarge, fontSize: 15 },
  placeholder: { color: colors.grey },
  list: {
    marginTop: 6,
    borderRadius: textField.radius,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionSelected: { backgroundColor: AppTheme.colors.greenPale },
  optionPressed: { backgroundColor: AppTheme.colors.greyPale },
  optionText: { ...AppTheme.text.bodyMedium, color: colors.ink, flex: 1 },
  optionTextSelected: { fontFamily: AppTheme.fontFamily.inter600, color: colors.green },
});
