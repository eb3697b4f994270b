import { useEffect, useLayoutEffect, useState } from 'react';
import type { SessionController } from '../core/session-controller.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { useSessionEnvironment } from '../frame/session-environment.tsx';
import { withNotifications } from './lazy-notifications.ts';
import { LoginScreen } from './LoginScreen.tsx';
import { endRestoring } from './page-start.ts';
import {
  loadedShell,
  loadShell,
  prepareShell,
  restoredSession,
  restoreSession,
  type Restored,
} from './restore-session.ts';
import { CenteredSpinner } from '../ui/widgets/centered.tsx';
import { lazyComponent } from '../ui/widgets/lazy-component.tsx';

// The shell and everything past it load after the first screen, which keeps start-up small. Its
// code is asked for once the session is known, before React has run: drawn at once when here.
const HomeShell = lazyComponent(loadShell, loadedShell);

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
  const [restored, setRestored] = useState<Restored>(() => restoredSession(deps));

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
