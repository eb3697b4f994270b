import { createRandom, type Random } from '../random.ts';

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
