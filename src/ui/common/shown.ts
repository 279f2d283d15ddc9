import { createContext, useContext } from 'react';

/**
 * False while the view is covered by another page or sits in a hidden tab: it neither paints nor
 * animates. The navigator and the home tabs provide it; outside them a view counts as shown.
 */
export const ShownContext = createContext<boolean>(true);

/** Whether the caller is on screen: its page is uncovered and its tab shown. */
export function useShown(): boolean {
  return useContext(ShownContext);
}
