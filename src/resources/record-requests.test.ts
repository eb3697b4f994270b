/*
 * Checks, with Vitest, what the resources' request objects send and what they make of the answers,
 * using a fake service in place of the real one. Each test starts with a fresh fake service and a
 * signed-in controller on top of it, and the table rows reach that controller through closures
 * that run only inside the test. A row's test first registers the service's answer, then makes the
 * call, then compares the outcome or the recorded requests with literal expectations. The reading
 * half covers single pages, page-by-page reads and malformed records. The changing half covers
 * create, update and delete calls, the service's refusals and ids that are turned down before
 * anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ListPage } from '../core/json.ts';
import type { SessionController } from '../core/session-controller.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../test/fake-service.ts';
import {
  branchJson,
  customerJson,
  employeeJson,
  employeeLeaveJson,
  inventoryItemJson,
  managedUserJson,
  offeringJson,
  packageDefinitionJson,
  promoCodeJson,
  supplierJson,
  waitlistEntryJson,
} from '../test/fixtures.ts';
import { branchRequests } from './branches/api.ts';
import { branchBody, initialBranchForm } from './branches/branch.ts';
import { customerRequests } from './customers/api.ts';
import { employeeRequests } from './employees/api.ts';
import { employeeBody, initialEmployeeForm } from './employees/employee.ts';
import { inventoryItemRequests } from './inventory/api.ts';
import { leaveRequests, listLeaves } from './leaves/api.ts';
import { initialLeaveForm, leaveBody } from './leaves/leave.ts';
import { offeringCategoryRequests } from './offering-categories/api.ts';
import { offeringCategoryBody } from './offering-categories/offering-category.ts';
import { offeringRequests } from './offerings/api.ts';
import { initialOfferingForm, offeringBody } from './offerings/offering.ts';
import { packageDefinitionRequests } from './packages/api.ts';
import { promoCodeRequests } from './promo-codes/api.ts';
import { supplierRequests } from './suppliers/api.ts';
import { supplierBody } from './suppliers/supplier.ts';
import { userRequests } from './users/api.ts';
import { createUserBody, initialUserForm, updateUserBody } from './users/managed-user.ts';
import { waitlistEntryRequests } from './waitlist/api.ts';
import { waitlistBody } from './waitlist/waitlist-entry.ts';

// The requests of every resource's collection, one table per kind of request: what differs from
// resource to resource is the path, the query and the body.

let service: FakeService;
/**
 * Assigned before each test, while the tables below are built once when the module loads. Rows
 * must therefore mention it only inside an arrow function; a row that passed its value directly
 * would capture undefined.
 */
let controller: SessionController;

// A new service for each test keeps the requests and answers of one row out of the next. The
// assertions compare the complete list of sent requests, so a leftover request would fail them.
beforeEach(() => {
  service = createFakeService();
  // Must follow the line above, because the controller is tied to the service it is given. A
  // controller made from an earlier service would send its requests where this test does not look.
  controller = signedInController(service);
});

/**
 * One row of the two tables for successful reads. The record type is gone at this level: the
 * helpers below check the types of a row's functions against each other and then store unknown, so
 * rows for suppliers, branches or leaves fit in one array.
 */
interface ReadCase {
  readonly what: string;
  /**
   * The collection's path, used to register the answers. The first-page tests also expect it in
   * the request, whereas the rows for every page spell the path out again in their sent texts.
   */
  readonly path: string;
  /** The answers, one per request in turn. */
  readonly answers: readonly FakeResponse[];
  /** The requests sent, as "query" or "METHOD path?query". */
  readonly sent: readonly string[];
  /** Asks, and gives what the test looks at of the records read. */
  readonly ask: () => Promise<unknown>;
  /**
   * The expected value, not a function. The helpers' parameter of the same name is the function
   * that picks out what to compare, and its result has to equal this.
   */
  readonly read: unknown;
}

/** A read of the first page of a list: the query it sends and what it reads. */
function firstPage<R>(
  what: string,
  path: string,
  answer: FakeResponse,
  query: string,
  ask: () => Promise<ListPage<R>>,
  read: (page: ListPage<R>) => unknown,
  expected: unknown,
): ReadCase {
  // Wraps the single answer and the single query in arrays, so that the row has the same shape as
  // one that reads several pages.
  return {
    what,
    path,
    answers: [answer],
    sent: [query],
    // The picking function runs on the page once it has arrived, inside the test. A failed request
    // rejects here, before anything is picked.
    ask: async () => read(await ask()),
    read: expected,
  };
}

/**
 * Shared by the three supplier rows, which differ only in the search text. The answer stays the
 * same whatever is searched for, so those rows test the query and not any filtering.
 */
const SUPPLIER_PAGE = { json: { items: [supplierJson()], totalCount: 1 } };
const INVENTORY_PAGE = { json: { items: [inventoryItemJson()], totalCount: 1 } };
/**
 * The second entry overrides the id so that the two can be told apart; the first keeps the
 * fixture's own, which the waitlist rows expect to be "wish-1".
 */
const WAITLIST_PAGE = {
  json: { items: [waitlistEntryJson(), waitlistEntryJson({ id: 'wish-2' })], totalCount: 2 },
};
/**
 * Picks the names for the supplier and stock item rows, whose expected texts are the names the
 * fixtures give by default. Changing a fixture's name means changing those rows too.
 */
const names = (page: ListPage<{ name: string }>) => page.items.map((record) => record.name);

/**
 * The expected queries are written in form encoding: a space becomes "+", "&" becomes "%26" and
 * "=" becomes "%3D", so " a&b=c " is sent as "+a%26b%3Dc+" with its outer spaces kept. In the
 * waitlist row " a&page=9 " the encoded "&" keeps the typed text from adding a second page
 * parameter. An empty search still sends its key, except for accounts, which have none. The branch
 * row answers with two records and a total of 140, which shows that the total is taken from the
 * answer and not counted from the records.
 */
const firstPages: ReadCase[] = [
  ...[
    ['Çiçek Ltd', 'search=%C3%87i%C3%A7ek+Ltd&page=1&pageSize=100'],
    [' a&b=c ', 'search=+a%26b%3Dc+&page=1&pageSize=100'],
    ['', 'search=&page=1&pageSize=100'],
  ].map(([search, query]) =>
    firstPage(
      `suppliers: the first 100, the search ${JSON.stringify(search)} sent as typed`,
      '/api/v1/suppliers',
      SUPPLIER_PAGE,
      query,
      () => supplierRequests.list(controller, search),
      names,
      ['Güzellik Deposu'],
    ),
  ),
  firstPage(
    'branches: the first 100 with an empty search',
    '/api/v1/branches',
    {
      json: {
        items: [branchJson({ id: 'b1' }), branchJson({ id: 'b2', isMain: true })],
        totalCount: 140,
      },
    },
    'search=&page=1&pageSize=100',
    () => branchRequests.list(controller),
    (page) => [page.items.map((b) => [b.id, b.isMain]), page.totalCount],
    [
      [
        ['b1', false],
        ['b2', true],
      ],
      140,
    ],
  ),
  firstPage(
    'employees: the first 100, the search encoded as a query component',
    '/api/v1/employees',
    { json: { items: [employeeJson({ id: 'e1', level: 'Kalfa' })], totalCount: 1 } },
    'search=%C5%9Eule+K%26&page=1&pageSize=100',
    () => employeeRequests.list(controller, 'Şule K&'),
    (page) => page.items.map((e) => [e.id, e.fullName, e.level]),
    [['e1', 'Elif Kaya', 'kalfa']],
  ),
  firstPage(
    'services: the first 100, the search encoded as a query component',
    '/api/v1/offerings',
    {
      json: {
        items: [offeringJson({ categoryName: 'Boya', parentCategoryName: 'Saç' })],
        totalCount: 1,
      },
    },
    'search=sa%C3%A7+boya&page=1&pageSize=100',
    () => offeringRequests.list(controller, 'saç boya'),
    (page) => page.items.map((o) => o.groupLabel),
    ['Saç / Boya'],
  ),
  firstPage(
    'promotion codes: the first 100, the search encoded as a query component',
    '/api/v1/promo-codes',
    listAnswer([promoCodeJson({ discountType: 'FixedAmount' })]),
    'search=yaz+10&page=1&pageSize=100',
    () => promoCodeRequests.list(controller, 'yaz 10'),
    (page) => page.items.map((c) => c.discountType),
    ['fixedAmount'],
  ),
  firstPage(
    'packages: the first 100, the search encoded as a query component',
    '/api/v1/package-definitions',
    listAnswer([packageDefinitionJson()]),
    'search=sa%C3%A7+%26+f%C3%B6n&page=1&pageSize=100',
    () => packageDefinitionRequests.list(controller, 'saç & fön'),
    (page) => page.items.map((d) => d.offeringName),
    ['Kesim'],
  ),
  ...(
    [
      ['', undefined, 'search=&page=1&pageSize=100'],
      ['Şampuan & krem', undefined, 'search=%C5%9Eampuan+%26+krem&page=1&pageSize=100'],
      ['', 200, 'search=&page=1&pageSize=200'],
    ] as const
  ).map(([search, pageSize, query]) =>
    firstPage(
      `stock items: the search ${JSON.stringify(search)} with page size ${pageSize ?? 'of the list'}`,
      '/api/v1/inventory-items',
      INVENTORY_PAGE,
      query,
      () => inventoryItemRequests.list(controller, search, { pageSize }),
      names,
      ['Argan Şampuan 500 ml'],
    ),
  ),
  firstPage(
    'customers: the first 50, the search encoded as a query component',
    '/api/v1/customers',
    {
      json: {
        items: [customerJson({ id: 'c1', firstName: 'Ayşe', lastName: 'Yılmaz' })],
        totalCount: 120,
      },
    },
    'search=Ay%C5%9Fe+%26+0532+1&page=1&pageSize=50',
    () => customerRequests.list(controller, 'Ayşe & 0532 1'),
    (page) => [page.items.map((c) => [c.id, c.fullName]), page.totalCount],
    [[['c1', 'Ayşe Yılmaz']], 120],
  ),
  firstPage(
    'customers: an empty search and the page asked for',
    '/api/v1/customers',
    { json: { items: [], totalCount: 0 } },
    'search=&page=3&pageSize=50',
    () => customerRequests.list(controller, '', { page: 3 }),
    (page) => page,
    { items: [], totalCount: 0 },
  ),
  firstPage(
    'customers: the page and the page size asked for, with the count of all',
    '/api/v1/customers',
    { json: { items: [customerJson({ id: 'c7' })], totalCount: 201 } },
    'search=&page=2&pageSize=100',
    () => customerRequests.list(controller, '', { page: 2, pageSize: 100 }),
    (page) => [page.totalCount, page.items.map((c) => c.id)],
    [201, ['c7']],
  ),
  firstPage(
    'accounts: the first 100 without a search',
    '/api/v1/users',
    {
      json: {
        items: [managedUserJson(), managedUserJson({ id: 'user-3', role: 'Cashier' })],
        totalCount: 2,
      },
    },
    'page=1&pageSize=100',
    () => userRequests.list(controller),
    (page) => page.items.map((u) => [u.id, u.role]),
    [
      ['user-2', 'Staff'],
      ['user-3', 'Cashier'],
    ],
  ),
  ...[
    ['', 'customerSearch=&page=1&pageSize=100'],
    ['Şule Aslan', 'customerSearch=%C5%9Eule+Aslan&page=1&pageSize=100'],
    [' a&page=9 ', 'customerSearch=+a%26page%3D9+&page=1&pageSize=100'],
  ].map(([search, query]) =>
    firstPage(
      `waitlist: the search ${JSON.stringify(search)} sent as typed in "customerSearch"`,
      '/api/v1/waitlist',
      WAITLIST_PAGE,
      query,
      () => waitlistEntryRequests.list(controller, search),
      (page) => page.items.map((entry) => entry.id),
      ['wish-1', 'wish-2'],
    ),
  ),
];

/** A read of every page: the pages it asks for and what it reads. */
function allPages<R>(
  what: string,
  path: string,
  answers: readonly FakeResponse[],
  sent: readonly string[],
  ask: () => Promise<R[]>,
  read: (records: R[]) => unknown,
  expected: unknown,
): ReadCase {
  // Here the picking function gets a plain array, since the pages are already joined and their
  // totals gone. A wrong total can only show itself through the number of requests sent.
  return { what, path, answers, sent, ask: async () => read(await ask()), read: expected };
}

/**
 * Makes one answer from a list of ids. The total is passed separately and may differ from the
 * number of ids, which lets a row promise more records than its pages hold, such as a total of 5
 * with only "e1" delivered.
 */
const pageOf = (json: (id: string) => unknown, ids: readonly string[], totalCount: number) => ({
  json: { items: ids.map(json), totalCount },
});
/**
 * Numbers run on from the given start: idsFrom(201, 30) gives "o201" to "o230". Three calls with
 * 100, 100 and 30 ids therefore make 230 distinct records without gaps.
 */
const idsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `o${from + i}`);
/**
 * Picks the ids in the order received, so a row that uses it also checks that the pages are joined
 * in request order. Inside pageOf the same name means that function's own list of ids.
 */
const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

/**
 * Two things end a read: the records received reach the total, or a page comes back empty. A short
 * page does not, as the branch rows show: one record out of a page size of 100 is followed by page
 * 2 because the total is 2. For services 100 + 100 + 30 reaches 230, so no fourth request is
 * expected, and index 229 is the last record. The employee row receives one record of a promised 5
 * and stops at the empty second page; without that rule a total that is too high would keep the
 * loop asking.
 */
const everyPage: ReadCase[] = [
  allPages(
    'branches: every page',
    '/api/v1/branches',
    [pageOf((id) => branchJson({ id }), ['b1'], 2), pageOf((id) => branchJson({ id }), ['b2'], 2)],
    [
      'GET /api/v1/branches?search=&page=1&pageSize=100',
      'GET /api/v1/branches?search=&page=2&pageSize=100',
    ],
    () => branchRequests.listAll(controller),
    ids,
    ['b1', 'b2'],
  ),
  allPages(
    'employees: pages of 100 with an empty search until an empty page',
    '/api/v1/employees',
    [pageOf((id) => employeeJson({ id }), ['e1'], 5), pageOf((id) => employeeJson({ id }), [], 5)],
    [
      'GET /api/v1/employees?search=&page=1&pageSize=100',
      'GET /api/v1/employees?search=&page=2&pageSize=100',
    ],
    () => employeeRequests.listAll(controller),
    ids,
    ['e1'],
  ),
  allPages(
    'services: stops after the page that completes "totalCount"',
    '/api/v1/offerings',
    [
      pageOf((id) => offeringJson({ id }), idsFrom(1, 100), 230),
      pageOf((id) => offeringJson({ id }), idsFrom(101, 100), 230),
      pageOf((id) => offeringJson({ id }), idsFrom(201, 30), 230),
    ],
    [
      'GET /api/v1/offerings?search=&page=1&pageSize=100',
      'GET /api/v1/offerings?search=&page=2&pageSize=100',
      'GET /api/v1/offerings?search=&page=3&pageSize=100',
    ],
    () => offeringRequests.listAll(controller),
    (offerings) => [offerings.length, offerings[229].id],
    [230, 'o230'],
  ),
  allPages(
    'leaves: pages of 100 until "totalCount" leaves are in, in the order received',
    '/api/v1/employee-leaves',
    [
      { json: { items: [employeeLeaveJson({ id: 'a' })], totalCount: 2 } },
      {
        json: {
          items: [employeeLeaveJson({ id: 'b', startDate: '2025-01-01', endDate: '2025-01-01' })],
          totalCount: 2,
        },
      },
    ],
    [
      'GET /api/v1/employee-leaves?page=1&pageSize=100',
      'GET /api/v1/employee-leaves?page=2&pageSize=100',
    ],
    () => leaveRequests.listAll(controller),
    ids,
    ['a', 'b'],
  ),
  allPages(
    'leaves: stops at an empty page though more were promised',
    '/api/v1/employee-leaves',
    [
      { json: { items: [employeeLeaveJson()], totalCount: 500 } },
      { json: { items: [], totalCount: 500 } },
    ],
    [
      'GET /api/v1/employee-leaves?page=1&pageSize=100',
      'GET /api/v1/employee-leaves?page=2&pageSize=100',
    ],
    () => leaveRequests.listAll(controller),
    (leaves) => leaves.length,
    1,
  ),
];

describe('reading a collection', () => {
  // Vitest fills "$what" from the row's property of that name, so the text that describes a row is
  // also its test name.
  it.each(firstPages)('$what', async ({ path, answers, sent, ask, read }) => {
    // Only the first answer is registered, because firstPage puts exactly one in the row.
    service.on('GET', path, answers[0]);

    // The call has to finish before the recorded requests are looked at below.
    expect(await ask()).toEqual(read);

    // Queries are compared as text, so the order of the keys and the exact encoding count, not
    // just the decoded values. toEqual treats an undefined property like a missing one, so the
    // body entry passes when there is no body and fails when one is sent.
    expect(service.sent()).toEqual(
      sent.map((query) => ({ method: 'GET', path, query, body: undefined })),
    );
  });

  it.each(everyPage)('$what', async ({ path, answers, sent, ask, read }) => {
    // Queued in page order, one answer for each expected request. Since all pages share one path,
    // only this order decides which answer belongs to which page.
    for (const answer of answers) service.once('GET', path, answer);

    expect(await ask()).toEqual(read);

    // Each request is flattened into one line, "GET /api/v1/branches?search=&page=1&pageSize=100"
    // for example. Comparing the whole list catches a page that is skipped, repeated or asked for
    // after the read should have ended.
    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual(sent);
  });

  // Each row holds a title, the path, the answer's JSON, the call and the expected error. In every
  // row a good record comes before the broken one, so a reader that dropped bad records and
  // returned the rest would resolve and fail the test. A pattern is matched against the error's
  // message, which must mention the faulty key or the unreadable text; the promotion code row
  // checks only the error's class.
  it.each<[string, string, unknown, () => Promise<unknown>, RegExp | ErrorConstructor]>([
    [
      'a supplier',
      '/api/v1/suppliers',
      { items: [supplierJson(), supplierJson({ name: 1 })], totalCount: 2 },
      () => supplierRequests.list(controller, ''),
      /name/,
    ],
    [
      'a branch with a short time',
      '/api/v1/branches',
      { items: [branchJson(), branchJson({ openingTime: '9:00' })], totalCount: 2 },
      () => branchRequests.list(controller),
      /openingTime/,
    ],
    [
      'an employee',
      '/api/v1/employees',
      { items: [employeeJson(), employeeJson({ commissionRate: null })], totalCount: 2 },
      () => employeeRequests.list(controller, ''),
      /commissionRate/,
    ],
    [
      'a stock item',
      '/api/v1/inventory-items',
      { items: [inventoryItemJson(), inventoryItemJson({ isActive: 1 })], totalCount: 2 },
      () => inventoryItemRequests.list(controller, ''),
      /isActive/,
    ],
    [
      'a customer',
      '/api/v1/customers',
      { items: [customerJson(), customerJson({ phone: null })], totalCount: 2 },
      () => customerRequests.list(controller, ''),
      /phone/,
    ],
    [
      'a promotion code with an expiry that is no instant',
      '/api/v1/promo-codes',
      listAnswer([promoCodeJson(), promoCodeJson({ id: 'promo-2', expiresAt: 'yarın' })]).json,
      () => promoCodeRequests.list(controller, ''),
      TypeError,
    ],
    [
      'a package definition',
      '/api/v1/package-definitions',
      listAnswer([packageDefinitionJson(), packageDefinitionJson({ id: 'pkg-2', price: null })])
        .json,
      () => packageDefinitionRequests.list(controller, ''),
      /"price"/,
    ],
    [
      'an account',
      '/api/v1/users',
      { items: [managedUserJson(), managedUserJson({ isActive: null })], totalCount: 2 },
      () => userRequests.list(controller),
      /isActive/,
    ],
    [
      'a wish',
      '/api/v1/waitlist',
      { items: [waitlistEntryJson(), waitlistEntryJson({ preferredDate: 'yok' })] },
      () => waitlistEntryRequests.list(controller, ''),
      /yok/,
    ],
    [
      'a leave with an unreadable date',
      '/api/v1/employee-leaves',
      { items: [employeeLeaveJson(), employeeLeaveJson({ endDate: '6 Mart' })] },
      () => listLeaves(controller),
      /6 Mart/,
    ],
  ])('fails the whole list for one malformed record: %s', async (_what, path, json, ask, error) => {
    // The row holds just the JSON, which is wrapped here. That is why the rows built with
    // listAnswer take its json property out first.
    service.on('GET', path, { json });

    // The promise itself goes to expect, and the whole assertion is awaited; without the await the
    // test would end before the rejection had been checked.
    await expect(ask()).rejects.toThrow(error);
  });
});

/**
 * The spaces around the name are to be trimmed, while the empty phone and the blank notes are to
 * be left out altogether. What remains is wire.supplier, with just a name and an e-mail.
 */
const supplier = supplierBody({ name: ' Depo ', phone: '', email: 'a@b.test', notes: ' ' });
/**
 * Only the name and the closed weekday are set here. The opening hours and flags that wire.branch
 * expects come from the starting form, so a change to those defaults shows up in the branch rows.
 */
const branch = branchBody({ ...initialBranchForm(), name: 'Moda', closedWeekday: 'Friday' });
/**
 * "12,5" is typed with a decimal comma and must be sent as the number 12.5. The second argument
 * supplies the body's branchId, which is not set among the form's fields here. The level, the
 * payment type and the base salary of 0 are left to the defaults.
 */
const employee = employeeBody(
  {
    ...initialEmployeeForm(),
    firstName: 'Elif',
    lastName: 'Kaya',
    phone: '0532',
    title: 'Kuaför',
    commissionRate: '12,5',
  },
  'branch-1',
);
/**
 * The emptied duration is expected to be sent as 30 minutes, and "150,50" as 150.5. No category is
 * chosen, which the body states as an explicit null and not by dropping the key.
 */
const offering = offeringBody({
  ...initialOfferingForm(),
  name: 'Kesim',
  durationMinutes: '',
  price: '150,50',
});
/**
 * A group without a parent is sent with a null parentCategoryId, and an emptied display order
 * becomes 0.
 */
const group = offeringCategoryBody({
  name: 'Boya',
  parentCategoryId: undefined,
  displayOrder: '',
  isActive: true,
});
/**
 * Already in the form that is sent, with no body builder involved. The same object serves as
 * argument and as expected body, so the stock item rows show that the request passes it on without
 * adding or dropping a key.
 */
const item = { branchId: 'b1', name: 'Oksidan', unit: 'litre', quantityOnHand: 2.5 };
/**
 * Has no code key, which is how a create leaves the choice of the code to the service; the update
 * row adds "YAZ10". The discount type is the wire text "Percentage", not the app's own member
 * "percentage".
 */
const promoCode = { discountType: 'Percentage', discountValue: 10, isActive: true };
const packageDefinition = {
  name: '5 Seans Kesim',
  offeringId: 'off-1',
  totalSessions: 5,
  price: 2000,
  isActive: true,
};
/**
 * Months count from 0 in the Date constructor, so 2 is March and the body must say "2025-03-12".
 * The wish names no employee and no times, which are expected as null, whereas the empty notes are
 * expected to be missing.
 */
const wish = waitlistBody({
  branchId: 'branch-1',
  customerId: 'cust-1',
  offeringId: 'off-1',
  preferredDate: new Date(2025, 2, 12),
  notes: '',
});
/**
 * One form feeds both the create and the update row. The password is six spaces, which must
 * survive although the e-mail is trimmed. An employee id is set together with the role
 * "Receptionist", and the create row expects it to be left out. The slash in "branch/1" stays as
 * it is, because the id travels in the body there and not in the path.
 */
const account = {
  ...initialUserForm(),
  email: ' yeni@salon.test ',
  password: '      ',
  firstName: 'Selin',
  lastName: 'Aydın',
  role: 'Receptionist',
  employeeId: 'emp-1',
  branchId: 'branch/1',
};
/**
 * Handed to customerRequests untrimmed, unlike the supplier or branch, which go through their body
 * builders first. The expected bodies have no outer spaces and no empty e-mail, so that tidying
 * has to happen within the customer requests themselves.
 */
const customer = {
  firstName: ' Ayşe ',
  lastName: 'Yılmaz ',
  phone: ' 0532 123 45 67',
  email: '',
  notes: ' VIP ',
};

/**
 * The expected bodies are written out as literals and not computed with the builders above;
 * otherwise a mistake in a builder would appear on both sides and go unnoticed. The create and
 * update rows of a resource share one entry. toEqual tells null from a missing key, so an entry
 * such as categoryId: null is a real requirement.
 */
const wire = {
  supplier: { name: 'Depo', email: 'a@b.test' },
  branch: {
    name: 'Moda',
    isActive: true,
    openingTime: '08:00:00',
    closingTime: '20:00:00',
    requiresBookingApproval: false,
    closedWeekday: 'Friday',
  },
  employee: {
    branchId: 'branch-1',
    firstName: 'Elif',
    lastName: 'Kaya',
    phone: '0532',
    title: 'Kuaför',
    level: 'Cirak',
    isActive: true,
    commissionRate: 12.5,
    paymentType: 'CommissionOnly',
    baseSalary: 0,
  },
  offering: { name: 'Kesim', categoryId: null, durationMinutes: 30, price: 150.5, isActive: true },
  group: { name: 'Boya', parentCategoryId: null, displayOrder: 0, isActive: true },
};

describe('changing a collection', () => {
  // Each row holds a title, the call, and the method, path and body expected of it. Many ids
  // contain characters with a meaning in URLs, to show that an id stays within one path segment:
  // "s/1" becomes "s%2F1", "e?1" becomes "e%3F1" and "o%1" becomes "o%251". A space turns into
  // "%20" here, not into the "+" of the queries above. Deletes expect an undefined body.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'creates a supplier',
      () => supplierRequests.create(controller, supplier),
      'POST',
      '/api/v1/suppliers',
      wire.supplier,
    ],
    [
      'updates a supplier',
      () => supplierRequests.update(controller, 's/1', supplier),
      'PUT',
      '/api/v1/suppliers/s%2F1',
      wire.supplier,
    ],
    [
      'deletes a supplier',
      () => supplierRequests.remove(controller, 's/1'),
      'DELETE',
      '/api/v1/suppliers/s%2F1',
      undefined,
    ],
    [
      'creates a branch',
      () => branchRequests.create(controller, branch),
      'POST',
      '/api/v1/branches',
      wire.branch,
    ],
    [
      'updates a branch',
      () => branchRequests.update(controller, 'b/1', branch),
      'PUT',
      '/api/v1/branches/b%2F1',
      wire.branch,
    ],
    [
      'deletes a branch',
      () => branchRequests.remove(controller, 'b 1'),
      'DELETE',
      '/api/v1/branches/b%201',
      undefined,
    ],
    [
      'creates an employee',
      () => employeeRequests.create(controller, employee),
      'POST',
      '/api/v1/employees',
      wire.employee,
    ],
    [
      'updates an employee',
      () => employeeRequests.update(controller, 'e?1', employee),
      'PUT',
      '/api/v1/employees/e%3F1',
      wire.employee,
    ],
    [
      'deletes an employee',
      () => employeeRequests.remove(controller, 'e#1'),
      'DELETE',
      '/api/v1/employees/e%231',
      undefined,
    ],
    [
      'creates a service',
      () => offeringRequests.create(controller, offering),
      'POST',
      '/api/v1/offerings',
      wire.offering,
    ],
    [
      'updates a service',
      () => offeringRequests.update(controller, 'o 1', offering),
      'PUT',
      '/api/v1/offerings/o%201',
      wire.offering,
    ],
    [
      'deletes a service',
      () => offeringRequests.remove(controller, 'o%1'),
      'DELETE',
      '/api/v1/offerings/o%251',
      undefined,
    ],
    [
      'creates a group',
      () => offeringCategoryRequests.create(controller, group),
      'POST',
      '/api/v1/offering-categories',
      wire.group,
    ],
    [
      'updates a group',
      () => offeringCategoryRequests.update(controller, 'c/1', group),
      'PUT',
      '/api/v1/offering-categories/c%2F1',
      wire.group,
    ],
    [
      'deletes a group',
      () => offeringCategoryRequests.remove(controller, 'c1'),
      'DELETE',
      '/api/v1/offering-categories/c1',
      undefined,
    ],
    [
      'creates a stock item',
      () => inventoryItemRequests.create(controller, item),
      'POST',
      '/api/v1/inventory-items',
      item,
    ],
    [
      'updates a stock item',
      () => inventoryItemRequests.update(controller, 'i/1', item),
      'PUT',
      '/api/v1/inventory-items/i%2F1',
      item,
    ],
    [
      'deletes a stock item',
      () => inventoryItemRequests.remove(controller, 'i/1'),
      'DELETE',
      '/api/v1/inventory-items/i%2F1',
      undefined,
    ],
    [
      'creates a promotion code without a code',
      () => promoCodeRequests.create(controller, promoCode),
      'POST',
      '/api/v1/promo-codes',
      promoCode,
    ],
    [
      'updates a promotion code',
      () => promoCodeRequests.update(controller, 'p 1', { code: 'YAZ10', ...promoCode }),
      'PUT',
      '/api/v1/promo-codes/p%201',
      { code: 'YAZ10', ...promoCode },
    ],
    [
      'deletes a promotion code',
      () => promoCodeRequests.remove(controller, 'p 1'),
      'DELETE',
      '/api/v1/promo-codes/p%201',
      undefined,
    ],
    [
      'creates a package',
      () => packageDefinitionRequests.create(controller, packageDefinition),
      'POST',
      '/api/v1/package-definitions',
      packageDefinition,
    ],
    [
      'updates a package',
      () => packageDefinitionRequests.update(controller, 'pkg/1?x', packageDefinition),
      'PUT',
      '/api/v1/package-definitions/pkg%2F1%3Fx',
      packageDefinition,
    ],
    [
      'deletes a package',
      () => packageDefinitionRequests.remove(controller, 'pkg/1?x'),
      'DELETE',
      '/api/v1/package-definitions/pkg%2F1%3Fx',
      undefined,
    ],
    [
      'records a wish',
      () => waitlistEntryRequests.create(controller, wish),
      'POST',
      '/api/v1/waitlist',
      {
        branchId: 'branch-1',
        customerId: 'cust-1',
        employeeId: null,
        offeringId: 'off-1',
        preferredDate: '2025-03-12',
        preferredStartTime: null,
        preferredEndTime: null,
      },
    ],
    [
      'removes a wish',
      () => waitlistEntryRequests.remove(controller, 'w/1'),
      'DELETE',
      '/api/v1/waitlist/w%2F1',
      undefined,
    ],
    [
      'records a leave',
      () =>
        leaveRequests.create(
          controller,
          leaveBody({ ...initialLeaveForm(new Date(2024, 2, 4, 9)), reason: ' Rapor ' }, 'emp-1'),
        ),
      'POST',
      '/api/v1/employee-leaves',
      { employeeId: 'emp-1', startDate: '2024-03-04', endDate: '2024-03-04', reason: 'Rapor' },
    ],
    [
      'deletes a leave under its encoded id',
      () => leaveRequests.remove(controller, 'leave#1'),
      'DELETE',
      '/api/v1/employee-leaves/leave%231',
      undefined,
    ],
    [
      'creates an account with the password as typed and no hidden employee',
      () => userRequests.create(controller, createUserBody(account)),
      'POST',
      '/api/v1/users',
      {
        email: 'yeni@salon.test',
        password: '      ',
        firstName: 'Selin',
        lastName: 'Aydın',
        role: 'Receptionist',
        branchId: 'branch/1',
      },
    ],
    [
      'updates an account under its encoded id without e-mail or password',
      () =>
        userRequests.update(
          controller,
          'user/2?',
          updateUserBody({ ...account, branchId: undefined }),
        ),
      'PUT',
      '/api/v1/users/user%2F2%3F',
      { firstName: 'Selin', lastName: 'Aydın', role: 'Receptionist', isActive: true },
    ],
    [
      'creates a customer with POST to the collection',
      () => customerRequests.create(controller, customer),
      'POST',
      '/api/v1/customers',
      { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 123 45 67', notes: 'VIP' },
    ],
    [
      'updates a customer with PUT, its id kept in one path segment',
      () =>
        customerRequests.update(controller, 'c/1?x', { ...customer, email: ' a@b.c', notes: '' }),
      'PUT',
      '/api/v1/customers/c%2F1%3Fx',
      { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 123 45 67', email: 'a@b.c' },
    ],
  ])('%s', async (_what, call, method, path, body) => {
    // Any path is answered, so a wrongly built one is reported by the comparison below, with both
    // paths visible. Status 204 carries no content, so creates and updates must also succeed
    // without a record in the answer.
    service.on(method, /.*/, { status: 204 });

    await call();

    // The list has exactly one entry, so a change that also reloaded the collection or was sent
    // twice would fail. The empty query shows that no list parameters end up on a change.
    expect(service.sent()).toEqual([{ method, path, query: '', body }]);
  });

  // The last column is the text the caller must find on the error. Where the answer has validation
  // errors, their message wins over the title: the package row expects "Hizmet bulunamadı." and
  // not "Doğrulama hatası". The customer row lists the errors before the title and still expects
  // the validation message, so the order of the keys does not matter. Without errors the title is
  // used, whether the status is 400, 403, 404 or 409.
  it.each<[string, () => Promise<unknown>, string, string | RegExp, FakeResponse, string]>([
    [
      "a branch's delete",
      () => branchRequests.remove(controller, 'b1'),
      'DELETE',
      /.*/,
      { status: 409, json: { title: 'Ana şube silinemez.' } },
      'Ana şube silinemez.',
    ],
    [
      "an employee's create, with its validation message",
      () => employeeRequests.create(controller, employee),
      'POST',
      /.*/,
      { status: 400, json: { errors: { Phone: ['Telefon geçersiz.'] } } },
      'Telefon geçersiz.',
    ],
    [
      "a service's update",
      () => offeringRequests.update(controller, 'o1', offering),
      'PUT',
      /.*/,
      { status: 400, json: { title: 'Hizmet adı zaten var.' } },
      'Hizmet adı zaten var.',
    ],
    [
      'the delete of a group in use',
      () => offeringCategoryRequests.remove(controller, 'c1'),
      'DELETE',
      /.*/,
      { status: 409, json: { title: 'Grupta hizmetler var.' } },
      'Grupta hizmetler var.',
    ],
    [
      "a promotion code's delete",
      () => promoCodeRequests.remove(controller, 'promo-1'),
      'DELETE',
      /^\/api\/v1\/promo-codes\//,
      { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } },
      'Bu işlem için yetkiniz yok.',
    ],
    [
      "a package's create",
      () => packageDefinitionRequests.create(controller, packageDefinition),
      'POST',
      '/api/v1/package-definitions',
      {
        status: 400,
        json: { title: 'Doğrulama hatası', errors: { offeringId: ['Hizmet bulunamadı.'] } },
      },
      'Hizmet bulunamadı.',
    ],
    [
      "a leave's delete",
      () => leaveRequests.remove(controller, 'leave-1'),
      'DELETE',
      /.*/,
      { status: 404, json: { title: 'Kayıt bulunamadı.' } },
      'Kayıt bulunamadı.',
    ],
    [
      "a wish's removal",
      () => waitlistEntryRequests.remove(controller, 'w1'),
      'DELETE',
      /.*/,
      { status: 409, json: { title: 'Kayıt silinemedi.' } },
      'Kayıt silinemedi.',
    ],
    [
      "an account's create",
      () => userRequests.create(controller, createUserBody(account)),
      'POST',
      '/api/v1/users',
      {
        status: 400,
        json: { errors: { Email: ['Bu e-posta adresiyle bir kullanıcı zaten var.'] } },
      },
      'Bu e-posta adresiyle bir kullanıcı zaten var.',
    ],
    [
      "a customer's create, with its first validation message",
      () => customerRequests.create(controller, customer),
      'POST',
      '/api/v1/customers',
      { status: 400, json: { errors: { Phone: ['Telefon zaten kayıtlı.'] }, title: 'Hata' } },
      'Telefon zaten kayıtlı.',
    ],
    [
      'a customer search',
      () => customerRequests.list(controller, 'x'),
      'GET',
      '/api/v1/customers',
      { status: 400, json: { title: 'Arama geçersiz.' } },
      'Arama geçersiz.',
    ],
  ])(
    "passes on the service's refusal of %s",
    async (_what, call, method, route, answer, message) => {
      // The route is a plain path or a pattern. The promotion code row's pattern needs a slash
      // after the collection's path, so a delete sent to the collection itself would not match it.
      service.on(method, route, answer);

      // Compares the message alone; the error's class and status are left open.
      await expect(call()).rejects.toMatchObject({ message });
    },
  );

  // Percent-encoding does not help with these two ids: encodeURIComponent leaves dots unchanged,
  // and URL parsing resolves "." and ".." as steps in the path. A delete of ".." below
  // "/api/v1/suppliers/" would go to "/api/v1/" instead, so the id has to be refused, not escaped.
  it.each([
    ['a supplier', () => supplierRequests.remove(controller, '..')],
    ['a wish', () => waitlistEntryRequests.remove(controller, '.')],
  ])('refuses the id of %s that would leave its path segment', async (_what, call) => {
    // The refusal must arrive as a rejected promise. An error thrown directly by call() would
    // escape before expect received anything, and the test would fail.
    await expect(call()).rejects.toThrow(TypeError);
    // Shows that the id was checked before sending: the service has recorded no request at all.
    expect(service.requests).toEqual([]);
  });
});
