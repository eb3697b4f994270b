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
import type { AvailabilityData, AvailabilitySources } from './availability-sources.ts';
import { isPastDay } from './availability.ts';
import { freeTimesView, SOURCES_UNREAD, type FreeTimesEmployee } from './free-times.ts';
import type { Offering } from '../offerings/offering.ts';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';

/** The day's appointments once read, or the failure; keyed by the day they belong to. */
type DayRead =
  | { readonly key: string; readonly status: 'done'; readonly appointments: Appointment[] }
  | { readonly key: string; readonly status: 'failed' };

/** The branch of an employee the form holds no record of, found in the employee list. */
interface BranchLookup {
  readonly employeeId: string;
  readonly branchId: string | undefined;
  readonly failed: boolean;
}

interface FreeTimesRowProps {
  controller: SessionController;
  /** The branches and leaves, read at the row's first need and kept for the form's life. */
  sources: AvailabilitySources;
  day: Date;
  /** Without a branch, it is looked up in the employee list (a staff member's own record). */
  employee: FreeTimesEmployee;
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
 * set the form's time, within their branch's hours and never on its closing day or a leave. The
 * day's appointments are read once per day shown, the branches and leaves once; a failure of the
 * day leaves the time picker to do the work, one of the others falls back to 08:00 to 20:00 and
 * says so. A past day shows no row.
 */
export function FreeTimesRow({
  controller,
  sources,
  day,
  employee,
  offering,
  editedId,
  chosen,
  onChoose,
  askFirst,
}: FreeTimesRowProps) {
  const isShown = useIsShown();
  const key = toCalendarDate(day);
  const choice = `${key} ${employee.id} ${offering.id}`;
  const [firstChoice] = useState(choice);
  const [asked, setAsked] = useState(!askFirst);
  // A change of the day, the employee or the service is the user asking.
  if (!asked && choice !== firstChoice) setAsked(true);
  const past = isPastDay(day, new Date());
  const active = asked && !past;
  const [read, setRead] = useState<DayRead | undefined>(undefined);
  const requested = useRef<string | undefined>(undefined);
  const [data, setData] = useState<AvailabilityData | undefined>(undefined);
  const [lookup, setLookup] = useState<BranchLookup | undefined>(undefined);
  const needsBranch = employee.branchId === undefined;

  useEffect(() => {
    if (!active || requested.current === key) return;
    requested.current = key;
    listAppointmentsOfDay(controller, parseCalendarDate(key)).then(
      (appointments) => {
        if (isShown() && requested.current === key) setRead({ key, status: 'done', appointments });
      },
      () => {
        if (isShown() && requested.current === key) setRead({ key, status: 'failed' });
      },
    );
  }, [active, key, controller, isShown]);

  useEffect(() => {
    if (!active) return;
    let current = true;
    void sources.load().then((loaded) => {
      if (current && isShown()) setData(loaded);
    });
    return () => {
      current = false;
    };
  }, [active, sources, isShown]);

  const employeeId = employee.id;
  useEffect(() => {
    if (!active || !needsBranch) return;
    let current = true;
    void sources.employees().then((employees) => {
      if (!current || !isShown()) return;
      setLookup({
        employeeId,
        branchId: employees?.find((candidate) => candidate.id === employeeId)?.branchId,
        failed: employees === undefined,
      });
    });
    return () => {
      current = false;
    };
  }, [active, needsBranch, employeeId, sources, isShown]);

  if (past) return null;
  const branchKnown = !needsBranch || lookup?.employeeId === employeeId;

  let content;
  let unread = false;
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
  } else if (read?.key !== key || data === undefined || !branchKnown) {
    content = <CircularProgress size={20} aria-label="Boş saatler yükleniyor" />;
  } else if (read.status === 'failed') {
    content = <Note>Boş saatler yüklenemedi.</Note>;
  } else {
    unread = data.failed || (needsBranch && lookup?.failed === true);
    const view = freeTimesView({
      day,
      employee: needsBranch ? { ...employee, branchId: lookup?.branchId } : employee,
      durationMinutes: offering.durationMinutes,
      appointments: read.appointments,
      sources: data,
      editedId,
      now: new Date(),
    });
    // The day ran out while the answers travelled.
    if (view.kind === 'hidden') return null;
    content =
      view.kind === 'note' ? (
        <Note>{view.text}</Note>
      ) : (
        <Box component="ul" aria-label="Boş saatler" sx={chipListSx}>
          {view.times.map((time) => {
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
      {unread && <Note>{SOURCES_UNREAD}</Note>}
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
