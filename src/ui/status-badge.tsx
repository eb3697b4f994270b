import { styled } from '@mui/material/styles';
import {
  appointmentStatusColorValue,
  appointmentStatusLabel,
  type AppointmentStatus,
} from '../models/appointment.ts';
import { argbToCss } from './argb.ts';
import { blendOver, withContrast } from './contrast.ts';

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
  /** 0xAARRGGBB: the background at `tint` opacity, and the text, darkened where it would not read. */
  color: number;
  /** The tint's opacity: 13 % in the day book and the waitlist, 12 % in a customer's history. */
  tint?: number;
  /** The member, as `data-status` for tests and styles. */
  status?: string;
}

/**
 * A status as a small pill: its label, in the status colour darkened to be readable, on a faint
 * background of the colour itself. The label always stands, since two statuses may share a colour.
 *
 * @example <StatusPill label="Bekliyor" color={0xfff9a825} />
 */
export function StatusPill({ label, color, tint = 0.13, status }: StatusPillProps) {
  return (
    <Pill
      data-status={status}
      style={{ color: badgeTextColor(color, tint), backgroundColor: argbToCss(color, tint) }}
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
