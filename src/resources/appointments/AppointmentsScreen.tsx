import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { SessionController } from '../../core/session-controller.ts';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  appointmentStatuses,
} from './appointment.ts';
import { sectionsByEmployee } from './appointment-sections.ts';
import { ownDayEmployeeId } from '../../core/roles.ts';
import { useAppointmentDecisions } from './appointment-decisions.tsx';
import { preloadStatusMenu, useStatusMenu } from './appointment-status-change.tsx';
import type { RebookPresets } from './rebook.ts';
import { DayStrip } from '../../ui/widgets/day-strip.tsx';
import { ListScreen, useListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { lazyComponent } from '../../ui/widgets/lazy-component.tsx';
import { StatusLegend } from '../../ui/widgets/status-legend.tsx';
import { loadDay } from './appointments-loads.ts';

// The form's code travels on its own, fetched once the day has shown.
const AppointmentFormScreen = lazyComponent(() =>
  import('./AppointmentFormScreen.tsx').then((m) => m.AppointmentFormScreen),
);
const PendingApprovalsScreen = lazyComponent(() =>
  import('./PendingApprovalsScreen.tsx').then((m) => m.PendingApprovalsScreen),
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

/**
 * The day book, the body of the "Randevular" tab: one day's appointments with the day strip, the
 * status legend, approval and rejection of online booking requests, the way to the requests of the
 * next two weeks, and the appointment form for new and tapped appointments.
 */
export function AppointmentsScreen({
  controller,
  initialDay,
}: {
  controller: SessionController;
  /** The day to open on (a tapped notification's appointment); today when left out. */
  initialDay?: Date;
}) {
  const [day, setDay] = useState(() => initialDay ?? new Date());
  const [view, setView] = useState(() => dayBookView.current);
  // Read by the form, which opens after an await and would see the day of an old render.
  const dayRef = useRef(day);

  const list = useListScreen({
    load: () => loadDay(controller, day),
    reloadKey: day.getTime(),
    preload: () => Promise.all([AppointmentFormScreen.preload(), preloadStatusMenu()]),
    form: (appointment) => (
      <AppointmentFormScreen
        controller={controller}
        appointment={appointment}
        initialDate={dayRef.current}
      />
    ),
  });

  const decidingCard = useAppointmentDecisions(controller, list);
  const { open, reloadKeepingRows } = list;
  const openRebook = useCallback(
    (presets: RebookPresets) =>
      void open(<AppointmentFormScreen controller={controller} {...presets} />),
    [open, controller],
  );
  const statusMenu = useStatusMenu(controller, { reload: reloadKeepingRows, openRebook });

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

  const openPending = useCallback(
    () => void open(<PendingApprovalsScreen controller={controller} />),
    [open, controller],
  );

  // Made again only when the day or the view changes: when the day's answer comes, the strip, the
  // legend and the switch are not drawn again, only the cards are.
  const header = useMemo(
    () => (
      <>
        <DayStrip
          day={day}
          onShowDay={showDay}
          extra={
            <IconButton aria-label="Onay bekleyenler" onClick={openPending}>
              <PendingActionsOutlined />
            </IconButton>
          }
        />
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
    [day, view, showDay, chooseView, openPending],
  );

  const ownEmployeeId = ownDayEmployeeId(controller.user);

  return (
    <>
      {statusMenu.menu}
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
        renderRow={(appointment, openCard) =>
          decidingCard(appointment, openCard, statusMenu.buttonFor(appointment))
        }
        fabHidesOnScroll
      />
    </>
  );
}
