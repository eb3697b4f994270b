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

/** How long a snack bar stands, in milliseconds, unless its message asks for longer. */
const SNACKBAR_DURATION = 4000;
/** The snack bar's distance from the bottom, clear of the shell's bottom navigation bar. */
export const SNACKBAR_BOTTOM_OFFSET = 72;

type SnackbarComponent = typeof import('@mui/material/Snackbar').default;
type ButtonComponent = typeof import('@mui/material/Button').default;

// Not needed for the first screen; the shell preloads it, and it is then drawn at once.
let loadedSnackbar: SnackbarComponent | undefined;
let loadedButton: ButtonComponent | undefined;
/** Loads the snack bar's view and its action button; later messages then show without a suspended first frame. */
export function preloadSnackbar() {
  return Promise.all([import('@mui/material/Snackbar'), import('@mui/material/Button')]).then(
    ([snackbar, button]) => {
      loadedSnackbar = snackbar.default;
      loadedButton = button.default;
      return snackbar;
    },
  );
}
const LazySnackbar = lazy(preloadSnackbar);

// The action reads on the bar's dark grey as the toolkit's light primary does.
const ACTION_COLOR = '#90CAF9';

// Edge-to-edge Android puts the gesture bar under the page's bottom edge.
const SNACKBAR_BOTTOM = `calc(${SNACKBAR_BOTTOM_OFFSET}px + env(safe-area-inset-bottom, 0px))`;

/** What a message may ask for beyond its text. */
export interface SnackbarOptions {
  /** A button at the bar's end ("Geri Al"); tapping it runs `onClick` and closes the bar. */
  action?: { label: string; onClick: () => void };
  /** How long it stands, in milliseconds; 4 seconds when left out. */
  duration?: number;
}

type ShowSnackbar = (message: string, options?: SnackbarOptions) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);
/** The height above the viewport's bottom of the standing snack bar's top edge; 0 when none stands. */
const SnackbarTopContext = createContext(0);

interface Shown extends SnackbarOptions {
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

  const show = useCallback((message: string, options: SnackbarOptions = {}) => {
    setShown((current) => ({ ...options, message, key: (current?.key ?? 0) + 1, open: true }));
  }, []);

  function onClose(_event: unknown, reason: SnackbarCloseReason) {
    // A tap elsewhere on the screen leaves it standing for its time.
    if (reason === 'clickaway') return;
    setShown((current) => current && { ...current, open: false });
  }

  const Snackbar = loadedSnackbar ?? LazySnackbar;
  // Loaded with the snack bar, which is drawn only once both are here.
  const ActionButton = loadedButton;
  const action = shown?.action;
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
            autoHideDuration={shown.duration ?? SNACKBAR_DURATION}
            onClose={onClose}
            action={
              action &&
              ActionButton && (
                <ActionButton
                  size="small"
                  color="inherit"
                  onClick={() => {
                    setShown((current) => current && { ...current, open: false });
                    action.onClick();
                  }}
                  sx={{ fontWeight: 700, color: ACTION_COLOR }}
                >
                  {action.label}
                </ActionButton>
              )
            }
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
 * Gives the function that shows a message in a snack bar, for 4 seconds unless it asks for longer,
 * with an optional action button; a new message replaces the one shown.
 *
 * @example
 * const showSnackbar = useSnackbar();
 * if (isShown()) showSnackbar(errorMessage(error));
 * showSnackbar('Zeynep Demir: Tamamlandı', { action: { label: 'Geri Al', onClick: undo }, duration: 5000 });
 */
export function useSnackbar(): ShowSnackbar {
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
