import { Suspense, createContext, lazy, useContext, useId, type ReactNode } from 'react';
import { useDismissOnBack } from '../../frame/navigation.tsx';
import type { ConfirmOptions } from './confirm-options.ts';
import { useDialogRequest } from './dialog-request.ts';

export type { ConfirmOptions } from './confirm-options.ts';

/** Gives true for the confirming button, false for the cancelling one, undefined when dismissed. */
export type Confirm = (options: ConfirmOptions) => Promise<boolean | undefined>;

const ConfirmContext = createContext<Confirm | null>(null);

type ConfirmDialogViewComponent = typeof import('./confirm-dialog-view.tsx').default;

// The dialog itself is not needed for the first screen; the shell preloads it, and it is then
// drawn at once.
let loadedView: ConfirmDialogViewComponent | undefined;
/** Loads the dialog's view; later questions then show without a suspended first frame. */
export function preloadConfirmDialog() {
  return import('./confirm-dialog-view.tsx').then((module) => {
    loadedView = module.default;
    return module;
  });
}
const LazyConfirmDialogView = lazy(preloadConfirmDialog);

/** Shows the confirmation dialogs of every screen beneath it. */
export function ConfirmProvider({ children }: { children: ReactNode }) {
  const { shown, ask, answer, clear } = useDialogRequest<ConfirmOptions, boolean>();
  const titleId = useId();
  const messageId = useId();
  const open = shown?.open ?? false;
  const ConfirmDialogView = loadedView ?? LazyConfirmDialogView;
  useDismissOnBack(open, () => answer(undefined));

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
