import { useEffect, useRef, useState } from 'react';
import { SessionController } from '../core/session-controller.ts';
import { LoginScreen } from '../screens/LoginScreen.tsx';
import { CenteredSpinner } from '../ui/centered.tsx';
import { LazyHomeShell } from './lazy-home-shell.tsx';
import { useSessionEnvironment } from './session-environment.tsx';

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
  return restored.controller ? <LazyHomeShell controller={restored.controller} /> : <LoginScreen />;
}
