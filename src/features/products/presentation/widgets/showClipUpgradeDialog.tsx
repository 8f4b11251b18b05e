/*
 * Asks a merchant whether to unlock the product clip and turns the dialog's outcome into a plain
 * boolean. The dialog only reports the choice; opening an offer or a payment is left to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { showDialog } from '#/ui/showDialog';

/** The free plan's offer for the product clip; true when the merchant chose "Débloquer". */
export async function showClipUpgradeDialog(): Promise<boolean> {
  // Both buttons answer through `close`, which ends the wait: false for "Fermer", true for
  // "Débloquer".
  const answer = await showDialog<boolean>((close) => (
    <>
      <View style={styles.icon}>
        <Icon source="lock" size={32} color={AppTheme.colors.orange} />
      </View>
      <Dialog.Title style={styles.title}>Mini-clip Vidéo 5s (Starter & Pro)</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>
          L&apos;ajout d&apos;un mini-clip vidéo de 5 secondes directement sur la fiche produit est
          réservé aux vendeurs Starter et Pro pour booster vos conversions.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          textColor={AppTheme.colors.grey}
          labelStyle={styles.button}
          testID="clip-upgrade-close"
        >
          Fermer
        </Button>
        <Button
          onPress={() => close(true)}
          textColor={AppTheme.colors.orange}
          labelStyle={styles.button}
          testID="clip-upgrade-unlock"
        >
          Débloquer
        </Button>
      </Dialog.Actions>
    </>
  ));
  // The strict comparison makes an undefined answer count as a refusal, so callers have no third
  // case to handle.
  return answer === true;
}

/**
 * The icon sits above the title in a plain view, so it brings its own top padding and centring.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 20 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  message: AppTheme.text.bodyMedium,
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
