import { argbToCss } from './argb.ts';
import { blendOver, withContrast } from './contrast.ts';
import { defineStyles } from './static-styles.ts';

const DEFAULT_TINT = 0.13;

const textColors = new Map<string, string>();

/**
 * The badge colour darkened, its hue kept, until the label reads at 4.5:1 on the faint tint of that
 * colour over the white card. The colours themselves stay as they are for the legends' dots.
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

// Written once: a long day book draws a badge on every card.
defineStyles(
  'lodos-badge',
  `.lodos-badge { display: inline-block; padding: 2px 8px; border-radius: 999px; font-size: 12px;
  font-weight: 600; line-height: 1.5; white-space: nowrap; }
.lodos-badge.bold { font-weight: 700; }`,
);

const colorClasses = new Map<string, string>();

/**
 * The class that gives a badge its colours, its rule written the first time the pair is asked
 * for: a day of two hundred cards then sets one class on each badge instead of two inline styles.
 */
export function prepareBadgeColors(argb: number, tint = DEFAULT_TINT): string {
  const key = `${argb}/${tint}`;
  let name = colorClasses.get(key);
  if (name === undefined) {
    name = `lodos-badge-${colorClasses.size}`;
    defineStyles(
      name,
      `.${name} { color: ${badgeTextColor(argb, tint)}; background-color: ${argbToCss(argb, tint)}; }`,
    );
    colorClasses.set(key, name);
  }
  return name;
}

interface TintedBadgeProps {
  label: string;
  /** 0xAARRGGBB: the background's colour at `tint`, and the text's, darkened to be readable. */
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
  tint = DEFAULT_TINT,
  bold = false,
  ...data
}: TintedBadgeProps) {
  return (
    <span
      {...data}
      className={`lodos-badge ${prepareBadgeColors(color, tint)}${bold ? ' bold' : ''}`}
    >
      {label}
    </span>
  );
}
