// The product sheet's tests, opened from the catalogue against the local server: shared set-up.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProductsScreen } from '#/features/products/presentation/ProductsScreen';
import type { LocalFile } from '#/platform/types';
import { currentSnackBar, dismissSnackBar, subscribeToSnackBar } from '#/ui/showSnackBar';

import { SAMPLE_FILES } from '../../server/TestClient';
import { writeTempFile } from './memory';
import { layoutScreen, renderWithApp } from './renderWithApp';
import { letViewsSettle } from './serverTestTools';
import { setUpSignedInMerchant } from './setUpSignedInMerchant';

/** A signed-in merchant, the snack bars recorded, and the helpers that open a product's sheet. */
export function setUpProductSheet() {
  const fixture = setUpSignedInMerchant();
  const settle = fixture.settle;

  /** Every snack bar message shown during the test, in order. */
  const shownMessages: string[] = [];
  let stopListening: () => void = () => {};
  beforeEach(() => {
    shownMessages.length = 0;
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
    fixture.server.context.instruments.requests.filter(
      (r) => r.path === path && r.method === method,
    );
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

  return {
    fixture,
    settle,
    shownMessages,
    requestsTo,
    storeProduct,
    loaded,
    sheetShown,
    openSheet,
    photo,
    disabled,
  };
}
