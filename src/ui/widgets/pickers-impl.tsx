// Loaded on the first pick only: the pickers are about as large as the whole first screen.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { usePickerContext, usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { createContext, useContext, useEffect } from 'react';
import type { TimeOfDay } from '../../core/dates.ts';

/** `label` names the dialog after the field it fills. */
export type PickerRequest =
  | { kind: 'date'; label: string; initial: Date; first: Date; last: Date }
  | { kind: 'time'; label: string; initial: TimeOfDay };

export type PickerResult = Date | TimeOfDay;

function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date`'s day, moved into first..last, so the picker never opens on a day it refuses. */
function clampDay(date: Date, first: Date, last: Date): Date {
  const day = midnight(date);
  if (day < midnight(first)) return midnight(first);
  if (day > midnight(last)) return midnight(last);
  return day;
}

/** What OK does with the value the picker shows. */
const AcceptShown = createContext<(value: Date | null) => void>(() => {});

/**
 * Cancel and OK, in the toolkit's texts and the app's blue rather than the teal of its other text
 * buttons. OK gives the value shown whatever was tapped before: the toolkit's own OK gives nothing
 * when the day tapped is the one that was already chosen.
 */
function ActionBar({ className }: PickersActionBarProps) {
  const translations = usePickerTranslations();
  const { value, cancelValueChanges } = usePickerContext<Date | null>();
  const accept = useContext(AcceptShown);
  return (
    <DialogActions className={className} sx={ACTION_COLORS}>
      <Button onClick={cancelValueChanges}>{translations.cancelButtonLabel}</Button>
      <Button onClick={() => accept(value)}>{translations.okButtonLabel}</Button>
    </DialogActions>
  );
}

const ACTION_COLORS = { '& .MuiButton-root': { color: 'primary.main' } } as const;
const SLOTS = { actionBar: ActionBar };

/**
 * The picker dialog in the toolkit's own US-English texts (no locale is given to it on
 * purpose). Cancel and dismissal answer undefined; OK answers the choice.
 */
export function PickerDialog({
  request,
  open,
  onAnswer,
  onExited,
}: {
  request: PickerRequest;
  open: boolean;
  onAnswer: (result: PickerResult | undefined) => void;
  onExited: () => void;
}) {
  const cancel = () => onAnswer(undefined);
  const accept = (value: Date | null) => {
    if (value === null) onAnswer(undefined);
    else if (request.kind === 'date') onAnswer(midnight(value));
    else onAnswer({ hour: value.getHours(), minute: value.getMinutes() });
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <Dialog
        // The toolkit's own English texts upper-cased by English rules: a Turkish page would
        // turn the "i" of "SELECT TIME" into "İ".
        lang="en"
        open={open}
        onClose={cancel}
        slotProps={{
          paper: {
            'aria-label': request.label,
            sx: { bgcolor: 'common.white', backgroundImage: 'none' },
          },
          transition: { onExited },
        }}
      >
        <AcceptShown value={accept}>
          {request.kind === 'date' ? (
            <StaticDatePicker
              defaultValue={clampDay(request.initial, request.first, request.last)}
              minDate={midnight(request.first)}
              maxDate={midnight(request.last)}
              onCancel={cancel}
              slots={SLOTS}
            />
          ) : (
            <StaticTimePicker
              defaultValue={new Date(2000, 0, 1, request.initial.hour, request.initial.minute)}
              onCancel={cancel}
              slots={SLOTS}
            />
          )}
        </AcceptShown>
      </Dialog>
    </LocalizationProvider>
  );
}

/**
 * Draws both pickers once, out of sight and out of reach of screen readers, then reports `onDone`.
 * The toolkit writes its styles on its first drawing; done while the phone is idle, the first real
 * pick opens at once.
 */
export function PickerWarmUp({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const frame = requestAnimationFrame(onDone);
    return () => cancelAnimationFrame(frame);
  }, [onDone]);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <div
        aria-hidden
        inert
        style={{ position: 'fixed', left: -10000, top: 0, width: 360, visibility: 'hidden' }}
      >
        <StaticDatePicker defaultValue={new Date()} slots={SLOTS} />
        <StaticTimePicker defaultValue={new Date()} slots={SLOTS} />
      </div>
    </LocalizationProvider>
  );
}
