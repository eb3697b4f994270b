/*
 * Builds the salon's package definitions from a short table that names services by their seed key.
 * The seeded offerings are fetched through the book first, since both the stored offeringId and
 * the price come from them.
 */
import { byKey, seedRandom, type SeedBook } from '../../seed.ts';
import { seedOfferings, type SeededOffering } from '../offerings/seed.ts';
import type { PackageDefinitionRecord } from './record.ts';

/**
 * Here offering is the key of a row in the offerings seed, not a record id.
 */
interface PackageSeed {
  name: string;
  offering: string;
  sessions: number;
  isActive?: boolean;
}

// The packages the seeded customers bought, and a few more; Ombre is a service no longer offered.
const packages: readonly PackageSeed[] = [
  { name: 'Lazer Epilasyon 8 Seans', offering: 'lazer-bacak', sessions: 8 },
  { name: 'Lazer Epilasyon 4 Seans', offering: 'lazer-bacak', sessions: 4 },
  { name: 'Manikür 10 Seans', offering: 'klasik-manikur', sessions: 10 },
  { name: 'Cilt Bakımı 5 Seans', offering: 'klasik-cilt', sessions: 5 },
  { name: 'Keratin Bakımı 3 Seans', offering: 'keratin', sessions: 3 },
  { name: 'Fön 10 Seans', offering: 'fon', sessions: 10 },
  { name: 'Hydrafacial 4 Seans', offering: 'hydrafacial', sessions: 4 },
  { name: 'Kalıcı Oje 6 Seans', offering: 'kalici-oje', sessions: 6 },
  { name: 'Spa Pedikür 5 Seans', offering: 'spa-pedikur', sessions: 5 },
  { name: 'Ağda 6 Seans', offering: 'agda-bacak', sessions: 6 },
  { name: 'Erkek Saç Kesimi 5 Seans', offering: 'erkek-kesim', sessions: 5 },
  { name: 'Ombre 2 Seans', offering: 'ombre', sessions: 2, isActive: false },
];

/** A package costs a fifth less than its sessions one by one, rounded to ₺50. */
export function packagePrice(offering: SeededOffering, sessions: number): number {
  // Keratin for 3 sessions: 2800 * 3 * 0.8 = 6720, which is 134.4 fifties, so 134 * 50 = 6700. Fön
  // for 10 sessions comes to 1999.2 and rounds up to 2000. A discounted total under 25 would round
  // to 0.
  return Math.round((offering.price * sessions * 0.8) / 50) * 50;
}

/**
 * Ids are drawn in table order, one per package, so a row inserted in the middle changes the ids
 * of those after it.
 */
export function seedPackageDefinitions(book: SeedBook): PackageDefinitionRecord[] {
  const random = seedRandom('package-definitions');
  const offering = byKey(book.get(seedOfferings));
  return packages.map((p) => {
    const service = offering(p.offering);
    return {
      id: random.guid(),
      tenantId: book.tenantId,
      name: p.name,
      offeringId: service.id,
      totalSessions: p.sessions,
      price: packagePrice(service, p.sessions),
      isActive: p.isActive ?? true,
    };
  });
}
