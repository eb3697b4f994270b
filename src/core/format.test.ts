/*
 * Pins the app's Turkish texts for money, dates, times and percentages, and the rules by which
 * number fields read text back. The formatters and the field entries are tested together because a
 * prefilled value has to pass its own field's check. Many rows sit on edges: halves, negative
 * amounts that round to zero, negative zero, and numbers JavaScript would print with an exponent.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCsvAmount,
  formatDate,
  formatDateTime,
  formatDayHeader,
  formatDayMonth,
  formatDecimal,
  formatInteger,
  formatLira,
  formatMessageDateTime,
  formatPercent,
  formatTime,
  formatTimeOfDay,
  formatTimeOfDayUs,
  decimalEntry,
  integerEntry,
  INVALID_NUMBER_MESSAGE,
  InvalidNumberError,
} from './format.ts';

describe('formatLira', () => {
  // Rounding works on the absolute value and the sign is added afterwards: -1250.5 becomes 1250.5,
  // then 1251, then "-₺1.251". `Math.round(-1250.5)` alone would give -1250.
  it.each([
    [1250, '₺1.250'],
    [999.5, '₺1.000'],
    [999.49, '₺999'],
    [0.5, '₺1'],
    [0, '₺0'],
    [-0.4, '₺0'],
    [12, '₺12'],
    [123, '₺123'],
    [1234, '₺1.234'],
    [1234567, '₺1.234.567'],
    [1_000_000_000_000, '₺1.000.000.000.000'],
    [-50, '-₺50'],
    [-1250.5, '-₺1.251'],
  ])('%d → %s', (amount, text) => {
    expect(formatLira(amount)).toBe(text);
  });
});

describe('formatCsvAmount', () => {
  // The amount is rounded as hundredths and padded to three digits, so a digit always stands
  // before the comma: 0.005 becomes 1, then "001", then "0,01".
  it.each([
    [18000, '18000,00'],
    [1200.5, '1200,50'],
    [0.05, '0,05'],
    [0.005, '0,01'],
    [999.999, '1000,00'],
    [1234567.89, '1234567,89'],
    [0, '0,00'],
    [-0.001, '0,00'],
    [-50, '-50,00'],
  ])('%d → %s', (amount, text) => {
    expect(formatCsvAmount(amount)).toBe(text);
  });
});

describe('date formatters in Turkish', () => {
  // Months count from 0, so this is 5 January; the single-digit day, hour and minute show which
  // parts are padded.
  const friday = new Date(2024, 0, 5, 9, 7);
  const formatters = [
    ['formatDayHeader', formatDayHeader, '5 Ocak 2024, Cuma'],
    ['formatDate', formatDate, '5 Oca 2024'],
    ['formatDayMonth', formatDayMonth, '5 Oca'],
    ['formatMessageDateTime', formatMessageDateTime, '5 Oca 09:07'],
    ['formatTime', formatTime, '09:07'],
    ['formatDateTime', formatDateTime, '5 Oca 2024 09:07'],
  ] as const;

  it.each(formatters)('%s', (_, formatter, text) => {
    expect(formatter(friday)).toBe(text);
  });

  it.each([
    [new Date(2024, 1, 12), '12 Şub 2024', '12 Şubat 2024, Pazartesi'],
    [new Date(2024, 4, 5), '5 May 2024', '5 Mayıs 2024, Pazar'],
    [new Date(2024, 5, 19), '19 Haz 2024', '19 Haziran 2024, Çarşamba'],
    [new Date(2024, 7, 1), '1 Ağu 2024', '1 Ağustos 2024, Perşembe'],
    [new Date(2024, 8, 14), '14 Eyl 2024', '14 Eylül 2024, Cumartesi'],
    [new Date(2024, 9, 29), '29 Eki 2024', '29 Ekim 2024, Salı'],
    [new Date(2024, 10, 30), '30 Kas 2024', '30 Kasım 2024, Cumartesi'],
    [new Date(2024, 11, 31, 23, 59), '31 Ara 2024', '31 Aralık 2024, Salı'],
  ])('%s: month and day names', (date, short, header) => {
    expect(formatDate(date)).toBe(short);
    expect(formatDayHeader(date)).toBe(header);
  });

  // The expected texts hold only where the test process runs at UTC+3: 21:30 UTC is then 00:30 on
  // the next day, which moves the date as well.
  it('writes the local time, not UTC', () => {
    expect(formatTime(new Date('2024-05-01T21:30:00Z'))).toBe('00:30');
    expect(formatMessageDateTime(new Date('2024-05-01T21:30:00Z'))).toBe('2 May 00:30');
  });
});

describe('times of day', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and are shown as 12; only AM or PM tells them apart.
  it.each([
    [9, 5, '9:05 AM', '09:05'],
    [13, 30, '1:30 PM', '13:30'],
    [0, 0, '12:00 AM', '00:00'],
    [12, 0, '12:00 PM', '12:00'],
    [23, 59, '11:59 PM', '23:59'],
    [0, 1, '12:01 AM', '00:01'],
  ])('%d:%d → %s and %s', (hour, minute, us, tr) => {
    expect(formatTimeOfDayUs({ hour, minute })).toBe(us);
    expect(formatTimeOfDay({ hour, minute })).toBe(tr);
  });
});

describe('formatDecimal', () => {
  // From 1e21 up and below 1e-6 `String` switches to an exponent, which is rewritten in digits:
  // -1.5e-7 has digits "15" and exponent -7, so six zeros follow the point before them.
  it.each([
    [150, '150.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.891, '1234567.891'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.25e22, '12500000000000000000000.0'],
  ])('%d → %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it.each([150, 2.5, 0.1 + 0.2, 1e-7, 1e21, 123.456])(
    '%d reads back as the same number',
    (value) => {
      expect(Number(formatDecimal(value))).toBe(value);
    },
  );
});

describe('formatInteger', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-7, '-7'],
    [1e21, '1000000000000000000000'],
  ])('%d → %s', (value, text) => {
    expect(formatInteger(value)).toBe(text);
  });
});

describe('number entries beyond what a user types', () => {
  // The largest double is prefilled as 309 digits plus ".0" and must still be accepted. The
  // integer is the largest safe one.
  it('reads what the app prefills back as the same number', () => {
    const price = decimalEntry(0);
    for (const value of [150, 2.5, 0.1 + 0.2, 1e-7, 1e21, 123.456, 1.7976931348623157e308]) {
      expect(price.read(formatDecimal(value))).toBe(value);
    }
    expect(integerEntry(0).read(formatInteger(9007199254740991))).toBe(9007199254740991);
  });

  // "1.250,50" has two separators, and the pattern allows one. A string given to `toThrow` is
  // matched against the error's message.
  it('throws for a text its field would refuse, so nothing is sent if a check is missing', () => {
    expect(() => decimalEntry(0).read('1.250,50')).toThrow(InvalidNumberError);
    expect(() => decimalEntry(0).read('abc')).toThrow(INVALID_NUMBER_MESSAGE);
  });

  // The first two match their patterns and fail on value: 1 followed by 400 zeros reads as
  // Infinity, and 9007199254740993 would become 9007199254740992.
  it.each([
    ['a decimal beyond the largest double', decimalEntry(0), '1' + '0'.repeat(400)],
    ['an integer beyond 2^53, whose digits would change', integerEntry(0), '9007199254740993'],
    ['digits of another script', decimalEntry(0), '١٢'],
    ['a plus sign', integerEntry(0), '+7'],
    ['a minus where none is allowed', integerEntry(0), '-7'],
  ])('refuses %s', (_, entry, text) => {
    expect(entry.accepts(text)).toBe(false);
  });

  it('gives the fallback of its kind for an empty field, null and undefined included', () => {
    expect(decimalEntry(null).read('  ')).toBeNull();
    expect(integerEntry(undefined).read('')).toBeUndefined();
    expect(integerEntry(30).read('')).toBe(30);
  });

  // `Number` reads "-0.0" as negative zero; adding 0 turns it into plain zero.
  it('gives no negative zero', () => {
    expect(Object.is(decimalEntry(0, { signed: true }).read('-0'), 0)).toBe(true);
  });
});

describe('formatPercent', () => {
  // Halves go away from zero here too: -2.5 gives 3 and then "%-3", while -0.4 rounds to 0 and
  // loses its sign.
  it.each([
    [63.5, '%64'],
    [63.49, '%63'],
    [12.5, '%13'],
    [10, '%10'],
    [0, '%0'],
    [-0.4, '%0'],
    [-2.5, '%-3'],
    [100, '%100'],
  ])('%d → %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});
