import Box from '@mui/material/Box';
import { createContext, lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AppLock } from '../core/app-lock.ts';
import type { SessionController } from '../core/session-controller.ts';
import { lodosColors } from '../frame/theme.ts';
import { platform } from '../platform/index.ts';

// Its code comes only where a lock can show: the Android app.
const LockScreen = lazy(() => import('./LockScreen.tsx'));

/** The app lock of the signed-in session, for the more screen's switch. */
export const AppLockContext = createContext<AppLock | null>(null);

/**
 * The app lock of a signed-in shell, following the app's state while the shell is up. `restored`:
 * the session came from the store at start, which locks at once.
 */
export function useAppLock(controller: SessionController, restored: boolean): AppLock {
  const [lock] = useState(
    () =>
      new AppLock(
        {
          deviceAuth: platform.deviceAuth,
          lifecycle: platform.lifecycle,
          storage: controller.storage,
          secureWindow: platform.secureWindow,
        },
        { lockAtStart: restored },
      ),
  );
  useEffect(() => lock.start(), [lock]);
  return lock;
}

function useLockState(lock: AppLock) {
  return useSyncExternalStore(lock.subscribe, lock.getState);
}

/** A plain cover for the moment the lock screen's code is on its way: nothing shows through. */
function PlainCover() {
  return createPortal(
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.tooltip + 1,
        bgcolor: lodosColors.navBar,
      }}
    />,
    document.body,
  );
}

interface AppLockCoverProps {
  lock: AppLock;
  name: string;
  onSignOut: () => void;
}

/** The lock screen over the shell while `lock` is not open; nothing otherwise. */
export function AppLockCover({ lock, name, onSignOut }: AppLockCoverProps) {
  const state = useLockState(lock);
  if (state.status === 'open') return null;
  return (
    <Suspense fallback={<PlainCover />}>
      <LockScreen
        state={state}
        name={name}
        onUnlock={() => void lock.unlock()}
        onSignOut={onSignOut}
      />
    </Suspense>
  );
}
