import { describe, expect, it } from 'vitest';
import { appointmentJson } from '../../test/fixtures.ts';
import { Appointment } from './appointment.ts';
import { sectionsByDay, sectionsByEmployee } from './appointment-sections.ts';

const EMPLOYEES = {
  deniz: ['emp-deniz', 'Deniz Şahin'],
  elif: ['emp-elif', 'Elif Kaya'],
  can: ['emp-can', 'Can Öztürk'],
  ozan: ['emp-ozan', 'Ozan Arslan'],
} as const;

/** An appointment of 1 May 2024 at `time` (Istanbul) with an employee. */
function booked(id: string, employee: keyof typeof EMPLOYEES, time: string): Appointment {
  const [employeeId, employeeName] = EMPLOYEES[employee];
  return Appointment.fromJson(
    appointmentJson({
      id,
      employeeId,
      employeeName,
      startAt: `2024-05-01T${time}:00+03:00`,
      endAt: `2024-05-01T${time}:00+03:00`,
    }),
  );
}

// Deniz starts at 09:30, Elif at 10:00, Can at 13:00; given in the service's order, not by start.
const day = [
  booked('elif-10', 'elif', '10:00'),
  booked('deniz-15', 'deniz', '15:00'),
  booked('can-13', 'can', '13:00'),
  booked('deniz-0930', 'deniz', '09:30'),
  booked('elif-1130', 'elif', '11:30'),
  booked('deniz-12', 'deniz', '12:00'),
  booked('deniz-11', 'deniz', '11:00'),
];

function shape(sections: ReturnType<typeof sectionsByEmployee>) {
  return sections.map((section) => [
    section.title,
    section.appointments.map((appointment) => appointment.id),
  ]);
}

describe('sectionsByEmployee', () => {
  it.each([
    [
      'orders the sections by first appointment and the cards by start',
      undefined,
      [
        ['Deniz Şahin · 4 randevu', ['deniz-0930', 'deniz-11', 'deniz-12', 'deniz-15']],
        ['Elif Kaya · 2 randevu', ['elif-10', 'elif-1130']],
        ['Can Öztürk · 1 randevu', ['can-13']],
      ],
    ],
    [
      "puts a staff member's own section first, the others as before",
      'emp-can',
      [
        ['Can Öztürk · 1 randevu', ['can-13']],
        ['Deniz Şahin · 4 randevu', ['deniz-0930', 'deniz-11', 'deniz-12', 'deniz-15']],
        ['Elif Kaya · 2 randevu', ['elif-10', 'elif-1130']],
      ],
    ],
    [
      'keeps the order for a staff member with nothing booked that day',
      'emp-nobody',
      [
        ['Deniz Şahin · 4 randevu', ['deniz-0930', 'deniz-11', 'deniz-12', 'deniz-15']],
        ['Elif Kaya · 2 randevu', ['elif-10', 'elif-1130']],
        ['Can Öztürk · 1 randevu', ['can-13']],
      ],
    ],
  ])('%s', (_what, ownEmployeeId, expected) => {
    expect(shape(sectionsByEmployee(day, ownEmployeeId))).toEqual(expected);
  });

  it('places two employees starting at the same minute by name', () => {
    const sections = sectionsByEmployee([
      booked('ozan', 'ozan', '09:00'),
      booked('can', 'can', '09:00'),
      booked('elif', 'elif', '09:00'),
    ]);
    expect(sections.map((section) => section.title)).toEqual([
      'Can Öztürk · 1 randevu',
      'Elif Kaya · 1 randevu',
      'Ozan Arslan · 1 randevu',
    ]);
  });

  it('gives no sections for an empty day and leaves the given list as it was', () => {
    expect(sectionsByEmployee([])).toEqual([]);
    const given = [...day];
    sectionsByEmployee(given);
    expect(given).toEqual(day);
  });
});

describe('sectionsByDay', () => {
  /** A request at a local time of Istanbul, written in UTC as the service does. */
  const at = (id: string, utc: string) =>
    Appointment.fromJson(appointmentJson({ id, startAt: utc, endAt: utc }));

  it('groups by local day, earliest day and start first, under the day book header', () => {
    const sections = sectionsByDay([
      at('may3-15', '2024-05-03T12:00:00Z'),
      // 00:15 on 3 May in Istanbul, still 2 May in UTC.
      at('may3-0015', '2024-05-02T21:15:00Z'),
      at('may1-10', '2024-05-01T07:00:00Z'),
      // 23:30 on 1 May in Istanbul.
      at('may1-2330', '2024-05-01T20:30:00Z'),
    ]);
    expect(
      sections.map((section) => [
        section.key,
        section.title,
        section.appointments.map((appointment) => appointment.id),
      ]),
    ).toEqual([
      ['2024-05-01', '1 Mayıs 2024, Çarşamba', ['may1-10', 'may1-2330']],
      ['2024-05-03', '3 Mayıs 2024, Cuma', ['may3-0015', 'may3-15']],
    ]);
  });

  it('gives no sections for no appointments', () => {
    expect(sectionsByDay([])).toEqual([]);
  });
});
