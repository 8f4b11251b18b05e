/*
 * Checks the snack bar from the outside, in an app rendered by renderWithApp with small pages
 * defined here. Messages are raised through showSnackBar, by a button or directly, and the tests
 * then look at what is on screen. Fake timers let durations pass at once, so the order of steps
 * within a test is also its timeline. The cases cover timing, replacement, dismissal, colour and
 * the lift above a tab bar.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { push } from './navigation';
import { showSnackBar } from './showSnackBar';
import { useSnackBarOffset } from './useSnackBarOffset';
import { renderWithApp } from '#/testing/renderWithApp';

// Stands behind a route that takes a title, so tests can open pages of their own by name.
function Page({ title: name }: { title: string }) {
  return (
    <View>
      <Text>{`Page ${name}`}</Text>
      <Button
        testID={`notify-${name}`}
        onPress={() => showSnackBar({ message: `Message de ${name}`, color: '#006D37' })}
      >
        Prévenir
      </Button>
      <Button
        testID={`open-${name}`}
        onPress={() => push('TicketThread', { ticketId: 0, title: 'détail' })}
      >
        Ouvrir
      </Button>
    </View>
  );
}

/**
 * Runs the timers inside act, so the state changes they cause are rendered before the next
 * expectation reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Unmounts while the fake clock is still installed, so timers started under it are cleared by
  // the same clock; real timers come back afterwards.
  await cleanup();
  jest.useRealTimers();
});

test('a message shown from a page stays over a page pushed after it, then goes after 4 s', async () => {
  await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
  await fireEvent.press(screen.getByTestId('notify-accueil'));
  // The button pushes the TicketThread route, which draws Page with the title "détail"; the
  // ticketId is required by the call but Page ignores it.
  await fireEvent.press(screen.getByTestId('open-accueil'));
  expect(screen.getByText('Page détail')).toBeOnTheScreen();
  expect(screen.getByText('Message de accueil')).toBeOnTheScreen();
  expect(screen.getByTestId('snack-bar')).toHaveStyle({
    backgroundColor: '#006D37',
    borderRadius: 12,
  });

  // Just short of the 4 s default. The next step brings the total to 4400 ms, which leaves some
  // time past the limit for the bar to animate out.
  await advance(3800);
  expect(screen.getByText('Message de accueil')).toBeOnTheScreen();
  await advance(600);
  expect(screen.queryByText('Message de accueil')).not.toBeOnTheScreen();
});

test('without a colour the message shows on the ink background', async () => {
  await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
  await act(async () => {
    showSnackBar({ message: 'Serveur : http://127.0.0.1' });
  });
  expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#1E1B19' });
});

test('a new message takes the place of the one shown, with its own duration', async () => {
  await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
  await act(async () => {
    showSnackBar({ message: 'Premier' });
  });
  // The first message has 1 s left when it is replaced. Had its timer carried over, the second
  // would vanish 1 s in; instead it is still there at 5500 ms and gone by 6500 ms, around its own
  // 6000 ms.
  await advance(3000);
  await act(async () => {
    showSnackBar({ message: 'Second', durationMs: 6000 });
  });
  expect(screen.queryByText('Premier')).not.toBeOnTheScreen();
  await advance(5500);
  expect(screen.getByText('Second')).toBeOnTheScreen();
  await advance(1000);
  expect(screen.queryByText('Second')).not.toBeOnTheScreen();
});

describe('a message that stays until dismissed', () => {
  test.each([null, Number.POSITIVE_INFINITY])(
    'durationMs %p never times out',
    async (durationMs) => {
      await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
      await act(async () => {
        showSnackBar({ message: 'Relance retirée.', durationMs });
      });
      // Two minutes, thirty times the default duration.
      await advance(120_000);
      expect(screen.getByText('Relance retirée.')).toBeOnTheScreen();
    },
  );

  test('its action runs once and takes it away', async () => {
    const onPress = jest.fn();
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    await act(async () => {
      showSnackBar({
        message: 'Relance retirée.',
        durationMs: null,
        action: { label: 'Annuler', onPress },
      });
    });
    // The press alone must both run the callback and remove the bar: with a null duration, no
    // timeout could have taken it away.
    await fireEvent.press(screen.getByText('Annuler'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Relance retirée.')).not.toBeOnTheScreen();
  });

  test('its handle dismisses it, and only it', async () => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    // Kept outside act so the handle of the first message can be used after the second has
    // replaced it. Dismissing through it must leave the newer message alone.
    let handle: ReturnType<typeof showSnackBar> | undefined;
    await act(async () => {
      handle = showSnackBar({ message: 'Ancien', durationMs: null });
      showSnackBar({ message: 'Nouveau', durationMs: null });
    });
    await act(async () => {
      handle?.dismiss();
    });
    expect(screen.getByText('Nouveau')).toBeOnTheScreen();
  });
});

/**
 * A page that reserves 64 points at the bottom, as one with a tab bar would.
 */
function TabbedPage() {
  useSnackBarOffset(64);
  return (
    <View>
      <Text>Page accueil</Text>
    </View>
  );
}

test('lifted above the tab bar of the page on top, and only while it is on top', async () => {
  await renderWithApp(<TabbedPage />, { TicketThread: Page });
  await act(async () => {
    showSnackBar({ message: 'Nouvelle activité : commande', durationMs: null });
  });
  // The lift is set through wrapperStyle, which lands on an ancestor of the element with the test
  // id, hence the two steps up. It is a function so that the second check looks the view up again
  // after the push.
  const wrapper = () => screen.getByTestId('snack-bar').parent?.parent;
  expect(StyleSheet.flatten(wrapper()?.props.style)).toEqual(
    expect.objectContaining({ bottom: 64 }),
  );
  await act(async () => {
    push('TicketThread', { ticketId: 0, title: 'détail' });
  });
  // The pushed page reserves nothing, so the lift falls back to 0 although the page beneath is
  // still in the stack.
  expect(StyleSheet.flatten(wrapper()?.props.style)).toEqual(
    expect.objectContaining({ bottom: 0 }),
  );
});
