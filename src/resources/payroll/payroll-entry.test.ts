import { describe, expect, it } from 'vitest';
import { formatDate } from '../../core/format.ts';
import { payrollEntryJson } from '../../test/fixtures.ts';
import {
  currentMonthRange,
  PayrollEntry,
  payrollCardLines,
  payrollCsvFile,
  payrollFromBounds,
  payrollToBounds,
  payrollTotal,
} from './payroll-entry.ts';
import { inZone } from '../../test/time-zone.ts';

describe('PayrollEntry.fromJson', () => {
  it('reads every key, the pay scheme as its wire text', () => {
    expect(PayrollEntry.fromJson(payrollEntryJson({ totalRevenue: 5400.75 }))).toEqual({
      employeeId: 'emp-1',
      employeeName: 'Elif Kaya',
      completedAppointmentCount: 12,
      totalRevenue: 5400.75,
      commissionRate: 10,
      commissionAmount: 540,
      paymentType: 'SalaryPlusCommission',
      baseSalary: 20000,
      leaveDayCount: 0,
      proratedSalaryAmount: 20000,
      totalEarnings: 20540,
    });
  });

  it('keeps a pay scheme it does not know as sent', () => {
    expect(PayrollEntry.fromJson(payrollEntryJson({ paymentType: 'Hourly' })).paymentType).toBe(
      'Hourly',
    );
  });

  it.each([
    ['a missing "employeeId"', { employeeId: undefined }, /employeeId/],
    ['a null "proratedSalaryAmount"', { proratedSalaryAmount: null }, /proratedSalaryAmount/],
    ['a fractional appointment count', { completedAppointmentCount: 2.5 }, /completedAppointment/],
    ['a fractional leave day count', { leaveDayCount: 0.5 }, /leaveDayCount/],
    ['a text "totalEarnings"', { totalEarnings: '100' }, /totalEarnings/],
    ['a number "paymentType"', { paymentType: 1 }, /paymentType/],
    ['a number "employeeName"', { employeeName: 7 }, /employeeName/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => PayrollEntry.fromJson(payrollEntryJson(overrides))).toThrow(message);
  });
});

describe('payrollCardLines', () => {
  const lines = (overrides: Record<string, unknown>) =>
    payrollCardLines(PayrollEntry.fromJson(payrollEntryJson(overrides)));

  it.each([
    [
      'salary only: appointments and salary',
      { paymentType: 'SalaryOnly' },
      ['12 randevu · ₺5.400 ciro', 'Taban maaş: ₺20.000'],
    ],
    [
      'commission only: appointments and commission',
      { paymentType: 'CommissionOnly', baseSalary: 0 },
      ['12 randevu · ₺5.400 ciro', 'Prim (%10): ₺540'],
    ],
    [
      'salary plus commission: all three',
      { paymentType: 'SalaryPlusCommission', leaveDayCount: 2 },
      ['12 randevu · ₺5.400 ciro', 'Taban maaş: ₺20.000 · 2 gün izin', 'Prim (%10): ₺540'],
    ],
    [
      'an unknown scheme: all three',
      { paymentType: 'salaryonly' },
      ['12 randevu · ₺5.400 ciro', 'Taban maaş: ₺20.000', 'Prim (%10): ₺540'],
    ],
  ])('%s', (_what, overrides, expected) => {
    expect(lines(overrides)).toEqual(expected);
  });

  it.each([
    [0, 'Taban maaş: ₺20.000'],
    [1, 'Taban maaş: ₺20.000 · 1 gün izin'],
    [14, 'Taban maaş: ₺20.000 · 14 gün izin'],
  ])('adds %d leave days only when there is one or more', (leaveDayCount, line) => {
    expect(lines({ paymentType: 'SalaryOnly', leaveDayCount })[1]).toBe(line);
  });

  it.each([
    [12.5, 'Prim (%13): ₺540'],
    [12.49, 'Prim (%12): ₺540'],
    [0, 'Prim (%0): ₺540'],
  ])('rounds the rate %d to a whole number', (commissionRate, line) => {
    expect(lines({ paymentType: 'CommissionOnly', commissionRate })).toContain(line);
  });

  it('rounds amounts to whole lira, a half up', () => {
    expect(
      lines({ totalRevenue: 999.5, baseSalary: 1234.49, commissionAmount: 0.5, leaveDayCount: 0 }),
    ).toEqual(['12 randevu · ₺1.000 ciro', 'Taban maaş: ₺1.234', 'Prim (%10): ₺1']);
  });
});

describe('the default range in Istanbul', () => {
  it.each([
    [new Date(2024, 1, 15, 14, 30), '1 Şub 2024', '29 Şub 2024'],
    [new Date(2024, 11, 10, 9), '1 Ara 2024', '31 Ara 2024'],
    [new Date(2024, 11, 31, 23, 59), '1 Ara 2024', '31 Ara 2024'],
    [new Date(2025, 0, 1, 0, 0), '1 Oca 2025', '31 Oca 2025'],
    [new Date(2023, 1, 28, 12), '1 Şub 2023', '28 Şub 2023'],
  ])('on %s runs from %s to %s', (now, from, to) => {
    const range = currentMonthRange(now);
    expect([formatDate(range.from), formatDate(range.to)]).toEqual([from, to]);
  });

  it('holds local midnights, which the service receives in UTC', () => {
    const range = currentMonthRange(new Date(2024, 2, 20, 16));
    expect([range.from.toISOString(), range.to.toISOString()]).toEqual([
      '2024-02-29T21:00:00.000Z',
      '2024-03-30T21:00:00.000Z',
    ]);
  });
});

describe('the default range in Berlin, where the clock changes', () => {
  inZone('Europe/Berlin');

  it.each([
    [new Date(2024, 1, 15), '2024-01-31T23:00:00.000Z', '2024-02-28T23:00:00.000Z'],
    [new Date(2024, 11, 10), '2024-11-30T23:00:00.000Z', '2024-12-30T23:00:00.000Z'],
    // Summer time starts at 02:00 on 31 March: that day's midnight is still winter time.
    [new Date(2024, 2, 12), '2024-02-29T23:00:00.000Z', '2024-03-30T23:00:00.000Z'],
    // Winter time comes back on 27 October: the month starts in summer time and ends in winter time.
    [new Date(2024, 9, 31, 23, 30), '2024-09-30T22:00:00.000Z', '2024-10-30T23:00:00.000Z'],
  ])('on %s ends at local midnight of the last day', (now, from, to) => {
    const range = currentMonthRange(now);
    expect([range.from.toISOString(), range.to.toISOString()]).toEqual([from, to]);
  });
});

describe('the pickers of the range', () => {
  const now = new Date(2024, 1, 15, 14, 30);

  it('offer a start from 1 January 2020 up to tomorrow', () => {
    const { first, last } = payrollFromBounds(now);
    expect([formatDate(first), formatDate(last)]).toEqual(['1 Oca 2020', '16 Şub 2024']);
  });

  it('offer an end from the current start up to a year from now', () => {
    const { first, last } = payrollToBounds(now, new Date(2024, 0, 20));
    expect([formatDate(first), formatDate(last)]).toEqual(['20 Oca 2024', '14 Şub 2025']);
  });
});

describe('payrollTotal', () => {
  it.each([
    [[20540], 'Toplam: ₺20.540'],
    [[20540, 18000.25, 999.5], 'Toplam: ₺39.540'],
    [[0.4, 0.4], 'Toplam: ₺1'],
  ])('sums the total earnings %j as %s', (totals, text) => {
    const entries = totals.map((totalEarnings) =>
      PayrollEntry.fromJson(payrollEntryJson({ totalEarnings })),
    );
    expect(payrollTotal(entries)).toBe(text);
  });
});

describe('payrollCsvFile', () => {
  it("names the file after the range's days and writes a row per entry, in the order given", () => {
    const file = payrollCsvFile({ from: new Date(2024, 1, 1), to: new Date(2024, 1, 29) }, [
      PayrollEntry.fromJson(
        payrollEntryJson({
          employeeName: 'Gizem "Gizo" Kurt',
          completedAppointmentCount: 3,
          totalRevenue: 1200.5,
          commissionAmount: 120.05,
          proratedSalaryAmount: 18000,
          totalEarnings: 18120.05,
        }),
      ),
      PayrollEntry.fromJson(payrollEntryJson({ employeeName: 'İpek Aksoy' })),
    ]);

    expect(file.name).toBe('bordro-2024-02-01-2024-02-29.csv');
    expect(file.text).toBe(
      '\uFEFFPersonel;Randevu;Ciro;Prim;Maaş;Toplam\r\n' +
        '"Gizem ""Gizo"" Kurt";3;1200,50;120,05;18000,00;18120,05\r\n' +
        'İpek Aksoy;12;5400,00;540,00;20000,00;20540,00\r\n' +
        'Toplam;15;6600,50;660,05;38000,00;38660,05\r\n',
    );
  });

  it('ends with the sums of the cells as written, each to the kuruş', () => {
    const entry = (amount: number) =>
      PayrollEntry.fromJson(
        payrollEntryJson({
          completedAppointmentCount: 1,
          totalRevenue: amount,
          commissionAmount: amount,
          proratedSalaryAmount: amount,
          totalEarnings: amount,
        }),
      );
    const range = { from: new Date(2024, 1, 1), to: new Date(2024, 1, 29) };
    const lastLine = (entries: PayrollEntry[]) =>
      payrollCsvFile(range, entries).text.split('\r\n').at(-2);

    // The cells show 0,00 and 0,11; a sum of the unrounded amounts would give 0,01 and 0,32.
    expect(lastLine([entry(0.004), entry(0.004)])).toBe('Toplam;2;0,00;0,00;0,00;0,00');
    expect(lastLine([entry(0.105), entry(0.105), entry(0.105)])).toBe(
      'Toplam;3;0,33;0,33;0,33;0,33',
    );
    expect(lastLine([])).toBe('Toplam;0;0,00;0,00;0,00;0,00');
  });
});
