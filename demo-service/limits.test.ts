// The service's limits on what it accepts: body size and type, text lengths, numbers, dates and
// the pace of failed sign-ins.
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoAccounts } from './accounts.ts';
import { SIGN_IN_FAILURE_LIMIT, TOO_MANY_SIGN_INS } from './auth.ts';
import { parseCalendarDate, parseInstant } from './dates.ts';
import {
  BODY_NOT_JSON,
  BODY_TOO_LARGE,
  BodyReader,
  MAX_BODY_BYTES,
  NUMBER_LIMIT,
  TEXT_LIMITS,
} from './http.ts';
import { demo, itemsOf, send } from './testing.ts';

const SUPPLIERS = '/api/v1/suppliers';

/** A JSON body of exactly `bytes` bytes: a supplier whose notes fill it up. */
function supplierBodyOf(bytes: number): string {
  const empty = JSON.stringify({ name: 'Dev Kayıt', notes: '' });
  const overhead = new TextEncoder().encode(empty).length;
  return JSON.stringify({ name: 'Dev Kayıt', notes: 'x'.repeat(bytes - overhead) });
}

async function post(
  app: ReturnType<typeof demo>['app'],
  path: string,
  init: { token: string; body: BodyInit; headers?: Record<string, string> },
) {
  const response = await app.fetch(
    new Request(`http://demo.test${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${init.token}`, ...init.headers },
      body: init.body,
      duplex: 'half',
    } as RequestInit),
  );
  return { status: response.status, body: (await response.json()) as { title?: string } };
}

describe('body size', () => {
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
    const text = supplierBodyOf(MAX_BODY_BYTES + 1);
    const body =
      _how === 'streamed'
        ? new ReadableStream({
            start(stream) {
              const bytes = new TextEncoder().encode(text);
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
    expect(answer).toEqual({ status: 413, body: { title: BODY_TOO_LARGE } });
  });

  it('stores nothing of refused bodies, and the list keeps answering', async () => {
    const { app, signIn } = demo();
    const owner = await signIn('owner');
    const before = itemsOf(await owner.get(`${SUPPLIERS}?pageSize=1000`)).length;
    for (let i = 0; i < 5; i += 1) {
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
    const answer = await post(app, SUPPLIERS, {
      token: owner.accessToken,
      body: supplierBodyOf(MAX_BODY_BYTES),
      headers: { 'Content-Type': 'application/json' },
    });
    // Past the size check; the notes are then too long for the text limit.
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      errors: { notes: ['"notes" en fazla 2.000 karakter olabilir.'] },
    });
  });
});

describe('content type', () => {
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
    const response = await app.fetch(
      new Request(`http://demo.test${SUPPLIERS}/${created.body.id as string}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${owner.accessToken}` },
      }),
    );
    expect(response.status).toBe(204);
  });
});

describe('text lengths', () => {
  const text = (length: number) => 'ş'.repeat(length);

  it.each([
    ['a name of 200 characters', { name: text(200) }, 201],
    ['a name of 201 characters', { name: text(201) }, '"name" en fazla 200 karakter olabilir.'],
    ['notes of 2,000 characters', { name: 'A', notes: text(2000) }, 201],
    [
      'notes of 2,001 characters',
      { name: 'A', notes: text(2001) },
      '"notes" en fazla 2.000 karakter olabilir.',
    ],
    ['a name of 200 emoji', { name: '😀'.repeat(200) }, 201],
    ['a name that is long only before trimming', { name: ` ${text(200)} ` }, 201],
  ])('%s', async (_case, body, expected) => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    const answer = await owner.post(SUPPLIERS, body);
    if (typeof expected === 'number') expect(answer.status).toBe(expected);
    else
      expect(answer).toMatchObject({
        status: 400,
        body: { errors: Object.fromEntries([[Object.keys(body).at(-1)!, [expected]]]) },
      });
  });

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

  it('takes no refresh token longer than the service issues', async () => {
    const { app } = demo();
    const answer = await send(app, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: 'a'.repeat(TEXT_LIMITS.token + 1) },
    });
    expect(answer.status).toBe(401);
  });

  it('refuses a password longer than 4,096 characters without hashing it', async () => {
    const { app } = demo();
    const answer = await send(app, 'POST', '/api/v1/auth/login', {
      body: { email: demoAccounts.owner.email, password: 'a'.repeat(TEXT_LIMITS.token + 1) },
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { errors: { password: ['"password" en fazla 4.096 karakter olabilir.'] } },
    });
  });
});

describe('numbers', () => {
  const read = (value: unknown, check?: { min?: number; max?: number }) => {
    const reader = new BodyReader({ value });
    const result = reader.number('value', 0, check);
    return { result, errors: reader.errors };
  };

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
    expect(read(-5, { min: 0 }).errors).toEqual({ value: ['Geçerli bir sayı girin.'] });
    expect(read(5e9, { min: 0 }).errors).toEqual({ value: ['Geçerli bir sayı girin.'] });
    expect(read(5e9, { max: 1e10 }).errors).toEqual({});
  });

  it('refuses a price of a trillion lira through the route', async () => {
    const { signIn } = demo();
    const owner = await signIn('owner');
    const answer = await owner.post('/api/v1/offerings', {
      name: 'Saç Kesimi',
      durationMinutes: 30,
      price: 1e12,
    });
    expect(answer).toMatchObject({
      status: 400,
      body: { errors: { price: ['Fiyat sıfır ya da pozitif bir sayı olmalıdır.'] } },
    });
  });
});

describe('dates', () => {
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
    const answer = await owner.get(
      '/api/v1/appointments?from=9999-01-01T00:00:00.000Z&to=9999-01-01T23:59:59.000Z',
    );
    expect(answer.status).toBe(400);
  });
});

// Each attempt runs the password hash, which takes its time on a busy machine.
describe('sign-in throttle', { timeout: 30_000 }, () => {
  const login = (app: ReturnType<typeof demo>['app'], email: string, password: string) =>
    send(app, 'POST', '/api/v1/auth/login', { body: { email, password } });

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
    const refused = await login(app, email, DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ title: TOO_MANY_SIGN_INS });
    expect(refused.headers.get('retry-after')).toBe('40');
  });

  it('lets the account in again once the minute has passed, refused attempts not counting', async () => {
    const { app, clock } = demo();
    const email = demoAccounts.manager.email;
    const start = clock.now.getTime();
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT);
    clock.now = new Date(start + 59_000);
    expect((await login(app, email, 'yanlış')).status).toBe(429);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(429);
    clock.now = new Date(start + 60_000);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
  });

  it('counts per account, whatever the case of the e-mail, and unknown e-mails too', async () => {
    const { app } = demo();
    await failTimes(app, demoAccounts.owner.email.toUpperCase(), SIGN_IN_FAILURE_LIMIT);
    expect((await login(app, demoAccounts.owner.email, DEMO_PASSWORD)).status).toBe(429);
    expect((await login(app, demoAccounts.manager.email, DEMO_PASSWORD)).status).toBe(200);
    await failTimes(app, 'kimse@lodos-demo.com.tr', SIGN_IN_FAILURE_LIMIT);
    expect((await login(app, 'kimse@lodos-demo.com.tr', 'yanlış')).status).toBe(429);
  });

  it('spreads failures over the window: only those of the last minute count', async () => {
    const { app, clock } = demo();
    const email = demoAccounts.receptionist.email;
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    clock.now = new Date(clock.now.getTime() + 61_000);
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
  });

  it('forgets the failures at a successful sign-in', async () => {
    const { app } = demo();
    const email = demoAccounts.admin.email;
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
    await failTimes(app, email, SIGN_IN_FAILURE_LIMIT - 1);
    expect((await login(app, email, DEMO_PASSWORD)).status).toBe(200);
  });
});
