import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { SessionControllerDeps } from '../core/session-controller.ts';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import { AppFrame } from './app-frame.tsx';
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
