/*
 * Checks useLoad against loads whose outcome and order the test decides. scriptedLoads hands out
 * promises that stay pending until settled by index, and renderLoad mounts the hook on them and
 * adds reload and state. A test starts one or more loads, settles them in a chosen order, and
 * compares the value, spinner and error text the page would show. Mounting starts load 0, so the
 * first reload is load 1.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';

import { useLoad, type LoadOptions } from './useLoad';

/** Loads that the test settles one by one, in any order. */
function scriptedLoads() {
  // Entries are added in the order loads start and are never removed, so an index keeps meaning
  // the same load and the length counts loads started, settled ones included.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  const settle = async (index: number, outcome: string | Error) => {
    const call = pending[index];
    // Fails with a clear message when the hook did not start the expected load, instead of a type
    // error on undefined.
    if (call === undefined) throw new Error(`load ${index} never started`);
    await act(async () => {
      // The kind of outcome picks the path: an Error rejects the load, a string resolves it.
      // Running inside act lets the hook's updates render before the test reads them.
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  return { load, settle, started: () => pending.length };
}

type Props = { refreshSignal: number };

async function renderLoad(extra: Partial<LoadOptions<string>> = {}) {
  const loads = scriptedLoads();
  // loads.load is created once, outside the render callback, so it stays the same function across
  // renders. The extra options are spread last and can therefore replace the defaults.
  const hook = await renderHook(
    ({ refreshSignal }: Props) => useLoad(loads.load, { initial: 'rien', refreshSignal, ...extra }),
    { initialProps: { refreshSignal: 1 } },
  );
  const reload = async () => {
    await act(async () => {
      // Not awaited, because the load it starts stays pending until the test settles it.
      void hook.result.current.reload();
    });
  };
  // Reads result.current on each call, so it reflects the latest render, and leaves out the hook's
  // functions so that toEqual compares plain values.
  const state = () => {
    const { value, loading, error } = hook.result.current;
    return { value, loading, error };
  };
  return { ...loads, ...hook, reload, state };
}

afterEach(async () => {
  await cleanup();
});

describe('useLoad', () => {
  test('loads when shown, with the initial values and the spinner meanwhile', async () => {
    const page = await renderLoad();
    expect(page.started()).toBe(1);
    expect(page.state()).toEqual({ value: 'rien', loading: true, error: null });

    await page.settle(0, 'liste');
    expect(page.state()).toEqual({ value: 'liste', loading: false, error: null });
  });

  // Each row: how the two overlapping loads settle, and what the page then shows.
  test.each<[string, [number, string | Error][], { value: string; error: string | null }]>([
    [
      'an older success settling last is dropped',
      [
        [1, 'neuve'],
        [0, 'vieille'],
      ],
      { value: 'neuve', error: null },
    ],
    [
      'an older failure settling last is dropped',
      [
        [1, 'neuve'],
        [0, new Error('Hors ligne')],
      ],
      { value: 'neuve', error: null },
    ],
    [
      'the newest failure shows, an older success settling first does not',
      [
        [0, 'vieille'],
        [1, new Error('Hors ligne')],
      ],
      { value: 'rien', error: 'Hors ligne' },
    ],
    [
      'an older failure settling first shows nothing while the newest runs',
      [
        [0, new Error('Hors ligne')],
        [1, 'neuve'],
      ],
      { value: 'neuve', error: null },
    ],
  ])('newest load wins: %s', async (_case, order, shown) => {
    const page = await renderLoad();
    await page.reload();
    expect(page.started()).toBe(2);
    // Settled strictly one after the other, since the order is the point. In the first row load 1
    // gives 'neuve', then load 0 arrives with 'vieille' and must change nothing.
    for (const [index, outcome] of order) await page.settle(index, outcome);
    expect(page.state()).toEqual({ ...shown, loading: false });
  });

  test('a failure keeps the last good values, and the next load clears its text', async () => {
    const page = await renderLoad();
    await page.settle(0, 'liste');

    await page.reload();
    expect(page.state()).toEqual({ value: 'liste', loading: true, error: null });
    await page.settle(1, new Error('Connexion au serveur impossible'));
    expect(page.state()).toEqual({
      value: 'liste',
      loading: false,
      error: 'Connexion au serveur impossible',
    });

    await page.reload();
    // Checked before load 2 settles: the old text goes when a load starts, not when it succeeds.
    expect(page.state().error).toBeNull();
    await page.settle(2, 'liste à jour');
    expect(page.state()).toEqual({ value: 'liste à jour', loading: false, error: null });
  });

  test.each([
    ['a new counter loads again', 2, 2],
    ['the same counter does not', 1, 1],
  ])('refresh signal: %s', async (_case, signal, loads) => {
    const page = await renderLoad();
    await page.settle(0, 'liste');
    await act(async () => {
      await page.rerender({ refreshSignal: signal });
    });
    // The count includes the load at mounting with signal 1. Changing to 2 makes two loads;
    // rendering again with 1 leaves one.
    expect(page.started()).toBe(loads);
  });

  test('the page text for a failure, and what runs after the newest success only', async () => {
    const loaded: string[] = [];
    const page = await renderLoad({
      errorText: (error) => `Échec : ${error instanceof Error ? error.message : ''}`,
      onLoaded: (value) => loaded.push(value),
    });
    await page.reload();
    await page.settle(1, 'neuve');
    await page.settle(0, 'vieille');
    // The older success must not reach onLoaded either, or a page would act on data it does not
    // show.
    expect(loaded).toEqual(['neuve']);

    await page.reload();
    // Index 2 because mounting and the first reload have already used 0 and 1.
    await page.settle(2, new Error('403'));
    expect(page.state().error).toBe('Échec : 403');
  });

  test('a failure taken over elsewhere leaves the spinner and sets no text', async () => {
    const seen: unknown[] = [];
    const page = await renderLoad({
      takeOver: (error) => {
        seen.push(error);
        // Returning true tells the hook that the failure is handled elsewhere. The spinner then
        // stays and no text appears, so the page does not flash an error.
        return true;
      },
    });
    const ended = new Error('Session expirée');
    await page.settle(0, ended);
    expect(seen).toEqual([ended]);
    expect(page.state()).toEqual({ value: 'rien', loading: true, error: null });
  });

  test('set puts values in place, readable at once through current', async () => {
    const page = await renderLoad();
    await page.settle(0, 'liste');
    await act(async () => {
      page.result.current.set('sans la commande');
      // Read inside the same act, before the new state is rendered: current() must already give
      // the new value, for callers that build on it straight after set.
      expect(page.result.current.current()).toBe('sans la commande');
    });
    expect(page.state().value).toBe('sans la commande');
  });
});
