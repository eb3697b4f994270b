import Box from '@mui/material/Box';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import { HistorySync, NavigationStack, type StackEntry } from './navigation-stack.ts';

/**
 * What a screen can do with the stack it is on. Bound to the screen that asked for it:
 * `pop`, `replace` and `back` act only while that screen is the top one, and nothing acts
 * once the screen has left the stack, so a late result never closes someone else's screen.
 */
export interface Navigator {
  /** Opens `screen` above all others; settles with its `pop` result, or undefined when it was left otherwise. */
  push<T = unknown>(screen: ReactElement): Promise<T | undefined>;
  /** Closes this screen with `result` when it is on top and not the root. */
  pop(result?: unknown): void;
  /** Puts `screen` in place of this screen when it is on top. */
  replace(screen: ReactElement): void;
  /** Makes `screen` the only screen; the back action cannot return to the removed ones. */
  resetTo(screen: ReactElement): void;
  /** The back action of this screen: pops it when it is on top and not the root. Gives whether it popped. */
  back(): boolean;
  /** Whether this screen has one beneath it to go back to. */
  canPop: boolean;
}

interface EntryPlace {
  readonly stack: NavigationStack;
  readonly entry: StackEntry;
  readonly index: number;
}

const EntryContext = createContext<EntryPlace | null>(null);

/**
 * Dialogs that the back action closes before it closes a screen, newest first.
 * Lives above the navigation provider so that the dialog hosts beside the stack can register.
 */
class BackHandlers {
  private readonly handlers: (() => void)[] = [];

  add(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** Runs the newest handler; gives false when there is none. */
  handle(): boolean {
    const handler = this.handlers[this.handlers.length - 1];
    handler?.();
    return handler !== undefined;
  }
}

const BackHandlersContext = createContext<BackHandlers | null>(null);

/** Lets dialogs shown beside the navigation stack take the back action (see `useDismissOnBack`). */
export function BackHandlerProvider({ children }: { children: ReactNode }) {
  const [handlers] = useState(() => new BackHandlers());
  return <BackHandlersContext value={handlers}>{children}</BackHandlersContext>;
}

/**
 * While `open`, the back action (browser back, hardware back) calls `dismiss` instead of
 * leaving the screen, as it closes a dialog on Android. Needs a `BackHandlerProvider` above.
 */
export function useDismissOnBack(open: boolean, dismiss: () => void): void {
  const handlers = useContext(BackHandlersContext);
  const latest = useRef(dismiss);
  useEffect(() => {
    latest.current = dismiss;
  });
  useEffect(() => {
    if (!open || !handlers) return;
    return handlers.add(() => latest.current());
  }, [open, handlers]);
}

/**
 * The app's screen stack, with `root` at the bottom. Every screen stays mounted, the ones
 * beneath the top hidden, so their state survives while a screen above is open. Keeps the
 * browser's history in step (one entry per pushed screen) and, when `lifecycle` is given,
 * takes Android's back button: it pops the top screen, or leaves the app on the root.
 * `root` is read once, when the provider mounts.
 *
 * @example
 * <NavigationProvider root={<SessionGate />} lifecycle={appLifecycle} />
 */
export function NavigationProvider({
  root,
  lifecycle,
}: {
  root: ReactElement;
  lifecycle?: AppLifecycle;
}) {
  const [stack] = useState(() => new NavigationStack(root));
  // The same entries on the server: the built page's login screen is rendered from this tree.
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  const backHandlers = useContext(BackHandlersContext);

  useEffect(() => {
    const sync = new HistorySync(stack, window.history, () => backHandlers?.handle() ?? false);
    const onPopState = (event: PopStateEvent) => sync.handlePopState(event.state);
    sync.start();
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      sync.stop();
    };
  }, [stack, backHandlers]);

  useEffect(() => {
    if (!lifecycle) return;
    return lifecycle.onBackButton(() => {
      if (backHandlers?.handle()) return;
      if (!stack.popTop()) lifecycle.exitApp();
    });
  }, [stack, lifecycle, backHandlers]);

  return entries.map((entry, index) => {
    const top = index === entries.length - 1;
    return (
      <Box
        key={entry.id}
        aria-hidden={top ? undefined : true}
        inert={!top}
        sx={{ display: top ? 'flex' : 'none', flexDirection: 'column', height: '100dvh' }}
      >
        <EntryScope stack={stack} entry={entry} index={index} />
      </Box>
    );
  });
}

function EntryScope({ stack, entry, index }: EntryPlace) {
  const place = useMemo(() => ({ stack, entry, index }), [stack, entry, index]);
  return <EntryContext value={place}>{entry.element}</EntryContext>;
}

function usePlace(): EntryPlace {
  const place = useContext(EntryContext);
  if (!place) throw new Error('useNavigator needs a screen of a NavigationProvider');
  return place;
}

/** The navigator of the screen that calls it (see `Navigator`). */
export function useNavigator(): Navigator {
  const { stack, entry, index } = usePlace();
  return useMemo<Navigator>(
    () => ({
      push<T>(screen: ReactElement) {
        if (!stack.contains(entry.id)) return Promise.resolve(undefined);
        return stack.push<T>(screen);
      },
      pop(result?: unknown) {
        stack.popEntry(entry.id, result);
      },
      replace(screen: ReactElement) {
        stack.replaceEntry(entry.id, screen);
      },
      resetTo(screen: ReactElement) {
        if (stack.contains(entry.id)) stack.resetTo(screen);
      },
      back() {
        return stack.popEntry(entry.id);
      },
      canPop: index > 0,
    }),
    [stack, entry, index],
  );
}

/**
 * Gives a check whether the calling screen is still on the stack; always true outside one
 * (a widget rendered on its own).
 */
export function useIsOnStack(): () => boolean {
  const place = useContext(EntryContext);
  return useCallback(() => !place || place.stack.contains(place.entry.id), [place]);
}
