import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { Ref } from 'react';

/** What a message may ask for beyond its text. */
export interface SnackbarOptions {
  /** A button at the bar's end ("Geri Al"); tapping it runs `onClick` and closes the bar. */
  action?: { label: string; onClick: () => void };
  /** How long it stands, in milliseconds; 4 seconds when left out. */
  duration?: number;
}

/** How long a snack bar stands, in milliseconds, unless its message asks for longer. */
const SNACKBAR_DURATION = 4000;

// The action reads on the bar's dark grey as the toolkit's light primary does.
const ACTION_COLOR = '#90CAF9';

interface SnackbarViewProps {
  shown: SnackbarOptions & { message: string; open: boolean };
  measure: Ref<HTMLDivElement>;
  /** Its distance from the bottom, a CSS length. */
  bottom: string;
  /** The bar closes: its time is over, or its action was tapped. */
  close: () => void;
}

/** The bar of one message, which comes apart from the first screen's code. */
export default function SnackbarView({ shown, measure, bottom, close }: SnackbarViewProps) {
  const { action } = shown;
  function onClose(_event: unknown, reason: SnackbarCloseReason) {
    // A tap elsewhere on the screen leaves it standing for its time.
    if (reason !== 'clickaway') close();
  }
  return (
    <Snackbar
      ref={measure}
      open={shown.open}
      message={shown.message}
      autoHideDuration={shown.duration ?? SNACKBAR_DURATION}
      onClose={onClose}
      action={
        action && (
          <Button
            size="small"
            color="inherit"
            onClick={() => {
              close();
              action.onClick();
            }}
            sx={{ fontWeight: 700, color: ACTION_COLOR }}
          >
            {action.label}
          </Button>
        )
      }
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Both breakpoints: the component sets its own bottom per breakpoint.
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    />
  );
}
