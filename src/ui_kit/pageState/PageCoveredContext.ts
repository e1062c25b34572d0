import { createContext, useContext } from 'react';

/**
 * Whether the page a view is drawn in is covered by an opaque page above it. Views that redraw on
 * their own (looping movies) stop drawing while it is, as nobody sees them.
 */
export const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
