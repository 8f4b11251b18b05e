import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { writeTempFile } from '#/testing/memory';
import { stackRoutes } from '#/ui/navigation';
import { currentSnackBar } from '#/ui/showSnackBar';
import {
  advanceTimers,
  holdRequests,
  useServerFriendlyFakeTimers,
} from '#/testing/serverTestTools';
import { drawnPhoto } from '#/testing/drawnPhoto';
import { setUpProductSheet } from '#/testing/productSheetKit';

import { SAMPLE_FILES } from '../../../../server/TestClient';

const PRODUCTS = '/api/products.php';
const UPLOAD = '/api/upload.php';
const VIDEO = '/api/video_studio.php';
const GREEN = '#006D37';
const RED = '#DC2626';
const READY = 'Vidéo 5 s prête et ajoutée à la fiche du produit.';

const {
  fixture,
  settle,
  shownMessages,
  requestsTo,
  storeProduct,
  sheetShown,
  openSheet,
  photo,
  disabled,
} = setUpProductSheet();

describe('photos and clip', () => {
  test('a new main photo is uploaded at once and saved with the form; save waits for it', async () => {
    // The picker answers from this queue, so the photo has to be in it before the press that opens
    // the picker.
    fixture.platform.picker.queue.push(await photo());
    await openSheet(seed.products.incense);
    // Holds the upload's reply until `release()`, which keeps the busy state on screen long enough
    // to be checked.
    const release = holdRequests(fixture.platform, UPLOAD);
    await fireEvent.press(screen.getByTestId('product-sheet-change-photo'));
    await waitFor(() => expect(screen.getByTestId('product-sheet-media-busy')).toBeOnTheScreen());
    expect(disabled('product-sheet-save')).toBe(true);
    expect(disabled('product-sheet-change-photo')).toBe(true);
    // A press during the upload sends nothing.
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    release();
    await settle(() => screen.queryByTestId('product-sheet-media-busy') === null, 'uploaded');
    // Counted after the upload has ended, so a save that had merely been put off until then would
    // show up here too.
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
    expect(fixture.platform.picker.calls[0]).toEqual({
      method: 'pickImage',
      options: { source: 'gallery', maxWidth: 1200, maxHeight: 1200, quality: 85 },
    });
    expect(disabled('product-sheet-save')).toBe(false);
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    const sent = requestsTo(PRODUCTS, 'POST')[0]?.body as JsonMap;
    expect(String(sent.image_path)).toMatch(/^\/uploads\/products\/[0-9a-f]{20}\.jpg$/);
    // The address sent with the form is the one stored, which ties the uploaded file to the
    // product.
    expect(storeProduct(seed.products.incense).image_path).toBe(sent.image_path);
  });

  // The saved address tells which photo was kept: a "-basic.png" file under studio when the
  // cut-out worked, the plain upload under products when the studio answered 503.
  test.each<[string, boolean, RegExp]>([
    ['the studio photo', true, /^\/uploads\/studio\/[0-9a-f]+-basic\.png$/],
    ['the upload when the studio fails, silently', false, /^\/uploads\/products\//],
  ])('"Caméra + Studio" keeps %s', async (_case, studioUp, expected) => {
    fixture.platform.picker.queue.push(await writeTempFile('drawn.png', await drawnPhoto()));
    await openSheet(seed.products.incense);
    if (!studioUp) fixture.server.fault('/api/photo_studio.php', { status: 503 });
    await fireEvent.press(screen.getByTestId('product-sheet-camera-studio'));
    // Waits for the request, not for a success, so the same line serves the row where the studio
    // fails.
    await settle(() => requestsTo('/api/photo_studio.php', 'POST').length === 1, 'studio');
    expect(fixture.platform.picker.calls[0]?.options).toMatchObject({ source: 'camera' });
    expect(requestsTo('/api/photo_studio.php', 'POST')[0]?.body).toMatchObject({ mode: 'basic' });
    // Holds for both rows: a failing studio must leave no message.
    expect(currentSnackBar()).toBeNull();
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    expect(String((requestsTo(PRODUCTS, 'POST')[0]?.body as JsonMap).image_path)).toMatch(expected);
  });

  test('a failed upload says "Erreur photo : " in red and keeps the photo', async () => {
    fixture.platform.picker.queue.push(await photo());
    await openSheet(seed.products.incense);
    // Set after the sheet is open and before the press, so the upload meets it. The message
    // expected below is the prefix "Erreur photo : " followed by this `error` text.
    fixture.server.fault(UPLOAD, {
      status: 413,
      json: { success: false, error: 'Photo trop lourde (10 Mo maximum).' },
    });
    await fireEvent.press(screen.getByTestId('product-sheet-change-photo'));
    await settle(() => currentSnackBar() !== null, 'failure');
    expect(currentSnackBar()).toMatchObject({
      message: 'Erreur photo : Photo trop lourde (10 Mo maximum).',
      color: RED,
    });
    // The failure has to end the busy state, or the merchant could no longer save the other
    // fields.
    expect(disabled('product-sheet-save')).toBe(false);
  });

  test('extra photos: with 7, one more is taken and the add tile goes', async () => {
    // The stored product is changed before the sheet opens, so the sheet loads with seven extra
    // photos. They are kept as JSON text, and `(i % 3) + 1` repeats the pictures as 1, 2, 3, 1, 2,
    // 3, 1.
    const product = storeProduct(seed.products.incense);
    product.images_extra = JSON.stringify(
      Array.from({ length: 7 }, (_, i) => ({
        url: `/uploads/demo/produit-${seed.products.embroideredBoubou}-${(i % 3) + 1}.png`,
      })),
    );
    // Two photos are queued for one free place, 7 + 1 = 8, so exactly one upload is expected
    // below.
    fixture.platform.picker.queue.push(await photo('a.jpg'), await photo('b.jpg'));
    await openSheet(seed.products.incense);
    await fireEvent.press(screen.getByTestId('gallery-add-tile'));
    await settle(() => screen.queryByTestId('gallery-add-tile') === null, 'eighth photo');
    // No limit is passed to the picker, so the sheet itself must cut the choice down to the free
    // places. `toEqual` treats an undefined `limit` like a missing one.
    expect(fixture.platform.picker.calls[0]).toEqual({
      method: 'pickImages',
      options: { maxWidth: 1200, maxHeight: 1200, quality: 85, limit: undefined },
    });
    expect(requestsTo(UPLOAD, 'POST')).toHaveLength(1);
    expect(screen.getByText('8/8 complémentaires')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    const extras = JSON.parse(
      String((requestsTo(PRODUCTS, 'POST')[0]?.body as JsonMap).images_extra),
    );
    expect(extras).toHaveLength(8);
    // Index 7 is the last of eight: the new photo goes after those already there.
    expect(extras[7].url).toMatch(/^\/uploads\/products\//);
  });

  test('on the free plan the clip row offers the upgrade, whose "Débloquer" opens billing', async () => {
    // The trailing space is deliberate test input: 'Free ' must still count as the free plan.
    fixture.api.hold({ userPlan: 'Free ' });
    await openSheet(seed.products.waxDress);
    expect(screen.getByText('Réservé aux plans Starter & Pro')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-sheet-ai-video')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    expect(await screen.findByText('Mini-clip Vidéo 5s (Starter & Pro)')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "L'ajout d'un mini-clip vidéo de 5 secondes directement sur la fiche produit est réservé aux vendeurs Starter et Pro pour booster vos conversions.",
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('clip-upgrade-close'));
    await settle(() => screen.queryByTestId('clip-upgrade-close') === null, 'closed');
    // Closing the offer opens no page; only "Débloquer" below does.
    expect(fixture.platform.launcher.opened).toEqual([]);

    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await fireEvent.press(await screen.findByTestId('clip-upgrade-unlock'));
    const billing = `${fixture.server.url}/vendor/billing.php`;
    // Opening is asynchronous, so the launcher's record is awaited before its content is compared.
    await settle(() => fixture.platform.launcher.opened.length === 1, 'billing opened');
    expect(fixture.platform.launcher.canOpenAsked).toEqual([billing]);
    expect(fixture.platform.launcher.opened).toEqual([{ url: billing, mode: 'external' }]);
    // On the free plan neither press on the clip row may reach the picker.
    expect(fixture.platform.picker.calls).toEqual([]);
  });

  test('a paid plan picks a clip of at most 5 s and attaches it', async () => {
    fixture.platform.picker.queue.push(await writeTempFile('clip.mp4', SAMPLE_FILES.mp4));
    await openSheet(seed.products.waxDress);
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await settle(() => currentSnackBar() !== null, 'clip uploaded');
    // The 5 s limit is handed to the picker as an option, together with the gallery as the source.
    expect(fixture.platform.picker.calls[0]).toEqual({
      method: 'pickVideo',
      options: { source: 'gallery', maxDurationSeconds: 5 },
    });
    expect(currentSnackBar()).toMatchObject({
      message: 'Mini-clip vidéo 5s joint à la fiche !',
      color: GREEN,
    });
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
  });

  test('a clip the platform refuses says so in red and keeps the current clip', async () => {
    // An Error in the queue plays the part of a refused pick; its message ends up behind "Erreur
    // vidéo : ".
    fixture.platform.picker.queue.push(new Error('La vidéo dépasse 5 secondes.'));
    await openSheet(seed.products.wax);
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await settle(() => currentSnackBar() !== null, 'refusal');
    expect(currentSnackBar()).toMatchObject({
      message: 'Erreur vidéo : La vidéo dépasse 5 secondes.',
      color: RED,
    });
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
    // The refusal ends the action before any upload, which is why the clip already attached stays.
    expect(requestsTo(UPLOAD, 'POST')).toEqual([]);
  });

  test('an upload reply without an address keeps the clip, says so in red, and saves it', async () => {
    fixture.platform.picker.queue.push(await writeTempFile('clip.mp4', SAMPLE_FILES.mp4));
    await openSheet(seed.products.wax);
    // Read before the faulty upload, to be compared with what is stored after the save.
    const clip = storeProduct(seed.products.wax).video_path;
    // The reply claims success but carries no address. The sheet has to look for the address
    // itself, or it would replace the current clip with nothing.
    fixture.server.fault(UPLOAD, { json: { success: true } });
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await settle(() => currentSnackBar() !== null, 'upload answered');
    // Compares the whole list of messages, so a success message shown before or after the error
    // would fail the test.
    expect(shownMessages).toEqual([
      "Erreur vidéo : le serveur n'a pas renvoyé l'adresse de la vidéo.",
    ]);
    expect(currentSnackBar()).toMatchObject({ color: RED });
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    expect(storeProduct(seed.products.wax).video_path).toBe(clip);
  });
});

describe('the AI video', () => {
  beforeEach(() => {
    useServerFriendlyFakeTimers();
    // Jobs move on polls only.
    fixture.server.context.store.settings.videoJobStepMs = 1e12;
  });

  let unmounted = false;
  // The screen is unmounted while the fake timers are still in place, so timers it started are
  // cleared in the same clock. Real timers come back last, for the tests that follow.
  afterEach(async () => {
    if (!unmounted) await screen.unmount();
    unmounted = false;
    jest.useRealTimers();
  });

  /** Three polls of 6 s: pending, processing, then the job's end. */
  async function waitThreePolls(): Promise<void> {
    // Each round moves the clock 6 s, then waits until the server has seen that many `job_id`
    // requests. Without the wait, the clock could move on before the reply that schedules the next
    // poll. Three rounds make 18 s of fake time.
    for (let poll = 1; poll <= 3; poll += 1) {
      await advanceTimers(6_000);
      await settle(
        () => requestsTo(VIDEO).filter((r) => r.query.startsWith('job_id=')).length >= poll,
        `poll ${poll}`,
      );
    }
  }

  // A function rather than a stored element, so that each check looks the message up again after
  // the sheet has redrawn.
  const message = () => screen.getByTestId('product-sheet-ai-video-message');

  test('ready: the video lands on the sheet and a green snack bar tells it', async () => {
    await openSheet(seed.products.waxDress);
    await fireEvent.press(screen.getByTestId('product-sheet-ai-video'));
    await settle(() => requestsTo(VIDEO, 'POST').length === 1, 'started');
    expect(requestsTo(VIDEO, 'POST')[0]?.body).toEqual({
      image_url: `/uploads/demo/produit-${seed.products.waxDress}.png`,
      product_id: seed.products.waxDress,
      product_title: 'Robe wax évasée taille M',
    });
    // The pattern is tied to the end of the text only, so anything drawn before the label, such as
    // an icon, doesn't matter.
    expect(screen.getByTestId('product-sheet-ai-video')).toHaveTextContent(
      /Vidéo en préparation \(1 à 5 min\)…$/,
    );
    expect(disabled('product-sheet-ai-video')).toBe(true);
    expect(message()).toHaveTextContent(
      "Vidéo en préparation : 1 à 5 minutes. Elle s'ajoutera seule à la fiche, vous pouvez fermer cette fenêtre.",
    );
    await waitThreePolls();
    // Looks in the list of messages shown rather than at the current snack bar, so it still passes
    // once the bar has gone.
    await settle(() => shownMessages.includes(READY), 'ready');
    expect(message()).toHaveTextContent(READY);
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
    // The clip is also in the stored product, although this test never presses save.
    expect(storeProduct(seed.products.waxDress).video_path).toMatch(/^\/uploads\/ai-videos\//);
  });

  test('failed: the error in the sheet and in a red snack bar of 6 s', async () => {
    await openSheet(seed.products.waxDress);
    await fireEvent.press(screen.getByTestId('product-sheet-ai-video'));
    await settle(() => requestsTo(VIDEO, 'POST').length === 1, 'started');
    // The job exists once the start request has been handled, hence the wait above. `failWith` is
    // set before the first poll, so that the job ends in this error.
    const job = fixture.server.context.store.videoJobs[0];
    if (!job) throw new Error('no job');
    job.failWith = 'Photo inutilisable.';
    await waitThreePolls();
    await settle(() => currentSnackBar() !== null, 'failure');
    expect(currentSnackBar()).toMatchObject({
      message: 'Photo inutilisable.',
      color: RED,
      durationMs: 6000,
    });
    expect(message()).toHaveTextContent('Photo inutilisable.');
    // After a failure the button is free again for another try.
    expect(disabled('product-sheet-ai-video')).toBe(false);
  });

  test('a start without job_id fails at once', async () => {
    await openSheet(seed.products.waxDress);
    // Status 200 and `success: true`, yet no `job_id`: there is nothing to poll, so the start must
    // count as failed.
    fixture.server.fault(VIDEO, { status: 200, json: { success: true, message: 'ok' } });
    await fireEvent.press(screen.getByTestId('product-sheet-ai-video'));
    // No clock is moved here: the error has to come from the start itself, not from a later poll.
    await settle(() => currentSnackBar() !== null, 'failure');
    const text = "La génération n'a pas pu démarrer. Réessayez.";
    expect(currentSnackBar()).toMatchObject({ message: text, color: RED, durationMs: 6000 });
    expect(message()).toHaveTextContent(text);
  });

  test('closing the sheet before the end: the snack bar still shows and the list reloads', async () => {
    await openSheet(seed.products.waxDress);
    await fireEvent.press(screen.getByTestId('product-sheet-ai-video'));
    await settle(() => requestsTo(VIDEO, 'POST').length === 1, 'started');
    // The merchant leaves the sheet for the assistant.
    await fireEvent.press(screen.getByTestId('product-sheet-improve'));
    await settle(() => stackRoutes().at(-1) === 'Copilot', 'sheet closed');
    // Counted after the sheet has closed and before the polls, so that a higher count later means
    // a reload made since then.
    const loads = requestsTo(PRODUCTS).length;
    await waitThreePolls();
    // Both are awaited together, as the message and the reload may arrive in either order.
    await settle(
      () => shownMessages.includes(READY) && requestsTo(PRODUCTS).length > loads,
      'ready after the sheet left',
    );
    expect(storeProduct(seed.products.waxDress).video_path).toMatch(/^\/uploads\/ai-videos\//);
    // The list reloads without the screen's search.
    expect(requestsTo(PRODUCTS).find((r) => r.query === 'limit=50&offset=0')).toBeDefined();
  });
});
