import { useCallback, useRef, useState } from 'react';

interface Shown<TRequest> {
  request: TRequest;
  /** New for every request, so a dialog asked for anew starts afresh. */
  key: number;
  /** False while the dialog plays its closing transition with the old content. */
  open: boolean;
}

/**
 * The one dialog a host shows at a time, asked for by a promise: `ask` shows it and settles
 * when `answer` is called; a newer `ask` settles the older one with undefined.
 */
export function useDialogRequest<TRequest, TResult>() {
  const [shown, setShown] = useState<Shown<TRequest> | null>(null);
  const pending = useRef<((result: TResult | undefined) => void) | null>(null);

  const ask = useCallback((request: TRequest) => {
    pending.current?.(undefined);
    return new Promise<TResult | undefined>((resolve) => {
      pending.current = resolve;
      setShown((current) => ({ request, key: (current?.key ?? 0) + 1, open: true }));
    });
  }, []);

  const answer = useCallback((result: TResult | undefined) => {
    const resolve = pending.current;
    if (!resolve) return;
    pending.current = null;
    setShown((current) => current && { ...current, open: false });
    resolve(result);
  }, []);

  const clear = useCallback(() => {
    setShown((current) => (current && !current.open ? null : current));
  }, []);

  return { shown, ask, answer, clear };
}
