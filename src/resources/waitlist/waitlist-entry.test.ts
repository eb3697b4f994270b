/*
 * Checks how a waitlist entry is read from the service's JSON, how it is worded and coloured for
 * the user, and how it turns into presets for the appointment form. The body sent for a new wish
 * is covered too. Entries are built from wire values through the real parser, so a case about a
 * label or a preset also depends on the parsing. Calendar days get extra cases in a zone with
 * daylight saving, where going through UTC would shift them.
 */
import { describe, expect, it } from 'vitest';
import { waitlistEntryJson } from '../../test/fixtures.ts';
import {
  canConvert,
  conversionPresets,
  parseWishTime,
  splitCustomerName,
  WaitlistEntry,
  waitlistBody,
  waitlistDateLine,
  waitlistNotifyMessage,
  waitlistStatusColorValue,
  waitlistStatuses,
  waitlistStatusFromString,
  waitlistStatusLabel,
  type WaitlistInput,
  type WaitlistStatus,
} from './waitlist-entry.ts';
import { inZone } from '../../test/time-zone.ts';

/**
 * Overrides are wire values such as '09:30:00' or null, not parsed ones. A bad override throws
 * while the entry is being built, which the failure cases below rely on by wrapping this call in a
 * function.
 */
const entry = (overrides: Record<string, unknown> = {}) =>
  WaitlistEntry.fromJson(waitlistEntryJson(overrides));

describe('WaitlistStatus', () => {
  it.each<[string, WaitlistStatus, string, number]>([
    ['Waiting', 'waiting', 'Bekliyor', 0xfff9a825],
    ['Notified', 'notified', 'Bildirildi', 0xff0288d1],
    ['Converted', 'converted', 'Randevuya Dönüştü', 0xff2e7d32],
    ['Expired', 'expired', 'Süresi Doldu', 0xff757575],
  ])('%s is %s, labelled "%s"', (wire, status, label, color) => {
    expect(waitlistStatusFromString(wire)).toBe(status);
    expect(waitlistStatusLabel(status)).toBe(label);
    expect(waitlistStatusColorValue(status)).toBe(color);
  });

  // The match is exact in case and spacing: 'notified' is the app's own name for a status, but the
  // wire spelling is 'Notified', so it falls back to waiting like an unknown word.
  it.each(['', 'Pending', 'notified', 'CONVERTED', ' Expired'])(
    '%j is waiting, in the colour of waiting',
    (wire) => {
      const status = waitlistStatusFromString(wire);
      expect(status).toBe('waiting');
      expect(waitlistStatusLabel(status)).toBe('Bekliyor');
      expect(waitlistStatusColorValue(status)).toBe(0xfff9a825);
    },
  );

  // The screen maps over this array to build its legend, so the order here is the order the user
  // sees.
  it('lists the statuses in legend order', () => {
    expect(waitlistStatuses).toEqual(['waiting', 'notified', 'converted', 'expired']);
  });

  // The card offers its convert button only where this is true. The empty status counts as
  // convertible because it reads as waiting.
  it.each<[string, boolean]>([
    ['Waiting', true],
    ['Notified', true],
    ['Converted', false],
    ['Expired', false],
    ['', true],
  ])('an entry in %j can be converted: %s', (status, expected) => {
    expect(canConvert(entry({ status }))).toBe(expected);
  });
});

describe('WaitlistEntry.fromJson', () => {
  // The two dates are read differently: `preferredDate` becomes local midnight of the written day,
  // while `notifiedAt` is an exact instant and is therefore compared through `Date.UTC`.
  it('reads every key', () => {
    expect(
      entry({
        employeeId: 'emp-2',
        employeeName: 'Elif Kaya',
        preferredDate: '2025-03-12T00:00:00Z',
        preferredStartTime: '09:30:00',
        preferredEndTime: '11:00:00',
        status: 'Notified',
        notifiedAt: '2025-03-10T08:15:00Z',
        convertedAppointmentId: 'appt-9',
        notes: 'Sabah olursa iyi olur.',
      }),
    ).toEqual({
      id: 'wish-1',
      branchId: 'branch-1',
      customerId: 'cust-1',
      customerName: 'Zeynep Demir',
      customerPhone: '0532 123 45 67',
      employeeId: 'emp-2',
      employeeName: 'Elif Kaya',
      offeringId: 'off-1',
      offeringName: 'Kesim',
      preferredDate: new Date(2025, 2, 12),
      preferredStartTime: '09:30:00',
      preferredEndTime: '11:00:00',
      status: 'notified',
      notifiedAt: new Date(Date.UTC(2025, 2, 10, 8, 15)),
      convertedAppointmentId: 'appt-9',
      notes: 'Sabah olursa iyi olur.',
    });
  });

  it('gives none for the optional keys when they are null or absent', () => {
    const read = entry({ employeeId: undefined, notes: undefined });
    for (const key of [
      'employeeId',
      'employeeName',
      'preferredStartTime',
      'preferredEndTime',
      'notifiedAt',
      'convertedAppointmentId',
      'notes',
    ] as const) {
      // Stricter than a null check: a null passed through from the JSON would fail here.
      expect(read[key]).toBeUndefined();
    }
  });

  // The last two rows fall on another day in UTC: 00:30 at +05:00 is 19:30 on 11 March, and 22:00
  // at -05:00 is 03:00 on 13 March. Both must still give the 12th, so the day comes from the
  // written digits, not from the instant.
  it.each([
    ['2025-03-12', [2025, 2, 12]],
    ['2025-03-12T23:30:00Z', [2025, 2, 12]],
    ['2025-03-12T00:30:00+05:00', [2025, 2, 12]],
    ['2025-03-12T22:00:00-05:00', [2025, 2, 12]],
  ])('shows the calendar date written in %s, whatever zone it names', (preferredDate, ymd) => {
    const date = entry({ preferredDate }).preferredDate;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(ymd);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  describe('in a zone with daylight saving', () => {
    inZone('Europe/Berlin');

    // Clocks change in Berlin on both days. Converting the instant would also miss the date:
    // 23:30Z on 30 March is already 01:30 on the 31st there, and midnight at +03:00 on 26 October
    // is still 23:00 on the 25th.
    it.each(['2025-03-30', '2025-03-30T23:30:00Z', '2025-10-26T00:00:00+03:00'])(
      'keeps the written date of %s',
      (preferredDate) => {
        const date = entry({ preferredDate }).preferredDate;
        expect(date.getDate()).toBe(Number(preferredDate.slice(8, 10)));
        expect(date.getHours()).toBe(0);
      },
    );
  });

  // Each pattern looks for the key or the offending text, so the error has to say what was wrong.
  // 31 February needs its own check because the `Date` constructor would roll it over to 3 March,
  // and hour 25 fails although only the day is kept.
  it.each([
    ['a missing "customerPhone"', { customerPhone: undefined }, /customerPhone/],
    ['a null "branchId"', { branchId: null }, /branchId/],
    ['a missing "offeringName"', { offeringName: undefined }, /offeringName/],
    ['a number "employeeId"', { employeeId: 7 }, /employeeId/],
    ['a missing "status"', { status: undefined }, /status/],
    ['a "preferredDate" that is no date', { preferredDate: 'yarın' }, /yarın/],
    ['a "preferredDate" of 31 February', { preferredDate: '2025-02-31' }, /2025-02-31/],
    ['a "preferredDate" with trailing text', { preferredDate: '2025-03-12x' }, /2025-03-12x/],
    ['a "preferredDate" at hour 25', { preferredDate: '2025-03-12T25:00:00Z' }, /25:00/],
    ['a "notifiedAt" that is no date-time', { notifiedAt: 'dün' }, /dün/],
    ['a number "notifiedAt"', { notifiedAt: 1 }, /notifiedAt/],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() => entry(overrides)).toThrow(message);
  });

  it('fails for a value that is not an object', () => {
    expect(() => WaitlistEntry.fromJson('wish')).toThrow(TypeError);
  });
});

describe('waitlistDateLine', () => {
  // The start decides the form: without one the line says all day, even if an end is given. A null
  // end prints '?', but an empty one prints nothing after the dash. Seconds are cut off, and an
  // end before the start is shown as it stands.
  it.each([
    ['09:30:00', '11:00:00', '12 Mar 2025 · 09:30-11:00'],
    ['09:30:00', null, '12 Mar 2025 · 09:30-?'],
    [null, null, '12 Mar 2025 · Tüm gün'],
    [null, '11:00:00', '12 Mar 2025 · Tüm gün'],
    ['14:30', '13:00', '12 Mar 2025 · 14:30-13:00'],
    ['9:5', '', '12 Mar 2025 · 9:5-'],
  ])('start %j and end %j give %j', (preferredStartTime, preferredEndTime, line) => {
    expect(waitlistDateLine(entry({ preferredStartTime, preferredEndTime }))).toBe(line);
  });

  it('writes the month in Turkish', () => {
    expect(waitlistDateLine(entry({ preferredDate: '2025-08-01' }))).toBe('1 Ağu 2025 · Tüm gün');
  });
});

describe('waitlistNotifyMessage', () => {
  it('names the customer and the service', () => {
    expect(waitlistNotifyMessage(entry({ customerName: 'Şule Aslan', offeringName: 'Fön' }))).toBe(
      'Sayın Şule Aslan, beklediğiniz Fön için boşalan bir saat oldu. Randevunuzu almak ister misiniz?',
    );
  });
});

describe('splitCustomerName', () => {
  // The name is trimmed, then split at its first space only. The rest is not trimmed again, so a
  // double space leaves one at the front of the last name.
  it.each([
    ['Zere Rez Rerida', 'Zere', 'Rez Rerida'],
    ['  Zere Rez Rerida  ', 'Zere', 'Rez Rerida'],
    ['Zere', 'Zere', ''],
    ['Zere  Rez', 'Zere', ' Rez'],
    ['', '', ''],
  ])('%j gives the first name %j and the last name %j', (name, firstName, lastName) => {
    expect(splitCustomerName(name)).toEqual({ firstName, lastName });
  });
});

describe('parseWishTime', () => {
  // Seconds are dropped, never rounded: 23:59:59.9999999 stays 23:59 and does not run into the
  // next day.
  it.each([
    ['09:30:00', { hour: 9, minute: 30 }],
    ['09:30', { hour: 9, minute: 30 }],
    ['9:05', { hour: 9, minute: 5 }],
    ['00:00:00', { hour: 0, minute: 0 }],
    ['23:59:59.9999999', { hour: 23, minute: 59 }],
  ])('reads %j', (text, time) => {
    expect(parseWishTime(text)).toEqual(time);
  });

  // Stricter than number conversion, which would accept ' 09' and '+9'. The hour must be below 24
  // and the minute below 60, and only the digits 0 to 9 count, so the Arabic-Indic ones in the
  // last row are refused.
  it.each([
    '',
    '09',
    '09:',
    'ab:30',
    '09:3x',
    '9.30',
    ' 09:30',
    '+9:30',
    '24:00',
    '09:60',
    '١٢:٣٠',
  ])('does not read %j', (text) => {
    expect(parseWishTime(text)).toBeUndefined();
  });
});

describe('conversionPresets', () => {
  // The wish's end time has no counterpart in the presets; only the start is carried over.
  it('takes over the day, the customer, the employee, the service and the start', () => {
    const presets = conversionPresets(
      entry({
        customerId: 'cust-7',
        customerName: 'Zere Rez Rerida',
        customerPhone: '+90 (533) 234 56 78',
        employeeId: 'emp-2',
        offeringId: 'off-3',
        preferredDate: '2025-03-14T00:00:00Z',
        preferredStartTime: '09:30:00',
        preferredEndTime: '11:00:00',
      }),
    );
    expect(presets).toEqual({
      date: new Date(2025, 2, 14),
      customer: {
        id: 'cust-7',
        firstName: 'Zere',
        lastName: 'Rez Rerida',
        phone: '+90 (533) 234 56 78',
        email: undefined,
        fullName: 'Zere Rez Rerida',
      },
      employeeId: 'emp-2',
      offeringId: 'off-3',
      time: { hour: 9, minute: 30 },
    });
  });

  // A missing time inside the presets means all day, and the form still opens. That differs from
  // the whole result being undefined, which the next test covers. Because of `?.`, the first two
  // checks would pass without presets; the customer check is the one that would notice.
  it('gives no employee and no time for a wish for anyone, all day', () => {
    const presets = conversionPresets(entry({ customerName: 'Zere' }));
    expect(presets?.employeeId).toBeUndefined();
    expect(presets?.time).toBeUndefined();
    expect(presets?.customer).toMatchObject({ firstName: 'Zere', lastName: '' });
  });

  // '25:00:00' has the right shape but is out of range. The screen answers an undefined result
  // with a message and stops before the form.
  it.each(['sabah', '9', 'ab:cd:00', '25:00:00'])(
    'gives nothing for the start time %j, so the form is not opened',
    (preferredStartTime) => {
      expect(conversionPresets(entry({ preferredStartTime }))).toBeUndefined();
    },
  );
});

describe('waitlistBody', () => {
  // The date carries 15:40 on purpose: the body must keep the day and drop the time.
  const input: WaitlistInput = {
    branchId: 'branch-1',
    customerId: 'cust-1',
    offeringId: 'off-1',
    preferredDate: new Date(2025, 2, 12, 15, 40),
    notes: '   ',
  };

  it('sends the employee and both times as null and leaves a blank note out', () => {
    const body = waitlistBody(input);
    expect(body).toEqual({
      branchId: 'branch-1',
      customerId: 'cust-1',
      employeeId: null,
      offeringId: 'off-1',
      preferredDate: '2025-03-12',
      preferredStartTime: null,
      preferredEndTime: null,
    });
    // `toEqual` treats a key set to undefined as absent, so the keys are listed as well to prove
    // that `notes` is not there at all.
    expect(Object.keys(body)).toEqual([
      'branchId',
      'customerId',
      'employeeId',
      'offeringId',
      'preferredDate',
      'preferredStartTime',
      'preferredEndTime',
    ]);
  });

  it('sends the chosen employee, times as "HH:mm:00" (an end before the start too) and the trimmed note', () => {
    const body = waitlistBody({
      ...input,
      employeeId: 'emp-2',
      preferredStartTime: { hour: 14, minute: 30 },
      preferredEndTime: { hour: 9, minute: 5 },
      notes: '  Öğleden sonra  ',
    });
    expect(body).toEqual({
      branchId: 'branch-1',
      customerId: 'cust-1',
      employeeId: 'emp-2',
      offeringId: 'off-1',
      preferredDate: '2025-03-12',
      preferredStartTime: '14:30:00',
      preferredEndTime: '09:05:00',
      notes: 'Öğleden sonra',
    });
    expect(Object.keys(body).at(-1)).toBe('notes');
  });

  // Hour 0 and minute 0 are both falsy, so a plain truth check on them would turn midnight into
  // null.
  it('sends midnight as a time, not as none', () => {
    expect(waitlistBody({ ...input, preferredStartTime: { hour: 0, minute: 0 } })).toMatchObject({
      preferredStartTime: '00:00:00',
    });
  });

  describe('in a zone with daylight saving', () => {
    inZone('Europe/Berlin');

    // 00:30 in Berlin on 30 March is 23:30 UTC on the 29th, so a date formatted in UTC would be a
    // day early.
    it('sends the local calendar date of the spring-forward day', () => {
      expect(waitlistBody({ ...input, preferredDate: new Date(2025, 2, 30, 0, 30) })).toMatchObject(
        { preferredDate: '2025-03-30' },
      );
    });
  });
});
