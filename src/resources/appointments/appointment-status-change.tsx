import { Suspense, lazy, useCallback, useId, useRef, useState, type ReactNode } from 'react';
import { appointmentRequests, listCustomerHistory } from './api.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { useDismissOnBack } from '../../frame/navigation.tsx';
import { booksOnlyForSelf } from '../../core/roles.ts';
import {
  appointmentBody,
  appointmentStatusLabel,
  type Appointment,
  type AppointmentBody,
  type AppointmentStatus,
} from './appointment.ts';
import type { CardMenuButton } from './appointment-card.tsx';
import { rebookFromAppointment, type RebookPresets } from './rebook.ts';
import type { StatusMenuEntry } from './status-menu-view.tsx';
import { errorMessage } from '../../ui/scaffolds/use-load.ts';
import { useSnackbar } from '../../ui/widgets/snackbar.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';

const STATUS_FAILED = 'Durum güncellenemedi: ';
/** Long enough to reach "Geri Al" after reading the line. */
const UNDO_SNACKBAR_MS = 5000;

/** What a scheduled visit can end as, from its card. */
const ENDINGS: readonly { status: AppointmentStatus; label: string }[] = [
  { status: 'completed', label: 'Tamamlandı' },
  { status: 'noShow', label: 'Gelmedi' },
  { status: 'cancelled', label: 'İptal Et' },
];

type StatusMenuViewComponent = typeof import('./status-menu-view.tsx').default;
let loadedView: StatusMenuViewComponent | undefined;
/** Fetches the menu's code, for when the day has shown; a first tap before then waits for it. */
export function preloadStatusMenu() {
  return import('./status-menu-view.tsx').then((module) => {
    loadedView = module.default;
    return module;
  });
}
const LazyStatusMenuView = lazy(preloadStatusMenu);

/**
 * The appointment form's update body for the card's record with another status: its customer,
 * employee, service and notes as they are, and its start to the millisecond.
 */
export function statusChangeBody(
  appointment: Appointment,
  status: AppointmentStatus,
): AppointmentBody {
  return appointmentBody({
    customerId: appointment.customerId,
    employeeId: appointment.employeeId,
    offeringId: appointment.offeringId,
    startAt: appointment.startAt,
    notes: appointment.notes ?? '',
    status,
  });
}

interface StatusChangeOptions {
  /** Loads the day again, the cards left in place until it comes. */
  reload: () => void;
  /** Opens the appointment form with a rebooking's presets. */
  openRebook: (presets: RebookPresets) => void;
}

interface StatusMenu {
  /** The card's menu button, or undefined when the card has none. */
  buttonFor: (appointment: Appointment) => CardMenuButton | undefined;
  /** The menu itself, to be put anywhere in the screen (it shows above everything). */
  menu: ReactNode;
}

/**
 * The end of a visit from its card: a scheduled card's menu marks it "Tamamlandı", "Gelmedi" or
 * "İptal Et" with the form's update body, then the day reloads and a snack bar offers "Geri Al"
 * for 5 seconds; a completed card's menu books the same again. Changes run one after another in
 * the order tapped; a card's button waits for its own. A staff member linked to an employee gets
 * the button on their own bookings only, as the service lets them change no others.
 *
 * @example
 * const statusMenu = useStatusMenu(controller, { reload: () => list.reload({ keepRows: true }), openRebook });
 * renderRow={(appointment, open) => card(appointment, open, statusMenu.buttonFor(appointment))}
 */
export function useStatusMenu(
  controller: SessionController,
  { reload, openRebook }: StatusChangeOptions,
): StatusMenu {
  const isShown = useIsShown();
  const showSnackbar = useSnackbar();
  const menuId = useId();
  // Cards with a change queued or on its way, each with how many.
  const [waiting, setWaiting] = useState<ReadonlyMap<string, number>>(() => new Map());
  // The card last tapped stays while its menu fades out, so that its entries do not vanish first.
  const [tapped, setTapped] = useState<{ anchor: HTMLElement; appointment: Appointment } | null>(
    null,
  );
  const [open, setOpen] = useState(false);
  const queue = useRef<Promise<void>>(Promise.resolve());

  const wait = useCallback((id: string, change: 1 | -1) => {
    setWaiting((current) => {
      const next = new Map(current);
      const count = (next.get(id) ?? 0) + change;
      if (count > 0) next.set(id, count);
      else next.delete(id);
      return next;
    });
  }, []);

  /**
   * Sends the card's record with `status` once every change tapped before it has gone; gives whether
   * the service took it. A refusal stands in a snack bar.
   */
  const send = useCallback(
    (appointment: Appointment, status: AppointmentStatus): Promise<boolean> => {
      wait(appointment.id, 1);
      const sent = queue.current.then(async () => {
        try {
          await appointmentRequests.update(
            controller,
            appointment.id,
            statusChangeBody(appointment, status),
          );
          return true;
        } catch (error) {
          if (isShown()) showSnackbar(STATUS_FAILED + errorMessage(error));
          return false;
        } finally {
          if (isShown()) wait(appointment.id, -1);
        }
      });
      queue.current = sent.then(() => {});
      return sent;
    },
    [controller, isShown, showSnackbar, wait],
  );

  /** The change chosen in the menu, then the day again and the snack bar that takes it back. */
  const change = useCallback(
    async (appointment: Appointment, status: AppointmentStatus) => {
      if (!(await send(appointment, status)) || !isShown()) return;
      const undo = async () => {
        if ((await send({ ...appointment, status }, appointment.status)) && isShown()) reload();
      };
      showSnackbar(`${appointment.customerName}: ${appointmentStatusLabel(status)}`, {
        action: { label: 'Geri Al', onClick: () => void undo() },
        duration: UNDO_SNACKBAR_MS,
      });
      reload();
    },
    [send, isShown, showSnackbar, reload],
  );

  /** Reads the customer's history for the interval, then opens the form; 28 days when it fails. */
  const rebook = useCallback(
    async (appointment: Appointment) => {
      wait(appointment.id, 1);
      let history;
      try {
        history = await listCustomerHistory(controller, appointment.customerId);
      } catch {
        history = undefined;
      } finally {
        if (isShown()) wait(appointment.id, -1);
      }
      if (isShown()) openRebook(rebookFromAppointment(appointment, history, new Date()));
    },
    [controller, isShown, openRebook, wait],
  );

  const close = useCallback(() => setOpen(false), []);
  useDismissOnBack(open, close);

  const user = controller.user;
  const buttonFor = (appointment: Appointment): CardMenuButton | undefined => {
    if (appointment.status !== 'scheduled' && appointment.status !== 'completed') return undefined;
    if (booksOnlyForSelf(user) && appointment.employeeId !== user.employeeId) return undefined;
    const expanded = open && tapped?.appointment.id === appointment.id;
    return {
      busy: waiting.has(appointment.id),
      expanded,
      menuId: expanded ? menuId : undefined,
      onOpen: (anchor) => {
        setTapped({ anchor, appointment });
        setOpen(true);
      },
    };
  };

  let entries: StatusMenuEntry[] = [];
  const chosen = tapped?.appointment;
  if (chosen?.status === 'scheduled') {
    entries = ENDINGS.map(({ status, label }) => ({
      label,
      onChoose: () => void change(chosen, status),
    }));
  } else if (chosen?.status === 'completed') {
    entries = [{ label: 'Tekrar randevu', onChoose: () => void rebook(chosen) }];
  }

  const View = loadedView ?? LazyStatusMenuView;
  const menu = tapped && (
    <Suspense fallback={null}>
      <View id={menuId} anchor={tapped.anchor} open={open} entries={entries} onClose={close} />
    </Suspense>
  );

  return { buttonFor, menu };
}
