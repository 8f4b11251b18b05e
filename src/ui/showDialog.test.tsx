/*
 * Checks dialogs opened over a page of the app: what their promise answers, and when they leave
 * the screen. The confirm cases go through ask, which opens the dialog and returns its pending
 * answer, then press a button, press the backdrop or go back. The plain dialog cases call
 * showDialog directly with their own content. Timers are real here, and the dialog is expected to
 * be gone as soon as its answer has arrived.
 */
import { useEffect } from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { goBack, push } from './navigation';
import { showConfirmDialog, showDialog } from './showDialog';
import { renderWithApp } from '#/testing/renderWithApp';

// Stands behind a route that takes a title, so tests can open pages of their own by name.
function Page({ title: name }: { title: string }) {
  return (
    <View>
      <Text>{`Page ${name}`}</Text>
    </View>
  );
}

const deletion = {
  title: 'Supprimer le produit ?',
  message: 'Cette action est définitive.',
  confirmLabel: 'Supprimer',
  cancelLabel: 'Annuler',
  destructive: true,
};

/**
 * Takes the whole set of options instead of merging a part of one, so a variant spreads deletion
 * first, as the colour test does.
 */
async function ask(options = deletion) {
  let answer: Promise<boolean> | undefined;
  await act(async () => {
    answer = showConfirmDialog(options);
  });
  // The assignment happens inside a callback, which TypeScript does not follow; this check narrows
  // the type and stops the test early if nothing was opened.
  if (!answer) throw new Error('not shown');
  // Wrapped: an async function returning the promise itself would wait for the answer.
  return { answer };
}

afterEach(async () => {
  await cleanup();
});

describe('showConfirmDialog', () => {
  test.each([
    ['the confirm button', true, 'confirm-dialog-confirm'],
    ['the cancel button', false, 'confirm-dialog-cancel'],
  ])('%s answers %p and closes it', async (_what, expected, testID) => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    const { answer } = await ask();
    expect(screen.getByText('Supprimer le produit ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Supprimer le produit ?')).not.toBeOnTheScreen();
  });

  test('a tap outside dismisses it and answers false', async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    const { answer } = await ask();
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // A dismissal answers undefined underneath; showConfirmDialog compares the answer with true,
    // so undefined becomes false and callers only ever handle a boolean.
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Supprimer le produit ?')).not.toBeOnTheScreen();
  });

  test('its backdrop is named in French, for screen readers', async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    await ask();
    // Comparing the two lookups proves that the element named in French is the very one that takes
    // the tap, not a second button beside it.
    expect(screen.getByRole('button', { name: 'Fermer la fenêtre' })).toBe(
      screen.getByTestId('dialog-backdrop'),
    );
    expect(screen.queryByRole('button', { name: /close/i })).not.toBeOnTheScreen();
  });

  test('the page going away answers false', async () => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    await act(async () => {
      push('TicketThread', { ticketId: 0, title: 'produits' });
    });
    // The dialog is asked for once 'produits' is on top, so goBack removes the page it was opened
    // over. Its promise must still settle, and as a refusal.
    const { answer } = await ask();
    await act(async () => {
      goBack();
    });
    await expect(answer).resolves.toBe(false);
  });

  test('a destructive confirmation is red, an ordinary one green', async () => {
    await renderWithApp(<Page title="produits" />, { TicketThread: Page });
    await ask();
    expect(screen.getByTestId('confirm-dialog-confirm-text')).toHaveStyle({ color: '#DC2626' });
    // The first dialog has to be closed before the second opens: both use the same testID, and
    // getByTestId throws when it finds two matches.
    await fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await ask({ ...deletion, destructive: false });
    expect(screen.getByTestId('confirm-dialog-confirm-text')).toHaveStyle({ color: '#006D37' });
  });
});

describe('showDialog', () => {
  test('renders its content and answers the value it closes with', async () => {
    await renderWithApp(<Page title="connexion" />, { TicketThread: Page });
    let answer: Promise<string | undefined> | undefined;
    await act(async () => {
      // The type argument sets what close accepts and what the promise gives, so the string passed
      // by the button comes out unchanged.
      answer = showDialog<string>((close) => (
        <>
          <Dialog.Title>Serveur Sarvelon</Dialog.Title>
          <Dialog.Actions>
            <Button testID="save" onPress={() => close('https://exemple.sn')}>
              Enregistrer
            </Button>
          </Dialog.Actions>
        </>
      ));
    });
    expect(screen.getByText('Serveur Sarvelon')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('save'));
    await expect(answer).resolves.toBe('https://exemple.sn');
    expect(screen.queryByText('Serveur Sarvelon')).not.toBeOnTheScreen();
  });

  test('one that is not dismissable ignores a tap outside', async () => {
    await renderWithApp(<Page title="connexion" />, { TicketThread: Page });
    await act(async () => {
      // The promise is dropped on purpose, since nothing in this test closes the dialog and
      // awaiting it would block.
      void showDialog(() => <Dialog.Title>Patientez</Dialog.Title>, { dismissable: false });
    });
    // The backdrop is still drawn when the dialog is not dismissable, so the press finds its
    // target and simply has no effect.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Patientez')).toBeOnTheScreen();
  });
});

/**
 * Opens its dialog from a mount effect, the earliest a page can do so. It fails if the overlays
 * are not ready by the time the first page's effects run.
 */
function OpensAtOnce() {
  useEffect(() => {
    void showDialog(() => <Dialog.Title>Une nouvelle version est prête</Dialog.Title>);
  }, []);
  return <Text>Page accueil</Text>;
}

test('the first page can open a dialog as soon as it mounts', async () => {
  await renderWithApp(<OpensAtOnce />);
  expect(screen.getByText('Une nouvelle version est prête')).toBeOnTheScreen();
});
