import { styled } from '@mui/material/styles';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  type AppointmentStatus,
} from '../models/appointment.ts';
import { argbToCss } from './argb.ts';

// Styled once: the pill is drawn on every card of a list.
const Pill = styled('span')({
  display: 'inline-block',
  padding: '2px 8px',
  borderRadius: 999,
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.5,
  whiteSpace: 'nowrap',
});

export interface StatusPillProps {
  label: string;
  /** 0xAARRGGBB: the text, and at `tint` opacity the background. */
  color: number;
  /** The tint's opacity: 13 % in the day book and the waitlist, 12 % in a customer's history. */
  tint?: number;
  /** The member, as `data-status` for tests and styles. */
  status?: string;
}

/**
 * A status as a small pill: the label in the status colour on a faint background of it.
 *
 * @example <StatusPill label="Bekliyor" color={0xfff9a825} />
 */
export function StatusPill({ label, color, tint = 0.13, status }: StatusPillProps) {
  return (
    <Pill
      data-status={status}
      style={{ color: argbToCss(color), backgroundColor: argbToCss(color, tint) }}
    >
      {label}
    </Pill>
  );
}

export interface StatusBadgeProps {
  status: AppointmentStatus;
  tint?: number;
}

/**
 * The appointment status as a pill.
 *
 * @example <StatusBadge status={appointment.status} />
 */
export function StatusBadge({ status, tint }: StatusBadgeProps) {
  return (
    <StatusPill
      label={appointmentStatusLabel(status)}
      color={appointmentStatusColorValue(status)}
      tint={tint}
      status={status}
    />
  );
}
