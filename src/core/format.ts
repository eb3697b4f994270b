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

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "14:30". Written by hand: a long day book formats two times on every card. */
export function formatTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "5 May 2024 14:30". */
export function formatDateTime(date: Date): string {
  return formatTr(date, 'd MMM yyyy HH:mm');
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

/** `String(value)` in positional notation: "1e+21" → "1000000000000000000000", "1e-7" → "0.0000001". */
function positional(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent >= 0) return sign + digits.padEnd(exponent + 1, '0');
  return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
}

/**
 * The shortest text that reads back as the same number, with ".0" after a whole number:
 * 150 → "150.0", 2.5 → "2.5". Never in exponent form (1e21 → "1000000000000000000000.0"), so that
 * every prefill passes the number fields' own rule.
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = positional(value + 0); // + 0: a user has no use for a negative zero
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** An integer as its decimal digits, never in exponent form. */
export function formatInteger(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** The field error of a number field whose text is not a number of its kind. */
export const INVALID_NUMBER_MESSAGE = 'Geçerli bir sayı girin.';

/** A number field's text read by a body builder although the field's own check refused it. */
export class InvalidNumberError extends Error {
  readonly text: string;
  constructor(text: string) {
    super(INVALID_NUMBER_MESSAGE);
    this.name = 'InvalidNumberError';
    this.text = text;
  }
}

/**
 * How one number field reads its text, the same for the field's check on submit and for the body
 * builder. A decimal takes "," or "." as its point, since Turkish writes "150,50"; grouping ("1.250,50")
 * and exponents are refused rather than guessed at.
 */
export interface NumberEntry<F> {
  readonly kind: 'decimal' | 'integer';
  /** Whether a leading minus is allowed. */
  readonly signed: boolean;
  /** What an empty field gives: a number, or null or undefined where the body sends null or leaves the key out. */
  readonly fallback: F;
  /** Whether the trimmed text is empty or a number of this kind. */
  accepts(text: string): boolean;
  /** The number in the trimmed text, or the fallback when it is empty; throws `InvalidNumberError` otherwise. */
  read(text: string): number | F;
}

const DECIMAL_TEXT = /^(-?)(\d*)(?:[.,](\d*))?$/;
const INTEGER_TEXT = /^-?\d+$/;

function numberIn(text: string, kind: NumberEntry<unknown>['kind'], signed: boolean) {
  if (!signed && text.startsWith('-')) return undefined;
  if (kind === 'integer') {
    if (!INTEGER_TEXT.test(text)) return undefined;
    const value = Number(text);
    // Beyond 2^53 the digits typed are not the digits sent.
    return Number.isSafeInteger(value) ? value + 0 : undefined;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const value = Number(`${sign}${whole || '0'}.${fraction || '0'}`);
  return Number.isFinite(value) ? value + 0 : undefined;
}

function numberEntry<F>(
  kind: NumberEntry<F>['kind'],
  fallback: F,
  signed: boolean,
): NumberEntry<F> {
  return {
    kind,
    signed,
    fallback,
    accepts: (text) => {
      const trimmed = text.trim();
      return trimmed === '' || numberIn(trimmed, kind, signed) !== undefined;
    },
    read: (text) => {
      const trimmed = text.trim();
      if (trimmed === '') return fallback;
      const value = numberIn(trimmed, kind, signed);
      if (value === undefined) throw new InvalidNumberError(text);
      return value;
    },
  };
}

/**
 * A decimal field's rule: "150,50" and "150.50" are 150.5, "12," is 12, an empty text `fallback`.
 *
 * @example
 * export const offeringNumbers = { durationMinutes: integerEntry(30), price: decimalEntry(0) };
 * // body builder: price: offeringNumbers.price.read(form.price)
 */
export function decimalEntry<F extends number | null | undefined>(
  fallback: F,
  { signed = false }: { signed?: boolean } = {},
): NumberEntry<F> {
  return numberEntry('decimal', fallback, signed);
}

/** An integer field's rule: digits only ("007" is 7; "2.5" and "1e3" are refused), an empty text `fallback`. */
export function integerEntry<F extends number | null | undefined>(
  fallback: F,
  { signed = false }: { signed?: boolean } = {},
): NumberEntry<F> {
  return numberEntry('integer', fallback, signed);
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

/**
 * An amount for a spreadsheet file: two decimals after a comma and no grouping, the way a Turkish
 * spreadsheet reads a number: 18000 → "18000,00", 1200.5 → "1200,50", -50 → "-50,00". A half kuruş is
 * rounded away from zero, as with lira.
 */
export function formatCsvAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const cents = Math.round(Math.abs(amount) * 100);
  const digits = BigInt(cents).toString().padStart(3, '0');
  const sign = amount < 0 && cents !== 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)},${digits.slice(-2)}`;
}
