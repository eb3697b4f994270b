import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { listAppointmentsOfDay } from './api.ts';
import { parseCalendarDate, toCalendarDate, type TimeOfDay } from '../../core/dates.ts';
import { formatTimeOfDay } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { lodosColors } from '../../frame/theme.ts';
import type { Appointment } from './appointment.ts';
import { freeStartTimes } from './free-times.ts';
import type { Offering } from '../offerings/offering.ts';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';

/** The day's appointments once read, or the failure; keyed by the day they belong to. */
type DayRead =
  | { readonly key: string; readonly status: 'done'; readonly appointments: Appointment[] }
  | { readonly key: string; readonly status: 'failed' };

interface FreeTimesRowProps {
  controller: SessionController;
  day: Date;
  employeeId: string;
  offering: Offering;
  /** The appointment being edited, whose own time stays free for it. */
  editedId: string | undefined;
  /** The form's time, whose chip shows as chosen. */
  chosen: TimeOfDay;
  onChoose: (time: TimeOfDay) => void;
  /**
   * The day, employee and service came with the form (an edit, a waitlist wish): the day is read
   * only once the user asks, with the button or by changing one of them, so that opening the form
   * sends nothing new.
   */
  askFirst: boolean;
}

/**
 * "Boş saatler": the start times the employee has free on the day for the service, as chips that
 * set the form's time. The day's appointments are read once per day shown; a failure leaves the
 * time picker to do the work.
 */
export function FreeTimesRow({
  controller,
  day,
  employeeId,
  offering,
  editedId,
  chosen,
  onChoose,
  askFirst,
}: FreeTimesRowProps) {
  const isShown = useIsShown();
  const key = toCalendarDate(day);
  const choice = `${key} ${employeeId} ${offering.id}`;
  const [firstChoice] = useState(choice);
  const [asked, setAsked] = useState(!askFirst);
  // A change of the day, the employee or the service is the user asking.
  if (!asked && choice !== firstChoice) setAsked(true);
  const [read, setRead] = useState<DayRead | undefined>(undefined);
  const requested = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!asked || requested.current === key) return;
    requested.current = key;
    listAppointmentsOfDay(controller, parseCalendarDate(key)).then(
      (appointments) => {
        if (isShown() && requested.current === key) setRead({ key, status: 'done', appointments });
      },
      () => {
        if (isShown() && requested.current === key) setRead({ key, status: 'failed' });
      },
    );
  }, [asked, key, controller, isShown]);

  let content;
  if (!asked) {
    content = (
      <Button
        variant="outlined"
        size="small"
        onClick={() => setAsked(true)}
        sx={{ alignSelf: 'flex-start', minHeight: 36 }}
      >
        Boş saatleri göster
      </Button>
    );
  } else if (read?.key !== key) {
    content = <CircularProgress size={20} aria-label="Boş saatler yükleniyor" />;
  } else if (read.status === 'failed') {
    content = <Note>Boş saatler yüklenemedi.</Note>;
  } else {
    const times = freeStartTimes({
      day,
      employeeId,
      durationMinutes: offering.durationMinutes,
      appointments: read.appointments,
      editedId,
      now: new Date(),
    });
    content =
      times.length === 0 ? (
        <Note>Bu gün için boş saat yok.</Note>
      ) : (
        <Box component="ul" aria-label="Boş saatler" sx={chipListSx}>
          {times.map((time) => {
            const text = formatTimeOfDay(time);
            const selected = time.hour === chosen.hour && time.minute === chosen.minute;
            return (
              <li key={text}>
                <Chip
                  label={text}
                  clickable
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => onChoose(time)}
                />
              </li>
            );
          })}
        </Box>
      );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: lodosColors.body }}>
        Boş saatler
      </Typography>
      {content}
    </Box>
  );
}

const chipListSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: 'flex',
  flexWrap: 'wrap',
  gap: 1,
} as const;

function Note({ children }: { children: string }) {
  return (
    <Typography variant="body2" sx={{ color: 'text.secondary' }}>
      {children}
    </Typography>
  );
}
