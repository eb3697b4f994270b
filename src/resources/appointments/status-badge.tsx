import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  appointmentStatuses,
  type AppointmentStatus,
} from './appointment.ts';
import { prepareBadgeColors, TintedBadge } from '../../ui/widgets/tinted-badge.tsx';

// The statuses' classes are written with the code, while the phone is idle, not at the first
// drawing of a day, when the answer waits for them.
for (const status of appointmentStatuses) prepareBadgeColors(appointmentStatusColorValue(status));

interface StatusBadgeProps {
  status: AppointmentStatus;
  /** The tint's opacity: 13 % in the day book and the waitlist, 12 % in a customer's history. */
  tint?: number;
  /** Bold in a customer's history; semi-bold elsewhere. */
  bold?: boolean;
}

/**
 * The appointment status as a small pill. The label always stands, since two statuses share a red.
 *
 * @example <StatusBadge status={appointment.status} />
 */
export function StatusBadge({ status, tint, bold }: StatusBadgeProps) {
  return (
    <TintedBadge
      data-status={status}
      label={appointmentStatusLabel(status)}
      color={appointmentStatusColorValue(status)}
      tint={tint}
      bold={bold}
    />
  );
}
