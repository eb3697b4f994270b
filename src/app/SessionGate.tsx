import { useLayoutEffect, useRef, useState } from 'react';
import { SessionController } from '../core/session-controller.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { useSessionEnvironment } from '../frame/session-environment.tsx';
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
 * which then run while the code arrives, and the shell's and the first tab's code. Settles when
 * the code is here, or could not be fetched (the shell then tries again when it is drawn).
 */
function prepareShell(controller: SessionController): Promise<void> {
  void import('./nav-items.ts').then(
    ({ startFirstTabLoads }) => startFirstTabLoads(controller),
    () => {},
  );
  return HomeShell.preload().then(
    () => {},
    () => {},
  );
}

/**
 * The shell of a signed-in controller. Signing out puts a fresh login screen alone on the stack;
 * the gate owns that switch, so neither screen knows the other.
 */
export function SignedInShell({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  return <HomeShell controller={controller} onSignedOut={() => navigator.resetTo(<SignedOut />)} />;
}

function SignedOut() {
  const navigator = useNavigator();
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

type Restored = { status: 'pending' } | { status: 'done'; controller: SessionController | null };

interface SessionGateProps {
  /**
   * The built page already shows the login screen, hidden while a stored session is read: the
   * gate takes it over and keeps it while it restores, instead of a spinner.
   */
  loginWhileRestoring?: boolean;
}

/** The first screen: a spinner, then the shell for a stored session or the login screen. */
export function SessionGate({ loginWhileRestoring = false }: SessionGateProps) {
  const deps = useSessionEnvironment();
  const [restored, setRestored] = useState<Restored>({ status: 'pending' });
  // Started once per gate: a re-render or a repeated effect must not restore again.
  const restoring = useRef<Promise<SessionController | null> | null>(null);

  // Before the first paint rather than after it: the stored session's first screen starts sooner.
  useLayoutEffect(() => {
    restoring.current ??= SessionController.tryRestore(deps)
      // A damaged stored session counts as none; the next sign-in overwrites it.
      .catch(() => null)
      .then(async (controller) => {
        if (controller) await prepareShell(controller);
        return controller;
      });
    let active = true;
    void restoring.current.then((controller) => {
      if (active) setRestored({ status: 'done', controller });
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
  return restored.controller ? <SignedInShell controller={restored.controller} /> : <SignedOut />;
}
