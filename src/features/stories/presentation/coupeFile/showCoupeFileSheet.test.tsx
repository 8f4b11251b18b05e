/*
 * Drives the Coupe-File sheet through its rendered controls, with a local server answering
 * requests and a fake platform standing in for the picker, clipboard and dialler. Each test opens
 * the sheet with openSheet, acts by test ID, then checks the screen, the promise's answer, the
 * upload manager or what the server received. The upload manager is a singleton shared by the
 * tests, so it is reset before each one and any running upload is awaited after it. The first
 * group covers what the sheet shows, the second what submitting or closing it does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_FILES } from '#/../server/TestClient';
import { StoryUploadJob, StoryUploadManager } from '#/core/services/StoryUploadManager';
import { CoupeFileInfo, CoupeFileOffer } from '#/core/utils/CoupeFileInfo';
import type { JsonMap } from '#/core/utils/json';
import { readStoryProduct, type StoryProduct } from '#/core/utils/stories';
import { writeTempFile } from '#/testing/memory';
import type { LocalFile } from '#/platform/types';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { recordBackPresses } from '#/testing/recordBackPresses';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

import type { CoupeFileDraft } from './CoupeFileDraft';
import { showCoupeFileSheet } from './showCoupeFileSheet';

const OPTIONS = '/api/payment_options.php';
const STORIES = '/api/stories.php';

const fixture = setUpSignedInMerchant();
const settle = fixture.settle;
/**
 * Looked up on each call because beforeEach resets the singleton; a constant taken at load time
 * would predate that reset.
 */
const manager = () => StoryUploadManager.instance;

let video: LocalFile;

// A fresh manager keeps one test's job from blocking the next test's start, since a start is
// refused while another job is current.
beforeEach(async () => {
  StoryUploadManager.resetInstance();
  // The seed's live Coupe-File story would close the offer on the server.
  const store = fixture.server.context.store;
  store.stories = store.stories.filter((story) => story.sponsor === null);
  video = await writeTempFile('tabaski.mp4', SAMPLE_FILES.mp4);
});

// The order matters: the upload must end while the test's server and spies are still in place, and
// only then are the mocks restored. With no current job the optional chain gives undefined, so the
// wait passes at once.
afterEach(async () => {
  await settle(() => manager().current?.status !== 'running', 'the upload to end');
  await act(async () => dismissSnackBar());
  jest.restoreAllMocks();
});

/**
 * Deliberately uneven input: the first id is a string and the second product has no title. The
 * tests below expect the number 4106 and the label "Produit" in return.
 */
const PRODUCTS: StoryProduct[] = [{ id: '4106', title: 'Ensemble wax Tabaski' }, { id: 4101 }].map(
  readStoryProduct,
);

/** Opens the sheet over a bare page; `answer` is set when the sheet closes. */
async function openSheet(info = CoupeFileInfo.defaults, products: StoryProduct[] = PRODUCTS) {
  await renderWithApp(<Text>Mes Stories 24h</Text>);
  // The answer has three states: undefined while the sheet is open, null once the merchant has
  // closed it, and a draft after a successful submit.
  const outcome: { answer?: CoupeFileDraft | null } = {};
  await act(async () => {
    // Not awaited, because the promise resolves only when the sheet closes and the test has yet to
    // use it.
    void showCoupeFileSheet(info, products).then((draft) => {
      outcome.answer = draft;
    });
  });
  await layoutScreen();
  // Waits for the loading mark to go, which happens on failure too, so tests with a server fault
  // can use this helper as well.
  await settle(() => screen.queryByTestId('coupe-file-loading') === null, 'accounts');
  return outcome;
}

const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/**
 * Uses a query rather than a get, so that a missing error reads as null and can be asserted.
 */
const formError = () => screen.queryByTestId('manual-error');

/**
 * The answer is queued before the press because the fake picker takes its result from the queue
 * when the sheet calls it. Waiting for the chosen mark means the caller can submit straight away.
 */
async function pickVideo(button = 'coupe-file-gallery'): Promise<void> {
  fixture.platform.picker.queue.push(video);
  await fireEvent.press(screen.getByTestId(button));
  await settle(() => screen.queryByTestId('coupe-file-video-chosen') !== null, 'video');
}

async function fill(number: string, reference: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('manual-payer'), number);
  await fireEvent.changeText(screen.getByTestId('manual-reference'), reference);
}

describe('the sheet', () => {
  test('built-in offers read 48 h and 72 h, the first chosen; the second changes both amounts', async () => {
    await openSheet();
    expect(screen.getByText('Coupe-File')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Votre vidéo ouvre le flux Vidéos de tous les acheteurs, avec la mention Sponsorisé. Elle ne compte pas dans vos slots 24 h. Elle passe en ligne dès que l'équipe a vérifié votre paiement ; la durée commence à ce moment.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Vidéo (60 s max)')).toBeOnTheScreen();
    // Offer test IDs end in the length in days, so 2 reads as 48 h and 3 as 72 h. Length and price
    // are separate texts that the matcher joins with no space, hence "48 h1 000".
    expect(screen.getByTestId('coupe-file-offer-2')).toHaveTextContent('48 h1 000 FCFA');
    expect(screen.getByTestId('coupe-file-offer-3')).toHaveTextContent('72 h1 500 FCFA');
    expect(selected('coupe-file-offer-2')).toBe(true);
    expect(screen.getByTestId('manual-transfer-steps')).toHaveTextContent('1 000 FCFA', {
      exact: false,
    });
    expect(screen.getByTestId('manual-submit')).toHaveTextContent(
      "J'ai payé 1 000 FCFA : envoyer ma vidéo",
      { exact: false },
    );

    // The amount must change in both the transfer steps and the submit button, or the merchant
    // could pay one price and declare another.
    await fireEvent.press(screen.getByTestId('coupe-file-offer-3'));
    expect(selected('coupe-file-offer-3')).toBe(true);
    expect(screen.getByTestId('manual-transfer-steps')).toHaveTextContent('1 500 FCFA', {
      exact: false,
    });
    expect(screen.getByTestId('manual-submit')).toHaveTextContent(
      "J'ai payé 1 500 FCFA : envoyer ma vidéo",
      { exact: false },
    );
  });

  test('the product list: none linked first, then titles by lenient id; no list without products', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('coupe-file-product'));
    const menu = within(screen.getByTestId('coupe-file-product-menu'));
    // Option 0 is the "no product" entry, so the product at index n of the list sits at option n +
    // 1.
    expect(menu.getByTestId('coupe-file-product-option-0')).toHaveTextContent('Aucun produit lié');
    expect(menu.getByTestId('coupe-file-product-option-1')).toHaveTextContent(
      'Ensemble wax Tabaski',
    );
    expect(menu.getByTestId('coupe-file-product-option-2')).toHaveTextContent('Produit');
    await fireEvent.press(menu.getByTestId('coupe-file-product-option-1'));
    expect(screen.getByTestId('coupe-file-product')).toHaveTextContent('Ensemble wax Tabaski', {
      exact: false,
    });
    // The first sheet has to go before the second opens, otherwise its product field would still
    // be found.
    await act(async () => screen.unmount());

    await openSheet(CoupeFileInfo.defaults, []);
    // linkedProductItems returns the "no product" entry even for an empty list, so the sheet
    // itself must decide to hide the field.
    expect(screen.queryByTestId('coupe-file-product')).toBeNull();
    expect(screen.getByTestId('coupe-file-caption')).toBeOnTheScreen();
  });

  test('the picker is asked for a video of at most the offer length, from the chosen source', async () => {
    // One offer and a 45-second limit, unlike the built-in values, show that the label and the
    // picker option both come from the info passed in.
    const info = new CoupeFileInfo([new CoupeFileOffer(1, 700)], 45, true);
    await openSheet(info);
    expect(screen.getByText('Vidéo (45 s max)')).toBeOnTheScreen();
    fixture.platform.picker.queue.push(null);
    await fireEvent.press(screen.getByTestId('coupe-file-camera'));
    // A cancelled pick changes nothing on screen, so the wait watches the picker's call count
    // instead.
    await settle(() => fixture.platform.picker.calls.length === 1, 'cancelled pick');
    expect(screen.queryByTestId('coupe-file-video-chosen')).toBeNull();
    await pickVideo('coupe-file-camera');
    expect(fixture.platform.picker.calls).toEqual([
      { method: 'pickVideo', options: { source: 'camera', maxDurationSeconds: 45 } },
      { method: 'pickVideo', options: { source: 'camera', maxDurationSeconds: 45 } },
    ]);
  });

  test('a pick the platform refuses shows its message in the sheet until a video is chosen', async () => {
    await openSheet();
    // An Error in the queue makes the pick fail, where null stands for a cancel; only the failure
    // leaves a message.
    fixture.platform.picker.queue.push(new Error('La vidéo dépasse 60 secondes.'));
    await fireEvent.press(screen.getByTestId('coupe-file-gallery'));
    await settle(() => screen.queryByTestId('coupe-file-pick-error') !== null, 'refusal');
    expect(screen.getByTestId('coupe-file-pick-error')).toHaveTextContent(
      'La vidéo dépasse 60 secondes.',
    );
    expect(screen.queryByTestId('coupe-file-video-chosen')).toBeNull();
    await pickVideo();
    expect(screen.queryByTestId('coupe-file-pick-error')).toBeNull();
  });

  test('failed accounts show the error and "Réessayer" with no submit button; the retry loads them', async () => {
    fixture.server.fault(OPTIONS, {
      status: 500,
      json: { success: false, error: 'Comptes indisponibles.' },
    });
    await openSheet();
    expect(screen.getByTestId('coupe-file-error')).toHaveTextContent('Comptes indisponibles.');
    expect(screen.queryByTestId('manual-submit')).toBeNull();
    // The rest of the sheet stays usable.
    await pickVideo();
    await fireEvent.press(screen.getByTestId('coupe-file-retry'));
    // No second fault is set, so the retry gets the server's normal answer and the submit button
    // appears.
    await settle(() => screen.queryByTestId('manual-submit') !== null, 'retry');
  });

  test.each<[string, JsonMap]>([
    ['manual transfer switched off', { manual_enabled: false }],
    ['no account', { manual_accounts: [] }],
  ])('%s: the orange notice and no way to submit', async (_case, reply) => {
    // The reply is a 200 marked as successful, so the load itself works: the sheet must show the
    // notice rather than the error with its retry button.
    fixture.server.fault(OPTIONS, { status: 200, json: { success: true, ...reply } });
    await openSheet();
    expect(screen.getByTestId('coupe-file-manual-unavailable')).toHaveTextContent(
      "Le paiement par transfert Mobile Money n'est pas disponible pour le moment. Réessayez plus tard ou contactez le support.",
      { exact: false },
    );
    expect(screen.queryByTestId('manual-submit')).toBeNull();
  });

  test('copy, dial and a dialler refusal', async () => {
    await openSheet();
    const wave = within(screen.getByTestId('manual-account-0'));
    expect(wave.queryByText('Composer')).toBeNull();
    await fireEvent.press(screen.getByTestId('manual-account-0-copy'));
    // The clipboard gets bare digits, ready to paste, while the message groups them for reading.
    expect(fixture.platform.clipboard.texts).toEqual(['775123456']);
    expect(currentSnackBar()).toMatchObject({
      message: 'Numéro 77 512 34 56 copié.',
      color: undefined,
    });
    // Choosing the 72 h offer first puts its price, 1500, into the dial code. The closing # is
    // written %23 because a raw # would begin a URL fragment.
    await fireEvent.press(screen.getByTestId('coupe-file-offer-3'));
    // Set before the press so that the launcher reports a refusal, which the sheet turns into a
    // form error suggesting a manual transfer.
    fixture.platform.launcher.openAnswer = () => false;
    await fireEvent.press(screen.getByTestId('manual-account-3-dial'));
    expect(fixture.platform.launcher.opened).toEqual([
      { url: 'tel:*133*1*1*0506447281*1500%23', mode: 'default' },
    ]);
    expect(formError()).toHaveTextContent(
      "Impossible d'ouvrir le composeur. Copiez le numéro et faites le transfert à la main.",
    );
  });
});

describe('submitting', () => {
  test('no video comes first; picking one clears it; then blank fields are refused', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('manual-submit'));
    expect(formError()).toHaveTextContent('Choisissez la vidéo à mettre en tête du flux.');
    await pickVideo();
    expect(formError()).toBeNull();
    // The rows try both fields empty, then a blank number, then a blank reference. Spaces count as
    // blank, and each pass overwrites both fields, so nothing carries over from the row before.
    for (const [number, reference] of [
      ['', ''],
      ['   ', 'CF-1'],
      ['77 412 58 36', '  '],
    ]) {
      await fill(number ?? '', reference ?? '');
      await fireEvent.press(screen.getByTestId('manual-submit'));
      expect(formError()).toHaveTextContent(
        'Indiquez le numéro qui a payé et la référence reçue par SMS.',
      );
    }
    // A refused form must stop before the manager, leaving no job behind.
    expect(manager().current).toBeNull();
  });

  test('a complete draft starts the sponsored story, closes with the draft and says so', async () => {
    const outcome = await openSheet();
    await pickVideo();
    await fireEvent.press(screen.getByTestId('coupe-file-offer-3'));
    await fireEvent.press(screen.getByTestId('coupe-file-product'));
    await fireEvent.press(screen.getByTestId('coupe-file-product-option-1'));
    await fireEvent.changeText(screen.getByTestId('coupe-file-caption'), '  Promo Tabaski  ');
    // The outer spaces must be trimmed and the inner ones kept: " 77 412 58 36 " is expected as
    // "77 412 58 36" in both the draft and the request.
    await fill(' 77 412 58 36 ', ' WAV-CF-2604 ');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await settle(() => outcome.answer !== undefined, 'sheet closed');

    expect(outcome.answer).toMatchObject({
      video,
      productId: 4106,
      caption: 'Promo Tabaski',
      payment: { durationDays: 3, senderPhone: '77 412 58 36', transactionRef: 'WAV-CF-2604' },
    });
    expect(currentSnackBar()).toMatchObject({
      message: "Envoi lancé. La vidéo sera en ligne dès que l'équipe aura vérifié votre paiement.",
      color: '#006D37',
    });
    // The sheet closes when the upload starts, not when it ends, so the request can only be looked
    // up after the job has cleared.
    await settle(() => manager().current === null, 'published');
    const publication = fixture.server.context.instruments.requests.find(
      (r) => r.path === STORIES && r.method === 'POST',
    );
    expect(publication?.body).toMatchObject({
      sponsored: { duration_days: 3, sender_phone: '77 412 58 36', transaction_ref: 'WAV-CF-2604' },
      media_type: 'video',
      product_id: 4106,
      caption: 'Promo Tabaski',
      duration_seconds: 60,
    });
    // Setup removed the sponsored stories from the store, so the one found here is the one just
    // published. Its activation time is still null because the payment has not been verified.
    const story = fixture.server.context.store.stories.find((s) => s.sponsor !== null);
    expect(story?.sponsor).toMatchObject({ transactionRef: 'WAV-CF-2604', activatedMs: null });
  });

  test('a start refused while another upload runs keeps the sheet and its draft, in red', async () => {
    const busy = new StoryUploadJob(video, 'video', null, '', 30, null, null, false);
    // Assigned directly, without a real start, so the job stays current until the test clears it.
    manager().current = busy;
    const outcome = await openSheet();
    await pickVideo();
    await fireEvent.press(screen.getByTestId('coupe-file-offer-3'));
    await fill('77 412 58 36', 'WAV-CF-9');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    expect(formError()).toHaveTextContent(
      "Un envoi de story est déjà en cours. Réessayez dès qu'il sera terminé.",
    );
    expect(formError()).toHaveStyle({ color: '#DC2626' });
    // Undefined rather than null shows that the sheet is still open; the checks that follow
    // confirm that video, offer and both fields survived the refusal.
    expect(outcome.answer).toBeUndefined();
    expect(screen.getByTestId('coupe-file-video-chosen')).toBeOnTheScreen();
    expect(selected('coupe-file-offer-3')).toBe(true);
    expect(screen.getByTestId('manual-payer').props.value).toBe('77 412 58 36');
    expect(screen.getByTestId('manual-reference').props.value).toBe('WAV-CF-9');

    // Once the other upload is over, the same draft goes.
    manager().current = null;
    // Nothing is filled in again, so this submit passes only if the sheet kept the whole draft.
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await settle(() => outcome.answer !== undefined, 'sheet closed');
    expect(outcome.answer?.payment.transactionRef).toBe('WAV-CF-9');
  });

  test('two presses and the keyboard action start one story', async () => {
    // The spy still calls the real method, so the story is really published and can be counted on
    // the server as well.
    const start = jest.spyOn(manager(), 'start');
    const outcome = await openSheet();
    await pickVideo();
    await fill('77 412 58 36', 'WAV-CF-3');
    await fireEvent.press(screen.getByTestId('manual-submit'));
    await fireEvent.press(screen.getByTestId('manual-submit'));
    // The keyboard's submit action is a second way into the same submission, so it needs the same
    // protection against repeats as the button.
    await fireEvent(screen.getByTestId('manual-reference'), 'submitEditing');
    await settle(() => outcome.answer !== undefined, 'sheet closed');
    expect(start).toHaveBeenCalledTimes(1);
    expect(formError()).toBeNull();
    await settle(() => manager().current === null, 'published');
    // Counting requests as well as calls to start also catches a single job that posts twice.
    expect(
      fixture.server.context.instruments.requests.filter(
        (r) => r.path === STORIES && r.method === 'POST',
      ),
    ).toHaveLength(1);
  });

  test('closed by the merchant, it answers null and starts nothing', async () => {
    const { pressBack } = recordBackPresses();
    const outcome = await openSheet();
    // A video is chosen first so that closing is tested with a draft in hand, not just on an
    // untouched sheet.
    await pickVideo();
    await act(async () => pressBack());
    await settle(() => outcome.answer !== undefined, 'closed');
    expect(outcome.answer).toBeNull();
    expect(manager().current).toBeNull();
    // Giving up after a pick must leave no prefetch job either, in addition to no current upload.
    expect(manager().prefetchJob).toBeNull();
  });
});
