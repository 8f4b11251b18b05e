/*
 * Lays out the settings as one card of rows and leaves every value and action to
 * `useSettingsScreen`. Each `SettingRow` gets its colours, a test ID and, where it can be tapped,
 * a handler from the hook. What stands at a row's end differs: a switch, a status, the language,
 * or the default chevron for the legal pages. The screen holds no state, so a row changes when the
 * hook makes the page draw again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';
import { PageAppBar } from '#/ui/PageAppBar';
import { usePageScrollReport } from '#/ui/pageScroll';

import { useSettingsScreen } from './useSettingsScreen';
import { SettingRow } from './widgets/SettingRow';

const { colors } = AppTheme;
const VIOLET = AppTheme.colors.violet;
const BLUE = AppTheme.colors.blue;
const AMBER = AppTheme.colors.amberDark;
/**
 * Appends an alpha byte to a hex colour: "#112233" becomes "#1122331A", and 1A is 26 of 255, about
 * 10 % opaque. The input must be in the six-digit form; "#abc" would give "#abc1A", which is no
 * valid colour.
 */
const disc = (hex: string) => `${hex}1A`;

/** Order notifications, the secret PIN, the language and the legal pages. */
export function SettingsScreen() {
  // The notifications row gets no `onTap`, so only its switch reacts and a tap elsewhere on the
  // row does nothing. The PIN row wraps its handler in `void` because opening the dialog returns a
  // promise that nobody here waits for.
  const settings = useSettingsScreen();
  const scrollReport = usePageScrollReport();
  return (
    <View style={styles.page} testID="settings-screen">
      <PageAppBar title="Paramètres" testID="settings" />
      <ScrollView {...scrollReport} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <SettingRow
            icon="bell-outline"
            discColor={disc(colors.green)}
            iconColor={colors.green}
            title="Notifications Commandes"
            testID="settings-row-notifications"
            trailing={
              <Switch
                value={settings.notificationsEnabled}
                onValueChange={settings.toggleNotifications}
                color={colors.green}
                accessibilityLabel="Notifications Commandes"
                testID="settings-notifications-switch"
              />
            }
          />
          <SettingRow
            icon="dialpad"
            discColor={disc(VIOLET)}
            iconColor={VIOLET}
            title="Code Secret (Connexion rapide)"
            testID="settings-row-pin"
            onTap={() => void settings.showConfigurePinDialog()}
            trailing={
              <Text
                style={[styles.status, { color: settings.hasSecretPin ? colors.green : VIOLET }]}
                testID="settings-pin-status"
              >
                {settings.hasSecretPin ? 'Activé' : 'Configurer'}
              </Text>
            }
          />
          <SettingRow
            icon="translate"
            discColor={disc(BLUE)}
            iconColor={BLUE}
            title="Langue (Language)"
            testID="settings-row-language"
            onTap={settings.switchLanguage}
            trailing={
              <Text style={styles.language} testID="settings-language">
                {settings.language}
              </Text>
            }
          />
          <SettingRow
            icon="alert-outline"
            discColor={disc(AMBER)}
            iconColor={AMBER}
            title="Politique de confidentialité"
            testID="settings-row-privacy"
            onTap={() => settings.openLegalPage('/privacy.php')}
          />
          <SettingRow
            icon="shield-check-outline"
            discColor={disc(VIOLET)}
            iconColor={VIOLET}
            title="Conditions Générales (CGU)"
            testID="settings-row-terms"
            onTap={() => settings.openLegalPage('/terms.php')}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the background a pressed row paints, so it cannot spill
 * past the card's outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 16 },
  card: { ...AppTheme.card, overflow: 'hidden', paddingVertical: 4 },
  status: { fontFamily: AppTheme.fontFamily.jakarta700, fontSize: 14 },
  language: { ...AppTheme.text.bodyMedium },
});
