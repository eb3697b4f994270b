// What the collections do alike, resource by resource: who may list and create their records, and
// which bodies they refuse, with the messages that name the field as the form does.
import { describe, expect, it } from 'vitest';
import type { DemoAccountName } from '../accounts.ts';
import type { FieldErrors } from '../errors.ts';
import {
  accountBody,
  branchBody,
  employeeBody,
  leaveBody,
  offeringNamed,
  type Body,
} from '../fixtures.ts';
import { demo, type Client } from '../testing.ts';
import { END_BEFORE_START } from './leaves/routes.ts';

/**
 * One entry of the table below. The body is a function because some bodies need ids that exist
 * only in a running service, which the given client looks up.
 */
interface Collection {
  path: string;
  /** A body the collection takes, with ids as the owner sees them. */
  body: (owner: Client) => Body | Promise<Body>;
}

/**
 * Each body is a valid starting point: the refusal cases change a field or two and expect errors
 * for those alone, so a body with a fault of its own would break them. Using satisfies checks the
 * entries while keeping the exact keys, from which Name is made.
 */
const collections = {
  branches: { path: '/api/v1/branches', body: () => branchBody },
  employees: { path: '/api/v1/employees', body: employeeBody },
  leaves: { path: '/api/v1/employee-leaves', body: leaveBody },
  'offering-categories': {
    path: '/api/v1/offering-categories',
    // A null parent makes this a group of its own, so no id has to be looked up first.
    body: () => ({
      name: 'Kaş & Kirpik',
      parentCategoryId: null,
      displayOrder: 7,
      isActive: true,
    }),
  },
  offerings: {
    path: '/api/v1/offerings',
    // A price of zero is accepted, the lowest value allowed, as the refusal of -1 further down
    // shows from the other side. A null category is accepted as well.
    body: () => ({
      name: 'Saç Analizi',
      categoryId: null,
      durationMinutes: 20,
      price: 0,
      isActive: true,
    }),
  },
  'package-definitions': {
    path: '/api/v1/package-definitions',
    // The offering's id is looked up by name in the service under test, since a package must point
    // at an offering that exists there.
    body: async (owner) => ({
      name: 'Fön 5 Seans',
      offeringId: (await offeringNamed(owner, 'Fön')).id,
      totalSessions: 5,
      price: 1000,
      isActive: true,
    }),
  },
  'promo-codes': {
    path: '/api/v1/promo-codes',
    // The expiry, the use limit and the notes are left out because they are optional; the refusal
    // cases add them one at a time. The percentage type matters to the case with 100.5, which is
    // refused for exceeding 100 percent.
    body: () => ({
      code: 'DENEME',
      discountType: 'Percentage',
      discountValue: 10,
      isActive: true,
    }),
  },
  users: { path: '/api/v1/users', body: accountBody },
  customers: {
    path: '/api/v1/customers',
    // Customers have no row in the table of answers, and both of their refusal cases replace the
    // phone, so this short number is never sent as it stands.
    body: () => ({ firstName: 'A', lastName: 'B', phone: '0532' }),
  },
  suppliers: { path: '/api/v1/suppliers', body: () => ({ name: 'Yeni Firma' }) },
} satisfies Record<string, Collection>;

/**
 * The union of the keys above, so a row that names a collection missing from the table does not
 * compile.
 */
type Name = keyof typeof collections;

/** Each collection's answers to a list and to a new record, for every role. */
const answers: [Name, DemoAccountName, number, number][] = [
  ['branches', 'owner', 200, 201],
  ['branches', 'admin', 200, 201],
  ['branches', 'manager', 200, 403],
  ['branches', 'receptionist', 200, 403],
  ['branches', 'staff', 200, 403],
  ['employees', 'owner', 200, 201],
  ['employees', 'admin', 200, 201],
  ['employees', 'manager', 200, 201],
  ['employees', 'receptionist', 200, 403],
  ['employees', 'staff', 200, 403],
  ['employees', 'staffWithoutEmployee', 200, 403],
  ['leaves', 'owner', 200, 201],
  ['leaves', 'admin', 200, 201],
  ['leaves', 'manager', 200, 201],
  ['leaves', 'receptionist', 200, 403],
  ['leaves', 'staff', 200, 403],
  ['offering-categories', 'owner', 200, 201],
  ['offering-categories', 'admin', 200, 201],
  ['offering-categories', 'manager', 200, 201],
  ['offering-categories', 'receptionist', 200, 403],
  ['offering-categories', 'staff', 200, 403],
  ['offerings', 'manager', 200, 201],
  ['offerings', 'receptionist', 200, 403],
  ['offerings', 'staff', 200, 403],
  ['package-definitions', 'owner', 200, 201],
  ['package-definitions', 'admin', 200, 201],
  ['package-definitions', 'manager', 200, 201],
  ['package-definitions', 'receptionist', 200, 403],
  ['package-definitions', 'staff', 200, 403],
  // Codes are worth money: the front desk does not even see them.
  ['promo-codes', 'owner', 200, 201],
  ['promo-codes', 'admin', 200, 201],
  ['promo-codes', 'manager', 200, 403],
  ['promo-codes', 'receptionist', 403, 403],
  ['promo-codes', 'staff', 403, 403],
  ['users', 'owner', 200, 201],
  ['users', 'admin', 200, 201],
  ['users', 'manager', 403, 403],
  ['users', 'receptionist', 403, 403],
  ['users', 'staff', 403, 403],
  // Everybody looks suppliers up: the inventory form lists them.
  ['suppliers', 'owner', 200, 201],
  ['suppliers', 'admin', 200, 201],
  ['suppliers', 'manager', 200, 201],
  ['suppliers', 'receptionist', 200, 201],
  ['suppliers', 'staff', 200, 403],
];

describe('who may list and create the records of each collection', () => {
  // The placeholders in the title take the row's values in order: collection, account, list
  // status, create status.
  it.each(answers)(
    'answers %s to %s: a list %i, a new record %i',
    async (name, account, listed, made) => {
      // Both sign-ins must use this one service, because the ids the owner puts in the body have
      // to exist where the tested account sends it.
      const d = demo();
      const client = await d.signIn(account);
      const { path, body } = collections[name];
      // The owner prepares the body whatever the tested role is, so a role that may not look
      // something up still sends a complete body and the case measures only its right to create.
      const sent = await body(await d.signIn('owner'));
      expect((await client.get(path)).status).toBe(listed);
      // Since the body is valid, a 403 can only come from the role; a faulty body would leave it
      // unclear which check answered.
      const answer = await client.post(path, sent);
      expect(answer.status).toBe(made);
      // The exact comparison also shows that a refused role gets the title alone, with no field
      // errors beside it. A refused list is checked by its status only.
      if (made === 403) expect(answer.body).toEqual({ title: 'Bu işlem için yetkiniz yok.' });
    },
  );
});

/**
 * Each row gives a collection, the change made to its valid body, and the complete set of errors
 * expected. Many values sit just past a limit: 201 characters where 200 are allowed, 33 where 32
 * are, 0 where counting starts at 1. A value of undefined disappears when the body becomes JSON,
 * so those rows test a missing field. Some rows depend on the unchanged part of the body: a
 * closing time of 07:00:00 is wrong only because the branch opens later, and an end date of
 * 2025-03-11 only because the leave starts after it.
 */
const refusals: [Name, Body, FieldErrors][] = [
  ['branches', { name: ' ' }, { name: ['Şube adı zorunludur.'] }],
  [
    'branches',
    { openingTime: '8:00' },
    { openingTime: ['Açılış saati SS:dd biçiminde olmalıdır.'] },
  ],
  [
    'branches',
    { closingTime: '07:00:00' },
    { closingTime: ['Kapanış saati açılış saatinden sonra olmalıdır.'] },
  ],
  [
    'branches',
    { closedWeekday: 'Pazartesi' },
    { closedWeekday: ['Kapanış günü geçerli bir gün olmalıdır.'] },
  ],
  ['employees', { firstName: '' }, { firstName: ['Ad zorunludur.'] }],
  ['employees', { phone: '  ' }, { phone: ['Telefon zorunludur.'] }],
  ['employees', { branchId: 'yok' }, { branchId: ['Şube bulunamadı.'] }],
  ['employees', { level: 'Master' }, { level: ['Kıdem geçerli değil.'] }],
  [
    'employees',
    { commissionRate: 120 },
    { commissionRate: ['Prim oranı 0 ile 100 arasında olmalıdır.'] },
  ],
  [
    'employees',
    { hireDate: '2024-02-30' },
    { hireDate: ['İşe giriş tarihi yyyy-AA-gg biçiminde olmalıdır.'] },
  ],
  ['leaves', { endDate: '2025-03-11' }, { endDate: [END_BEFORE_START] }],
  ['leaves', { employeeId: '' }, { employeeId: ['Personel seçimi zorunludur.'] }],
  ['leaves', { employeeId: 'yok' }, { employeeId: ['Personel bulunamadı.'] }],
  [
    'leaves',
    { startDate: '12.03.2025' },
    { startDate: ['Başlangıç tarihi yyyy-AA-gg biçiminde olmalıdır.'] },
  ],
  [
    'leaves',
    { endDate: '2025-02-30' },
    { endDate: ['Bitiş tarihi yyyy-AA-gg biçiminde olmalıdır.'] },
  ],
  ['leaves', { endDate: undefined }, { endDate: ['Bitiş tarihi zorunludur.'] }],
  ['leaves', { reason: 'x'.repeat(501) }, { reason: ['Sebep en fazla 500 karakter olabilir.'] }],
  ['offerings', { name: ' ' }, { name: ['Hizmet adı zorunludur.'] }],
  [
    'offerings',
    { durationMinutes: 0 },
    { durationMinutes: ['Süre 1 ile 1440 dakika arasında bir tam sayı olmalıdır.'] },
  ],
  [
    'offerings',
    { durationMinutes: 12.5 },
    { durationMinutes: ['Süre 1 ile 1440 dakika arasında bir tam sayı olmalıdır.'] },
  ],
  ['offerings', { price: -1 }, { price: ['Fiyat sıfır ya da pozitif bir sayı olmalıdır.'] }],
  ['offerings', { categoryId: 'yok' }, { categoryId: ['Hizmet grubu bulunamadı.'] }],
  ['package-definitions', { name: '' }, { name: ['Paket adı zorunludur.'] }],
  [
    'package-definitions',
    { name: 'x'.repeat(201) },
    { name: ['Paket adı en fazla 200 karakter olabilir.'] },
  ],
  ['package-definitions', { offeringId: undefined }, { offeringId: ['Hizmet seçimi zorunludur.'] }],
  ['package-definitions', { offeringId: 'yok' }, { offeringId: ['Hizmet bulunamadı.'] }],
  [
    'package-definitions',
    { totalSessions: 0 },
    { totalSessions: ['Seans sayısı 1 ile 1000 arasında bir tam sayı olmalıdır.'] },
  ],
  [
    'package-definitions',
    { totalSessions: 2.5 },
    { totalSessions: ['Seans sayısı 1 ile 1000 arasında bir tam sayı olmalıdır.'] },
  ],
  [
    'package-definitions',
    { price: -1 },
    { price: ['Fiyat sıfır ya da pozitif bir sayı olmalıdır.'] },
  ],
  [
    'package-definitions',
    { price: '100' },
    { price: ['Fiyat sıfır ya da pozitif bir sayı olmalıdır.'] },
  ],
  ['promo-codes', { code: 'YAZ 10' }, { code: ['Kod boşluk içeremez.'] }],
  ['promo-codes', { code: 'X'.repeat(33) }, { code: ['Kod en fazla 32 karakter olabilir.'] }],
  [
    'promo-codes',
    { discountType: 'percentage' },
    { discountType: ['İndirim tipi geçerli değil.'] },
  ],
  [
    'promo-codes',
    { discountValue: 0 },
    { discountValue: ['İndirim değeri sıfırdan büyük olmalıdır.'] },
  ],
  [
    'promo-codes',
    { discountValue: 100.5 },
    { discountValue: ['Yüzde indirim en fazla 100 olabilir.'] },
  ],
  [
    'promo-codes',
    { discountValue: '10' },
    { discountValue: ['İndirim değeri bir sayı olmalıdır.'] },
  ],
  [
    'promo-codes',
    { expiresAt: '2025-03-05' },
    { expiresAt: ['Son kullanma tarihi geçerli bir zaman olmalıdır.'] },
  ],
  [
    'promo-codes',
    { maxUses: 0 },
    { maxUses: ['Maksimum kullanım pozitif bir tam sayı olmalıdır.'] },
  ],
  [
    'promo-codes',
    { maxUses: 2.5 },
    { maxUses: ['Maksimum kullanım pozitif bir tam sayı olmalıdır.'] },
  ],
  [
    'promo-codes',
    { notes: 'n'.repeat(2001) },
    { notes: ['Not en fazla 2.000 karakter olabilir.'] },
  ],
  ['users', { email: '' }, { email: ['E-posta zorunludur.'] }],
  ['users', { email: 'ipek@' }, { email: ['E-posta adresi geçerli değil.'] }],
  ['users', { password: '12345' }, { password: ['Şifre en az 6 karakter olmalıdır.'] }],
  ['users', { password: undefined }, { password: ['Şifre en az 6 karakter olmalıdır.'] }],
  ['users', { password: 'x'.repeat(129) }, { password: ['Şifre en fazla 128 karakter olabilir.'] }],
  ['users', { firstName: '  ' }, { firstName: ['Ad zorunludur.'] }],
  ['users', { role: 'owner' }, { role: ['Rol geçerli değil.'] }],
  ['users', { role: undefined }, { role: ['Rol zorunludur.'] }],
  ['users', { branchId: 'yok' }, { branchId: ['Şube bulunamadı.'] }],
  ['users', { employeeId: 'yok' }, { employeeId: ['Personel bulunamadı.'] }],
  ['customers', { phone: '' }, { phone: ['Telefon zorunludur.'] }],
  [
    'customers',
    { phone: '   ', firstName: '' },
    { firstName: ['Ad zorunludur.'], phone: ['Telefon zorunludur.'] },
  ],
  ['suppliers', { name: undefined }, { name: ['Ad zorunludur.'] }],
  ['suppliers', { name: '   ' }, { name: ['Ad zorunludur.'] }],
  ['suppliers', { name: 12 }, { name: ['Ad zorunludur.'] }],
];

describe('the bodies each collection refuses', () => {
  // The change is printed as JSON in the title, so a row that removes a field shows an empty
  // object there.
  it.each(refusals)('%s refuses %j, naming the field', async (name, change, errors) => {
    // The owner may create these records, so the answer is about the body and not about the role.
    const owner = await demo().signIn('owner');
    const { path, body } = collections[name];
    // The change is spread last so that it overrides the valid value: for { openingTime: '8:00' }
    // the name, the closing time and the rest stay as they were.
    const answer = await owner.post(path, { ...(await body(owner)), ...change });
    expect(answer.status).toBe(400);
    // The whole answer is compared, so an extra error on another field fails the case just as a
    // missing one does. The customer row with two bad fields shows that errors are gathered into
    // one answer instead of stopping at the first.
    expect(answer.body).toEqual({ title: 'Doğrulama hatası', errors });
  });
});
