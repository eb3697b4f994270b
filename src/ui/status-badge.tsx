import Box from '@mui/material/Box';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  type AppointmentStatus,
} from '../models/appointment.ts';
import { argbToCss } from './argb.ts';

export interface StatusBadgeProps {
  status: AppointmentStatus;
}

/**
 * The appointment status as a small pill: the label in the status colour on a faint background of it.
 *
 * @example <StatusBadge status={appointment.status} />
 */
export function StatusBadge({ status }: StatusBadgeProps) {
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
        backgroundColor: argbToCss(color, 0.15),
      }}
    >
      {appointmentStatusLabel(status)}
    </Box>
  );
}
