import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { platform, prepareNativeShell } from '../platform/index.ts';
import type { SessionControllerDeps } from '../core/session-controller.ts';
import { LodosSalonApp } from './LodosSalonApp.tsx';
import { waitsForSession } from './page-start.ts';
import { restoreSession } from './SessionGate.tsx';

// Not awaited: the status bar's colour may follow the first frame, the login screen may not wait for it.
void prepareNativeShell();

// The app's own: the platform's store and the configured service.
const sessionDeps: SessionControllerDeps = {};
// Before React's first drawing, which takes a slow phone a while.
const restoring = restoreSession(sessionDeps);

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
