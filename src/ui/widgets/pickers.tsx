import {
  Suspense,
  createContext,
  lazy,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { useDismissOnBack } from '../../frame/navigation.tsx';
import type { TimeOfDay } from '../../core/dates.ts';
import { useDialogRequest } from './dialog-request.ts';
import { whenIdle } from './idle.ts';
import type { PickerRequest, PickerResult } from './pickers-impl.tsx';

type PickerDialogComponent = typeof import('./pickers-impl.tsx').PickerDialog;
type PickerWarmUpComponent = typeof import('./pickers-impl.tsx').PickerWarmUp;

// The picker code stays out of the first screen's bundle: forms fetch it once they have settled,
// and it is then drawn at once.
let loadedPickerDialog: PickerDialogComponent | undefined;
let loadedWarmUp: PickerWarmUpComponent | undefined;
/**
 * The mounted providers, each told when the code is here so that it can draw the pickers once out
 * of sight. Every fetch tells them again (two date fields fetch twice).
 */
const codeListeners = new Set<() => void>();
/** Fetches the pickers' code; a later first pick then opens without waiting for it. */
function preloadPickers() {
  return import('./pickers-impl.tsx').then((module) => {
    loadedPickerDialog = module.PickerDialog;
    loadedWarmUp = module.PickerWarmUp;
    for (const codeArrived of [...codeListeners]) codeArrived();
    return module;
  });
}
const LazyPickerDialog = lazy(() =>
  preloadPickers().then((module) => ({ default: module.PickerDialog })),
);

interface DatePickOptions {
  /** The dialog's name for assistive technology: the field it fills ("Başlangıç", "Tarih seç"). */
  label: string;
  /** The day shown selected at first (moved into first..last when outside). */
  initial: Date;
  /** The first day that can be chosen. */
  first: Date;
  /** The last day that can be chosen. */
  last: Date;
}

export interface Pickers {
  /** The chosen day at local midnight, or undefined when cancelled or dismissed. */
  pickDate(options: DatePickOptions): Promise<Date | undefined>;
  /**
   * The chosen time of day, or undefined when cancelled or dismissed; `label` names the dialog
   * after the field it fills ("Saat").
   */
  pickTime(initial: TimeOfDay, label: string): Promise<TimeOfDay | undefined>;
}

const PickersContext = createContext<Pickers | null>(null);

/** Shows the date and time pickers of every screen beneath it. */
export function PickersProvider({ children }: { children: ReactNode }) {
  const { shown, ask, answer, clear } = useDialogRequest<PickerRequest, PickerResult>();
  const open = shown?.open ?? false;
  const shownKey = shown?.key;
  // Chosen once for each dialog: the code arriving while one is open must not swap the component
  // under it, which would draw it anew and lose the day the user has tapped.
  const PickerDialog = useMemo(
    () => (shownKey === undefined ? undefined : (loadedPickerDialog ?? LazyPickerDialog)),
    [shownKey],
  );
  const [warmUp, setWarmUp] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => {
    // The first drawing is long on a slow phone: it waits for the answers the screen awaits. Once
    // asked for, it is not asked for again, so that the one wait to cancel is the one that exists.
    let cancel: (() => void) | undefined;
    const codeArrived = () => {
      cancel ??= whenIdle(() => setWarmUp((step) => (step === 'waiting' ? 'drawing' : step)));
    };
    codeListeners.add(codeArrived);
    return () => {
      codeListeners.delete(codeArrived);
      cancel?.();
    };
  }, []);
  const warmedUp = useCallback(() => setWarmUp('done'), []);
  const WarmUp = warmUp === 'drawing' && !shown ? loadedWarmUp : undefined;
  useDismissOnBack(open, () => answer(undefined));

  const pickers = useMemo<Pickers>(
    () => ({
      pickDate: (options) => ask({ kind: 'date', ...options }) as Promise<Date | undefined>,
      pickTime: (initial, label) =>
        ask({ kind: 'time', initial, label }) as Promise<TimeOfDay | undefined>,
    }),
    [ask],
  );

  return (
    <PickersContext value={pickers}>
      {children}
      {WarmUp && <WarmUp onDone={warmedUp} />}
      {shown && PickerDialog && (
        <Suspense fallback={null}>
          <PickerDialog
            key={shown.key}
            request={shown.request}
            open={open}
            onAnswer={answer}
            onExited={clear}
          />
        </Suspense>
      )}
    </PickersContext>
  );
}

/**
 * Gives the date and time pickers.
 *
 * @example
 * const { pickDate } = usePickers();
 * const day = await pickDate({ label: 'Tarih', initial: today, first: addYears(today, -1), last: addYears(today, 2) });
 * if (day && isShown()) setDay(day);
 */
export function usePickers(): Pickers {
  const pickers = useContext(PickersContext);
  // A screen that may pick fetches the pickers once it has settled, so the first pick is quick.
  useEffect(() => whenIdle(() => void preloadPickers().catch(() => {})), []);
  if (!pickers) throw new Error('usePickers needs a PickersProvider');
  return pickers;
}
