import { Hono } from 'hono';
import type { AccountData } from '../accounts.ts';
import {
  clearFailedSignIns,
  issueTokens,
  rotateRefreshToken,
  SESSION_EXPIRED,
  takeSignInAttempt,
  userSummary,
} from '../auth.ts';
import { BodyReader, readBody, tooLongMessage } from '../body-reader.ts';
import type { DemoEnv } from '../caller.ts';
import { ApiError } from '../errors.ts';
import { EMAIL_LIMIT, TEXT_LIMITS } from '../limits.ts';
import { decoyHash, verifyPassword } from '../passwords.ts';
import type { DemoStore } from '../store.ts';

export const WRONG_CREDENTIALS = 'E-posta veya şifre hatalı.';
// Told only to whoever gave the right password.
export const ACCOUNT_INACTIVE = 'Bu hesap devre dışı bırakılmış. Salon yöneticinize başvurun.';

/** POST /auth/login and POST /auth/refresh; both without a Bearer token. */
export function authRoutes(store: DemoStore<AccountData>, ttlSeconds: number): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();

  routes.post('/login', async (c) => {
    store.stats.loginCalls += 1;
    const reader = new BodyReader(await readBody(c));
    const email = reader.requiredText('email', 'E-posta zorunludur.', EMAIL_LIMIT);
    const password = typeof reader.body.password === 'string' ? reader.body.password : '';
    if (password === '') reader.fail('password', 'Şifre zorunludur.');
    else if (password.length > TEXT_LIMITS.token)
      reader.fail('password', tooLongMessage(reader.label('password'), TEXT_LIMITS.token));
    let takeBack: () => void;
    try {
      reader.check();
      takeBack = takeSignInAttempt(store, email);
    } catch (error) {
      store.stats.loginFailures += 1;
      throw error;
    }
    const folded = email.toLocaleLowerCase('en-US');
    const user = store.data.users.find((u) => u.email.toLocaleLowerCase('en-US') === folded);
    // The decoy keeps an unknown e-mail as slow as a wrong password.
    const valid = await verifyPassword(password, user?.password ?? decoyHash);
    if (!user || !valid) {
      store.stats.loginFailures += 1;
      throw new ApiError(401, WRONG_CREDENTIALS);
    }
    if (!user.isActive) {
      takeBack();
      store.stats.loginFailures += 1;
      throw new ApiError(401, ACCOUNT_INACTIVE);
    }
    clearFailedSignIns(store, email);
    return c.json({ ...issueTokens(store, user, ttlSeconds), user: userSummary(store, user) }, 200);
  });

  routes.post('/refresh', async (c) => {
    store.stats.refreshCalls += 1;
    const body = await readBody(c);
    const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
    // A token longer than any the service issues is not one of its tokens.
    const renewed =
      token === '' || token.length > TEXT_LIMITS.token
        ? undefined
        : rotateRefreshToken(store, token, ttlSeconds);
    if (!renewed) {
      store.stats.refreshFailures += 1;
      throw new ApiError(401, SESSION_EXPIRED);
    }
    return c.json({ ...renewed.tokens, user: userSummary(store, renewed.user) }, 200);
  });

  return routes;
}
