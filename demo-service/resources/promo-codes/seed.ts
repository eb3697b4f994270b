/*
 * Turns a fixed table of sample codes into full records for one tenant. The table gives each
 * expiry as days from today, so the codes keep their state, expired or still valid, whatever day
 * the demo starts on. `seedPromoCodes` adds the id and the tenant and converts the day offset to
 * an instant.
 */
import { addDays, salonInstant } from '../../dates.ts';
import { seedRandom, type SeedBook } from '../../seed.ts';
import type { DiscountType, PromoCodeRecord } from './record.ts';

interface PromoCodeSeed {
  /**
   * Must be written in upper case: requests are upper-cased and then compared exactly, so a
   * lower-case seed would escape the duplicate check.
   */
  code: string;
  discountType: DiscountType;
  /**
   * 12.5 with `Percentage` is a percent, 250 with `FixedAmount` an amount in lira.
   */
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

/**
 * Ids are drawn in table order from one generator, so an entry added at the end leaves the earlier
 * draws as they were. `expiresInDays` is taken out before the spread so that it doesn't end up in
 * the record. Only null means no expiry; 0 would mean today's midnight.
 */
export function seedPromoCodes({ tenantId, today }: SeedBook): PromoCodeRecord[] {
  const random = seedRandom('promo-codes');
  return promoCodes.map(({ expiresInDays, ...code }) => ({
    id: random.guid(),
    tenantId,
    ...code,
    expiresAt: expiresInDays === null ? null : salonInstant(addDays(today, expiresInDays), 0, 0),
  }));
}
