/*
 * Renders the app on the shop profile page and drives it by test ID against a local server, then
 * compares what the merchant sees with the requests that server recorded and the shop in its
 * store. Unless a test scripts a reply with `fault`, the store answers, so a save can be checked
 * on both sides. Pressing through the helper waits for the app to settle, while typing does not.
 * The slug check group also swaps in fake timers, so there the pause after typing passes only when
 * a test moves the clock, while sockets run in real time.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { SAMPLE_FILES } from '#/../server/TestClient';
import { ApiService } from '#/core/services/ApiService';
import type { JsonMap } from '#/core/utils/json';
import type { LocalFile } from '#/platform/types';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { renderWithApp } from '#/testing/renderWithApp';
import { goBack, push, stackRoutes } from '#/ui/navigation';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';

import { SLUG_CHECK_DELAY_MS } from './useShopProfileScreen';

const SHOPS = '/api/shops.php';
const SHOP_IMAGE = '/api/upload_shop_image.php';
/**
 * Snack bar and message colours are written in capitals, while swatch test IDs use lower case
 * ("#006d37"), so the two forms are not interchangeable here.
 */
const GREEN = '#006D37';
const RED = '#DC2626';
/**
 * One text covers a missing name, a missing number and a slug that is too short, so tests that
 * expect it cannot tell which field was refused.
 */
const REQUIRED =
  "Le nom, l'URL de la boutique (min. 3 caractères) et le numéro WhatsApp sont requis.";
const TAKEN = "Ce lien d'URL est déjà pris par un autre vendeur. Choisissez-en un autre.";

const fixture = setUpSignedInMerchant();

// The snack bar is read through a module function, not from the rendered tree, so a message could
// outlast its test. Without this, the cancelled pick test could find an older message where it
// expects null.
afterEach(async () => {
  await act(async () => dismissSnackBar());
});

const store = () => fixture.server.context.store;
/**
 * The condition holds from the start, so whatever waiting happens is the wait that `settle` does
 * by itself.
 */
const quiet = () => fixture.settle(() => true, 'quiet');

/**
 * The path is compared whole and the query is kept apart in `r.query`, so a GET here counts both
 * profile loads and slug checks.
 */
const requests = (method: string, path = SHOPS) =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);
/**
 * Keeps the slug checks and drops the profile loads, which use the same path and method. A query
 * of "check_slug=chez-awa-2" comes out as "chez-awa-2", in the order the server received them.
 */
const slugChecks = () =>
  requests('GET')
    .filter((r) => r.query.startsWith('check_slug='))
    .map((r) => decodeURIComponent(r.query.slice('check_slug='.length)));

/**
 * A scripted reply serves one request and the store answers the next one, so call this before
 * `openProfile`: the page's first load is what uses it up. Fields left out of `data` are really
 * absent from the reply, which is how the tests below cover missing values.
 */
function scriptProfile(data: JsonMap): void {
  fixture.server.fault(SHOPS, { json: { success: true, data } });
}

/**
 * Waits for the spinner to go rather than for data to appear, so it also returns after a failed
 * load. Tests that script the load must do so before this call, and tests that script a save, an
 * upload or a check must do so after it.
 */
async function openProfile(): Promise<void> {
  await renderWithApp({ route: 'ShopProfile' });
  await fixture.settle(
    () => screen.queryByTestId('shop-profile-loading') === null,
    'profile loaded',
  );
}

/**
 * Settles after the press, so the request it starts has been answered and the page redrawn before
 * the next expectation. Plain `fireEvent.press` is enough for steps that send nothing, such as a
 * swatch or a city.
 */
async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await quiet();
}

/**
 * Reads the prop handed to the input, so it is the text the page holds in its state, before any
 * trimming done for a save.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const swatch = (color: string) => screen.getByTestId(`shop-profile-color-${color}`);

/** The body of the last save the server received. */
const lastSave = () => requests('POST').at(-1)?.body as JsonMap | undefined;

/**
 * Writes a real file, so an upload has bytes to send and the server receives a JPEG. The process
 * id in the path keeps parallel test workers from overwriting each other's files; within one
 * worker the same name is written again.
 */
function jpegFile(name: string): LocalFile {
  const path = join(tmpdir(), `sarvelon-${process.pid}-${name}.jpg`);
  writeFileSync(path, SAMPLE_FILES.jpeg);
  return { uri: `file://${path}`, path, name: `${name}.jpg`, mimeType: 'image/jpeg' };
}

describe('loading', () => {
  test('fills the form from the server, the description as text', async () => {
    await openProfile();
    expect(screen.getByText('Profil de ma boutique')).toBeOnTheScreen();
    expect(value('shop-profile-name')).toBe('Chez Awa Couture');
    expect(value('shop-profile-slug')).toBe('chez-awa-couture');
    expect(value('shop-profile-whatsapp')).toBe('+221 77 412 58 36');
    expect(value('shop-profile-description')).toBe(
      'Couture sur mesure, wax hollandais et accessoires faits main à Dakar.\nLivraison partout au Sénégal sous 48 h.',
    );
    expect(screen.getByTestId('shop-profile-city-value')).toHaveTextContent('Dakar');
    expect(screen.getByTestId('shop-profile-shown-address')).toHaveTextContent(
      'sarvelon.africa/boutique/chez-awa-couture',
    );
    expect(swatch('#006d37')).toBeSelected();
    expect(screen.queryByTestId('shop-profile-suspended')).toBeNull();
    expect(screen.queryByTestId('shop-profile-slug-message')).toBeNull();
  });

  // A city outside the list selects "Autre ville" and moves its name to the free text field, so
  // "Paris" stays editable. "Autre ville" itself opens that field blank, not filled with its own
  // label. An empty or absent city falls back to "Ouagadougou", and the free text field is not
  // drawn (null in the last column).
  test.each<[string, JsonMap, string, string | null]>([
    ['a city out of the list', { city: 'Paris' }, 'Autre ville', 'Paris'],
    ['"Autre ville" itself', { city: 'Autre ville' }, 'Autre ville', ''],
    ['an empty city', { city: '' }, 'Ouagadougou', null],
    ['no city at all', {}, 'Ouagadougou', null],
  ])('%s', async (_label, record, shown, otherCity) => {
    scriptProfile({ name: 'Chez Awa', slug: 'chez-awa', ...record });
    await openProfile();
    expect(screen.getByTestId('shop-profile-city-value')).toHaveTextContent(shown);
    if (otherCity === null) expect(screen.queryByTestId('shop-profile-other-city')).toBeNull();
    else expect(value('shop-profile-other-city')).toBe(otherCity);
  });

  // The eight presets are matched whatever the case of the stored colour. A full six-digit colour
  // outside them gets a ninth swatch in front, while a three-digit or absent colour selects
  // nothing and adds nothing.
  test.each<[string, JsonMap, string | null]>([
    ['a preset in capitals', { primary_color: '#1565C0' }, '#1565c0'],
    ['a colour of its own, shown first', { primary_color: '#123abc' }, '#123abc'],
    ['a three-digit colour', { primary_color: '#abc' }, null],
    ['no colour', {}, null],
  ])('%s', async (_label, record, selected) => {
    scriptProfile({ name: 'Chez Awa', slug: 'chez-awa', ...record });
    await openProfile();
    const swatches = screen.getAllByLabelText(/^Couleur #/);
    // Compares every swatch at once, so a second selected one would fail too. With `selected` null
    // the label sought is "Couleur null", which no swatch carries, so all of them must be
    // unselected.
    expect(swatches.map((s) => s.props.accessibilityState?.selected === true)).toEqual(
      swatches.map((s) => s.props.accessibilityLabel === `Couleur ${selected}`),
    );
    expect(swatches).toHaveLength(record.primary_color === '#123abc' ? 9 : 8);
    if (record.primary_color === '#123abc') {
      expect(swatches[0]).toHaveProp('accessibilityLabel', 'Couleur #123abc');
    }
  });

  test('a suspended shop says why and leads to support', async () => {
    // `moderation_status` stays "active" on purpose: `is_active` at 0 must be enough to show the
    // notice. The store is changed before the page opens, since the page reads it while loading.
    Object.assign(store().shop, {
      is_active: 0,
      moderation_status: 'active',
      suspension_reason: ' Photos de marque non autorisées. ',
    });
    await openProfile();
    expect(screen.getByTestId('shop-profile-suspension-reason')).toHaveTextContent(
      'Photos de marque non autorisées.',
    );
    await press('shop-profile-contact-support');
    expect(stackRoutes()).toEqual(['ShopProfile', 'Support']);
  });

  test('a suspension without a reason shows the moderation notice', async () => {
    // The status alone marks the suspension here, despite its capital and the spaces around it, as
    // the reply has no `is_active`. With no reason given either, the general notice takes its
    // place.
    scriptProfile({ name: 'Chez Awa', moderation_status: ' Suspended ' });
    await openProfile();
    expect(screen.getByTestId('shop-profile-suspension-reason')).toHaveTextContent(
      'Votre vitrine est actuellement masquée par la modération. Les modifications de profil ne la remettent pas en ligne automatiquement.',
    );
  });

  test('a failed load blocks the save until a retry brings the profile', async () => {
    // This failure is spent on the first load, so the retry further down reaches the store and
    // gets the real profile.
    fixture.server.fault(SHOPS, {
      status: 500,
      json: { success: false, error: 'Base indisponible.' },
    });
    await openProfile();
    expect(screen.getByTestId('shop-profile-load-error-text')).toHaveTextContent(
      "Le profil de votre boutique n'a pas pu être chargé : Base indisponible.",
    );
    // After a failure the form is drawn with its starting values, a blank name and the default
    // city. Saving those would replace the real profile, which is why the button is disabled.
    expect(value('shop-profile-name')).toBe('');
    expect(screen.getByTestId('shop-profile-city-value')).toHaveTextContent('Ouagadougou');
    expect(screen.getByTestId('shop-profile-save')).toBeDisabled();
    // Even a complete form is not sent over a profile never loaded.
    await fireEvent.changeText(screen.getByTestId('shop-profile-name'), 'Autre nom');
    await fireEvent.changeText(screen.getByTestId('shop-profile-whatsapp'), '+226 70 00 00 00');
    await press('shop-profile-save');
    expect(requests('POST')).toHaveLength(0);

    // The retry also replaces the name and number typed while the profile was missing: the field
    // goes from "Autre nom" back to the stored name, and only then can the page save.
    await press('shop-profile-retry');
    expect(screen.queryByTestId('shop-profile-load-error')).toBeNull();
    expect(value('shop-profile-name')).toBe('Chez Awa Couture');
    expect(screen.getByTestId('shop-profile-save')).not.toBeDisabled();
    await press('shop-profile-save');
    expect(lastSave()).toMatchObject({ name: 'Chez Awa Couture', slug: 'chez-awa-couture' });
  });
});

describe('saving', () => {
  test('sends the form in order and the server keeps it', async () => {
    await openProfile();
    await fireEvent.changeText(screen.getByTestId('shop-profile-name'), '  Chez Awa & Co ');
    expect(screen.getByTestId('shop-profile-shown-name')).toHaveTextContent('Chez Awa & Co');
    await fireEvent.press(screen.getByTestId('shop-profile-city'));
    // Option 26 has to be "Autre ville", because the next step types into a field that is drawn
    // only for that choice. A change to the city list that moves this entry breaks the test here.
    await fireEvent.press(screen.getByTestId('shop-profile-city-option-26'));
    await fireEvent.changeText(screen.getByTestId('shop-profile-other-city'), ' Paris ');
    await fireEvent.press(swatch('#1565c0'));
    await fireEvent.changeText(
      screen.getByTestId('shop-profile-instagram'),
      ' https://instagram.com/chezawa ',
    );
    fixture.server.takeRequests();
    await press('shop-profile-save');

    const saved = requests('POST');
    expect(saved).toHaveLength(1);
    // Arrays are compared position by position, so the order of the keys counts. The free text
    // city has no key of its own: it travels as `city`. The banner has none either, so a save does
    // not touch it.
    expect(saved[0]?.bodyKeys).toEqual([
      'name',
      'slug',
      'whatsapp_number',
      'city',
      'description',
      'social_facebook',
      'social_tiktok',
      'social_instagram',
      'social_website',
      'logo_path',
      'color',
    ]);
    // The name, city and Instagram link were typed with spaces around them and go out trimmed. The
    // logo path was not changed in this test and is sent back as it was loaded.
    expect(lastSave()).toMatchObject({
      name: 'Chez Awa & Co',
      slug: 'chez-awa-couture',
      city: 'Paris',
      social_instagram: 'https://instagram.com/chezawa',
      logo_path: '/uploads/demo/logo-chez-awa.png',
      color: '#1565c0',
    });
    expect(currentSnackBar()).toMatchObject({
      message: 'Profil de votre boutique mis à jour avec succès !',
      color: GREEN,
    });
    expect(store().shop).toMatchObject({
      name: 'Chez Awa & Co',
      city: 'Paris',
      primary_color: '#1565c0',
    });
    // The app's own copy of the city follows the save, so code that reads it from the service does
    // not need a new load.
    expect(ApiService.instance.shopCity).toBe('Paris');
    expect(screen.getByTestId('shop-profile-save')).not.toBeDisabled();
  });

  test('a profile without a colour sends none until a swatch is tapped', async () => {
    // The scripted profile has no `primary_color`. Leaving `color` out of the save, rather than
    // sending a default, avoids storing a colour that the merchant did not pick; after the tap the
    // same form sends one.
    scriptProfile({ name: 'Chez Awa', slug: 'chez-awa', whatsapp_number: '+226 70 00 00 01' });
    await openProfile();
    await press('shop-profile-save');
    expect(lastSave()).not.toHaveProperty('color');
    await fireEvent.press(swatch('#ad1457'));
    await press('shop-profile-save');
    expect(lastSave()).toMatchObject({ color: '#ad1457' });
  });

  // Text made only of spaces counts as missing. The refusal happens before any request, and its
  // message has no colour of its own, unlike the red one for a taken slug.
  test.each<[string, Record<string, string>]>([
    ['a blank name', { 'shop-profile-name': '   ' }],
    ['a blank WhatsApp number', { 'shop-profile-whatsapp': ' ' }],
  ])('%s is refused on the phone', async (_label, typed) => {
    await openProfile();
    for (const [testID, text] of Object.entries(typed)) {
      await fireEvent.changeText(screen.getByTestId(testID), text);
    }
    await press('shop-profile-save');
    expect(requests('POST')).toHaveLength(0);
    expect(currentSnackBar()).toMatchObject({ message: REQUIRED, color: undefined });
  });

  test('a refusal of the server shows its text in red and keeps the form', async () => {
    await openProfile();
    await fireEvent.changeText(screen.getByTestId('shop-profile-website'), 'ftp://chezawa');
    // Scripted after the page has opened, otherwise the load would receive the 422 instead of the
    // save.
    fixture.server.fault(SHOPS, {
      status: 422,
      json: { success: false, error: 'Lien du site invalide.' },
    });
    await press('shop-profile-save');
    expect(currentSnackBar()).toMatchObject({ message: 'Lien du site invalide.', color: RED });
    expect(value('shop-profile-website')).toBe('ftp://chezawa');
    expect(screen.getByTestId('shop-profile-save')).not.toBeDisabled();
  });
});

describe('the slug check', () => {
  beforeEach(() => {
    // Only the timers: sockets, immediates and microtasks stay real for the local server.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
  });

  // The app goes before real timers come back.
  afterEach(async () => {
    screen.unmount();
    jest.useRealTimers();
  });

  // Moves only the fake clock, inside `act` so that state changes caused by a timer are drawn. A
  // reply over a real socket still takes real time, so a test must wait for it separately.
  async function advance(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  /** Waits in real time for `condition`, requests in flight or not (fake timers hold some). */
  async function until(condition: () => boolean, what: string): Promise<void> {
    // `realSleep` comes from the node module and not from the global timers, so the fake clock
    // does not hold it. Each turn sleeps 10 ms inside `act`, letting replies reach the page; after
    // 301 turns the wait ends in an error that names what was missing, not in a silent hang.
    for (let spent = 0; !condition(); spent += 10) {
      if (spent > 3000) throw new Error(`Toujours en attente : ${what}`);
      await act(async () => {
        await realSleep(10);
      });
    }
  }

  // Waits until the server has received the checks, not until it has answered them. That lets a
  // test act while a reply is still on its way.
  const checksSent = (count: number) =>
    until(() => slugChecks().length >= count, `${count} vérifications`);

  // Does not settle after typing, so the check stays pending and the test decides when its pause
  // ends.
  async function typeSlug(text: string): Promise<void> {
    await fireEvent.changeText(screen.getByTestId('shop-profile-slug'), text);
  }

  // Null when no message is drawn, which the failed check test relies on.
  const message = () => screen.queryByTestId('shop-profile-slug-message');

  test('a short slug is taken without asking and cannot be saved', async () => {
    await openProfile();
    // "ab" is two characters, under the minimum of three, so 1000 ms later, well past the pause,
    // no check has gone out. The page still marks the slug as refused, with the same icon as a
    // taken one, and the save stops with the message for required fields.
    await typeSlug('ab');
    await advance(1000);
    expect(slugChecks()).toEqual([]);
    expect(message()).toHaveTextContent('Minimum 3 caractères requis');
    expect(message()).toHaveStyle({ color: RED });
    expect(screen.getByTestId('shop-profile-slug-taken')).toBeOnTheScreen();
    await press('shop-profile-save');
    expect(currentSnackBar()?.message).toBe(REQUIRED);
  });

  test('only a pause of 450 ms sends a check, of the normalised text', async () => {
    await openProfile();
    await typeSlug('Chez Awa!');
    expect(message()).toHaveTextContent('Vérification de disponibilité...');
    expect(screen.getByTestId('shop-profile-slug-checking')).toBeOnTheScreen();
    // The second text comes 200 ms after the first and must restart the pause. When the clock then
    // moves by 449 ms, the first text is 649 ms old, so a timer left running would already have
    // sent "chez-awa-". One more millisecond completes the second pause and sends "chez-awa-2".
    await advance(200);
    await typeSlug('Chez Awa!2');
    await advance(SLUG_CHECK_DELAY_MS - 1);
    expect(slugChecks()).toEqual([]);
    await advance(1);
    await checksSent(1);
    await quiet();
    expect(slugChecks()).toEqual(['chez-awa-2']);
    // The field keeps what was typed.
    expect(value('shop-profile-slug')).toBe('Chez Awa!2');
    expect(message()).toHaveTextContent('sarvelon.africa/boutique/chez-awa-2 est disponible');
    expect(message()).toHaveStyle({ color: GREEN });
    expect(screen.getByTestId('shop-profile-slug-available')).toBeOnTheScreen();

    await press('shop-profile-save');
    // The save sends the normalised slug although the field still shows "Chez Awa!2", so the
    // server gets the same value that was checked.
    expect(lastSave()).toMatchObject({ slug: 'chez-awa-2' });
    // Saving a new slug leaves the service's `shopSlug` as it was, unlike `shopCity`, which
    // follows the save.
    expect(ApiService.instance.shopSlug).toBe('chez-awa-couture');
  });

  test('a slow reply for an older text does not speak for the new one', async () => {
    await openProfile();
    // Holds the first reply back and makes it a favourable one, so if the page accepted it late,
    // the taken slug "belvira" would turn available. The second pause uses up 450 of these 2000
    // ms, and the last `advance(2000)` covers the remaining 1550.
    fixture.server.fault(SHOPS, {
      delayMs: 2000,
      json: { success: true, slug: 'ma-boutique', available: true },
    });
    await typeSlug('ma-boutique');
    await advance(SLUG_CHECK_DELAY_MS);
    await checksSent(1);

    await typeSlug('belvira');
    await advance(SLUG_CHECK_DELAY_MS);
    // The scripted reply already belongs to the first check, so this second one is answered from
    // the store, where "belvira" is taken.
    await checksSent(2);
    await until(() => screen.queryByTestId('shop-profile-slug-taken') !== null, 'belvira');
    expect(message()).toHaveTextContent('Ce lien est déjà pris par une autre boutique');
    expect(screen.getByTestId('shop-profile-slug-taken')).toBeOnTheScreen();

    // The reply for "ma-boutique" arrives last.
    await advance(2000);
    await quiet();
    expect(slugChecks()).toEqual(['ma-boutique', 'belvira']);
    expect(message()).toHaveTextContent('Ce lien est déjà pris par une autre boutique');
    expect(screen.getByTestId('shop-profile-slug-taken')).toBeOnTheScreen();
    expect(screen.queryByTestId('shop-profile-slug-available')).toBeNull();

    // A slug known to be taken is stopped on the phone: no request leaves, and the message differs
    // from the one for missing fields.
    await press('shop-profile-save');
    expect(requests('POST')).toHaveLength(0);
    expect(currentSnackBar()).toMatchObject({ message: TAKEN, color: RED });
  });

  test('a failed check leaves the slug undetermined, and the save goes through', async () => {
    await openProfile();
    // A failed check says nothing about the slug, so the page must show neither taken nor
    // available. Blocking the save here would shut the merchant out whenever the check is down;
    // the server still decides when the save arrives.
    fixture.server.fault(SHOPS, { status: 503, json: { success: false, error: 'Panne' } });
    await typeSlug('chez-awa-dakar');
    await advance(SLUG_CHECK_DELAY_MS);
    await checksSent(1);
    await quiet();
    expect(message()).toBeNull();
    expect(screen.queryByTestId('shop-profile-slug-checking')).toBeNull();
    expect(screen.queryByTestId('shop-profile-slug-taken')).toBeNull();
    expect(screen.queryByTestId('shop-profile-slug-available')).toBeNull();
    await press('shop-profile-save');
    expect(lastSave()).toMatchObject({ slug: 'chez-awa-dakar' });
    expect(store().shop.slug).toBe('chez-awa-dakar');
  });

  test('leaving the page cancels the pending check', async () => {
    // Starts on a plain view and pushes the profile over it, so there is a page to go back to.
    // `openProfile` would make the profile the first page. The plain view has no route name, hence
    // the `[null]` below.
    await renderWithApp(<View />);
    await act(async () => {
      push('ShopProfile');
    });
    await fixture.settle(() => screen.queryByTestId('shop-profile-loading') === null, 'loaded');
    await typeSlug('chez-awa-thies');
    await act(async () => {
      goBack();
    });
    // 1000 ms is more than the 450 ms pause, so a timer that outlived the page would have sent its
    // check by now.
    await advance(1000);
    expect(stackRoutes()).toEqual([null]);
    expect(slugChecks()).toEqual([]);
  });
});

describe('the pictures', () => {
  const picker = () => fixture.platform.picker;

  test('a logo is picked at 600 x 600, uploaded and sent with the next save', async () => {
    await openProfile();
    // The queue holds what the picker will return, one entry for each pick, and a null entry
    // stands for a pick the user cancels.
    picker().queue.push(jpegFile('logo'));
    await press('shop-profile-logo');
    expect(picker().calls).toEqual([
      {
        method: 'pickImage',
        options: { source: 'gallery', maxWidth: 600, maxHeight: 600, quality: 85 },
      },
    ]);
    const uploaded = requests('POST', SHOP_IMAGE);
    expect(uploaded.map((r) => r.bodyKeys)).toEqual([['type', 'file']]);
    expect(currentSnackBar()).toMatchObject({
      message: 'Logo de la boutique mis à jour !',
      color: GREEN,
    });
    const logo = store().shop.logo_path;
    expect(logo).toMatch(/^\/uploads\/shops\//);
    expect(ApiService.instance.shopLogo).toBe(logo);
    // The store keeps a path relative to the server, and the image needs a full address, so the
    // server's URL is put in front.
    expect(screen.getByTestId('shop-avatar-logo')).toHaveProp('source', [
      { uri: `${fixture.server.url}${logo}` },
    ]);
    // The upload has already stored the new logo, but a save also sends `logo_path`. If the form
    // kept the old path, this save would undo the upload.
    await press('shop-profile-save');
    expect(lastSave()).toMatchObject({ logo_path: logo });
  });

  test('a banner is picked at 1400 x 600 and shown', async () => {
    await openProfile();
    // Same gallery and quality as the logo, but a wide 1400 x 600 limit. The address shown comes
    // from the store after the upload, not from the local file.
    picker().queue.push(jpegFile('banner'));
    await press('shop-profile-banner');
    expect(picker().calls[0]?.options).toEqual({
      source: 'gallery',
      maxWidth: 1400,
      maxHeight: 600,
      quality: 85,
    });
    expect(currentSnackBar()).toMatchObject({
      message: 'Bannière de couverture mise à jour !',
      color: GREEN,
    });
    const banner = store().shop.banner_path;
    expect(screen.getByTestId('shop-profile-banner-image')).toHaveProp('source', [
      { uri: `${fixture.server.url}${banner}` },
    ]);
    expect(screen.queryByTestId('shop-profile-banner-uploading')).toBeNull();
  });

  test.each<[string, string, string]>([
    ['logo', 'shop-profile-logo', 'Erreur upload logo : '],
    ['banner', 'shop-profile-banner', 'Erreur upload bannière : '],
  ])('a %s reply without an address is a failure', async (_kind, testID, prefix) => {
    await openProfile();
    // The reply reports success but carries no image address, so there is nothing to show or to
    // save. The page treats it as an error and keeps the former logo path for the next save.
    fixture.server.fault(SHOP_IMAGE, { json: { success: true } });
    picker().queue.push(jpegFile('empty'));
    await press(testID);
    expect(currentSnackBar()).toMatchObject({
      message: `${prefix}le serveur n'a pas renvoyé l'adresse de l'image.`,
      color: undefined,
    });
    expect(screen.queryByTestId('shop-profile-banner-image')).toBeNull();
    expect(screen.queryByTestId('shop-profile-banner-uploading')).toBeNull();
    await press('shop-profile-save');
    expect(lastSave()).toMatchObject({ logo_path: '/uploads/demo/logo-chez-awa.png' });
    expect(lastSave()).not.toHaveProperty('banner_path');
  });

  test.each<[string, string, string]>([
    ['logo', 'shop-profile-logo', 'Erreur upload logo : Fichier trop volumineux.'],
    ['banner', 'shop-profile-banner', 'Erreur upload bannière : Fichier trop volumineux.'],
  ])('a refused %s upload says why, without colour', async (_kind, testID, text) => {
    await openProfile();
    fixture.server.fault(SHOP_IMAGE, {
      status: 413,
      json: { success: false, error: 'Fichier trop volumineux.' },
    });
    picker().queue.push(jpegFile('big'));
    await press(testID);
    expect(currentSnackBar()).toMatchObject({ message: text, color: undefined });
  });

  test('a cancelled pick uploads nothing and says nothing', async () => {
    await openProfile();
    // One null for each of the two presses. A cancelled pick is not an error, so there is neither
    // a request nor a message.
    picker().queue.push(null, null);
    await press('shop-profile-logo');
    await press('shop-profile-banner');
    expect(requests('POST', SHOP_IMAGE)).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();
  });

  test('on the free plan the banner offers the upgrade, never the picker', async () => {
    // Set before the page opens. The plan is recognised despite its capital and the spaces around
    // it.
    fixture.api.hold({ userPlan: ' Free ' });
    await openProfile();
    expect(screen.getByTestId('shop-profile-banner-chip')).toHaveTextContent(
      /Bannière \(Starter\/Pro\)$/,
    );
    await press('shop-profile-banner');
    const dialog = within(screen.getByTestId('dialog'));
    expect(dialog.getByText('Bannière personnalisée')).toBeOnTheScreen();
    expect(
      dialog.getByText(
        'La bannière de couverture personnalisée est accessible dès le plan Starter (5 000 FCFA / mois).',
      ),
    ).toBeOnTheScreen();
    await press('banner-upgrade-close');
    // Closing the dialog opens nothing. The second press must offer it again, and only the confirm
    // button leads to the billing page, outside the app.
    expect(fixture.platform.launcher.opened).toEqual([]);

    await press('shop-profile-banner');
    await press('banner-upgrade-confirm');
    expect(picker().calls).toEqual([]);
    expect(fixture.platform.launcher.opened).toEqual([
      { url: `${fixture.server.url}/vendor/billing.php`, mode: 'external' },
    ]);
  });
});
