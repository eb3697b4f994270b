/*
 * Builds the demo stock from a fixed list written with readable references: a branch key and a
 * supplier's name. When the seed runs, `seedInventoryItems` gets the branches and suppliers from
 * the same seed book, swaps the references for their ids, and adds a tenant and an id to each
 * item. The quantities go into the store as written, without ledger entries. The route tests count
 * on particular names, quantities and suppliers here, so a change to the list may need one there.
 */
import { byKey, seedRandom, type SeedBook } from '../../seed.ts';
import { seedBranches } from '../branches/seed.ts';
import { seedSuppliers } from '../suppliers/seed.ts';
import type { InventoryItemRecord } from './record.ts';

/**
 * An item before its references are resolved: `branch` and `supplier` stand where the record has
 * `branchId` and `supplierId`. The id and tenant are missing because they are known only when the
 * seed runs.
 */
type ItemSeed = Pick<
  InventoryItemRecord,
  'name' | 'unit' | 'quantityOnHand' | 'minimumStockLevel' | 'notes' | 'isActive'
> & { branch: string; supplier: string | null };

// Each branch keeps its own stock. Some items are at or below their minimum (one exactly at it,
// one in a decimal unit), one of them inactive; some have no minimum or no supplier.
const items: ItemSeed[] = [
  {
    branch: 'kadikoy',
    name: 'Argan Yağlı Şampuan 1000 ml',
    unit: 'adet',
    quantityOnHand: 14,
    minimumStockLevel: 6,
    supplier: 'İstanbul Profesyonel Saç Ürünleri A.Ş.',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Oksidan %6',
    unit: 'litre',
    quantityOnHand: 2.5,
    minimumStockLevel: 3,
    supplier: 'İstanbul Profesyonel Saç Ürünleri A.Ş.',
    notes: 'Boya günlerinde hızlı biter.',
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Saç Boyası 7.0 Kumral',
    unit: 'tüp',
    quantityOnHand: 4,
    minimumStockLevel: 5,
    supplier: 'İstanbul Profesyonel Saç Ürünleri A.Ş.',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Keratin Bakım Maskesi',
    unit: 'kavanoz',
    quantityOnHand: 8,
    minimumStockLevel: 4,
    supplier: 'Çiçek Kozmetik Ltd. Şti.',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Kalıcı Oje Baz Kat',
    unit: 'şişe',
    quantityOnHand: 5,
    minimumStockLevel: 5,
    supplier: 'Ege Tırnak Market',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Tırnak Törpüsü',
    unit: 'adet',
    quantityOnHand: 120,
    minimumStockLevel: 50,
    supplier: 'Ege Tırnak Market',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Ultrason Jeli',
    unit: 'kg',
    quantityOnHand: 1.5,
    minimumStockLevel: 2,
    supplier: 'Boğaziçi Medikal Estetik',
    notes: 'Lazer odasında, dolabın üst rafı.',
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Tek Kullanımlık Havlu',
    unit: 'paket',
    quantityOnHand: 18,
    minimumStockLevel: 10,
    supplier: 'Karadeniz Havlu ve Tekstil',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Yüzey Dezenfektanı',
    unit: 'litre',
    quantityOnHand: 6,
    minimumStockLevel: 4,
    supplier: 'Güneş Temizlik Ürünleri',
    notes: null,
    isActive: true,
  },
  {
    branch: 'kadikoy',
    name: 'Kahve Kapsülü',
    unit: 'adet',
    quantityOnHand: 30,
    minimumStockLevel: 20,
    supplier: null,
    notes: 'Müşteri ikramı; marketten alınıyor.',
    isActive: true,
  },
  {
    branch: 'besiktas',
    name: 'Mor Şampuan 500 ml',
    unit: 'adet',
    quantityOnHand: 3,
    minimumStockLevel: 4,
    supplier: 'Çiçek Kozmetik Ltd. Şti.',
    notes: null,
    isActive: true,
  },
  {
    branch: 'besiktas',
    name: 'Saç Spreyi Güçlü Tutuş',
    unit: 'adet',
    quantityOnHand: 9,
    minimumStockLevel: 3,
    supplier: 'Çiçek Kozmetik Ltd. Şti.',
    notes: null,
    isActive: true,
  },
  {
    branch: 'besiktas',
    name: 'Sir Ağda 800 g',
    unit: 'kutu',
    quantityOnHand: 0,
    minimumStockLevel: 2,
    supplier: 'Anadolu Kuaför Malzemeleri',
    notes: null,
    isActive: true,
  },
  {
    branch: 'besiktas',
    name: 'Büyük Boy Havlu',
    unit: 'adet',
    quantityOnHand: 40,
    minimumStockLevel: null,
    supplier: 'Karadeniz Havlu ve Tekstil',
    notes: null,
    isActive: true,
  },
  {
    branch: 'besiktas',
    name: 'Hediye Poşeti',
    unit: 'adet',
    quantityOnHand: 200,
    minimumStockLevel: null,
    supplier: 'Şık Ambalaj',
    notes: null,
    isActive: true,
  },
  {
    branch: 'besiktas',
    name: 'Boya Açıcı (Eski Seri)',
    unit: 'kutu',
    quantityOnHand: 1,
    minimumStockLevel: 3,
    supplier: 'Anadolu Kuaför Malzemeleri',
    notes: 'Üretimden kalktı, yeniden sipariş verilmeyecek.',
    isActive: false,
  },
  {
    branch: 'bakirkoy',
    name: 'Kuaför Pelerini',
    unit: 'adet',
    quantityOnHand: 12,
    minimumStockLevel: 5,
    supplier: 'Anadolu Kuaför Malzemeleri',
    notes: null,
    isActive: true,
  },
];

/**
 * Returns new objects on each call and leaves the list above untouched, so stock changed in the
 * store doesn't reach the next seed.
 */
export function seedInventoryItems(book: SeedBook): InventoryItemRecord[] {
  const { tenantId } = book;
  const suppliers = book.get(seedSuppliers);
  // One id is drawn per item in list order, so an item's place decides which draw it gets; new
  // entries at the end leave the draws of the others as they are.
  const random = seedRandom('inventory');
  // A lookup function, not a list: it takes the key used in the items, such as "kadikoy", and
  // gives the branch record.
  const branch = byKey(book.get(seedBranches));
  // Null is a valid choice and stays null, as for "Kahve Kapsülü", which has no supplier. It has
  // to be told apart from a name that isn't found.
  const supplierId = (name: string | null): string | null => {
    if (name === null) return null;
    const found = suppliers.find((s) => s.name === name);
    // Names must match exactly, letter case and punctuation included. A supplier renamed in its
    // own seed stops the seeding here, where an item silently losing its supplier would be harder
    // to notice.
    if (!found) throw new Error(`seed: unknown supplier ${name}`);
    return found.id;
  };
  // The two references are taken out first, so `...item` spreads only fields the record has.
  // `branch` is renamed because that name already belongs to the lookup function. "Oksidan %6",
  // for example, trades "kadikoy" for that branch's id and its supplier's name for the supplier's
  // id, and keeps 2.5, 3, the unit, the note and the active flag as written.
  return items.map(({ branch: branchKey, supplier, ...item }) => ({
    id: random.guid(),
    tenantId,
    branchId: branch(branchKey).id,
    supplierId: supplierId(supplier),
    ...item,
  }));
}
