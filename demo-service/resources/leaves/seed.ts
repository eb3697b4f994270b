import { addDays, formatCalendarDate } from '../../dates.ts';
import { byKey, seedRandom, type SeedBook } from '../../seed.ts';
import { seedEmployees } from '../employees/seed.ts';
import type { LeaveRecord } from './record.ts';

interface LeaveSeed {
  employee: string;
  /** Days from the salon's today. */
  from: number;
  days: number;
  reason: string | null;
}

// Outside the fortnight around today that the appointment seed books, so nobody on leave has
// appointments. The linked staff account (Can Öztürk) has one ahead.
const leaves: LeaveSeed[] = [
  { employee: 'ozge-cetin', from: -62, days: 3, reason: 'Ailevi sebepler' },
  { employee: 'isil-gunes', from: -40, days: 5, reason: 'Yıllık izin' },
  { employee: 'hakan-yilmaz', from: -20, days: 1, reason: 'Sağlık raporu' },
  { employee: 'deniz-sahin', from: 21, days: 5, reason: 'Yıllık izin' },
  { employee: 'gizem-kurt', from: 30, days: 2, reason: null },
  { employee: 'can-ozturk', from: 45, days: 5, reason: 'Düğün izni' },
];

export function seedLeaves(book: SeedBook): LeaveRecord[] {
  const { tenantId, today } = book;
  const random = seedRandom('leaves');
  const employee = byKey(book.get(seedEmployees));
  return leaves.map((leave) => ({
    id: random.guid(),
    tenantId,
    employeeId: employee(leave.employee).id,
    startDate: formatCalendarDate(addDays(today, leave.from)),
    endDate: formatCalendarDate(addDays(today, leave.from + leave.days - 1)),
    reason: leave.reason,
  }));
}
