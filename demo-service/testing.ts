/** Helpers for the in-process tests: requests through `app.fetch`, signed in as a demo account. */
import type { Hono } from 'hono';
import { DEMO_PASSWORD, demoAccounts, type DemoAccountName } from './accounts.ts';
import { createDemoApp, type DemoAppOptions } from './app.ts';
import type { DemoEnv } from './caller.ts';
import type { DemoData } from './resources/index.ts';
import type { DemoStore } from './store.ts';

export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the text when it is not JSON, or null when empty. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** A record of a list answer, read loosely. */
export type Item = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The "items" of a list answer. */
export function itemsOf(answer: Answer): Item[] {
  return (answer.body as { items: Item[] }).items;
}

/** The item with that name; a test that asks for one the seed does not have fails at once. */
export function named(items: readonly Item[], name: string): Item {
  const found = items.find((i) => i.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export async function send(
  app: Hono<DemoEnv>,
  method: Method,
  path: string,
  options: { token?: string; body?: unknown; rawBody?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const body =
    options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await app.fetch(
    new Request(`http://demo.test${path}`, { method, headers, body }),
  );
  const text = await response.text();
  let parsed: unknown = null;
  if (text !== '') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

export interface Client {
  accessToken: string;
  refreshToken: string;
  user: { id: string; role: string; employeeId: string | null; tenantId: string };
  get(path: string): Promise<Answer>;
  post(path: string, body?: unknown): Promise<Answer>;
  put(path: string, body?: unknown): Promise<Answer>;
  delete(path: string): Promise<Answer>;
}

export async function signIn(app: Hono<DemoEnv>, account: DemoAccountName): Promise<Client> {
  const answer = await send(app, 'POST', '/api/v1/auth/login', {
    body: { email: demoAccounts[account].email, password: DEMO_PASSWORD },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${account} failed: ${answer.status}`);
  const { accessToken, refreshToken, user } = answer.body as Pick<
    Client,
    'accessToken' | 'refreshToken' | 'user'
  >;
  const as = (method: Method) => (path: string, body?: unknown) =>
    send(app, method, path, { token: accessToken, body });
  return {
    accessToken,
    refreshToken,
    user,
    get: as('GET'),
    post: as('POST'),
    put: as('PUT'),
    delete: as('DELETE'),
  };
}

/** A fresh demo in test mode with a settable clock. */
export function demo(options: DemoAppOptions = {}): {
  app: Hono<DemoEnv>;
  store: DemoStore<DemoData>;
  clock: { now: Date };
  signIn: (account: DemoAccountName) => Promise<Client>;
} {
  const clock = { now: new Date('2025-03-12T09:30:00Z') };
  const { app, store } = createDemoApp({ testMode: true, now: () => clock.now, ...options });
  return { app, store, clock, signIn: (account) => signIn(app, account) };
}
