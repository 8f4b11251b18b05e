/*
 * Lays out the sign-in page and keeps no form state of its own: values, setters, messages and
 * actions come from `useLoginScreen`. The identifier field is shared by the three modes; below it,
 * `mode` and `otpSent` choose between the PIN field, the password field, a notice that a code will
 * be sent, and the code field. The submit button and the keyboard's done key on a secret field
 * both call `submitAuth`, so what a submit means is decided in the hook and not in the layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode, useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import { IconButton, TextInput, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { AppTextField } from '#/ui/AppTextField';
import { decorativeInputIcon } from '#/ui/decorativeInputIcon';

import { AuthLoginMode } from './AuthLoginMode';
import { useLoginScreen } from './useLoginScreen';
import { LoginBanner } from './widgets/LoginBanner';
import { LoginHeader } from './widgets/LoginHeader';
import { LoginModeTabs } from './widgets/LoginModeTabs';
import { LoginSubmitButton } from './widgets/LoginSubmitButton';
import { AppButton } from '#/ui/AppButton';

/**
 * Shown in all three modes, although the PIN and password modes also take a phone number; the
 * label above the field tells the difference.
 */
const IDENTIFIER_HINT = 'ex: boutique@chezawa.sn';

/** The page on which the merchant signs in: secret PIN, password or an e-mailed code. */
export function LoginScreen() {
  // Called once here and handed down in pieces, so the tabs, banners, fields and button all draw
  // from the same result. The two messages are tested separately against null: both banners can
  // show together, the error above the info, and an empty text would still draw an empty banner.
  const login = useLoginScreen();
  // The insets are applied by hand. The top one pads the bar that holds the settings button, and
  // the bottom one is added to the 32 of the scrolled content: an inset of 34 gives 66, which lets
  // the submit button scroll clear of the system area.
  const insets = useSafeAreaInsets();
  // One ref serves the PIN, password and code fields because at most one of them is mounted at a
  // time; showing two together would make them compete for it. The identifier's "next" key focuses
  // whichever is present. In the e-mail mode before a code is requested there is none, so the ref
  // is null and the optional call does nothing. `submitBehavior="submit"` keeps the identifier
  // from losing focus by itself, so the keyboard stays up during the move.
  const secretField = useRef<NativeTextInput>(null);
  // Here `isLoading` reaches only the resend and submit buttons; the text fields are not disabled
  // while a request runs.
  const { mode, isLoading } = login;
  // Together with `otpSent` this gives two exclusive blocks: the notice while no code has been
  // sent, then the code field with its resend button. In the other modes neither shows, whatever
  // `otpSent` says. It also picks the identifier's visible label and its accessibility label,
  // which have to stay the same.
  const isEmailMode = mode === AuthLoginMode.emailOtp;

  // The settings bar stands outside the scroll view, so it stays put while the form moves.
  // Keyboard padding is applied on iOS only; on other platforms the behaviour is left undefined.
  // With taps set to "handled", a button or an eye icon reacts to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard. `void` marks the promises of
  // `submitAuth` and `resendOtp` as not awaited: nothing here handles their failure, so errors
  // have to come back as `errorMessage`.
  return (
    <View style={styles.page} testID="login-screen">
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={[styles.topBar, { paddingTop: insets.top }]}>
          <Tooltip title="Configurer le serveur">
            <IconButton
              testID="login-server-settings"
              icon="cog-outline"
              accessibilityLabel="Configurer le serveur"
              iconColor={AppTheme.colors.grey}
              onPress={login.showServerSettingsDialog}
            />
          </Tooltip>
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <LoginHeader />

          <LoginModeTabs mode={mode} onSelect={login.switchMode} />

          {login.errorMessage !== null ? (
            <LoginBanner kind="error" text={login.errorMessage} testID="login-error-banner" />
          ) : null}
          {login.infoMessage !== null ? (
            <LoginBanner kind="info" text={login.infoMessage} testID="login-info-banner" />
          ) : null}

          <View style={[styles.labelRow, styles.firstLabelRow]}>
            <FieldLabel text={isEmailMode ? 'Adresse Email' : 'Email ou Téléphone'} />
          </View>
          <AppTextField
            testID="login-identifier"
            accessibilityLabel={isEmailMode ? 'Adresse Email' : 'Email ou Téléphone'}
            value={login.email}
            onChangeText={login.setEmail}
            placeholder={IDENTIFIER_HINT}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => secretField.current?.focus()}
            left={decorativeInputIcon('account-outline', AppTheme.colors.grey)}
          />

          {mode === AuthLoginMode.pin ? (
            <>
              <View style={styles.labelRow}>
                <FieldLabel text="Code Secret (4 à 8 chiffres)" />
                <Text style={styles.quick}>Connexion rapide</Text>
              </View>
              <AppTextField
                ref={secretField}
                testID="login-pin"
                accessibilityLabel="Code Secret"
                value={login.pin}
                onChangeText={login.setPin}
                placeholder="• • • •"
                placeholderTextColor={AppTheme.textField.secretHintColor}
                secureTextEntry={login.obscurePin}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="off"
                returnKeyType="done"
                onSubmitEditing={() => void login.submitAuth()}
                style={styles.digits}
                left={decorativeInputIcon('dialpad', AppTheme.colors.grey)}
                right={
                  <TextInput.Icon
                    testID="login-pin-visibility"
                    icon={login.obscurePin ? 'eye-outline' : 'eye-off-outline'}
                    color={AppTheme.colors.grey}
                    accessibilityLabel={login.obscurePin ? 'Afficher le code' : 'Masquer le code'}
                    onPress={login.toggleObscurePin}
                  />
                }
              />
              <Text style={styles.hint}>
                Astuce : configurez votre Code Secret dans Paramètres & Sécurité après votre
                première connexion.
              </Text>
            </>
          ) : null}

          {mode === AuthLoginMode.password ? (
            <>
              <View style={styles.labelRow}>
                <FieldLabel text="Mot de passe" />
              </View>
              <AppTextField
                ref={secretField}
                testID="login-password"
                accessibilityLabel="Mot de passe"
                value={login.password}
                onChangeText={login.setPassword}
                placeholder="••••••••"
                placeholderTextColor={AppTheme.textField.secretHintColor}
                secureTextEntry={login.obscurePassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={() => void login.submitAuth()}
                left={decorativeInputIcon('lock-outline', AppTheme.colors.grey)}
                right={
                  <TextInput.Icon
                    testID="login-password-visibility"
                    icon={login.obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                    color={AppTheme.colors.grey}
                    accessibilityLabel={
                      login.obscurePassword ? 'Afficher le mot de passe' : 'Masquer le mot de passe'
                    }
                    onPress={login.toggleObscurePassword}
                  />
                }
              />
            </>
          ) : null}

          {isEmailMode && !login.otpSent ? (
            <View style={styles.otpNotice}>
              <MaterialCommunityIcons
                name="email-lock-outline"
                size={26}
                color={AppTheme.colors.green}
              />
              <Text style={styles.otpNoticeText}>
                Nous allons vous envoyer un code à usage unique à 6 chiffres par e-mail (valable 10
                min).
              </Text>
            </View>
          ) : null}

          {isEmailMode && login.otpSent ? (
            <>
              <View style={styles.labelRow}>
                <FieldLabel text="Code reçu par Email (6 chiffres)" />
                <AppButton
                  variant="plain"
                  testID="login-resend"
                  compact
                  disabled={isLoading}
                  onPress={() => void login.resendOtp()}
                  textColor={AppTheme.colors.green}
                  labelStyle={styles.resendLabel}
                >
                  Renvoyer le code
                </AppButton>
              </View>
              <AppTextField
                ref={secretField}
                testID="login-otp"
                accessibilityLabel="Code reçu par Email"
                value={login.otp}
                onChangeText={login.setOtp}
                placeholder="123456"
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                returnKeyType="done"
                onSubmitEditing={() => void login.submitAuth()}
                style={styles.digits}
                left={decorativeInputIcon('shield-check-outline', AppTheme.colors.grey)}
              />
            </>
          ) : null}

          <LoginSubmitButton
            label={login.submitLabel}
            busy={isLoading}
            onPress={() => void login.submitAuth()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Plain text that is not linked to the input below it, which is why each field also carries its
 * own `accessibilityLabel`.
 */
function FieldLabel({ text }: { text: string }): ReactNode {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * `firstLabelRow` has to come after `labelRow` in the style array, because the later entry wins
 * and turns the top margin of 18 into 0. The minimum height of 32 gives a row with only a label
 * the same floor as one that also holds the resend button. The content fills narrow screens and
 * stops at 520 on wide ones, where it is centred. `digits` spaces out the PIN and the code; the
 * password keeps the normal text style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.background },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
  },
  content: {
    paddingHorizontal: 24,
    paddingTop: 4,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  label: AppTheme.textField.label,
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    marginBottom: 6,
    minHeight: 32,
  },
  firstLabelRow: { marginTop: 0 },
  quick: { fontFamily: AppTheme.fontFamily.inter600, fontSize: 12, color: AppTheme.colors.green },
  digits: { fontSize: 22, letterSpacing: 6 },
  hint: { ...AppTheme.text.bodySmall, marginTop: 8 },
  otpNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 18,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    backgroundColor: AppTheme.colors.white,
  },
  otpNoticeText: { ...AppTheme.text.bodyMedium, flex: 1 },
  resendLabel: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 13, marginHorizontal: 4 },
});
