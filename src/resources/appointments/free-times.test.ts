import { describe, expect, it } from 'vitest';
import { formatTimeOfDay } from '../../core/format.ts';
import { Branch } from '../branches/branch.ts';
import { EmployeeLeave } from '../leaves/leave.ts';
import { appointmentJson, branchJson, employeeLeaveJson } from '../../test/fixtures.ts';
import { Appointment } from './appointment.ts';
import type { AvailabilityData } from './availability-sources.ts';
import { freeTimesView, type FreeTimesQuestion } from './free-times.ts';

const sources: AvailabilityData = {
  branches: [
    Branch.fromJson(branchJson({ id: 'kadikoy', name: 'Kadıköy Merkez', openingTime: '09:00:00' })),
    Branch.fromJson(
      branchJson({
        id: 'besiktas',
        name: 'Beşiktaş Şubesi',
        openingTime: '10:00:00',
        closedWeekday: 'Monday',
      }),
    ),
  ],
  leaves: [
    EmployeeLeave.fromJson(
      employeeLeaveJson({ employeeId: 'deniz', startDate: '2025-01-27', endDate: '2025-01-27' }),
    ),
  ],
  failed: false,
};

const deniz = { id: 'deniz', firstName: 'Deniz', branchId: 'kadikoy' };
const serkan = { id: 'serkan', firstName: 'Serkan', branchId: 'besiktas' };

/** What the row shows, the chips as "HH:mm" texts. */
function view(overrides: Partial<FreeTimesQuestion>): unknown {
  const shown = freeTimesView({
    // 28 January 2025, a Tuesday, asked about the evening before.
    day: new Date(2025, 0, 28),
    employee: deniz,
    durationMinutes: 45,
    appointments: [],
    sources,
    now: new Date(2025, 0, 26, 18, 0),
    ...overrides,
  });
  return shown.kind === 'times' ? shown.times.map(formatTimeOfDay) : shown;
}

describe('freeTimesView', () => {
  it.each<[string, Partial<FreeTimesQuestion>, unknown]>([
    [
      'the branch closing day names the branch',
      { day: new Date(2025, 0, 27), employee: serkan },
      { kind: 'note', text: 'Beşiktaş Şubesi bu gün kapalı.' },
    ],
    [
      'a leave names the employee by first name',
      { day: new Date(2025, 0, 27) },
      { kind: 'note', text: 'Deniz bu gün izinli.' },
    ],
    [
      'a full day',
      {
        appointments: [
          Appointment.fromJson(
            appointmentJson({
              employeeId: 'deniz',
              startAt: '2025-01-28T06:00:00Z',
              endAt: '2025-01-28T17:00:00Z',
            }),
          ),
        ],
      },
      { kind: 'note', text: 'Bu gün için boş saat yok.' },
    ],
    ['a past day shows no row', { now: new Date(2025, 0, 29, 8, 0) }, { kind: 'hidden' }],
  ])('%s', (_case, question, expected) => {
    expect(view(question)).toEqual(expected);
  });

  it("starts the chips at the branch's opening", () => {
    expect((view({ employee: serkan }) as string[]).slice(0, 2)).toEqual(['10:00', '10:15']);
    expect((view({}) as string[])[0]).toBe('09:00');
  });

  it('falls back to 08:00 to 20:00 without leaves when the sources could not be read', () => {
    const unread: AvailabilityData = { branches: [], leaves: [], failed: true };
    const chips = view({ day: new Date(2025, 0, 27), sources: unread }) as string[];
    expect([chips[0], chips.at(-1), chips.length]).toEqual(['08:00', '19:15', 46]);
  });
});
