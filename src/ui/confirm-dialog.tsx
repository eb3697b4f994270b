import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createContext, useContext, useId, type ReactNode } from 'react';
import { useDismissOnBack } from '../app/navigation.tsx';
import { useDialogRequest } from './dialog-request.ts';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** The confirming button; "Sil" unless given. */
  confirmLabel?: string;
  /** The cancelling button; "Vazgeç" unless given. */
  cancelLabel?: string;
}

/** Gives true for the confirming button, false for the cancelling one, undefined when dismissed. */
export type Confirm = (options: ConfirmOptions) => Promise<boolean | undefined>;

const ConfirmContext = createContext<Confirm | null>(null);

/** Shows the confirmation dialogs of every screen beneath it. */
export function ConfirmProvider({ children }: { children: ReactNode }) {
  const { shown, ask, answer, clear } = useDialogRequest<ConfirmOptions, boolean>();
  const titleId = useId();
  const messageId = useId();
  const open = shown?.open ?? false;
  useDismissOnBack(open, () => answer(undefined));

  return (
    <ConfirmContext value={ask}>
      {children}
      {shown && (
        <Dialog
          key={shown.key}
          open={open}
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
            <Button onClick={() => answer(false)}>{shown.request.cancelLabel ?? 'Vazgeç'}</Button>
            <Button onClick={() => answer(true)}>{shown.request.confirmLabel ?? 'Sil'}</Button>
          </DialogActions>
        </Dialog>
      )}
    </ConfirmContext>
  );
}

/**
 * Gives the function that asks the user to confirm; only `true` confirms.
 *
 * @example
 * const confirm = useConfirm();
 * if ((await confirm({ title: 'Tedarikçiyi Sil', message: 'Bu tedarikçiyi silmek istediğinize emin misiniz?' })) !== true) return;
 */
export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm needs a ConfirmProvider');
  return confirm;
}
