/*
 * Heads the product sheet with its number, view count and status, a visibility switch and, for a
 * suspended product, a box giving the reason and a support button. Suspension takes precedence
 * over availability: it replaces the status text and locks the switch. The component keeps no
 * state, so the switch moves when the parent passes a new `isAvailable` after `onAvailableChange`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon, Switch } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppButton } from '#/ui/AppButton';

const { colors } = AppTheme;

type ProductSheetHeaderProps = {
  idText: string;
  clickCount: number;
  /**
   * Drives four things together: the red status text, the disabled switch, the box, and with it
   * the support button.
   */
  isSuspended: boolean;
  /**
   * An empty string selects the general sentence saying that the product cannot go back online
   * until the suspension is lifted.
   */
  suspensionReason: string;
  /**
   * The seller's own setting, kept apart from suspension; the switch shows it even while it is
   * locked.
   */
  isAvailable: boolean;
  onAvailableChange: (available: boolean) => void;
  onContactSupport: () => void;
};

/** The sheet's title line with views and visibility, and the suspension box when suspended. */
export function ProductSheetHeader({
  idText,
  clickCount,
  isSuspended,
  suspensionReason,
  isAvailable,
  onAvailableChange,
  onContactSupport,
}: ProductSheetHeaderProps) {
  // With 12 views and no suspension the line reads "12 vues · En ligne" or "12 vues · Masqué",
  // depending on the switch. When suspended it reads "12 vues · Suspendu par l'équipe" even if
  // `isAvailable` is true, so the product is not presented as online. Both versions share a test
  // ID because just one is rendered at a time.
  return (
    <>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.title}>{`Fiche Produit #${idText}`}</Text>
          {isSuspended ? (
            <Text style={[styles.status, styles.suspended]} testID="product-sheet-status">
              {`${clickCount} vues · Suspendu par l'équipe`}
            </Text>
          ) : (
            <Text style={styles.status} testID="product-sheet-status">
              {`${clickCount} vues · ${isAvailable ? 'En ligne' : 'Masqué'}`}
            </Text>
          )}
        </View>
        <Switch
          value={isAvailable}
          disabled={isSuspended}
          onValueChange={onAvailableChange}
          color={colors.green}
          testID="product-sheet-available"
          accessibilityLabel="Visible par les acheteurs"
        />
      </View>
      {isSuspended ? (
        <View style={styles.box} testID="product-sheet-suspended">
          <View style={styles.boxTitleLine}>
            <Icon source="block-helper" size={18} color={colors.red} />
            <Text style={styles.boxTitle}>Produit suspendu par l&apos;équipe Sarvelon</Text>
          </View>
          <Text style={styles.boxText}>
            {suspensionReason !== ''
              ? suspensionReason
              : "Ce produit ne peut pas être remis en ligne tant que l'équipe n'a pas levé la suspension."}
          </Text>
          <AppButton
            variant="plain"
            mode="text"
            icon="lifebuoy"
            textColor={colors.red}
            onPress={onContactSupport}
            style={styles.boxButton}
            testID="product-sheet-support"
          >
            Contacter le support
          </AppButton>
        </View>
      ) : null}
    </>
  );
}

/**
 * `suspended` holds a colour alone and must come after `status` in the style array, where the
 * later entry wins and turns the green text red.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1 },
  title: AppTheme.text.titleMedium,
  status: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 13, color: colors.green },
  suspended: { color: colors.red },
  box: {
    backgroundColor: AppTheme.colors.redPale,
    borderColor: AppTheme.colors.redBlush,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 6,
  },
  boxTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxTitle: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14, color: colors.red },
  boxText: { ...AppTheme.text.bodyMedium, color: AppTheme.colors.redDeep },
  boxButton: { alignSelf: 'flex-start' },
});
