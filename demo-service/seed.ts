/**
 * What every part of the seed shares: its random streams, its keys, and the book that makes each
 * part once, when a part that needs it first asks for it.
 */
import { DEMO_TENANT_NAME, DEMO_TENANT_SLUG, type Tenant } from './accounts.ts';
import { salonDate, type CalendarDate } from './dates.ts';
import { createRandom, type Random } from './random.ts';

/**
 * Each part of the seed draws from its own stream, named after it, so that adding records
 * to one part leaves the identifiers of the others as they were.
 */
export function seedRandom(stream: string): Random {
  let hash = 0x811c9dc5;
  for (const char of stream) {
    hash ^= char.codePointAt(0)!;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return createRandom(hash);
}

/** Seeded records keep a readable key beside their generated id, for cross references. */
export type Keyed<T> = T & { key: string };

export function byKey<T extends { key: string; id: string }>(
  records: readonly T[],
): (key: string) => T {
  const index = new Map(records.map((r) => [r.key, r]));
  return (key) => {
    const found = index.get(key);
    if (!found) throw new Error(`seed: unknown key ${key}`);
    return found;
  };
}

/** Drops the seed key before the record goes into the store. */
export function withoutKey<T extends { key: string }>(record: T): Omit<T, 'key'> {
  const { key: _key, ...rest } = record;
  return rest;
}

/** "elif.yıldız" → "elif.yildiz": Turkish letters for e-mail addresses. */
export function asciiFold(text: string): string {
  const map: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', i: 'i', ö: 'o', ş: 's', ü: 'u' };
  return text
    .toLocaleLowerCase('tr-TR')
    .replace(/[çğıöşü]/g, (ch) => map[ch] ?? ch)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

export function seedTenant(): Tenant {
  return { id: seedRandom('tenant').guid(), slug: DEMO_TENANT_SLUG, name: DEMO_TENANT_NAME };
}

/** One part of the seed, such as the branches or the day book, made from the parts it reads. */
export type SeedPart<T> = (book: SeedBook) => T;

/**
 * The demo salon while the seed lays it out: the moment it is dated from, and each part, made the
 * first time a part asks for it and the same ever after. Each part draws from its own random
 * stream, so the order in which they are made changes none of them.
 */
export class SeedBook {
  readonly tenantId: string;
  /** The moment the service starts: what took place lies before it. */
  readonly now: Date;
  /** The salon's calendar date of `now`. */
  readonly today: CalendarDate;
  readonly #made = new Map<SeedPart<unknown>, unknown>();
  readonly #making = new Set<SeedPart<unknown>>();

  constructor(tenantId: string, now: Date) {
    this.tenantId = tenantId;
    this.now = now;
    this.today = salonDate(now);
  }

  get<T>(part: SeedPart<T>): T {
    if (this.#made.has(part)) return this.#made.get(part) as T;
    if (this.#making.has(part)) throw new Error(`seed: ${part.name} needs itself`);
    this.#making.add(part);
    const made = part(this);
    this.#making.delete(part);
    this.#made.set(part, made);
    return made;
  }
}
