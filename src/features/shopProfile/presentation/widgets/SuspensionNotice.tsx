/*
 * Draws a red box saying that the shop is suspended, with the reason and a button towards support.
 * It takes no decision about the suspension: the parent chooses when to render it and what the
 * button does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppButton } from '#/ui/AppButton';

/**
 * Also warns the merchant that saving the profile does not bring the shop back online.
 */
const DEFAULT_REASON =
  'Votre vitrine est actuellement masquée par la modération. Les modifications de profil ne la remettent pas en ligne automatiquement.';

/** The moderation has hidden the shop: why, and the way to support. */
export function SuspensionNotice({
  reason,
  onContactSupport,
}: {
  /**
   * An empty string selects DEFAULT_REASON; other text is shown as received.
   */
  reason: string;
  onContactSupport: () => void;
}) {
  return (
    <View style={styles.box} testID="shop-profile-suspended">
      <View style={styles.head}>
        <MaterialCommunityIcons name="block-helper" size={22} color={AppTheme.colors.red} />
        <Text style={styles.title}>Boutique suspendue par l&apos;équipe Sarvelon</Text>
      </View>
      <Text style={styles.reason} testID="shop-profile-suspension-reason">
        {reason === '' ? DEFAULT_REASON : reason}
      </Text>
      <AppButton
        variant="plain"
        mode="outlined"
        icon="face-agent"
        onPress={onContactSupport}
        textColor={AppTheme.colors.red}
        style={styles.button}
        labelStyle={styles.buttonLabel}
        testID="shop-profile-contact-support"
      >
        Contacter le support
      </AppButton>
    </View>
  );
}

/**
 * The title's flex of 1 gives it the width left beside the icon, so a long line wraps inside the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.redBorder,
    backgroundColor: AppTheme.colors.redPale,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...AppTheme.text.titleMedium, flex: 1, fontSize: 15, color: AppTheme.colors.redDark },
  reason: { ...AppTheme.text.bodyMedium, color: AppTheme.colors.redDeep },
  button: { alignSelf: 'flex-start', borderColor: AppTheme.colors.red, borderRadius: 12 },
  buttonLabel: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
