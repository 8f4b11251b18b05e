import { createContext, useContext } from 'react';

/** True under a bottom sheet's content: its fields must tell the sheet about the keyboard. */
export const InsideBottomSheet = createContext(false);

export function useInsideBottomSheet(): boolean {
  return useContext(InsideBottomSheet);
}
