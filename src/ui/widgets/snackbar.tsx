import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useState,
  type ReactNode,
} from 'react';
// The view declares what it draws of a message; that it loads later must not make a circle.
import type { SnackbarOptions } from './snackbar-view.tsx';

export type { SnackbarOptions };

/** The snack bar's distance from the bottom, clear of the shell's bottom navigation bar. */
export const SNACKBAR_BOTTOM_OFFSET = 72;

type SnackbarViewComponent = typeof import('./snackbar-view.tsx').default;

// Not needed for the first screen; the shell preloads it, and it is then drawn at once.
let loadedView: SnackbarViewComponent | undefined;
/** Loads the snack bar's view; later messages then show without a suspended first frame. */
export function preloadSnackbar() {
  return import('./snackbar-view.tsx').then((module) => {
    loadedView = module.default;
    return module;
  });
}
const LazySnackbarView = lazy(preloadSnackbar);

// Edge-to-edge Android puts the gesture bar under the page's bottom edge.
const SNACKBAR_BOTTOM = `calc(${SNACKBAR_BOTTOM_OFFSET}px + env(safe-area-inset-bottom, 0px))`;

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

  const close = useCallback(() => {
    setShown((current) => current && { ...current, open: false });
  }, []);

  const SnackbarView = loadedView ?? LazySnackbarView;
  const top = shown?.open ? SNACKBAR_BOTTOM_OFFSET + height : 0;
  return (
    <SnackbarContext value={show}>
      <SnackbarTopContext value={top}>{children}</SnackbarTopContext>
      {shown && (
        <Suspense fallback={null}>
          <SnackbarView
            key={shown.key}
            shown={shown}
            measure={measure}
            bottom={SNACKBAR_BOTTOM}
            close={close}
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
