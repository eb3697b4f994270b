import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

const centredSx = {
  flex: 1,
  height: '100%',
  minHeight: 160,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: 3,
  textAlign: 'center',
} as const;

/**
 * A text in the middle of the area, for failures and empty lists.
 *
 * @example
 * <Centered>{`Tedarikçiler yüklenemedi: ${errorMessage(state.error)}`}</Centered>
 */
export function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={centredSx}>
      <Typography component="div" variant="body1">
        {children}
      </Typography>
    </Box>
  );
}

/** A progress spinner in the middle of the area, while something loads. */
export function CenteredSpinner() {
  return (
    <Box sx={centredSx}>
      <CircularProgress aria-label="Yükleniyor" />
    </Box>
  );
}
