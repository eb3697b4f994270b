import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { SessionController } from '../core/session-controller.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { useSessionEnvironment } from '../frame/session-environment.tsx';
import { withNotifications } from './lazy-notifications.ts';
import { LoginScreen } from './LoginScreen.tsx';
import { CenteredSpinner } from '../ui/widgets/centered.tsx';

// The shell and everything past it load after the first screen, which keeps start-up small.
let shellModule: Promise<typeof import('./HomeShell.tsx')> | undefined;
function loadHomeShell() {
  // The first tab's code comes with the shell's, not only once the shell has drawn.
  shellModule ??= import('./HomeShell.tsx').then((module) => {
    void module.preloadFirstTab().catch(() => {});
    return module;
  });
  return shellModule;
}
const HomeShell = lazy(loadHomeShell);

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
    <Suspense fallback={<CenteredSpinner />}>
      <HomeShell
        controller={controller}
        restored={restored}
        onSignedOut={() => navigator.resetTo(<SignedOut />)}
      />
    </Suspense>
  );
}

function SignedOut() {
  const navigator = useNavigator();
  // Signed out, a tap has opened the app on this screen, and leads nowhere further.
  useEffect(() => withNotifications((service) => service.onTap(() => {})), []);
  return (
    <LoginScreen
      // The shell's code travels while the sign-in request runs.
      onSigningIn={() => void loadHomeShell()}
      onSignedIn={(controller) => navigator.replace(<SignedInShell controller={controller} />)}
    />
  );
}

type Restored = { status: 'pending' } | { status: 'done'; controller: SessionController | null };

/** The first screen: a spinner, then the shell for a stored session or the login screen. */
export function SessionGate() {
  const deps = useSessionEnvironment();
  const [restored, setRestored] = useState<Restored>({ status: 'pending' });
  // Started once per gate: a re-render or a repeated effect must not restore again.
  const restoring = useRef<Promise<SessionController | null> | null>(null);

  useEffect(() => {
    // A damaged stored session counts as none; the next sign-in overwrites it.
    restoring.current ??= SessionController.tryRestore(deps).catch(() => null);
    let active = true;
    void restoring.current.then((controller) => {
      if (active) setRestored({ status: 'done', controller });
    });
    return () => {
      active = false;
    };
  }, [deps]);

  if (restored.status === 'pending') return <CenteredSpinner />;
  // Restoring makes no request, so a stored session opens the shell even without a network.
  return restored.controller ? (
    <SignedInShell controller={restored.controller} restored />
  ) : (
    <SignedOut />
  );
}
