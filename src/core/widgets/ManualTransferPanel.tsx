import { useRef, type ComponentProps } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  Text,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import {
  accountNumberLine,
  MANUAL_TRANSFER_HEADING,
  manualTransferSteps,
  PAYER_NUMBER_HINT,
} from '#/core/utils/manualTransfer';
import type { ManualPaymentAccount } from '#/core/utils/MobilePaymentOptions';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';
import { SheetTextInput } from '#/ui/SheetTextInput';

const { colors } = AppTheme;

/**
 * page: one button per account (dial when it has a USSD code, else copy) and the holder on a
 * line of its own; sheet: dial and copy side by side, the holder after the number, and fields
 * that lift the bottom sheet above the keyboard.
 */
export type ManualTransferLayout = 'page' | 'sheet';

export type ManualTransferPanelProps = {
  layout: ManualTransferLayout;
  /** The amount to transfer, already as money text. */
  amountText: string;
  accounts: readonly ManualPaymentAccount[];
  payer: string;
  onPayerChange: (text: string) => void;
  reference: string;
  onReferenceChange: (text: string) => void;
  referenceHint: string;
  /** Shown in red above the button when not empty. */
  error?: string;
  submitLabel: string;
  /** The label while `submitting`, beside a small spinner. */
  busyLabel: string;
  submitting: boolean;
  /** Disabled without progress (nothing to pay for). */
  submitDisabled?: boolean;
  /** Also run by the keyboard's done action on the reference field. */
  onSubmit: () => void;
  onDial: (account: ManualPaymentAccount) => void;
  onCopy: (account: ManualPaymentAccount) => void;
};

type PaperInputProps = ComponentProps<typeof TextInput>;

/**
 * The field's own input with its hint. Given to Paper, a hint on a field without label shows
 * after a 50 ms timer of Paper's; handed to the input, it is there at once.
 */
function withHint(layout: ManualTransferLayout, hint: string): PaperInputProps['render'] {
  // Paper calls it as a function, so the input keeps its type (and its focus) across renders.
  const Input = layout === 'sheet' ? SheetTextInput : NativeTextInput;
  const renderInput: PaperInputProps['render'] = (props) => <Input {...props} placeholder={hint} />;
  return renderInput;
}

/** The declared Mobile Money transfer: the steps, the platform's accounts and the declaration. */
export function ManualTransferPanel(props: ManualTransferPanelProps) {
  const { layout, accounts, submitting } = props;
  const referenceField = useRef<RNTextInput>(null);
  return (
    <View style={styles.panel} testID="manual-transfer">
      <Text style={styles.heading}>{MANUAL_TRANSFER_HEADING}</Text>
      <Text style={styles.steps} testID="manual-transfer-steps">
        {manualTransferSteps(props.amountText)}
      </Text>
      {accounts.map((account, index) => (
        <AccountCard
          key={index}
          account={account}
          layout={layout}
          onDial={() => props.onDial(account)}
          onCopy={() => props.onCopy(account)}
          testID={`manual-account-${index}`}
        />
      ))}
      <Text style={styles.label}>Numéro qui a payé</Text>
      <AppTextField
        render={withHint(layout, PAYER_NUMBER_HINT)}
        accessibilityLabel="Numéro qui a payé"
        value={props.payer}
        onChangeText={props.onPayerChange}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => referenceField.current?.focus()}
        testID="manual-payer"
      />
      <Text style={styles.label}>Référence de la transaction</Text>
      <AppTextField
        ref={referenceField}
        render={withHint(layout, props.referenceHint)}
        accessibilityLabel="Référence de la transaction"
        value={props.reference}
        onChangeText={props.onReferenceChange}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={props.onSubmit}
        testID="manual-reference"
      />
      {props.error ? (
        <Text style={styles.error} testID="manual-error">
          {props.error}
        </Text>
      ) : null}
      <AppButton
        variant="raised"
        icon={submitting ? undefined : 'check'}
        loading={submitting}
        disabled={submitting || props.submitDisabled === true}
        onPress={props.onSubmit}
        style={styles.submit}
        testID="manual-submit"
      >
        {submitting ? props.busyLabel : props.submitLabel}
      </AppButton>
    </View>
  );
}

const ACTION_ICONS = { Composer: 'dialpad', Copier: 'content-copy' } as const;

type AccountCardProps = {
  account: ManualPaymentAccount;
  layout: ManualTransferLayout;
  onDial: () => void;
  onCopy: () => void;
  testID: string;
};

function AccountCard({ account, layout, onDial, onCopy, testID }: AccountCardProps) {
  const action = (label: 'Composer' | 'Copier', onPress: () => void, suffix: string) => (
    <AppButton
      variant="text"
      icon={layout === 'page' ? ACTION_ICONS[label] : undefined}
      onPress={onPress}
      testID={`${testID}-${suffix}`}
    >
      {label}
    </AppButton>
  );
  const dial = action('Composer', onDial, 'dial');
  const copy = action('Copier', onCopy, 'copy');
  return (
    <View style={styles.account} testID={testID}>
      <View style={styles.accountText}>
        <Text style={styles.accountLabel}>{account.label}</Text>
        {layout === 'page' ? (
          <>
            <Text style={styles.accountNumber}>{account.number}</Text>
            {account.holder === '' ? null : (
              <Text style={styles.accountHolder}>{`Titulaire : ${account.holder}`}</Text>
            )}
          </>
        ) : (
          <Text style={styles.accountNumber}>{accountNumberLine(account)}</Text>
        )}
      </View>
      {layout === 'page' ? (
        account.hasUssd ? (
          dial
        ) : (
          copy
        )
      ) : (
        <View style={styles.accountActions}>
          {account.hasUssd ? dial : null}
          {copy}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  heading: AppTheme.text.titleMedium,
  steps: { ...AppTheme.text.bodyMedium, color: colors.ink },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.line,
  },
  accountText: { flex: 1, gap: 2 },
  accountLabel: { fontFamily: AppTheme.fontFamily.inter700, fontSize: 14, color: colors.ink },
  accountNumber: { ...AppTheme.text.bodyMedium, color: colors.ink },
  accountHolder: AppTheme.text.bodySmall,
  accountActions: { flexDirection: 'row', alignItems: 'center' },
  label: { ...AppTheme.textField.label, marginBottom: -6 },
  error: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 13, color: colors.red },
  submit: { alignSelf: 'stretch' },
});
