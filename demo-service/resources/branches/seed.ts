/*
 * Builds the branches the service starts with from a fixed list, adding an id and the book's
 * tenant to each. The keys stay on the result for the seeds that build on it, and the branch
 * resource strips them before storing.
 */
import { seedRandom, type Keyed, type SeedBook } from '../../seed.ts';
import type { BranchRecord } from './record.ts';

type BranchSeed = Omit<Keyed<BranchRecord>, 'id' | 'tenantId'>;

const branches: BranchSeed[] = [
  {
    key: 'kadikoy',
    name: 'Kadıköy Merkez',
    address: 'Caferağa Mah. Moda Cad. No:42, Kadıköy/İstanbul',
    phone: '0216 345 67 89',
    isActive: true,
    isMain: true,
    openingTime: '09:00:00',
    closingTime: '20:00:00',
    requiresBookingApproval: true,
    closedWeekday: null,
  },
  {
    key: 'besiktas',
    name: 'Beşiktaş Şubesi',
    address: 'Sinanpaşa Mah. Ihlamurdere Cad. No:17, Beşiktaş/İstanbul',
    phone: '0212 259 48 10',
    isActive: true,
    isMain: false,
    openingTime: '10:00:00',
    closingTime: '21:00:00',
    requiresBookingApproval: false,
    closedWeekday: 'Monday',
  },
  {
    key: 'bakirkoy',
    name: 'Bakırköy Şubesi',
    address: null,
    phone: null,
    isActive: false,
    isMain: false,
    openingTime: '09:30:00',
    closingTime: '19:00:00',
    requiresBookingApproval: false,
    closedWeekday: 'Sunday',
  },
];

/**
 * Ids are drawn in array order, so a branch inserted in the middle changes which draw each later
 * branch gets; appending leaves the earlier ones alone.
 */
export function seedBranches({ tenantId }: SeedBook): Keyed<BranchRecord>[] {
  const random = seedRandom('branches');
  return branches.map((b) => ({ ...b, id: random.guid(), tenantId }));
}
