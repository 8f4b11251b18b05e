import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import { Button, IconButton, TextInput, Tooltip } from 'react-native-paper';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '#/core/theme/AppTheme';
import { textFieldLook } from '#/ui/textFieldLook';

import { AuthLoginMode } from './AuthLoginMode';
import { useLoginScreen } from './useLoginScreen';

const appIcon: ImageSourcePropType = require('../../../../assets/images/app_icon.png');

const IDENTIFIER_HINT = 'ex: boutique@chezawa.sn';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const MODE_TABS: { mode: AuthLoginMode; label: string; icon: IconName; testID: string }[] = [
  { mode: AuthLoginMode.pin, label: 'Code Secret', icon: 'dialpad', testID: 'login-mode-pin' },
  {
    mode: AuthLoginMode.password,
    label: 'Mot de passe',
    icon: 'lock-outline',
    testID: 'login-mode-password',
  },
  {
    mode: AuthLoginMode.emailOtp,
    label: 'Code Email',
    icon: 'email-outline',
    testID: 'login-mode-otp',
  },
];

/** The page on which the merchant signs in: secret PIN, password or an e-mailed code. */
export function LoginScreen() {
  const login = useLoginScreen();
  const insets = useSafeAreaInsets();
  const secretField = useRef<NativeTextInput>(null);
  const { _mode: mode, _isLoading: isLoading } = login;
  const isEmailMode = mode === AuthLoginMode.emailOtp;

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
              onPress={login._showServerSettingsDialog}
            />
          </Tooltip>
        </View>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Header />

          <View style={styles.tabs} accessibilityRole="tablist">
            {MODE_TABS.map((tab) => (
              <ModeTab
                key={tab.mode}
                {...tab}
                selected={tab.mode === mode}
                onPress={() => login._switchMode(tab.mode)}
              />
            ))}
          </View>

          {login._errorMessage !== null ? (
            <Banner kind="error" text={login._errorMessage} testID="login-error-banner" />
          ) : null}
          {login._infoMessage !== null ? (
            <Banner kind="info" text={login._infoMessage} testID="login-info-banner" />
          ) : null}

          <View style={[styles.labelRow, styles.firstLabelRow]}>
            <FieldLabel text={isEmailMode ? 'Adresse Email' : 'Email ou Téléphone'} />
          </View>
          <TextInput
            {...textFieldLook}
            style={styles.input}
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
            left={<TextInput.Icon icon="account-outline" color={AppTheme.colors.grey} />}
          />

          {mode === AuthLoginMode.pin ? (
            <>
              <View style={styles.labelRow}>
                <FieldLabel text="Code Secret (4 à 8 chiffres)" />
                <Text style={styles.quick}>Connexion rapide</Text>
              </View>
              <TextInput
                {...textFieldLook}
                ref={secretField}
                testID="login-pin"
                accessibilityLabel="Code Secret"
                value={login.pin}
                onChangeText={login.setPin}
                placeholder="• • • •"
                secureTextEntry={login._obscurePin}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="off"
                returnKeyType="done"
                onSubmitEditing={() => void login._submitAuth()}
                style={[styles.input, styles.digits]}
                left={<TextInput.Icon icon="dialpad" color={AppTheme.colors.grey} />}
                right={
                  <TextInput.Icon
                    testID="login-pin-visibility"
                    icon={login._obscurePin ? 'eye-outline' : 'eye-off-outline'}
                    color={AppTheme.colors.grey}
                    accessibilityLabel={login._obscurePin ? 'Afficher le code' : 'Masquer le code'}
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
              <TextInput
                {...textFieldLook}
                style={styles.input}
                ref={secretField}
                testID="login-password"
                accessibilityLabel="Mot de passe"
                value={login.password}
                onChangeText={login.setPassword}
                placeholder="••••••••"
                secureTextEntry={login._obscurePassword}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="done"
                onSubmitEditing={() => void login._submitAuth()}
                left={<TextInput.Icon icon="lock-outline" color={AppTheme.colors.grey} />}
                right={
                  <TextInput.Icon
                    testID="login-password-visibility"
                    icon={login._obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                    color={AppTheme.colors.grey}
                    accessibilityLabel={
                      login._obscurePassword
                        ? 'Afficher le mot de passe'
                        : 'Masquer le mot de passe'
                    }
                    onPress={login.toggleObscurePassword}
                  />
                }
              />
            </>
          ) : null}

          {isEmailMode && !login._otpSent ? (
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

          {isEmailMode && login._otpSent ? (
            <>
              <View style={styles.labelRow}>
                <FieldLabel text="Code reçu par Email (6 chiffres)" />
                <Button
                  testID="login-resend"
                  compact
                  disabled={isLoading}
                  onPress={() => void login._resendOtp()}
                  textColor={AppTheme.colors.green}
                  labelStyle={styles.resendLabel}
                >
                  Renvoyer le code
                </Button>
              </View>
              <TextInput
                {...textFieldLook}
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
                onSubmitEditing={() => void login._submitAuth()}
                style={[styles.input, styles.digits]}
                left={<TextInput.Icon icon="shield-check-outline" color={AppTheme.colors.grey} />}
              />
            </>
          ) : null}

          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel={isLoading ? undefined : login.submitLabel}
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            disabled={isLoading}
            onPress={() => void login._submitAuth()}
            style={({ pressed }) => [
              styles.submit,
              isLoading && styles.submitBusy,
              pressed && styles.pressed,
            ]}
          >
            {isLoading ? (
              <ActivityIndicator
                testID="login-submit-progress"
                size={22}
                color={AppTheme.colors.white}
              />
            ) : (
              <Text style={styles.submitLabel}>{login.submitLabel}</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function Header() {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <View style={styles.header}>
      <View style={styles.iconCard}>
        {iconFailed ? (
          <View style={styles.iconFallback} testID="login-app-icon-fallback">
            <MaterialCommunityIcons name="storefront" size={40} color={AppTheme.colors.white} />
          </View>
        ) : (
          <Image
            source={appIcon}
            style={styles.icon}
            onError={() => setIconFailed(true)}
            accessibilityIgnoresInvertColors
            testID="login-app-icon"
          />
        )}
      </View>
      <Text style={styles.title}>Sarvelon Business</Text>
      <Text style={styles.subtitle}>Pilotez votre boutique en toute simplicité</Text>
    </View>
  );
}

type ModeTabProps = {
  label: string;
  icon: IconName;
  testID: string;
  selected: boolean;
  onPress: () => void;
};

function ModeTab({ label, icon, testID, selected, onPress }: ModeTabProps) {
  const progress = useDerivedValue(() => withTiming(selected ? 1 : 0, { duration: 200 }));
  const faceColor = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [TAB_IDLE, AppTheme.colors.green]),
  }));
  const color = selected ? AppTheme.colors.white : AppTheme.colors.grey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabFace, faceColor]}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
        <Text
          style={[styles.tabLabel, selected && styles.tabLabelSelected]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function Banner({ kind, text, testID }: { kind: 'error' | 'info'; text: string; testID: string }) {
  const error = kind === 'error';
  return (
    <View
      testID={testID}
      accessibilityRole={error ? 'alert' : 'summary'}
      accessibilityLiveRegion="polite"
      style={[styles.banner, error ? styles.bannerError : styles.bannerInfo]}
    >
      <MaterialCommunityIcons
        name={error ? 'alert-circle-outline' : 'check-circle-outline'}
        size={20}
        color={error ? AppTheme.colors.red : AppTheme.colors.green}
      />
      <Text style={[styles.bannerText, error ? styles.bannerTextError : styles.bannerTextInfo]}>
        {text}
      </Text>
    </View>
  );
}

function FieldLabel({ text }: { text: string }): ReactNode {
  return <Text style={styles.label}>{text}</Text>;
}

const TAB_IDLE = '#EEF0F2';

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
  header: { alignItems: 'center', marginBottom: 28 },
  iconCard: {
    width: 92,
    height: 92,
    borderRadius: 24,
    backgroundColor: AppTheme.colors.white,
    borderWidth: 1,
    borderColor: AppTheme.colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 18,
  },
  icon: { width: 76, height: 76, borderRadius: 18 },
  iconFallback: {
    width: 76,
    height: 76,
    borderRadius: 18,
    backgroundColor: AppTheme.colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppTheme.text.displayMedium, textAlign: 'center' },
  subtitle: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 6 },
  tabs: { flexDirection: 'row', gap: 8, marginBottom: 20 },
  tab: { flex: 1 },
  tabFace: {
    minHeight: 64,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 10,
    gap: 4,
  },
  tabLabel: { fontFamily: AppTheme.fontFamily.inter500, fontSize: 13, color: AppTheme.colors.grey },
  tabLabelSelected: { fontFamily: AppTheme.fontFamily.inter700, color: AppTheme.colors.white },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  bannerError: { backgroundColor: '#FEF2F2', borderColor: '#FCA5A5' },
  bannerInfo: { backgroundColor: '#ECFDF3', borderColor: '#86D6A6' },
  bannerText: { flex: 1, fontFamily: AppTheme.fontFamily.inter500, fontSize: 14, lineHeight: 20 },
  bannerTextError: { color: '#991B1B' },
  bannerTextInfo: { color: '#065F2C' },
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
  input: { backgroundColor: AppTheme.colors.white },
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
  submit: {
    ...AppTheme.raisedButton.container,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 54,
    marginTop: 28,
    paddingHorizontal: 18,
  },
  submitBusy: { opacity: 0.75 },
  pressed: { opacity: 0.85 },
  submitLabel: AppTheme.raisedButton.label,
});
