/*
 * Holds the state and actions behind the settings page. On opening, the two stored preferences
 * replace the defaults; later changes go to the screen first and to storage after, without
 * waiting. The PIN has no copy here: it is read from `ApiService` at each render, and the dialog's
 * callbacks force a new render after a change. Preference failures go to the log only, while a
 * failed PIN save is shown to the merchant.
 */
import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openServerLink } from '#/core/services/openServerLink';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { currentPlatform } from '#/platform/current';
import { showDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import {
  DEFAULT_LANGUAGE,
  LANGUAGE_KEY,
  nextLanguage,
  NOTIFICATIONS_KEY,
} from './settingsPreferences';
import { PinDialog } from './widgets/PinDialog';

/**
 * Returns the handler to pass to `catch`, with `what` already bound. `String(error)` copes with
 * thrown values that are not `Error` objects.
 */
function logPreferenceFailure(what: string) {
  return (error: unknown) => currentPlatform().log.log(`Paramètres : ${what} (${String(error)})`);
}

/** The settings: two stored preferences, the secret PIN and the legal pages. */
export function useSettingsScreen() {
  const mounted = useMounted();
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [language, setLanguage] = useState(DEFAULT_LANGUAGE);
  // The PIN row follows ApiService's cached flag; this only makes the page draw again.
  const [, setPinVersion] = useState(0);

  const loadPrefs = useCallback(async (): Promise<void> => {
    const { preferences } = currentPlatform();
    const enabled = await preferences.getBool(NOTIFICATIONS_KEY);
    const stored = await preferences.getString(LANGUAGE_KEY);
    // The page may have closed during the two reads, and then there is no state left to set.
    if (!mounted()) return;
    // `??` replaces only a missing value, so a stored `false` stays false; `||` would turn
    // notifications back on at each opening.
    setNotificationsEnabled(enabled ?? true);
    setLanguage(stored ?? DEFAULT_LANGUAGE);
  }, [mounted]);

  useOnOpen(() => {
    loadPrefs().catch(logPreferenceFailure('préférences non lues'));
  });

  const toggleNotifications = (value: boolean) => {
    // The switch is controlled by this state, so it is set before the write. If the write fails,
    // the switch keeps the new position until the page is opened again.
    setNotificationsEnabled(value);
    currentPlatform()
      .preferences.setBool(NOTIFICATIONS_KEY, value)
      .catch(logPreferenceFailure('notifications non enregistrées'));
  };

  const switchLanguage = () => {
    const next = nextLanguage(language);
    setLanguage(next);
    currentPlatform()
      .preferences.setString(LANGUAGE_KEY, next)
      .catch(logPreferenceFailure('langue non enregistrée'));
  };

  const openLegalPage = (path: string) => {
    void openServerLink(`${ApiService.instance.baseUrl}${path}`, { askFirst: true });
  };

  const showConfigurePinDialog = async (): Promise<void> => {
    const api = ApiService.instance;
    // Resolves to true once the server has accepted the PIN, which tells the dialog to close, and
    // to false on an error, which keeps it open. It catches its own errors, so the dialog needs no
    // handling for a rejection.
    const save = async (pin: string): Promise<boolean> => {
      try {
        const message = await api.saveSecretPin(pin);
        // The guard covers only the page's redraw and message. The answer stays true without them,
        // since the PIN was saved either way.
        if (mounted()) {
          setPinVersion((version) => version + 1);
          showSnackBar({ message, color: AppTheme.colors.green });
        }
        return true;
      } catch (error) {
        if (mounted()) showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
        return false;
      }
    };
    const remove = async (): Promise<boolean> => {
      try {
        await api.removeSecretPin();
      } catch {
        // Silent: the dialog's buttons come back.
        return false;
      }
      if (mounted()) {
        setPinVersion((version) => version + 1);
        showSnackBar({ message: 'Code secret désactivé.' });
      }
      return true;
    };
    await showDialog<void>((close) => (
      <PinDialog
        hasPin={api.hasSecretPin}
        onSave={save}
        onRemove={remove}
        onClose={() => close()}
      />
    ));
  };

  return {
    notificationsEnabled,
    language,
    hasSecretPin: ApiService.instance.hasSecretPin,
    toggleNotifications,
    switchLanguage,
    openLegalPage,
    showConfigurePinDialog,
  };
}
