import Box from '@mui/material/Box';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  type AppointmentStatus,
} from '../models/appointment.ts';
import { argbToCss } from './argb.ts';

export interface TintedBadgeProps {
  label: string;
  /** 0xAARRGGBB: the text's colour, and the background's at `tint`. */
  color: number;
  /** The background's opacity; 13 % unless given. */
  tint?: number;
  /** Bold (700) or semi-bold (600, the default). */
  bold?: boolean;
  /** Data attributes for the pill itself, such as "data-status". */
  [data: `data-${string}`]: string;
}

/**
 * A small pill: the label in its colour on a faint background of the same colour.
 *
 * @example <TintedBadge label="Risk Altında" color={0xfff59e0b} />
 */
export function TintedBadge({
  label,
  color,
  tint = 0.13,
  bold = false,
  ...data
}: TintedBadgeProps) {
  return (
    <Box
      component="span"
      {...data}
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: bold ? 700 : 600,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        color: argbToCss(color),
        backgroundColor: argbToCss(color, tint),
      }}
    >
      {label}
    </Box>
  );
}

export interface StatusBadgeProps {
  status: AppointmentStatus;
  /** The tint's opacity: 13 % in the day book and the waitlist, 12 % in a customer's history. */
  tint?: number;
  /** Bold in a customer's history; semi-bold elsewhere. */
  bold?: boolean;
}

/**
 * The appointment status as a small pill: the label in the status colour on a faint background of it.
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
