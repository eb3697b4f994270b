/*
 * Checks the geometry of the day grid as plain numbers: columns, rows, blocks, hatching, free
 * slots, the opening position and the now line. Bookings, branches and leaves are parsed from JSON
 * fixtures, and `layout` fills in a default question of which a case changes what it needs.
 * Results are compared in pixels or wall-clock times; at 18 pixels per quarter hour, one hour is
 * 72. Bookings are written at +03:00, so outside the Berlin case the expected rows hold when the
 * process runs at that offset.
 */
import { describe, expect, it } from 'vitest';
import { Branch } from '../branches/branch.ts';
import { Employee } from '../employees/employee.ts';
import { EmployeeLeave } from '../leaves/leave.ts';
import {
  appointmentJson,
  branchJson,
  employeeJson,
  employeeLeaveJson,
  type JsonOverrides,
} from '../../test/fixtures.ts';
import { inZone } from '../../test/time-zone.ts';
import { Appointment } from './appointment.ts';
import {
  freeSlotAt,
  layoutDayGrid,
  nowLineTop,
  ROW_HEIGHT,
  type DayGridLayout,
  type DayGridQuestion,
} from './day-grid-layout.ts';

// 27 January 2025 is a Monday, Beşiktaş's closing day.
const MONDAY = new Date(2025, 0, 27);
/**
 * The default day of `layout`, on which both branches are open.
 */
const TUESDAY = new Date(2025, 0, 28);
/** Long before both days: neither is today. */
const EARLIER = new Date(2025, 0, 1, 12, 0);

/**
 * The main branch, and the one with the longer hours: with the full staff shown it sets the grid's
 * range, 09:00 to 20:00.
 */
const KADIKOY = Branch.fromJson(
  branchJson({
    id: 'kadikoy',
    name: 'Kadıköy',
    isMain: true,
    openingTime: '09:00:00',
    closingTime: '20:00:00',
  }),
);
/**
 * Opens an hour later and closes an hour earlier than Kadıköy, so its column has hatching at both
 * ends of an ordinary day.
 */
const BESIKTAS = Branch.fromJson(
  branchJson({
    id: 'besiktas',
    name: 'Beşiktaş',
    openingTime: '10:00:00',
    closingTime: '19:00:00',
    closedWeekday: 'Monday',
  }),
);

function employee(id: string, firstName: string, lastName: string, overrides: JsonOverrides = {}) {
  return Employee.fromJson(employeeJson({ id, firstName, lastName, ...overrides }));
}

const SERKAN = employee('serkan', 'Serkan', 'Doğan', { branchId: 'besiktas' });
const DENIZ = employee('deniz', 'Deniz', 'Şahin', { branchId: 'kadikoy' });
const CAN = employee('can', 'Can', 'Öztürk', { branchId: 'kadikoy' });
/**
 * Inactive, so he has a column only on a day when he is booked.
 */
const BARIS = employee('baris', 'Barış', 'Kurt', { branchId: 'kadikoy', isActive: false });
/**
 * Not in column order: Serkan stands first here but last in the grid, so the column cases depend
 * on the sorting.
 */
const STAFF = [SERKAN, DENIZ, BARIS, CAN];

/** A booking on 28 January (Istanbul, +03:00) unless told otherwise. */
function booking(
  id: string,
  employeeId: string,
  start: string,
  end: string,
  overrides: JsonOverrides = {},
  date = '2025-01-28',
): Appointment {
  // Start and end share one date, so a booking made here stays within a single day. The overrides
  // come last and can replace the times as well.
  return Appointment.fromJson(
    appointmentJson({
      id,
      employeeId,
      startAt: `${date}T${start}:00+03:00`,
      endAt: `${date}T${end}:00+03:00`,
      ...overrides,
    }),
  );
}

/**
 * The overrides are spread last, so an explicit `employees: undefined` replaces the staff and
 * stands for employees that could not be read.
 */
function layout(overrides: Partial<DayGridQuestion> = {}): DayGridLayout {
  return layoutDayGrid({
    day: TUESDAY,
    appointments: [],
    employees: STAFF,
    branches: [KADIKOY, BESIKTAS],
    leaves: [],
    now: EARLIER,
    ...overrides,
  });
}

function column(grid: DayGridLayout, employeeId: string) {
  const found = grid.columns.find((c) => c.employeeId === employeeId);
  // Fails with the employee's id, rather than later on a property of undefined.
  if (!found) throw new Error(`no column for ${employeeId}`);
  return found;
}

/** Rows from the grid's top to a wall-clock time. */
const rowsTo = (grid: DayGridLayout, time: string) =>
  ((Number(time.slice(0, 2)) * 60 + Number(time.slice(3)) - grid.startMinute) / 15) * ROW_HEIGHT;

describe('layoutDayGrid: the columns', () => {
  // Branch names appear only when the shown columns span two or more branches. An employee known
  // from a booking has no branch, so "Eski Personel" sorts last, and the name is split at its last
  // space to give "Eski P.". In the linked case Deniz's booking would add a column, but the filter
  // on `onlyEmployeeId` drops it.
  it.each<[string, Partial<DayGridQuestion>, [string, string | undefined][]]>([
    [
      'the active employees, the main branch first, then by name with the branch under it',
      {},
      [
        ['Can Ö.', 'Kadıköy'],
        ['Deniz Ş.', 'Kadıköy'],
        ['Serkan D.', 'Beşiktaş'],
      ],
    ],
    [
      'an inactive employee with a booking that day, and one known only from a booking, last',
      {
        appointments: [
          booking('a', 'baris', '10:00', '10:30'),
          booking('b', 'gone', '11:00', '11:30', { employeeName: 'Eski Personel' }),
        ],
      },
      [
        ['Barış K.', 'Kadıköy'],
        ['Can Ö.', 'Kadıköy'],
        ['Deniz Ş.', 'Kadıköy'],
        ['Serkan D.', 'Beşiktaş'],
        ['Eski P.', undefined],
      ],
    ],
    [
      'one branch only: no branch names',
      { employees: [DENIZ, CAN] },
      [
        ['Can Ö.', undefined],
        ['Deniz Ş.', undefined],
      ],
    ],
    [
      'the employees unread: the booked ones',
      {
        employees: undefined,
        appointments: [booking('a', 'deniz', '10:00', '10:30', { employeeName: 'Deniz Şahin' })],
      },
      [['Deniz Ş.', undefined]],
    ],
    [
      "a linked staff member's own column, whoever else is booked",
      {
        employees: [{ id: 'can', firstName: 'Can', lastName: 'Öztürk', isActive: true }],
        onlyEmployeeId: 'can',
        appointments: [booking('a', 'deniz', '10:00', '10:30')],
      },
      [['Can Ö.', undefined]],
    ],
  ])('%s', (_case, question, expected) => {
    expect(layout(question).columns.map((c) => [c.name, c.branchName])).toEqual(expected);
  });
});

describe('layoutDayGrid: the rows', () => {
  // The start is rounded down and the end up to a quarter hour: 07:50 gives 07:45 and 20:50 gives
  // 21:00. The first label is then 08:00, the first full hour at or after 07:45.
  it.each<[string, Partial<DayGridQuestion>, string, string, string[]]>([
    ['the earliest opening to the latest closing', {}, '09:00', '20:00', []],
    ['08:00 to 20:00 when no branch reads', { branches: [] }, '08:00', '20:00', []],
    [
      'stretched to bookings outside the hours, to the quarter hour',
      {
        appointments: [
          booking('early', 'deniz', '07:50', '08:30'),
          booking('late', 'serkan', '20:15', '20:50'),
        ],
      },
      '07:45',
      '21:00',
      ['08:00', '09:00'],
    ],
  ])('run from %s', (_case, question, first, last, firstHours) => {
    const grid = layout(question);
    const time = (minute: number) =>
      `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    expect([time(grid.startMinute), time(grid.endMinute)]).toEqual([first, last]);
    expect(grid.height).toBe(((grid.endMinute - grid.startMinute) / 15) * ROW_HEIGHT);
    // An empty list means the case says nothing about the labels.
    if (firstHours.length) {
      expect(grid.hours.slice(0, 2).map((hour) => hour.text)).toEqual(firstHours);
    }
  });

  it('labels each full hour where its row begins, the closing hour left to the last line', () => {
    const grid = layout();
    expect(grid.hours[0]).toEqual({ text: '09:00', top: 0 });
    expect(grid.hours[1]).toEqual({ text: '10:00', top: 72 });
    // 19:00 is 600 minutes below 09:00, so 40 rows or 720 pixels. The 20:00 label is left out
    // because labels stop before the grid's end.
    expect(grid.hours.at(-1)).toEqual({ text: '19:00', top: 720 });
  });
});

describe('layoutDayGrid: the blocks', () => {
  // 10:15 is five rows below 09:00, so 90 pixels, and 45 minutes make 54. The lines are the height
  // less 2 pixels of edges, divided by 15 and rounded down, between 1 and 3: 24 pixels give 1, 36
  // give 2, and 108 would give 7 but is capped at 3. Five minutes would be 6 pixels and are raised
  // to 18.
  it.each([
    ['09:00', '09:45', 0, 54, 3],
    ['10:15', '11:00', 90, 54, 3],
    ['14:00', '15:30', 360, 108, 3],
    ['12:00', '12:20', 216, 24, 1],
    ['12:30', '13:00', 252, 36, 2],
    // Shorter than a row: a row's height, to be read and tapped.
    ['16:00', '16:05', 504, 18, 1],
  ])(
    'a booking from %s to %s stands at %i pixels, %i high, with %i whole lines',
    (start, end, top, height, lines) => {
      const [block] = column(
        layout({ appointments: [booking('a', 'deniz', start, end)] }),
        'deniz',
      ).blocks;
      expect({ top: block.top, height: block.height, lines: block.lines }).toEqual({
        top,
        height,
        lines,
      });
    },
  );

  it('names the block by its times, customer, service, employee and status', () => {
    const [block] = column(
      layout({
        appointments: [
          booking('a', 'serkan', '14:00', '14:45', {
            customerName: 'Seda Keskin',
            offeringName: 'Fön',
            employeeName: 'Serkan Doğan',
            status: 'PendingApproval',
          }),
        ],
      }),
      'serkan',
    ).blocks;
    // Pending and faded are separate: a request still holds its time, so it is drawn with the
    // ordinary bookings.
    expect(block).toMatchObject({
      name: '14:00–14:45, Seda Keskin, Fön, Serkan Doğan, Onay Bekliyor',
      timesText: '14:00–14:45',
      pending: true,
      faded: false,
    });
  });

  it('puts overlapping bookings side by side, and a later one back in the first free lane', () => {
    const blocks = column(
      layout({
        appointments: [
          booking('c', 'deniz', '11:00', '11:30'),
          booking('a', 'deniz', '10:00', '11:00'),
          booking('b', 'deniz', '10:30', '11:30'),
          booking('d', 'deniz', '13:00', '13:30'),
          booking('other', 'can', '10:00', '11:00'),
        ],
      }),
      'deniz',
    ).blocks;
    // Sorted by start, "a" takes lane 0 and "b" lane 1. "c" starts at 11:00, just as "a" ends, so
    // lane 0 is free again; it still overlaps "b", so all three share two lanes. "d" starts after
    // 11:30, when the group has ended, and gets the full width. The booking of "can" belongs to
    // another column.
    expect(blocks.map((b) => [b.appointment.id, b.lane, b.lanes])).toEqual([
      ['a', 0, 2],
      ['b', 1, 2],
      ['c', 0, 2],
      ['d', 0, 1],
    ]);
  });

  it.each(['Cancelled', 'Rejected'])(
    'draws a %s booking faded behind the others, sharing no width with them',
    (status) => {
      const blocks = column(
        layout({
          appointments: [
            booking('kept', 'deniz', '10:00', '10:45'),
            booking('gone', 'deniz', '10:00', '10:45', { status }),
          ],
        }),
        'deniz',
      ).blocks;
      // Faded and other bookings get their lanes in separate passes, so the same times still give
      // one lane each. The faded one comes first because later blocks are drawn over earlier ones.
      expect(blocks.map((b) => [b.appointment.id, b.faded, b.lane, b.lanes])).toEqual([
        ['gone', true, 0, 1],
        ['kept', false, 0, 1],
      ]);
    },
  );
});

describe('layoutDayGrid: the hours not worked', () => {
  // A day off hatches the whole column and carries a note, while hours outside the branch's
  // opening are hatched without one. A leave counts for its own employee and covers the days
  // between its start and end: 27 to 29 January takes in the 28th.
  it.each<[string, Date, string, EmployeeLeave[], string | undefined, [string, string][]]>([
    ['the main branch, open the whole grid', TUESDAY, 'deniz', [], undefined, []],
    [
      'Beşiktaş, outside 10:00 to 19:00',
      TUESDAY,
      'serkan',
      [],
      undefined,
      [
        ['09:00', '10:00'],
        ['19:00', '20:00'],
      ],
    ],
    ['Beşiktaş on its closing day', MONDAY, 'serkan', [], 'Kapalı', [['09:00', '20:00']]],
    [
      'a day of a leave',
      TUESDAY,
      'deniz',
      [
        EmployeeLeave.fromJson(
          employeeLeaveJson({
            employeeId: 'deniz',
            startDate: '2025-01-27',
            endDate: '2025-01-29',
          }),
        ),
      ],
      'İzinli',
      [['09:00', '20:00']],
    ],
    [
      "another employee's leave",
      TUESDAY,
      'deniz',
      [
        EmployeeLeave.fromJson(
          employeeLeaveJson({ employeeId: 'can', startDate: '2025-01-28', endDate: '2025-01-28' }),
        ),
      ],
      undefined,
      [],
    ],
  ])('%s', (_case, day, employeeId, leaves, note, hatched) => {
    const grid = layout({ day, leaves });
    const col = column(grid, employeeId);
    expect(col.note).toBe(note);
    // The expected times are turned into pixels from this grid's own start, so the cases can be
    // written as wall-clock times.
    expect(col.hatches).toEqual(
      hatched.map(([from, to]) => ({
        top: rowsTo(grid, from),
        height: rowsTo(grid, to) - rowsTo(grid, from),
      })),
    );
  });

  it('hatches the stretch that takes in an out-of-hours booking', () => {
    const grid = layout({ appointments: [booking('early', 'deniz', '08:00', '08:45')] });
    // The 08:00 booking moves the grid's top up for all columns. Deniz's branch opens an hour
    // later, 72 pixels, and her booking lies on that hatching. Serkan's opens two hours later, 144
    // pixels, and closes at 19:00, which is 44 rows down, at 792.
    expect(column(grid, 'deniz').hatches).toEqual([{ top: 0, height: 72 }]);
    expect(column(grid, 'deniz').blocks[0].top).toBe(0);
    expect(column(grid, 'serkan').hatches).toEqual([
      { top: 0, height: 144 },
      { top: 792, height: 72 },
    ]);
  });
});

describe('freeSlotAt', () => {
  // One grid serves all the slot cases; they only read from it.
  const grid = layout({
    appointments: [
      booking('a', 'deniz', '10:00', '10:45'),
      booking('gone', 'deniz', '12:00', '12:30', { status: 'Cancelled' }),
    ],
  });
  const deniz = column(grid, 'deniz');
  const serkan = column(grid, 'serkan');
  // Five pixels into the row, so that the tap lands inside a slot and not on its edge. For 10:45
  // that is 126 + 5 = 131, which rounds down to row 7 and so back to 10:45.
  const at = (time: string) => rowsTo(grid, time) + 5;

  // Ends are exclusive: 10:45 is free when a booking ends then, and 19:45 is free because its
  // quarter ends exactly at closing. At 19:00 Serkan's slot would run to 19:15, past his branch's
  // closing.
  it.each<[string, typeof deniz, number, string | undefined]>([
    ['a free quarter hour', deniz, at('14:00'), '14:00'],
    ['the first row', deniz, 0, '09:00'],
    ['the last row before the closing', deniz, at('19:45'), '19:45'],
    ['under a booking', deniz, at('10:30'), undefined],
    ['right after a booking', deniz, at('10:45'), '10:45'],
    ['under a cancelled booking, whose time is free', deniz, at('12:15'), '12:15'],
    ['before the branch opens', serkan, at('09:30'), undefined],
    ['after the branch closes', serkan, at('19:00'), undefined],
    ['below the grid', deniz, grid.height + 1, undefined],
  ])('%s', (_case, col, y, expected) => {
    const time = freeSlotAt(grid, col, y);
    // An undefined slot passes through unformatted, so it can be compared as it is.
    expect(
      time && `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`,
    ).toBe(expected);
  });

  it('finds nothing free on a closing day', () => {
    const monday = layout({ day: MONDAY });
    // Noon lies within Beşiktaş's usual hours; the slot is refused because the whole day is not
    // worked.
    expect(freeSlotAt(monday, column(monday, 'serkan'), rowsTo(monday, '12:00') + 5)).toBe(
      undefined,
    );
  });
});

describe('the opening, the first free slot and the now line', () => {
  it('opens today an hour before now, with the first free slot after now and the line at now', () => {
    const now = new Date(2025, 0, 28, 15, 10);
    const grid = layout({ now, appointments: [booking('a', 'deniz', '15:15', '16:00')] });
    // Not rounded to a row: 14:10 is 310 minutes below 09:00, so 372 pixels.
    expect(grid.openingScrollTop).toBe(rowsTo(grid, '14:10'));
    // The next quarter after 15:10 is 15:15, which Can has free. Deniz is booked from then until
    // 16:00, so hers is the slot at which that booking ends.
    expect(column(grid, 'deniz').firstFree).toEqual({ hour: 16, minute: 0 });
    expect(column(grid, 'can').firstFree).toEqual({ hour: 15, minute: 15 });
    expect(nowLineTop(grid, TUESDAY, now)).toBe(rowsTo(grid, '15:10'));
  });

  // An hour before 06:00 lies above the grid, which would give a negative position; it is held at
  // 0. On another day the earliest opening is also the grid's first row, so 0 again.
  it.each<[string, Date, Date, number]>([
    ['another day, at the earliest opening', TUESDAY, EARLIER, 0],
    ['today before the grid begins, at its top', TUESDAY, new Date(2025, 0, 28, 6, 0), 0],
  ])('opens %s', (_case, day, now, top) => {
    expect(layout({ day, now }).openingScrollTop).toBe(top);
  });

  it('opens at the opening, not at an early booking, and shows no line on another day', () => {
    const grid = layout({ appointments: [booking('early', 'deniz', '08:00', '08:45')] });
    // The booking makes the grid begin at 08:00, but on another day it opens at the branches'
    // earliest opening, one hour or 72 pixels down.
    expect(grid.openingScrollTop).toBe(rowsTo(grid, '09:00'));
    expect(nowLineTop(grid, TUESDAY, EARLIER)).toBeUndefined();
  });

  // With no start to offer, the list of free starts is empty and its first entry undefined.
  it.each<[string, Date, Date, string]>([
    ['a past day', TUESDAY, new Date(2025, 0, 29, 9, 0), 'serkan'],
    ['a closing day', MONDAY, EARLIER, 'serkan'],
  ])('gives no first free slot on %s', (_case, day, now, employeeId) => {
    expect(column(layout({ day, now }), employeeId).firstFree).toBeUndefined();
  });
});

describe('in a zone with daylight saving', () => {
  inZone('Europe/Berlin');

  it('keeps the wall-clock rows on the day the clocks go forward', () => {
    // 30 March 2025 has 23 hours in Berlin; 10:00 there is 08:00 UTC.
    const day = new Date(2025, 2, 30);
    const grid = layout({
      day,
      employees: [DENIZ],
      appointments: [
        Appointment.fromJson(
          appointmentJson({
            employeeId: 'deniz',
            startAt: '2025-03-30T08:00:00Z',
            endAt: '2025-03-30T08:45:00Z',
          }),
        ),
      ],
    });
    // The rows come from clock readings, not from time elapsed since midnight. Only nine hours
    // have passed at 10:00 on this day, so counting elapsed time would put the block at the 09:00
    // row, top 0 instead of 72.
    expect([grid.startMinute, grid.endMinute]).toEqual([9 * 60, 20 * 60]);
    expect(column(grid, 'deniz').blocks[0]).toMatchObject({ top: 72, height: 54 });
  });
});
