import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Modal from '@mui/material/Modal';
import { useId } from 'react';
import type { AppLockState } from '../core/app-lock.ts';
import { useDismissOnBack } from '../frame/navigation.tsx';
import { lodosColors } from '../frame/theme.ts';
import { AppLogo } from './app-logo.tsx';

export interface LockScreenProps {
  state: Exclude<AppLockState, { status: 'open' }>;
  /** The signed-in user's name. */
  name: string;
  onUnlock: () => void;
  onSignOut: () => void;
}

/**
 * The cover over the whole app while it is locked: the logo, "LODOS Dazoze kilitli", whose app it
 * is, "Kilidi Aç" and "Çıkış Yap". While the lock is still being decided only the logo shows: the
 * check may end without a lock (the switch off, a phone without a screen lock), and a title that
 * flashed and went would say the app was locked when it was not. Everything beneath stays as it was, out of reach of taps, the keyboard
 * and the back button.
 */
export default function LockScreen({ state, name, onUnlock, onSignOut }: LockScreenProps) {
  const titleId = useId();
  // The back button must not close the screens beneath the lock.
  useDismissOnBack(true, () => {});
  const locked = state.status === 'locked' ? state : undefined;
  return (
    // Without onClose, neither Escape nor a tap closes it.
    <Modal open hideBackdrop sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1 }}>
      <Box
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        // Checking, the cover has no title of its own to be named by.
        {...(locked
          ? { 'aria-labelledby': titleId }
          : { 'aria-label': 'LODOS Dazoze', 'aria-busy': true })}
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: lodosColors.navBar,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 3,
          outline: 'none',
        }}
      >
        {/* Two halves of one height hold the logo in the middle, where the check showed it and
            the splash screen does: the lock's texts and buttons come in beneath it without
            moving it, and so does the failure line. */}
        <Box sx={{ flex: '1 1 0' }} />
        <AppLogo />
        <Box sx={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {locked && (
            <>
              <Box
                component="h1"
                id={titleId}
                sx={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700, mt: 2, mb: 0 }}
              >
                LODOS Dazoze kilitli
              </Box>
              <Box
                component="p"
                sx={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 16, mt: 1, mb: 4 }}
              >
                {name}
              </Box>
              <Button
                variant="contained"
                size="large"
                disabled={locked.asking}
                onClick={onUnlock}
                sx={{
                  minWidth: 220,
                  minHeight: 48,
                  '&.Mui-disabled': { bgcolor: 'primary.main', color: 'common.white' },
                }}
              >
                {locked.asking ? (
                  <CircularProgress
                    size={20}
                    sx={{ color: 'common.white' }}
                    aria-label="Bekleniyor"
                  />
                ) : (
                  'Kilidi Aç'
                )}
              </Button>
              {locked.failed && (
                <Box role="alert" sx={{ color: '#FCA5A5', fontSize: 14, mt: 1.5 }}>
                  Kilit açılamadı.
                </Box>
              )}
              <Button
                variant="text"
                onClick={onSignOut}
                sx={{ mt: 3, minHeight: 48, color: '#FFFFFF' }}
              >
                Çıkış Yap
              </Button>
            </>
          )}
        </Box>
      </Box>
    </Modal>
  );
}
