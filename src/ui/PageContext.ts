import { createContext, useContext } from 'react';

/** The id of the page a component is drawn in. */
export const PageContext = createContext<string | null>(null);

export function usePageId(): string | null {
  return useContext(PageContext);
}
