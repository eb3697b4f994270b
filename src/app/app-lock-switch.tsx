import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useContext, useSyncExternalStore } from 'react';
import type { AppLock } from '../core/app-lock.ts';
import { lodosColors } from '../frame/theme.ts';
import { AppLockContext } from './app-lock.tsx';

/**
 * The "Uygulama kilidi" switch row of the more screen; nothing where the device cannot be asked
 * (the browser). On until it is turned off.
 */
export function AppLockSwitch() {
  const lock = useContext(AppLockContext);
  if (lock === null || !lock.supported) return null;
  return <LockSwitchRow lock={lock} />;
}

function LockSwitchRow({ lock }: { lock: AppLock }) {
  const enabled = useSyncExternalStore(lock.subscribe, () => lock.enabled);
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: `1px solid ${lodosColors.border}`,
        px: 2,
        py: 0.5,
      }}
    >
      <FormControlLabel
        label="Uygulama kilidi"
        labelPlacement="start"
        sx={{ ml: 0, width: '100%', minHeight: 48, justifyContent: 'space-between' }}
        control={
          <Switch
            checked={enabled ?? true}
            disabled={enabled === undefined}
            onChange={(event) => void lock.setEnabled(event.target.checked)}
          />
        }
      />
    </Box>
  );
}
