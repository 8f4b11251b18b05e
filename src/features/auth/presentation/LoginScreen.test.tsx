/*
 * Drives the login page against a local test server, through the app's own `ApiService` and an
 * in-memory platform. The server lives for the whole run, while `openLogin` resets its state and
 * builds a new platform, service and page, so each test has to begin with it. Tests act through
 * test IDs, then check both the screen and the requests the server recorded. `takeRequests` hands
 * those over and starts a new record, so a call whose result is ignored sets the point from which
 * the next assertion counts.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '#/core/services/ApiService';
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '#/testing/memory';
import { goBack } from '#/ui/navigation';
import { renderWithApp } from '#/testing/renderWithApp';
import { trackRequests, type RequestTracker } from '#/testing/trackRequests';
import { startTestServer, type TestServer } from '../../../../server/testing';

import { LoginScreen } from './LoginScreen';

const EMAIL = 'awa.diop@chezawa.sn';
/**
 * The masked address keeps the first letter and the domain of `EMAIL`, so the two constants have
 * to change together.
 */
const OTP_SENT = 'Un code de connexion a été envoyé à a***@chezawa.sn.';

let server: TestServer;
/**
 * Replaced by each `openLogin`, as is `requests`; a reference kept from an earlier test would
 * point to a platform no longer installed.
 */
let platform: MemoryPlatform;
let requests: RequestTracker;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * What the device remembers before the page opens. An omitted field leaves its preference key
 * absent, which is not the same as storing false or an empty text.
 */
type Saved = { email?: string; hasPin?: boolean; customUrl?: string };

/**
 * The order matters: preferences are filled and request tracking is attached before the platform
 * is installed, and only then is the service dropped and initialised, so that it starts from this
 * platform and these saved values.
 */
async function openLogin(saved: Saved = {}): Promise<void> {
  server.context.reset();
  // The default address is the test server's own, so a test without `customUrl` reaches it with no
  // further setup.
  platform = createMemoryPlatform({ defaultServerUrl: server.url });
  if (saved.email !== undefined)
    platform.preferences.values.set('sarvelon_saved_email', saved.email);
  if (saved.hasPin !== undefined)
    platform.preferences.values.set('sarvelon_has_secret_pin', saved.hasPin);
  if (saved.customUrl !== undefined)
    platform.preferences.values.set('sarvelon_custom_api_url', saved.customUrl);
  requests = trackRequests(platform);
  installPlatform(platform);
  // Without this, the service instance used by the previous test would stay in place.
  ApiService.resetInstance();
  await ApiService.instance.init();
  await renderWithApp(<LoginScreen />);
  await placeholdersShown();
}

const tab = (mode: 'pin' | 'password' | 'otp') => screen.getByTestId(`login-mode-${mode}`);

/** Paper's text fields show their placeholder 50 ms after they appear: let that happen here. */
async function placeholdersShown(): Promise<void> {
  // The wait runs in real time inside `act`, so the state change made by the field's timer is
  // applied here and not in the middle of a later step. 60 ms leaves 10 ms over the delay.
  await act(async () => {
    await realSleep(60);
  });
}

/**
 * Changing mode mounts other fields, whose placeholder timers start only then, hence the second
 * wait.
 */
async function switchTo(mode: 'pin' | 'password' | 'otp'): Promise<void> {
  await fireEvent.press(tab(mode));
  await placeholdersShown();
}
/**
 * Replaces the whole text in one change, as a paste would; it neither appends nor sends one event
 * per key.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));
/**
 * Reads the `value` prop, which is what the page holds after its own cleaning, not the text that
 * was typed.
 */
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
/** The text of a banner, without its icon glyph. */
const bannerText = (testID: 'login-error-banner' | 'login-info-banner', text: string | RegExp) =>
  within(screen.getByTestId(testID)).getByText(text);
/**
 * Takes the whole record and keeps the sign-in requests, so the others are used up too. A second
 * call sees only what was sent after the first.
 */
const loginPosts = () =>
  server.takeRequests().filter((request) => request.path === '/api/auth/login.php');

/** The home, once its first loads have answered: a test must not end while they run. */
async function homeShown(): Promise<void> {
  expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
  // The predicate leaves no request out of the wait.
  await requests.settle(() => true, "les chargements de l'accueil");
}

/**
 * Needs a filled identifier, since a blank one is refused before anything is sent. It ends in the
 * e-mail mode with the code field shown; the last wait is for that field, which appears only after
 * the server's reply.
 */
async function requestCode(): Promise<void> {
  await switchTo('otp');
  await submit();
  expect(await screen.findByText(OTP_SENT)).toBeOnTheScreen();
  await placeholdersShown();
}

describe('LoginScreen opening', () => {
  test('a saved PIN flag opens in PIN mode with the saved identifier', async () => {
    await openLogin({ email: EMAIL, hasPin: true });
    expect(tab('pin')).toBeSelected();
    expect(tab('password')).not.toBeSelected();
    expect(fieldValue('login-identifier')).toBe(EMAIL);
    expect(screen.getByTestId('login-pin')).toBeOnTheScreen();
    expect(screen.getByText('Déverrouiller ma boutique')).toBeOnTheScreen();
    expect(screen.getByText('Email ou Téléphone')).toBeOnTheScreen();
  });

  test('without the PIN flag it opens in password mode, identifier empty when none saved', async () => {
    // Neither preference exists here, which is the state of a first launch.
    await openLogin();
    expect(tab('password')).toBeSelected();
    expect(fieldValue('login-identifier')).toBe('');
    expect(screen.getByTestId('login-password')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-pin')).not.toBeOnTheScreen();
    expect(screen.getByText('Accéder à ma boutique')).toBeOnTheScreen();
  });

  test('the e-mail mode first explains the code, with no code field', async () => {
    await openLogin({ email: EMAIL });
    await switchTo('otp');
    expect(screen.getByText('Adresse Email')).toBeOnTheScreen();
    expect(screen.getByText(/code à usage unique à 6 chiffres/)).toBeOnTheScreen();
    // The code field comes only after a code has been requested; until then the submit button is
    // what requests one.
    expect(screen.queryByTestId('login-otp')).not.toBeOnTheScreen();
    expect(screen.getByText('Recevoir mon code par Email')).toBeOnTheScreen();
  });
});

describe('LoginScreen validation sends nothing', () => {
  // `fields` maps test IDs to the text typed in them, and leaving it out means no secret is typed.
  // `identifier` is typed in each case, even when empty.
  type Case = {
    name: string;
    mode: 'pin' | 'password' | 'otp';
    identifier: string;
    fields?: Record<string, string>;
    message: string;
  };
  // Each row breaks one rule only: the blank identifiers come with a valid secret where the mode
  // has one, and the bad secrets come with a good identifier. "246" has three digits, one below
  // the minimum of four.
  const cases: Case[] = [
    {
      name: 'an empty identifier',
      mode: 'password',
      identifier: '',
      fields: { 'login-password': 'Dakar-2027' },
      message: 'Veuillez renseigner votre e-mail ou téléphone.',
    },
    {
      name: 'an identifier of spaces',
      mode: 'pin',
      identifier: '   ',
      fields: { 'login-pin': '2468' },
      message: 'Veuillez renseigner votre e-mail ou téléphone.',
    },
    {
      name: 'an empty identifier in the e-mail mode',
      mode: 'otp',
      identifier: ' ',
      message: 'Veuillez renseigner votre e-mail ou téléphone.',
    },
    {
      name: 'a PIN of three digits',
      mode: 'pin',
      identifier: EMAIL,
      fields: { 'login-pin': '246' },
      message: 'Saisissez votre code secret (4 à 8 chiffres).',
    },
    {
      name: 'no PIN',
      mode: 'pin',
      identifier: EMAIL,
      message: 'Saisissez votre code secret (4 à 8 chiffres).',
    },
    {
      name: 'an empty password',
      mode: 'password',
      identifier: EMAIL,
      message: 'Veuillez saisir votre mot de passe.',
    },
  ];

  test.each(cases)('$name: "$message"', async ({ mode, identifier, fields = {}, message }) => {
    await openLogin();
    await switchTo(mode);
    await type('login-identifier', identifier);
    // A secret field exists only in its own mode, so the switch has to come before the typing.
    for (const [testID, text] of Object.entries(fields)) await type(testID, text);
    // Discards what opening the page sent, so the empty list at the end speaks for the submit
    // alone.
    server.takeRequests();
    await submit();
    expect(bannerText('login-error-banner', message)).toBeOnTheScreen();
    // A local refusal must not leave the page in its busy state.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(server.takeRequests()).toEqual([]);
  });

  // Five and seven digits lie on either side of the required six. The field itself accepts up to
  // eight, so the exact length is checked on submit and not while typing.
  test.each(['53186', '5318640'])('a code of %p is refused locally', async (code) => {
    await openLogin({ email: EMAIL });
    await requestCode();
    await type('login-otp', code);
    server.takeRequests();
    await submit();
    expect(
      bannerText('login-error-banner', 'Saisissez le code à 6 chiffres reçu par e-mail.'),
    ).toBeOnTheScreen();
    // This refusal removes the green banner, whereas a blank identifier leaves it in place, as a
    // test below shows.
    expect(screen.queryByTestId('login-info-banner')).not.toBeOnTheScreen();
    expect(server.takeRequests()).toEqual([]);
  });

  test('"Renvoyer le code" with no identifier says so and sends nothing', async () => {
    await openLogin({ email: EMAIL });
    await requestCode();
    await type('login-identifier', '  ');
    server.takeRequests();
    await fireEvent.press(screen.getByTestId('login-resend'));
    // Resending has its own wording, different from the one submit gives for the same blank field.
    expect(bannerText('login-error-banner', 'Saisissez votre adresse e-mail.')).toBeOnTheScreen();
    expect(server.takeRequests()).toEqual([]);
  });

  test('an empty identifier leaves the green banner of the code request in place', async () => {
    await openLogin({ email: EMAIL });
    await requestCode();
    await type('login-identifier', '');
    // The code field is empty as well, yet the message is about the identifier: that check comes
    // first.
    await submit();
    expect(
      bannerText('login-error-banner', 'Veuillez renseigner votre e-mail ou téléphone.'),
    ).toBeOnTheScreen();
    expect(bannerText('login-info-banner', OTP_SENT)).toBeOnTheScreen();
  });
});

describe('LoginScreen digits-only fields', () => {
  // Cleaning comes before cutting. "code: 5318 6412 99" gives the ten digits 5318641299, of which
  // the first eight stay; cutting the raw text to eight characters first would leave only "53".
  test.each([
    ['typed digits', '2468', '2468'],
    ['a ninth digit', '123456789', '12345678'],
    ['pasted text with letters and blanks', ' 24-68 ab ', '2468'],
    ['a pasted code longer than 8 once cleaned', 'code: 5318 6412 99', '53186412'],
  ])('%s', async (_name, text, kept) => {
    await openLogin({ email: EMAIL, hasPin: true });
    await type('login-pin', text);
    expect(fieldValue('login-pin')).toBe(kept);
    // The same rows run against the code field, which shares the limit of eight although a valid
    // code has six digits.
    await requestCode();
    await type('login-otp', text);
    expect(fieldValue('login-otp')).toBe(kept);
  });
});

describe('LoginScreen sign-in', () => {
  // `as const` keeps "password" and "pin" as literal types, which `switchTo` requires. The same
  // value is then expected as the `mode` of the posted body.
  test.each([
    ['password', 'password', { 'login-password': 'Dakar-2027' }],
    ['secret PIN', 'pin', { 'login-pin': '2468' }],
  ] as const)('by %s replaces the login page with the home', async (_name, mode, fields) => {
    await openLogin();
    await switchTo(mode);
    // The surrounding blanks must not reach the server: the body checked below holds the bare
    // address.
    await type('login-identifier', `  ${EMAIL} `);
    for (const [testID, text] of Object.entries(fields)) await type(testID, text);
    await submit();
    await homeShown();
    expect(screen.queryByTestId('login-screen')).not.toBeOnTheScreen();
    // The login page is gone from the stack: back has nowhere to go.
    expect(goBack()).toBe(false);
    // The home has sent its own requests by now; the path filter leaves them out.
    const [post] = loginPosts();
    // A partial match: other keys of the body, such as the secret, are not compared.
    expect(post?.body).toMatchObject({ mode, email: EMAIL });
    expect(ApiService.instance.isLoggedIn).toBe(true);
  });

  test('the code road: green banner, code field, new label, then the home', async () => {
    await openLogin({ email: EMAIL });
    await requestCode();
    expect(bannerText('login-info-banner', OTP_SENT)).toBeOnTheScreen();
    expect(screen.getByTestId('login-otp')).toBeOnTheScreen();
    expect(screen.getByText('Code reçu par Email (6 chiffres)')).toBeOnTheScreen();
    expect(screen.getByText('Valider le code et me connecter')).toBeOnTheScreen();
    // The exact list shows that one request was made and that it carried no code.
    expect(loginPosts().map((request) => request.body)).toEqual([
      { mode: 'request_otp', email: EMAIL },
    ]);

    await type('login-otp', '531864');
    await submit();
    await homeShown();
    // The request for the code was used up by the earlier `loginPosts` call, so only the sign-in
    // is left. Key names and their order are compared, not the values.
    expect(loginPosts().map((request) => request.bodyKeys)).toEqual([['mode', 'email', 'otp']]);
  });

  test('"Renvoyer le code" asks again and keeps the typed code', async () => {
    await openLogin({ email: EMAIL });
    await requestCode();
    await type('login-otp', '5318');
    // Drops the first code request, so the count of one below belongs to the resend.
    server.takeRequests();
    await fireEvent.press(screen.getByTestId('login-resend'));
    // The banner cannot prove the resend by itself, because the same sentence was already on
    // screen after the first request. The count does.
    await waitFor(() => expect(loginPosts()).toHaveLength(1));
    expect(await screen.findByText(OTP_SENT)).toBeOnTheScreen();
    expect(fieldValue('login-otp')).toBe('5318');
  });

  test('an eight-digit PIN is sent and the server refusal shows', async () => {
    await openLogin({ email: EMAIL, hasPin: true });
    // Eight digits is the upper end of the accepted range, so the form lets it through and the
    // refusal comes from the server.
    await type('login-pin', '13572468');
    await submit();
    expect(await screen.findByText('Code secret incorrect.')).toBeOnTheScreen();
    expect(loginPosts().map((request) => request.bodyKeys)).toEqual([['mode', 'email', 'pin']]);
  });

  test('a password of spaces is sent as typed', async () => {
    await openLogin({ email: EMAIL });
    // Unlike the identifier, the password is not trimmed: three spaces are not empty, so they pass
    // the local check and go to the server.
    await type('login-password', '   ');
    await submit();
    expect(await screen.findByText('Mot de passe incorrect.')).toBeOnTheScreen();
    expect(loginPosts().map((request) => request.bodyKeys)).toEqual([
      ['mode', 'email', 'password'],
    ]);
  });

  test.each([
    ['a wrong password', EMAIL, 'Mot de passe incorrect.'],
    [
      'an unknown identifier',
      'inconnu@exemple.sn',
      'Aucun compte marchand ne correspond à cet identifiant.',
    ],
  ])('%s shows the server text in the red banner and keeps the fields', async (_n, id, text) => {
    await openLogin();
    await type('login-identifier', id);
    await type('login-password', 'faux-mot');
    await submit();
    // The banner depends on the server's reply, so the lookup is retried until it succeeds.
    await waitFor(() => expect(bannerText('login-error-banner', text)).toBeOnTheScreen());
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    expect(fieldValue('login-identifier')).toBe(id);
    expect(fieldValue('login-password')).toBe('faux-mot');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  test('a token page answered in HTML (a captive portal) is told in French', async () => {
    await openLogin({ email: EMAIL });
    // The status says success but the body is not the expected JSON. The fault sits on the token
    // request, which the sign-in needs before it can post.
    server.fault('/api/csrf_token.php', {
      status: 200,
      html: '<!doctype html><html><body>Connectez-vous au Wi-Fi</body></html>',
    });
    await type('login-password', 'Dakar-2027');
    await submit();
    await waitFor(() =>
      expect(
        bannerText('login-error-banner', 'Réponse invalide du serveur (200)'),
      ).toBeOnTheScreen(),
    );
    // Without a token the sign-in stops there, and no credentials are posted.
    expect(loginPosts()).toEqual([]);
  });

  test('a dropped connection shows the platform error text', async () => {
    await openLogin({ email: EMAIL });
    server.fault('/api/auth/login.php', { drop: true });
    await type('login-password', 'Dakar-2027');
    await submit();
    // Only the start of the message is matched, so the test does not depend on what follows it.
    await waitFor(() =>
      expect(bannerText('login-error-banner', /^Connexion impossible/)).toBeOnTheScreen(),
    );
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });

  test('while a request runs, submit and resend are disabled and a second submit sends nothing', async () => {
    await openLogin({ email: EMAIL });
    await requestCode();
    await type('login-otp', '531864');
    server.takeRequests();
    // The 400 ms delay keeps the request open while the busy state is checked. The 401 then ends
    // it on the login page, where the button can be seen enabled again.
    server.fault('/api/auth/login.php', {
      delayMs: 400,
      status: 401,
      json: { error: 'Trop tard.' },
    });
    await submit();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login-submit-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Valider le code et me connecter')).not.toBeOnTheScreen();
    expect(screen.getByTestId('login-resend')).toBeDisabled();
    expect(screen.queryByTestId('login-info-banner')).not.toBeOnTheScreen();
    // The keyboard's submit key does not pass through the disabled button, so this exercises the
    // guard behind it.
    await fireEvent(screen.getByTestId('login-otp'), 'submitEditing');
    await waitFor(() => expect(bannerText('login-error-banner', 'Trop tard.')).toBeOnTheScreen());
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    // Two submits, one request.
    expect(loginPosts()).toHaveLength(1);
  });
});

describe('LoginScreen mode switching', () => {
  test('clears only the banners: typed texts and the requested code stay', async () => {
    await openLogin({ email: EMAIL });
    // With no PIN flag saved the page opens in password mode, so this field is available without a
    // switch.
    await type('login-password', 'secret 1');
    await requestCode();
    await type('login-otp', '5318');

    await switchTo('password');
    expect(screen.queryByTestId('login-info-banner')).not.toBeOnTheScreen();
    expect(fieldValue('login-password')).toBe('secret 1');
    expect(tab('password')).toBeSelected();

    await switchTo('pin');
    // Two digits are below the minimum of four, which gives a red banner without any request.
    await type('login-pin', '12');
    await submit();
    expect(screen.getByTestId('login-error-banner')).toBeOnTheScreen();
    await switchTo('otp');
    expect(screen.queryByTestId('login-error-banner')).not.toBeOnTheScreen();
    // Coming back goes straight to the code field: the earlier request still counts and no new
    // code is asked for.
    expect(screen.getByTestId('login-otp')).toBeOnTheScreen();
    expect(fieldValue('login-otp')).toBe('5318');
    expect(screen.getByText('Valider le code et me connecter')).toBeOnTheScreen();
    expect(fieldValue('login-identifier')).toBe(EMAIL);

    await switchTo('pin');
    expect(fieldValue('login-pin')).toBe('12');
  });

  test('the eye buttons show and hide the PIN and the password', async () => {
    await openLogin({ hasPin: true });
    expect(screen.getByTestId('login-pin')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('login-pin-visibility'));
    expect(screen.getByTestId('login-pin')).toHaveProp('secureTextEntry', false);
    await switchTo('password');
    // Each field has its own visibility: the PIN was just revealed, yet the password is still
    // hidden.
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('login-password-visibility'));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  });
});

describe('LoginScreen server dialog', () => {
  // The dialog's title serves as the sign that it is open; the tests below look for its absence to
  // know it has closed.
  const openDialog = async () => {
    await fireEvent.press(screen.getByTestId('login-server-settings'));
    expect(await screen.findByText('Serveur Sarvelon')).toBeOnTheScreen();
  };

  test('shows the default server and the current address', async () => {
    await openLogin({ customUrl: 'http://10.0.0.2:8080' });
    await openDialog();
    expect(screen.getByText(`Par défaut : ${server.url}`)).toBeOnTheScreen();
    expect(fieldValue('server-url-input')).toBe('http://10.0.0.2:8080');
    // The placeholder is the default address, even while a custom one fills the field.
    expect(screen.getByTestId('server-url-input')).toHaveProp('placeholder', server.url);
  });

  // `expected` is a function because these rows are built when the tests are declared, before
  // `beforeAll` has given `server` a value.
  test.each([
    ['an empty address', '   ', () => server.url],
    ['an address with trailing slashes', ' http://10.0.0.2:8080/// ', () => 'http://10.0.0.2:8080'],
  ])('saving %s stores it and names it', async (_name, typed, expected) => {
    // The starting address differs from both results, so a save that did nothing would fail the
    // test.
    await openLogin({ customUrl: 'http://10.0.0.9' });
    await openDialog();
    await type('server-url-input', typed);
    await fireEvent.press(screen.getByTestId('server-save'));
    // Blanks alone fall back to the default server; the other row loses its outer blanks and all
    // three trailing slashes.
    expect(await screen.findByText(`Serveur : ${expected()}`)).toBeOnTheScreen();
    expect(screen.queryByText('Serveur Sarvelon')).not.toBeOnTheScreen();
    expect(ApiService.instance.baseUrl).toBe(expected());
    // An empty entry stores the default address itself; the key is not removed.
    expect(platform.preferences.values.get('sarvelon_custom_api_url')).toBe(expected());
  });

  test.each([
    ['"Annuler"', 'server-cancel'],
    ['a tap outside', 'dialog-backdrop'],
  ])('%s changes nothing', async (_name, testID) => {
    await openLogin({ customUrl: 'http://10.0.0.9' });
    await openDialog();
    await type('server-url-input', 'http://ailleurs.sn');
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(screen.queryByText('Serveur Sarvelon')).not.toBeOnTheScreen());
    // The address in use and the stored one are checked separately, since a cancel must leave both
    // alone.
    expect(ApiService.instance.baseUrl).toBe('http://10.0.0.9');
    expect(platform.preferences.values.get('sarvelon_custom_api_url')).toBe('http://10.0.0.9');
    expect(screen.queryByText(/^Serveur : /)).not.toBeOnTheScreen();
  });

  test('an address that cannot be stored keeps the dialog open and claims nothing', async () => {
    await openLogin({ customUrl: 'http://10.0.0.9' });
    await openDialog();
    // From here on, writing a preference fails, so the save reaches its error path.
    platform.preferences.failWrites = true;
    await type('server-url-input', 'http://10.0.0.2');
    await fireEvent.press(screen.getByTestId('server-save'));
    // The log line shows that the failed save has run its course. Checking the dialog before that
    // would prove nothing, as it is open anyway.
    await waitFor(() => expect(platform.log.lines).toHaveLength(1));
    expect(platform.log.lines[0]).toMatch(/^Adresse du serveur non enregistrée : /);
    expect(screen.getByText('Serveur Sarvelon')).toBeOnTheScreen();
    expect(screen.queryByText(/^Serveur : /)).not.toBeOnTheScreen();
  });

  test('the saved address is used by the next sign-in', async () => {
    // The starting address is not the test server's, so reaching the home proves that the new
    // address took effect without a restart of the service.
    await openLogin({ email: EMAIL, customUrl: 'http://127.0.0.1:9' });
    await openDialog();
    await type('server-url-input', `${server.url}/`);
    await fireEvent.press(screen.getByTestId('server-save'));
    await screen.findByText(`Serveur : ${server.url}`);
    await type('login-password', 'Dakar-2027');
    await submit();
    await homeShown();
  });
});
