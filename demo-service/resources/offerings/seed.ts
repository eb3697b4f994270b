/*
 * Turns a fixed table of salon services into offering records for the tenant of a seed book, and
 * can also make numbered filler records by plain arithmetic. The table names categories by key, so
 * seedOfferings takes the categories from the book first and swaps each group key for a category
 * id. Its results keep their own key, which lets another seed point at a service without knowing
 * its generated id. The filler function works from the categories passed to it and shares no state
 * with the table.
 */
import { byKey, seedRandom, type Keyed, type SeedBook } from '../../seed.ts';
import type { CategoryRecord } from '../offering-categories/record.ts';
import { seedCategories } from '../offering-categories/seed.ts';
import type { OfferingRecord } from './record.ts';

/**
 * The group is a category's key, not its id or its displayed name; null puts the service in no
 * category. Leaving out isActive means active, and leaving out description stores null.
 */
interface OfferingSeed {
  key: string;
  name: string;
  group: string | null;
  durationMinutes: number;
  price: number;
  isActive?: boolean;
  description?: string;
}

/**
 * Order matters: ids are drawn from one random sequence, a single draw per row from top to bottom.
 * A row inserted in the middle shifts the ids of the rows after it, while one added at the end
 * leaves the earlier ids alone. Keys such as 'ombre' and 'fon' are also used by the package seed,
 * so renaming one means changing it there too.
 */
const offerings: OfferingSeed[] = [
  {
    key: 'kadin-kesim',
    name: 'Kadın Saç Kesimi',
    group: 'sac-kesim',
    durationMinutes: 45,
    price: 650,
  },
  {
    key: 'erkek-kesim',
    name: 'Erkek Saç Kesimi',
    group: 'sac-kesim',
    durationMinutes: 30,
    price: 400,
  },
  {
    key: 'cocuk-kesim',
    name: 'Çocuk Saç Kesimi',
    group: 'sac-kesim',
    durationMinutes: 30,
    price: 300,
  },
  { key: 'dip-boya', name: 'Dip Boya', group: 'sac-boya', durationMinutes: 90, price: 1200 },
  { key: 'tum-boya', name: 'Tüm Saç Boya', group: 'sac-boya', durationMinutes: 120, price: 1800 },
  {
    key: 'balyaj',
    name: 'Balyaj',
    group: 'sac-boya',
    durationMinutes: 180,
    price: 3500,
    description: 'Açıcı, tonlama ve bakım dahil.',
  },
  {
    key: 'ombre',
    name: 'Ombre',
    group: 'sac-boya',
    durationMinutes: 180,
    price: 3200,
    isActive: false,
  },
  { key: 'keratin', name: 'Keratin Bakımı', group: 'sac-bakim', durationMinutes: 150, price: 2800 },
  {
    key: 'sac-botoksu',
    name: 'Saç Botoksu',
    group: 'sac-bakim',
    durationMinutes: 120,
    price: 2250.5,
  },
  { key: 'fon', name: 'Fön', group: 'sac-sekillendirme', durationMinutes: 30, price: 249.9 },
  { key: 'topuz', name: 'Topuz', group: 'sac-sekillendirme', durationMinutes: 60, price: 900 },
  {
    key: 'gelin-saci',
    name: 'Gelin Saçı',
    group: 'sac-sekillendirme',
    durationMinutes: 120,
    price: 4500,
    description: 'Prova dahil, düğün günü salonda.',
  },
  { key: 'sac-yikama', name: 'Saç Yıkama', group: 'sac', durationMinutes: 15, price: 100 },
  {
    key: 'klasik-cilt',
    name: 'Klasik Cilt Bakımı',
    group: 'cilt-yuz',
    durationMinutes: 60,
    price: 1100,
  },
  { key: 'hydrafacial', name: 'Hydrafacial', group: 'cilt-yuz', durationMinutes: 75, price: 1900 },
  {
    key: 'kimyasal-peeling',
    name: 'Kimyasal Peeling',
    group: 'cilt-peeling',
    durationMinutes: 45,
    price: 1400,
  },
  {
    key: 'klasik-manikur',
    name: 'Klasik Manikür',
    group: 'tirnak-manikur',
    durationMinutes: 40,
    price: 450,
  },
  {
    key: 'kalici-oje',
    name: 'Kalıcı Oje',
    group: 'tirnak-manikur',
    durationMinutes: 60,
    price: 600,
  },
  {
    key: 'klasik-pedikur',
    name: 'Klasik Pedikür',
    group: 'tirnak-pedikur',
    durationMinutes: 50,
    price: 550,
  },
  {
    key: 'spa-pedikur',
    name: 'Spa Pedikür',
    group: 'tirnak-pedikur',
    durationMinutes: 70,
    price: 800,
  },
  {
    key: 'jel-tirnak',
    name: 'Jel Tırnak',
    group: 'tirnak-protez',
    durationMinutes: 90,
    price: 1300,
    isActive: false,
  },
  { key: 'gunluk-makyaj', name: 'Günlük Makyaj', group: 'makyaj', durationMinutes: 45, price: 900 },
  {
    key: 'gelin-makyaji',
    name: 'Gelin Makyajı',
    group: 'makyaj',
    durationMinutes: 90,
    price: 5000,
  },
  {
    key: 'lazer-bacak',
    name: 'Lazer Epilasyon - Tüm Bacak',
    group: 'epilasyon-lazer',
    durationMinutes: 60,
    price: 2500,
  },
  {
    key: 'agda-bacak',
    name: 'Ağda - Tüm Bacak',
    group: 'epilasyon-agda',
    durationMinutes: 45,
    price: 600,
  },
  {
    key: 'isvec-masaji',
    name: 'İsveç Masajı',
    group: 'masaj',
    durationMinutes: 60,
    price: 1500,
    isActive: false,
  },
  { key: 'kas-tasarimi', name: 'Kaş Tasarımı', group: null, durationMinutes: 20, price: 250 },
];

/**
 * The main group is held as the category's name, while categoryId on the same record may point at
 * a sub-category below it.
 */
export type SeededOffering = Keyed<OfferingRecord> & { mainGroup: string | null };

export function seedOfferings(book: SeedBook): SeededOffering[] {
  const { tenantId } = book;
  const categories = book.get(seedCategories);
  const random = seedRandom('offerings');
  const category = byKey(categories);
  return offerings.map((o) => {
    const holder = o.group === null ? null : category(o.group);
    // Climbs one level at most: a category without a parent is its own main group, otherwise its
    // direct parent is. The parent is looked up in the same list, so that list must hold it.
    // 'kas-tasarimi' has a null group, so both its categoryId and its mainGroup end up null.
    const main =
      holder === null
        ? null
        : holder.parentCategoryId === null
          ? holder
          : categories.find((c) => c.id === holder.parentCategoryId)!;
    // The defaults use ?? rather than ||, so the explicit false on 'ombre' survives and that
    // service is seeded inactive.
    return {
      key: o.key,
      id: random.guid(),
      tenantId,
      name: o.name,
      description: o.description ?? null,
      categoryId: holder?.id ?? null,
      durationMinutes: o.durationMinutes,
      price: o.price,
      isActive: o.isActive ?? true,
      deleted: false,
      mainGroup: main?.name ?? null,
    };
  });
}

/**
 * Chosen by number modulo the length of this list, so adding or removing a name changes which one
 * most generated numbers get.
 */
const extraNames = [
  'Saç Bakım Paketi',
  'Renk Yenileme',
  'Uç Kesimi',
  'Bakım Maskesi',
  'Kirpik Lifting',
  'Mini Manikür',
];

/**
 * Generated services for trying paging ("Ek Hizmet 001 …"), spread over the sub-groups.
 * Ids come from the store, so they follow the ids made by requests.
 */
export function generatedOfferings(
  tenantId: string,
  categories: readonly CategoryRecord[],
  firstNumber: number,
  count: number,
  newId: () => string,
): OfferingRecord[] {
  // Top-level categories are left out, as are those of other tenants. If nothing remains, the
  // generated records get a null categoryId.
  const holders = categories.filter((c) => c.tenantId === tenantId && c.parentCategoryId !== null);
  const records: OfferingRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    // Apart from the id and tenant, a record's values depend on this number and the category list,
    // not on the loop index. A later call that starts where the previous one stopped therefore
    // carries on the same cycles.
    const number = firstNumber + i;
    const holder = holders.length > 0 ? holders[number % holders.length] : null;
    // Number 11 gives "Ek Hizmet 011 - Mini Manikür" (11 % 6 is 5), 15 * (1 + 3) = 60 minutes, a
    // price of 150 + 25 * 11 = 425, and inactive because 11 divides evenly by 11. For positive
    // numbers durations run from 15 to 120 and prices from 150 to 1125.
    records.push({
      id: newId(),
      tenantId,
      name: `Ek Hizmet ${String(number).padStart(3, '0')} - ${extraNames[number % extraNames.length]}`,
      description: null,
      categoryId: holder?.id ?? null,
      durationMinutes: 15 * (1 + (number % 8)),
      price: 150 + 25 * (number % 40),
      isActive: number % 11 !== 0,
      deleted: false,
    });
  }
  return records;
}
