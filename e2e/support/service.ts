import type { APIRequestContext, APIResponse } from '@playwright/test';
import { DEMO_PASSWORD, demoAccounts, type DemoAccountName } from './fixtures.ts';

/** The demo service's interface as one account sees it, for a journey that makes its own data. */
export interface ServiceSession {
  /** The first 100 records of a list, found by `search`. */
  list<T>(path: string, search?: string): Promise<T[]>;
  post(path: string, data: Record<string, unknown>): Promise<APIResponse>;
}

/**
 * Signs `account` in to the demo service beside the browser.
 *
 * @example
 * const owner = await serviceSession(request, 'owner');
 * const [ayse] = await owner.list<{ id: string }>('/api/v1/customers', 'Ayşe Yılmaz');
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
  return {
    async list<T>(path: string, search = '') {
      const answer = await request.get(path, {
        headers,
        params: { search, page: 1, pageSize: 100 },
      });
      if (!answer.ok()) throw new Error(`${path}: ${answer.status()}`);
      return ((await answer.json()) as { items: T[] }).items;
    },
    post: (path, data) => request.post(path, { headers, data }),
  };
}
