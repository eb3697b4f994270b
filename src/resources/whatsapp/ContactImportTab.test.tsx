/*
 * Runs the contact import tab against a fake customer service and an in-memory address book, from
 * the first tap to the summary. Before a test starts, the service, the session and the address
 * book are built anew, and the test then adjusts `existing`, `contacts` or a route's answer. The
 * customers route reads from `existing` and a creation adds to it, so a second reading sees what
 * an import made. The helpers find things by role and accessible name, while `created` looks at
 * the bodies that reached the service.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import type { PhoneContact } from '../../platform/contacts/types.ts';
import { MemoryContacts } from '../../platform/memory.ts';
import {
  createFakeService,
  deferred,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { ContactImportTab } from './ContactImportTab.tsx';

const CUSTOMERS = '/api/v1/customers';
const REFUSED = 'Rehbere erişim izni verilmedi. Ayarlardan izin verip tekrar dener misin?';

let service: FakeService;
let controller: SessionController;
let contacts: MemoryContacts;
/** The service's customers, paged 100 at a time; a created one is added. */
let existing: Record<string, unknown>[];

beforeEach(() => {
  service = createFakeService();
  existing = [customerJson({ id: 'c1', phone: '+90 532 111 22 33' })];
  // The answer is worked out at request time, so a test may still replace `existing` after this
  // setup. Pages count from 1: page 2 is slice(100, 200), and a page past the end is an empty
  // list.
  service.on('GET', CUSTOMERS, (request) => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    return listAnswer(existing.slice((page - 1) * 100, page * 100), existing.length);
  });
  service.on('POST', CUSTOMERS, (request) => {
    const body = request.body as Record<string, unknown>;
    // The id uses the length before the push, so the first creation beside one customer is
    // "new-1". The body is spread last, so its names and phone replace the fixture's.
    existing.push(customerJson({ id: `new-${existing.length}`, ...body }));
    return { status: 201, json: existing.at(-1) };
  });
  controller = signedInController(service);
  // These give four rows, though not one per contact: Ayla has two numbers and the blank number of
  // "Boş" gives none. Zeynep's number is that of customer c1 written without +90, so the match has
  // to hold across both spellings.
  contacts = new MemoryContacts([
    { name: 'Ayla Deniz', phones: ['0555 123 45 67', '0212 000 00 00'] },
    { name: 'Zeynep Demir', phones: ['0532 111 22 33'] },
    { name: '', phones: ['0544 000 11 22'] },
    { name: 'Boş', phones: ['  '] },
  ]);
  swapAdapter('contacts', contacts);
});

function renderImport() {
  renderScreen(
    <Page title="WhatsApp">
      <ContactImportTab controller={controller} />
    </Page>,
  );
}

async function openBook(button = 'Rehberi Aç') {
  await userEvent.click(screen.getByRole('button', { name: button }));
}

/**
 * Without a list this gives an empty array instead of throwing, so it can be polled inside waitFor
 * and can also show that the list is gone.
 */
function rows(): HTMLElement[] {
  const list = screen.queryByRole('list', { name: 'Rehberdeki numaralar' });
  return list ? within(list).getAllByRole('listitem') : [];
}

/** Each row as its tick, then its text: "☑ Ayla Deniz0555 123 45 67Muhtemelen WhatsApp". */
function shownRows(): string[] {
  return rows().map((row) => {
    const checkbox = within(row).getByRole<HTMLInputElement>('checkbox');
    return `${checkbox.checked ? '☑' : '☐'} ${row.textContent}`;
  });
}

/**
 * The pattern leaves the count open and fixes the end of the label. During an import a spinner
 * replaces the label and this lookup throws, so a test that looks at the button then must take
 * hold of it beforehand.
 */
function importButton(): HTMLElement {
  return screen.getByRole('button', { name: /kişiyi müşteri olarak aktar$/ });
}

function created(): unknown[] {
  return service.requestsTo('POST', CUSTOMERS).map((request) => request.body);
}

describe('ContactImportTab', () => {
  it('reads nothing until asked', () => {
    renderImport();

    expect(
      screen.getByText(
        'Telefonunun rehberinden kişileri seçip toplu olarak müşteri ekleyebilirsin.',
      ),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Rehberi Aç' })).toBeVisible();
    expect(contacts.permissionRequests).toBe(0);
    expect(service.requests).toEqual([]);
  });

  it('shows one row per number, marks existing customers and likely WhatsApp numbers', async () => {
    renderImport();
    await openBook();

    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(shownRows()).toEqual([
      '☑ Ayla Deniz0555 123 45 67Muhtemelen WhatsApp',
      '☑ Ayla Deniz0212 000 00 00',
      '☐ Zeynep Demir0532 111 22 33Zaten kayıtlı',
      '☑ (İsimsiz)0544 000 11 22Muhtemelen WhatsApp',
    ]);
    expect(
      screen.getByText(
        '4 kişi bulundu, zaten kayıtlı olanlar otomatik işaretlenmedi. "Muhtemelen WhatsApp" rozeti sadece numara formatına bakarak tahmin ediyor, kesin bilgi değildir.',
      ),
    ).toBeVisible();
    // Four rows less Zeynep's, which starts unticked, leave three. The unnamed contact counts here
    // although its import will fail.
    expect(importButton()).toHaveTextContent('3 kişiyi müşteri olarak aktar');
    expect(service.sent().map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/customers?search=&page=1&pageSize=100',
    ]);
    expect(contacts.permissionRequests).toBe(1);
  });

  // Pages 1 and 2 come back full with 100 customers, and the reading goes on after a full page, so
  // it takes an empty third one to end it. With the single customer of the test above, one short
  // page was enough.
  it('reads exactly 200 existing customers in three requests', async () => {
    existing = Array.from({ length: 200 }, (_, i) =>
      customerJson({ id: `c${i}`, phone: `0533 000 ${String(i).padStart(4, '0')}` }),
    );
    // Ayla's first number moves to index 150, inside slice(100, 200). The generated 0533 numbers
    // match no contact, and c1 is gone from the list, so Zeynep is no customer here.
    existing[150] = customerJson({ id: 'c150', phone: '0555 123 45 67' });
    renderImport();
    await openBook();

    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(service.requests.map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=100',
      'search=&page=2&pageSize=100',
      'search=&page=3&pageSize=100',
    ]);
    // A customer of the second page is recognised.
    expect(shownRows()[0]).toBe('☐ Ayla Deniz0555 123 45 67Zaten kayıtlı');
  });

  it('imports the selection in the order it was ticked, one request at a time', async () => {
    let inFlight = 0;
    let mostInFlight = 0;
    // This handler takes over from the one in beforeEach. The 5 ms pause keeps a request open long
    // enough for another to overlap it: creations sent together would push `mostInFlight` above 1.
    service.on('POST', CUSTOMERS, async () => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      return { status: 201, json: customerJson() };
    });
    renderImport();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(4));

    // Untick the first row, tick the customer's, tick the first again: 1, 3, 2, 0.
    await userEvent.click(within(rows()[0]).getByRole('checkbox'));
    // This click lands on the row and the next on the name, not on the checkbox: the whole row is
    // a label and toggles it. It also shows that an existing customer, unticked at first, may
    // still be chosen by hand.
    await userEvent.click(rows()[2]);
    await userEvent.click(within(rows()[0]).getByText('Ayla Deniz'));
    expect(importButton()).toHaveTextContent('4 kişiyi müşteri olarak aktar');
    await userEvent.click(importButton());

    expect(await screen.findByText('3 kişi eklendi, 1 kişi eklenemedi.')).toBeVisible();
    // Of the order 1, 3, 2, 0, position 3 is the unnamed contact and drops out, which leaves
    // Ayla's second number, Zeynep, then Ayla's first. The phones travel as the address book
    // spells them.
    expect(created()).toEqual([
      { firstName: 'Ayla', lastName: 'Deniz', phone: '0212 000 00 00' },
      { firstName: 'Zeynep', lastName: 'Demir', phone: '0532 111 22 33' },
      { firstName: 'Ayla', lastName: 'Deniz', phone: '0555 123 45 67' },
    ]);
    // The unnamed contact counted as failed without a request.
    expect(mostInFlight).toBe(1);
    expect(rows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Rehberi Tekrar Aç' })).toBeVisible();
  });

  it('counts refused rows and sums up an import of five', async () => {
    contacts.contacts = [
      { name: 'Zere', phones: ['0555 000 00 01'] },
      { name: 'Zere Rez Rerida', phones: ['0555 000 00 02'] },
      { name: 'Can', phones: ['0555 000 00 03'] },
      { name: 'Deniz', phones: ['0555 000 00 04'] },
      { name: 'Ece', phones: ['0555 000 00 05'] },
    ];
    // Each `once` answers one POST, in the order registered. The refusals stand second and fourth,
    // so the total of 3 added shows that a refused row does not stop the ones after it.
    for (const status of [201, 400, 201, 409, 201]) {
      service.once('POST', CUSTOMERS, {
        status,
        json: status === 201 ? customerJson() : { title: 'Reddedildi.' },
      });
    }
    renderImport();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(5));
    await userEvent.click(importButton());

    expect(await screen.findByText('3 kişi eklendi, 2 kişi eklenemedi.')).toBeVisible();
    // A one-word name is sent with "-" as its last name. A longer one is cut at the first blank,
    // and the rest stays together as the last name.
    expect(created().slice(0, 2)).toEqual([
      { firstName: 'Zere', lastName: '-', phone: '0555 000 00 01' },
      { firstName: 'Zere', lastName: 'Rez Rerida', phone: '0555 000 00 02' },
    ]);
  });

  it('shows the spinner while importing and the contacts again after "Rehberi Tekrar Aç"', async () => {
    const answer = deferred<FakeResponse>();
    service.once('POST', CUSTOMERS, async (request) => {
      const result = await answer.promise;
      // The customer joins the list only once the answer is released, built from the body that was
      // sent. The second reading therefore meets the same phone and can mark the row.
      existing.push(customerJson({ id: 'new', ...(request.body as object) }));
      return result;
    });
    contacts.contacts = [{ name: 'Ayla Deniz', phones: ['0555 123 45 67'] }];
    renderImport();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(1));

    // The element is kept before the click, because its accessible name changes with the spinner
    // and importButton() would no longer find it.
    const button = importButton();
    await userEvent.click(button);
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The rows stay usable meanwhile.
    expect(within(rows()[0]).getByRole('checkbox')).toBeEnabled();
    answer.resolve({ status: 201, json: customerJson() });

    expect(await screen.findByText('1 kişi eklendi, 0 kişi eklenemedi.')).toBeVisible();
    await openBook('Rehberi Tekrar Aç');

    await waitFor(() => expect(rows()).toHaveLength(1));
    // The one row now belongs to a customer and starts unticked, so nothing is selected and the
    // button is disabled. The two reads checked below show that the address book is read afresh,
    // not remembered.
    expect(shownRows()).toEqual(['☐ Ayla Deniz0555 123 45 67Zaten kayıtlı']);
    expect(importButton()).toBeDisabled();
    expect(contacts.reads).toBe(2);
  });

  it('asks again after a refused permission', async () => {
    contacts.permission = false;
    renderImport();
    await openBook();

    expect(await screen.findByRole('alert')).toHaveTextContent(REFUSED);
    // The customers are not requested until the permission is granted, so a refusal costs no
    // traffic.
    expect(service.requests).toEqual([]);
    expect(contacts.reads).toBe(0);

    contacts.permission = true;
    await openBook('Tekrar Dene');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(contacts.permissionRequests).toBe(2);
  });

  it('says the device has no address book, without asking or offering to try again', async () => {
    contacts.available = false;
    renderImport();
    await openBook();

    // A plain string would match any part of the text. The anchors make sure that the alert holds
    // this sentence and nothing more, such as advice about the settings.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Bu cihazda rehbere erişilemiyor\.$/,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(contacts.permissionRequests).toBe(0);
    expect(contacts.reads).toBe(0);
    expect(service.requests).toEqual([]);
  });

  // The columns are the case's name, what to break in the address book, the answer of the
  // customers route (undefined keeps the one from beforeEach) and the expected text. In the third
  // case both sources fail and the service's title is the one shown.
  it.each<[string, (book: MemoryContacts) => void, FakeResponse | undefined, string]>([
    [
      'the address book failing',
      (book) => (book.readError = new Error('Kişiler okunamadı')),
      undefined,
      'Rehber okunamadı: Kişiler okunamadı',
    ],
    [
      'the customers failing',
      () => {},
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Rehber okunamadı: Sunucu hatası.',
    ],
    [
      'both failing: the customers come first',
      (book) => (book.readError = new Error('Kişiler okunamadı')),
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Rehber okunamadı: Sunucu hatası.',
    ],
  ])('shows %s, with "Tekrar Dene"', async (_what, breakBook, customers, text) => {
    breakBook(contacts);
    if (customers) service.on('GET', CUSTOMERS, customers);
    renderImport();
    await openBook();

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible();
  });

  // An empty address book and one whose numbers are all blank or absent end in the same text,
  // since rows come from numbers and not from contacts.
  it.each<[string, PhoneContact[]]>([
    ['no contacts', []],
    [
      'contacts without numbers',
      [
        { name: 'Ayla', phones: ['', ' '] },
        { name: 'Can', phones: [] },
      ],
    ],
  ])('says so for %s', async (_what, book) => {
    contacts.contacts = book;
    renderImport();
    await openBook();

    expect(await screen.findByText('Rehberde numaralı kişi bulunamadı.')).toBeVisible();
  });
});
