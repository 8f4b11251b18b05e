// Test support: every snack bar shown during a test, in order.
import { act } from '@testing-library/react-native';

import { currentSnackBar, dismissSnackBar, subscribeToSnackBar } from '../ui/showSnackBar';

export interface RecordedSnackBar {
  message: string;
  color: string | undefined;
}

/**
 * Registers, for each test of the file, a recorder of the snack bars shown; the list is emptied
 * before each test and the one still shown is dismissed after it.
 */
export function recordSnackBars(): RecordedSnackBar[] {
  const shownList: RecordedSnackBar[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    shownList.length = 0;
    let lastId = 0;
    stop = subscribeToSnackBar(() => {
      const shown = currentSnackBar();
      if (shown && shown.id !== lastId) {
        lastId = shown.id;
        shownList.push({ message: shown.message, color: shown.color });
      }
    });
  });
  afterEach(async () => {
    stop();
    await act(async () => dismissSnackBar());
  });
  return shownList;
}
