import { Suspense, lazy } from 'react';
import type { SessionController } from '../core/session-controller.ts';
import { CenteredSpinner } from '../ui/centered.tsx';

// The shell and everything past it load after the first screen, which keeps start-up small.
const HomeShell = lazy(() => import('../screens/HomeShell.tsx'));

export function LazyHomeShell({ controller }: { controller: SessionController }) {
  return (
    <Suspense fallback={<CenteredSpinner />}>
      <HomeShell controller={controller} />
    </Suspense>
  );
}
