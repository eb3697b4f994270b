import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ConfirmOptions } from './confirm-options.ts';

interface ConfirmDialogViewProps {
  shown: { key: number; open: boolean; request: ConfirmOptions };
  answer: (value: boolean | undefined) => void;
  clear: () => void;
  titleId: string;
  messageId: string;
}

export default function ConfirmDialogView({
  shown,
  answer,
  clear,
  titleId,
  messageId,
}: ConfirmDialogViewProps) {
  return (
    <Dialog
      key={shown.key}
      open={shown.open}
      onClose={() => answer(undefined)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        paper: { sx: { bgcolor: 'common.white', backgroundImage: 'none' } },
        transition: { onExited: clear },
      }}
    >
      <DialogTitle id={titleId}>{shown.request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{shown.request.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {/* Neutral beside a red confirmation, so the two never look alike. */}
        <Button onClick={() => answer(false)} sx={{ color: 'text.secondary' }}>
          {shown.request.cancelLabel ?? 'Vazgeç'}
        </Button>
        <Button
          onClick={() => answer(true)}
          color={(shown.request.destructive ?? true) ? 'error' : 'primary'}
        >
          {shown.request.confirmLabel ?? 'Sil'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
