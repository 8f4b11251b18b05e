/*
 * Checks the bottom sheet from its opening to its answer, by mounting a page in the app, opening a
 * sheet over it and pressing buttons inside that sheet. The helpers share one path: openSheet
 * shows the sheet and hands back its pending promise, a press closes the sheet or navigates, and
 * settle then runs the clock forward for the closing. Timers are fake throughout, so nothing that
 * waits on time happens until settle moves it. The cases also cover what ends a sheet without a
 * value, and what may open on top of one without ending it.
 */
import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { Button } from 'react-native-paper';

import { goBack, push } from './navigation';
import { showBottomSheet } from './showBottomSheet';
import { showConfirmDialog } from './showDialog';
import { layoutScreen, renderWithApp } from '#/testing/renderWithApp';

// Stands behind a route that takes a title, so tests can open pages of their own by name.
function Page({ title: name }: { title: string }) {
  return (
    <View>
      <Text>{`Page ${name}`}</Text>
    </View>
  );
}

/**
 * Offers the ways out that the tests need: close answers 'rouge', push covers the sheet while
 * leaving it open, and dismiss goes through the library's own modal without ever calling close.
 */
function ColourSheet({ close }: { close: (value?: string) => void }) {
  const { dismiss } = useBottomSheetModal();
  return (
    <View>
      <Text>Choisir une couleur</Text>
      <Button testID="pick-red" onPress={() => close('rouge')}>
        Rouge
      </Button>
      <Button
        testID="open-page"
        onPress={() => push('TicketThread', { ticketId: 0, title: 'galerie' })}
      >
        Galerie
      </Button>
      <Button testID="sheet-dismiss" onPress={() => dismiss()}>
        Fermer
      </Button>
    </View>
  );
}

/**
 * Climbs the parents to the nearest RNSScreen, or gives null when there is none. Two nodes with
 * the same result are drawn inside the same page of the stack, which text queries alone cannot
 * tell.
 */
function screenOf(node: TestInstance): TestInstance | null {
  let at: TestInstance | null = node;
  while (at && at.type !== 'RNSScreen') at = at.parent;
  return at;
}

async function openSheet(snapPoints?: `${number}%`[]) {
  let answer: Promise<string | undefined> | undefined;
  // The promise is kept, not awaited, inside act: it settles only once the sheet closes, so
  // waiting for it here would never end.
  await act(async () => {
    answer = showBottomSheet<string>((close) => <ColourSheet close={close} />, { snapPoints });
  });
  await layoutScreen();
  if (!answer) throw new Error('not shown');
  // Returned inside an object because an async function adopts a promise it returns, and openSheet
  // would then wait for the sheet to close.
  return { answer };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Unmounts while the fake clock is still in place, so timers touched during unmounting belong to
  // the clock that created them.
  await cleanup();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by one second inside act, so state updates fired by those timers are
 * rendered before the next expectation.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('showBottomSheet', () => {
  test.each([
    ['sized by its content', undefined],
    ['with snap points', ['60%', '88%', '95%'] as `${number}%`[]],
  ])('%s, answers the value it closes with, then goes', async (_how, snapPoints) => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    const { answer } = await openSheet(snapPoints);
    expect(screen.getByText('Choisir une couleur')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('pick-red'));
    // The answer is awaited before the clock moves: the caller gets its value without waiting for
    // the sheet to leave, and only the disappearance below needs settle.
    await expect(answer).resolves.toBe('rouge');
    await settle();
    expect(screen.queryByText('Choisir une couleur')).not.toBeOnTheScreen();
  });

  test("its parts carry French names for screen readers, none of the library's English ones", async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    await openSheet(['60%']);
    // Hidden elements are included so that a leftover English label fails the test even on a part
    // the default queries would skip.
    const all = { includeHiddenElements: true };
    for (const name of ['Panneau', 'Fermer le panneau', 'Poignée du panneau']) {
      expect(screen.getAllByLabelText(name, all).length).toBeGreaterThan(0);
    }
    for (const english of [/bottom sheet/i, /^tap to/i, /^drag up/i]) {
      expect(screen.queryAllByLabelText(english, all)).toEqual([]);
      expect(screen.queryAllByHintText(english, all)).toEqual([]);
    }
  });

  // A drag down or a touch outside ends in the sheet's own dismissal, as this button does.
  test('dismissed by the sheet itself, it answers nothing', async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    const { answer } = await openSheet();
    await fireEvent.press(screen.getByTestId('sheet-dismiss'));
    await settle();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Choisir une couleur')).not.toBeOnTheScreen();
  });

  test('a page pushed from the sheet covers it, and the sheet is still there after', async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    await openSheet();
    await fireEvent.press(screen.getByTestId('open-page'));
    expect(screen.getByText('Page galerie')).toBeOnTheScreen();
    // The sheet is drawn inside the page that opened it, now hidden under the pushed one.
    const hidden = { includeHiddenElements: true };
    // Default queries skip what is hidden from accessibility, so the covered sheet counts as
    // absent here, yet the lookup below still finds it mounted.
    expect(screen.queryByText('Choisir une couleur')).not.toBeOnTheScreen();
    const sheetScreen = screenOf(screen.getByText('Choisir une couleur', hidden));
    expect(sheetScreen).toBe(screenOf(screen.getByText('Page produits', hidden)));
    expect(sheetScreen).not.toBe(screenOf(screen.getByText('Page galerie')));
    await act(async () => {
      goBack();
    });
    expect(screen.getByText('Choisir une couleur')).toBeOnTheScreen();
  });

  test('a dialog opened from the sheet leaves it open', async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    const { answer } = await openSheet();
    let confirmed: Promise<boolean> | undefined;
    await act(async () => {
      confirmed = showConfirmDialog({
        title: 'Supprimer le produit ?',
        message: 'Cette action est définitive.',
        confirmLabel: 'Supprimer',
        cancelLabel: 'Annuler',
      });
    });
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await expect(confirmed).resolves.toBe(true);
    // Answering the dialog must settle only the dialog's promise. The sheet's own is still
    // pending, which the press on pick-red then proves by resolving it to 'rouge'.
    expect(screen.getByText('Choisir une couleur')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('pick-red'));
    await expect(answer).resolves.toBe('rouge');
  });

  test('the page going away answers nothing', async () => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    await act(async () => {
      push('TicketThread', { ticketId: 0, title: 'produits' });
    });
    // Opened after the push, so the sheet belongs to the pushed page and goes with it on goBack.
    // The awaited promise has to settle, or a caller would hang for good.
    const { answer } = await openSheet();
    await act(async () => {
      goBack();
    });
    await expect(answer).resolves.toBeUndefined();
  });
});
