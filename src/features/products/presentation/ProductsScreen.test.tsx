/*
 * Renders the products screen for a signed-in merchant and checks its catalogue, failed loads,
 * search, deletion and polling of AI video jobs against a local server. Tests compare the rendered
 * rows with the requests the server recorded and with its store. Made-up replies, successful ones
 * included, are queued through the server's fault method and must be in place before the request
 * they answer. Loading a page also leads to a poll of the job endpoint, so request counts have to
 * allow for both. The polling tests add a fake clock, which must be removed again after the screen
 * is gone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import { formatMoney } from '#/core/utils/formatMoney';
import type { JsonMap } from '#/core/utils/json';
import { currentSnackBar, dismissSnackBar, subscribeToSnackBar } from '#/ui/showSnackBar';
import {
  advanceTimers,
  letViewsSettle,
  useServerFriendlyFakeTimers,
} from '#/testing/serverTestTools';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

import { ProductsScreen } from './ProductsScreen';

const PRODUCTS = '/api/products.php';
const JOBS = '/api/video_studio.php';
/**
 * Compared word for word to pick the ready message out of whatever else the snack bar shows.
 */
const READY = 'Votre vidéo 5 s est prête : elle est sur la fiche du produit.';

const fixture = setUpSignedInMerchant();

afterEach(async () => {
  // Timers the views set in the test's last moments run inside act.
  await letViewsSettle();
  // The snack bar is kept outside the rendered screen. A message left over would satisfy the next
  // test's wait for a non-null snack bar at once.
  await act(async () => dismissSnackBar());
});

/**
 * The default method counts page loads and polls; saves and deletions have to be asked for as
 * POST. The filter keeps the recorded order, so at(-1) is the latest request.
 */
const requestsTo = (path: string, method = 'GET') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);

const settle = fixture.settle;

/**
 * True whenever the loading indicator is absent, after a failure as much as after a success, so it
 * says nothing about the outcome.
 */
const loaded = () => screen.queryByTestId('products-loading') === null;

/**
 * Waiting for the job poll as well keeps it from turning up later among the requests a test counts
 * for itself.
 */
async function openScreen(): Promise<void> {
  await renderWithApp(<ProductsScreen />);
  await settle(() => loaded() && requestsTo(JOBS).length > 0, 'first page and job poll');
}

/**
 * Answers one products request with the given body; the request after it gets the real catalogue
 * again, which the search tests rely on. The delay key is left out altogether when no delay is
 * given.
 */
function scriptPage(reply: JsonMap, delayMs?: number): void {
  fixture.server.fault(PRODUCTS, { status: 200, json: reply, ...(delayMs ? { delayMs } : {}) });
}

/**
 * Null means that the row exists and has no badge, because a missing row makes getByTestId throw.
 * The pattern matches any non-empty text and getByText accepts a single match, so a badge must
 * hold exactly one text.
 */
function badgeText(id: number): string | null {
  const row = within(screen.getByTestId(`product-row-${id}`));
  const badge = row.queryByTestId('product-badge');
  if (badge === null) return null;
  return within(badge).getByText(/.+/).props.children as string;
}

describe('the catalogue', () => {
  test('shows the demo products newest first, with price, stock, views and plan counter', async () => {
    await openScreen();
    expect(requestsTo(PRODUCTS)[0]?.query).toBe('limit=50&offset=0');
    // The number of active products is left open, so seeding another product does not break the
    // test; only the plan's limit of 300 is fixed.
    expect(screen.getByTestId('products-counter')).toHaveTextContent(/^\d+ sur 300 actifs$/);
    const row = within(screen.getByTestId(`product-row-${seed.products.incense}`));
    expect(row.getByText('Coffret thiouraye et gongo (encens)')).toBeOnTheScreen();
    expect(row.getByText(formatMoney(7000))).toBeOnTheScreen();
    expect(row.getByText('Stock : 24  •  105 vues')).toBeOnTheScreen();
    expect(row.queryByTestId('product-clip-badge')).toBeNull();
    expect(badgeText(seed.products.goldWatch)).toBe('Suspendu');
    expect(badgeText(seed.products.kidsSandals)).toBe('Masqué');
    expect(badgeText(seed.products.incense)).toBeNull();
  });

  test('a clip shows the 5s badge; a missing title, price or stock reads as their defaults', async () => {
    // Product 1 has numbers sent as text and a path padded with blanks, and all are accepted.
    // Product 2 has values that cannot be used: the blank path means no clip, and 'gratuit', '2.5'
    // and 'beaucoup' each read as 0, so a fractional stock is not rounded to 2.
    scriptPage({
      data: [
        { id: 1, title: 'Avec clip', video_path: ' /uploads/clip.mp4 ', price: '2500', stock: '7' },
        { id: 2, video_path: '   ', price: 'gratuit', stock: '2.5', click_count: 'beaucoup' },
      ],
    });
    await openScreen();
    const withClip = within(screen.getByTestId('product-row-1'));
    expect(withClip.getByTestId('product-clip-badge')).toHaveTextContent(/5s$/);
    expect(withClip.getByText(formatMoney(2500))).toBeOnTheScreen();
    expect(withClip.getByText('Stock : 7  •  0 vues')).toBeOnTheScreen();
    const bare = within(screen.getByTestId('product-row-2'));
    expect(bare.queryByTestId('product-clip-badge')).toBeNull();
    expect(bare.getByText('Article')).toBeOnTheScreen();
    expect(bare.getByText(formatMoney(0))).toBeOnTheScreen();
    expect(bare.getByText('Stock : 0  •  0 vues')).toBeOnTheScreen();
    // Without plan_info the counter falls back to the number of loaded products, here 2, and calls
    // the plan unlimited.
    expect(screen.getByTestId('products-counter')).toHaveTextContent('2 actifs (Illimité)');
  });

  test('badges follow their order: suspended, then boost when shown, then hidden', async () => {
    await renderWithApp(<ProductsScreen />);
    await settle(loaded, 'seed page');
    // Product 1 is suspended although its status has blanks and capitals, and that outranks its
    // boost. Product 4 is boosted but unavailable, so it reads Masqué. Product 3 counts as
    // available with the text 'true'. Product 7 gets no badge because a boolean true is not taken
    // for the 1 or '1' that marks a boost.
    scriptPage({
      data: [
        { id: 1, title: 'Suspendu et boosté', moderation_status: ' SUSPENDED ', is_sponsored: 1 },
        { id: 2, title: 'Boosté', is_sponsored: '1', sponsored_until: '2026-03-05 23:59:00' },
        { id: 3, title: 'Boost en attente', boost_pending: '1', is_available: 'true' },
        { id: 4, title: 'Masqué et boosté', is_available: 0, is_sponsored: 1 },
        { id: 5, title: 'Masqué', is_available: '0' },
        { id: 6, title: 'Simple' },
        { id: 7, title: 'Drapeau booléen', is_sponsored: true },
      ],
      plan_info: { current: 5, limit: 10 },
    });
    await fireEvent.press(screen.getByTestId('products-refresh'));
    await settle(loaded, 'scripted page');
    // Comparing all seven at once means a failure shows the whole order and not only the first
    // wrong row.
    expect([1, 2, 3, 4, 5, 6, 7].map(badgeText)).toEqual([
      'Suspendu',
      'Boosté',
      'Boost en attente',
      'Masqué',
      'Masqué',
      null,
      null,
    ]);
    // Seven products are loaded, yet the counter says 5: plan_info wins over the number of rows
    // when it is given.
    expect(screen.getByTestId('products-counter')).toHaveTextContent('5 sur 10 actifs');
  });

  test('the grid shows cards with only the suspension badge, and the list comes back', async () => {
    await renderWithApp(<ProductsScreen />);
    await settle(loaded, 'seed page');
    scriptPage({
      data: [
        { id: 1, title: 'Montre', moderation_status: 'suspended', stock: '3', click_count: 9 },
        { id: 2, title: 'Sac', is_sponsored: 1, stock: 2 },
        { id: 3, is_available: 0 },
      ],
    });
    await fireEvent.press(screen.getByTestId('products-refresh'));
    await settle(loaded, 'scripted page');
    await fireEvent.press(screen.getByTestId('products-view-grid'));
    // The list is removed from the tree and not merely covered, so row lookups fail while the grid
    // is shown.
    expect(screen.queryByTestId('products-list')).toBeNull();
    const suspended = within(screen.getByTestId('product-card-1'));
    expect(suspended.getByText("Suspendu par l'équipe")).toBeOnTheScreen();
    // Cards write the label without a space before the colon, unlike the rows with their 'Stock :
    // 7', so the two texts are not interchangeable.
    expect(suspended.getByText('Stock: 3')).toBeOnTheScreen();
    expect(suspended.getByText('9')).toBeOnTheScreen();
    expect(within(screen.getByTestId('product-card-2')).queryByText('Boosté')).toBeNull();
    expect(within(screen.getByTestId('product-card-3')).getByText('Article')).toBeOnTheScreen();
    // Searches the whole screen: product 3 is unavailable and would read Masqué as a row, but no
    // card says so.
    expect(screen.queryByText('Masqué')).toBeNull();
    expect(screen.getByTestId('products-counter')).toHaveTextContent('3 actifs (Illimité)');
    await fireEvent.press(screen.getByTestId('products-view-list'));
    expect(screen.getByTestId('product-row-1')).toBeOnTheScreen();
  });

  test('a reply without data shows the empty-state card', async () => {
    // A missing data key means an empty catalogue and not an error, unlike data of the wrong type.
    // The job poll openScreen waits for still takes place.
    scriptPage({ success: true });
    await openScreen();
    expect(screen.getByText('Aucun produit trouvé')).toBeOnTheScreen();
    expect(screen.getByTestId('products-counter')).toHaveTextContent('0 actifs (Illimité)');
  });
});

describe('failed loads', () => {
  test('a failed reload keeps the rows under the red error; refresh retries', async () => {
    await openScreen();
    // Queued after the first page has loaded, so there are rows that the failure could wrongly
    // wipe out.
    fixture.server.fault(PRODUCTS, {
      status: 500,
      json: { success: false, error: 'Serveur en pause.' },
    });
    await fireEvent.press(screen.getByTestId('products-refresh'));
    await settle(loaded, 'failed reload');
    expect(screen.getByTestId('products-error')).toHaveTextContent('Serveur en pause.');
    expect(screen.getByTestId(`product-row-${seed.products.incense}`)).toBeOnTheScreen();
    // The queued failure was used up by the first refresh, so this one reaches the real catalogue
    // and must also clear the error line.
    await fireEvent.press(screen.getByTestId('products-refresh'));
    await settle(loaded, 'retry');
    expect(screen.queryByTestId('products-error')).toBeNull();
  });

  // These replies arrive with status 200, so it is their shape that must be refused. In the last
  // row data is a valid empty list, yet a plan_info of the wrong type still fails the whole load.
  test.each<[string, JsonMap]>([
    ['data as a text', { data: 'aucun' }],
    ['data as a map', { data: { 0: { id: 1 } } }],
    ['plan_info as a list', { data: [], plan_info: [1, 10] }],
  ])('%s fails the first load: error line over the empty-state card', async (_case, reply) => {
    scriptPage(reply);
    // openScreen cannot be used here, since it waits for a job poll that a failed load does not
    // start.
    await renderWithApp(<ProductsScreen />);
    await settle(loaded, 'failed load');
    // Matches only the start of the message, leaving any detail after it open.
    expect(screen.getByTestId('products-error')).toHaveTextContent(/^Réponse invalide du serveur/);
    expect(screen.getByText('Aucun produit trouvé')).toBeOnTheScreen();
    // A failed page load starts no job poll.
    expect(requestsTo(JOBS)).toHaveLength(0);
  });
});

describe('search', () => {
  test('asks the server, trims blanks away, and the clear button brings the whole page back', async () => {
    await openScreen();
    const field = screen.getByTestId('products-search');
    await fireEvent.changeText(field, 'sac');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'sac' } });
    await settle(loaded, 'search');
    expect(requestsTo(PRODUCTS).at(-1)?.query).toBe('limit=50&offset=0&search=sac');
    expect(screen.getByTestId(`product-row-${seed.products.waxTote}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`product-row-${seed.products.incense}`)).toBeNull();

    // Clearing must reload by itself, without a submit, and drop the search parameter from the
    // query.
    await fireEvent.press(screen.getByTestId('products-search-clear'));
    await settle(loaded, 'cleared');
    expect(requestsTo(PRODUCTS).at(-1)?.query).toBe('limit=50&offset=0');
    expect(screen.queryByTestId('products-search-clear')).toBeNull();
    expect(screen.getByTestId(`product-row-${seed.products.incense}`)).toBeOnTheScreen();

    // Three blanks trim to an empty search, so the query has no search parameter instead of
    // carrying encoded blanks.
    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: '   ' } });
    await settle(loaded, 'blank search');
    expect(requestsTo(PRODUCTS).at(-1)?.query).toBe('limit=50&offset=0');
  });

  test('a slow older search never overwrites a newer one', async () => {
    await openScreen();
    // Sets up the race: the first search takes this reply, which arrives 400 ms late, while the
    // second is answered at once from the real catalogue. The older answer therefore comes in
    // last.
    scriptPage({ data: [{ id: 1, title: 'Réponse périmée' }] }, 400);
    const field = screen.getByTestId('products-search');
    // The field's text is not changed first, so the search term has to come from the submit event
    // itself.
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'wax' } });
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'sandales' } });
    // Three requests are the first page and the two searches.
    await settle(() => requestsTo(PRODUCTS).length === 3, 'both searches answered');
    expect(screen.queryByText('Réponse périmée')).toBeNull();
    expect(screen.getByTestId(`product-row-${seed.products.ngorSandals}`)).toBeOnTheScreen();
    // Dropping the late answer must not leave the loading indicator behind.
    expect(loaded()).toBe(true);
  });

  test('a slow older failure shows no error over a newer page', async () => {
    await openScreen();
    // The same race with a failure as the late answer: the error for 'wax' arrives when the page
    // for 'sac' is already shown, and it would describe a search the merchant has left.
    fixture.server.fault(PRODUCTS, { status: 500, delayMs: 400 });
    const field = screen.getByTestId('products-search');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'wax' } });
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: 'sac' } });
    await settle(() => requestsTo(PRODUCTS).length === 3, 'both searches answered');
    expect(screen.queryByTestId('products-error')).toBeNull();
    expect(screen.getByTestId(`product-row-${seed.products.waxTote}`)).toBeOnTheScreen();
  });
});

describe('deleting a product', () => {
  // Stops at the confirmation dialog, so nothing has been sent yet and the caller decides between
  // confirm and cancel. The product's row must be on screen.
  async function askToDelete(id: number): Promise<void> {
    await fireEvent.press(screen.getByTestId(`product-row-${id}`));
    await layoutScreen();
    await fireEvent.press(await screen.findByTestId('product-sheet-delete'));
  }

  test('after confirming, the product is gone from the server and the list', async () => {
    await openScreen();
    await askToDelete(seed.products.incense);
    expect(screen.getByText('Supprimer le produit ?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Voulez-vous vraiment supprimer « Coffret thiouraye et gongo (encens) » de votre catalogue ? Cette action est définitive.',
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    // loaded() alone already holds before the deletion starts, so the message and the closed sheet
    // are needed to know that it has run.
    await settle(
      () =>
        loaded() && currentSnackBar() !== null && screen.queryByTestId('product-sheet') === null,
      'deleted, sheet closed and reloaded',
    );
    // The deletion travels as a POST with its real method in the body, which is why it is looked
    // up under POST.
    expect(requestsTo(PRODUCTS, 'POST')[0]?.body).toEqual({
      _method: 'DELETE',
      id: seed.products.incense,
    });
    expect(fixture.server.context.store.products.some((p) => p.id === seed.products.incense)).toBe(
      false,
    );
    expect(screen.queryByTestId(`product-row-${seed.products.incense}`)).toBeNull();
    expect(screen.queryByTestId('product-sheet')).toBeNull();
    expect(currentSnackBar()).toMatchObject({
      message: 'Produit « Coffret thiouraye et gongo (encens) » supprimé.',
      color: '#006D37',
    });
  });

  test('cancelling deletes nothing', async () => {
    await openScreen();
    await askToDelete(seed.products.incense);
    await fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await settle(() => true, 'dialog closed');
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
    expect(screen.getByTestId(`product-row-${seed.products.incense}`)).toBeOnTheScreen();
  });

  test('a refused deletion shows the error in red, keeps the sheet and does not reload', async () => {
    await openScreen();
    // Counted before the attempt, so that an equal count at the end proves the refusal caused no
    // reload.
    const loads = requestsTo(PRODUCTS).length;
    await askToDelete(seed.products.incense);
    // Queued once the dialog is open, so that the deletion is the products request that meets it.
    fixture.server.fault(PRODUCTS, {
      status: 409,
      json: { success: false, error: 'Commande en cours.' },
    });
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await settle(() => currentSnackBar() !== null, 'refusal shown');
    expect(currentSnackBar()).toMatchObject({ message: 'Commande en cours.', color: '#DC2626' });
    expect(screen.getByTestId('product-sheet')).toBeOnTheScreen();
    expect(requestsTo(PRODUCTS)).toHaveLength(loads);
    expect(fixture.server.context.store.products.some((p) => p.id === seed.products.incense)).toBe(
      true,
    );
  });
});

describe('AI video jobs', () => {
  // The jobs are sent in the order given, which matters because the first job listed for a product
  // decides its hint.
  function scriptJobs(...jobs: JsonMap[]): void {
    fixture.server.fault(JOBS, { status: 200, json: { success: true, jobs } });
  }

  // Gives null for a row without a hint, but throws when the row itself is missing, so a null
  // result proves that the product is listed.
  const hintOf = (id: number) =>
    within(screen.getByTestId(`product-row-${id}`)).queryByTestId('product-video-hint');

  test('hints: running in green, failed without a clip in red, the first job per product', async () => {
    // The clip is written straight into the server's store and must be there before the screen
    // opens, since the first page already has to carry it.
    const clipped = fixture.server.context.store.products.find(
      (p) => p.id === seed.products.waxPumps,
    );
    if (!clipped) throw new Error(`no product ${seed.products.waxPumps}`);
    clipped.video_path = `/uploads/demo/clip-${seed.products.waxPumps}.mp4`;
    // The incense has two jobs: the running one comes first and wins over the failed one, and its
    // product id matches although it is text. A finished job gives no hint, and neither does
    // 'Pending' with a capital, so job statuses are not lower-cased the way the moderation status
    // is.
    scriptJobs(
      { job_id: 11, product_id: String(seed.products.incense), status: 'processing' },
      { job_id: 10, product_id: seed.products.incense, status: 'failed' },
      {
        job_id: 12,
        product_id: seed.products.raffiaFan,
        status: 'failed',
        error: 'Photo trop sombre',
      },
      { job_id: 13, product_id: seed.products.waxPumps, status: 'failed' },
      { job_id: 14, product_id: seed.products.weddingSet, status: 'done' },
      { job_id: 15, product_id: seed.products.beadedBelt, status: 'Pending' },
    );
    await openScreen();
    expect(hintOf(seed.products.incense)).toHaveTextContent(/Vidéo IA en préparation…$/);
    expect(hintOf(seed.products.raffiaFan)).toHaveTextContent(
      /Vidéo IA non générée : touchez pour voir$/,
    );
    // The pumps have a clip already.
    expect(hintOf(seed.products.waxPumps)).toBeNull();
    expect(hintOf(seed.products.weddingSet)).toBeNull();
    expect(hintOf(seed.products.beadedBelt)).toBeNull();
  });

  describe('with fake timers', () => {
    // The fake clock must be in place before the screen renders, or the poll would be timed by the
    // real one.
    beforeEach(useServerFriendlyFakeTimers);

    // Tells the cleanup below that a test has already unmounted the screen itself.
    let unmounted = false;
    afterEach(async () => {
      // Unmounting comes before the return to real timers, so the poll's timer is cleared on the
      // clock that set it. The outer afterEach runs after this one and finds real timers.
      if (!unmounted) await screen.unmount();
      unmounted = false;
      jest.useRealTimers();
    });

    test('polls every 30 s while a job runs, announces it once when done, then stops', async () => {
      const store = fixture.server.context.store;
      // Jobs move only when the test moves them.
      store.settings.videoJobStepMs = 1e12;
      // Placed at the front, so videoJobs[0] finds the job again further down. It starts
      // unfinished, with no video path.
      store.videoJobs.unshift({
        job_id: 9001,
        product_id: seed.products.waxPumps,
        imagePath: `/uploads/demo/produit-${seed.products.waxPumps}.png`,
        step: 1,
        polls: 0,
        createdMs: Date.now(),
        failWith: null,
        videoPath: '',
      });
      // currentSnackBar() knows only the message shown now, so each ready message is collected as
      // it appears; a repeated announcement would add a second entry.
      const ready: string[] = [];
      const stop = subscribeToSnackBar(() => {
        const shown = currentSnackBar();
        if (shown?.message === READY) ready.push(shown.message);
      });
      // The subscription must end even when an expectation fails, or it would go on listening
      // during later tests.
      try {
        await openScreen();
        expect(hintOf(seed.products.waxPumps)).toHaveTextContent(/Vidéo IA en préparation…$/);
        expect(requestsTo(JOBS)).toHaveLength(1);

        // One millisecond short of the interval there must still be one poll; the single
        // millisecond that follows completes the 30 000 and brings the second.
        await advanceTimers(29_999);
        await settle(() => true, 'quiet');
        expect(requestsTo(JOBS)).toHaveLength(1);
        await advanceTimers(1);
        await settle(() => requestsTo(JOBS).length === 2, 'second poll');

        // The index may yield undefined for the type checker, and the explicit error names the
        // cause if the job has gone.
        const job = store.videoJobs[0];
        if (!job) throw new Error('job lost');
        // Step and path are changed together, so the next poll finds a finished job that has its
        // video.
        job.step = 2;
        job.videoPath = '/uploads/ai-videos/video-9001.png';
        // Taken before the clock moves, since the reload follows from the poll this advance sets
        // off.
        const loads = requestsTo(PRODUCTS).length;
        // The third poll, at 60 s, finds the job done. It announces the video and reloads the
        // products, and that reload polls once more, which gives four in all.
        await advanceTimers(30_000);
        // The ready message, then a reload whose own poll must not announce it again.
        await settle(
          () => requestsTo(PRODUCTS).length === loads + 1 && requestsTo(JOBS).length === 4,
          'reload and its poll',
        );
        expect(ready).toEqual([READY]);
        expect(currentSnackBar()).toMatchObject({ color: '#006D37', durationMs: 4000 });
        expect(hintOf(seed.products.waxPumps)).toBeNull();

        // Four more intervals pass. A poll still running would bring the count to eight, so a
        // count that stays at four shows that it stopped.
        await advanceTimers(120_000);
        await settle(() => true, 'quiet');
        expect(requestsTo(JOBS)).toHaveLength(4);
        expect(ready).toHaveLength(1);
      } finally {
        stop();
      }
    });

    test('a job already done at the first poll is not announced and nothing polls again', async () => {
      await openScreen();
      expect(requestsTo(JOBS)).toHaveLength(1);
      // Covers two full intervals, so a count that stays at one shows that no further poll was
      // scheduled.
      await advanceTimers(60_000);
      await settle(() => true, 'quiet');
      expect(requestsTo(JOBS)).toHaveLength(1);
      expect(currentSnackBar()).toBeNull();
    });

    test('leaving the screen stops the poll', async () => {
      // A pending job would keep the poll going, so the silence after leaving can only come from
      // the unmount.
      scriptJobs({ job_id: 5, product_id: seed.products.waxPumps, status: 'pending' });
      await openScreen();
      await screen.unmount();
      // Set right after the unmount, so that the cleanup does not unmount a second time.
      unmounted = true;
      await advanceTimers(60_000);
      await settle(() => true, 'quiet');
      expect(requestsTo(JOBS)).toHaveLength(1);
    });
  });
});
