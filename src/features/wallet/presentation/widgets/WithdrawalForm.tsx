/*
 * Draws the withdrawal form from its props alone. It keeps no state: a tap or a typed character
 * goes out through a callback and shows only once the parent passes the new value back. The chips
 * come from PAYOUT_OPERATORS and the three fields carry raw text, neither checked nor converted
 * here. The button calls onSubmit, which takes no values, so the parent submits from those it
 * already holds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '#/core/theme/AppTheme';
import { PAYOUT_OPERATORS, type PayoutOperator } from '#/core/utils/wallet';
import { AppButton } from '#/ui/AppButton';
import { AppTextField } from '#/ui/AppTextField';

const { colors } = AppTheme;

export interface WithdrawalFormProps {
  /**
   * Compared with each entry of PAYOUT_OPERATORS to choose the highlighted chip. The prop is
   * required, so the parent decides which operator is selected at first.
   */
  operator: PayoutOperator;
  /**
   * Also fires when the chip already selected is tapped, so the handler must accept the same
   * operator twice in a row.
   */
  onOperator: (operator: PayoutOperator) => void;
  phone: string;
  onPhone: (text: string) => void;
  holder: string;
  onHolder: (text: string) => void;
  /**
   * Kept as text so that an empty or half-typed amount survives a render. The numeric keyboard is
   * only a hint: pasted letters or separators still reach onAmount.
   */
  amount: string;
  onAmount: (text: string) => void;
  /**
   * While true, the button is disabled, shows its loading state and loses its label. The chips and
   * fields stay editable, so these props can still change during a request.
   */
  submitting: boolean;
  onSubmit: () => void;
}

/** Operator, number, holder and amount of a Mobile Money withdrawal, and its request button. */
export function WithdrawalForm(props: WithdrawalFormProps) {
  return (
    <View style={styles.form} testID="wallet-form">
      <Text style={styles.label}>Opérateur Mobile Money</Text>
      <View style={styles.chips}>
        {PAYOUT_OPERATORS.map((code) => {
          // Drives both the colours and the accessibility state, so a screen reader announces the
          // same choice as the green chip.
          const selected = code === props.operator;
          return (
            <Pressable
              key={code}
              onPress={() => props.onOperator(code)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.chip, selected && styles.chipSelected]}
              testID={`wallet-operator-${code}`}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {code.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <AppTextField
        label="Numéro Mobile Money"
        value={props.phone}
        onChangeText={props.onPhone}
        placeholder="Ex : +221 77 123 45 67"
        keyboardType="phone-pad"
        inputMode="tel"
        testID="wallet-phone"
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <AppTextField
            label="Nom du titulaire"
            value={props.holder}
            onChangeText={props.onHolder}
            placeholder="Nom complet"
            autoCapitalize="words"
            testID="wallet-holder"
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            label="Montant (FCFA)"
            value={props.amount}
            onChangeText={props.onAmount}
            placeholder="5000"
            keyboardType="numeric"
            inputMode="decimal"
            testID="wallet-amount"
          />
        </View>
      </View>
      <View style={styles.info}>
        <MaterialCommunityIcons name="clock-outline" size={20} color={colors.green} />
        <Text style={styles.infoText}>
          Le virement est fait à la main par l&apos;équipe Sarvelon sur le numéro choisi, sous 24 à
          48 heures ouvrées. Vous êtes prévenu dès qu&apos;il part.
        </Text>
      </View>
      <AppButton
        variant="raised"
        onPress={props.onSubmit}
        disabled={props.submitting}
        loading={props.submitting}
        testID="wallet-submit"
      >
        {props.submitting ? '' : 'Demander le virement Mobile Money'}
      </AppButton>
    </View>
  );
}

/**
 * In the style arrays above the later entry wins: chipSelected replaces only the background and
 * border colours, and the padding and radius still come from chip.
 */
const styles = StyleSheet.create({
  form: { ...AppTheme.card, padding: 16, gap: 14 },
  label: AppTheme.textField.label,
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.green, borderColor: colors.green },
  chipText: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 13, color: colors.ink },
  chipTextSelected: { color: colors.white },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  info: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: AppTheme.colors.greenHalo,
    borderRadius: 12,
    padding: 12,
  },
  infoText: { ...AppTheme.text.bodySmall, color: colors.ink, flex: 1 },
});
