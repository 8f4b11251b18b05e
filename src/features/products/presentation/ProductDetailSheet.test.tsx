/*
 * Drives the product edit sheet against a local test server and checks what it shows, what it
 * sends and what it leaves behind. Each test opens the sheet for one seeded product and acts on it
 * by test id. It then reads the screen, the recorded requests, the server's store, the snack bar
 * or the route stack. Replies that must fail are queued on the server just before the press that
 * triggers them, and settle bridges the gap between a press and its result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { seed } from '#/../server/seedFixtures';
import type { JsonMap } from '#/core/utils/json';
import { pageEntry, stackRoutes, topPageId } from '#/ui/navigation';
import { currentSnackBar } from '#/ui/showSnackBar';
import {} from '#/testing/serverTestTools';
import { setUpProductSheet } from '#/testing/productSheetKit';
import { layoutScreen } from '#/testing/renderWithApp';

const PRODUCTS = '/api/products.php';
/**
 * The snack bar carries its colour as a plain string and the tests compare it exactly, so a new
 * shade in the app has to be changed here too.
 */
const GREEN = '#006D37';
const RED = '#DC2626';

/**
 * Called while the file loads, outside the tests, so they all work with one set of helpers.
 */
const { fixture, settle, requestsTo, storeProduct, loaded, sheetShown, openSheet, disabled } =
  setUpProductSheet();

describe('opening a product', () => {
  test('shows its values: header, photo, gallery, clip row, buttons and fields', async () => {
    await openSheet(seed.products.embroideredBoubou);
    expect(screen.getByText(`Fiche Produit #${seed.products.embroideredBoubou}`)).toBeOnTheScreen();
    expect(screen.getByTestId('product-sheet-status')).toHaveTextContent('355 vues · En ligne');
    expect(screen.getByTestId('product-sheet-title').props.value).toBe(
      'Grand boubou femme brodé fil doré',
    );
    // The counter is the length of the title with its spaces: the 33 characters of this title out
    // of 80.
    expect(screen.getByText('33/80')).toBeOnTheScreen();
    expect(screen.getByTestId('product-sheet-price').props.value).toBe('38000');
    expect(screen.getByTestId('product-sheet-promo').props.value).toBe('45000');
    expect(screen.getByTestId('product-sheet-stock').props.value).toBe('6');
    // Anchored at the start only, so further text after the category name does not fail the test.
    expect(screen.getByTestId('product-sheet-category')).toHaveTextContent(/^Boubous & tenues/);
    expect(screen.getByText('Galerie (4 photos)')).toBeOnTheScreen();
    // Three extra photos of at most eight, while the heading above says four, which fits a heading
    // that counts the main photo as well.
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
    // The status line has similar words, so the search is limited to the box: both texts must be
    // inside it, not just somewhere on the sheet.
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
    // Without any POST the body would be undefined, and toHaveProperty throws on undefined even
    // after not, so this check cannot pass by default.
    expect(requestsTo(PRODUCTS, 'POST')[0]?.body).not.toHaveProperty('is_available');

    // The save closed the sheet, so the product's row has to be pressed again before the support
    // button can be tried.
    await fireEvent.press(screen.getByTestId(`product-row-${seed.products.goldWatch}`));
    await layoutScreen();
    await fireEvent.press(await screen.findByTestId('product-sheet-support'));
    // Waits for both, since the route change and the sheet's removal need not land in the same
    // render.
    await settle(() => stackRoutes().at(-1) === 'Support' && !sheetShown(), 'support page');
    expect(screen.getByTestId('support-screen')).toBeOnTheScreen();
  });

  test('switching availability off hides the boost button before any save', async () => {
    await openSheet(seed.products.wax);
    expect(screen.getByTestId('product-sheet-boost')).toHaveTextContent(/· Prolonger$/);
    await fireEvent(screen.getByTestId('product-sheet-available'), 'valueChange', false);
    expect(screen.queryByTestId('product-sheet-boost')).toBeNull();
    expect(screen.getByTestId('product-sheet-status')).toHaveTextContent('412 vues · Masqué');
    // No POST went out, so the missing button and the Masqué status come from the unsaved edit
    // alone.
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
    // The outer blanks are there to be trimmed: the body below holds the title without them.
    await fireEvent.changeText(screen.getByTestId('product-sheet-title'), ' Robe wax taille L ');
    await fireEvent.changeText(screen.getByTestId('product-sheet-price'), '16000');
    // An emptied stock field does not block the save and is sent as the number 0.
    await fireEvent.changeText(screen.getByTestId('product-sheet-stock'), '');
    await fireEvent.press(screen.getByTestId('product-sheet-category'));
    // Option 4 becomes category_ids [5] in the body, so the number in the test id is not the
    // category id that is sent.
    await fireEvent.press(screen.getByTestId('product-sheet-category-option-4'));
    // Opening the sheet already needed a page load, so the count is taken here and the wait asks
    // for more than that.
    const loads = requestsTo(PRODUCTS).length;
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(
      () => !sheetShown() && requestsTo(PRODUCTS).length > loads && loaded(),
      'saved and reloaded',
    );
    // toEqual compares the whole body, so an extra field fails too. The price and stock were typed
    // as text but must arrive as numbers, and availability as 1 rather than true.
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
    // The request alone shows what was sent; this shows that the server applied it.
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
    // Nothing should happen, so there is no state to wait for and the condition is simply true.
    // The checks that follow do the work.
    await settle(() => true, 'nothing');
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();

    await fireEvent.changeText(screen.getByTestId('product-sheet-price'), '15500');
    // Queued only now, after the price is valid again, so that the next save reaches the server
    // and meets the refusal.
    fixture.server.fault(PRODUCTS, {
      status: 422,
      json: { success: false, error: 'Stock invalide.' },
    });
    await fireEvent.press(screen.getByTestId('product-sheet-save'));
    await settle(() => currentSnackBar() !== null, 'refusal');
    expect(currentSnackBar()).toMatchObject({ message: 'Stock invalide.', color: RED });
    // The typed price must survive the refusal, and the save button must work again so the
    // merchant can retry.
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
    // The key must be present with an empty string; the store check that follows shows that this
    // value replaces the old path.
    expect(requestsTo(PRODUCTS, 'POST')[0]?.body).toMatchObject({ video_path: '' });
    expect(storeProduct(seed.products.wax).video_path).toBe('');
  });
});

describe('poster, assistant and boost', () => {
  test('the poster opens in a second sheet whose buttons open its address and WhatsApp', async () => {
    await openSheet(seed.products.incense);
    await fireEvent.press(screen.getByTestId('product-sheet-poster'));
    await layoutScreen();
    await screen.findByTestId('poster-sheet');
    expect(screen.getByText('Affiche Statut WhatsApp prête')).toBeOnTheScreen();
    // Falls back to an empty string when the image has no address, in which case the comparison
    // further down is skipped.
    const poster = String(screen.getByTestId('poster-image').props.source?.uri ?? '');
    expect(requestsTo('/api/promo_visual.php', 'POST')[0]?.body).toEqual({
      product_id: seed.products.incense,
      format: 'whatsapp_status',
    });
    // The poster opens on top of the product sheet and does not replace it.
    expect(sheetShown()).toBe(true);
    await fireEvent.press(screen.getByTestId('poster-download'));
    await fireEvent.press(screen.getByTestId('poster-whatsapp'));
    // The platform launcher records opened addresses instead of leaving the app. Both must be
    // there before the next line takes them apart in the order of the presses.
    await settle(() => fixture.platform.launcher.opened.length === 2, 'both opened');
    const [download, whatsApp] = fixture.platform.launcher.opened.map((o) => o.url);
    // Only the start of the file name is fixed; whatever follows the product id and its dash is
    // left open.
    expect(download).toMatch(
      new RegExp(`^${fixture.server.url}/uploads/posters/affiche-${seed.products.incense}-`),
    );
    if (poster !== '') expect(poster).toBe(download);
    // The shared text is the title, a space and the poster's address, all percent-encoded, so the
    // space arrives as %20.
    expect(whatsApp).toBe(
      `https://wa.me/?text=${encodeURIComponent(`Coffret thiouraye et gongo (encens) ${download}`)}`,
    );
    // Fetches the address to show that it really serves an image and is not just well formed.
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
    // Reads the props handed to the top page's element, so the handover is checked without
    // depending on how the assistant renders it.
    const page = pageEntry(topPageId() ?? '')?.element.props as JsonMap;
    expect(page.initialPrompt).toBe(
      "Améliore le titre et la description de ce produit pour attirer plus d'acheteurs sur WhatsApp.",
    );
    // Price and stock are texts here, as the form fields hold them, whereas a save sends numbers.
    // The title is trimmed in both cases.
    expect(page.initialContext).toMatchObject({
      id: seed.products.incense,
      title: 'Coffret encens',
      price: '7000',
      stock: '24',
      description: 'Thiouraye parfumé et gongo de Dakar, coffret cadeau de 250 g.',
      image_path: `/uploads/demo/produit-${seed.products.incense}.png`,
      click_count: 105,
    });
    // The edited title is only handed over: nothing is posted and the store keeps the seeded one.
    expect(requestsTo(PRODUCTS, 'POST')).toHaveLength(0);
    expect(storeProduct(seed.products.incense).title).toBe('Coffret thiouraye et gongo (encens)');
  });

  test('the boost button closes the sheet and opens the boost sheet', async () => {
    await openSheet(seed.products.incense);
    await fireEvent.press(screen.getByTestId('product-sheet-boost'));
    await layoutScreen();
    expect(await screen.findByTestId('boost-sheet')).toBeOnTheScreen();
    // The boost sheet can appear before the product sheet has finished closing, so its removal
    // gets a wait of its own.
    await settle(() => !sheetShown(), 'product sheet gone');
  });
});
