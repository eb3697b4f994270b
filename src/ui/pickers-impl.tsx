// Loaded on the first pick only: the pickers are about as large as the whole first screen.
import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import type { PickersActionBarAction } from '@mui/x-date-pickers/PickersActionBar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { useEffect } from 'react';
import type { TimeOfDay } from '../core/dates.ts';

export type PickerRequest =
  { kind: 'date'; initial: Date; first: Date; last: Date } | { kind: 'time'; initial: TimeOfDay };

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

// OK and Cancel in the app's blue rather than the teal of its other text buttons.
const ACTION_BAR = {
  actions: ['cancel', 'accept'] as PickersActionBarAction[],
  sx: { '& .MuiButton-root': { color: 'primary.main' } },
};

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
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <Dialog
        // The toolkit's own English texts upper-cased by English rules: a Turkish page would
        // turn the "i" of "SELECT TIME" into "İ".
        lang="en"
        open={open}
        onClose={cancel}
        slotProps={{
          paper: { sx: { bgcolor: 'common.white', backgroundImage: 'none' } },
          transition: { onExited },
        }}
      >
        {request.kind === 'date' ? (
          <StaticDatePicker
            defaultValue={clampDay(request.initial, request.first, request.last)}
            minDate={midnight(request.first)}
            maxDate={midnight(request.last)}
            onAccept={(value) => onAnswer(value ? midnight(value) : undefined)}
            onCancel={cancel}
            slotProps={{ actionBar: ACTION_BAR }}
          />
        ) : (
          <StaticTimePicker
            defaultValue={new Date(2000, 0, 1, request.initial.hour, request.initial.minute)}
            onAccept={(value) =>
              onAnswer(value ? { hour: value.getHours(), minute: value.getMinutes() } : undefined)
            }
            onCancel={cancel}
            slotProps={{ actionBar: ACTION_BAR }}
          />
        )}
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
        <StaticDatePicker defaultValue={new Date()} slotProps={{ actionBar: ACTION_BAR }} />
        <StaticTimePicker defaultValue={new Date()} slotProps={{ actionBar: ACTION_BAR }} />
      </div>
    </LocalizationProvider>
  );
}
