/*
 * Renders the strip with made-up paths and checks its header counts, the limit on the add tile,
 * the index a tile hands to onOpen and the effect of busy. Tiles are found by test id and the
 * callbacks are mocks, so no viewer or picker takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '#/core/theme/AppTheme';

import { ProductGalleryStrip } from './ProductGalleryStrip';

/**
 * extras(2) gives '/u/extra-0.jpg' and '/u/extra-1.jpg'; extras(0) gives an empty list.
 */
const extras = (count: number) => Array.from({ length: count }, (_, i) => `/u/extra-${i}.jpg`);

async function renderStrip(imagePath: string, imagesExtra: string[], busy = false) {
  const onAdd = jest.fn();
  const onOpen = jest.fn();
  await render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <ProductGalleryStrip
        imagePath={imagePath}
        imagesExtra={imagesExtra}
        resolveUrl={(path) => `http://127.0.0.1:9${path}`}
        busy={busy}
        onAdd={onAdd}
        onOpen={onOpen}
      />
    </PaperProvider>,
  );
  return { onAdd, onOpen };
}

describe('ProductGalleryStrip', () => {
  // The title counts the main photo and the counter does not: a main photo with 3 extras reads 4
  // photos and 3/8. The plural starts at 2.
  test.each<[string, string, number, string, string]>([
    ['a main photo alone', '/u/main.jpg', 0, 'Galerie (1 photo)', '0/8 complémentaires'],
    ['one extra alone', '', 1, 'Galerie (1 photo)', '1/8 complémentaires'],
    ['a main photo and one extra', '/u/main.jpg', 1, 'Galerie (2 photos)', '1/8 complémentaires'],
    ['a main photo and 3 extras', '/u/main.jpg', 3, 'Galerie (4 photos)', '3/8 complémentaires'],
    ['8 extras without a main photo', '', 8, 'Galerie (8 photos)', '8/8 complémentaires'],
  ])('header for %s', async (_case, main, extraCount, title, counter) => {
    await renderStrip(main, extras(extraCount));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  // 7 leaves one free place and 8 fills the last. 9 covers a list already over the limit, which a
  // test for exactly 8 would let through.
  test.each<[number, boolean]>([
    [0, true],
    [7, true],
    [8, false],
    [9, false],
  ])('with %p extras the add tile is shown: %p', async (extraCount, shown) => {
    await renderStrip('/u/main.jpg', extras(extraCount));
    expect(screen.queryByTestId('gallery-add-tile') !== null).toBe(shown);
  });

  test('tiles open their index in the combined order; only the main tile is marked', async () => {
    const { onOpen } = await renderStrip('/u/main.jpg', ['/u/a.jpg', '/u/b.jpg']);
    expect(screen.getAllByText('Principale')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('gallery-tile-0'));
    await fireEvent.press(screen.getByTestId('gallery-tile-2'));
    // With a main photo at index 0, index 2 is the second extra, '/u/b.jpg'.
    expect(onOpen.mock.calls).toEqual([[0], [2]]);
  });

  test('without a main photo the first extra is tile 0 and nothing is marked main', async () => {
    const { onOpen } = await renderStrip('', ['/u/a.jpg']);
    expect(screen.queryByText('Principale')).toBeNull();
    await fireEvent.press(screen.getByTestId('gallery-tile-0'));
    expect(onOpen).toHaveBeenCalledWith(0);
  });

  test.each<[boolean, number]>([
    [false, 1],
    [true, 0],
  ])('the add tile while busy %p runs the add action %p times', async (busy, calls) => {
    const { onAdd } = await renderStrip('/u/main.jpg', [], busy);
    // While busy the tile is still found, since it is disabled and not removed.
    await fireEvent.press(screen.getByTestId('gallery-add-tile'));
    expect(onAdd).toHaveBeenCalledTimes(calls);
  });
});
