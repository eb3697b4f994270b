import { Suspense, createContext, lazy, useContext, useEffect, useId, type ReactNode } from 'react';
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

// The dialog itself is not needed for the first screen; it loads right after start-up.
const loadView = () => import('./confirm-dialog-view.tsx');
const ConfirmDialogView = lazy(loadView);

/** Shows the confirmation dialogs of every screen beneath it. */
export function ConfirmProvider({ children }: { children: ReactNode }) {
  const { shown, ask, answer, clear } = useDialogRequest<ConfirmOptions, boolean>();
  const titleId = useId();
  const messageId = useId();
  const open = shown?.open ?? false;
  useDismissOnBack(open, () => answer(undefined));
  useEffect(() => {
    void loadView();
  }, []);

  return (
    <ConfirmContext value={ask}>
      {children}
      {shown && (
        <Suspense fallback={null}>
          <ConfirmDialogView
            shown={shown}
            answer={answer}
            clear={clear}
            titleId={titleId}
            messageId={messageId}
          />
        </Suspense>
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
