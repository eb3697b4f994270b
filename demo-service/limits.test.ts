// The service's limits on what it accepts: body size and type, text lengths, numbers, dates and
// the pace of failed sign-ins.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoAccounts } from './accounts.ts';
import {
  SIGN_IN_FAILURE_LIMIT,
  SIGN_IN_WINDOW_MS,
  takeSignInAttempt,
  TOO_MANY_SIGN_INS,
} from './auth.ts';
import { BODY_NOT_JSON, BODY_TOO_LARGE } from './body-guards.ts';
import { BodyReader } from './body-reader.ts';
import { parseCalendarDate, parseInstant } from './dates.ts';
import { MAX_BODY_BYTES, NUMBER_LIMIT, TEXT_LIMITS } from './limits.ts';
import { demo, itemsOf, send, type Client, type Method } from './testing.ts';

/**
 * Suppliers serve as the plain target for body tests: a name alone makes a valid record, and the
 * free-text notes can be filled to whatever size a test needs.
 */
const SUPPLIERS = '/api/v1/suppliers';

/** A JSON body of exactly `bytes` bytes: a supplier whose notes fill it up. */
function supplierBodyOf(bytes: number): string {
  // The fixed part is measured in UTF-8 bytes, not in characters, because the size limit counts
  // bytes: this JSON has 31 characters but takes 32 bytes, as "ı" takes two.
  const empty = JSON.stringify({ name: 'Dev Kayıt', notes: '' });
  const overhead = new TextEncoder().encode(empty).length;
  // "x" is one byte and needs no JSON escape, so each one adds exactly one byte. For 65,536 bytes
  // the notes get 65,536 − 32 = 65,504 letters. `bytes` must be at least the overhead, since
  // `repeat` throws on a negative count.
  return JSON.stringify({ name: 'Dev Kayıt', notes: 'x'.repeat(bytes - overhead) });
}

/**
 * Posts a body and headers exactly as the test gives them, so a test can send a stream, a wrong
 * content type or a body of a chosen size. The caller names the content type itself: for a string
 * body without one, `Request` fills in text/plain.
 */
async function post(
  app: ReturnType<typeof demo>['app'],
  path: string,
  init: { token: string; body: BodyInit; headers?: Record<string, string> },
) {
  // `duplex: 'half'` is needed for the streamed case, as the platform refuses to build a request
  // from a ReadableStream without it. For string bodies it changes nothing.
  const response = await app.fetch(
    new Request(`http://demo.test${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${init.token}`, ...init.headers },
      body: init.body,
      duplex: 'half',
    } as RequestInit),
  );
  // Parsing fails on an empty answer, so this helper suits requests answered with JSON. The DELETE
  // tests, which expect a bare 204, call `app.fetch` themselves.
  return { status: response.status, body: (await response.json()) as { title?: string } };
}

describe('body size', () => {
  // An announced length can be refused from the header alone, while a streamed body shows its size
  // only as its bytes arrive. Both ways have to end in the same answer.
  it.each([
    [
      'announced',
      (text: string) => ({
        'Content-Type': 'application/json',
        'Content-Length': String(new TextEncoder().encode(text).length),
      }),
    ],
    ['streamed', () => ({ 'Content-Type': 'application/json' })],
  ])('refuses a body over 64 KB, its length %s, with a Turkish title', async (_how, headers) => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    // One byte over the limit is the smallest body that must be refused; the test of exactly 64 KB
    // below holds the other side of the boundary.
    const text = supplierBodyOf(MAX_BODY_BYTES + 1);
    const body =
      _how === 'streamed'
        ? new ReadableStream({
            start(stream) {
              const bytes = new TextEncoder().encode(text);
              // Cut into pieces of 4,096 bytes, the 65,537 bytes make 16 full chunks, which
              // together just reach the limit, and a last chunk of one byte that passes it. The
              // refusal therefore depends on adding up the chunks to the very end.
              for (let at = 0; at < bytes.length; at += 4096)
                stream.enqueue(bytes.slice(at, at + 4096));
              stream.close();
            },
          })
        : text;
    const answer = await post(app, SUPPLIERS, {
      token: owner.accessToken,
      body,
      headers: headers(text),
    });
    // `toEqual` compares the whole body, so the answer must hold the title and no field errors:
    // the body was turned away before its fields were looked at.
    expect(answer).toEqual({ status: 413, body: { title: BODY_TOO_LARGE } });
  });

  it('stores nothing of refused bodies, and the list keeps answering', async () => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    // The count is that of the items on the page, not `totalCount`, so the page has to be large
    // enough for the whole list. With the default page size a record stored by mistake could fall
    // outside it unseen.
    const before = itemsOf(await owner.get(`${SUPPLIERS}?pageSize=1000`)).length;
    for (let i = 0; i < 5; i += 1) {
      // 200 KB is about three times the limit, so these bodies are refused on size whatever their
      // fields hold.
      const answer = await post(app, SUPPLIERS, {
        token: owner.accessToken,
        body: supplierBodyOf(200 * 1024),
        headers: { 'Content-Type': 'application/json' },
      });
      expect(answer.status).toBe(413);
    }
    const list = await owner.get(`${SUPPLIERS}?pageSize=1000`);
    expect(list.status).toBe(200);
    expect(itemsOf(list)).toHaveLength(before);
  });

  it('reads a body of exactly 64 KB', async () => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    // The limit is inclusive: a body of 65,536 bytes gets through to the field checks, which
    // answer 400 where the size check would answer 413.
    const answer = await post(app, SUPPLIERS, {
      token: owner.accessToken,
      body: supplierBodyOf(MAX_BODY_BYTES),
      headers: { 'Content-Type': 'application/json' },
    });
    // Past the size check; the notes are then too long for the text limit.
    expect(answer.status).toBe(400);
    // The notes hold 65,504 characters against a limit of 2,000. The message writes that number as
    // "2.000", with the Turkish thousands separator.
    expect(answer.body).toMatchObject({
      errors: { notes: ['Not en fazla 2.000 karakter olabilir.'] },
    });
  });
});

describe('content type', () => {
  // text/json is listed because a loose search for "json" in the header would let it through; the
  // media type has to be application/json itself. The body sent is valid JSON in each case, so the
  // header alone decides.
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['form data', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a JSON-looking type', { 'Content-Type': 'text/json' }],
  ])('refuses a body sent as %s with 415', async (_case, headers) => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    const answer = await post(app, SUPPLIERS, {
      token: owner.accessToken,
      body: JSON.stringify({ name: 'Yeni Tedarikçi' }),
      headers,
    });
    expect(answer).toEqual({ status: 415, body: { title: BODY_NOT_JSON } });
  });

  it('refuses a body without a content type, sign-in included', async () => {
    const { app } = demo();
    // The body is a Blob without a type because `Request` then adds no Content-Type, whereas a
    // string body would bring text/plain with it. The credentials are right, so the 415 can come
    // only from the absent header, and it comes before any sign-in.
    const response = await app.fetch(
      new Request('http://demo.test/api/v1/auth/login', {
        method: 'POST',
        body: new Blob([
          JSON.stringify({ email: demoAccounts.owner.email, password: DEMO_PASSWORD }),
        ]),
      }),
    );
    expect(response.status).toBe(415);
  });

  // Parameters after the ";" and the case of the letters are no part of the comparison:
  // "application/json; charset=utf-8" and "Application/JSON" both come down to application/json.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'takes %s',
    async (type) => {
      const { app, signIn } = demo();
      const owner = await signIn('owner');
      const answer = await post(app, SUPPLIERS, {
        token: owner.accessToken,
        body: JSON.stringify({ name: 'Yeni Tedarikçi' }),
        headers: { 'Content-Type': type },
      });
      expect(answer.status).toBe(201);
    },
  );

  it('takes a request without a body and without a content type', async () => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    const created = await owner.post(SUPPLIERS, { name: 'Silinecek' });
    // Without a `body` the request's body is null, so there is nothing whose type could be asked
    // for and the missing header does not matter.
    const response = await app.fetch(
      new Request(`http://demo.test${SUPPLIERS}/${created.body.id as string}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${owner.accessToken}` },
      }),
    );
    expect(response.status).toBe(204);
  });

  it('takes a DELETE without a content type as bodiless, as the Node server hands it on', async () => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    const created = await owner.post(SUPPLIERS, { name: 'Silinecek' });
    // The stream closes without sending a byte, yet the request's body is an object and not null.
    // A check for a null body would miss this case; it passes because a DELETE that names no
    // content type counts as bodiless.
    const response = await app.fetch(
      new Request(`http://demo.test${SUPPLIERS}/${created.body.id as string}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${owner.accessToken}` },
        body: new ReadableStream({ start: (stream) => stream.close() }),
        duplex: 'half',
      } as RequestInit),
    );
    expect(response.status).toBe(204);
  });
});

describe('text lengths', () => {
  // "ş" takes two bytes in UTF-8, so 200 of them are 400 bytes. A limit that counted bytes would
  // refuse the longest name allowed here.
  const text = (length: number) => 'ş'.repeat(length);

  // Each row ends in the status of a body that is taken or the message of one that is refused. The
  // emoji row pins down what a character is: "😀" is two UTF-16 units, so the name has a `length`
  // of 400 but counts as 200 characters. The last row is 202 characters as sent and 200 once
  // trimmed, so trimming has to come before counting.
  it.each([
    ['a name of 200 characters', { name: text(200) }, 201],
    ['a name of 201 characters', { name: text(201) }, 'Ad en fazla 200 karakter olabilir.'],
    ['notes of 2,000 characters', { name: 'A', notes: text(2000) }, 201],
    [
      'notes of 2,001 characters',
      { name: 'A', notes: text(2001) },
      'Not en fazla 2.000 karakter olabilir.',
    ],
    ['a name of 200 emoji', { name: '😀'.repeat(200) }, 201],
    ['a name that is long only before trimming', { name: ` ${text(200)} ` }, 201],
  ])('%s', async (_case, body, expected) => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    const answer = await owner.post(SUPPLIERS, body);
    // A refused row names no field: the message is expected under the last key of its body. In {
    // name: 'A', notes: … } that is `notes`, so a new row must put its faulty field last.
    if (typeof expected === 'number') expect(answer.status).toBe(expected);
    else
      expect(answer).toMatchObject({
        status: 400,
        body: { errors: Object.fromEntries([[Object.keys(body).at(-1)!, [expected]]]) },
      });
  });

  // The token limit is inclusive as well: the length at the limit is registered with 204, and one
  // character more is refused.
  it.each([
    [TEXT_LIMITS.token, 204],
    [TEXT_LIMITS.token + 1, 400],
  ])('takes a device token of %i characters: %i', async (length, status) => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    const answer = await owner.post('/api/v1/devices/register', {
      token: 'a'.repeat(length),
      platform: 'android',
    });
    expect(answer.status).toBe(status);
  });

  // The answer is 401 and not the 400 with a field message that an overlong device token or
  // password gets, so a client handles it like any other refresh token that does not work.
  it('takes no refresh token longer than the service issues', async () => {
    const { app } = demo();
    const answer = await send(app, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: 'a'.repeat(TEXT_LIMITS.token + 1) },
    });
    expect(answer.status).toBe(401);
  });

  it('refuses a password longer than 4,096 characters without hashing it', async () => {
    const { app } = demo();
    // The account exists, and a wrong password of an allowed length would answer 401. The 400 with
    // a message for the field shows that the length was judged before the password was compared.
    const answer = await send(app, 'POST', '/api/v1/auth/login', {
      body: { email: demoAccounts.owner.email, password: 'a'.repeat(TEXT_LIMITS.token + 1) },
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { errors: { password: ['Şifre en fazla 4.096 karakter olabilir.'] } },
    });
  });
});

describe('numbers', () => {
  // Runs a single value through a fresh reader, so the messages of one call cannot mix with those
  // of another. `number` records its messages without throwing, which lets a test look at `errors`
  // directly.
  const read = (value: unknown, check?: { min?: number; max?: number }) => {
    const reader = new BodyReader({ value });
    const result = reader.number('value', 0, check);
    return { result, errors: reader.errors };
  };

  // The bound itself is taken on both sides and the next whole number is not. 1e300 is a finite
  // number, so a test for infinity alone would let it pass; the limit is what stops it.
  it.each([
    [NUMBER_LIMIT, true],
    [-NUMBER_LIMIT, true],
    [NUMBER_LIMIT + 1, false],
    [-NUMBER_LIMIT - 1, false],
    [1e300, false],
  ])('bounds %d without bounds of its own: accepted %s', (value, accepted) => {
    expect(Object.keys(read(value).errors).length === 0).toBe(accepted);
  });

  it('lets a route set either bound and keeps the other', () => {
    // −5 breaks the route's own `min`, and since the route gave no message the general one is
    // used.
    expect(read(-5, { min: 0 }).errors).toEqual({ value: ['Geçerli bir sayı girin.'] });
    // With only `min` set, the default upper limit still holds, so 5,000,000,000 is refused with a
    // message that names the limit. The field is quoted as "value" because no label exists for it.
    expect(read(5e9, { min: 0 }).errors).toEqual({
      value: ['"value" en fazla 1.000.000.000 olabilir.'],
    });
    // An explicit `max` replaces the default limit instead of being capped by it: 5e9 is above
    // 1,000,000,000 but below 1e10, so it is taken.
    expect(read(5e9, { max: 1e10 }).errors).toEqual({});
  });

  it('refuses a price of a trillion lira through the route', async () => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    // The message names 1,000,000, not the general bound of 1,000,000,000: a price has a narrower
    // limit of its own, and this goes through the route to show that the limit is applied there.
    const answer = await owner.post('/api/v1/offerings', {
      name: 'Saç Kesimi',
      durationMinutes: 30,
      price: 1e12,
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { errors: { price: ['Fiyat en fazla 1.000.000 olabilir.'] } },
    });
  });
});

describe('dates', () => {
  // The first and last day of the range are taken and their neighbours refused. 0001-01-01 and
  // 9999-12-31 are well-formed, real calendar days, so it is the year alone that rules them out.
  it.each([
    ['1899-12-31', false],
    ['1900-01-01', true],
    ['2100-12-31', true],
    ['2101-01-01', false],
    ['0001-01-01', false],
    ['9999-12-31', false],
  ])('takes the calendar date %s: %s', (text, taken) => {
    expect(parseCalendarDate(text) !== undefined).toBe(taken);
  });

  // The year is judged as written, not as the salon's clock shows it: 2100-12-31T23:59:59.999Z is
  // already 1 January 2101 in Istanbul, three hours ahead, and is still taken. The last row is the
  // latest instant a JavaScript Date can hold; its signed six-digit year does not fit the
  // four-digit form.
  it.each([
    ['1899-12-31T23:59:59Z', false],
    ['1900-01-01T00:00:00Z', true],
    ['2100-12-31T23:59:59.999Z', true],
    ['2101-01-01T00:00:00Z', false],
    ['+275760-09-13T00:00:00Z', false],
  ])('takes the instant %s: %s', (text, taken) => {
    expect(parseInstant(text) !== undefined).toBe(taken);
  });

  it('refuses an appointment in the year 9999 through the route', async () => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    // Both ends of the query are well-formed instants in order, so the year is the one thing left
    // to refuse.
    const answer = await owner.get(
      '/api/v1/appointments?from=9999-01-01T00:00:00.000Z&to=9999-01-01T23:59:59.000Z',
    );
    expect(answer.status).toBe(400);
  });
});

// Most tests here go through the routes with a request that is valid but for one field. The
// refused and the taken cases are kept as pairs around the same boundary, so a limit that moves by
// one breaks a row on one side or the other.
describe('refused inputs', () => {
  /** Ids of the demo salon's records that the requests below name. */
  async function ids(owner: Client) {
    // Relies on the salon having at least one such record: on an empty list the first item is
    // undefined and reading its id throws, which stops the test before its request is sent.
    const first = async (path: string) => itemsOf(await owner.get(path))[0].id as string;
    return {
      customer: await first('/api/v1/customers'),
      employee: await first('/api/v1/employees'),
      offering: await first('/api/v1/offerings'),
      item: (itemsOf(await owner.get('/api/v1/inventory-items?pageSize=1000')).find(
        (i) => i.quantityOnHand >= 14,
      )?.id ?? '') as string,
      branch: await first('/api/v1/branches'),
      /** 12.5 "şişe" in stock. */
      countedItem: (
        await owner.post('/api/v1/inventory-items', {
          branchId: await first('/api/v1/branches'),
          name: 'Şampuan',
          unit: 'şişe',
          quantityOnHand: 12.5,
        })
      ).body.id as string,
    };
  }
  // Derived from what `ids` returns, so a record added there can be used by the request builders
  // without a second declaration.
  type Ids = Awaited<ReturnType<typeof ids>>;
  // Builds only the body, unlike the builders below, so a row that books has to add the method and
  // path itself.
  const booking = (ids: Ids, startAt: string) => ({
    customerId: ids.customer,
    employeeId: ids.employee,
    offeringId: ids.offering,
    startAt,
  });
  // This builder and those that follow return [method, path, body] in that order. The tests cast
  // the array to that shape without checking it, so a swapped element would go unnoticed by the
  // type checker. Pass `ids.countedItem` where the result depends on the exact stock of 12.5.
  const adjust = (ids: Ids, delta: number, item = ids.item) => [
    'POST',
    `/api/v1/inventory-items/${item}/adjust`,
    { delta, reason: 'Sayım' },
  ];
  // The case's fields are spread last, so they replace the valid defaults. That keeps one fault to
  // a request and makes the single expected message meaningful. The builders below work the same
  // way.
  const supplier = (fields: Record<string, unknown>) => [
    'POST',
    SUPPLIERS,
    { name: 'Ege Kozmetik', ...fields },
  ];
  const branch = (fields: Record<string, unknown>) => [
    'POST',
    '/api/v1/branches',
    { name: 'Moda Şubesi', openingTime: '09:00', closingTime: '19:00', ...fields },
  ];
  const customer = (fields: Record<string, unknown>) => [
    'POST',
    '/api/v1/customers',
    { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 111 22 33', ...fields },
  ];
  // An employee belongs to a branch, so this builder needs the ids of the running salon, where
  // suppliers, branches and customers do not.
  const employee = (ids: Ids, fields: Record<string, unknown>) => [
    'POST',
    '/api/v1/employees',
    {
      branchId: ids.branch,
      firstName: 'Nazan',
      lastName: 'Ekinci',
      phone: '0532 000 11 22',
      title: 'Kuaför',
      ...fields,
    },
  ];
  // The mode is the same in the refused and the taken cases, so the language decides the answer.
  const whatsApp = (language: unknown) => [
    'PUT',
    '/api/v1/whatsapp/settings',
    { mode: 'ManualQueue', reminderTemplateLanguage: language },
  ];
  // No code is given by default, and such a body is accepted, as the taken case of 1,000,000
  // shows. A row for an amount has to switch `discountType` too, because the default discount is a
  // percentage.
  const promoCode = (fields: Record<string, unknown>) => [
    'POST',
    '/api/v1/promo-codes',
    { discountType: 'Percentage', discountValue: 10, ...fields },
  ];
  const device = (platform: unknown) => [
    'POST',
    '/api/v1/devices/register',
    { token: 'fcm-token-1', platform },
  ];
  /** An address of `length` characters with one "@". */
  const emailOf = (length: number) => `${'a'.repeat(length - '@lodos.com.tr'.length)}@lodos.com.tr`;
  // The end of the message without the label, so that rows can put "Ad", "Not" or "Unvan" in front
  // of it.
  const HIDDEN = 'görünmeyen denetim karakterleri veya yön işaretleri içeremez.';

  // Rows hold functions because the ids exist only once the test's salon runs. Some values are
  // chosen with care: 60,000 letters stay below the 64 KB body limit, so the field's own limit
  // answers. 32 "ß" become 64 letters "SS…" in upper case, so the code is measured after
  // upper-casing. The stock change gives 12.5 + 999,999,988 = 1,000,000,000.5, half a unit over
  // the bound, and the message offers 999,999,987.5. "0212 555 1234 dh. 5" has 19 characters, so
  // its letters are at fault and not its length.
  it.each<[string, (ids: Ids) => unknown[], string, string]>([
    [
      'a template language longer than 10 characters',
      () => whatsApp('a'.repeat(60_000)),
      'reminderTemplateLanguage',
      'Şablon dili en fazla 10 karakter olabilir.',
    ],
    [
      'a template language with a NUL and a right-to-left override',
      () => whatsApp('tr\u0000\u202e'),
      'reminderTemplateLanguage',
      'Şablon dili yalnızca harf (a-z), rakam, _ ve - içerebilir; örneğin tr ya da en_US.',
    ],
    [
      'a template language with a blank',
      () => whatsApp('en US'),
      'reminderTemplateLanguage',
      'Şablon dili yalnızca harf (a-z), rakam, _ ve - içerebilir; örneğin tr ya da en_US.',
    ],
    [
      'a lone high surrogate in a name',
      () => supplier({ name: 'Ege \ud83d Kozmetik' }),
      'name',
      'Ad geçersiz bir karakter içeriyor.',
    ],
    [
      'a lone low surrogate in a note',
      () => supplier({ notes: 'Pazartesi \ude00' }),
      'notes',
      'Not geçersiz bir karakter içeriyor.',
    ],
    [
      'a C1 control character (next line) in a name',
      () => supplier({ name: 'Ege\u0085Kozmetik' }),
      'name',
      `Ad ${HIDDEN}`,
    ],
    [
      'a C1 control character in a note',
      () => supplier({ notes: 'Salı \u009b31m kapalı' }),
      'notes',
      `Not ${HIDDEN}`,
    ],
    [
      'a line separator in a name',
      () => supplier({ name: 'Ege\u2028Kozmetik' }),
      'name',
      `Ad ${HIDDEN}`,
    ],
    [
      'a paragraph separator in a title',
      (i) => employee(i, { title: 'Kuaför\u2029Usta' }),
      'title',
      `Unvan ${HIDDEN}`,
    ],
    [
      'a promotion code that is longer once upper-cased',
      () => promoCode({ code: 'ß'.repeat(32) }),
      'code',
      'Kod en fazla 32 karakter olabilir.',
    ],
    [
      'a fixed-amount discount above the price bound',
      () => promoCode({ discountType: 'FixedAmount', discountValue: 1_000_001 }),
      'discountValue',
      'İndirim değeri en fazla 1.000.000 olabilir.',
    ],
    [
      'a stock change whose result passes the bound of the item form',
      (i) => adjust(i, NUMBER_LIMIT - 12, i.countedItem),
      'delta',
      'Stok en fazla 1.000.000.000 şişe olabilir: mevcut 12,5 şişe, en fazla 999.999.987,5 şişe eklenebilir.',
    ],
    [
      'a device of another platform',
      () => device('windows'),
      'platform',
      'Platform android, ios ya da web olmalıdır.',
    ],
    [
      'a device platform in capitals',
      () => device('Android'),
      'platform',
      'Platform android, ios ya da web olmalıdır.',
    ],
    [
      "a supplier's phone longer than 20 characters",
      () => supplier({ phone: '+90 (212) 555 12 34 5' }),
      'phone',
      'Telefon en fazla 20 karakter olabilir.',
    ],
    [
      "a supplier's phone with letters",
      () => supplier({ phone: '0212 555 1234 dh. 5' }),
      'phone',
      'Telefon yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.',
    ],
    [
      "a branch's phone with a slash",
      () => branch({ phone: '0212 555 12 34/35' }),
      'phone',
      'Telefon yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.',
    ],
    [
      "a branch's address longer than 500 characters",
      () => branch({ address: 'ş'.repeat(501) }),
      'address',
      'Adres en fazla 500 karakter olabilir.',
    ],
    [
      "a supplier's e-mail longer than 254 characters",
      () => supplier({ email: emailOf(255) }),
      'email',
      'E-posta en fazla 254 karakter olabilir.',
    ],
    [
      "a supplier's e-mail with two @",
      () => supplier({ email: 'satis@ege@kozmetik.com.tr' }),
      'email',
      'E-posta adresi geçerli değil.',
    ],
    [
      "a customer's e-mail without @",
      () => customer({ email: 'ayse.yilmaz.gmail.com' }),
      'email',
      'E-posta adresi geçerli değil.',
    ],
    [
      "an employee's e-mail without @",
      (i) => employee(i, { email: 'nazan.ekinci' }),
      'email',
      'E-posta adresi geçerli değil.',
    ],
    [
      "an account's e-mail longer than 254 characters",
      () => [
        'POST',
        '/api/v1/users',
        {
          email: emailOf(255),
          password: 'Uzun1234!',
          firstName: 'Uzun',
          lastName: 'Adres',
          role: 'Staff',
        },
      ],
      'email',
      'E-posta en fazla 254 karakter olabilir.',
    ],
    [
      '30 February in an instant',
      (i) => ['POST', '/api/v1/appointments', booking(i, '2027-02-30T10:00:00+03:00')],
      'startAt',
      'Başlangıç zamanı geçerli bir ISO-8601 zamanı olmalıdır.',
    ],
    [
      '31 April in an instant',
      (i) => ['POST', '/api/v1/appointments', booking(i, '2027-04-31T10:00:00+03:00')],
      'startAt',
      'Başlangıç zamanı geçerli bir ISO-8601 zamanı olmalıdır.',
    ],
    [
      '24:00 in an instant',
      (i) => ['POST', '/api/v1/appointments', booking(i, '2027-04-30T24:00:00+03:00')],
      'startAt',
      'Başlangıç zamanı geçerli bir ISO-8601 zamanı olmalıdır.',
    ],
    [
      '30 February in a query',
      () => ['GET', '/api/v1/appointments?from=2027-02-30T00:00:00Z'],
      'from',
      '"from" geçerli bir ISO-8601 zamanı olmalıdır.',
    ],
    [
      'a NUL in a name',
      () => ['POST', SUPPLIERS, { name: 'Ege\u0000Kozmetik' }],
      'name',
      'Ad görünmeyen denetim karakterleri veya yön işaretleri içeremez.',
    ],
    [
      'a line break in a one-line text',
      () => ['POST', SUPPLIERS, { name: 'Ege\nKozmetik' }],
      'name',
      'Ad görünmeyen denetim karakterleri veya yön işaretleri içeremez.',
    ],
    [
      'a tab in a note',
      () => ['POST', SUPPLIERS, { name: 'Ege', notes: 'Pazartesi\tkapalı' }],
      'notes',
      'Not görünmeyen denetim karakterleri veya yön işaretleri içeremez.',
    ],
    [
      'a right-to-left override',
      () => ['POST', SUPPLIERS, { name: 'Ege \u202eimsoK' }],
      'name',
      'Ad görünmeyen denetim karakterleri veya yön işaretleri içeremez.',
    ],
    [
      'a right-to-left isolate in a note',
      () => ['POST', SUPPLIERS, { name: 'Ege', notes: 'Tel: \u2067123\u2069' }],
      'notes',
      'Not görünmeyen denetim karakterleri veya yön işaretleri içeremez.',
    ],
    ['a stock change of 0', (i) => adjust(i, 0), 'delta', 'Değişim sıfır olamaz.'],
    [
      'a stock change of four decimals',
      (i) => adjust(i, -14.0001),
      'delta',
      'Değişim miktarı en fazla 3 ondalık basamak içerebilir.',
    ],
    [
      'a password of blanks only',
      () => [
        'POST',
        '/api/v1/users',
        {
          email: 'bos@lodos-demo.com.tr',
          password: ' '.repeat(8),
          firstName: 'Boş',
          lastName: 'Şifre',
          role: 'Staff',
        },
      ],
      'password',
      'Şifre yalnızca boşluktan oluşamaz.',
    ],
    [
      "a service's name longer than its form takes",
      () => [
        'POST',
        '/api/v1/offerings',
        { name: 'x'.repeat(201), durationMinutes: 30, price: 100 },
      ],
      'name',
      'Hizmet adı en fazla 200 karakter olabilir.',
    ],
    [
      'a price above its bound',
      () => ['POST', '/api/v1/offerings', { name: 'Saç', durationMinutes: 30, price: 99999999999 }],
      'price',
      'Fiyat en fazla 1.000.000 olabilir.',
    ],
  ])('refuses %s with 400', async (_case, request, field, message) => {
    const { app, store, signIn } = demo();
    const owner = await signIn('owner');
    // A GET row has only two elements, so its `body` is undefined.
    const [method, path, body] = request(await ids(owner)) as [Method, string, unknown];
    // The snapshot must be taken after `ids` has run, because that call stores an inventory item
    // of its own. Taken earlier, it would differ from the store at the end even when the refused
    // request changed nothing.
    const before = JSON.stringify(store.data);
    const answer = await send(app, method, path, { token: owner.accessToken, body });
    // Arrays are compared whole even by `toMatchObject`, so the field must carry exactly this one
    // message; a second complaint about the same field would fail the row.
    expect(answer).toMatchObject({ status: 400, body: { errors: { [field]: [message] } } });
    // Comparing the whole data as text catches a record written before the refusal, and also a
    // partial change to an existing one.
    expect(JSON.stringify(store.data)).toBe(before);
  });

  // These are the near neighbours of refused texts: a line break is kept in a note though not in a
  // name, and right-to-left letters are ordinary text, unlike the invisible signs that override
  // the direction.
  it.each([
    ['a line break in a note', { name: 'Ege', notes: 'Pazartesi kapalı.\nSalı 10:00' }],
    ['a Turkish name', { name: 'Işıl Çağdaş Güzellik Ürünleri' }],
    ['a name with an Arabic word, without overrides', { name: 'Ege مرحبا Kozmetik' }],
  ])('takes %s', async (_case, body) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.post(SUPPLIERS, body);
    // The answer has to repeat the sent fields unchanged, so a service that quietly stripped the
    // line break or a letter would fail here although it answered 201.
    expect(answer).toMatchObject({ status: 201, body });
  });

  // Values that lie exactly on a limit or just inside a rule. The phone has 20 characters, "ş"
  // stays one letter in upper case where "ß" becomes two, and the stock ends at 12.5 +
  // 999,999,987.5 = 1,000,000,000, the bound itself. The line separator refused in a name is
  // allowed in a note.
  it.each<[string, (ids: Ids) => unknown[]]>([
    [
      'a phone of 20 characters with every sign it may hold',
      () => supplier({ phone: '+90 (212) 555-12-345' }),
    ],
    ['an e-mail of 254 characters', () => supplier({ email: emailOf(254) })],
    ["an employee's e-mail", (i) => employee(i, { email: 'nazan.ekinci@lodos-demo.com.tr' })],
    ['an address of 500 characters', () => branch({ address: 'ş'.repeat(500) })],
    ['a line separator in a note', () => supplier({ notes: 'Pazartesi kapalı.\u2028Salı 10:00' })],
    [
      'a promotion code of 32 letters that stays 32 upper-cased',
      () => promoCode({ code: 'ş'.repeat(32) }),
    ],
    [
      'a fixed-amount discount of 1,000,000',
      () => promoCode({ discountType: 'FixedAmount', discountValue: 1_000_000 }),
    ],
    ['the template language en_US', () => whatsApp('en_US')],
    ['the template language pt-BR', () => whatsApp('pt-BR')],
    ['an emptied template language', () => whatsApp('')],
    ['an Android device', () => device('android')],
    ['an iOS device', () => device('ios')],
    ['a web device', () => device('web')],
    ['a stock change up to the bound', (i) => adjust(i, NUMBER_LIMIT - 12.5, i.countedItem)],
  ])('takes %s', async (_case, request) => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    const [method, path, body] = request(await ids(owner)) as [Method, string, unknown];
    const answer = await send(app, method, path, { token: owner.accessToken, body });
    // The routes answer success differently (a created record, a changed one or no content), so
    // any of the three statuses counts as taken.
    expect([200, 201, 204]).toContain(answer.status);
  });

  it('takes a stock change of three decimals', async () => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    const { item } = await ids(owner);
    // Three decimals are the most a change may have; the refused −14.0001 has four. The item holds
    // at least 14, so taking 0.125 away leaves stock over.
    const answer = await owner.post(`/api/v1/inventory-items/${item}/adjust`, {
      delta: -0.125,
      reason: 'Sayım',
    });
    expect(answer.status).toBe(200);
  });
});

// Each attempt runs the password hash, which takes its time on a busy machine.
describe('sign-in throttle', { timeout: 30_000 }, () => {
  // Sends no token, as signing in is what the request is for, and returns the whole answer so that
  // tests can also read its headers.
  const login = (app: ReturnType<typeof demo>['app'], email: string, password: string) =>
    send(app, 'POST', '/api/v1/auth/login', { body: { email, password } });

  // Makes the attempts one after another and insists on 401 for each, which proves that they were
  // checked and not turned away by the throttle. `times` must therefore fit in what is left of the
  // limit; one too many fails here with a 429.
  async function failTimes(app: ReturnType<typeof demo>['app'], email: string, times: number) {
    for (let i = 0; i < times; i += 1) {
      expect((await login(app, email, 'yanlış')).status).toBe(401);
    }
  }

  it('answers 429 with a Turkish title after 10 failures in a minute, the right password too', async () => {
    const { app, clock } = demo();
    const email = demoAccounts.owner.email;
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT);
    clock.now = new Date(clock.now.getTime() + 20_000);
    // The password is right, so the 429 shows that the throttle decides before the password does.
    const refused = await login(app, email, DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ title: TOO_MANY_SIGN_INS });
    // The failures leave the window 60 seconds after they were made and 20 have passed, so the
    // client is told to wait the remaining 40.
    expect(refused.headers.get('retry-after')).toBe('40');
  });

  it('lets the account in again once the minute has passed, refused attempts not counting', async () => {
    const { app, clock } = demo();
    const email = demoAccounts.manager.email;
    const start = clock.now.getTime();
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT);
    // One second before the window ends, the wrong and the right password are both refused.
    clock.now = new Date(start + 59_000);
    expect((await login(app, email, 'yanlış')).status).toBe(429);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(429);
    // At exactly 60 seconds the ten failures no longer count: the end of the window is not part of
    // it. The two attempts refused a second earlier do not keep the account shut.
    clock.now = new Date(start + 60_000);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts per account, whatever the case of the e-mail, and unknown e-mails too', async () => {
    const { app } = demo();
    // The failures are made with the address in capitals and the refusal is expected for its usual
    // spelling, so both have to lead to the same count.
    await failTimes(app, demoAccounts.owner.email.toUpperCase(), SIGN_IN_FAILURE_LIMIT);
    expect((await login(app, demoAccounts.owner.email, DEMO_PASSWORD)).status).toBe(429);
    expect((await login(app, demoAccounts.manager.email, DEMO_PASSWORD)).status).toBe(200);
    // An address without an account gets the same ten 401s and then the 429, so it is counted like
    // a real one.
    await failTimes(app, 'kimse@lodos-demo.com.tr', SIGN_IN_FAILURE_LIMIT);
    expect((await login(app, 'kimse@lodos-demo.com.tr', 'yanlış')).status).toBe(429);
  });

  it('spreads failures over the window: only those of the last minute count', async () => {
    const { app, clock } = demo();
    const email = demoAccounts.receptionist.email;
    // Nine failures, 61 seconds, then nine more: 18 in all, but never more than nine within one
    // minute. A plain counter that ignored time would have refused the second series after its
    // first failure.
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    clock.now = new Date(clock.now.getTime() + 61_000);
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
  });

  it('checks at most 10 of many wrong passwords sent at once, and refuses the rest', async () => {
    const { app, store } = demo();
    const email = demoAccounts.manager.email;
    // All 30 attempts start before the first answer is in. The limit holds only if an attempt is
    // counted before the slow password check is awaited; if it were counted afterwards, all 30
    // could pass while the count still stood at zero.
    const answers = await Promise.all(
      Array.from({ length: 3 * SIGN_IN_FAILURE_LIMIT }, () => login(app, email, 'yanlış')),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(SIGN_IN_FAILURE_LIMIT);
    expect(statuses.filter((s) => s === 429)).toHaveLength(2 * SIGN_IN_FAILURE_LIMIT);
    // Ten entries, not 30: a refused attempt leaves no entry, so the list for an address cannot
    // grow past the limit.
    expect(store.auth.failedSignIns.get(email)).toHaveLength(SIGN_IN_FAILURE_LIMIT);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(429);
  });

  it('lets the right password in when tried alongside wrong ones, and counts it as no failure', async () => {
    const { app, store } = demo();
    const email = demoAccounts.admin.email;
    // Eight wrong passwords and the right one make nine attempts, which stays under the limit of
    // ten even while all of them are counted as pending. `Promise.all` keeps the order of its
    // input, so the last answer belongs to the right password.
    const answers = await Promise.all([
      ...Array.from({ length: SIGN_IN_FAILURE_LIMIT - 2 }, () => login(app, email, 'yanlış')),
      login(app, email, DEMO_PASSWORD),
    ]);
    expect(answers.at(-1)!.status).toBe(200);
    // The success also clears the eight wrong attempts sent with it. The fallback to an empty list
    // covers an address whose entry is gone altogether.
    expect(store.auth.failedSignIns.get(email) ?? []).toHaveLength(0);
  });

  it('forgets the failures of 2,000 unknown e-mails once they are out of the window', async () => {
    const { app, store, clock } = demo();
    // Counted as the route counts them, without the password check of each.
    for (let i = 0; i < 2000; i += 1) takeSignInAttempt(store, `kimse${i}@lodos-demo.com.tr`);
    expect(store.auth.failedSignIns.size).toBe(2000);
    // One millisecond short of the window the 2,000 entries still count, so the next address makes
    // it 2,001 and nothing is dropped early.
    clock.now = new Date(clock.now.getTime() + SIGN_IN_WINDOW_MS - 1);
    takeSignInAttempt(store, 'bir.kisi.daha@lodos-demo.com.tr');
    expect(store.auth.failedSignIns.size).toBe(2001);
    // Now the first 2,000 are exactly one window old and out of it, while the later address is one
    // millisecond old. The sizes are read after a sign-in because the old entries of other
    // addresses are cleared in the course of an attempt; the successful sign-in leaves no entry of
    // its own.
    clock.now = new Date(clock.now.getTime() + 1);
    expect((await login(app, demoAccounts.owner.email, DEMO_PASSWORD)).status).toBe(200);
    expect([...store.auth.failedSignIns.keys()]).toEqual(['bir.kisi.daha@lodos-demo.com.tr']);
    clock.now = new Date(clock.now.getTime() + SIGN_IN_WINDOW_MS);
    expect((await login(app, demoAccounts.owner.email, DEMO_PASSWORD)).status).toBe(200);
    expect(store.auth.failedSignIns.size).toBe(0);
  });

  it("keeps a real account's count however many unknown e-mails come after it", async () => {
    const { app, store, clock } = demo();
    const email = demoAccounts.manager.email;
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT);
    clock.now = new Date(clock.now.getTime() + 30_000);
    // 5,000 other addresses arrive while the account's ten failures are 30 seconds old. A store
    // that made room by dropping its oldest entries would lose them and let the next sign-in
    // through.
    for (let i = 0; i < 5000; i += 1) takeSignInAttempt(store, `kimse${i}@lodos-demo.com.tr`);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(429);
    // A full minute after the account's failures they no longer count, so the right password is
    // taken again.
    clock.now = new Date(clock.now.getTime() + 30_000);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
    // The unknown e-mails' failures are half a window old, and still count.
    expect(store.auth.failedSignIns.size).toBe(5000);
  });

  it('forgets the failures at a successful sign-in', async () => {
    const { app } = demo();
    const email = demoAccounts.admin.email;
    // Nine failures leave one attempt before the limit, and the right password uses it. Without
    // the reset at that success the second series would meet a 429 at its second failure, the
    // eleventh in all, and `failTimes` would fail there.
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
  });
});
