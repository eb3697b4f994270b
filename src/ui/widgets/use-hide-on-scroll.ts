import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';

/** A pause in the scrolling this long counts as the scrolling having stopped. */
export const SCROLL_STOP_MS = 250;
/** Smaller moves are the finger's jitter, not a direction. */
const MIN_MOVE_PX = 4;

/**
 * Whether something floating over a scrolling area (its add button) should step aside: true while
 * the area scrolls down, false again once it scrolls up or stops. `enabled` false keeps it shown.
 * Give `onScroll` to the scrolling element; the stop's timer ends when the component leaves.
 *
 * @example
 * const { hidden, onScroll } = useHideOnScroll(true);
 * <Box onScroll={onScroll}>{rows}</Box>
 */
export function useHideOnScroll(enabled: boolean): {
  hidden: boolean;
  onScroll: ((event: UIEvent<HTMLElement>) => void) | undefined;
} {
  const [hidden, setHidden] = useState(false);
  const lastTop = useRef(0);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(stopTimer.current), []);

  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    const move = top - lastTop.current;
    if (Math.abs(move) >= MIN_MOVE_PX) {
      lastTop.current = top;
      setHidden(move > 0);
    }
    clearTimeout(stopTimer.current);
    stopTimer.current = setTimeout(() => setHidden(false), SCROLL_STOP_MS);
  }, []);

  return { hidden: enabled && hidden, onScroll: enabled ? onScroll : undefined };
}
