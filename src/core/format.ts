import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import type { TimeOfDay } from './dates.ts';

/**
 * Texts the app formats itself, in Turkish. Lira are grouped by hand rather than through Intl, so the
 * text does not depend on the locale data of the browser or WebView that runs the app.
 */

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, '.');
}

/** Whole lira, a half rounded away from zero, the symbol before the number: 1250 → "₺1.250", -50 → "-₺50". */
export function formatLira(amount: number): string {
  if (Number.isNaN(amount)) return '₺NaN';
  const sign = amount < 0 ? '-' : '';
  if (!Number.isFinite(amount)) return `${sign}₺∞`;
  const rounded = Math.round(Math.abs(amount));
  // An amount that rounds to zero shows no minus sign.
  return `${rounded === 0 ? '' : sign}₺${groupThousands(BigInt(rounded).toString())}`;
}

function formatTr(date: Date, pattern: string): string {
  return format(date, pattern, { locale: tr });
}

/** "5 Mayıs 2024, Pazar": day headers. */
export function formatDayHeader(date: Date): string {
  return formatTr(date, 'd MMMM yyyy, EEEE');
}

/** "5 May 2024": dates in lists and on date buttons. */
export function formatDate(date: Date): string {
  return formatTr(date, 'd MMM yyyy');
}

/** "5 May": report rows. */
export function formatDayMonth(date: Date): string {
  return formatTr(date, 'd MMM');
}

/** "5 May 14:30": date and time in WhatsApp messages. */
export function formatMessageDateTime(date: Date): string {
  return formatTr(date, 'd MMM HH:mm');
}

/** "14:30". */
export function formatTime(date: Date): string {
  return formatTr(date, 'HH:mm');
}

/** "5 May 2024 14:30". */
export function formatDateTime(date: Date): string {
  return formatTr(date, 'd MMM yyyy HH:mm');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A picked time of day as "HH:mm": 9:05 → "09:05". */
export function formatTimeOfDay(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

/**
 * A time of day as the date-picker toolkit shows it in its default US English: "9:05 AM", "12:00 PM".
 * Used on the time buttons, which keep the toolkit's texts rather than the app's Turkish ones.
 */
export function formatTimeOfDayUs(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${twoDigits(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The shortest text that reads back as the same number, with ".0" after a whole number:
 * 150 → "150.0", 2.5 → "2.5". From 1e21 up and below 1e-6 the exponent form of JavaScript stays ("1e+21").
 */
export function formatDecimal(value: number): string {
  const text = String(value); // -0 gives "0": a user has no use for a negative zero
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** An integer as its decimal digits, never in exponent form. */
export function formatInteger(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A typed decimal number, or undefined when the trimmed text is not one. The point is the decimal
 * separator ("12,5" does not parse); an exponent is allowed ("1e3"); "Infinity" and "NaN" are not.
 */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value + 0 : undefined;
}

/** A typed integer (sign and ASCII digits only), or undefined; also undefined beyond ±2^53, where digits would be lost. */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}

/**
 * A percentage as a whole number after "%", the Turkish way round: 63.5 → "%64", 12.5 → "%13",
 * 0 → "%0". A half is rounded away from zero, as with lira.
 */
export function formatPercent(value: number): string {
  if (!Number.isFinite(value)) return `%${String(value)}`;
  const rounded = Math.round(Math.abs(value));
  return `%${rounded !== 0 && value < 0 ? '-' : ''}${formatInteger(rounded)}`;
}
