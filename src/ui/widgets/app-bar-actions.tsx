import { createContext, useContext, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

const SlotContext = createContext<HTMLElement | null>(null);
const SetSlotContext = createContext<(slot: HTMLElement | null) => void>(() => {});

/**
 * Lets the screen inside put buttons into the app bar above it, which it does not draw itself: the
 * shell's app bar over a tab, the page's over a screen of the "Diğer" tab.
 */
export function AppBarActionsScope({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  return (
    <SetSlotContext.Provider value={setSlot}>
      <SlotContext.Provider value={slot}>{children}</SlotContext.Provider>
    </SetSlotContext.Provider>
  );
}

/** Where the app bar takes the buttons of the screen below it. */
export function AppBarActionsSlot() {
  const setSlot = useContext(SetSlotContext);
  return <span ref={setSlot} style={{ display: 'contents' }} />;
}

/**
 * Buttons of a screen for the app bar above it, at the start of its own actions; nothing outside an
 * `AppBarActionsScope`. Icon-only buttons need a Turkish aria-label.
 *
 * @example
 * <AppBarActions><IconButton color="inherit" aria-label="Paylaş" onClick={share}><Share /></IconButton></AppBarActions>
 */
export function AppBarActions({ children }: { children: ReactNode }) {
  const slot = useContext(SlotContext);
  return slot === null ? null : createPortal(children, slot);
}
