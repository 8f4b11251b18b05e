/*
 * Draws one chip for each entry of `ORDER_STATUS_CHOICES` and reports the key of the one pressed.
 * The component doesn't remember the choice: the filled chip follows `status`, so it moves only
 * when the parent passes a new one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { ORDER_STATUS_CHOICES, type OrderStatusKey } from '#/core/utils/orders';

const { colors, tints } = AppTheme;

export type OrderStatusChipsProps = {
  /**
   * A plain string, wider than `OrderStatusKey`: a status that matches no choice is accepted and
   * simply leaves no chip filled.
   */
  status: string;
  /** While an update runs, every chip is disabled. */
  updating: boolean;
  /**
   * Also called when the current chip is pressed again, with the key already shown.
   */
  onChange: (key: OrderStatusKey) => void;
};

/** The delivery statuses to pick from, the current one filled with its colour. */
export function OrderStatusChips({ status, updating, onChange }: OrderStatusChipsProps) {
  return (
    <View style={styles.chips}>
      {ORDER_STATUS_CHOICES.map((choice) => {
        const selected = choice.key === status;
        // In the style lists the later entry wins, so while `updating` is true the disabled look
        // lies over the selected or idle colours.
        return (
          <Pressable
            key={choice.key}
            testID={`order-status-${choice.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: updating }}
            disabled={updating}
            onPress={() => onChange(choice.key)}
            style={[
              styles.chip,
              selected ? { backgroundColor: choice.color, borderColor: choice.color } : styles.idle,
              updating && AppTheme.disabled.box,
            ]}
          >
            <Text
              style={[
                styles.text,
                selected && styles.textSelected,
                updating && AppTheme.disabled.label,
              ]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row wraps, so chips that don't fit the width go on to a next line.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  idle: { backgroundColor: tints.neutral.ground, borderColor: tints.neutral.border },
  text: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 13, color: colors.ink },
  textSelected: { color: colors.white },
});
