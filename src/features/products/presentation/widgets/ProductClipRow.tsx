/*
 * A stateless row whose icon, texts and trailing control follow from hasClip and freePlan.
 * Pressing the row calls onPick whether a clip is there or not, so adding and replacing share one
 * path, while the delete button inside it calls onRemove.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

const { colors } = AppTheme;

type ProductClipRowProps = {
  hasClip: boolean;
  /**
   * Changes the subtitle and, when there is no clip, the trailing icon. The row stays pressable,
   * so onPick is also called on a free plan.
   */
  freePlan: boolean;
  /**
   * Disables the press on the row and reports that state to screen readers.
   */
  busy: boolean;
  onPick: () => void;
  onRemove: () => void;
};

/** The 5-second clip of the product: add or replace it, or take it off the sheet. */
export function ProductClipRow({ hasClip, freePlan, busy, onPick, onRemove }: ProductClipRowProps) {
  return (
    <Pressable
      onPress={onPick}
      disabled={busy}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      testID="product-sheet-clip"
    >
      <Icon source={hasClip ? 'play-circle' : 'video-plus'} size={26} color={colors.green} />
      <View style={styles.texts}>
        <Text style={styles.title}>
          {hasClip ? 'Mini-clip vidéo 5s attaché' : 'Ajouter un mini-clip vidéo de 5 secondes'}
        </Text>
        <Text style={styles.subtitle}>
          {freePlan
            ? 'Réservé aux plans Starter & Pro'
            : 'Montrez le produit en mouvement sur sa fiche (max 8 Mo)'}
        </Text>
      </View>
      {hasClip ? (
        <IconButton
          icon="delete"
          iconColor={colors.red}
          onPress={onRemove}
          testID="product-sheet-clip-remove"
          accessibilityLabel="Retirer le mini-clip"
        />
      ) : (
        <Icon
          source={freePlan ? 'lock' : 'upload'}
          size={22}
          color={freePlan ? colors.orange : colors.grey}
        />
      )}
    </Pressable>
  );
}

/**
 * The texts take all the width left over, which keeps the delete button or trailing icon at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 14, color: colors.ink },
  subtitle: AppTheme.text.bodySmall,
});
