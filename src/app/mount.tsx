import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { platform } from '../platform/index.ts';
import type { SessionController, SessionControllerDeps } from '../core/session-controller.ts';
import { LodosSalonApp } from './LodosSalonApp.tsx';
import { waitsForSession } from './page-start.ts';

/** Draws the app into the page, once `restoring`, the entry point's reading of the session, allows. */
export function mountApp(
  sessionDeps: SessionControllerDeps,
  restoring: Promise<SessionController | null>,
): void {
  // The entry point runs as soon as it arrives, maybe before the page's own start script and the
  // rest of the page: what follows needs both.
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => mountApp(sessionDeps, restoring), {
      once: true,
    });
    return;
  }
  const root = document.getElementById('root')!;
  // The built page shows the login screen: React takes over its elements where they stand, so that
  // the text typed into them and the focus stay. For a stored session the page is hidden and the
  // login screen not needed: nothing is drawn until the shell can be, so that the first screen's
  // loads and code go first. The development server's page is empty.
  const showsLogin = root.firstElementChild !== null && !waitsForSession();
  const app = (
    <StrictMode>
      <LodosSalonApp
        sessionDeps={sessionDeps}
        lifecycle={platform.lifecycle}
        loginWhileRestoring={showsLogin}
      />
    </StrictMode>
  );
  if (showsLogin) {
    hydrateRoot(root, app);
  } else {
    void restoring.then(() => {
      root.replaceChildren();
      createRoot(root).render(app);
    });
  }
}
