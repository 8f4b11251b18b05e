/*
 * Draws one round swatch for each colour that ShopProfileForm.swatches returns and reports a tap
 * through onPick. It keeps no choice of its own: the thick border and the check mark follow
 * current, so a tap shows once the parent passes the new colour back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';

import { ShopProfileForm } from '../../ShopProfileForm';

/** The shop colour swatches; a current colour of its own comes first. */
export function ColorPicker({
  current,
  onPick,
}: {
  current: string;
  onPick: (color: string) => void;
}) {
  // Each colour is also its swatch's React key and part of its test ID, so the list must hold no
  // duplicates.
  return (
    <View style={styles.row}>
      {ShopProfileForm.swatches(current).map((value) => {
        const selected = value === current;
        return (
          <Pressable
            key={value}
            onPress={() => onPick(value)}
            accessibilityRole="button"
            accessibilityLabel={`Couleur ${value}`}
            aria-selected={selected}
            style={[
              styles.swatch,
              { backgroundColor: ShopProfileForm.parseHexColor(value) },
              selected ? styles.selected : styles.idle,
            ]}
            testID={`shop-profile-color-${value}`}
          >
            {selected ? (
              <MaterialCommunityIcons name="check" size={18} color={AppTheme.colors.white} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A swatch is a circle because its radius, 18, is half of its side, 36.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderWidth: 3, borderColor: AppTheme.colors.ink },
  idle: { borderWidth: 1, borderColor: AppTheme.colors.greyBorder },
});
