import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { writeTempFile } from '#/testing/memory';
import type { LocalFile } from '#/platform/types';
import { pageEntry, stackRoutes, topPageId } from '#/ui/navigation';
import { currentSnackBar, dismissSnackBar, subscribeToSnackBar } from '#/ui/showSnackBar';
import {
  advanceTimers,
  holdRequests,
  letViewsSettle,
  useServerFriendlyFakeTimers,
} from '#/testing/serverTestTools';
import { drawnPhoto } from '#/testing/drawnPhoto';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

import { SAMPLE_FILES } from '../../../../server/TestClient';
import { ProductsScreen } from './ProductsScreen';

const PRODUCTS = '/api/products.php';
const UPLOAD = '/api/upload.php';
const VIDEO = '/api/video_studio.php';
const GREEN = '#006D37';
const RED = '#DC2626';
const READY = 'Vidéo 5 s prête et ajoutée à la fiche du produit.';

const fixture = setUpSignedInMerchant();
const settle = fixture.settle;

/** Every snack bar message shown during the test, in order. */
let shownMessages: string[] = [];
let stopListening: () => void = () => {};
beforeEach(() => {
  shownMessages = [];
  stopListening = subscribeToSnackBar(() => {
    const shown = currentSnackBar();
    if (shown) shownMessages.push(shown.message);
  });
});

afterEach(async () => {
  stopListening();
  // Timers the views set in the test's last moments run inside act.
  await letViewsSettle();
  await act(async () => dismissSnackBar());
});

const requestsTo = (path: string, method = 'GET') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);
const storeProduct = (id: number) => {
  const product = fixture.server.context.store.products.find((p) => p.id === id);
  if (!product) throw new Error(`no product ${id}`);
  return product;
};
const loaded = () => screen.queryByTestId('products-loading') === null;
const sheetShown = () => screen.queryByTestId('product-sheet') !== null;

/** Opens the catalogue, searched down to the product (the list renders only its first rows). */
async function openSheet(id: number): Promise<void> {
  await renderWithApp(<ProductsScreen />);
  await settle(loaded, 'first page');
  const field = screen.getByTestId('products-search');
  const title = storeProduct(id).title;
  await fireEvent.changeText(field, title);
  await fireEvent(field, 'submitEditing', { nativeEvent: { text: title } });
  await settle(() => loaded() && screen.queryByTestId(`product-row-${id}`) !== null, 'found');
  await letViewsSettle();
  fixture.server.takeRequests();
  await fireEvent.press(screen.getByTestId(`product-row-${id}`));
  await layoutScreen();
  await screen.findByTestId('product-sheet');
  await letViewsSettle();
}

async function photo(name = 'photo.jpg'): Promise<LocalFile> {
  return writeTempFile(name, SAMPLE_FILES.jpeg);
}

const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('opening a product', () => {
  test('shows its values: header, photo, gallery, clip row, buttons and fields', async () => {
    await openSheet(seed.products.embroideredBoubou);
    expect(screen.getByText(`Fiche Produit #${seed.products.embroideredBoubou}`)).toBeOnTheScreen();
    expect(screen.getByTestId('product-sheet-status')).toHaveTextContent('355 vues · En ligne');
    expect(screen.getByTestId('product-sheet-title').props.value).toBe(
      'Grand boubou femme brodé fil doré',
    );
    expect(screen.getByText('33/80')).toBeOnTheScreen();
    expect(screen.getByTestId('product-sheet-price').props.value).toBe('38000');
    expect(screen.getByTestId('product-sheet-promo').props.value).toBe('45000');
    expect(screen.getByTestId('product-sheet-stock').props.value).toBe('6');
    expect(screen.getByTestId('product-sheet-category')).toHaveTextContent(/^Boubous & tenues/);
    expect(screen.getByText('Galerie (4 photos)')).toBeOnTheScreen();
    expect(screen.getByText('3/8 complémentaires')).toBeOnTheScreen();
    expect(screen.getByText('Ajouter un mini-clip vidéo de 5 secondes')).toBeOnTheScreen();
    expect(
      screen.getByText('Montrez le produit en mouvement sur sa fiche (max 8 Mo)'),
    ).toBeOnTheScreen();
    // The seeded failed job of this product.
    expect(screen.getByTestId('product-sheet-ai-video-message')).toHaveTextContent(
      'Dernier essai : La photo est trop sombre pour être animée. Essayez une photo plus lumineuse.',
    );
    expect(screen.getByTestId('product-sheet-boost')).toHaveTextContent(/Booster ce produit$/);
    expect(screen.queryByTestId('product-sheet-suspended')).toBeNull();
  });

  test('a suspended product: red status and box, no boost, and support closes the sheet', async () => {
    await openSheet(seed.products.goldWatch);
    expect(screen.getByTestId('product-sheet-status')).toHaveTextContent(
      "9 vues · Suspendu par l'équipe",
    );
    const box = within(screen.getByTestId('product-sheet-suspended'));
    expect(box.getByText("Produit suspendu par l'équipe Sarvelon")).toBeOnTheScreen();
    expect(
      box.getByText(
        'Photos montrant une marque déposée. Retirez le logo des photos puis écrivez au support.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('product-sheet-available').props.disabled).toBe(true);
    expect(screen.queryByTestId('product-sheet-boost')).toBeNull();

    // Saving a suspended product sends no availability.
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    expect(requestsTo(PRODUCTS, 'POST')[0]?.body).not.toHaveProperty('is_available');

    await fireEvent.press(screen.getByTestId(`product-row-${seed.products.goldWatch}`));
    await layoutScreen();
    await fireEvent.press(await screen.findByTestId('product-sheet-support'));
    await settle(() => stackRoutes().at(-1) === 'Support' && !sheetShown(), 'support page');
    expect(screen.getByTestId('support-screen')).toBeOnTheScreen();
  });

  test('switching availability off hides the boost button before any save', async () => {
    await openSheet(seed.products.wax);
    expect(screen.getByTestId('product-sheet-boost')).toHaveTextContent(/· Prolonger$/);
    await fireEvent(screen.getByTestId('product-sheet-available'), 'valueChange', false);
    expect(screen.queryByTestId('product-sheet-boost')).toBeNull();
    expect(screen.getByTestId('product-sheet-status')).toHaveTextContent('412 vues · Masqué');
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
  });

  test('a pending boost is shown disabled', async () => {
    await openSheet(seed.products.bazinBoubou);
    expect(screen.getByTestId('product-sheet-boost')).toHaveTextContent(
      /Boost en attente de vérification$/,
    );
    expect(disabled('product-sheet-boost')).toBe(true);
  });
});

describe('saving', () => {
  test('sends the edits, closes, reloads and tells it in green', async () => {
    await openSheet(seed.products.waxDress);
    await fireEvent.changeText(screen.getByTestId('product-sheet-title'), ' Robe wax taille L ');
    await fireEvent.changeText(screen.getByTestId('product-sheet-price'), '16000');
    await fireEvent.changeText(screen.getByTestId('product-sheet-stock'), '');
    await fireEvent.press(screen.getByTestId('product-sheet-category'));
    await fireEvent.press(screen.getByTestId('product-sheet-category-option-4'));
    const loads = requestsTo(PRODUCTS).length;
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(
      () => !sheetShown() && requestsTo(PRODUCTS).length > loads && loaded(),
      'saved and reloaded',
    );
    expect(requestsTo(PRODUCTS, 'POST')[0]?.body).toEqual({
      _method: 'PUT',
      id: seed.products.waxDress,
      title: 'Robe wax taille L',
      price: 16000,
      stock: 0,
      description: 'Robe évasée sans manches, fermeture éclair au dos. Taille M (38-40).',
      is_available: 1,
      category_ids: [5],
      video_path: '',
      image_path: `/uploads/demo/produit-${seed.products.waxDress}.png`,
    });
    expect(storeProduct(seed.products.waxDress)).toMatchObject({
      title: 'Robe wax taille L',
      price: 16000,
    });
    expect(currentSnackBar()).toMatchObject({
      message: 'Fiche produit enregistrée avec succès !',
      color: GREEN,
    });
  });

  test('an invalid form sends nothing; a refusal keeps the sheet and its edits', async () => {
    await openSheet(seed.products.waxDress);
    await fireEvent.changeText(screen.getByTestId('product-sheet-price'), '0');
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => true, 'nothing');
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();

    await fireEvent.changeText(screen.getByTestId('product-sheet-price'), '15500');
    fixture.server.fault(PRODUCTS, {
      status: 422,
      json: { success: false, error: 'Stock invalide.' },
    });
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => currentSnackBar() !== null, 'refusal');
    expect(currentSnackBar()).toMatchObject({ message: 'Stock invalide.', color: RED });
    expect(screen.getByTestId('product-sheet-price').props.value).toBe('15500');
    expect(disabled('product-sheet-save')).toBe(false);
  });

  test('the clip removed from the sheet is saved as an empty video path', async () => {
    await openSheet(seed.products.wax);
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-sheet-clip-remove'));
    expect(screen.getByText('Ajouter un mini-clip vidéo de 5 secondes')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    expect(requestsTo(PRODUCTS, 'POST')[0]?.body).toMatchObject({ video_path: '' });
    expect(storeProduct(seed.products.wax).video_path).toBe('');
  });
});

describe('photos and clip', () => {
  test('a new main photo is uploaded at once and saved with the form; save waits for it', async () => {
    fixture.platform.picker.queue.push(await photo());
    await openSheet(seed.products.incense);
    const release = holdRequests(fixture.platform, UPLOAD);
    await fireEvent.press(screen.getByTestId('product-sheet-change-photo'));
    await waitFor(() => expect(screen.getByTestId('product-sheet-media-busy')).toBeOnTheScreen());
    expect(disabled('product-sheet-save')).toBe(true);
    expect(disabled('product-sheet-change-photo')).toBe(true);
    // A press during the upload sends nothing.
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    release();
    await settle(() => screen.queryByTestId('product-sheet-media-busy') === null, 'uploaded');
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
    expect(storeProduct(seed.products.incense).image_path).toBe(sent.image_path);
  });

  test.each<[string, boolean, RegExp]>([
    ['the studio photo', true, /^\/uploads\/studio\/[0-9a-f]+-basic\.png$/],
    ['the upload when the studio fails, silently', false, /^\/uploads\/products\//],
  ])('"Caméra + Studio" keeps %s', async (_case, studioUp, expected) => {
    fixture.platform.picker.queue.push(await writeTempFile('drawn.png', await drawnPhoto()));
    await openSheet(seed.products.incense);
    if (!studioUp) fixture.server.fault('/api/photo_studio.php', { status: 503 });
    await fireEvent.press(screen.getByTestId('product-sheet-camera-studio'));
    await settle(() => requestsTo('/api/photo_studio.php', 'POST').length === 1, 'studio');
    expect(fixture.platform.picker.calls[0]?.options).toMatchObject({ source: 'camera' });
    expect(requestsTo('/api/photo_studio.php', 'POST')[0]?.body).toMatchObject({ mode: 'basic' });
    expect(currentSnackBar()).toBeNull();
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => !sheetShown(), 'saved');
    expect(String((requestsTo(PRODUCTS, 'POST')[0]?.body as JsonMap).image_path)).toMatch(expected);
  });

  test('a failed upload says "Erreur photo : " in red and keeps the photo', async () => {
    fixture.platform.picker.queue.push(await photo());
    await openSheet(seed.products.incense);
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
    expect(disabled('product-sheet-save')).toBe(false);
  });

  test('extra photos: with 7, one more is taken and the add tile goes', async () => {
    const product = storeProduct(seed.products.incense);
    product.images_extra = JSON.stringify(
      Array.from({ length: 7 }, (_, i) => ({
        url: `/uploads/demo/produit-${seed.products.embroideredBoubou}-${(i % 3) + 1}.png`,
      })),
    );
    fixture.platform.picker.queue.push(await photo('a.jpg'), await photo('b.jpg'));
    await openSheet(seed.products.incense);
    await fireEvent.press(screen.getByTestId('gallery-add-tile'));
    await settle(() => screen.queryByTestId('gallery-add-tile') === null, 'eighth photo');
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
    expect(extras[7].url).toMatch(/^\/uploads\/products\//);
  });

  test('on the free plan the clip row offers the upgrade, whose "Débloquer" opens billing', async () => {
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
    expect(fixture.platform.launcher.opened).toEqual([]);

    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await fireEvent.press(await screen.findByTestId('clip-upgrade-unlock'));
    const billing = `${fixture.server.url}/vendor/billing.php`;
    await settle(() => fixture.platform.launcher.opened.length === 1, 'billing opened');
    expect(fixture.platform.launcher.canOpenAsked).toEqual([billing]);
    expect(fixture.platform.launcher.opened).toEqual([{ url: billing, mode: 'external' }]);
    expect(fixture.platform.picker.calls).toEqual([]);
  });

  test('a paid plan picks a clip of at most 5 s and attaches it', async () => {
    fixture.platform.picker.queue.push(await writeTempFile('clip.mp4', SAMPLE_FILES.mp4));
    await openSheet(seed.products.waxDress);
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await settle(() => currentSnackBar() !== null, 'clip uploaded');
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
    fixture.platform.picker.queue.push(new Error('La vidéo dépasse 5 secondes.'));
    await openSheet(seed.products.wax);
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await settle(() => currentSnackBar() !== null, 'refusal');
    expect(currentSnackBar()).toMatchObject({
      message: 'Erreur vidéo : La vidéo dépasse 5 secondes.',
      color: RED,
    });
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
    expect(requestsTo(UPLOAD, 'POST')).toEqual([]);
  });

  test('an upload reply without an address keeps the clip, says so in red, and saves it', async () => {
    fixture.platform.picker.queue.push(await writeTempFile('clip.mp4', SAMPLE_FILES.mp4));
    await openSheet(seed.products.wax);
    const clip = storeProduct(seed.products.wax).video_path;
    fixture.server.fault(UPLOAD, { json: { success: true } });
    await fireEvent.press(screen.getByTestId('product-sheet-clip'));
    await settle(() => currentSnackBar() !== null, 'upload answered');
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

describe('poster, assistant and boost', () => {
  test('the poster opens in a second sheet whose buttons open its address and WhatsApp', async () => {
    await openSheet(seed.products.incense);
    await fireEvent.press(screen.getByTestId('product-sheet-poster'));
    await layoutScreen();
    await screen.findByTestId('poster-sheet');
    expect(screen.getByText('Affiche Statut WhatsApp prête')).toBeOnTheScreen();
    const poster = String(screen.getByTestId('poster-image').props.source?.uri ?? '');
    expect(requestsTo('/api/promo_visual.php', 'POST')[0]?.body).toEqual({
      product_id: seed.products.incense,
      format: 'whatsapp_status',
    });
    expect(sheetShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('poster-download'));
    await fireEvent.press(screen.getByTestId('poster-whatsapp'));
    await settle(() => fixture.platform.launcher.opened.length === 2, 'both opened');
    const [download, whatsApp] = fixture.platform.launcher.opened.map((o) => o.url);
    expect(download).toMatch(
      new RegExp(`^${fixture.server.url}/uploads/posters/affiche-${seed.products.incense}-`),
    );
    if (poster !== '') expect(poster).toBe(download);
    expect(whatsApp).toBe(
      `https://wa.me/?text=${encodeURIComponent(`Coffret thiouraye et gongo (encens) ${download}`)}`,
    );
    const served = await act(() => fetch(String(download)));
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  test('a refused poster shows its error in red', async () => {
    await openSheet(seed.products.incense);
    fixture.server.fault('/api/promo_visual.php', {
      status: 402,
      json: { success: false, error: 'Crédits IA épuisés.' },
    });
    await fireEvent.press(screen.getByTestId('product-sheet-poster'));
    await settle(() => currentSnackBar() !== null, 'refused');
    expect(currentSnackBar()).toMatchObject({ message: 'Crédits IA épuisés.', color: RED });
    expect(screen.queryByTestId('poster-sheet')).toBeNull();
  });

  test('the improve action closes the sheet and hands the assistant the edited copy', async () => {
    await openSheet(seed.products.incense);
    await fireEvent.changeText(screen.getByTestId('product-sheet-title'), '  Coffret encens  ');
    await fireEvent.press(screen.getByTestId('product-sheet-improve'));
    await settle(() => stackRoutes().at(-1) === 'Copilot' && !sheetShown(), 'assistant');
    const page = pageEntry(topPageId() ?? '')?.element.props as JsonMap;
    expect(page.initialPrompt).toBe(
      "Améliore le titre et la description de ce produit pour attirer plus d'acheteurs sur WhatsApp.",
    );
    expect(page.initialContext).toMatchObject({
      id: seed.products.incense,
      title: 'Coffret encens',
      price: '7000',
      stock: '24',
      description: 'Thiouraye parfumé et gongo de Dakar, coffret cadeau de 250 g.',
      image_path: `/uploads/demo/produit-${seed.products.incense}.png`,
      click_count: 105,
    });
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
    expect(storeProduct(seed.products.incense).title).toBe('Coffret thiouraye et gongo (encens)');
  });

  test('the boost button closes the sheet and opens the boost sheet', async () => {
    await openSheet(seed.products.incense);
    await fireEvent.press(screen.getByTestId('product-sheet-boost'));
    await layoutScreen();
    expect(await screen.findByTestId('boost-sheet')).toBeOnTheScreen();
    await settle(() => !sheetShown(), 'product sheet gone');
  });
});

describe('the AI video', () => {
  beforeEach(() => {
    useServerFriendlyFakeTimers();
    // Jobs move on polls only.
    fixture.server.context.store.settings.videoJobStepMs = 1e12;
  });

  let unmounted = false;
  afterEach(async () => {
    if (!unmounted) await screen.unmount();
    unmounted = false;
    jest.useRealTimers();
  });

  /** Three polls of 6 s: pending, processing, then the job's end. */
  async function waitThreePolls(): Promise<void> {
    for (let poll = 1; poll <= 3; poll += 1) {
      await advanceTimers(6_000);
      await settle(
        () => requestsTo(VIDEO).filter((r) => r.query.startsWith('job_id=')).length >= poll,
        `poll ${poll}`,
      );
    }
  }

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
    expect(screen.getByTestId('product-sheet-ai-video')).toHaveTextContent(
      /Vidéo en préparation \(1 à 5 min\)…$/,
    );
    expect(disabled('product-sheet-ai-video')).toBe(true);
    expect(message()).toHaveTextContent(
      "Vidéo en préparation : 1 à 5 minutes. Elle s'ajoutera seule à la fiche, vous pouvez fermer cette fenêtre.",
    );
    await waitThreePolls();
    await settle(() => shownMessages.includes(READY), 'ready');
    expect(message()).toHaveTextContent(READY);
    expect(screen.getByText('Mini-clip vidéo 5s attaché')).toBeOnTheScreen();
    expect(storeProduct(seed.products.waxDress).video_path).toMatch(/^\/uploads\/ai-videos\//);
  });

  test('failed: the error in the sheet and in a red snack bar of 6 s', async () => {
    await openSheet(seed.products.waxDress);
    await fireEvent.press(screen.getByTestId('product-sheet-ai-video'));
    await settle(() => requestsTo(VIDEO, 'POST').length === 1, 'started');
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
    expect(disabled('product-sheet-ai-video')).toBe(false);
  });

  test('a start without job_id fails at once', async () => {
    await openSheet(seed.products.waxDress);
    fixture.server.fault(VIDEO, { status: 200, json: { success: true, message: 'ok' } });
    await fireEvent.press(screen.getByTestId('product-sheet-ai-video'));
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
    const loads = requestsTo(PRODUCTS).length;
    await waitThreePolls();
    await settle(
      () => shownMessages.includes(READY) && requestsTo(PRODUCTS).length > loads,
      'ready after the sheet left',
    );
    expect(storeProduct(seed.products.waxDress).video_path).toMatch(/^\/uploads\/ai-videos\//);
    // The list reloads without the screen's search.
    expect(requestsTo(PRODUCTS).find((r) => r.query === 'limit=50&offset=0')).toBeDefined();
  });
});
