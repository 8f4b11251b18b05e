/*
 * Drives the page stack through its imperative calls and checks both what is shown and what
 * waiting callers receive. Each test renders a start page and puts the local `Page` behind
 * `TicketThread`, with the title telling pages apart. Direct stack calls run inside `act`, so the
 * state change that closes removed pages and settles their waiters is handled before the
 * expectations. The last group swaps in fake timers to step through the fade.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { goBack, pushAndWait, replace, replaceWithFade, resetTo } from './navigation';
import { renderWithApp } from '#/testing/renderWithApp';

// Stands behind a route that takes a title, so tests can open pages of their own by name.
function Page({ title: name }: { title: string }) {
  return (
    <View>
      <Text>{`Page ${name}`}</Text>
      <Button testID={`back-${name}`} onPress={() => goBack(`choix ${name}`)}>
        Retour
      </Button>
    </View>
  );
}

/**
 * Returns an object the promise fills in later, so a test can read it before and after the close.
 * Awaiting the promise here would hang, as the page is still open.
 */
async function openAndWatch(name: string) {
  const outcome: { done: boolean; value?: string } = { done: false };
  await act(async () => {
    void pushAndWait<string>('TicketThread', { ticketId: 0, title: name }).then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  return outcome;
}

afterEach(async () => {
  await cleanup();
});

describe('pushAndWait', () => {
  test('resolves with what the page hands back when it closes, not before', async () => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    const outcome = await openAndWatch('détail');
    expect(screen.getByText('Page détail')).toBeOnTheScreen();
    expect(outcome.done).toBe(false);

    await fireEvent.press(screen.getByTestId('back-détail'));

    expect(outcome).toEqual({ done: true, value: 'choix détail' });
    expect(screen.queryByText('Page détail')).not.toBeOnTheScreen();
    expect(screen.getByText('Page accueil')).toBeOnTheScreen();
  });

  test('waits for its own page: a page pushed above it closing does not end it', async () => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    const first = await openAndWatch('un');
    const second = await openAndWatch('deux');

    // A result goes to the top page alone: this pop answers 'deux' with undefined, and 'un' waits
    // until it is popped with 'fin'.
    await act(async () => {
      goBack();
    });
    // `toEqual` treats an undefined `value` like a missing one, so `done` is what proves the
    // promise settled.
    expect(second).toEqual({ done: true, value: undefined });
    expect(first.done).toBe(false);

    await act(async () => {
      goBack('fin');
    });
    expect(first).toEqual({ done: true, value: 'fin' });
  });

  // Neither way goes through `goBack`, so no result is stored on the page and its waiter gets
  // undefined.
  test.each([
    ['replaced', () => replace('TicketThread', { ticketId: 0, title: 'autre' })],
    ['removed by a reset', () => resetTo('TicketThread', { ticketId: 0, title: 'connexion' })],
  ])('resolves with nothing when its page is %s', async (_how, remove) => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    const outcome = await openAndWatch('détail');
    await act(async () => {
      remove();
    });
    expect(outcome).toEqual({ done: true, value: undefined });
  });

  test('goBack on the only page keeps it', async () => {
    await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
    // Starts as true so that the expectation fails if the callback never runs.
    let popped = true;
    await act(async () => {
      popped = goBack();
    });
    expect(popped).toBe(false);
    expect(screen.getByText('Page accueil')).toBeOnTheScreen();
  });
});

test('resetTo leaves the new page alone on the stack', async () => {
  await renderWithApp(<Page title="accueil" />, { TicketThread: Page });
  // With two pages on the stack, the reset has to remove more than the top one.
  await openAndWatch('un');
  await act(async () => {
    resetTo('TicketThread', { ticketId: 0, title: 'connexion' });
  });
  expect(screen.getByText('Page connexion')).toBeOnTheScreen();
  expect(screen.queryByText('Page accueil')).not.toBeOnTheScreen();
  let popped = true;
  await act(async () => {
    popped = goBack();
  });
  expect(popped).toBe(false);
});

describe('replaceWithFade', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    // Unmounts while the fake clock is still in place, before real timers return.
    await cleanup();
    jest.useRealTimers();
  });

  test('the old page goes at once and the new one fades in over the given time', async () => {
    await renderWithApp(<Page title="splash" />, { TicketThread: Page });
    await act(async () => {
      replaceWithFade(450, 'TicketThread', { ticketId: 0, title: 'connexion' });
    });
    expect(screen.queryByText('Page splash')).not.toBeOnTheScreen();
    const page = () => screen.getByTestId('page');
    expect(page()).toHaveStyle({ opacity: 0 });
    await act(async () => {
      jest.advanceTimersByTime(225);
    });
    // 225 ms is half of 450; the wide band leaves room for easing and frame steps.
    const halfway = StyleSheet.flatten(page().props.style).opacity;
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(0.7);
    await act(async () => {
      // 225 + 300 = 525 ms, past the end of the 450 ms fade.
      jest.advanceTimersByTime(300);
    });
    expect(page()).toHaveStyle({ opacity: 1 });
    let wentBack = true;
    await act(async () => {
      wentBack = goBack();
    });
    expect(wentBack).toBe(false);
  });
});
