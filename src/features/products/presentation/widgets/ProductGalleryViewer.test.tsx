/*
 * Opens the gallery viewer over a small app page and checks what its promise gives back when it
 * closes. The tests press the viewer's own controls, read the position text to see which photo is
 * shown, then close and compare the final edit. An edit carries the main path and the extras in
 * order, and null means nothing changed. The page-turning tests feed gesture events straight to
 * the pager, so they also cover its swipe limits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiService } from '#/core/services/ApiService';
import { installPlatform } from '#/platform/current';
import { createMemoryPlatform } from '#/testing/memory';
import { navigationRef } from '#/ui/navigation';
import { currentSnackBar } from '#/ui/showSnackBar';
import { renderWithApp } from '#/testing/renderWithApp';

import { openProductGalleryViewer, type GalleryEditResult } from './openProductGalleryViewer';

// The viewer resolves stored paths under the client's server address.
beforeEach(() => {
  // The memory platform goes in before the client is reset, so no client from an earlier test is
  // kept and a new one finds this platform.
  installPlatform(createMemoryPlatform());
  ApiService.resetInstance();
});

async function openViewer(main: string, extras: string[], index: number) {
  // The page under the viewer, which has to be visible again once the viewer is gone.
  await renderWithApp(<Text>Fiche</Text>);
  let result: Promise<GalleryEditResult | null> | undefined;
  await act(async () => {
    // Kept and not awaited: the promise settles when the viewer closes, so waiting for it here
    // would never end.
    result = openProductGalleryViewer(main, extras, index);
  });
  await screen.findByTestId('gallery-viewer');
  // The assignment happens inside a callback, so the type still allows undefined; the throw
  // narrows it for the return.
  if (result === undefined) throw new Error('viewer not opened');
  // Wrapped: an async function returning the promise itself would wait for the viewer to close.
  return { result };
}

/**
 * Reads the raw children, so the counter must be rendered as one string such as '2 / 3' and not as
 * several pieces.
 */
const position = () => screen.getByTestId('gallery-position').props.children as string;

describe('making a photo the main one', () => {
  // After the title come the main path, the extras, the index to open, the edit expected on
  // closing and the position shown after the press. The index counts the main photo first when
  // there is one, so b.jpg is index 2 with a main photo and index 1 without.
  test.each<[string, string, string[], number, GalleryEditResult, string]>([
    [
      'the second extra, with a main photo: the old main becomes the first extra',
      'main.jpg',
      ['a.jpg', 'b.jpg'],
      2,
      { main: 'b.jpg', extras: ['main.jpg', 'a.jpg'] },
      '1 / 3',
    ],
    [
      'the first extra, with a main photo',
      'main.jpg',
      ['a.jpg', 'b.jpg'],
      1,
      { main: 'a.jpg', extras: ['main.jpg', 'b.jpg'] },
      '1 / 3',
    ],
    [
      'an extra when there is no main photo: nothing moves into the extras',
      '',
      ['a.jpg', 'b.jpg'],
      1,
      { main: 'b.jpg', extras: ['a.jpg'] },
      '1 / 2',
    ],
  ])('%s', async (_case, main, extras, index, expected, shownAfter) => {
    const { result } = await openViewer(main, extras, index);
    await fireEvent.press(screen.getByTestId('gallery-make-main'));
    // The chosen photo moves to the front of the order and the viewer follows it there, so the
    // position restarts at 1.
    expect(position()).toBe(shownAfter);
    expect(screen.getByTestId('gallery-main-note')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-make-main')).toBeNull();
    expect(currentSnackBar()).toMatchObject({
      message: 'Photo principale changée. Enregistrez la fiche pour la publier.',
      color: '#006D37',
      durationMs: 2000,
    });
    // The result is still pending up to this press, as making a photo the main one does not close
    // the viewer.
    await fireEvent.press(screen.getByTestId('gallery-close'));
    await expect(result).resolves.toEqual(expected);
  });

  test('the main photo offers no make-main nor remove', async () => {
    const { result } = await openViewer('main.jpg', ['a.jpg'], 0);
    expect(screen.getByText('Photo principale : vitrine, affiches et vidéo 5 s')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-make-main')).toBeNull();
    expect(screen.queryByTestId('gallery-remove')).toBeNull();
    await fireEvent.press(screen.getByTestId('gallery-close'));
    // Without a change the answer is null, not an edit equal to the input.
    await expect(result).resolves.toBeNull();
  });
});

describe('removing a photo', () => {
  // Here the position comes before the expected edit, the reverse of the table above.
  test.each<[string, string, string[], number, string, GalleryEditResult]>([
    [
      'the last extra: the previous photo shows',
      'main.jpg',
      ['a.jpg', 'b.jpg'],
      2,
      '2 / 2',
      { main: 'main.jpg', extras: ['a.jpg'] },
    ],
    [
      'a middle extra: the next photo takes its place',
      'main.jpg',
      ['a.jpg', 'b.jpg'],
      1,
      '2 / 2',
      { main: 'main.jpg', extras: ['b.jpg'] },
    ],
    [
      'the first extra without a main photo',
      '',
      ['a.jpg', 'b.jpg', 'a.jpg'],
      0,
      '1 / 2',
      { main: '', extras: ['b.jpg', 'a.jpg'] },
    ],
  ])('%s', async (_case, main, extras, index, shownAfter, expected) => {
    const { result } = await openViewer(main, extras, index);
    // Removal goes by position and not by path: in the last case a.jpg is listed twice and only
    // the first copy may go.
    await fireEvent.press(screen.getByTestId('gallery-remove'));
    // The index stays where it is unless it falls off the end. Removing index 2 of three photos
    // leaves two and shows the second; removing index 1 keeps position 2, where b.jpg now stands.
    expect(position()).toBe(shownAfter);
    await fireEvent.press(screen.getByTestId('gallery-close'));
    await expect(result).resolves.toEqual(expected);
  });

  test('removing the only photo closes the viewer with an empty edit', async () => {
    const { result } = await openViewer('', ['a.jpg'], 0);
    await fireEvent.press(screen.getByTestId('gallery-remove'));
    // No close press is needed here: with no photo left the viewer closes itself and hands back
    // the empty edit, not null.
    await expect(result).resolves.toEqual({ main: '', extras: [] });
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
    expect(screen.getByText('Fiche')).toBeOnTheScreen();
  });

  test('a removal then a make-main are handed back together', async () => {
    const { result } = await openViewer('main.jpg', ['a.jpg', 'b.jpg', 'c.jpg'], 1);
    // Removing a.jpg at index 1 puts b.jpg there, so the next press makes b.jpg the main photo.
    // The old main photo then goes ahead of c.jpg in the extras.
    await fireEvent.press(screen.getByTestId('gallery-remove'));
    await fireEvent.press(screen.getByTestId('gallery-make-main'));
    await fireEvent.press(screen.getByTestId('gallery-close'));
    await expect(result).resolves.toEqual({ main: 'b.jpg', extras: ['main.jpg', 'c.jpg'] });
  });
});

describe('leaving the viewer', () => {
  test('closing without a change answers none', async () => {
    const { result } = await openViewer('main.jpg', ['a.jpg'], 1);
    await fireEvent.press(screen.getByTestId('gallery-close'));
    await expect(result).resolves.toBeNull();
  });

  test('the back action closes it through the same rule, keeping the edit', async () => {
    const { result } = await openViewer('main.jpg', ['a.jpg', 'b.jpg'], 2);
    await fireEvent.press(screen.getByTestId('gallery-remove'));
    // Leaves by navigation without touching the close button; the edit must still reach the
    // caller.
    await act(async () => {
      navigationRef.goBack();
    });
    await expect(result).resolves.toEqual({ main: 'main.jpg', extras: ['a.jpg'] });
    expect(screen.queryByTestId('gallery-viewer')).toBeNull();
  });
});

describe('turning pages', () => {
  test('a swipe to the left shows the next photo, a thumbnail jumps to its photo', async () => {
    const { result } = await openViewer('main.jpg', ['a.jpg', 'b.jpg'], 0);
    await act(async () => {
      // A speed of -900 passes the pager's limit of 500, so the page turns whatever the window's
      // width.
      fireGestureHandler(getByGestureTestId('gallery-pager'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -120, velocityX: -900 },
        { state: State.END, translationX: -200, velocityX: -900 },
      ]);
    });
    expect(position()).toBe('2 / 3');
    // Thumbnail ids count from 0, so this one is the third photo.
    await fireEvent.press(screen.getByTestId('gallery-thumb-2'));
    expect(position()).toBe('3 / 3');
    // Shows that the jump moved the viewer's current photo as well as the row: b.jpg is the one
    // that becomes main.
    await fireEvent.press(screen.getByTestId('gallery-make-main'));
    await fireEvent.press(screen.getByTestId('gallery-close'));
    await expect(result).resolves.toEqual({ main: 'b.jpg', extras: ['main.jpg', 'a.jpg'] });
  });

  test('a short slow drag stays on the photo', async () => {
    await openViewer('main.jpg', ['a.jpg'], 1);
    await act(async () => {
      // 40 points is under a quarter of any window wider than 160, and 50 is far below the fling
      // limit. Starting on the second photo matters: a drag to the right has a page to go to, so
      // staying put is not due to the first-page stop.
      fireGestureHandler(getByGestureTestId('gallery-pager'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: 30, velocityX: 50 },
        { state: State.END, translationX: 40, velocityX: 50 },
      ]);
    });
    expect(position()).toBe('2 / 2');
  });
});
