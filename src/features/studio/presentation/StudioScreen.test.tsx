/*
 * Drives the studio form against a local test server and a scripted photo picker, then checks the
 * requests received, the snack bar and what is left on screen. Most tests take the same path:
 * openStudio, pickPhoto when a photo is wanted, fill, then publish, which returns once a snack bar
 * is showing. Faults and held requests have to be in place before the press or render that sends
 * the request they act on. The fixture and the picked file are shared through module variables.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { JsonMap } from '#/core/utils/json';
import { writeTempFile } from '#/testing/memory';
import type { LocalFile } from '#/platform/types';
import { currentSnackBar, dismissSnackBar } from '#/ui/showSnackBar';
import { holdRequests, letViewsSettle } from '#/testing/serverTestTools';
import { drawnPhoto } from '#/testing/drawnPhoto';
import { setUpSignedInMerchant } from '#/testing/setUpSignedInMerchant';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

import { StudioScreen } from './StudioScreen';
import { useStudioScreen } from './useStudioScreen';

const PRODUCTS = '/api/products.php';
const STUDIO = '/api/photo_studio.php';
const UPLOAD = '/api/upload.php';
const GREEN = '#006D37';
const RED = '#DC2626';

const fixture = setUpSignedInMerchant();
const settle = fixture.settle;

afterEach(async () => {
  // Timers the views set in the test's last moments run inside act.
  await letViewsSettle();
  // publish waits for any snack bar, so one left over from this test could end the next test's
  // wait before its publication is done.
  await act(async () => dismissSnackBar());
});

/**
 * Matches the exact path and method, POST unless told otherwise. Tests that publish twice index
 * the result, [1] being the second publication's request.
 */
const requestsTo = (path: string, method = 'POST') =>
  fixture.server.context.instruments.requests.filter((r) => r.path === path && r.method === method);
/**
 * The body of the first creation only, or undefined when none was sent; a later one has to be read
 * from requestsTo by its index.
 */
const created = () => requestsTo(PRODUCTS)[0]?.body as JsonMap | undefined;
/**
 * Takes the product with the highest id, whatever the order of the store. Without a starting value
 * reduce throws on an empty list, so the store must hold at least one product.
 */
const newest = () => {
  const store = fixture.server.context.store;
  return store.products.reduce((a, b) => (b.id > a.id ? b : a));
};

let picked: LocalFile;
// The picker hands out this file and the upload reads it, so a real image is on disk before each
// test begins.
beforeEach(async () => {
  picked = await writeTempFile('sac.png', await drawnPhoto());
});

async function openStudio(): Promise<void> {
  await renderWithApp(<StudioScreen embedded />);
  // The count must be exactly 1, which suits one opening of the screen per test: after a second
  // load it would be 2 and the wait would not end well.
  await settle(() => requestsTo('/api/categories.php', 'GET').length === 1, 'categories');
  await letViewsSettle();
}

async function pickPhoto(from: 'camera' | 'gallery' = 'gallery'): Promise<void> {
  // The result is queued before any press, because the picker looks for it as soon as a source is
  // chosen.
  fixture.platform.picker.queue.push(picked);
  await fireEvent.press(screen.getByTestId('studio-photo'));
  await layoutScreen();
  await fireEvent.press(await screen.findByTestId(`studio-source-${from}`));
  // Both conditions matter: the photo proves that the pick was applied, and the missing sheet lets
  // the next press reach the form beneath it.
  await settle(
    () =>
      screen.queryByTestId('studio-photo-image') !== null &&
      screen.queryByTestId('studio-source-sheet') === null,
    'photo shown and the source sheet gone',
  );
}

async function fill(name: string, price: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId('studio-name'), name);
  await fireEvent.changeText(screen.getByTestId('studio-price'), price);
}

/**
 * Ends at the first snack bar, be it a success or a refusal. One still showing from an earlier
 * publication ends the wait at once, so tests that publish twice dismiss it first or wait for
 * something else.
 */
async function publish(): Promise<void> {
  await fireEvent.press(screen.getByTestId('studio-publish'));
  await settle(() => currentSnackBar() !== null, 'publication ended');
}

describe('publishing', () => {
  test('uploads, improves, creates the product and clears the form for the next one', async () => {
    await openStudio();
    expect(screen.getByTestId('studio-category')).toHaveTextContent(/^Tissus & pagnes/);
    await pickPhoto('camera');
    expect(fixture.platform.picker.calls).toEqual([
      {
        method: 'pickImage',
        options: { source: 'camera', maxWidth: 1200, maxHeight: 1200, quality: 85 },
      },
    ]);
    expect(screen.getByTestId('studio-badge')).toHaveTextContent(/Studio Standard \(3 cr\.\)$/);
    // The outer spaces of the name and every blank in the price have to go before sending: the
    // request below carries "Sac cabas wax" and 25000.
    await fill('  Sac cabas wax  ', ' 25 000 ');
    await fireEvent.press(screen.getByTestId('studio-stock-plus'));
    await fireEvent.press(screen.getByTestId('studio-category'));
    // Options are numbered from 0, so option 2 is the third category, whose id 3 is expected in
    // the request.
    await fireEvent.press(screen.getByTestId('studio-category-option-2'));

    // Holding both requests freezes the publication at each step in turn. Otherwise a step could
    // be over before its text is looked at.
    const releaseUpload = holdRequests(fixture.platform, UPLOAD);
    const releaseStudio = holdRequests(fixture.platform, STUDIO);
    await fireEvent.press(screen.getByTestId('studio-publish'));
    await waitFor(() =>
      expect(screen.getByTestId('studio-publishing')).toHaveTextContent('Envoi de la photo...'),
    );
    // One publication at a time: the photo area takes no tap meanwhile.
    expect(screen.getByTestId('studio-photo').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    releaseUpload();
    await waitFor(() =>
      expect(screen.getByTestId('studio-publishing')).toHaveTextContent(
        'Détourage Studio Standard...',
      ),
    );
    releaseStudio();
    await settle(() => currentSnackBar() !== null, 'published');

    expect(currentSnackBar()).toMatchObject({
      message: 'Produit publié sur Sarvelon !',
      color: GREEN,
      durationMs: 3000,
    });
    expect(requestsTo(STUDIO)[0]?.body).toMatchObject({ mode: 'basic' });
    // An address under /uploads/studio/ shows that the improved photo replaced the uploaded one,
    // whose address would start with /uploads/products/.
    const studioUrl = String(created()?.image_path);
    expect(studioUrl).toMatch(/^\/uploads\/studio\//);
    expect(created()).toMatchObject({
      title: 'Sac cabas wax',
      price: 25000,
      stock: 6,
      category_ids: [3],
      is_available: 1,
    });
    // Compares the server's stored product as well as the request, so the creation is known to
    // have been carried out with the improved address.
    expect(newest()).toMatchObject({ title: 'Sac cabas wax', image_path: studioUrl });
    // Reset: photo, name, price and stock; the category stays.
    expect(screen.queryByTestId('studio-photo-image')).toBeNull();
    expect(screen.getByTestId('studio-name').props.value).toBe('');
    expect(screen.getByTestId('studio-price').props.value).toBe('');
    // The press on plus had raised the stock to 6, so 5 here can only come from the reset.
    expect(screen.getByTestId('studio-stock')).toHaveTextContent('5 pièces');
    expect(screen.getByTestId('studio-category')).toHaveTextContent(/^Sacs & maroquinerie/);
  });

  test('two presses in the same moment publish one product', async () => {
    const { result } = await renderHook(() => useStudioScreen());
    await settle(() => requestsTo('/api/categories.php', 'GET').length === 1, 'categories');
    await act(async () => {
      result.current.setName('Pagne tissé');
      result.current.setPrice('8000');
    });
    // Taken after the setters have been applied, since an earlier publishProduct would still hold
    // an empty name and price. Both calls below use this one function, from a render where nothing
    // was being published yet, so replacing the button cannot be what stops the second: the
    // single-request guard has to.
    const { publishProduct } = result.current;
    await act(async () => {
      await Promise.all([publishProduct(), publishProduct()]);
    });
    expect(currentSnackBar()?.message).toBe('Produit publié sur Sarvelon !');
    expect(requestsTo(PRODUCTS)).toHaveLength(1);
  });

  test('a failed enhancement keeps the uploaded photo and says so', async () => {
    await openStudio();
    await pickPhoto();
    await fill('Sandales cuir', '12000');
    // Only the studio call fails here; the upload and the creation still go through, which is what
    // lets the product be published with the original photo.
    fixture.server.fault(STUDIO, { status: 503, json: { success: false, error: 'Panne.' } });
    await publish();
    expect(currentSnackBar()).toMatchObject({
      message: 'Produit publié sur Sarvelon ! (photo originale conservée)',
      color: GREEN,
    });
    expect(String(created()?.image_path)).toMatch(/^\/uploads\/products\/[0-9a-f]{20}\.png$/);
  });

  test('an enhancement without an address keeps the upload silently', async () => {
    await openStudio();
    await pickPhoto();
    await fill('Sandales cuir', '12000');
    // Unlike the 503 above, this answer makes nothing throw, so the message gets no suffix; the
    // empty address is simply not taken over.
    fixture.server.fault(STUDIO, { status: 200, json: { success: true, url: '' } });
    await publish();
    expect(currentSnackBar()?.message).toBe('Produit publié sur Sarvelon !');
    expect(String(created()?.image_path)).toMatch(/^\/uploads\/products\//);
  });

  test('without a photo the product is created without an image', async () => {
    await openStudio();
    await fill('Pagne tissé', '8000');
    await publish();
    expect(currentSnackBar()?.message).toBe('Produit publié sur Sarvelon !');
    expect(requestsTo(UPLOAD)).toHaveLength(0);
    // The image path is sent as an empty text rather than left out of the body.
    expect(created()).toMatchObject({ image_path: '', title: 'Pagne tissé' });
  });

  test('a refused creation shows the error in red and keeps the whole form', async () => {
    await openStudio();
    await pickPhoto();
    await fill('Sac', '9000');
    // Moves the stock away from its initial 5, so that a reset after the refusal would be noticed:
    // 6 must still be showing.
    await fireEvent.press(screen.getByTestId('studio-stock-plus'));
    fixture.server.fault(PRODUCTS, {
      status: 422,
      json: { success: false, error: 'Limite de 300 produits en ligne atteinte pour votre plan.' },
    });
    await publish();
    // The server's own sentence is shown, in red and for 4000 ms, where a success stays for 3000
    // ms.
    expect(currentSnackBar()).toMatchObject({
      message: 'Limite de 300 produits en ligne atteinte pour votre plan.',
      color: RED,
      durationMs: 4000,
    });
    expect(screen.getByTestId('studio-photo-image')).toBeOnTheScreen();
    expect(screen.getByTestId('studio-name').props.value).toBe('Sac');
    expect(screen.getByTestId('studio-price').props.value).toBe('9000');
    expect(screen.getByTestId('studio-stock')).toHaveTextContent('6 pièces');
    expect(screen.getByTestId('studio-publish')).toBeOnTheScreen();
  });

  // The name is checked before the price. "25.000" and "25000.5" are both read as 0, so they get
  // the same message as an empty price.
  test.each<[string, string, string, string]>([
    ['an empty name', '', '25000', 'Donnez un nom au produit'],
    ['a name of spaces', '   ', '25000', 'Donnez un nom au produit'],
    ['a price with a dot between thousands', 'Sac', '25.000', 'Indiquez un prix valide en FCFA'],
    ['a decimal price', 'Sac', '25000.5', 'Indiquez un prix valide en FCFA'],
    ['a price of 0', 'Sac', '0', 'Indiquez un prix valide en FCFA'],
    ['an empty price', 'Sac', '', 'Indiquez un prix valide en FCFA'],
  ])('%s is refused before anything is sent', async (_case, name, price, message) => {
    await openStudio();
    await fill(name, price);
    await fireEvent.press(screen.getByTestId('studio-publish'));
    // Refusals made by the form itself give no colour, unlike the red of a refusal by the server.
    expect(currentSnackBar()).toMatchObject({ message, color: undefined });
    // The condition is true from the start; the call is there for the settling itself, so that the
    // count is not read straight after the press.
    await settle(() => true, 'nothing sent');
    expect(requestsTo(PRODUCTS)).toHaveLength(0);
  });
});

describe('choices changed while the photo uploads', () => {
  // Each row has a change to make while the upload is held, and a check that receives the modes
  // sent to the studio and the body of the created product.
  test.each<[string, () => Promise<void>, (studioModes: unknown[], product: JsonMap) => void]>([
    [
      'the switch turned off: no enhancement',
      () => fireEvent(screen.getByTestId('studio-switch'), 'valueChange', false),
      (modes, product) => {
        // An empty list means that the studio received no request, not that it was asked without a
        // mode.
        expect(modes).toEqual([]);
        expect(String(product.image_path)).toMatch(/^\/uploads\/products\//);
      },
    ],
    [
      'the Pro tile chosen: the Pro mode',
      () => fireEvent.press(screen.getByTestId('studio-mode-pro')),
      (modes) => expect(modes).toEqual(['pro']),
    ],
    [
      'one more in stock and another category: both',
      async () => {
        await fireEvent.press(screen.getByTestId('studio-stock-plus'));
        await fireEvent.press(screen.getByTestId('studio-category'));
        await fireEvent.press(screen.getByTestId('studio-category-option-2'));
      },
      (modes, product) => {
        // The mode keeps its initial "basic", while the stock goes from 5 to 6 and the category
        // becomes the third one.
        expect(modes).toEqual(['basic']);
        expect(product).toMatchObject({ stock: 6, category_ids: [3] });
      },
    ],
  ])('%s is what is sent', async (_case, change, check) => {
    // The plan is "pro" for all rows because the Pro tile would otherwise refuse the press; the
    // last row still sends "basic", so the plan alone does not choose the mode.
    fixture.api.hold({ userPlan: 'pro' });
    await openStudio();
    await pickPhoto();
    await fill('Sac', '9000');
    const releaseUpload = holdRequests(fixture.platform, UPLOAD);
    await fireEvent.press(screen.getByTestId('studio-publish'));
    await waitFor(() =>
      expect(screen.getByTestId('studio-publishing')).toHaveTextContent('Envoi de la photo...'),
    );
    // Happens after the press but before the upload is answered. The form reads these choices only
    // once the upload is over, so the change must show in the requests that follow.
    await change();
    releaseUpload();
    await settle(() => currentSnackBar() !== null, 'published');
    // One entry for each studio request, so the checks also prove how many were sent.
    const modes = requestsTo(STUDIO).map((r) => (r.body as JsonMap).mode);
    check(modes, created() ?? {});
  });
});

describe('the studio card and the plan', () => {
  test('without the plan "pro" the Pro tile refuses, and the mode stays', async () => {
    fixture.api.hold({ userPlan: 'starter' });
    await openStudio();
    expect(screen.getByText('Exclusif Pro · 5 cr.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('studio-mode-pro'));
    expect(currentSnackBar()).toMatchObject({
      message: 'Le Studio Pro IA (ombre réaliste · 5 cr.) est exclusif au plan Pro.',
      color: undefined,
    });
    // This text describes the basic mode; seeing it still there proves that the refused press
    // changed nothing.
    expect(screen.getByText('Détourage automatique sur fond blanc')).toBeOnTheScreen();
  });

  test('the plan "PRO" chooses the Pro mode; if the plan changes, basic is sent', async () => {
    // Upper case on purpose: the plan is compared without regard to case.
    fixture.api.hold({ userPlan: 'PRO' });
    await openStudio();
    await pickPhoto();
    expect(screen.getByText('Ombre IA · 5 cr.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('studio-mode-pro'));
    expect(screen.getByText('Fond blanc + ombre portée IA réaliste')).toBeOnTheScreen();
    expect(screen.getByTestId('studio-badge')).toHaveTextContent(/Studio Pro IA \(5 cr\.\)$/);
    await fill('Sac', '9000');
    await publish();
    expect(requestsTo(STUDIO)[0]?.body).toMatchObject({ mode: 'pro' });

    // Publishing clears the photo and texts but not the chosen mode, which is still "pro" here.
    // With the plan lowered, the mode has to be brought down to "basic" when it is sent. The
    // server's merchant changes too, so that both sides agree on the plan.
    fixture.api.hold({ userPlan: 'starter' });
    fixture.server.context.store.merchant.plan = 'starter';
    await pickPhoto();
    await fill('Sac 2', '9000');
    // The helper publish is not used, because the first publication's snack bar could end its wait
    // at once. The second studio request, then the disappearance of the step text, mark the end
    // instead.
    await fireEvent.press(screen.getByTestId('studio-publish'));
    await waitFor(() => expect(requestsTo(STUDIO)).toHaveLength(2));
    await settle(() => screen.queryByTestId('studio-publishing') === null, 'published');
    expect(requestsTo(STUDIO)[1]?.body).toMatchObject({ mode: 'basic' });
  });

  // Each row opens the screen itself, since the flag has to be set before the first render while
  // the switch can only be turned once it is drawn. The flag removes the whole card; the switch
  // only hides the choice of mode.
  test.each<[string, () => Promise<void>]>([
    [
      'the studio flag is off',
      async () => {
        fixture.api.hold({ photoStudioEnabled: false });
        await openStudio();
        expect(screen.queryByTestId('studio-card')).toBeNull();
      },
    ],
    [
      'the switch is off',
      async () => {
        await openStudio();
        await fireEvent(screen.getByTestId('studio-switch'), 'valueChange', false);
        expect(screen.queryByTestId('studio-mode-basic')).toBeNull();
      },
    ],
  ])('when %s, no badge and no enhancement', async (_case, arrange) => {
    await arrange();
    await pickPhoto();
    expect(screen.queryByTestId('studio-badge')).toBeNull();
    await fill('Sac', '9000');
    await publish();
    expect(requestsTo(STUDIO)).toHaveLength(0);
    expect(String(created()?.image_path)).toMatch(/^\/uploads\/products\//);
  });
});

describe('the form', () => {
  test('the stock never goes below 1 with the minus button', async () => {
    await openStudio();
    const minus = screen.getByTestId('studio-stock-minus');
    // The stock starts at 5, so four presses take it through 4, 3 and 2 to 1, where the button
    // becomes disabled.
    for (let i = 0; i < 4; i += 1) await fireEvent.press(minus);
    expect(screen.getByTestId('studio-stock')).toHaveTextContent('1 pièces');
    expect(screen.getByTestId('studio-stock-minus').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test('categories whose first id is not a number preselect none; a chosen one is sent', async () => {
    // "mode" cannot be read as a number and so preselects nothing. The id "4" is text too, but
    // readable, and goes out as the number 4.
    fixture.server.fault('/api/categories.php', {
      status: 200,
      json: {
        success: true,
        data: [
          { id: 'mode', name: 'Mode' },
          { id: '4', name: 'Chaussures' },
        ],
      },
    });
    await openStudio();
    // No entry shows selected.
    expect(screen.getByTestId('studio-category')).not.toHaveTextContent(/Mode|Chaussures/);
    await fill('Babouches', '7000');
    await publish();
    // With nothing selected the field is absent from the body, not sent as an empty list.
    expect(created()).not.toHaveProperty('category_ids');
    await fireEvent.press(screen.getByTestId('studio-category'));
    await fireEvent.press(screen.getByTestId('studio-category-option-1'));
    await fill('Babouches 2', '7000');
    // The bar of the first publication must go, or the publish below would return before its own
    // request is answered.
    await act(async () => dismissSnackBar());
    await publish();
    expect(requestsTo(PRODUCTS)[1]?.body).toMatchObject({ category_ids: [4] });
  });

  test('a failed category load hides the field', async () => {
    fixture.server.fault('/api/categories.php', { drop: true });
    await renderWithApp(<StudioScreen embedded />);
    await settle(() => true, 'load failed');
    await letViewsSettle();
    expect(screen.queryByTestId('studio-category')).toBeNull();
  });

  test('a failed pick says "Erreur caméra : " in ink, and a cancelled one keeps the photo', async () => {
    await openStudio();
    await pickPhoto();
    // Null is what the picker gives when the user backs out; the photo picked before must survive
    // it.
    fixture.platform.picker.queue.push(null);
    await fireEvent.press(screen.getByTestId('studio-photo'));
    await layoutScreen();
    await fireEvent.press(await screen.findByTestId('studio-source-gallery'));
    // A photo is already on screen, so its presence would say nothing here; the closing of the
    // sheet is the sign that the pick is over.
    await settle(() => screen.queryByTestId('studio-source-sheet') === null, 'cancelled');
    expect(screen.getByTestId('studio-photo-image')).toBeOnTheScreen();

    // Replaces the queued answers with a pick that throws, and the error's own text must end up
    // after the prefix.
    fixture.platform.picker.pickImage = async () => {
      throw new Error("Accès à l'appareil photo refusé");
    };
    await fireEvent.press(screen.getByTestId('studio-photo'));
    await layoutScreen();
    await fireEvent.press(await screen.findByTestId('studio-source-camera'));
    await settle(
      () => currentSnackBar() !== null && screen.queryByTestId('studio-source-sheet') === null,
      'failure',
    );
    expect(currentSnackBar()).toMatchObject({
      message: "Erreur caméra : Accès à l'appareil photo refusé",
      color: undefined,
    });
  });
});
