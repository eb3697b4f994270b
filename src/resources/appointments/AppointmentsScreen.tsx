import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { TimeOfDay } from '../../core/dates.ts';
import type { SessionController } from '../../core/session-controller.ts';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  appointmentStatuses,
  type Appointment,
} from './appointment.ts';
import {
  createDayBookSources,
  preloadDayBookSources,
  readGridSources,
  useGridSources,
} from './day-grid-sources.ts';
import type { GridPlace } from './DayGrid.tsx';
import { sectionsByEmployee } from './appointment-sections.ts';
import { ownDayEmployeeId } from '../../core/roles.ts';
import { useAppointmentDecisions } from './appointment-decisions.tsx';
import { preloadStatusMenu, useStatusMenu } from './appointment-status-change.tsx';
import type { RebookPresets } from './rebook.ts';
import { DayStrip } from '../../ui/widgets/day-strip.tsx';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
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
// The time grid's too: fetched once the day has shown and the phone is idle, or at the first
// tap on "Takvim", whichever comes first.
const DayGrid = lazyComponent(() => import('./DayGrid.tsx').then((m) => m.DayGrid));

type DayBookView = 'list' | 'byEmployee' | 'grid';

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
  // The branches, leaves and employees, read only once the grid is shown, and then once for the
  // grid and every form opened from here.
  const [sources] = useState(() => createDayBookSources(controller));
  const gridPlace = useRef<GridPlace | undefined>(undefined);

  const list = useListScreen({
    load: () => loadDay(controller, day),
    reloadKey: day.getTime(),
    preload: () =>
      Promise.all([
        AppointmentFormScreen.preload(),
        preloadStatusMenu(),
        DayGrid.preload(),
        preloadDayBookSources(),
      ]),
    form: (appointment) => (
      <AppointmentFormScreen
        controller={controller}
        appointment={appointment}
        initialDate={dayRef.current}
        availability={sources}
      />
    ),
  });

  // Read once the grid is first shown, and kept for this opening of the day book.
  const gridData = useGridSources(sources, controller.user, view === 'grid');

  const decidingCard = useAppointmentDecisions(controller, list);
  const { open, openForm, reload } = list;
  // A changed status loads the day again with the cards left in place, so the day keeps its place.
  const reloadKeepingRows = useCallback(() => reload({ keepRows: true }), [reload]);
  const openRebook = useCallback(
    (presets: RebookPresets) =>
      void open(
        <AppointmentFormScreen controller={controller} availability={sources} {...presets} />,
      ),
    [open, controller, sources],
  );
  const statusMenu = useStatusMenu(controller, { reload: reloadKeepingRows, openRebook });

  const showDay = useCallback((next: Date) => {
    dayRef.current = next;
    setDay(next);
  }, []);

  const chooseView = useCallback(
    (next: DayBookView | null) => {
      // Tapping the chosen button again gives null: the view stays.
      if (next === null) return;
      // The grid's reads leave with the tap, before the views change places.
      if (next === 'grid') void readGridSources(sources, controller.user);
      dayBookView.current = next;
      setView(next);
    },
    [sources, controller],
  );

  const openPending = useCallback(
    () => void open(<PendingApprovalsScreen controller={controller} />),
    [open, controller],
  );

  // A block opens its booking as its card does.
  const openBooking = useCallback(
    (appointment: Appointment) => void openForm(appointment),
    [openForm],
  );
  const bookSlot = useCallback(
    (employeeId: string, time: TimeOfDay) =>
      void open(
        <AppointmentFormScreen
          controller={controller}
          initialDate={dayRef.current}
          initialTime={time}
          initialEmployeeId={employeeId}
          availability={sources}
        />,
      ),
    [open, controller, sources],
  );

  // Made again only when the day changes, and the switch only when the view does: when the day's
  // answer comes, or another view is chosen, the strip and the legend are not drawn again.
  const stripAndLegend = useMemo(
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
      </>
    ),
    [day, showDay, openPending],
  );
  const viewSwitch = useMemo(
    () => (
      <>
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
            <ToggleButton value="grid">Takvim</ToggleButton>
          </ToggleButtonGroup>
        </Box>
        <Divider />
      </>
    ),
    [view, chooseView],
  );
  const header = useMemo(
    () => (
      <>
        {stripAndLegend}
        {viewSwitch}
      </>
    ),
    [stripAndLegend, viewSwitch],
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
      >
        {view === 'grid' && (
          <DayGrid
            user={controller.user}
            day={day}
            appointments={list.items ?? []}
            data={gridData}
            onOpenAppointment={openBooking}
            onOpenSlot={bookSlot}
            placeRef={gridPlace}
          />
        )}
      </ListScreen>
    </>
  );
}
