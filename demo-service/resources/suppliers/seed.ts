/*
 * Turns a fixed list into the supplier records of one tenant, giving each an id from a random
 * source named for this collection.
 */
import { seedRandom, type SeedBook } from '../../seed.ts';
import type { SupplierRecord } from './record.ts';

type SupplierSeed = Pick<SupplierRecord, 'name' | 'phone' | 'email' | 'notes'>;

/**
 * Some entries lack a phone, an e-mail or notes, and the phones are written in different ways, so
 * lists and searches meet these cases. The route tests rely on the number of entries and on
 * several of the names.
 */
const suppliers: SupplierSeed[] = [
  {
    name: 'Çiçek Kozmetik Ltd. Şti.',
    phone: '0212 444 12 34',
    email: 'siparis@cicekkozmetik.com.tr',
    notes: 'Aylık sipariş, ayın ilk haftası verilir.',
  },
  { name: 'Anadolu Kuaför Malzemeleri', phone: '0216 555 23 45', email: null, notes: null },
  {
    name: 'İstanbul Profesyonel Saç Ürünleri A.Ş.',
    phone: '0850 222 33 44',
    email: 'info@istanbulprofesyonel.com.tr',
    notes: 'Boya ve oksidan; 5.000 ₺ üzeri kargo ücretsiz.',
  },
  { name: 'Ege Tırnak Market', phone: null, email: 'destek@egetirnak.com.tr', notes: null },
  {
    name: 'Boğaziçi Medikal Estetik',
    phone: '0532 610 20 30',
    email: 'satis@bogazicimedikal.com.tr',
    notes: 'Lazer cihazının yıllık bakımı da bu firmada.',
  },
  { name: 'Karadeniz Havlu ve Tekstil', phone: '0462 321 54 76', email: null, notes: null },
  { name: 'Şık Ambalaj', phone: null, email: null, notes: 'Hediye paketleri ve poşetler.' },
  {
    name: 'Güneş Temizlik Ürünleri',
    phone: '+90 (232) 400 50 60',
    email: 'iletisim@gunestemizlik.com.tr',
    notes: null,
  },
];

export function seedSuppliers({ tenantId }: SeedBook): SupplierRecord[] {
  const random = seedRandom('suppliers');
  // Ids are drawn in list order, so an entry's place decides which draw it gets. The spread makes
  // a new object, so editing a record leaves the list above unchanged.
  return suppliers.map((s) => ({ id: random.guid(), tenantId, ...s }));
}
