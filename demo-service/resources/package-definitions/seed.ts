import { addDays, salonInstant, type CalendarDate } from '../dates.ts';
import type { DiscountType, PackageDefinitionRecord, PromoCodeRecord } from '../sales-records.ts';
import { byKey, seedRandom } from './common.ts';
import { packagePrice } from './customer-visits.ts';
import type { SeededOffering } from './offerings.ts';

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

export function seedPackageDefinitions(
  tenantId: string,
  offerings: readonly SeededOffering[],
): PackageDefinitionRecord[] {
  const random = seedRandom('package-definitions');
  const offering = byKey(offerings);
  return packages.map((p) => {
    const service = offering(p.offering);
    return {
      id: random.guid(),
      tenantId,
      name: p.name,
      offeringId: service.id,
      totalSessions: p.sessions,
      price: packagePrice(service, p.sessions),
      isActive: p.isActive ?? true,
    };
  });
}

interface PromoCodeSeed {
  code: string;
  discountType: DiscountType;
  discountValue: number;
  /** Days from the salon's today to the expiry, at local midnight; null: none. */
  expiresInDays: number | null;
  maxUses: number | null;
  usedCount: number;
  isActive: boolean;
  notes: string | null;
}

// Limited and unlimited, expiring and not, one used up and past its day, one with a half percent.
const promoCodes: readonly PromoCodeSeed[] = [
  {
    code: 'YAZ10',
    discountType: 'Percentage',
    discountValue: 10,
    expiresInDays: 60,
    maxUses: 100,
    usedCount: 37,
    isActive: true,
    notes: 'Yaz kampanyası',
  },
  {
    code: 'HOSGELDIN',
    discountType: 'Percentage',
    discountValue: 15,
    expiresInDays: null,
    maxUses: null,
    usedCount: 128,
    isActive: true,
    notes: 'İlk ziyarete özel',
  },
  {
    code: 'DOGUMGUNU',
    discountType: 'FixedAmount',
    discountValue: 100,
    expiresInDays: null,
    maxUses: null,
    usedCount: 9,
    isActive: true,
    notes: 'Doğum günü haftasında geçerli',
  },
  {
    code: 'GELIN20',
    discountType: 'Percentage',
    discountValue: 20,
    expiresInDays: 180,
    maxUses: 10,
    usedCount: 2,
    isActive: true,
    notes: 'Gelin saçı ile gelin makyajı birlikte alınınca',
  },
  {
    code: 'ARKADAS',
    discountType: 'Percentage',
    discountValue: 12.5,
    expiresInDays: 30,
    maxUses: 200,
    usedCount: 41,
    isActive: true,
    notes: null,
  },
  {
    code: 'KIS250',
    discountType: 'FixedAmount',
    discountValue: 250,
    expiresInDays: -20,
    maxUses: 50,
    usedCount: 50,
    isActive: false,
    notes: null,
  },
];

export function seedPromoCodes(tenantId: string, today: CalendarDate): PromoCodeRecord[] {
  const random = seedRandom('promo-codes');
  return promoCodes.map(({ expiresInDays, ...code }) => ({
    id: random.guid(),
    tenantId,
    ...code,
    expiresAt: expiresInDays === null ? null : salonInstant(addDays(today, expiresInDays), 0, 0),
  }));
}
