/**
 * Bodies that the collections take, as their forms send them, for the in-process tests. Ids come
 * from what the client signed in sees, so a body names the seed's records of this reset.
 */
import { itemsOf, named, type Client, type Item } from './testing.ts';

export type Body = Record<string, unknown>;

export const branchBody: Body = {
  name: 'Üsküdar Şubesi',
  address: 'Mimar Sinan Mah. No:3',
  isActive: true,
  openingTime: '08:00:00',
  closingTime: '20:00:00',
  requiresBookingApproval: false,
  closedWeekday: null,
};

/** An employee of the first branch the client sees, the main one. */
export async function employeeBody(client: Client): Promise<Body> {
  const [main] = itemsOf(await client.get('/api/v1/branches'));
  return {
    branchId: main.id,
    firstName: 'Nazan',
    lastName: 'Ekinci',
    phone: '0532 000 11 22',
    title: 'Kuaför',
    level: 'Kalfa',
    isActive: true,
    hireDate: '2024-01-05',
    commissionRate: 12.5,
    paymentType: 'SalaryPlusCommission',
    baseSalary: 0,
  };
}

/** The id of the employee with that first name, as the client sees the employees. */
export async function employeeId(client: Client, firstName: string): Promise<string> {
  const employees = itemsOf(await client.get('/api/v1/employees'));
  return employees.find((e) => e.firstName === firstName)!.id as string;
}

/** Three days of İpek Aksoy's, from the test clock's day. */
export async function leaveBody(client: Client): Promise<Body> {
  return {
    employeeId: await employeeId(client, 'İpek'),
    startDate: '2025-03-12',
    endDate: '2025-03-14',
    reason: 'Yıllık izin',
  };
}

/** A password with blanks around it, which the service keeps as typed. */
export const NEW_PASSWORD = ' yeni şifre ';

/** An account for İpek Aksoy, whom no account stands for yet. */
export async function accountBody(client: Client): Promise<Body> {
  const [branch] = itemsOf(await client.get('/api/v1/branches'));
  return {
    email: 'ipek.aksoy@lodos-demo.com.tr',
    password: NEW_PASSWORD,
    firstName: 'İpek',
    lastName: 'Aksoy',
    role: 'Staff',
    branchId: branch.id,
    employeeId: await employeeId(client, 'İpek'),
  };
}

/** A service of the seed by its name, read from the whole catalogue. */
export async function offeringNamed(client: Client, name: string): Promise<Body> {
  return named(itemsOf(await client.get('/api/v1/offerings?search=&page=1&pageSize=200')), name);
}

/** The service groups' whole tree, which the service answers as a bare array. */
export async function serviceGroups(client: Client): Promise<Item[]> {
  return (await client.get('/api/v1/offering-categories')).body as Item[];
}
