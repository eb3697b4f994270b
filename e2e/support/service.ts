import type { APIRequestContext, APIResponse } from '@playwright/test';
import { DEMO_PASSWORD, demoAccounts, type DemoAccountName } from './fixtures.ts';

/** Query values of a request, as Playwright sends them. */
export type QueryParams = Record<string, string | number | boolean>;

/** The demo service's interface as one account sees it, for a journey that makes its own data. */
export interface ServiceSession {
  /** The decoded body of a GET; an answer other than 2xx fails with its status and text. */
  get<T>(path: string, params?: QueryParams): Promise<T>;
  /** The first 100 records of a list, found by `search`. */
  list<T>(path: string, search?: string): Promise<T[]>;
  /** The answer itself, which the journey checks: a refusal may be what it expects. */
  post(path: string, data: Record<string, unknown>): Promise<APIResponse>;
}

/**
 * Signs `account` in to the demo service beside the browser.
 *
 * @example
 * const owner = await serviceSession(request, 'owner');
 * const [ayse] = await owner.list<{ id: string }>('/api/v1/customers', 'Ayşe Yılmaz');
 * const queue = await owner.get<unknown[]>('/api/v1/whatsapp/queue/reminders');
 */
export async function serviceSession(
  request: APIRequestContext,
  account: DemoAccountName,
): Promise<ServiceSession> {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: demoAccounts[account].email, password: DEMO_PASSWORD },
  });
  if (!login.ok()) throw new Error(`sign-in of ${account}: ${login.status()}`);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  async function get<T>(path: string, params?: QueryParams): Promise<T> {
    const answer = await request.get(path, { headers, params });
    if (!answer.ok()) {
      throw new Error(`GET ${path} as ${account}: ${answer.status()} ${await answer.text()}`);
    }
    return (await answer.json()) as T;
  }
  return {
    get,
    async list<T>(path: string, search = '') {
      const body = await get<{ items: T[] }>(path, { search, page: 1, pageSize: 100 });
      return body.items;
    },
    post: (path, data) => request.post(path, { headers, data }),
  };
}
