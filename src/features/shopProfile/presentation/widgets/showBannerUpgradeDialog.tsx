/*
 * Explains in a dialog that a custom banner needs a paid plan and turns the merchant's answer into
 * a boolean. Each button ends the dialog through the close callback that showDialog passes to the
 * content. What follows a yes is up to the caller, since nothing here opens a billing page.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { showDialog } from '#/ui/showDialog';

/** The free plan's answer to a banner tap; true when the merchant chose to upgrade. */
export async function showBannerUpgradeDialog(): Promise<boolean> {
  const upgrade = await showDialog<boolean>((close) => (
    <>
      <Dialog.Icon icon="lock" color={AppTheme.colors.orange} />
      <Dialog.Title style={styles.title}>Bannière personnalisée</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>
          La bannière de couverture personnalisée est accessible dès le plan Starter (5 000 FCFA /
          mois).
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID="banner-upgrade-close"
          onPress={() => close(false)}
          textColor={AppTheme.colors.grey}
          labelStyle={styles.button}
        >
          Fermer
        </Button>
        <Button
          testID="banner-upgrade-confirm"
          mode="contained"
          onPress={() => close(true)}
          buttonColor={AppTheme.colors.green}
          textColor={AppTheme.colors.white}
          labelStyle={styles.button}
        >
          Passer au Starter / Pro
        </Button>
      </Dialog.Actions>
    </>
  ));
  // Comparing with true makes a dialog that ended with no button's answer count as a refusal.
  return upgrade === true;
}

const styles = StyleSheet.create({
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  message: AppTheme.text.bodyMedium,
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
