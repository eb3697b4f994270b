import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStorage } from '../core/session-storage.ts';
import { userSummaryFromJson } from '../core/user.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { fakeSessionDeps } from '../test/fake-service.ts';
import { userJson } from '../test/fixtures.ts';
import {
  holdShellCode,
  startService,
  startStorage,
  transformStartCode,
} from '../test/app-start.ts';

let shellArrives: () => void;

const DASHBOARD_REQUESTS = [
  'GET /api/v1/appointments?from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200',
  'GET /api/v1/employees?search=&page=1&pageSize=100',
  'GET /api/v1/customers?search=&page=1&pageSize=1',
  'GET /api/v1/inventory-items?search=&page=1&pageSize=200',
];

beforeAll(transformStartCode, 60_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
  ({ arrive: shellArrives } = holdShellCode());
});

afterEach(() => {
  vi.useRealTimers();
});

async function startApp(session: 'stored' | 'none') {
  const service = startService();
  const storage = await startStorage(session);
  const { LodosSalonApp } = await import('./LodosSalonApp.tsx');
  render(<LodosSalonApp sessionDeps={fakeSessionDeps(service, storage)} />);
  const gets = () =>
    service
      .sent()
      .filter((request) => request.method === 'GET')
      .map((request) => `GET ${request.path}?${request.query}`);
  return { service, gets };
}

describe("the dashboard's loads", () => {
  it('start when the stored session has been read, before the shell is here, and go once', async () => {
    const { gets } = await startApp('stored');

    await waitFor(() => expect(gets()).toEqual(DASHBOARD_REQUESTS));
    expect(screen.queryByRole('navigation', { name: 'Ana menü' })).toBeNull();

    shellArrives();
    expect(await screen.findByRole('figure', { name: 'Toplam Müşteri' })).toHaveTextContent('1284');
    expect(gets()).toEqual(DASHBOARD_REQUESTS);
  });

  it('start when the sign-in has answered, while the login screen waits for the shell', async () => {
    const { service, gets } = await startApp('none');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('E-posta'), 'elif@salon.com.tr');
    await user.type(screen.getByLabelText('Şifre'), 'gizli');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));

    await waitFor(() => expect(gets()).toEqual(DASHBOARD_REQUESTS));
    expect(service.sent()[0]).toMatchObject({ method: 'POST', path: '/api/v1/auth/login' });
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeDisabled();

    shellArrives();
    expect(await screen.findByRole('figure', { name: 'Toplam Müşteri' })).toHaveTextContent('1284');
    expect(screen.queryByText('Personel Girişi')).toBeNull();
    expect(gets()).toEqual(DASHBOARD_REQUESTS);
  });
});

describe('a stored session with a damaged token', () => {
  it.each([
    ['access_token', 'a\nb'],
    ['refresh_token', 'r r'],
  ])(
    'in "%s" (%j) shows the login screen, erases the store and sends nothing',
    async (key, token) => {
      const service = startService();
      const store = new MemorySecureStore();
      const storage = new SessionStorage(store);
      await storage.save({
        accessToken: 'a',
        refreshToken: 'r',
        user: userSummaryFromJson(userJson()),
      });
      await store.write(key, token);
      const { LodosSalonApp } = await import('./LodosSalonApp.tsx');
      render(<LodosSalonApp sessionDeps={fakeSessionDeps(service, storage)} />);

      expect(await screen.findByText('Personel Girişi')).toBeVisible();
      expect(store.entries()).toEqual({});
      expect(service.requests).toEqual([]);
    },
  );
});
