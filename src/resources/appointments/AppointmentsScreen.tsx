import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { approveAppointment, rejectAppointment } from './api.ts';
import { formatMessageDateTime } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { buildWhatsAppLink } from '../../core/whatsapp-link.ts';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  appointmentStatuses,
  type Appointment,
} from './appointment.ts';
import { sectionsByEmployee } from './appointment-sections.ts';
import { ownDayEmployeeId } from '../../core/roles.ts';
import type { WhatsAppMode } from '../whatsapp/whatsapp-settings.ts';
import { AppointmentCard } from './appointment-card.tsx';
import type { ConfirmOptions } from '../../ui/widgets/confirm-dialog.tsx';
import { DayStrip } from '../../ui/widgets/day-strip.tsx';
import { ListScreen, useListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { lazyComponent } from '../../ui/widgets/lazy-component.tsx';
import { StatusLegend } from '../../ui/widgets/status-legend.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { useOpenLink } from '../../ui/widgets/use-open-link.ts';
import { loadDay, loadWhatsAppMode } from './appointments-loads.ts';
import { WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

// The form's code travels on its own, fetched once the day has shown.
const AppointmentFormScreen = lazyComponent(() =>
  import('./AppointmentFormScreen.tsx').then((m) => m.AppointmentFormScreen),
);

type DayBookView = 'list' | 'byEmployee';

/**
 * The view last chosen, for the whole run and never stored: the tab makes the screen anew each
 * time it is selected, and it comes back as the user left it.
 */
export const dayBookView: { current: DayBookView } = { current: 'list' };

const LEGEND = appointmentStatuses.map((status) => ({
  label: appointmentStatusLabel(status),
  color: appointmentStatusColorValue(status),
}));

function approvalMessage(appointment: Appointment): string {
  return (
    `Sayın ${appointment.customerName}, ${formatMessageDateTime(appointment.startAt)} tarihinde ` +
    `${appointment.employeeName} ile ${appointment.offeringName} randevunuz onaylanmıştır.`
  );
}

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
  const isShown = useIsShown();
  const openLink = useOpenLink();
  const [day, setDay] = useState(() => new Date());
  const [view, setView] = useState(() => dayBookView.current);
  // Read by the form, which opens after an await and would see the day of an old render.
  const dayRef = useRef(day);
  // Until the settings are read, or when they cannot be, the phone sends the messages itself.
  const whatsAppMode = useRef<WhatsAppMode>('manualQueue');
  const modeRequested = useRef(false);

  const list = useListScreen({
    load: () => loadDay(controller, day),
    reloadKey: day.getTime(),
    preload: AppointmentFormScreen.preload,
    form: (appointment) => (
      <AppointmentFormScreen
        controller={controller}
        appointment={appointment}
        initialDate={dayRef.current}
      />
    ),
  });

  useEffect(() => {
    if (modeRequested.current) return;
    modeRequested.current = true;
    loadWhatsAppMode(controller).then(
      (mode) => {
        if (isShown()) whatsAppMode.current = mode;
      },
      // Staff and receptionists may not read the settings; they keep the manual queue.
      () => {},
    );
  }, [controller, isShown]);

  const showDay = useCallback((next: Date) => {
    dayRef.current = next;
    setDay(next);
  }, []);

  const chooseView = useCallback((next: DayBookView | null) => {
    // Tapping the chosen button again gives null: the view stays.
    if (next === null) return;
    dayBookView.current = next;
    setView(next);
  }, []);

  // Made again only when the day or the view changes: when the day's answer comes, the strip, the
  // legend and the switch are not drawn again, only the cards are.
  const header = useMemo(
    () => (
      <>
        <DayStrip day={day} onShowDay={showDay} />
        <Divider />
        <StatusLegend label="Durumlar" entries={LEGEND} oneLine />
        <Divider />
        <Box sx={{ bgcolor: 'common.white', px: '12px', py: '6px' }}>
          <ToggleButtonGroup
            aria-label="Görünüm"
            size="small"
            color="primary"
            exclusive
            fullWidth
            value={view}
            onChange={(_event, next: DayBookView | null) => chooseView(next)}
          >
            <ToggleButton value="list">Liste</ToggleButton>
            <ToggleButton value="byEmployee">Personele göre</ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Divider />
      </>
    ),
    [day, view, showDay, chooseView],
  );

  const ownEmployeeId = ownDayEmployeeId(controller.user);

  async function tellCustomer(appointment: Appointment, message: string) {
    // In the paid mode the service sends the message itself.
    if (whatsAppMode.current !== 'manualQueue') return;
    await openLink(buildWhatsAppLink(appointment.customerPhone, message), WHATSAPP_NOT_OPENED);
  }

  /**
   * Sends an approval or a rejection, then tells the customer and loads the day again. A refusal of
   * the service stands in a snack bar and leaves the card as it was.
   */
  function decide(
    appointment: Appointment,
    request: () => Promise<void>,
    message: string,
    confirm?: ConfirmOptions,
  ) {
    void list.act(request, {
      confirm,
      busyKey: appointment.id,
      then: () => tellCustomer(appointment, message),
    });
  }

  return (
    <ListScreen
      list={list}
      layout="cards"
      listLabel="Randevular"
      refreshable
      messagePlacement="top"
      failurePrefix="Randevular yüklenemedi: "
      emptyText="Bu tarihte randevu yok."
      header={header}
      sections={
        view === 'byEmployee'
          ? (appointments) =>
              sectionsByEmployee(appointments, ownEmployeeId).map((section) => ({
                key: section.employeeId,
                title: section.title,
                rows: section.appointments,
              }))
          : undefined
      }
      renderRow={(appointment, open) => (
        <AppointmentCard
          appointment={appointment}
          busy={list.isBusy(appointment.id)}
          onOpen={open}
          onApprove={() =>
            decide(
              appointment,
              () => approveAppointment(controller, appointment.id),
              approvalMessage(appointment),
            )
          }
          onReject={() =>
            decide(
              appointment,
              () => rejectAppointment(controller, appointment.id),
              rejectionMessage(appointment),
              {
                title: 'Randevuyu Reddet',
                message: `${appointment.customerName} randevusu reddedilsin mi?`,
                cancelLabel: 'Vazgeç',
                confirmLabel: 'Reddet',
              },
            )
          }
        />
      )}
    />
  );
}
