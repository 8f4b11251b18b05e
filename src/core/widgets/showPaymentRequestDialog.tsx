import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { openServerLink } from '#/core/services/openServerLink';
import { AppTheme } from '#/core/theme/AppTheme';
import { showDialog } from '#/ui/showDialog';
import { AppButton } from '#/ui/AppButton';

export type PaymentRequestDialogOptions = {
  title: string;
  message: string;
  /** The team's WhatsApp address from the server; "" offers only "Fermer". */
  whatsappUrl: string;
};

/**
 * Confirms a declared payment and offers to tell the team on WhatsApp. Resolves once the dialog
 * has closed, either way; the WhatsApp link opens after it closed, and only when it is a web
 * address (a failure to open says nothing).
 */
export async function showPaymentRequestDialog({
  title,
  message,
  whatsappUrl,
}: PaymentRequestDialogOptions): Promise<void> {
  const choice = await showDialog<'whatsapp'>((close) => (
    <>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message} testID="payment-request-message">
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton
          variant="plain"
          onPress={() => close()}
          textColor={AppTheme.colors.grey}
          labelStyle={styles.button}
          testID="payment-request-close"
        >
          Fermer
        </AppButton>
        {whatsappUrl === '' ? null : (
          <AppButton
            variant="plain"
            icon="send"
            onPress={() => close('whatsapp')}
            textColor={AppTheme.colors.green}
            labelStyle={styles.button}
            testID="payment-request-whatsapp"
          >
            Prévenir sur WhatsApp
          </AppButton>
        )}
      </Dialog.Actions>
    </>
  ));
  if (choice === 'whatsapp') void openServerLink(whatsappUrl);
}

const styles = StyleSheet.create({
  title: AppTheme.text.titleLarge,
  message: AppTheme.text.bodyMedium,
  button: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
});
