import { vi } from 'vitest';
import { SessionStorage } from '../core/session-storage.ts';
import { userSummaryFromJson } from '../core/user.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { createFakeService, listAnswer, type FakeService } from './fake-service.ts';
import { authAnswerJson, userJson } from './fixtures.ts';

/**
 * The code that a start fetches, transformed once: its first transform takes longer than a test's
 * wait on a busy machine, and each test starts the app afresh.
 */
export function transformStartCode(): Promise<unknown> {
  return Promise.all([
    import('../app/LodosSalonApp.tsx'),
    import('../app/nav-items.ts'),
    import('../app/HomeShell.tsx'),
    import('../resources/dashboard/DashboardScreen.tsx'),
  ]);
}

/**
 * A fresh app whose shell's code is held on its way, as on a slow network: `arrive` lets it come,
 * `asked` tells whether the app has asked for it yet.
 */
export function holdShellCode(): { arrive: () => void; asked: () => boolean } {
  vi.resetModules();
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let asked = false;
  vi.doMock('../app/HomeShell.tsx', async (importOriginal) => {
    asked = true;
    await arrived;
    return importOriginal();
  });
  return { arrive, asked: () => asked };
}

/** A service that answers the sign-in and the dashboard's four loads, with 1284 customers. */
export function startService(): FakeService {
  const service = createFakeService();
  service.on('GET', '/api/v1/appointments', listAnswer([]));
  service.on('GET', '/api/v1/employees', listAnswer([]));
  service.on('GET', '/api/v1/customers', listAnswer([], 1284));
  service.on('GET', '/api/v1/inventory-items', listAnswer([]));
  service.on('POST', '/api/v1/auth/login', { json: authAnswerJson() });
  return service;
}

/** The store that a start finds: with a session in it, or empty. */
export async function startStorage(session: 'stored' | 'none'): Promise<SessionStorage> {
  const storage = new SessionStorage(new MemorySecureStore());
  if (session === 'stored') {
    await storage.save({
      accessToken: 'a',
      refreshToken: 'r',
      user: userSummaryFromJson(userJson()),
    });
  }
  return storage;
}
