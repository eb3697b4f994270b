import { describe, expect, it } from 'vitest';
import { formatTimeOfDay } from '../../core/format.ts';
import { appointmentJson } from '../../test/fixtures.ts';
import { inZone } from '../../test/time-zone.ts';
import { Appointment } from './appointment.ts';
import { freeStartTimes, type FreeTimesQuestion } from './free-times.ts';

/** A booking of `employeeId` on the day, its times written with the day's offset. */
function booking(
  id: string,
  start: string,
  end: string,
  options: { employeeId?: string; status?: string; day?: string; offset?: string } = {},
): Appointment {
  const {
    employeeId = 'emp-1',
    status = 'Scheduled',
    day = '2024-05-01',
    offset = '+03:00',
  } = options;
  return Appointment.fromJson(
    appointmentJson({
      id,
      employeeId,
      status,
      startAt: `${day}T${start}:00${offset}`,
      endAt: `${day}T${end}:00${offset}`,
    }),
  );
}

function ask(overrides: Partial<FreeTimesQuestion>): string[] {
  return freeStartTimes({
    day: new Date(2024, 4, 1),
    employeeId: 'emp-1',
    durationMinutes: 45,
    appointments: [],
    // The day before: no time of the day asked about is in the past.
    now: new Date(2024, 3, 30, 12, 0),
    ...overrides,
  }).map(formatTimeOfDay);
}

/** The chips from `from` to `to`, every 15 minutes, both included. */
function every15(from: string, to: string): string[] {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const times: string[] = [];
  for (let m = minutes(from); m <= minutes(to); m += 15)
    times.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return times;
}

describe('freeStartTimes', () => {
  it.each<[string, Partial<FreeTimesQuestion>, string[]]>([
    ['an empty day: 08:00 to 19:15 for 45 minutes', {}, every15('08:00', '19:15')],
    [
      'a 45-minute service between two bookings fits only where it ends by the next one',
      {
        appointments: [booking('a', '08:00', '10:00'), booking('b', '11:00', '20:00')],
      },
      ['10:00', '10:15'],
    ],
    [
      "another employee's booking takes nothing",
      { appointments: [booking('a', '08:00', '20:00', { employeeId: 'emp-2' })] },
      every15('08:00', '19:15'),
    ],
    [
      'a cancelled booking and a rejected request free their time',
      {
        appointments: [
          booking('a', '08:00', '14:00', { status: 'Cancelled' }),
          booking('b', '14:00', '20:00', { status: 'Rejected' }),
        ],
      },
      every15('08:00', '19:15'),
    ],
    [
      'a request that waits for approval holds its time',
      {
        durationMinutes: 60,
        appointments: [booking('a', '08:30', '19:00', { status: 'PendingApproval' })],
      },
      ['19:00'],
    ],
    [
      "the edited appointment's own time is offered to it",
      {
        durationMinutes: 60,
        editedId: 'own',
        appointments: [booking('own', '14:00', '15:00'), booking('a', '08:00', '14:00')],
      },
      every15('14:00', '19:00'),
    ],
    [
      "the day's end: a two-hour service starts at 18:00 at the latest",
      { durationMinutes: 120 },
      every15('08:00', '18:00'),
    ],
    ['a service longer than the day fits nowhere', { durationMinutes: 12 * 60 + 15 }, []],
    [
      'today after 15:10: only the times after now',
      { now: new Date(2024, 4, 1, 15, 10) },
      every15('15:15', '19:15'),
    ],
    [
      'today at 15:15 sharp: 15:15 has begun',
      { now: new Date(2024, 4, 1, 15, 15) },
      every15('15:30', '19:15'),
    ],
    ['today after the last start: nothing', { now: new Date(2024, 4, 1, 19, 20) }, []],
  ])('%s', (_case, question, expected) => {
    expect(ask(question)).toEqual(expected);
  });

  describe('on the day the clocks go forward in Berlin', () => {
    inZone('Europe/Berlin');

    // On 31 March 2024 Berlin is at +02:00, on the day before at +01:00: 08:00 is 06:00 UTC, not 07:00.
    it.each<[string, Appointment[], string[]]>([
      [
        'a booking of 08:00 to 09:00 local time keeps the morning busy',
        [booking('a', '08:00', '09:00', { day: '2024-03-31', offset: '+02:00' })],
        every15('09:00', '19:15'),
      ],
      [
        'the evening ends at 20:00 local time, 18:00 UTC',
        [booking('a', '08:00', '18:45', { day: '2024-03-31', offset: '+02:00' })],
        ['18:45', '19:00', '19:15'],
      ],
    ])('%s', (_case, appointments, expected) => {
      expect(
        ask({ day: new Date(2024, 2, 31), appointments, now: new Date(2024, 2, 30, 12, 0) }),
      ).toEqual(expected);
    });
  });
});
