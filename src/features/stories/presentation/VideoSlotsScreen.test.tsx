// The stories page and its publish sheet, on the local platform server with the upload manager
// of the memory platform.
import { setTimeout as realSleep } from 'node:timers/promises';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import { SAMPLE_FILES } from '#/../server/TestClient';
import { StoryUploadManager } from '#/core/services/StoryUploadManager';
import { CoupeFilePayment } from '#/core/utils/CoupeFilePayment';
import { MerchantVideoQuestion } from '#/core/utils/MerchantVideoQuestion';
import { writeTempFile } from '#/testing/memory';
import type { LocalFile } from '#/platform/types';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { recordSnackBars } from '#/testing/recordSnackBars';
import { topPageId } from '#/ui/navigation';
import { overlaysOf } from '#/ui/overlays';

/**
 * Shared by the helpers below: it carries the local server, the memory platform and settle, which
 * waits for a condition and takes a label for what is awaited.
 */
const fixture = setUpSignedInMerchant();

/** A sheet laid out, with its fields' placeholders and its backdrop settled inside act. */
async function sheetShown(): Promise<void> {
  // Also used where no sheet should open: the 80 ms of real time let an unwanted one appear before
  // the test asserts that it is absent.
  await layoutScreen();
  await act(async () => {
    await realSleep(80);
  });
}
const GREEN = '#006D37';
const RED = '#DC2626';

/**
 * Several tests wait for this list to become non-empty, so they rely on opening the page without a
 * message.
 */
const snacks = recordSnackBars();

// The manager is a singleton: without the reset, a failed job or a prefetch from one test would
// block or confuse the next.
beforeEach(() => {
  StoryUploadManager.resetInstance();
});

/**
 * A function rather than a constant, because the reset before each test replaces the instance that
 * a module-level value would still hold.
 */
const manager = () => StoryUploadManager.instance;
const store = () => fixture.server.context.store;
const photo = () => writeTempFile('pagne.jpg', SAMPLE_FILES.jpeg);
const video = () => writeTempFile('defile.mp4', SAMPLE_FILES.mp4);
const lastSnack = () => snacks[snacks.length - 1];

/**
 * Returns once the loading mark is gone, which is also the case after a failed load, so each test
 * asserts the outcome itself.
 */
async function openStories(params: { replyQuestion?: MerchantVideoQuestion } = {}) {
  await renderWithApp({ route: 'VideoSlots', params });
  await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'the stories');
}

/**
 * A successful upload leaves no current job, while a failed one stays there for a retry or a
 * dismissal; both count as ended.
 */
const ended = () =>
  fixture.settle(
    () => manager().current === null || manager().current?.status === 'failed',
    'the end of the upload',
  );

/**
 * Starts a photo upload that meets a 500 and returns with the failed job in place. The fault
 * answers one request: a later page load or retry on the same path gets the server's real reply.
 */
async function failAnUpload(file: LocalFile, options = {}): Promise<void> {
  fixture.server.fault('/api/stories.php', { status: 500, json: { error: 'Panne du stockage.' } });
  await act(async () => {
    // A refused start would leave no failed job and make the tests built on it meaningless, so it
    // is caught here.
    expect(manager().start('Légende', 10, file, 'image', null, options)).toBe(true);
  });
  await ended();
}

/**
 * Does nothing until holdARunningUpload replaces it, so the hook below can call it after each
 * test; resolving the same promise again has no effect.
 */
let releaseHeld: () => void = () => undefined;
// The release has to come first: a held compression cannot finish without it, and the wait would
// run out. Waiting for the end keeps the upload's last updates inside the test that began it.
afterEach(async () => {
  releaseHeld();
  await ended();
});

/** A video whose compression waits until the test ends. */
async function holdARunningUpload(): Promise<void> {
  // The promise's resolve is handed to the outer variable, which lets the hook end a compression
  // that this function leaves hanging.
  const held = new Promise<void>((resolve) => (releaseHeld = resolve));
  fixture.platform.compressor.compressWith = async () => {
    await held;
    return video();
  };
  // The tests need a file that reaches the compressor, so the sample is padded with 7 × 1024 ×
  // 1024 = 7,340,032 bytes.
  const big = await writeTempFile(
    'gros.mp4',
    Buffer.concat([SAMPLE_FILES.mp4, Buffer.alloc(7 * 1024 * 1024, 2)]),
  );
  await act(async () => {
    manager().start('', 10, big, 'video', null);
  });
}

/**
 * Presses and waits, nothing more: the refusal tests use it too, so whether a sheet came up is for
 * the caller to check.
 */
async function openSheet(): Promise<void> {
  await fireEvent.press(screen.getByTestId('video-slots-new-story'));
  await sheetShown();
}

describe('the page', () => {
  test('reads the plan, the slots, the lifetime and the stories of the reply', async () => {
    await openStories();
    expect(screen.getByText('SLOTS VIDÉO 24H • PLAN PRO')).toBeTruthy();
    // The active Coupe-File story takes no slot.
    expect(screen.getByTestId('video-slots-used')).toHaveTextContent('3 / 5 slot(s) actif(s)');
    expect(screen.getByTestId('video-slots-seconds')).toHaveTextContent(
      'Durée max : 60 sec • Diffusé Web + App Client',
    );
    expect(screen.getByTestId('video-slots-section')).toHaveTextContent('Stories en ligne (48 h)');
    expect(screen.getByTestId('video-slots-coupe-file-text')).toHaveTextContent(
      'Votre vidéo Coupe-File est en attente ou en cours : voir ci-dessous.',
    );
    // The seeded Coupe-File story closes the offer; tests that need this button filter that story
    // out of the store before opening the page.
    expect(screen.getByTestId('video-slots-coupe-file-try')).toBeDisabled();

    const cards = screen.getAllByTestId(/^story-card-/);
    expect(cards).toHaveLength(4);
    // The hours left depend on the clock, so the time spent by the test can move the figure from
    // 38 to 37; both are accepted.
    expect(within(cards[0]!).getByTestId('story-sponsor-badge')).toHaveTextContent(
      /^Coupe-File · Sponsorisé · reste (37|38) h$/,
    );
    expect(within(cards[0]!).getByText('1840 vues')).toBeTruthy();
    expect(within(cards[2]!).getByText('Photo')).toBeTruthy();
    expect(within(cards[2]!).getByText('Story active')).toBeTruthy();
    expect(within(cards[3]!).getByText('Répond à : « Le sac existe-t-il en bleu ? »')).toBeTruthy();
    expect(screen.queryByTestId('video-slots-empty')).toBeNull();
  });

  test('before the first load ends: 0 of 1 slot, 15 s and the built-in first offer', async () => {
    // The 400 ms delay keeps the first load open long enough to see its loading mark. The body
    // reports success but carries neither quota nor stories, which brings out the defaults checked
    // below.
    fixture.server.fault('/api/stories.php', { delayMs: 400, json: { success: true } });
    store().stories = [];
    // Rendered directly, since openStories would wait until the loading mark asserted on the next
    // line had gone.
    await renderWithApp({ route: 'VideoSlots', params: {} });
    expect(screen.getByTestId('video-slots-loading')).toBeTruthy();
    await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'the load');
    // The reply had no quota: the defaults again.
    expect(screen.getByTestId('video-slots-used')).toHaveTextContent('0 / 1 slot(s) actif(s)');
    expect(screen.getByTestId('video-slots-seconds')).toHaveTextContent(
      'Durée max : 15 sec • Diffusé Web + App Client',
    );
    expect(screen.getByTestId('video-slots-coupe-file-text')).toHaveTextContent(
      'Votre vidéo en tête du flux Vidéos de tous les acheteurs. Dès 1 000 FCFA les 48 h, hors slots.',
    );
    expect(screen.getByText('Aucune story active actuellement')).toBeTruthy();
  });

  test('a failed load keeps the previous values and says why', async () => {
    await openStories();
    // The products fail while the stories could still be read: the page reports the whole load as
    // failed and replaces nothing, so the four cards stay.
    fixture.server.fault('/api/products.php', {
      status: 500,
      json: { error: 'Base indisponible.' },
    });
    await fireEvent.press(screen.getByTestId('video-slots-refresh'));
    await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'the reload');
    expect(lastSnack()).toEqual({
      message: 'Erreur chargement stories : Base indisponible.',
      color: undefined,
    });
    expect(screen.getAllByTestId(/^story-card-/)).toHaveLength(4);
  });

  test('a suspension shows its banner and closes the Coupe-File offer', async () => {
    // A message of spaces counts as no message, so the page is expected to use its built-in
    // sentence.
    store().storySuspension = { message: '  ' } as { message: string };
    await openStories();
    expect(screen.getByText('Publication suspendue')).toBeTruthy();
    expect(screen.getByText("Vos vidéos 24h sont suspendues par l'équipe Sarvelon.")).toBeTruthy();
    expect(screen.getByTestId('video-slots-coupe-file-text')).toHaveTextContent(
      'Indisponible pendant la suspension de vos vidéos.',
    );
  });

  test('the preview opens the public stories page, and says when it cannot', async () => {
    await openStories();
    await fireEvent.press(screen.getByTestId('video-slots-preview'));
    await fixture.settle(() => fixture.platform.launcher.opened.length === 1, 'the preview');
    // The expected address is built from the running server's url, so the test does not depend on
    // its port.
    expect(fixture.platform.launcher.opened[0]).toEqual({
      url: `${fixture.server.url}/#stories-24h`,
      mode: 'external',
    });

    // From here the launcher answers that it could not open the address. The press goes to a
    // story's thumbnail, which has to report the refusal just as the preview button would.
    fixture.platform.launcher.openAnswer = () => false;
    await fireEvent.press(screen.getByTestId('story-thumb-1'));
    await fixture.settle(() => snacks.length > 0, 'the refusal');
    expect(lastSnack()?.message).toBe("Impossible d'ouvrir l'aperçu.");
  });

  test('the preview with no story says so and opens nothing', async () => {
    store().stories = [];
    await openStories();
    // No launch is awaited: with an empty list the page answers at the press itself, before the
    // launcher is reached.
    await fireEvent.press(screen.getByTestId('video-slots-preview'));
    expect(lastSnack()?.message).toBe('Publiez une story pour voir ce que vos clients verront.');
    expect(fixture.platform.launcher.opened).toEqual([]);
  });
});

describe('the busy rule', () => {
  // Both sheets are checked against these two texts, so the two entry points have to refuse in the
  // same words.
  const RUNNING = "Une story est déjà en cours d'envoi. Attendez qu'elle soit publiée.";
  const FAILED = "Un envoi a échoué : réessayez-le ou annulez-le avant d'en lancer un autre.";

  // Each row gives a label, the state to arrange and the snack bar expected. The suspension shows
  // the server's own message in red; the two upload refusals keep the default colour.
  test.each<[string, () => Promise<void>, { message: string; color: string | undefined }]>([
    [
      'suspended',
      async () => {
        store().storySuspension = { message: 'Contenu non conforme.' };
      },
      { message: 'Contenu non conforme.', color: RED },
    ],
    ['an upload running', holdARunningUpload, { message: RUNNING, color: undefined }],
    [
      'an upload failed',
      async () => failAnUpload(await photo()),
      { message: FAILED, color: undefined },
    ],
  ])('%s: the publish sheet does not open', async (_label, arrange, message) => {
    // Arranged before the page opens, so the page has to find the suspension or the job by itself
    // instead of seeing it begin.
    await arrange();
    await openStories();
    await openSheet();
    expect(lastSnack()).toEqual(message);
    expect(screen.queryByTestId('publish-story-sheet')).toBeNull();
  });

  test.each<[string, () => Promise<void>, string]>([
    ['an upload running', holdARunningUpload, RUNNING],
    ['an upload failed', async () => failAnUpload(await photo()), FAILED],
  ])('%s: the Coupe-File sheet does not open either', async (_label, arrange, message) => {
    // With the sponsored story in place the button would be disabled, and a press without effect
    // would say nothing about the upload.
    store().stories = store().stories.filter((s) => s.sponsor === null);
    await arrange();
    await openStories();
    await fireEvent.press(screen.getByTestId('video-slots-coupe-file-try'));
    await sheetShown();
    expect(lastSnack()).toEqual({ message, color: undefined });
    expect(screen.queryByTestId('coupe-file-sheet')).toBeNull();
  });

  // The counterpart of the two refusals above: the same stories without a job, which shows that
  // the job is what kept the sheet closed.
  test('without any job the Coupe-File sheet opens', async () => {
    store().stories = store().stories.filter((s) => s.sponsor === null);
    await openStories();
    await fireEvent.press(screen.getByTestId('video-slots-coupe-file-try'));
    await sheetShown();
    expect(screen.getByTestId('coupe-file-sheet')).toBeTruthy();
  });

  test('slots used up: the limit message; a Coupe-File story needs no slot', async () => {
    store().merchant.plan = 'free';
    // Of the four seeded stories one sponsored and one plan story remain. Only the plan story
    // takes a slot, which fills the free plan: 1 of 1.
    store().stories = store().stories.filter(
      (s) => s.id !== seed.stories.boubouPhoto && s.id !== seed.stories.questionReply,
    );
    await openStories();
    await openSheet();
    expect(lastSnack()).toEqual({
      message:
        'Limite atteinte (1 slots actifs en même temps). Supprimez une story ou passez au plan supérieur.',
      color: RED,
    });
    expect(screen.queryByTestId('publish-story-sheet')).toBeNull();

    // Only a pending Coupe-File story: the sheet opens.
    const sponsored = store().stories.find((s) => s.sponsor !== null)!;
    // With no activation time the Coupe-File story is pending. Alone in the store it leaves 0 of 1
    // slot used, so publishing is open again.
    sponsored.sponsor!.activatedMs = null;
    store().stories = [sponsored];
    // The page goes by the quota of its last load, so the changed store counts only after this
    // refresh.
    await fireEvent.press(screen.getByTestId('video-slots-refresh'));
    await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'reload');
    await openSheet();
    expect(screen.getByTestId('publish-story-sheet')).toBeTruthy();
  });
});

describe('the upload card', () => {
  test('running: the stage and its whole percent over a bar; the list stays without an empty card', async () => {
    store().stories = [];
    // Unlike holdARunningUpload, this test ends the compression itself, midway, to see the card
    // give way to the new story.
    let release: () => void = () => undefined;
    fixture.platform.compressor.compressWith = async (_file, onProgress) => {
      // The compressor reports percents and the manager keeps a fraction: 45.6 becomes 0.456,
      // which the title rounds to 46 %.
      onProgress(45.6);
      await new Promise<void>((resolve) => (release = resolve));
      return video();
    };
    const big = await writeTempFile(
      'gros.mp4',
      Buffer.concat([SAMPLE_FILES.mp4, Buffer.alloc(7 * 1024 * 1024, 2)]),
    );
    await openStories();
    expect(screen.getByTestId('video-slots-empty')).toBeTruthy();
    await act(async () => {
      manager().start('', 10, big, 'video', null);
    });
    // Once this progress is visible, release is also set: the compressor creates its promise right
    // after reporting, in the same synchronous run.
    await fixture.settle(() => manager().current?.progress === 0.456, 'the compression');
    expect(screen.getByTestId('video-slots-upload-title')).toHaveTextContent(
      'Compression de la vidéo… 46 %',
      { exact: true },
    );
    expect(
      screen.getByText(
        "Vous pouvez quitter cet écran : l'envoi continue tant que l'application reste ouverte.",
      ),
    ).toBeTruthy();
    // An empty list with a job under way shows the upload card alone.
    expect(screen.queryByTestId('video-slots-empty')).toBeNull();
    expect(screen.getByTestId('video-slots-upload-running')).toBeTruthy();
    await act(async () => release());
    await ended();
    // The end of the job is not the end of the page's work: the story appears only after the list
    // has been read again.
    await fixture.settle(() => screen.queryByTestId('story-card-0') !== null, 'the reload');
    expect(screen.queryByTestId('video-slots-upload-running')).toBeNull();
    expect(screen.queryByTestId('video-slots-empty')).toBeNull();
  });

  test('failed: the error, then retry succeeds and the page reloads once with the story', async () => {
    // The page is already open when the upload fails here, so the card has to appear by itself;
    // the next test opens the page after the failure.
    await openStories();
    await failAnUpload(await photo());
    expect(screen.getByText("L'envoi a échoué")).toBeTruthy();
    expect(screen.getByTestId('video-slots-upload-error')).toHaveTextContent('Panne du stockage.');
    // Empties the request log, so that the count below covers what follows the retry and not the
    // first load.
    fixture.server.takeRequests();

    await fireEvent.press(screen.getByTestId('video-slots-upload-retry'));
    await ended();
    // Four seeded stories and the published one make five cards.
    await fixture.settle(() => screen.getAllByTestId(/^story-card-/).length === 5, 'the reload');
    expect(screen.queryByTestId('video-slots-upload-failed')).toBeNull();
    // The publication goes to the same path, so the method tells the page's own reads from it.
    const reads = fixture.server
      .takeRequests()
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/stories.php'));
    expect(reads).toHaveLength(1);
  });

  test('failed without error text: the default text; "Annuler" forgets the job at once', async () => {
    await failAnUpload(await photo());
    // Cleared by hand before the page opens, to reproduce a failure that left no text.
    manager().current!.error = null;
    await openStories();
    expect(screen.getByTestId('video-slots-upload-error')).toHaveTextContent(
      'Vérifiez votre connexion puis réessayez.',
    );

    await fireEvent.press(screen.getByTestId('video-slots-upload-dismiss'));
    await fixture.settle(() => manager().current === null, 'the dismissal');
    // This job carries no payment, so it is dropped without a question, unlike the Coupe-File job
    // in the next test.
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('video-slots-upload-failed')).toBeNull();
  });

  test('a failed Coupe-File job asks before its declared payment is dropped', async () => {
    store().stories = store().stories.filter((s) => s.sponsor === null);
    await openStories();
    // The sponsor option is what makes this a Coupe-File job; the payment it declares is what the
    // dialog warns about losing.
    await failAnUpload(await video(), { sponsor: new CoupeFilePayment(2, '77 412 58 36', 'OM-1') });

    await fireEvent.press(screen.getByTestId('video-slots-upload-dismiss'));
    expect(screen.getByText("Annuler l'envoi Coupe-File ?")).toBeTruthy();
    expect(
      screen.getByText(
        "La vidéo et le paiement que vous avez déclaré ne seront pas envoyés à l'équipe Sarvelon.",
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await fixture.settle(() => screen.queryByTestId('dialog') === null, 'the dialog');
    // Cancelling the dialog must leave the failed job as it was, still open to a retry.
    expect(manager().current?.status).toBe('failed');

    await fireEvent.press(screen.getByTestId('video-slots-upload-dismiss'));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await fixture.settle(() => manager().current === null, 'the dismissal');
    expect(screen.queryByTestId('video-slots-upload-failed')).toBeNull();
  });
});

describe('deletion', () => {
  test('a plan story goes at once, then the page reloads and says so', async () => {
    await openStories();
    // Cards count from 0 and the sponsored story comes first, so card 1 is a plan story, the one
    // named waxArrival in the seed.
    await fireEvent.press(screen.getByTestId('story-delete-1'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The message comes after the reload, so the cards can be counted straight away: 4 − 1 = 3.
    await fixture.settle(() => lastSnack()?.message === 'Story supprimée.', 'the deletion');
    expect(store().stories.map((s) => s.id)).not.toContain(seed.stories.waxArrival);
    expect(screen.getAllByTestId(/^story-card-/)).toHaveLength(3);
  });

  test('a Coupe-File story asks first: "Garder" keeps it, "Supprimer" deletes it', async () => {
    await openStories();
    await fireEvent.press(screen.getByTestId('story-delete-0'));
    expect(screen.getByText('Supprimer la vidéo Coupe-File ?')).toBeTruthy();
    expect(screen.getByText('Garder')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await fixture.settle(() => screen.queryByTestId('dialog') === null, 'the dialog');
    // Checked in the server's store and not on the screen, which shows that no deletion was sent.
    expect(store().stories.some((s) => s.id === seed.stories.tabaskiPromo)).toBe(true);

    await fireEvent.press(screen.getByTestId('story-delete-0'));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await fixture.settle(() => lastSnack()?.message === 'Story supprimée.', 'the deletion');
    expect(store().stories.some((s) => s.id === seed.stories.tabaskiPromo)).toBe(false);
  });

  test('a failed deletion shows its error in red and keeps the list', async () => {
    await openStories();
    // Set after the page has loaded, because the first request on this path takes the fault and
    // that has to be the deletion.
    fixture.server.fault('/api/stories.php', {
      status: 404,
      json: { error: 'Story introuvable.' },
    });
    fixture.server.takeRequests();
    await fireEvent.press(screen.getByTestId('story-delete-2'));
    await fixture.settle(() => snacks.length > 0, 'the failure');
    expect(lastSnack()).toEqual({ message: 'Story introuvable.', color: RED });
    expect(screen.getAllByTestId(/^story-card-/)).toHaveLength(4);
    // A refused deletion changes nothing on the server, so the page is expected not to read its
    // list again.
    expect(fixture.server.takeRequests().filter((r) => r.method === 'GET')).toEqual([]);
  });
});

describe('the publish sheet', () => {
  test('a photo story with a caption is started, then appears once the manager published it', async () => {
    await openStories();
    await openSheet();
    expect(screen.getByTestId('publish-story-title')).toHaveTextContent('Publier une story (48 h)');
    // The host shown is the local server's, so the pattern accepts whatever port it was given.
    expect(
      screen.getByText(/^Visible sur 127\.0\.0\.1:\d+ et l'app client Sarvelon • Max 60 s$/),
    ).toBeTruthy();
    // A story needs a photo or a video: the button stays disabled until one is picked.
    expect(screen.getByTestId('publish-story-submit')).toBeDisabled();

    // The memory picker answers from this queue, so the file has to be there before the button is
    // pressed.
    fixture.platform.picker.queue.push(await photo());
    await fireEvent.press(screen.getByTestId('publish-story-photo'));
    await fixture.settle(() => screen.queryByTestId('publish-story-picked') !== null, 'the pick');
    expect(fixture.platform.picker.calls).toEqual([
      {
        method: 'pickImage',
        options: { source: 'gallery', maxWidth: 1200, maxHeight: 0, quality: 85 },
      },
    ]);
    // The sample weighs so little that its size in Mo rounds to 0.0.
    expect(screen.getByText('Photo sélectionnée (0.0 Mo)')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('publish-story-product'));
    await fireEvent.press(screen.getByTestId('publish-story-product-option-1'));
    await fireEvent.changeText(screen.getByTestId('publish-story-caption'), 'Arrivage du jour');
    // The counter takes spaces into account: "Arrivage du jour" is 8 + 1 + 2 + 1 + 4 = 16
    // characters.
    expect(screen.getByText('16/220')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('publish-story-submit'));
    // The sheet closes as soon as the manager accepts the job; the upload itself is awaited
    // further down.
    await fixture.settle(() => screen.queryByTestId('publish-story-sheet') === null, 'closing');
    expect(lastSnack()).toEqual({
      message: 'Envoi lancé. Vous pouvez continuer, la story se publie toute seule.',
      color: GREEN,
    });

    await ended();
    await fixture.settle(() => screen.getAllByTestId(/^story-card-/).length === 5, 'the reload');
    const first = screen.getByTestId('story-card-0');
    expect(within(first).getByText('Arrivage du jour')).toBeTruthy();
    const published = store().stories[0]!;
    expect(published).toMatchObject({ caption: 'Arrivage du jour', media_type: 'image' });
    // The title is looked up through the stored product id, so the test checks the link without
    // fixing which product the option stands for.
    const product = store().products.find((p) => p.id === published.product_id)!;
    expect(within(first).getByText(product.title)).toBeTruthy();
  });

  test('caption proposals: the hint line, the proposals, a tap replaces the caption', async () => {
    await openStories();
    await openSheet();
    // Spaces alone count as an empty caption. With no product linked either, the hint is expected
    // at once, with no answer to wait for.
    await fireEvent.changeText(screen.getByTestId('publish-story-caption'), '   ');
    await fireEvent.press(screen.getByTestId('publish-story-ask-sarve'));
    expect(screen.getByTestId('publish-story-ai-message')).toHaveTextContent(
      "Liez un produit ou écrivez quelques mots : Sarve s'en sert pour proposer une légende.",
    );
    fixture.server.takeRequests();

    await fireEvent.changeText(screen.getByTestId('publish-story-caption'), 'promo tabaski');
    await fireEvent.press(screen.getByTestId('publish-story-ask-sarve'));
    await fixture.settle(
      () => screen.queryByTestId('publish-story-proposal-0') !== null,
      'the proposals',
    );
    expect(screen.queryByTestId('publish-story-ai-message')).toBeNull();
    const proposal = screen.getByTestId('publish-story-proposal-0');
    // The server words the proposal, so its text is read from the element and compared whole with
    // the field after the tap.
    const text = within(proposal).getByText(/Promo tabaski/).props.children as string;
    await fireEvent.press(proposal);
    const field = screen.getByTestId('publish-story-caption');
    expect(field.props.value).toBe(text);
    // Start and end both equal the length: the cursor lands behind the inserted text with nothing
    // selected, ready for more typing.
    expect(field.props.selection).toEqual({ start: text.length, end: text.length });

    // Both captions are blank, "  " and "", and are discarded; a successful reply with nothing
    // usable must lead to the retry line and not to empty proposals.
    fixture.server.fault('/api/ai_story_caption.php', {
      json: { success: true, data: { captions: ['  ', ''] } },
    });
    await fireEvent.press(screen.getByTestId('publish-story-ask-sarve'));
    await fixture.settle(
      () => screen.queryByTestId('publish-story-ai-message') !== null,
      'the empty answer',
    );
    expect(screen.getByTestId('publish-story-ai-message')).toHaveTextContent(
      "Sarve n'a rien proposé cette fois. Réessayez.",
    );
  });

  test('a video pick starts the prefetch; a photo, then closing the sheet, drops it', async () => {
    await openStories();
    await openSheet();
    // Kept in a constant because toBe below compares identity: the prefetch must work on the very
    // file that the picker returned.
    const clip = await video();
    fixture.platform.picker.queue.push(clip);
    await fireEvent.press(screen.getByTestId('publish-story-video'));
    await fixture.settle(() => screen.queryByText(/^Vidéo sélectionnée/) !== null, 'the pick');
    expect(fixture.platform.picker.calls[0]).toEqual({
      method: 'pickVideo',
      options: { source: 'gallery', maxDurationSeconds: 60 },
    });
    expect(manager().prefetchJob?.file).toBe(clip);

    fixture.platform.picker.queue.push(await photo());
    await fireEvent.press(screen.getByTestId('publish-story-photo'));
    await fixture.settle(() => screen.queryByText(/^Photo sélectionnée/) !== null, 'the photo');
    // The photo takes the video's place, so the work begun for that video is no longer wanted.
    expect(manager().prefetchJob).toBeNull();

    fixture.platform.picker.queue.push(clip);
    await fireEvent.press(screen.getByTestId('publish-story-film'));
    await fixture.settle(() => manager().prefetchJob !== null, 'the second prefetch');
    // Calls count from 0: the gallery video, the photo, then this filmed one at index 2.
    expect(fixture.platform.picker.calls[2]).toMatchObject({ options: { source: 'camera' } });

    // Dragged down: the sheet closes answering nothing.
    await act(async () => {
      // Closing with undefined gives the answer of a sheet that was dismissed without publishing.
      for (const overlay of overlaysOf(topPageId()!)) overlay.close(undefined);
    });
    await fixture.settle(() => manager().prefetchJob === null, 'the drop');
    // Dropping the prefetch must not turn it into an upload.
    expect(manager().current).toBeNull();
  });

  // One row refuses a gallery video for its length, the other a camera without permission; both
  // must end in the same place on the sheet.
  test.each<[string, string]>([
    ['publish-story-video', 'La vidéo dépasse 60 secondes.'],
    ['publish-story-film', "Autorisez l'accès à la caméra pour filmer."],
  ])('a pick refused from %s shows the platform’s message in the sheet', async (button, text) => {
    await openStories();
    await openSheet();
    // An Error in the queue makes the picker fail instead of returning a file, with the text that
    // the sheet has to show.
    fixture.platform.picker.queue.push(new Error(text));
    await fireEvent.press(screen.getByTestId(button));
    await fixture.settle(
      () => screen.queryByTestId('publish-story-pick-error') !== null,
      'refusal',
    );
    expect(screen.getByTestId('publish-story-pick-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('publish-story-picked')).toBeNull();
    expect(manager().prefetchJob).toBeNull();

    // A good pick from the same button has to clear the earlier refusal, or the sheet would show
    // both a file and an error.
    fixture.platform.picker.queue.push(await video());
    await fireEvent.press(screen.getByTestId(button));
    await fixture.settle(() => screen.queryByTestId('publish-story-picked') !== null, 'the pick');
    expect(screen.queryByTestId('publish-story-pick-error')).toBeNull();
  });

  test('a start the manager refuses keeps the sheet open with a red message', async () => {
    await openStories();
    await openSheet();
    fixture.platform.picker.queue.push(await video());
    await fireEvent.press(screen.getByTestId('publish-story-video'));
    // Waiting for the prefetch makes sure that the video is chosen before the other upload takes
    // the manager.
    await fixture.settle(() => manager().prefetchJob !== null, 'the pick');
    // Another upload started meanwhile (the home or another page).
    fixture.server.fault('/api/stories.php', { delayMs: 1000, json: { success: true } });
    // This upload bypasses the sheet, which is already open and so past the check made when it
    // opened. The one-second delay keeps it running while the submit button is pressed.
    await act(async () => {
      manager().start('', 10, await photo(), 'image', null);
    });
    await fireEvent.press(screen.getByTestId('publish-story-submit'));
    expect(screen.getByTestId('publish-story-error')).toHaveTextContent(
      "Une story est déjà en cours d'envoi. Attendez qu'elle soit publiée.",
    );
    expect(screen.getByTestId('publish-story-sheet')).toBeTruthy();
    // The refused start also gives up the prefetch, although the sheet stays open.
    expect(manager().prefetchJob).toBeNull();
    // The green message announces a started upload, so none may appear here.
    expect(snacks.filter((s) => s.color === GREEN)).toEqual([]);
    await ended();
  });
});

describe('answering a question in video', () => {
  // Built anew for each test. The id has to match a question in the seeded store, because the
  // first test looks it up there once the reply is published.
  const question = () =>
    MerchantVideoQuestion.fromJson({
      id: 6602,
      question: 'Il existe en taille XL ?',
      context_title: 'Grand boubou',
    });

  test('the sheet opens by itself in reply mode; the reply clears the question', async () => {
    // No button is pressed here: the question in the route's parameters is what opens the sheet
    // after the load.
    await openStories({ replyQuestion: question() });
    await sheetShown();
    expect(screen.getByTestId('publish-story-title')).toHaveTextContent('Répondre en vidéo (48 h)');
    expect(screen.getByText('« Il existe en taille XL ? »')).toBeTruthy();
    // A reply has to be a video, so the photo button is not offered in this mode.
    expect(screen.queryByTestId('publish-story-photo')).toBeNull();
    expect(screen.getByText('Publier la réponse en vidéo')).toBeTruthy();

    fixture.platform.picker.queue.push(await video());
    await fireEvent.press(screen.getByTestId('publish-story-video'));
    await fixture.settle(() => screen.queryByTestId('publish-story-picked') !== null, 'the pick');
    await fireEvent.press(screen.getByTestId('publish-story-submit'));
    await fixture.settle(() => screen.queryByTestId('publish-story-sheet') === null, 'closing');
    expect(lastSnack()).toEqual({
      message: 'Envoi lancé. Le client sera prévenu dès que votre réponse sera en ligne.',
      color: GREEN,
    });
    await ended();
    await fixture.settle(() => screen.getAllByTestId(/^story-card-/).length === 5, 'the reload');
    expect(
      within(screen.getByTestId('story-card-0')).getByText(
        'Répond à : « Il existe en taille XL ? »',
      ),
    ).toBeTruthy();
    // The server must close the question and tie it to the new story, which stands first in its
    // store.
    const answered = store().videoQuestions.find((q) => q.id === 6602)!;
    expect(answered.status).toBe('answered');
    expect(answered.reply_story_id).toBe(store().stories[0]!.id);

    // The question is gone from the page: a reload does not reopen the sheet, the next is plain.
    await fireEvent.press(screen.getByTestId('video-slots-refresh'));
    await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'reload');
    // Gives a wrongly reopened sheet time to show up; the route still carries the question, so the
    // page has to remember that it was answered.
    await sheetShown();
    expect(screen.queryByTestId('publish-story-sheet')).toBeNull();
    await openSheet();
    expect(screen.getByTestId('publish-story-title')).toHaveTextContent('Publier une story (48 h)');
    expect(screen.getByTestId('publish-story-photo')).toBeTruthy();
  });

  test('"Annuler" in the sheet removes the question from the page', async () => {
    await openStories({ replyQuestion: question() });
    await sheetShown();
    // The sheet stays open and turns into the plain one: its title changes and the photo button
    // comes back.
    await fireEvent.press(screen.getByTestId('publish-story-remove-question'));
    expect(screen.getByTestId('publish-story-title')).toHaveTextContent('Publier une story (48 h)');
    expect(screen.getByTestId('publish-story-photo')).toBeTruthy();
    expect(screen.getByText('Publier ma Story 24h')).toBeTruthy();
  });

  test('a failed first load leaves the opening for the next good one', async () => {
    // The fault is used up by the first load, so the refresh below gets the real stories without
    // further setup.
    fixture.server.fault('/api/stories.php', { status: 500, json: { error: 'Panne.' } });
    await openStories({ replyQuestion: question() });
    await sheetShown();
    // The question must not be lost with the failed load: it waits, and the sheet opens in reply
    // mode after the refresh.
    expect(screen.queryByTestId('publish-story-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-slots-refresh'));
    await fixture.settle(() => screen.queryByTestId('video-slots-loading') === null, 'reload');
    await sheetShown();
    expect(screen.getByTestId('publish-story-title')).toHaveTextContent('Répondre en vidéo (48 h)');
  });
});
