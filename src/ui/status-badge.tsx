import Box from '@mui/material/Box';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  type AppointmentStatus,
} from '../models/appointment.ts';
import { argbToCss } from './argb.ts';
import { blendOver, withContrast } from './contrast.ts';

export interface StatusBadgeProps {
  status: AppointmentStatus;
  /** The tint's opacity: 13 % in the day book and the waitlist, 12 % in a customer's history. */
  tint?: number;
}

const textColors = new Map<string, string>();

/**
 * The status colour darkened, its hue kept, until the label reads at 4.5:1 on the faint tint of that
 * colour over the white card. The status colours themselves stay as they are for the legend's dots.
 */
export function badgeTextColor(argb: number, tint: number): string {
  const key = `${argb}/${tint}`;
  let text = textColors.get(key);
  if (text === undefined) {
    const color = argbToCss(argb);
    text = withContrast(color, blendOver('#FFFFFF', color, tint), 'darker');
    textColors.set(key, text);
  }
  return text;
}

/**
 * The appointment status as a small pill: its label, in the status colour darkened to be readable,
 * on a faint background of the colour itself. The label always stands, since two statuses share a red.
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
        color: badgeTextColor(color, tint),
        backgroundColor: argbToCss(color, tint),
      }}
    >
      {appointmentStatusLabel(status)}
    </Box>
  );
}
