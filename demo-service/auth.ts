/**
 * Sign-in state: opaque random tokens, kept only as digests. A refresh token works once;
 * presenting one that was already used means it leaked, so its whole session is revoked.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { accountJson, type AccountData, type Tenant, type UserAccount } from './accounts.ts';
import type { Caller, DemoEnv } from './caller.ts';
import { ApiError } from './errors.ts';
import type { DemoStore } from './store.ts';

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 15 * 60;
const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export const SIGN_IN_REQUIRED = 'Oturum açmanız gerekiyor.';
export const SESSION_EXPIRED = 'Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** The signed-in user as the sign-in and renewal answers describe them. */
export interface UserSummaryJson {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  role: string;
  tenantId: string;
  tenantSlug: string;
  employeeId: string | null;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function tenantOf(store: DemoStore<AccountData>, tenantId: string): Tenant {
  const tenant = store.data.tenants.find((t) => t.id === tenantId);
  if (!tenant) throw new Error(`unknown tenant ${tenantId}`);
  return tenant;
}

export function userSummary(store: DemoStore<AccountData>, user: UserAccount): UserSummaryJson {
  return {
    ...accountJson(user),
    tenantId: user.tenantId,
    tenantSlug: tenantOf(store, user.tenantId).slug,
    employeeId: user.employeeId,
  };
}

/** A new pair of tokens; a new session unless `sessionId` continues one. */
export function issueTokens(
  store: DemoStore<unknown>,
  user: UserAccount,
  ttlSeconds: number,
  sessionId: string = randomUUID(),
): TokenPair {
  const now = store.now().getTime();
  const accessToken = newToken();
  const refreshToken = newToken();
  store.auth.accessTokens.set(digest(accessToken), {
    sessionId,
    userId: user.id,
    expiresAt: now + ttlSeconds * 1000,
  });
  store.auth.refreshTokens.set(digest(refreshToken), {
    sessionId,
    userId: user.id,
    expiresAt: now + REFRESH_TOKEN_TTL_MS,
    used: false,
  });
  return { accessToken, refreshToken };
}

function revokeSession(store: DemoStore<unknown>, sessionId: string): void {
  store.auth.revokedSessions.add(sessionId);
  for (const [key, record] of store.auth.accessTokens) {
    if (record.sessionId === sessionId) store.auth.accessTokens.delete(key);
  }
  for (const [key, record] of store.auth.refreshTokens) {
    if (record.sessionId === sessionId) store.auth.refreshTokens.delete(key);
  }
}

/**
 * Renews a session: gives the user and a new pair, or undefined when the token is unknown,
 * expired or already used (the last also revokes the session it belonged to).
 */
export function rotateRefreshToken(
  store: DemoStore<AccountData>,
  refreshToken: string,
  ttlSeconds: number,
): { user: UserAccount; tokens: TokenPair } | undefined {
  const key = digest(refreshToken);
  const record = store.auth.refreshTokens.get(key);
  if (!record || store.auth.revokedSessions.has(record.sessionId)) return undefined;
  if (record.used) {
    store.stats.refreshReuses += 1;
    revokeSession(store, record.sessionId);
    return undefined;
  }
  if (record.expiresAt <= store.now().getTime()) {
    store.auth.refreshTokens.delete(key);
    return undefined;
  }
  const user = store.data.users.find((u) => u.id === record.userId);
  if (!user?.isActive) return undefined;
  record.used = true;
  return { user, tokens: issueTokens(store, user, ttlSeconds, record.sessionId) };
}

/** Every access token issued so far counts as expired; their refresh tokens still work. */
export function expireAccessTokens(store: DemoStore<unknown>): number {
  for (const record of store.auth.accessTokens.values()) record.expiresAt = 0;
  return store.auth.accessTokens.size;
}

/** Ends every session: neither their access nor their refresh tokens work any more. */
export function revokeAllSessions(store: DemoStore<unknown>): void {
  const sessions = new Set(
    [...store.auth.refreshTokens.values(), ...store.auth.accessTokens.values()].map(
      (r) => r.sessionId,
    ),
  );
  for (const sessionId of sessions) revokeSession(store, sessionId);
}

/** Failed sign-ins of one account that the window tolerates; the next attempt is refused. */
export const SIGN_IN_FAILURE_LIMIT = 10;
export const SIGN_IN_WINDOW_MS = 60_000;
export const TOO_MANY_SIGN_INS =
  'Çok fazla başarısız giriş denemesi yapıldı. Lütfen bir dakika sonra tekrar deneyin.';

/** The account key of the throttle: the e-mail as typed, case folded; unknown e-mails count too. */
const throttleKey = (email: string): string => email.trim().toLocaleLowerCase('en-US');

/**
 * Forgets every e-mail whose last failure is out of the window, unknown e-mails as known ones, so
 * that the table holds no more than one window of failures. It needs no cap, which an attacker
 * could flush with made-up e-mails to wipe a real account's count. The table keeps its e-mails in
 * the order of their last failure (`takeSignInAttempt` moves an e-mail to the end), so the sweep
 * stops at the first one still inside the window.
 */
function forgetOldFailures(store: DemoStore<unknown>, since: number): void {
  for (const [key, failures] of store.auth.failedSignIns) {
    const last = failures.at(-1);
    if (last !== undefined && last > since) return;
    store.auth.failedSignIns.delete(key);
  }
}

function recentFailures(store: DemoStore<unknown>, email: string): number[] {
  const key = throttleKey(email);
  const since = store.now().getTime() - SIGN_IN_WINDOW_MS;
  forgetOldFailures(store, since);
  const recent = (store.auth.failedSignIns.get(key) ?? []).filter((at) => at > since);
  if (recent.length === 0) store.auth.failedSignIns.delete(key);
  else store.auth.failedSignIns.set(key, recent);
  return recent;
}

/**
 * Refuses a sign-in with 429 while the account has SIGN_IN_FAILURE_LIMIT failures within the last
 * minute, so that a password cannot be guessed at the speed of the network. The refusal lasts
 * until the oldest of those failures is a minute old; refused attempts do not prolong it.
 *
 * An attempt let through counts as a failure at once, before its slow password check, so that
 * tries sent in parallel see each other and no more than the limit are ever checked. The function
 * returned takes the attempt back when the password was right.
 */
export function takeSignInAttempt(store: DemoStore<unknown>, email: string): () => void {
  const recent = recentFailures(store, email);
  const now = store.now().getTime();
  if (recent.length >= SIGN_IN_FAILURE_LIMIT) {
    const freeAt = recent[recent.length - SIGN_IN_FAILURE_LIMIT] + SIGN_IN_WINDOW_MS;
    const seconds = Math.max(1, Math.ceil((freeAt - now) / 1000));
    throw new ApiError(429, TOO_MANY_SIGN_INS, undefined, { 'Retry-After': String(seconds) });
  }
  const key = throttleKey(email);
  // Deleted first, so that the e-mail moves to the end of the table's order.
  store.auth.failedSignIns.delete(key);
  store.auth.failedSignIns.set(key, [...recent, now]);
  return () => {
    const failures = store.auth.failedSignIns.get(key) ?? [];
    const at = failures.lastIndexOf(now);
    if (at >= 0) failures.splice(at, 1);
    if (failures.length === 0) store.auth.failedSignIns.delete(key);
  };
}

export function clearFailedSignIns(store: DemoStore<unknown>, email: string): void {
  store.auth.failedSignIns.delete(throttleKey(email));
}

/**
 * Resolves the Bearer token of an API request into the caller, or answers 401.
 * Paths under `publicPrefix` (sign-in and renewal) need no token.
 */
export function authenticate(
  store: DemoStore<AccountData>,
  options: { publicPrefix: string },
): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(options.publicPrefix)) return next();
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (!match) throw new ApiError(401, SIGN_IN_REQUIRED);
    const key = digest(match[1]);
    const record = store.auth.accessTokens.get(key);
    if (!record || store.auth.revokedSessions.has(record.sessionId))
      throw new ApiError(401, SESSION_EXPIRED);
    if (record.expiresAt <= store.now().getTime()) {
      store.auth.accessTokens.delete(key);
      throw new ApiError(401, SESSION_EXPIRED);
    }
    const user = store.data.users.find((u) => u.id === record.userId);
    // A deactivated account loses the session it had at once.
    if (!user?.isActive) throw new ApiError(401, SESSION_EXPIRED);
    const caller: Caller = {
      userId: user.id,
      tenantId: user.tenantId,
      role: user.role,
      employeeId: user.employeeId,
      branchId: user.branchId,
    };
    c.set('caller', caller);
    await next();
  };
}
