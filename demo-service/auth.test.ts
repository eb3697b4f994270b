/*
 * Checks the sign-in state of the demo service over HTTP: issuing tokens, expiring them, rotating
 * them and revoking a session, plus device registration for the signed-in user. Each test builds
 * its own app with `demo()`, so tokens, counters and devices start fresh. Signing in yields a
 * client that carries the access token and keeps the refresh token for renewal. Time is moved by
 * replacing `clock.now`, which the token checks read, so lifetimes are tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoAccountList, demoAccounts } from './accounts.ts';
import { demo, itemsOf, send } from './testing.ts';

describe('sign-in', () => {
  // The table is built from the account list, so an account added there is covered without
  // touching this test.
  it.each(demoAccountList.map((a) => [a.email, a.role] as const))(
    'signs %s in as %s',
    async (email, role) => {
      const { app } = demo();
      const answer = await send(app, 'POST', '/api/v1/auth/login', {
        body: { email, password: DEMO_PASSWORD },
      });
      expect(answer.status).toBe(200);
      expect(Object.keys(answer.body)).toEqual(['accessToken', 'refreshToken', 'user']);
      // The exact key list makes the test fail when a field is added, such as a password digest
      // slipping in from the stored user record.
      expect(Object.keys(answer.body.user)).toEqual([
        'id',
        'email',
        'firstName',
        'lastName',
        'role',
        'tenantId',
        'tenantSlug',
        'employeeId',
      ]);
      expect(answer.body.user).toMatchObject({ email, role, tenantSlug: 'salon-demo' });
      expect(answer.body.accessToken).not.toBe(answer.body.refreshToken);
    },
  );

  it('links only the staff account with an employee, to a listed employee', async () => {
    const { signIn } = demo();
    const staff = await signIn('staff');
    const unlinked = await signIn('staffWithoutEmployee');
    expect(unlinked.user.employeeId).toBeNull();
    const employees = await staff.get('/api/v1/employees');
    // The id must occur in the employee list that the service itself returns; a link to a missing
    // employee, or a null one, fails here.
    expect(itemsOf(employees).map((e) => e.id as string)).toContain(staff.user.employeeId);
  });

  // Both cases must give the same status and title, so the answer does not tell whether an e-mail
  // has an account. The wrong password differs from the right one only in the case of its first
  // letter.
  it.each([
    ['a wrong password', demoAccounts.owner.email, 'demo1234!'],
    ['an unknown e-mail', 'kimse@lodos-demo.com.tr', DEMO_PASSWORD],
  ])('refuses %s with 401 and the Turkish title', async (_case, email, password) => {
    const { app, store } = demo();
    const answer = await send(app, 'POST', '/api/v1/auth/login', { body: { email, password } });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ title: 'E-posta veya şifre hatalı.' });
    expect(store.stats).toMatchObject({ loginCalls: 1, loginFailures: 1 });
  });

  it('accepts the e-mail in another case and with blanks around it', async () => {
    const { app } = demo();
    const answer = await send(app, 'POST', '/api/v1/auth/login', {
      body: { email: `  ${demoAccounts.manager.email.toUpperCase()} `, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.role).toBe('Manager');
  });

  // An empty object is valid JSON and passes the body check, so it reaches the field validation,
  // which must report both fields in one answer and not stop at the first.
  it('names the missing fields of an empty sign-in', async () => {
    const { app } = demo();
    const answer = await send(app, 'POST', '/api/v1/auth/login', { body: {} });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual({
      email: ['E-posta zorunludur.'],
      password: ['Şifre zorunludur.'],
    });
  });

  it('keeps no password and no token in the clear', async () => {
    const { store, signIn } = demo();
    const client = await signIn('owner');
    // `JSON.stringify` turns a Map into `{}`, so the entries are spread into arrays first. Without
    // that the token checks below would pass whatever the maps held. Keys are included because the
    // token digests are stored as keys.
    const kept = JSON.stringify({
      users: store.data.users,
      access: [...store.auth.accessTokens.entries()],
      refresh: [...store.auth.refreshTokens.entries()],
    });
    expect(kept).not.toContain(DEMO_PASSWORD);
    expect(kept).not.toContain(client.accessToken);
    expect(kept).not.toContain(client.refreshToken);
  });
});

describe('access tokens', () => {
  it('answers 401 without a token, with a malformed header and with an unknown token', async () => {
    const { app } = demo();
    const without = await send(app, 'GET', '/api/v1/suppliers');
    expect(without.status).toBe(401);
    // With no token the title asks for a sign-in; a token that is not recognised gets the
    // session-expired title instead.
    expect(without.body.title).toBe('Oturum açmanız gerekiyor.');
    expect(without.headers.get('WWW-Authenticate')).toBe('Bearer');
    const unknown = await send(app, 'GET', '/api/v1/suppliers', { token: 'uydurma' });
    expect(unknown.status).toBe(401);
    // Built by hand to send a scheme other than Bearer, which the header pattern does not match.
    const response = await app.fetch(
      new Request('http://demo.test/api/v1/suppliers', { headers: { Authorization: 'Basic abc' } }),
    );
    expect(response.status).toBe(401);
  });

  it('expires an access token after its lifetime', async () => {
    const { clock, signIn } = demo({ accessTokenTtlSeconds: 60 });
    const client = await signIn('owner');
    // At 59 of 60 seconds the token still works. One second later the time equals `expiresAt`, and
    // the check is `<=`, so the token is dead at exactly 60 seconds, not just after.
    clock.now = new Date(clock.now.getTime() + 59_000);
    expect((await client.get('/api/v1/suppliers')).status).toBe(200);
    clock.now = new Date(clock.now.getTime() + 1_000);
    const expired = await client.get('/api/v1/suppliers');
    expect(expired.status).toBe(401);
    expect(expired.body.title).toBe('Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.');
  });

  // The default is 15 * 60 = 900 seconds: minute 14 passes and minute 15 is refused.
  it('lives 15 minutes by default', async () => {
    const { clock, signIn } = demo();
    const client = await signIn('owner');
    clock.now = new Date(clock.now.getTime() + 14 * 60_000);
    expect((await client.get('/api/v1/suppliers')).status).toBe(200);
    clock.now = new Date(clock.now.getTime() + 60_000);
    expect((await client.get('/api/v1/suppliers')).status).toBe(401);
  });
});

describe('renewal', () => {
  const refresh = (app: ReturnType<typeof demo>['app'], refreshToken: string) =>
    send(app, 'POST', '/api/v1/auth/refresh', { body: { refreshToken } });

  it('rotates the tokens and gives the user again', async () => {
    const { app, signIn } = demo();
    const client = await signIn('receptionist');
    const renewed = await refresh(app, client.refreshToken);
    expect(renewed.status).toBe(200);
    expect(renewed.body.user).toEqual(client.user);
    expect(renewed.body.accessToken).not.toBe(client.accessToken);
    expect(renewed.body.refreshToken).not.toBe(client.refreshToken);
    const page = await send(app, 'GET', '/api/v1/suppliers', { token: renewed.body.accessToken });
    expect(page.status).toBe(200);
    // The new refresh token must itself be renewable, otherwise a session would end after its
    // first renewal.
    const next = await refresh(app, renewed.body.refreshToken);
    expect(next.status).toBe(200);
  });

  it('revokes the whole session when a used refresh token comes again', async () => {
    const { app, store, signIn } = demo();
    const client = await signIn('owner');
    // A second sign-in of the same user gets a session id of its own, which is what keeps it alive
    // when the first session is revoked.
    const other = await signIn('owner');
    const renewed = await refresh(app, client.refreshToken);
    // The first renewal marked this token as used and kept its record. That record is how a repeat
    // is recognised as reuse and traced to its session, instead of looking like an unknown token.
    const reuse = await refresh(app, client.refreshToken);
    expect(reuse.status).toBe(401);
    expect(reuse.body.title).toBe('Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.');
    // Every token of that session is dead now, also the ones the renewal gave ...
    expect(
      (await send(app, 'GET', '/api/v1/suppliers', { token: renewed.body.accessToken })).status,
    ).toBe(401);
    expect((await refresh(app, renewed.body.refreshToken)).status).toBe(401);
    // ... while another session of the same user goes on.
    expect((await other.get('/api/v1/suppliers')).status).toBe(200);
    // The three calls are the renewal, the reuse and the try with the renewed token. The last two
    // fail, but only one counts as reuse: revocation had already deleted the renewed token's
    // record, so it was simply unknown.
    expect(store.stats).toMatchObject({ refreshCalls: 3, refreshFailures: 2, refreshReuses: 1 });
  });

  // A missing or non-string token gets 401 as well, not the 400 that sign-in gives for missing
  // fields, so a client can treat each of these as the end of its session.
  it.each([
    ['an unknown token', { refreshToken: 'uydurma' }],
    ['no token', {}],
    ['a token of another type', { refreshToken: 42 }],
  ])('refuses %s with 401', async (_case, body) => {
    const { app } = demo();
    expect((await send(app, 'POST', '/api/v1/auth/refresh', { body })).status).toBe(401);
  });

  // The two kinds of token are stored in separate maps, so an access token is never found among
  // the refresh tokens, although both are made the same way.
  it('refuses an access token offered as refresh token', async () => {
    const { app, signIn } = demo();
    const client = await signIn('owner');
    expect((await refresh(app, client.accessToken)).status).toBe(401);
  });
});

describe('device registration', () => {
  it('records the token of the signed-in user', async () => {
    const { store, signIn } = demo();
    const client = await signIn('staff');
    const answer = await client.post('/api/v1/devices/register', {
      token: 'fcm-token-1',
      platform: 'android',
    });
    expect(answer.status).toBe(204);
    // The request names no user: `userId` has to come from the access token, so a device is tied
    // to whoever is signed in.
    expect(store.data.devices).toEqual([
      {
        userId: client.user.id,
        token: 'fcm-token-1',
        platform: 'android',
        registeredAt: expect.any(Date),
      },
    ]);
    // Registering the same token again must not add a second device, while the counter still
    // counts both calls.
    await client.post('/api/v1/devices/register', { token: 'fcm-token-1', platform: 'android' });
    expect(store.data.devices).toHaveLength(1);
    expect(store.stats.deviceRegistrations).toBe(2);
  });

  it('refuses a registration without a token', async () => {
    const { signIn } = demo();
    const client = await signIn('staff');
    const answer = await client.post('/api/v1/devices/register', { platform: 'android' });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.token).toEqual(['Cihaz anahtarı zorunludur.']);
  });
});
