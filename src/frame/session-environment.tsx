import { createContext, useContext, type ReactNode } from 'react';
import type { SessionControllerDeps } from '../core/session-controller.ts';

/**
 * What the gate and the login screen hand to the controller's factories. The app runs with the
 * defaults; tests give a recorded transport and an in-memory store here.
 */
const SessionEnvironmentContext = createContext<SessionControllerDeps>({});

export function SessionEnvironment({
  deps,
  children,
}: {
  deps: SessionControllerDeps;
  children: ReactNode;
}) {
  return <SessionEnvironmentContext value={deps}>{children}</SessionEnvironmentContext>;
}

export function useSessionEnvironment(): SessionControllerDeps {
  return useContext(SessionEnvironmentContext);
}
