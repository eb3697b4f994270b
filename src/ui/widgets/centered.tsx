import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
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
      {/* Plain text styling rather than Typography, which the first screen would otherwise carry. */}
      <Box sx={{ typography: 'body1', color: 'text.secondary' }}>{children}</Box>
    </Box>
  );
}

/**
 * A progress spinner in the middle of the area, while something loads. It only turns, without
 * the growing and shrinking arc: a turn runs beside the page, where the arc would be drawn again
 * by the page every frame, taking the time the answer needs once it is in.
 */
export function CenteredSpinner() {
  return (
    <Box sx={centredSx}>
      <CircularProgress aria-label="Yükleniyor" disableShrink />
    </Box>
  );
}

const TopMessage = styled('div')(({ theme }) => ({
  ...theme.typography.body1,
  padding: '80px 24px 0',
  textAlign: 'center',
}));

/**
 * A failure or empty text in a result area: centred in it, or `top`, after 80 units of space, as
 * the day book and the dashboard show theirs.
 */
export function AreaMessage({
  children,
  placement = 'centre',
}: {
  children: string;
  placement?: 'centre' | 'top';
}) {
  return placement === 'top' ? (
    <TopMessage>{children}</TopMessage>
  ) : (
    <Centered>{children}</Centered>
  );
}
