/*
 * Drives the native lifecycle with a hand-made AppState: the fake keeps the handler that
 * `onResume` registers, the test feeds it a run of states, then stops and checks that the
 * subscription was removed once.
 */
import type { AppStateStatus } from 'react-native';

import { createNativeLifecycle } from './lifecycle.native';

test('only a change to "active" is a resume, until unsubscribed', () => {
  const subscribed: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  const appState = {
    addEventListener: jest.fn((_type: 'change', listener: (state: AppStateStatus) => void) => {
      subscribed.push(listener);
      return { remove };
    }),
  };
  const listener = jest.fn();
  const stop = createNativeLifecycle(appState).onResume(listener);
  expect(appState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
  // Two of these five states are "active", hence two resumes.
  for (const state of ['inactive', 'background', 'active', 'inactive', 'active'] as const) {
    subscribed[0]?.(state);
  }
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
