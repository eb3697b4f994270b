import { prepareNativeShell } from '../platform/index.ts';
import type { SessionControllerDeps } from '../core/session-controller.ts';
import { firstLoadsOut, restoreSession } from './restore-session.ts';

// Not awaited: the status bar's colour may follow the first frame, the login screen may not wait for it.
void prepareNativeShell();

// The app's own: the platform's store and the configured service.
const sessionDeps: SessionControllerDeps = {};
// React and the screens are most of the start-up code, and a slow phone takes a while to run it:
// the stored session is read, and the first screen's loads are out, before it runs. The built
// page fetches that code beside this file's, so it is here by then.
const restoring = restoreSession(sessionDeps);
void firstLoadsOut(sessionDeps)
  .then(() => import('./mount.tsx'))
  .then(({ mountApp }) => mountApp(sessionDeps, restoring));
