/*
 * Keeps one shown day, loads its appointments and lets the load's state pick a spinner, a note or
 * the list of cards. A change of day, a closed form and an accepted decision each end in
 * load.reload(), which takes the day from a ref, so that ref has to be written first. Cards hold
 * no state and report taps through callbacks; approval and rejection meet in decide, which sends
 * the request, tells the customer if the phone has to, and then reloads. Screen updates that
 * follow an await are made only while isShown() still answers true.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import {
  approveAppointment,
  getWhatsAppMode,
  listAppointmentsOfDay,
  rejectAppointment,
} from '../api/appointments.ts';
import { useNavigator } from '../frame/navigation.tsx';
import { lodosColors } from '../frame/theme.ts';
import { ApiException } from '../core/api-exception.ts';
import { addDays } from '../core/dates.ts';
import { formatMessageDateTime, formatTime } from '../core/format.ts';
import type { SessionController } from '../core/session-controller.ts';
import { buildWhatsAppLink } from '../core/whatsapp-link.ts';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  appointmentStatuses,
  type Appointment,
} from '../models/appointment.ts';
import type { WhatsAppMode } from '../models/whatsapp-settings.ts';
import { argbToCss } from '../ui/argb.ts';
import { CenteredSpinner } from '../ui/centered.tsx';
import { useConfirm } from '../ui/confirm-dialog.tsx';
import { DayStrip } from '../ui/day-strip.tsx';
import { PageBody } from '../ui/page.tsx';
import { useSnackbar } from '../ui/snackbar.tsx';
import { StatusBadge } from '../ui/status-badge.tsx';
import { useIsShown } from '../ui/use-is-shown.ts';
import { errorMessage, useLoad } from '../ui/use-load.ts';
import { useOpenLink } from '../ui/use-open-link.ts';
import { AppointmentFormScreen } from './AppointmentFormScreen.tsx';

/**
 * By the time this appears the service has accepted the decision, so it asks for a message by hand
 * and does not suggest that the decision failed.
 */
const WHATSAPP_FAILURE = 'WhatsApp açılamadı — müşteriye elle mesaj atman gerekebilir.';

/**
 * For a 10:00 start on 1 May this gives "Sayın Zeynep Demir, 1 May 10:00 tarihinde Elif Kaya ile
 * Kesim randevunuz onaylanmıştır." It is plain text; encoding is left to the link builder.
 */
function approvalMessage(appointment: Appointment): string {
  return (
    `Sayın ${appointment.customerName}, ${formatMessageDateTime(appointment.startAt)} tarihinde ` +
    `${appointment.employeeName} ile ${appointment.offeringName} randevunuz onaylanmıştır.`
  );
}

/**
 * Names neither the employee nor the offering, unlike the approval.
 */
function rejectionMessage(appointment: Appointment): string {
  return (
    `Sayın ${appointment.customerName}, ${formatMessageDateTime(appointment.startAt)} tarihindeki ` +
    'randevu talebiniz maalesef karşılanamadı. Bilginize sunarız.'
  );
}

/**
 * The day book, the body of the "Randevular" tab: one day's appointments with the day strip, the
 * status legend, approval and rejection of online booking requests, and the appointment form for
 * new and tapped appointments.
 */
export function AppointmentsScreen({ controller }: { controller: SessionController }) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const confirm = useConfirm();
  const showSnackbar = useSnackbar();
  const openLink = useOpenLink();
  // Holds the moment of opening, time of day included; the load turns it into the bounds of the
  // local day.
  const [day, setDay] = useState(() => new Date());
  // Read by loads that start after an await, which would see the day of an old render.
  const dayRef = useRef(day);
  const load = useLoad(() => listAppointmentsOfDay(controller, dayRef.current));
  const { state } = load;
  // Until the settings are read, or when they cannot be, the phone sends the messages itself.
  const whatsAppMode = useRef<WhatsAppMode>('manualQueue');
  // The effect can run again, when a dependency changes or when React's strict mode repeats it in
  // development. This flag limits the settings request to one per opening of the screen.
  const modeRequested = useRef(false);
  // Appointments whose approval or rejection is on its way; several cards may wait at once.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    if (modeRequested.current) return;
    modeRequested.current = true;
    getWhatsAppMode(controller).then(
      (mode) => {
        // Kept in a ref because nothing drawn depends on it. It is read when a decision is made,
        // so a mode that arrives late still counts for later decisions.
        if (isShown()) whatsAppMode.current = mode;
      },
      // Staff and receptionists may not read the settings; they keep the manual queue.
      () => {},
    );
  }, [controller, isShown]);

  // The ref is written before the reload, which starts before React has rendered the new day. With
  // setDay alone, the loader would fetch the day being left.
  function showDay(next: Date) {
    dayRef.current = next;
    setDay(next);
    load.reload();
  }

  // Without an appointment the form creates a new one on the shown day; with one it edits it. The
  // promise settles when the form is left.
  async function openForm(appointment?: Appointment) {
    await navigator.push(
      <AppointmentFormScreen
        controller={controller}
        appointment={appointment}
        initialDate={dayRef.current}
      />,
    );
    // Runs whatever the form did, so leaving it unsaved also fetches the day again.
    if (isShown()) load.reload();
  }

  async function tellCustomer(appointment: Appointment, message: string) {
    // In the paid mode the service sends the message itself.
    if (whatsAppMode.current !== 'manualQueue') return;
    // A link that does not open leads to the failure text and does not stop decide, which goes on
    // to the reload.
    await openLink(buildWhatsAppLink(appointment.customerPhone, message), WHATSAPP_FAILURE);
  }

  /**
   * Sends an approval or a rejection, then tells the customer and loads the day again. A refusal of
   * the service stands in a snack bar and leaves the card as it was.
   */
  async function decide(appointment: Appointment, request: () => Promise<void>, message: string) {
    const { id } = appointment;
    // React compares state by reference, so the set is copied and not changed in place. The
    // updater form builds on the latest set, so two overlapping decisions do not wipe out each
    // other's ids.
    setBusyIds((ids) => new Set(ids).add(id));
    try {
      // The inner try covers the request alone, so an error from telling the customer is not taken
      // for a refusal.
      try {
        await request();
      } catch (error) {
        // Only errors of the service interface become a snack bar; others are passed on, after the
        // finally block has freed the card.
        if (!(error instanceof ApiException)) throw error;
        if (isShown()) showSnackbar(error.message);
        // Skips both the message and the reload, while the finally block still enables the buttons
        // again.
        return;
      }
      // Not tied to isShown(): the decision already stands, so the customer is told even if the
      // user has left the screen meanwhile.
      await tellCustomer(appointment, message);
      if (isShown()) load.reload();
    } finally {
      if (isShown()) {
        // Removes this id alone. With appt-1 and appt-2 waiting, the end of appt-1 leaves appt-2
        // disabled.
        setBusyIds((ids) => {
          const rest = new Set(ids);
          rest.delete(id);
          return rest;
        });
      }
    }
  }

  // The message is built from the appointment as the card showed it, before the request goes out,
  // not from the service's answer.
  function approve(appointment: Appointment) {
    return decide(
      appointment,
      () => approveAppointment(controller, appointment.id),
      approvalMessage(appointment),
    );
  }

  async function reject(appointment: Appointment) {
    const confirmed = await confirm({
      title: 'Randevuyu Reddet',
      message: `${appointment.customerName} randevusu reddedilsin mi?`,
      cancelLabel: 'Vazgeç',
      confirmLabel: 'Reddet',
    });
    // Anything but an explicit true, such as "Vazgeç" or a tap on the backdrop, sends nothing. The
    // screen may also have been left while the dialog was open.
    if (confirmed !== true || !isShown()) return;
    await decide(
      appointment,
      () => rejectAppointment(controller, appointment.id),
      rejectionMessage(appointment),
    );
  }

  // The order matters to the types as well: state.value can be read only after pending and failed
  // are ruled out. An empty day gets a note and no list element.
  let list;
  if (state.status === 'pending') {
    list = <CenteredSpinner />;
  } else if (state.status === 'failed') {
    list = <ListNote>{`Randevular yüklenemedi: ${errorMessage(state.error)}`}</ListNote>;
  } else if (state.value.length === 0) {
    list = <ListNote>Bu tarihte randevu yok.</ListNote>;
  } else {
    list = (
      <Box
        component="ul"
        aria-label="Randevular"
        sx={{
          listStyle: 'none',
          m: 0,
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {state.value.map((appointment) => (
          <Box component="li" key={appointment.id} sx={{ flexShrink: 0 }}>
            <AppointmentCard
              appointment={appointment}
              busy={busyIds.has(appointment.id)}
              onOpen={() => void openForm(appointment)}
              onApprove={() => void approve(appointment)}
              onReject={() => void reject(appointment)}
            />
          </Box>
        ))}
      </Box>
    );
  }

  // The strip and legend sit outside PageBody, so they stay usable while a day loads or has
  // failed. The chevrons count from dayRef, not from the rendered day, so two quick taps move two
  // days even if no render came between.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DayStrip
        day={day}
        onPrevious={() => showDay(addDays(dayRef.current, -1))}
        onNext={() => showDay(addDays(dayRef.current, 1))}
        onToday={() => showDay(new Date())}
      />
      <Divider />
      <StatusLegend />
      <Divider />
      <PageBody
        onRefresh={() => load.refresh()}
        fab={
          <Fab color="primary" aria-label="Ekle" onClick={() => void openForm()}>
            <Add />
          </Fab>
        }
      >
        {list}
      </PageBody>
    </Box>
  );
}

/**
 * Takes exactly one string, which is why the failure text above is joined in a template and not
 * written as text beside an expression.
 */
function ListNote({ children }: { children: string }) {
  return <Typography sx={{ pt: '80px', px: 3, textAlign: 'center' }}>{children}</Typography>;
}

/**
 * Rows follow appointmentStatuses, so a status added there gets its dot and label here without a
 * change.
 */
function StatusLegend() {
  return (
    <Box
      component="ul"
      aria-label="Durumlar"
      sx={{
        listStyle: 'none',
        m: 0,
        px: 2,
        py: 1,
        bgcolor: 'common.white',
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '14px',
        rowGap: '4px',
      }}
    >
      {appointmentStatuses.map((status) => (
        <Box component="li" key={status} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: argbToCss(appointmentStatusColorValue(status)),
            }}
          />
          <Typography
            component="span"
            sx={{ fontSize: 11, color: 'text.secondary', lineHeight: 1.6 }}
          >
            {appointmentStatusLabel(status)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The row holding the buttons opens the appointment on a click. Without this, a tap on "Onayla"
 * would approve and open the form at once.
 */
function stop(event: SyntheticEvent) {
  event.stopPropagation();
}

interface AppointmentCardProps {
  appointment: Appointment;
  /** Its approval or rejection is on its way: the buttons wait. */
  busy: boolean;
  /**
   * Called from two places: the main area of the card and, on a booking request, the row around
   * the buttons.
   */
  onOpen: () => void;
  onApprove: () => void;
  onReject: () => void;
}

function AppointmentCard({ appointment, busy, onOpen, onApprove, onReject }: AppointmentCardProps) {
  // Decides both the button row and the smaller bottom padding above it.
  const pending = appointment.status === 'pendingApproval';
  // The decision buttons stand beside CardActionArea, not in it, because that area is itself a
  // button and buttons must not be nested.
  return (
    <Card
      variant="outlined"
      data-status={appointment.status}
      sx={{ borderRadius: '12px', borderColor: lodosColors.border }}
    >
      <CardActionArea
        onClick={onOpen}
        sx={{ px: '12px', pt: '10px', pb: pending ? '8px' : '10px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flexShrink: 0, minWidth: 44 }}>
            <Typography
              sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.3, color: 'text.primary' }}
            >
              {formatTime(appointment.startAt)}
            </Typography>
            <Typography sx={{ fontSize: 12, lineHeight: 1.4, color: lodosColors.body }}>
              {formatTime(appointment.endAt)}
            </Typography>
          </Box>
          <Box sx={{ width: 14, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600, lineHeight: 1.35, color: 'text.primary' }}>
              {appointment.customerName}
            </Typography>
            <Typography sx={{ fontSize: 13, lineHeight: 1.4, color: lodosColors.body }}>
              {`${appointment.offeringName} · ${appointment.employeeName}`}
            </Typography>
          </Box>
          <Box sx={{ flexShrink: 0, ml: 1 }}>
            <StatusBadge status={appointment.status} />
          </Box>
        </Box>
      </CardActionArea>
      {pending && (
        // Outside the buttons the row still opens the appointment, like the rest of the card.
        <Box
          onClick={onOpen}
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            gap: '4px',
            px: '12px',
            pb: '10px',
            cursor: 'pointer',
          }}
        >
          <Button
            size="small"
            color="error"
            disabled={busy}
            onClick={(event) => {
              // Stops the click before the callback runs, so it cannot reach the row's onOpen
              // whatever the callback does.
              stop(event);
              onReject();
            }}
          >
            Reddet
          </Button>
          <Button
            size="small"
            variant="contained"
            disabled={busy}
            onClick={(event) => {
              stop(event);
              onApprove();
            }}
          >
            Onayla
          </Button>
        </Box>
      )}
    </Card>
  );
}
