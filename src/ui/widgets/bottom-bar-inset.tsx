import { createContext, useContext } from 'react';

/**
 * The height of the shell's bottom bar under a tab's body, so floating buttons and snack bars sit
 * above it. Pushed screens have no bottom bar and read 0.
 */
const BottomBarInsetContext = createContext(0);

export const BottomBarInset = BottomBarInsetContext;

export function useBottomBarInset(): number {
  return useContext(BottomBarInsetContext);
}
