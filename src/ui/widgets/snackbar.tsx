import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useState,
  type ReactNode,
} from 'react';

/** How long a snack bar stands, in milliseconds. */
const SNACKBAR_DURATION = 4000;
/** The snack bar's distance from the bottom, clear of the shell's bottom navigation bar. */
export const SNACKBAR_BOTTOM_OFFSET = 72;

type SnackbarComponent = typeof import('@mui/material/Snackbar').default;

// Not needed for the first screen; the shell preloads it, and it is then drawn at once.
let loadedSnackbar: SnackbarComponent | undefined;
/** Loads the snack bar's view; later messages then show without a suspended first frame. */
export function preloadSnackbar() {
  return import('@mui/material/Snackbar').then((module) => {
    loadedSnackbar = module.default;
    return module;
  });
}
const LazySnackbar = lazy(preloadSnackbar);

// Edge-to-edge Android puts the gesture bar under the page's bottom edge.
const SNACKBAR_BOTTOM = `calc(${SNACKBAR_BOTTOM_OFFSET}px + env(safe-area-inset-bottom, 0px))`;

const SnackbarContext = createContext<((message: string) => void) | null>(null);
/** The height above the viewport's bottom of the standing snack bar's top edge; 0 when none stands. */
const SnackbarTopContext = createContext(0);

interface Shown {
  message: string;
  /** A new key for every message, so a new one restarts the time. */
  key: number;
  open: boolean;
}

/** Shows the snack bars of every screen beneath it, one at a time. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [height, setHeight] = useState(0);
  // Measured per message: a long text wraps to a second line.
  const measure = useCallback((node: HTMLDivElement | null) => {
    if (node) setHeight(node.offsetHeight);
  }, []);

  const show = useCallback((message: string) => {
    setShown((current) => ({ message, key: (current?.key ?? 0) + 1, open: true }));
  }, []);

  function onClose(_event: unknown, reason: SnackbarCloseReason) {
    // A tap elsewhere on the screen leaves it standing for its time.
    if (reason === 'clickaway') return;
    setShown((current) => current && { ...current, open: false });
  }

  const Snackbar = loadedSnackbar ?? LazySnackbar;
  const top = shown?.open ? SNACKBAR_BOTTOM_OFFSET + height : 0;
  return (
    <SnackbarContext value={show}>
      <SnackbarTopContext value={top}>{children}</SnackbarTopContext>
      {shown && (
        <Suspense fallback={null}>
          <Snackbar
            key={shown.key}
            ref={measure}
            open={shown.open}
            message={shown.message}
            autoHideDuration={SNACKBAR_DURATION}
            onClose={onClose}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            // Both breakpoints: the component sets its own bottom per breakpoint.
            sx={{ bottom: { xs: SNACKBAR_BOTTOM, sm: SNACKBAR_BOTTOM } }}
          />
        </Suspense>
      )}
    </SnackbarContext>
  );
}

/**
 * Gives the function that shows a message in a snack bar for 4 seconds; a new message
 * replaces the one shown.
 *
 * @example
 * const showSnackbar = useSnackbar();
 * if (isShown()) showSnackbar(errorMessage(error));
 */
export function useSnackbar(): (message: string) => void {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar needs a SnackbarProvider');
  return show;
}

/**
 * How far above the viewport's bottom the standing snack bar reaches, or 0 while none stands:
 * floating buttons move above it instead of hiding under it.
 */
export function useSnackbarTop(): number {
  return useContext(SnackbarTopContext);
}
