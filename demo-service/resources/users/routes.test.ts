/*
 * Tests the user accounts through the API: who may see them, how they are created, linked and
 * updated, and what happens to sessions when one is switched off. Many tests follow a change with
 * a real sign-in, since the answer to the change alone would not show which password or e-mail now
 * works. A test that needs several clients or the store keeps one demo() instance, so that all of
 * them act on the same data.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoAccounts, type DemoAccountName } from '../../accounts.ts';
import { accountBody, NEW_PASSWORD } from '../../fixtures.ts';
import { demo, itemsOf, send, type Answer } from '../../testing.ts';
import { BLANK_PASSWORD, DUPLICATE_EMAIL } from './routes.ts';

/**
 * Returns the raw answer, so a test can examine a refused sign-in as well. It takes the demo
 * instance because an account created in a test exists only in that instance's store.
 */
function signInWith(d: ReturnType<typeof demo>, email: string, password: string): Promise<Answer> {
  return send(d.app, 'POST', '/api/v1/auth/login', { body: { email, password } });
}

/** Every text of an answer, to look for anything that gives a password away. */
const textOf = (answer: Answer): string => JSON.stringify(answer.body);

describe('users', () => {
  it('lists the accounts by name, one inactive, none with a password', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const answer = await owner.get('/api/v1/users?page=1&pageSize=100');
    const users = itemsOf(answer);
    // The inactive account is counted and listed like the others.
    expect(answer.body.totalCount).toBe(7);
    expect(users.map((u) => `${u.firstName} ${u.lastName}`)).toEqual([
      'Ayşe Çelik',
      'Burak Şen',
      'Can Öztürk',
      'Elif Yıldız',
      'Murat Demir',
      'Selin Aydın',
      'Zeynep Kaya',
    ]);
    expect(Object.keys(users[0])).toEqual([
      'id',
      'email',
      'firstName',
      'lastName',
      'role',
      'branchId',
      'employeeId',
      'isActive',
    ]);
    expect(users.filter((u) => !u.isActive).map((u) => u.firstName as string)).toEqual(['Burak']);
    const staff = users.find((u) => u.email === demoAccounts.staff.email)!;
    // The link shown in the list must be the same one the account receives when it signs in.
    expect(staff.employeeId).toBe((await d.signIn('staff')).user.employeeId);
    // Searches the whole answer without regard to case, so a key such as passwordHash would be
    // caught as well as a plain password.
    expect(textOf(answer)).not.toMatch(/password|salt|hash/i);
  });

  it.each<[DemoAccountName, number]>([
    ['owner', 200],
    ['admin', 200],
    ['manager', 403],
    ['receptionist', 403],
    ['staff', 403],
  ])('lets %s see the accounts: %i', async (account, status) => {
    const client = await demo().signIn(account);
    expect((await client.get('/api/v1/users')).status).toBe(status);
    // The id is the caller's own, so a manager, receptionist or staff member is refused even their
    // own account here.
    expect((await client.get(`/api/v1/users/${client.user.id}`)).status).toBe(status);
  });

  it('creates an account that signs in with its password as typed and is linked to its employee', async () => {
    const d = demo();
    const admin = await d.signIn('admin');
    const body = await accountBody(admin);
    const made = await admin.post('/api/v1/users', body);
    expect(made.status).toBe(201);
    // An exact comparison: any additional field in the answer, such as a password hash, would fail
    // it.
    expect(made.body).toEqual({
      id: made.body.id,
      email: 'ipek.aksoy@lodos-demo.com.tr',
      firstName: 'İpek',
      lastName: 'Aksoy',
      role: 'Staff',
      branchId: body.branchId,
      employeeId: body.employeeId,
      isActive: true,
    });
    expect(textOf(made)).not.toContain(NEW_PASSWORD);
    const stored = d.store.data.users.find((u) => u.id === made.body.id)!;
    // The record in the store must not hold the password in readable form either, not just the
    // answer.
    expect(JSON.stringify(stored)).not.toContain(NEW_PASSWORD);

    // NEW_PASSWORD has blanks at its edges. Signing in without them must fail, which shows that
    // they were not trimmed when the account was made.
    expect((await signInWith(d, 'ipek.aksoy@lodos-demo.com.tr', NEW_PASSWORD.trim())).status).toBe(
      401,
    );
    const signedIn = await signInWith(d, 'IPEK.AKSOY@lodos-demo.com.tr', NEW_PASSWORD);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.user).toMatchObject({ role: 'Staff', employeeId: body.employeeId });
    expect(textOf(signedIn)).not.toContain(NEW_PASSWORD);
  });

  it('refuses a password of blanks only, and keeps the blanks of any other as typed', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const blank = await owner.post('/api/v1/users', {
      ...(await accountBody(owner)),
      password: '      ',
    });
    expect(blank).toMatchObject({ status: 400, body: { errors: { password: [BLANK_PASSWORD] } } });
    // The same e-mail and employee can be used again because the refused request above stored
    // nothing.
    const made = await owner.post('/api/v1/users', {
      ...(await accountBody(owner)),
      password: '  a b   ',
    });
    expect(made.status).toBe(201);
    expect((await signInWith(d, 'ipek.aksoy@lodos-demo.com.tr', '  a b   ')).status).toBe(200);
  });

  // Both variants differ from the stored address only in case or in outer blanks, so they must be
  // normalised before they are compared.
  it.each([
    ['an e-mail of another case', demoAccounts.manager.email.toUpperCase()],
    ['an e-mail with blanks around it', `  ${demoAccounts.manager.email} `],
  ])('refuses %s that is already taken, in Turkish', async (_what, email) => {
    const d = demo();
    const owner = await d.signIn('owner');
    const answer = await owner.post('/api/v1/users', { ...(await accountBody(owner)), email });
    expect(answer.status).toBe(409);
    expect(answer.body.errors).toEqual({ email: [DUPLICATE_EMAIL] });
    // Still the seven seeded accounts, so the refused request added none.
    expect(itemsOf(await owner.get('/api/v1/users'))).toHaveLength(7);
  });

  it('links an employee to one account only', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const staff = await d.signIn('staff');
    // Everything else in the body is valid for a new account; only the employee is already taken.
    // The message names the account that holds the link.
    const answer = await owner.post('/api/v1/users', {
      ...(await accountBody(owner)),
      employeeId: staff.user.employeeId,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.employeeId[0]).toContain('Can Öztürk kullanıcısına bağlı');
  });

  it('updates names, role, links and the flag but never the e-mail or the password', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    const staff = await d.signIn('staff');
    const path = `/api/v1/users/${staff.user.id}`;
    // The e-mail and password are sent on purpose, and the update must ignore them. The branch and
    // employee are left out, which clears both links.
    const changed = await owner.put(path, {
      email: 'baska@lodos-demo.com.tr',
      password: 'başka şifre',
      firstName: 'Can Ali',
      lastName: 'Öztürk',
      role: 'Receptionist',
      isActive: true,
    });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({
      email: demoAccounts.staff.email,
      firstName: 'Can Ali',
      role: 'Receptionist',
      branchId: null,
      employeeId: null,
    });
    expect(textOf(changed)).not.toMatch(/password|başka şifre/);
    // The old e-mail and password still sign in after the update, and the pair sent in its body
    // does not.
    expect((await signInWith(d, demoAccounts.staff.email, DEMO_PASSWORD)).status).toBe(200);
    expect((await signInWith(d, 'baska@lodos-demo.com.tr', 'başka şifre')).status).toBe(401);
  });

  it('ends the sessions of an account made inactive and refuses its sign-in', async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    // Signs in before the account is switched off, so there is an open session with both an access
    // and a refresh token to end.
    const receptionist = await d.signIn('receptionist');
    const answer = await owner.put(`/api/v1/users/${receptionist.user.id}`, {
      firstName: 'Ayşe',
      lastName: 'Çelik',
      role: 'Receptionist',
      isActive: false,
    });
    expect(answer.body.isActive).toBe(false);
    expect((await receptionist.get('/api/v1/customers')).status).toBe(401);
    // The refresh token must fail too, or the client could trade it for a new access token.
    const refreshed = await send(d.app, 'POST', '/api/v1/auth/refresh', {
      body: { refreshToken: receptionist.refreshToken },
    });
    expect(refreshed.status).toBe(401);
    const signIn = await signInWith(d, demoAccounts.receptionist.email, DEMO_PASSWORD);
    expect(signIn.status).toBe(401);
    // The password is correct here, so the refusal comes from the inactive flag, and the message
    // says so.
    expect(signIn.body.title).toContain('devre dışı');
  });

  // Each row gives the title, who makes the change, whose account it is, the changed fields and
  // the expected status. In the second row the role stays Owner, so the refusal depends on whose
  // account it is. In the fourth the role is also unchanged, which leaves the flag as the only
  // reason to refuse.
  it.each([
    ['an admin may not make an owner', 'admin', 'staff', { role: 'Owner' }, 403],
    ['an admin may not change an owner', 'admin', 'owner', { role: 'Owner' }, 403],
    ['an owner may make an owner', 'owner', 'admin', { role: 'Owner' }, 200],
    ['nobody deactivates themselves', 'owner', 'owner', { role: 'Owner', isActive: false }, 403],
    ['nobody changes their own role', 'admin', 'admin', { role: 'Manager' }, 403],
  ] as const)('%s', async (_what, by, target, change, status) => {
    const d = demo();
    const caller = await d.signIn(by);
    const account = demoAccounts[target];
    // Signing in as the target is just a way to learn its id. When caller and target are the same
    // account, this opens a second session for it.
    const { user } = await d.signIn(target);
    const answer = await caller.put(`/api/v1/users/${user.id}`, {
      firstName: account.firstName,
      lastName: account.lastName,
      ...change,
    });
    expect(answer.status).toBe(status);
    if (status === 403) expect(typeof answer.body.title).toBe('string');
  });

  it("does not show or change another salon's account", async () => {
    const d = demo();
    const owner = await d.signIn('owner');
    // Copies a seeded account and gives it its own id, tenant and e-mail, so that the tenant is
    // what keeps it out of reach.
    d.store.data.users.push({
      ...d.store.data.users[0],
      id: 'other-salon-user',
      tenantId: 'other-tenant',
      email: 'baska@salon.test',
    });
    expect((await owner.get('/api/v1/users/other-salon-user')).status).toBe(404);
    // The body is complete, so the answer is about the account and not about a missing field. A
    // 404, unlike a 403, does not reveal that the id exists elsewhere.
    expect(
      (
        await owner.put('/api/v1/users/other-salon-user', {
          firstName: 'X',
          lastName: 'Y',
          role: 'Staff',
        })
      ).status,
    ).toBe(404);
    // The store now holds eight accounts, but the list shows only the seven of the caller's salon.
    expect(itemsOf(await owner.get('/api/v1/users'))).toHaveLength(7);
  });
});
