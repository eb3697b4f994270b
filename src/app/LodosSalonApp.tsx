import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { SessionControllerDeps } from '../core/session-controller.ts';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import { AppFrame } from './app-frame.tsx';
import { withNotifications } from './lazy-notifications.ts';
import { SessionGate } from './SessionGate.tsx';
import { SessionEnvironment } from '../frame/session-environment.tsx';
import { buildLodosTheme } from '../frame/theme.ts';

const APP_TITLE = 'LODOS Dazoze';

const theme = buildLodosTheme();
const DEFAULT_DEPS: SessionControllerDeps = {};

interface LodosSalonAppProps {
  /** Tests give a recorded transport and an in-memory store; the app runs with the defaults. */
  sessionDeps?: SessionControllerDeps;
  lifecycle?: AppLifecycle;
  /** The page already shows the login screen, which the app takes over (see `SessionGate`). */
  loginWhileRestoring?: boolean;
}

/** The application: the theme, the frame and the session gate as the first screen. */
export function LodosSalonApp({
  sessionDeps = DEFAULT_DEPS,
  lifecycle,
  loginWhileRestoring,
}: LodosSalonAppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // From the very start and for the whole run, so that the tap that started the app is kept for
  // the screen that follows, whichever it is.
  useEffect(() => withNotifications((service) => service.followTaps()), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SessionEnvironment deps={sessionDeps}>
        <AppFrame
          root={<SessionGate loginWhileRestoring={loginWhileRestoring} />}
          lifecycle={lifecycle}
        />
      </SessionEnvironment>
    </ThemeProvider>
  );
}
