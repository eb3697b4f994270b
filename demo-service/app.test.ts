/*
 * Drives the whole demo service in memory: requests go straight into the app's `fetch`, so no port
 * is opened and each answer has passed the real middleware chain. The first group shares one app
 * over a made-up build directory and only reads from it. The later groups mostly take a new app
 * from `demo()`, with its store, a clock the test moves by hand and a `signIn` that gives a client
 * holding tokens. Because `/__demo/reset` replaces data and ends sessions, tests sign in again
 * after it, and counters are read from that point on.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.ts';
import { formatCalendarDate, salonDate } from './dates.ts';
import { demo, send } from './testing.ts';

/**
 * Lays out a miniature build in a new temporary directory, so the tests need no real build and two
 * calls never share files. Only the script has `.br` and `.gz` copies; their plain, differing
 * texts let a test tell from the body which of the three files was sent.
 */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lodos-dist-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>LODOS Dazoze</title>');
  writeFileSync(join(dir, 'assets', 'index-abc.js'), 'console.log(1);');
  writeFileSync(join(dir, 'assets', 'index-abc.js.br'), 'brotli copy');
  writeFileSync(join(dir, 'assets', 'index-abc.js.gz'), 'gzip copy');
  writeFileSync(join(dir, 'assets', 'index-abc.css'), 'body{}');
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  return dir;
}

describe('the built app', () => {
  // No `testMode` here, so this is the app with its ordinary routes only. Sharing it is fine
  // because no test in the group changes what another one sees.
  const { app } = createDemoApp({ distDir: builtApp() });
  const get = (path: string) => app.fetch(new Request(`http://demo.test${path}`));

  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8'],
    ['/logo.png', 'image/png'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
  ])('serves %s as %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe(type);
  });

  // None of the first two paths exists as a file: they are addresses inside the app, and opening
  // or reloading one must still load the page. The third shows that a query string does not get in
  // the way of finding a file.
  it.each(['/randevular', '/musteriler/123', '/index.html?x=1'])(
    'falls back to index.html for %s',
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<title>LODOS Dazoze</title>');
    },
  );

  // The brotli copy wins when both are accepted. `br;q=0` names brotli only to refuse it, so a
  // mere search for "br" in the header would pick the wrong copy. With nothing usable accepted,
  // the plain file goes out and the encoding header is absent, which `get` reports as null.
  it.each([
    ['gzip, deflate, br', 'br', 'brotli copy'],
    ['gzip', 'gzip', 'gzip copy'],
    ['br;q=0, gzip', 'gzip', 'gzip copy'],
    ['identity', null, 'console.log(1);'],
    ['', null, 'console.log(1);'],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding, body) => {
    const response = await app.fetch(
      new Request('http://demo.test/assets/index-abc.js', {
        headers: { 'Accept-Encoding': accept },
      }),
    );
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    // The type stays that of the script; a type derived from the `.br` or `.gz` ending would make
    // the browser reject it.
    expect(response.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8');
    expect(await response.text()).toBe(body);
  });

  // A hashed name changes with its content, so that file may be kept for a year (365 × 86,400 =
  // 31,536,000 seconds). The page and the logo keep their names across builds, so the browser has
  // to ask again before reusing them.
  it.each([
    ['/assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('caches %s with %j', async (path, cacheControl) => {
    expect((await get(path)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  // The rows cover answers that end at different depths: a served file, a 404, a 401 from
  // `authenticate`, and a preflight that `cors` answers itself. All carry the headers because
  // `securityHeaders` is registered before everything else. API answers get the stricter policy,
  // as they never load anything.
  it.each([
    ['the page', 'GET', '/', "frame-ancestors 'none'"],
    ['a hashed asset', 'GET', '/assets/index-abc.js', "frame-ancestors 'none'"],
    ['a missing asset', 'GET', '/assets/index-old.js', "frame-ancestors 'none'"],
    ['a sign-in', 'POST', '/api/v1/auth/login', "default-src 'none'; frame-ancestors 'none'"],
    [
      'a refused API request',
      'GET',
      '/api/v1/customers',
      "default-src 'none'; frame-ancestors 'none'",
    ],
    ['an unknown API path', 'GET', '/api/other', "default-src 'none'; frame-ancestors 'none'"],
    ['a preflight', 'OPTIONS', '/api/v1/customers', "default-src 'none'; frame-ancestors 'none'"],
  ])(
    'tells the browser to sniff no type, send no referrer and frame nothing: %s',
    async (_what, method, path, policy) => {
      const headers: Record<string, string> = {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'GET',
      };
      // Without this the sign-in would stop at `requireJsonBodies` with 415 and never reach its
      // route.
      if (method === 'POST') headers['Content-Type'] = 'application/json';
      const response = await app.fetch(
        new Request(`http://demo.test${path}`, {
          method,
          headers,
          body:
            method === 'POST'
              ? JSON.stringify({ email: 'kimse@lodos-demo.com.tr', password: 'x' })
              : undefined,
        }),
      );
      // The rows end in different statuses, so only an unexpected failure is ruled out here.
      expect(response.status).not.toBe(500);
      expect({
        nosniff: response.headers.get('X-Content-Type-Options'),
        referrer: response.headers.get('Referrer-Policy'),
        frames: response.headers.get('X-Frame-Options'),
        policy: response.headers.get('Content-Security-Policy'),
      }).toEqual({ nosniff: 'nosniff', referrer: 'no-referrer', frames: 'DENY', policy });
    },
  );

  // A page left open across a new build may still ask for an old script; the index page in its
  // place would be parsed as JavaScript and hide the real cause.
  it('answers 404 for a missing hashed asset instead of HTML', async () => {
    expect((await get('/assets/index-old.js')).status).toBe(404);
  });

  // The URL parser already resolves the first two to `/package.json` before the app sees them. In
  // the third the encoded slashes survive parsing, so that one reaches the file lookup with its
  // dots intact.
  it.each(['/../package.json', '/%2e%2e/package.json', '/assets/..%2f..%2fpackage.json'])(
    'never serves files outside dist/ (%s)',
    async (path) => {
      const response = await get(path);
      expect(await response.text()).not.toContain('lodos-dazoze');
    },
  );

  // Below `/api/v1` the token check comes before the lookup of a route, so an unknown path answers
  // 401 to a caller without a token. `/api/other` lies outside that check and falls through the
  // catch-all to the JSON 404.
  it('never answers an API path with the app', async () => {
    const response = await app.fetch(new Request('http://demo.test/api/v1/nothing-here'));
    expect(response.status).toBe(401);
    const unknownApi = await get('/api/other');
    expect(unknownApi.status).toBe(404);
    expect(await unknownApi.json()).toEqual({ title: 'İstenen adres bulunamadı.' });
  });

  // Creating the app with a directory that does not exist must not throw; the API works without a
  // build, and only a request for the page reports it.
  it('explains a missing build with 503', async () => {
    const { app: unbuilt } = createDemoApp({ distDir: join(tmpdir(), 'lodos-no-dist-here') });
    const response = await unbuilt.fetch(new Request('http://demo.test/'));
    expect(response.status).toBe(503);
    expect(response.headers.get('Content-Type')).toBe('text/plain; charset=utf-8');
    expect(await response.text()).toContain('npm run build');
  });
});

describe('test-mode controls', () => {
  // The control routes are not mounted at all without `testMode`. The GET row matters on its own:
  // it matches the catch-all that serves the app, and only `isReservedPath` keeps it from getting
  // the index page.
  it.each([
    ['POST', '/__demo/reset'],
    ['POST', '/__demo/expire-tokens'],
    ['POST', '/__demo/revoke-sessions'],
    ['GET', '/__demo/stats'],
    ['POST', '/__demo/seed-offerings?count=230'],
  ] as const)('answers %s %s with 404 outside test mode', async (method, path) => {
    const { app } = createDemoApp({ distDir: builtApp() });
    expect((await send(app, method, path)).status).toBe(404);
  });

  // One supplier is added and one removed, so that a reset which merely dropped new records, or
  // merely brought back deleted ones, would fail the comparison.
  it('reset restores the seed and signs everybody out', async () => {
    const { app, signIn } = demo();
    const client = await signIn('owner');
    const before = await client.get('/api/v1/suppliers');
    await client.post('/api/v1/suppliers', { name: 'Yeni Tedarikçi' });
    await client.delete(`/api/v1/suppliers/${before.body.items[0].id}`);
    expect((await send(app, 'POST', '/__demo/reset')).status).toBe(200);
    expect((await client.get('/api/v1/suppliers')).status).toBe(401);
    const again = await signIn('owner');
    expect((await again.get('/api/v1/suppliers')).body).toEqual(before.body);
  });

  it('gives the same identifiers after every reset and on every app', async () => {
    const first = await (await demo().signIn('owner')).get('/api/v1/suppliers');
    const second = await (await demo().signIn('owner')).get('/api/v1/suppliers');
    expect(second.body).toEqual(first.body);
    const made = async () => {
      const d = demo();
      // Ids drawn before the reset do not shift the ones drawn after it.
      await (await d.signIn('owner')).post('/api/v1/suppliers', { name: 'Önce' });
      await send(d.app, 'POST', '/__demo/reset');
      return (await (await d.signIn('owner')).post('/api/v1/suppliers', { name: 'X' })).body
        .id as string;
    };
    // Each call builds its own app, so equal ids mean that the ids come from a repeatable sequence
    // which the reset restarts; random ones would differ.
    expect(await made()).toBe(await made());
  });

  it('expire-tokens forces the renewal path, which then works', async () => {
    const { app, signIn } = demo();
    const client = await signIn('owner');
    const expired = await send(app, 'POST', '/__demo/expire-tokens');
    // One sign-in issued one access token, and `expireAccessTokens` returns how many it has
    // marked.
    expect(expired.body).toEqual({ expired: 1 });
    expect((await client.get('/api/v1/suppliers')).status).toBe(401);
    const renewed = await send(app, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: client.refreshToken },
    });
    expect(renewed.status).toBe(200);
    expect(
      (await send(app, 'GET', '/api/v1/suppliers', { token: renewed.body.accessToken })).status,
    ).toBe(200);
  });

  // Unlike expiry, revoking deletes the refresh tokens as well, so the renewal finds no record and
  // the user has to sign in again.
  it('revoke-sessions makes the renewal fail too', async () => {
    const { app, signIn } = demo();
    const client = await signIn('owner');
    await send(app, 'POST', '/__demo/revoke-sessions');
    expect((await client.get('/api/v1/suppliers')).status).toBe(401);
    const renewal = await send(app, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: client.refreshToken },
    });
    expect(renewal.status).toBe(401);
  });

  it('counts sign-ins, renewals, 401 answers and requests since the last reset', async () => {
    const { app, signIn } = demo();
    // This sign-in lies before the reset and must not show up: `loginCalls` is 1 below, not 2.
    await signIn('admin');
    await send(app, 'POST', '/__demo/reset');
    const client = await signIn('owner');
    await send(app, 'POST', '/__demo/expire-tokens');
    await client.get('/api/v1/suppliers?search=ege&page=1&pageSize=100');
    await send(app, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: client.refreshToken },
    });
    const stats = (await send(app, 'GET', '/__demo/stats')).body;
    expect(stats).toMatchObject({
      loginCalls: 1,
      loginFailures: 0,
      refreshCalls: 1,
      refreshFailures: 0,
      unauthorizedAnswers: 1,
      requests: {
        'POST /api/v1/auth/login': 1,
        'GET /api/v1/suppliers': 1,
        'POST /api/v1/auth/refresh': 1,
      },
    });
    // The list runs from the oldest request: 0 is the sign-in, 1 this one, 2 the renewal. It keeps
    // the query string, which the counter's key leaves out.
    expect(stats.recentRequests[1]).toEqual({
      method: 'GET',
      path: '/api/v1/suppliers',
      query: '?search=ege&page=1&pageSize=100',
      status: 401,
    });
  });
});

describe("the test-mode reset's clock", () => {
  /** The salon days of the appointments a fresh seed books around its today. */
  const bookedDays = (appointments: readonly { startAt: Date }[]) =>
    new Set(appointments.map((a) => formatCalendarDate(salonDate(a.startAt))));

  it('sets the clock to the moment given, seeds from it and lets it run on from there', async () => {
    const { app, store, clock, signIn } = demo();
    // 13:30 at +03:00 is 10:30 UTC, the form in which the answer repeats it. The colons and the
    // plus sign are percent-encoded, as a bare plus in a query means a space.
    const reset = await send(app, 'POST', '/__demo/reset?now=2027-01-13T13%3A30%3A00%2B03%3A00');
    expect(reset).toMatchObject({
      status: 200,
      body: { ok: true, now: '2027-01-13T10:30:00.000Z' },
    });
    const days = bookedDays(store.data.appointments);
    expect(days).toContain('2027-01-13');
    // The seed books two weeks ahead of its today: 13 + 14 = 27 January. The day of the test's own
    // clock, 12 March 2025, must be gone.
    expect(days).toContain('2027-01-27');
    expect(days).not.toContain('2025-03-12');

    // The injected clock still stands in 2025; moving it by 90 seconds takes the store from
    // 10:30:00 to 10:31:30, so the store runs on with it and is not frozen at the moment given.
    clock.now = new Date(clock.now.getTime() + 90_000);
    expect(store.now()).toEqual(new Date('2027-01-13T10:31:30Z'));
    // Tokens are dated by the same clock: a sign-in after the reset works as ever.
    const owner = await signIn('owner');
    expect((await owner.get('/api/v1/suppliers')).status).toBe(200);
  });

  // "Real" means the injected clock: the second reset drops the earlier moment, so the store's
  // time and the seeded days both return to 2025.
  it('is the real clock again after a reset without a moment', async () => {
    const { app, store, clock } = demo();
    await send(app, 'POST', '/__demo/reset?now=2027-01-13T10:30:00Z');
    const reset = await send(app, 'POST', '/__demo/reset');
    expect(reset.body).toEqual({ ok: true, now: clock.now.toISOString() });
    expect(store.now()).toEqual(clock.now);
    expect(bookedDays(store.data.appointments)).toContain('2025-03-12');
  });

  // Several of these would get through a plain `new Date`: a time without a zone is read in the
  // machine's own zone, a bare day as midnight UTC, and 24:00 as the start of the next day.
  it.each([
    ['empty', 'now='],
    ['without a zone', 'now=2027-01-13T13:30'],
    ['a day only', 'now=2027-01-13'],
    ['30 February', 'now=2027-02-30T10:00:00Z'],
    ['24:00', 'now=2027-01-13T24:00:00Z'],
    ['a year out of range', 'now=1899-12-31T10:00:00Z'],
    ['a word', 'now=yar%C4%B1n'],
    ['a "+" left unencoded, read as a space', 'now=2027-01-13T13:30:00+03:00'],
    ['given twice', 'now=2027-01-13T10:30:00Z&now=2027-01-14T10:30:00Z'],
  ])('refuses a moment %s with 400 and leaves the store as it was', async (_, query) => {
    const { app, store, clock, signIn } = demo();
    // Moves the store to 2027 first, so that a refused reset which still fell back to the injected
    // clock would be noticed.
    await send(app, 'POST', '/__demo/reset?now=2027-01-13T10:30:00Z');
    const owner = await signIn('owner');
    const { data, stats } = store;
    const answer = await send(app, 'POST', `/__demo/reset?${query}`);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body.errors)).toEqual(['now']);
    // `toBe` compares references: even a reseed with equal content would fail here.
    expect(store.data).toBe(data);
    expect(store.stats).toBe(stats);
    expect(store.now()).toEqual(new Date('2027-01-13T10:30:00Z'));
    expect(clock.now).toEqual(new Date('2025-03-12T09:30:00Z'));
    expect((await owner.get('/api/v1/suppliers')).status).toBe(200);
  });
});

describe('request counters', () => {
  it('count by route, so that made-up ids and paths add no counters, signed in or not', async () => {
    const { app, store, signIn } = demo();
    const owner = await signIn('owner');
    for (let i = 0; i < 20; i += 1) {
      expect((await send(app, 'GET', `/api/v1/suppliers/${randomUUID()}`)).status).toBe(401);
      expect((await owner.get(`/api/v1/suppliers/${randomUUID()}`)).status).toBe(404);
      expect((await send(app, 'GET', `/api/v1/yok/${randomUUID()}`)).status).toBe(401);
      expect((await owner.delete(`/api/v1/yok/${randomUUID()}`)).status).toBe(404);
    }
    // Each round sends two supplier requests and two to unknown paths, so 20 rounds give 40, 20
    // and 20. The 401 ones count under the route they were meant for, because `routePattern` looks
    // at the routes that match, not at the one that answered. Unknown paths match only wildcards
    // and share `(yok)`.
    expect(store.stats.requests).toEqual({
      'POST /api/v1/auth/login': 1,
      'GET /api/v1/suppliers/:id': 40,
      'GET (yok)': 20,
      'DELETE (yok)': 20,
    });
    // 1 sign-in + 20 × 4 requests = 81: the recent list has an entry for every single request,
    // while the counters stay at four keys.
    expect(store.stats.recentRequests.length).toBe(81);
  });
});

describe('service errors', () => {
  it('refuses a body that is not a JSON object', async () => {
    const { app, signIn } = demo();
    const client = await signIn('owner');
    // The first text does not parse; the other two are valid JSON but an array and a string, which
    // have no fields to read.
    for (const rawBody of ['{', '[1]', '"x"']) {
      const answer = await send(app, 'POST', '/api/v1/suppliers', {
        token: client.accessToken,
        rawBody,
      });
      expect(answer.status).toBe(400);
      expect(typeof answer.body.title).toBe('string');
    }
  });

  // Pages count from 1, and a value that is no number is refused, not replaced by a default.
  it.each(['page=0', 'pageSize=abc', 'page=-1'])('refuses the paging %s', async (query) => {
    const { signIn } = demo();
    const client = await signIn('owner');
    const answer = await client.get(`/api/v1/suppliers?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.title).toBe('Doğrulama hatası');
  });
});
