/*
 * Presents the paid-plan notice and turns the two buttons into one answer through `close`: false
 * for staying, true for going to the plans. It keeps no state and does not navigate, so acting on
 * the answer is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

const { colors } = AppTheme;

/** The free plan's offer; answers true when the merchant goes to the plans. */
export function UpgradeDialog({ close }: { close: (upgrade?: boolean) => void }) {
  // A fragment with no `Dialog` around it: the surface and its dismissal belong to whoever renders
  // these parts.
  return (
    <>
      <View style={styles.icon}>
        <MaterialCommunityIcons name="lock-outline" size={32} color={colors.orange} />
      </View>
      <Dialog.Title style={styles.title}>Fonctionnalité Starter & Pro</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>
          Le Réseau d&apos;affiliation (Ambassadeurs & Revendeurs rémunérés à la commission) est
          accessible dès le plan Starter (5 000 FCFA / mois).
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} textColor={colors.grey} testID="upgrade-close">
          Fermer
        </Button>
        <Button onPress={() => close(true)} textColor={colors.green} testID="upgrade-open">
          Passer au Starter / Pro
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The title copies the theme style to add centring, which leaves the shared style untouched.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 20 },
  title: { ...AppTheme.text.titleLarge, textAlign: 'center' },
  text: AppTheme.text.bodyMedium,
});
