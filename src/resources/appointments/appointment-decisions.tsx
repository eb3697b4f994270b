import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { approveAppointment, rejectAppointment } from './api.ts';
import { formatMessageDateTime } from '../../core/format.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { WHATSAPP_NOT_OPENED } from '../../core/texts.ts';
import { buildWhatsAppLink } from '../../core/whatsapp-link.ts';
import type { Appointment } from './appointment.ts';
import { AppointmentCard, type CardMenuButton } from './appointment-card.tsx';
import { loadWhatsAppMode } from './appointments-loads.ts';
import type { WhatsAppMode } from '../whatsapp/whatsapp-settings.ts';
import type { ListScreenController } from '../../ui/scaffolds/use-list-screen.ts';
import type { ConfirmOptions } from '../../ui/widgets/confirm-dialog.tsx';
import { useIsShown } from '../../ui/widgets/use-is-shown.ts';
import { useOpenLink } from '../../ui/widgets/use-open-link.ts';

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
 * Draws one appointment card whose "Onayla" and "Reddet" go through the decision flow, with the
 * menu button when one is given.
 */
type DecidingCard = (
  appointment: Appointment,
  onOpen: (() => void) | undefined,
  menu?: CardMenuButton,
) => ReactNode;

/**
 * The approval and rejection of booking requests, as every list of appointment cards runs them:
 * the request (a rejection confirmed first), then the WhatsApp message in the manual queue mode,
 * then the list's reload; a refusal stands in a snack bar and the card keeps its buttons. The
 * tenant's mode is read once, when the screen opens.
 *
 * @example
 * const card = useAppointmentDecisions(controller, list);
 * <ListScreen list={list} renderRow={(appointment, open) => card(appointment, open)} … />
 */
export function useAppointmentDecisions(
  controller: SessionController,
  list: Pick<ListScreenController<Appointment>, 'act' | 'isBusy'>,
): DecidingCard {
  const isShown = useIsShown();
  const openLink = useOpenLink();
  // Until the settings are read, or when they cannot be, the phone sends the messages itself.
  const whatsAppMode = useRef<WhatsAppMode>('manualQueue');
  const modeRequested = useRef(false);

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

  const { act, isBusy } = list;

  const decide = useCallback(
    (
      appointment: Appointment,
      request: () => Promise<void>,
      message: string,
      confirm?: ConfirmOptions,
    ) => {
      void act(request, {
        confirm,
        busyKey: appointment.id,
        then: async () => {
          // In the paid mode the service sends the message itself.
          if (whatsAppMode.current !== 'manualQueue') return;
          await openLink(
            buildWhatsAppLink(appointment.customerPhone, message),
            WHATSAPP_NOT_OPENED,
          );
        },
      });
    },
    [act, openLink],
  );

  return (appointment, onOpen, menu) => (
    <AppointmentCard
      appointment={appointment}
      busy={isBusy(appointment.id)}
      onOpen={onOpen}
      menu={menu}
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
  );
}
