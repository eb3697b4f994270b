import { useEffect, useLayoutEffect, useState } from 'react';
import { SessionController, type SessionControllerDeps } from '../core/session-controller.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { useSessionEnvironment } from '../frame/session-environment.tsx';
import { withNotifications } from './lazy-notifications.ts';
import { LoginScreen } from './LoginScreen.tsx';
import { endRestoring } from './page-start.ts';
import { CenteredSpinner } from '../ui/widgets/centered.tsx';
import { lazyComponent } from '../ui/widgets/lazy-component.tsx';

// The shell and everything past it load after the first screen, which keeps start-up small. The
// first tab's code comes with the shell's, and the shell is drawn only once both are here: React
// reveals a suspended tree only after a delay of its own, even when the code is ready by then.
const HomeShell = lazyComponent(() =>
  import('./HomeShell.tsx').then(async (module) => {
    await module.preloadFirstTab().catch(() => {});
    return module.default;
  }),
);

/**
 * Starts what the shell's first screen needs once the session is known: the first tab's loads,
 * which then run while the code arrives, and the shell's and the first tab's code. The loads go
 * first: the shell's code takes a slow phone a while to run, and they need not wait for it.
 * Settles when the code is here, or could not be fetched (the shell then tries again when drawn).
 */
function prepareShell(controller: SessionController): Promise<void> {
  return import('./nav-items.ts')
    .then(({ startFirstTab }) => startFirstTab(controller))
    .finally(() => HomeShell.preload())
    .then(
      () => {},
      () => {},
    );
}

type Restored = { status: 'pending' } | { status: 'done'; controller: SessionController | null };

interface Restore {
  readonly promise: Promise<SessionController | null>;
  settled?: Restored;
}

const restores = new WeakMap<SessionControllerDeps, Restore>();

/**
 * Reads the stored session once per environment and, with one, prepares the shell's first
 * screen; settles when the shell can be drawn. The entry point starts it before React's first
 * drawing, which takes a slow phone a while; the gate then takes the same result.
 */
export function restoreSession(deps: SessionControllerDeps): Promise<SessionController | null> {
  const known = restores.get(deps);
  if (known) return known.promise;
  const promise = SessionController.tryRestore(deps)
    // A damaged stored session counts as none: the store has already erased it.
    .catch(() => null)
    .then(async (controller) => {
      if (controller) await prepareShell(controller);
      return controller;
    });
  const restore: Restore = { promise };
  void promise.then((controller) => (restore.settled = { status: 'done', controller }));
  restores.set(deps, restore);
  return promise;
}

interface SignedInShellProps {
  controller: SessionController;
  /** The session came from the store at start, not from a sign-in: the app lock covers it first. */
  restored?: boolean;
}

/**
 * The shell of a signed-in controller. Signing out puts a fresh login screen alone on the stack;
 * the gate owns that switch, so neither screen knows the other.
 */
export function SignedInShell({ controller, restored = false }: SignedInShellProps) {
  const navigator = useNavigator();
  return (
    <HomeShell
      controller={controller}
      restored={restored}
      onSignedOut={() => navigator.resetTo(<SignedOut />)}
    />
  );
}

function SignedOut() {
  const navigator = useNavigator();
  // Signed out, a tap has opened the app on this screen, and leads nowhere further.
  useEffect(() => withNotifications((service) => service.onTap(() => {})), []);
  return (
    <LoginScreen
      // The shell's code travels while the sign-in request runs.
      onSigningIn={() => void HomeShell.preload().catch(() => {})}
      onSignedIn={async (controller) => {
        await prepareShell(controller);
        navigator.replace(<SignedInShell controller={controller} />);
      }}
    />
  );
}

interface SessionGateProps {
  /**
   * The built page already shows the login screen: the gate takes it over and keeps it while it
   * restores, instead of a spinner.
   */
  loginWhileRestoring?: boolean;
}

/** The first screen: a spinner, then the shell for a stored session or the login screen. */
export function SessionGate({ loginWhileRestoring = false }: SessionGateProps) {
  const deps = useSessionEnvironment();
  // Known at once when the entry point waited for it before drawing anything.
  const [restored, setRestored] = useState<Restored>(
    () => restores.get(deps)?.settled ?? { status: 'pending' },
  );

  // Before the first paint rather than after it: the stored session's first screen starts sooner.
  // Restoring runs once per environment, however often the effect runs.
  useLayoutEffect(() => {
    let active = true;
    void restoreSession(deps).then((controller) => {
      if (!active) return;
      setRestored((known) => (known.status === 'done' ? known : { status: 'done', controller }));
    });
    return () => {
      active = false;
    };
  }, [deps]);

  const settled = restored.status === 'done';
  useLayoutEffect(() => {
    if (settled) endRestoring();
  }, [settled]);

  if (restored.status === 'pending') {
    return loginWhileRestoring ? <SignedOut /> : <CenteredSpinner />;
  }
  // Restoring makes no request, so a stored session opens the shell even without a network.
  return restored.controller ? (
    <SignedInShell controller={restored.controller} restored />
  ) : (
    <SignedOut />
  );
}
