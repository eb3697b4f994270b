import { listPendingApprovals } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import type { Appointment } from './appointment.ts';
import { useAppointmentDecisions } from './appointment-decisions.tsx';
import { sectionsByDay } from './appointment-sections.ts';
import { ListScreen } from '../../ui/scaffolds/list-screen.tsx';
import { useListScreen } from '../../ui/scaffolds/use-list-screen.ts';
import { lazyComponent } from '../../ui/widgets/lazy-component.tsx';
import { Page } from '../../ui/widgets/page.tsx';

const AppointmentFormScreen = lazyComponent(() =>
  import('./AppointmentFormScreen.tsx').then((m) => m.AppointmentFormScreen),
);

/**
 * "Onay Bekleyenler": every booking request of the next two weeks under its day's header, with the
 * day book's cards and their "Reddet" and "Onayla", so the front desk need not step through the days.
 *
 * @example
 * await navigator.push(<PendingApprovalsScreen controller={controller} />);
 */
export function PendingApprovalsScreen({ controller }: { controller: SessionController }) {
  const list = useListScreen<Appointment>({
    load: () => listPendingApprovals(controller, new Date()),
    // A form left without a change leaves the requests as they were.
    reloadAfterForm: 'saved',
    preload: AppointmentFormScreen.preload,
  });
  const decidingCard = useAppointmentDecisions(controller, list);
  const { open } = list;

  return (
    <Page title="Onay Bekleyenler">
      <ListScreen
        list={list}
        layout="cards"
        refreshable
        messagePlacement="top"
        failurePrefix="Talepler yüklenemedi: "
        emptyText="Önümüzdeki 14 günde onay bekleyen talep yok."
        sections={(requests) =>
          sectionsByDay(requests).map((section) => ({
            key: section.key,
            title: section.title,
            rows: section.appointments,
          }))
        }
        renderRow={(appointment) =>
          decidingCard(
            appointment,
            () =>
              void open(
                <AppointmentFormScreen
                  controller={controller}
                  appointment={appointment}
                  initialDate={appointment.startAt}
                />,
              ),
          )
        }
      />
    </Page>
  );
}
