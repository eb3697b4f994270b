import Box from '@mui/material/Box';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  type AppointmentStatus,
} from '../models/appointment.ts';
import { argbToCss } from './argb.ts';

export interface StatusBadgeProps {
  status: AppointmentStatus;
  /** The tint's opacity: 13 % in the day book and the waitlist, 12 % in a customer's history. */
  tint?: number;
}

/**
 * The appointment status as a small pill: the label in the status colour on a faint background of it.
 *
 * @example <StatusBadge status={appointment.status} />
 */
export function StatusBadge({ status, tint = 0.13 }: StatusBadgeProps) {
  const color = appointmentStatusColorValue(status);
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        color: argbToCss(color),
        backgroundColor: argbToCss(color, tint),
      }}
    >
      {appointmentStatusLabel(status)}
    </Box>
  );
}
