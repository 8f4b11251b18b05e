import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

/** The part of React Native's AppState the lifecycle uses. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/** A change to "active" is a return to the foreground. */
export function createNativeLifecycle(appState: AppStateSource = AppState): AppLifecycle {
  return {
    onResume(listener) {
      const subscription = appState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
  };
}
