/*
 * Checks the two service calls behind the contact import: collecting the phone numbers of existing
 * customers page by page, and creating customers from chosen rows. The paging tests serve prepared
 * pages and look at when the reading stops and which numbers remain. The import tests share one
 * set of rows and look at the order, the bodies and the final counts. Both rely on the recorded
 * requests, because how many are made matters as much as the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { contactImportRows } from './contact-import-row.ts';
import {
  createFakeService,
  listAnswer,
  networkFailure,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import { importContactRows, loadExistingPhones } from './contact-import-api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

/** `count` customers with distinct mobile numbers 0532 000 00 00, 0532 000 00 01, … */
function customers(count: number, from = 0) {
  // "from" shifts both id and number, so customers(100, 100) shares nobody with customers(100).
  // Padding to four digits keeps every number at full length.
  return Array.from({ length: count }, (_, i) =>
    customerJson({
      id: `c${from + i}`,
      phone: `0532 000 ${String(from + i).padStart(4, '0')}`,
    }),
  );
}

/**
 * Pages count from 1, so page 1 is pages[0], and a page past the end is answered with an empty
 * list. The total is passed on as given, even when it contradicts the pages.
 */
function answerPages(pages: Record<string, unknown>[][], totalCount: number) {
  service.on('GET', '/api/v1/customers', (request) => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    return listAnswer(pages[page - 1] ?? [], totalCount);
  });
}

describe('loadExistingPhones', () => {
  // The last column is the number of requests. Exactly 100 customers need two, since a full page
  // does not prove that it is the last; 250 need three, because the third page holds only 50.
  it.each([
    [0, [[]], 1],
    [99, [customers(99)], 1],
    [100, [customers(100), []], 2],
    [200, [customers(100), customers(100, 100), []], 3],
    [250, [customers(100), customers(100, 100), customers(50, 200)], 3],
    // A service that ignores "page": the second page brings nobody new.
    [100, [customers(100), customers(100)], 2],
  ])(
    'reads %i customers and stops at a page of fewer than 100 or of none new',
    async (total, pages, count) => {
      answerPages(pages, total);

      const phones = await loadExistingPhones(controller);

      expect(service.sent().map((r) => r.query)).toEqual(
        Array.from({ length: count }, (_, i) => `search=&page=${i + 1}&pageSize=100`),
      );
      expect(
        service.sent().every((r) => r.method === 'GET' && r.path === '/api/v1/customers'),
      ).toBe(true);
      // In the repeated-page case the 200 customers received still count as 100 distinct numbers.
      expect(phones.size).toBe(total);
    },
  );

  it('ignores "totalCount": a page of 100 asks for the next one', async () => {
    // The stated total of 7 is below even the first page. Relying on it would lose the three
    // customers on page two.
    answerPages([customers(100), customers(3, 100)], 7);

    expect((await loadExistingPhones(controller)).size).toBe(103);
    expect(service.requests).toHaveLength(2);
  });

  it('keeps only the numbers that normalise', async () => {
    // The landline and the blank number are dropped, and the two spellings of one mobile number
    // become a single entry.
    answerPages(
      [
        [
          customerJson({ phone: '+90 532 111 22 33' }),
          customerJson({ phone: '0216 418 22 10' }),
          customerJson({ phone: '' }),
          customerJson({ phone: '0532 111 22 33' }),
        ],
      ],
      4,
    );

    expect([...(await loadExistingPhones(controller))]).toEqual(['905321112233']);
  });

  it('fails for a failed page', async () => {
    answerPages([customers(100)], 150);
    // The full first page makes the reader ask for page two, where this answer applies. The call
    // must reject instead of returning the numbers of page one alone.
    service.on('GET', '/api/v1/customers?search=&page=2&pageSize=100', {
      status: 500,
      json: { title: 'Sunucu hatası' },
    });

    await expect(loadExistingPhones(controller)).rejects.toThrow('Sunucu hatası');
  });
});

describe('importContactRows', () => {
  // Four contacts give five rows: the one with two numbers fills rows 1 and 2, and the unnamed one
  // still gets row 3.
  const rows = contactImportRows(
    [
      { name: 'Zere', phones: [' 0555 000 00 01 '] },
      { name: 'Zere Rez Rerida', phones: ['0555 000 00 02', '0212 000 00 03'] },
      { name: '', phones: ['0555 000 00 04'] },
      { name: 'Ayla Deniz', phones: ['0555 000 00 05'] },
    ],
    new Set(),
  );

  it('creates one customer per row in the order given, one after the other', async () => {
    let inFlight = 0;
    let mostInFlight = 0;
    service.on('POST', '/api/v1/customers', async () => {
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // The delay keeps each request open long enough for an overlapping one to raise the maximum
      // above 1.
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight--;
      return { status: 201, json: customerJson() };
    });

    // Deliberately not the order in which the rows were built, so any sorting would show.
    const result = await importContactRows(controller, [rows[2], rows[0], rows[1]]);

    expect(result).toEqual({ added: 3, failed: 0 });
    expect(mostInFlight).toBe(1);
    // The first word becomes the first name and the rest the last name; a single word gets "-" as
    // its last name. The spaces around the first contact's number are gone.
    expect(service.sent().map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        '/api/v1/customers',
        { firstName: 'Zere', lastName: 'Rez Rerida', phone: '0212 000 00 03' },
      ],
      ['POST', '/api/v1/customers', { firstName: 'Zere', lastName: '-', phone: '0555 000 00 01' }],
      [
        'POST',
        '/api/v1/customers',
        { firstName: 'Zere', lastName: 'Rez Rerida', phone: '0555 000 00 02' },
      ],
    ]);
    // The service reads the keys in this order.
    expect(Object.keys(service.requests[0].body as object)).toEqual([
      'firstName',
      'lastName',
      'phone',
    ]);
  });

  it('counts refusals, failures and rows without a name, and goes on', async () => {
    // The one-time answers are used up in order: rows 0, 1 and 2 are created, refused and cut off.
    // The unnamed row 3 takes none, so the last answer goes to row 4.
    service.once('POST', '/api/v1/customers', { status: 201, json: customerJson() });
    service.once('POST', '/api/v1/customers', {
      status: 400,
      json: { title: 'Telefon geçersiz.' },
    });
    service.once('POST', '/api/v1/customers', networkFailure);
    service.once('POST', '/api/v1/customers', { status: 201, json: customerJson() });

    const result = await importContactRows(controller, rows);

    // The three failures are the refusal, the network failure and the row without a name.
    expect(result).toEqual({ added: 2, failed: 3 });
    // The unnamed contact costs no request.
    expect(service.sent().map((r) => (r.body as { phone: string }).phone)).toEqual([
      '0555 000 00 01',
      '0555 000 00 02',
      '0212 000 00 03',
      '0555 000 00 05',
    ]);
  });
});
