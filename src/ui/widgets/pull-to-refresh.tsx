import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useIsShown } from './use-is-shown.ts';

/** Styles of the area, other than a list of them. */
type AreaSx = Exclude<SxProps<Theme>, ReadonlyArray<unknown>>;

/** How far (after damping) the content must be pulled to refresh. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** The finger travels twice as far as the indicator, as in the platform's own gesture. */
const DAMPING = 0.5;

function scrolledToTop(element: HTMLElement | null): boolean {
  // Also the ancestors: the area may sit inside a scrolling page instead of scrolling itself.
  for (let at = element; at; at = at.parentElement) {
    if (at.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
}

/**
 * A scrolling area that refreshes when pulled down at its top: the spinner stays until the
 * promise of `onRefresh` settles. `onRefresh` should handle its own failures (`useLoad`'s
 * `refresh` never rejects).
 *
 * @example
 * <PullToRefresh onRefresh={refresh}>{cards}</PullToRefresh>
 */
export function PullToRefresh({
  onRefresh,
  children,
  sx,
  label,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  sx?: AreaSx;
  /** Names the area and lets the keyboard scroll it, for content without controls of its own. */
  label?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsShown();

  function setPulled(distance: number) {
    pulled.current = distance;
    setPull(distance);
  }

  function onTouchStart(event: TouchEvent) {
    const touch = event.touches[0];
    startY.current =
      !refreshing && event.touches.length === 1 && touch && scrolledToTop(area.current)
        ? touch.clientY
        : null;
  }

  function onTouchMove(event: TouchEvent) {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    if (!scrolledToTop(area.current)) {
      // The content scrolled instead: this drag is no pull any more.
      startY.current = null;
      setPulled(0);
      return;
    }
    setPulled(Math.min(Math.max(0, (touch.clientY - startY.current) * DAMPING), MAX_PULL));
  }

  function onTouchEnd() {
    const refresh = startY.current !== null && pulled.current >= PULL_THRESHOLD;
    startY.current = null;
    setPulled(0);
    if (!refresh) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .finally(() => {
        if (isShown()) setRefreshing(false);
      });
  }

  return (
    <Box
      ref={area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      sx={[
        // The browser's own pull gesture (reloading the page) must not start as well.
        { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' },
        sx ?? false,
      ]}
    >
      {(pull > 0 || refreshing) && (
        // Sticky and without height, so it stays at the top however the content scrolls.
        <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 1, pointerEvents: 'none' }}>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'center',
              transform: `translateY(${refreshing ? 16 : pull - 24}px)`,
            }}
          >
            <Paper elevation={3} sx={{ borderRadius: '50%', p: 1, display: 'flex' }}>
              {refreshing ? (
                <CircularProgress size={24} aria-label="Yenileniyor" />
              ) : (
                <CircularProgress
                  size={24}
                  variant="determinate"
                  value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
                  aria-hidden
                />
              )}
            </Paper>
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
