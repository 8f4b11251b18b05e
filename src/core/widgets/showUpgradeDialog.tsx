/*
 * Shows a lock, two texts and two buttons in a dialog, and turns the way it was closed into a yes
 * or no. The caller provides the wording and acts on the answer, since nothing is opened here.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Text } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { showDialog } from '#/ui/showDialog';
import { AppButton } from '#/ui/AppButton';

/**
 * The test ids come from the caller and go on the two buttons, so each screen can keep its own
 * names for them.
 */
export interface UpgradeOffer {
  title: string;
  message: string;
  upgradeLabel: string;
  testIDs: { close: string; upgrade: string };
}

/** The free plan's offer for a locked feature; true when the merchant chose to upgrade. */
export async function showUpgradeDialog(offer: UpgradeOffer): Promise<boolean> {
  const upgrade = await showDialog<boolean>((close) => (
    <>
      <View style={styles.icon}>
        <Icon source="lock" size={32} color={AppTheme.colors.orange} />
      </View>
      <Dialog.Title style={styles.title}>{offer.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{offer.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton
          variant="plain"
          onPress={() => close(false)}
          textColor={AppTheme.colors.grey}
          labelStyle={styles.button}
          testID={offer.testIDs.close}
        >
          Fermer
        </AppButton>
        <AppButton
          variant="plain"
          onPress={() => close(true)}
          textColor={AppTheme.colors.green}
          labelStyle={styles.button}
          testID={offer.testIDs.upgrade}
        >
          {offer.upgradeLabel}
        </AppButton>
      </Dialog.Actions>
    </>
  ));
  // The strict comparison makes any result other than true a no, including a dialog closed without
  // a value.
  return upgrade === true;
}

/**
 * The title is centred to sit under the lock; the message keeps the theme's own alignment.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 20 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  message: AppTheme.text.bodyMedium,
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
