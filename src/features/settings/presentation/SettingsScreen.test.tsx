/*
 * Drives the whole settings page through the rendered app, against a local server and a test
 * platform that stand behind `fixture`. Each test opens the page with `openSettings`, acts by test
 * ID, then waits with `fixture.settle` before it looks at the result. Checks go past the screen
 * where they can: to the request log, the server's store, the saved preferences and the links
 * opened. The PIN tests also return to the login page, to prove that the change counts there and
 * not just in the settings row.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { renderWithApp } from '#/testing/renderWithApp';
import { DEMO_EMAIL, setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { resetTo } from '#/ui/navigation';
import { dismissSnackBar } from '#/ui/showSnackBar';

const PIN_PATH = '/api/auth/pin.php';
const NEW_PIN = '975310';
const fixture = setUpSignedInMerchant();

afterEach(async () => {
  // The snack bar is raised by a module function, not by the screen's own state, so it is
  // dismissed here to keep one test's message from answering another test's check.
  await act(async () => dismissSnackBar());
});

async function openSettings(): Promise<void> {
  await renderWithApp({ route: 'Settings' });
  // The preferences are read asynchronously after the page opens. Without this wait a test could
  // see the defaults, or have its own change overwritten by the late read.
  await fixture.settle(() => true, 'préférences lues');
}

const pinStatus = () => screen.getByTestId('settings-pin-status');
/**
 * The query form returns null instead of throwing, so a null here is how the tests tell that the
 * dialog has closed.
 */
const pinField = () => screen.queryByTestId('settings-pin-field');
/**
 * Keeps only POST requests to the PIN path, so other traffic from opening the app does not count
 * as a write.
 */
const pinWrites = () =>
  fixture.server.takeRequests().filter((r) => r.path === PIN_PATH && r.method === 'POST');

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

async function signInWithPin(pin: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('login-identifier'), DEMO_EMAIL);
  await fireEvent.changeText(screen.getByTestId('login-pin'), pin);
  await press('login-submit');
}

describe('the secret PIN', () => {
  test('removed: the row offers to set one and the login refuses the old PIN', async () => {
    await openSettings();
    // The merchant starts with a PIN, without which the dialog would offer nothing to remove.
    expect(pinStatus()).toHaveTextContent('Activé');
    await press('settings-row-pin');
    await press('settings-pin-remove');
    await fixture.settle(() => pinField() === null, 'code retiré');
    expect(pinStatus()).toHaveTextContent('Configurer');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Code secret désactivé.');

    // Without a PIN the dialog has no "Désactiver".
    await press('settings-row-pin');
    expect(screen.queryByTestId('settings-pin-remove')).toBeNull();
    await press('settings-pin-cancel');

    await act(async () => resetTo('Login'));
    // With no PIN on the account the login does not open on the PIN field, so the test has to
    // switch to that mode by hand before it can type one.
    expect(screen.queryByTestId('login-pin')).toBeNull();
    await press('login-mode-pin');
    await signInWithPin('2468');
    await fixture.settle(() => screen.queryByTestId('login-error-banner') !== null, 'refus');
    // The refusal must say that no PIN exists, which differs from a wrong PIN and shows that the
    // server really dropped the old one.
    expect(screen.getByTestId('login-error-banner')).toHaveTextContent(
      /Aucun code secret n'est défini pour ce compte\.$/,
    );
  });

  test('set: digits only, 4 to 8 of them, then the login opens on it and it unlocks', async () => {
    await openSettings();
    await press('settings-row-pin');
    // Letters and the hyphen are dropped as they are typed: 9, 7, 5, 3, 1 and 0 remain, which is
    // `NEW_PIN`.
    await fireEvent.changeText(screen.getByTestId('settings-pin-field'), '97a5-3b10');
    expect(screen.getByTestId('settings-pin-field').props.value).toBe(NEW_PIN);

    // Too short: nothing is sent and the dialog stays.
    await fireEvent.changeText(screen.getByTestId('settings-pin-field'), '123');
    await press('settings-pin-save');
    // Gives a request that should not exist the time to reach the log; checking at once could pass
    // too early.
    await fixture.settle(() => true, 'rien envoyé');
    expect(pinWrites()).toEqual([]);
    expect(pinField()).not.toBeNull();

    await fireEvent.changeText(screen.getByTestId('settings-pin-field'), NEW_PIN);
    await press('settings-pin-save');
    await fixture.settle(() => pinField() === null, 'code enregistré');
    // The request log masks secrets; the store shows what arrived.
    expect(pinWrites().map((r) => r.body)).toEqual([{ action: 'set', pin: '***' }]);
    // The masked body proves only that some PIN was sent, so the exact digits are compared in the
    // server's store.
    expect(fixture.server.context.store.merchant.pin).toBe(NEW_PIN);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Code secret enregistré.');
    expect(pinStatus()).toHaveTextContent('Activé');
    // The PIN must not leak into the app's log either.
    expect(fixture.platform.log.lines.join('\n')).not.toContain(NEW_PIN);

    await act(async () => resetTo('Login'));
    expect(screen.getByTestId('login-pin')).toBeOnTheScreen();
    await signInWithPin(NEW_PIN);
    await fixture.settle(() => screen.queryByTestId('home-screen') !== null, 'accueil');
    expect(ApiService.instance.isLoggedIn).toBe(true);
  });

  test('two taps on save before the dialog draws again send one request', async () => {
    // The delay keeps the first request pending while the second tap lands.
    fixture.server.fault(PIN_PATH, {
      delayMs: 200,
      json: { success: true, message: 'Code activé.' },
    });
    await openSettings();
    await press('settings-row-pin');
    await fireEvent.changeText(screen.getByTestId('settings-pin-field'), NEW_PIN);
    const save = screen.getByTestId('settings-pin-save');
    // Both taps share one `act` and one element fetched beforehand, so the button has no render in
    // between in which to become disabled. Only the dialog's check at tap time can drop the
    // second.
    await act(async () => {
      void fireEvent.press(save);
      void fireEvent.press(save);
    });
    await fixture.settle(() => pinField() === null, 'code enregistré');
    expect(pinWrites()).toHaveLength(1);
  });

  test('a refused save shows the server text in red and keeps the digits', async () => {
    fixture.server.fault(PIN_PATH, {
      status: 422,
      json: { success: false, error: 'Code trop simple.' },
    });
    await openSettings();
    await press('settings-row-pin');
    // Four digits pass the dialog's own length check, so the refusal has to come from the server.
    await fireEvent.changeText(screen.getByTestId('settings-pin-field'), '1111');
    await press('settings-pin-save');
    await fixture.settle(() => screen.queryByTestId('snack-bar') !== null, 'refus');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Code trop simple.');
    // A failed save leaves the dialog open with its text, so the merchant can correct the code
    // instead of typing it again.
    expect(screen.getByTestId('settings-pin-field').props.value).toBe('1111');
    expect(pinStatus()).toHaveTextContent('Activé');
  });
});

describe('the preferences', () => {
  test('start on, in French, and keep what the merchant chose', async () => {
    await openSettings();
    const toggle = () => screen.getByTestId('settings-notifications-switch');
    const language = () => screen.getByTestId('settings-language');
    expect(toggle().props.value).toBe(true);
    expect(language()).toHaveTextContent('Français');

    await act(async () => fireEvent(toggle(), 'valueChange', false));
    await press('settings-row-language');
    expect(language()).toHaveTextContent('English');
    // The handlers do not wait for their writes, so the stored value is read only once things have
    // settled.
    await fixture.settle(() => true, 'préférences écrites');
    await expect(fixture.platform.preferences.getBool('sarvelon_notif_enabled')).resolves.toBe(
      false,
    );

    // Unmounting drops the hook's state. What the second opening shows can therefore only come
    // from the stored preferences.
    await cleanup();
    await openSettings();
    expect(toggle().props.value).toBe(false);
    expect(language()).toHaveTextContent('English');
    await press('settings-row-language');
    expect(language()).toHaveTextContent('Français');
  });

  test('a language stored as something else shows as stored and turns French', async () => {
    // Stored before the page opens, because the preferences are read on opening.
    await fixture.platform.preferences.setString('sarvelon_app_lang', 'Wolof');
    await openSettings();
    expect(screen.getByTestId('settings-language')).toHaveTextContent('Wolof');
    await press('settings-row-language');
    expect(screen.getByTestId('settings-language')).toHaveTextContent('Français');
  });
});

test.each([
  ['settings-row-privacy', '/privacy.php'],
  ['settings-row-terms', '/terms.php'],
])('%s opens the legal page in the browser', async (row, path) => {
  await openSettings();
  await press(row);
  await fixture.settle(() => fixture.platform.launcher.opened.length > 0, 'page ouverte');
  // Comparing the whole list also proves that one tap opens one page, at the server's base URL
  // plus the path.
  expect(fixture.platform.launcher.opened).toEqual([
    { url: `${ApiService.instance.baseUrl}${path}`, mode: 'external' },
  ]);
});
