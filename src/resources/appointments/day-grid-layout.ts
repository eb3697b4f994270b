/**
 * Where everything of the day's time grid stands: one column per employee, 18 pixels per quarter
 * hour, the bookings as blocks, the hours an employee does not work hatched. Pure, so that the
 * view only draws what this gives and the rules are tested as a table.
 */
import { dayBounds, isSameLocalDay, type TimeOfDay } from '../../core/dates.ts';
import { formatTime, formatTimeOfDay } from '../../core/format.ts';
import type { Branch } from '../branches/branch.ts';
import type { EmployeeLeave } from '../leaves/leave.ts';
import { appointmentStatusLabel, type Appointment } from './appointment.ts';
import {
  DEFAULT_CLOSING,
  DEFAULT_OPENING,
  SLOT_MINUTES,
  freeStarts,
  workingDay,
  type NotWorkingReason,
} from './availability.ts';

/** Pixels of one quarter-hour row. */
export const ROW_HEIGHT = 18;
/** The sticky column of the hours. */
export const TIME_COLUMN_WIDTH = 48;
/** Three columns fit beside the hours on a phone; more scroll sideways. */
export const MIN_COLUMN_WIDTH = 104;

const DAY_MINUTES = 24 * 60;
/** A block's line of text, and the room its border and padding take. */
export const BLOCK_LINE_HEIGHT = 15;
const BLOCK_EDGES = 2;
/** The grid of today opens this long before now, so the last hour stays in sight. */
const LOOK_BACK_MINUTES = 60;

const NOT_WORKING_NOTES: Record<NotWorkingReason, string> = {
  branchClosed: 'Kapalı',
  onLeave: 'İzinli',
};

/** What the grid needs of an employee: the employee record, or a staff member's own account. */
export interface GridEmployee {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Unknown for a staff member's own column: the hours are then 08:00 to 20:00. */
  readonly branchId?: string;
  readonly isActive: boolean;
}

export interface DayGridQuestion {
  /** Any moment of the day shown. */
  readonly day: Date;
  /** The day book's answer for that day. */
  readonly appointments: readonly Appointment[];
  /**
   * The employees whose columns may show; undefined when they could not be read, and the
   * columns are then those of the day's bookings.
   */
  readonly employees: readonly GridEmployee[] | undefined;
  /** Only this employee's column (a staff member linked to their record). */
  readonly onlyEmployeeId?: string;
  readonly branches: readonly Branch[];
  readonly leaves: readonly EmployeeLeave[];
  readonly now: Date;
}

/** A stretch of a column, in pixels from the grid's top. */
export interface GridStretch {
  readonly top: number;
  readonly height: number;
}

export interface DayGridBlock extends GridStretch {
  readonly appointment: Appointment;
  /** Its place among the bookings it overlaps, which share the column's width. */
  readonly lane: number;
  readonly lanes: number;
  /** Cancelled or rejected: drawn faint behind the others, its time free. */
  readonly faded: boolean;
  /** A booking request, drawn with a dashed border. */
  readonly pending: boolean;
  /** "14:00–14:45", the first line of the block and of its name. */
  readonly timesText: string;
  /** How many of its three lines (times, customer, service) fit whole in its height. */
  readonly lines: number;
  /** "14:00–14:45, Seda Keskin, Fön, Serkan Doğan, Planlandı" */
  readonly name: string;
  /** Wall-clock minutes of the day, for telling what it covers. */
  readonly fromMinute: number;
  readonly toMinute: number;
}

export interface DayGridColumn {
  readonly employeeId: string;
  /** "Deniz Ş." */
  readonly name: string;
  /** The branch's name, only when the grid shows more than one branch. */
  readonly branchName: string | undefined;
  /** Why the employee does not work this day: the column is hatched all along. */
  readonly notWorking: NotWorkingReason | undefined;
  /** "Kapalı" or "İzinli" under the name. */
  readonly note: string | undefined;
  /** The working span in wall-clock minutes of the day. */
  readonly opensAt: number;
  readonly closesAt: number;
  /** Grey stretches: outside the working span, or the whole column on a day off. */
  readonly hatches: readonly GridStretch[];
  /** Bookings in drawing order: the faded ones first, so that the others lie over them. */
  readonly blocks: readonly DayGridBlock[];
  /** The first quarter hour free to book (after now on today), for the column's header button. */
  readonly firstFree: TimeOfDay | undefined;
}

export interface DayGridLayout {
  /** Wall-clock minutes of the first row's start and of the last row's end. */
  readonly startMinute: number;
  readonly endMinute: number;
  readonly height: number;
  /** "HH:mm" at each full hour, where its row begins. */
  readonly hours: readonly { readonly text: string; readonly top: number }[];
  readonly columns: readonly DayGridColumn[];
  /** Where the grid opens: an hour before now on today, the earliest opening on other days. */
  readonly openingScrollTop: number;
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** Wall-clock minutes of `instant` on the day from `bounds`: 0 before it began, 24:00 after it. */
function minuteOnDay(bounds: { from: Date; to: Date }, instant: Date): number {
  if (instant < bounds.from) return 0;
  if (instant >= bounds.to) return DAY_MINUTES;
  return instant.getHours() * 60 + instant.getMinutes() + instant.getSeconds() / 60;
}

const FADING: ReadonlySet<string> = new Set(['cancelled', 'rejected']);

// Made as the grid's code loads, which is once the day book is idle: making it at the first
// layout cost a slow phone a few tens of milliseconds between the tap and the grid.
const collator = new Intl.Collator('tr');
const compareNames = (a: string, b: string) => collator.compare(a, b);

/** "Deniz Ş.": the first name and the initial of the last one. */
function shortName(firstName: string, lastName: string): string {
  const initial = Array.from(lastName.trim())[0];
  return initial === undefined ? firstName : `${firstName} ${initial}.`;
}

/** An employee known only from their bookings: "Deniz Şahin" read as first and last name. */
function employeeFromBooking(appointment: Appointment): GridEmployee {
  const name = appointment.employeeName.trim();
  const gap = name.lastIndexOf(' ');
  return {
    id: appointment.employeeId,
    firstName: gap < 0 ? name : name.slice(0, gap),
    lastName: gap < 0 ? '' : name.slice(gap + 1),
    isActive: false,
  };
}

/**
 * The columns in order: the active employees and anyone with a booking that day, grouped by
 * branch (the main branch first, then by the branch's name, an unknown branch last), then by name.
 */
function shownEmployees(question: DayGridQuestion): GridEmployee[] {
  const { appointments, employees, onlyEmployeeId, branches } = question;
  const booked = new Map<string, Appointment>();
  for (const appointment of appointments) {
    if (!booked.has(appointment.employeeId)) booked.set(appointment.employeeId, appointment);
  }
  const shown = (employees ?? []).filter(
    (employee) => employee.isActive || booked.has(employee.id),
  );
  // Booked but not among the employees read (or none read): named from the booking.
  const known = new Set(shown.map((employee) => employee.id));
  for (const [id, appointment] of booked) {
    if (!known.has(id)) shown.push(employeeFromBooking(appointment));
  }
  const only = onlyEmployeeId === undefined ? shown : shown.filter((e) => e.id === onlyEmployeeId);

  const branchOf = (employee: GridEmployee) => branches.find((b) => b.id === employee.branchId);
  const groupRank = (branch: Branch | undefined) =>
    branch === undefined ? 2 : branch.isMain ? 0 : 1;
  const fullName = (employee: GridEmployee) => `${employee.firstName} ${employee.lastName}`;
  return only.sort((a, b) => {
    const branchA = branchOf(a);
    const branchB = branchOf(b);
    return (
      groupRank(branchA) - groupRank(branchB) ||
      compareNames(branchA?.name ?? '', branchB?.name ?? '') ||
      (branchA?.id ?? '').localeCompare(branchB?.id ?? '') ||
      compareNames(fullName(a), fullName(b))
    );
  });
}

interface Span {
  readonly fromMinute: number;
  readonly toMinute: number;
}

/**
 * Gives each span its lane: spans that overlap, directly or through others, form a cluster whose
 * lanes share the width; a span takes the first lane free at its start.
 */
function assignLanes<T extends Span>(
  spans: readonly T[],
): { span: T; lane: number; lanes: number }[] {
  const sorted = [...spans].sort((a, b) => a.fromMinute - b.fromMinute || b.toMinute - a.toMinute);
  const placed: { span: T; lane: number; lanes: number }[] = [];
  let cluster: { span: T; lane: number; lanes: number }[] = [];
  let laneEnds: number[] = [];
  let clusterEnd = -Infinity;
  const closeCluster = () => {
    for (const entry of cluster) entry.lanes = laneEnds.length;
    placed.push(...cluster);
    cluster = [];
    laneEnds = [];
  };
  for (const span of sorted) {
    if (span.fromMinute >= clusterEnd) closeCluster();
    let lane = laneEnds.findIndex((end) => end <= span.fromMinute);
    if (lane < 0) lane = laneEnds.length;
    laneEnds[lane] = span.toMinute;
    cluster.push({ span, lane, lanes: 0 });
    clusterEnd = cluster.length === 1 ? span.toMinute : Math.max(clusterEnd, span.toMinute);
  }
  closeCluster();
  return placed;
}

function timesOf(appointment: Appointment): string {
  return `${formatTime(appointment.startAt)}–${formatTime(appointment.endAt)}`;
}

/** "14:00–14:45, Seda Keskin, Fön, Serkan Doğan, Planlandı": what a block's button says. */
export function blockName(appointment: Appointment): string {
  return [
    timesOf(appointment),
    appointment.customerName,
    appointment.offeringName,
    appointment.employeeName,
    appointmentStatusLabel(appointment.status),
  ].join(', ');
}

/**
 * The grid of one day: its columns, rows from the earliest opening to the latest closing among
 * the shown columns (stretched to every booking outside them), each booking's block and the
 * hatching of the hours not worked.
 *
 * @example
 * const layout = layoutDayGrid({ day, appointments, employees, branches, leaves, now: new Date() });
 * layout.columns[0].blocks[0] // { top: 90, height: 54, lane: 0, lanes: 1, name: '10:15–11:00, …' }
 */
export function layoutDayGrid(question: DayGridQuestion): DayGridLayout {
  const { day, appointments, branches, leaves, now } = question;
  const employees = shownEmployees(question);
  const days = employees.map((employee) => ({
    employee,
    working: workingDay(day, { id: employee.id, branchId: employee.branchId }, branches, leaves),
  }));
  const shownIds = new Set(employees.map((employee) => employee.id));
  const bounds = dayBounds(day);
  const spans = appointments
    .filter((appointment) => shownIds.has(appointment.employeeId))
    .map((appointment) => ({
      appointment,
      fromMinute: minuteOnDay(bounds, appointment.startAt),
      toMinute: minuteOnDay(bounds, appointment.endAt),
    }));

  const openings = days.map(({ working }) => minutesOf(working.opening));
  const closings = days.map(({ working }) => minutesOf(working.closing));
  const earliestOpening = openings.length ? Math.min(...openings) : minutesOf(DEFAULT_OPENING);
  const latestClosing = closings.length ? Math.max(...closings) : minutesOf(DEFAULT_CLOSING);
  const startMinute =
    Math.floor(Math.min(earliestOpening, ...spans.map((s) => s.fromMinute)) / SLOT_MINUTES) *
    SLOT_MINUTES;
  const endMinute = Math.min(
    DAY_MINUTES,
    Math.ceil(Math.max(latestClosing, ...spans.map((s) => s.toMinute)) / SLOT_MINUTES) *
      SLOT_MINUTES,
  );
  const topOf = (minute: number) => ((minute - startMinute) / SLOT_MINUTES) * ROW_HEIGHT;
  const height = topOf(endMinute);

  const shownBranches = new Set(days.map(({ working }) => working.branch?.id).filter(Boolean));
  const columns = days.map(({ employee, working }): DayGridColumn => {
    const opensAt = minutesOf(working.opening);
    const closesAt = minutesOf(working.closing);
    const hatches: GridStretch[] = [];
    if (working.notWorking !== undefined) {
      hatches.push({ top: 0, height });
    } else {
      if (opensAt > startMinute) hatches.push({ top: 0, height: topOf(opensAt) });
      if (closesAt < endMinute)
        hatches.push({ top: topOf(closesAt), height: height - topOf(closesAt) });
    }
    const own = spans.filter((span) => span.appointment.employeeId === employee.id);
    const layer = (faded: boolean) =>
      assignLanes(own.filter((span) => FADING.has(span.appointment.status) === faded)).map(
        ({ span, lane, lanes }): DayGridBlock => {
          // A block shorter than a row could not be read or tapped.
          const blockHeight = Math.max(ROW_HEIGHT, topOf(span.toMinute) - topOf(span.fromMinute));
          return {
            appointment: span.appointment,
            top: topOf(span.fromMinute),
            height: blockHeight,
            lines: Math.min(
              3,
              Math.max(1, Math.floor((blockHeight - BLOCK_EDGES) / BLOCK_LINE_HEIGHT)),
            ),
            lane,
            lanes,
            faded,
            pending: span.appointment.status === 'pendingApproval',
            timesText: timesOf(span.appointment),
            name: blockName(span.appointment),
            fromMinute: span.fromMinute,
            toMinute: span.toMinute,
          };
        },
      );
    const free = freeStarts({
      workingDay: working,
      appointments,
      durationMinutes: SLOT_MINUTES,
      now,
    });
    return {
      employeeId: employee.id,
      name: shortName(employee.firstName, employee.lastName),
      branchName: shownBranches.size > 1 ? working.branch?.name : undefined,
      notWorking: working.notWorking,
      note: working.notWorking === undefined ? undefined : NOT_WORKING_NOTES[working.notWorking],
      opensAt,
      closesAt,
      hatches,
      blocks: [...layer(true), ...layer(false)],
      firstFree: free.starts[0],
    };
  });

  const hours: { text: string; top: number }[] = [];
  for (let hour = Math.ceil(startMinute / 60); hour * 60 < endMinute; hour++) {
    hours.push({ text: formatTimeOfDay({ hour, minute: 0 }), top: topOf(hour * 60) });
  }

  const opening = isSameLocalDay(day, now)
    ? minuteOnDay(bounds, now) - LOOK_BACK_MINUTES
    : earliestOpening;
  const openingScrollTop = Math.min(height, Math.max(0, topOf(opening)));

  return { startMinute, endMinute, height, hours, columns, openingScrollTop };
}

/**
 * The quarter hour under a tap `y` pixels from the grid's top in `column`, when it is free to
 * book: inside the working span of a working day and under no booking that holds time
 * (cancelled and rejected ones do not). Undefined for a hatched or taken slot.
 */
export function freeSlotAt(
  layout: DayGridLayout,
  column: DayGridColumn,
  y: number,
): TimeOfDay | undefined {
  if (column.notWorking !== undefined || y < 0 || y >= layout.height) return undefined;
  const from = layout.startMinute + Math.floor(y / ROW_HEIGHT) * SLOT_MINUTES;
  const to = from + SLOT_MINUTES;
  if (from < column.opensAt || to > column.closesAt) return undefined;
  const taken = column.blocks.some(
    (block) => !block.faded && block.fromMinute < to && from < block.toMinute,
  );
  return taken ? undefined : { hour: Math.floor(from / 60), minute: from % 60 };
}

/** The red line's distance from the grid's top at `now`, when now is on the day and in the grid. */
export function nowLineTop(layout: DayGridLayout, day: Date, now: Date): number | undefined {
  if (!isSameLocalDay(day, now)) return undefined;
  const minute = minuteOnDay(dayBounds(day), now);
  if (minute < layout.startMinute || minute > layout.endMinute) return undefined;
  return ((minute - layout.startMinute) / SLOT_MINUTES) * ROW_HEIGHT;
}
