/*
 * Flattens a nested list of main groups and sub-groups into the records the store keeps, linking
 * each sub-group to its main group by id. Every record still carries its readable key here; the
 * resource strips it when it fills the store. Ids are drawn in list order, so inserting a group
 * shifts the draws of those after it.
 */
import { seedRandom, type Keyed, type SeedBook } from '../../seed.ts';
import type { CategoryRecord } from './record.ts';

interface GroupSeed {
  /**
   * Names the group within the seeds and must be unique; it never reaches an answer.
   */
  key: string;
  name: string;
  displayOrder: number;
  isActive: boolean;
  /**
   * These entries have no subGroups of their own, so the type itself rules out a third level.
   * Their field names match the record's, which lets them be spread into it.
   */
  subGroups: { key: string; name: string; displayOrder: number; isActive: boolean }[];
}

// A two-level tree: main groups and their sub-groups.
const groups: GroupSeed[] = [
  {
    key: 'sac',
    name: 'Saç',
    displayOrder: 1,
    isActive: true,
    subGroups: [
      { key: 'sac-kesim', name: 'Kesim', displayOrder: 1, isActive: true },
      { key: 'sac-boya', name: 'Boya', displayOrder: 2, isActive: true },
      { key: 'sac-bakim', name: 'Bakım', displayOrder: 3, isActive: true },
      { key: 'sac-sekillendirme', name: 'Şekillendirme', displayOrder: 4, isActive: true },
    ],
  },
  {
    key: 'cilt',
    name: 'Cilt',
    displayOrder: 2,
    isActive: true,
    subGroups: [
      { key: 'cilt-yuz', name: 'Yüz Bakımı', displayOrder: 1, isActive: true },
      { key: 'cilt-peeling', name: 'Peeling', displayOrder: 2, isActive: true },
    ],
  },
  {
    key: 'tirnak',
    name: 'Tırnak',
    displayOrder: 3,
    isActive: true,
    subGroups: [
      { key: 'tirnak-manikur', name: 'Manikür', displayOrder: 1, isActive: true },
      { key: 'tirnak-pedikur', name: 'Pedikür', displayOrder: 2, isActive: true },
      { key: 'tirnak-protez', name: 'Protez Tırnak', displayOrder: 3, isActive: false },
    ],
  },
  { key: 'makyaj', name: 'Makyaj', displayOrder: 4, isActive: true, subGroups: [] },
  {
    key: 'epilasyon',
    name: 'Epilasyon',
    displayOrder: 5,
    isActive: true,
    subGroups: [
      { key: 'epilasyon-lazer', name: 'Lazer', displayOrder: 1, isActive: true },
      { key: 'epilasyon-agda', name: 'Ağda', displayOrder: 2, isActive: true },
    ],
  },
  { key: 'masaj', name: 'Masaj', displayOrder: 6, isActive: false, subGroups: [] },
];

export type SeededCategory = Keyed<CategoryRecord>;

/**
 * The six main groups and their eleven sub-groups give 17 records, each main group directly
 * followed by its own.
 */
export function seedCategories({ tenantId }: SeedBook): SeededCategory[] {
  const random = seedRandom('offering-categories');
  const records: SeededCategory[] = [];
  for (const group of groups) {
    // Built before its sub-groups because they need its id as their parent.
    const main: SeededCategory = {
      key: group.key,
      id: random.guid(),
      tenantId,
      name: group.name,
      parentCategoryId: null,
      displayOrder: group.displayOrder,
      isActive: group.isActive,
    };
    records.push(main);
    for (const sub of group.subGroups) {
      // The spread brings the key, name, order and active flag; only the id, tenant and parent are
      // added.
      records.push({ ...sub, id: random.guid(), tenantId, parentCategoryId: main.id });
    }
  }
  return records;
}
