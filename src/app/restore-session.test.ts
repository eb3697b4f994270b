import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSessionDeps, signedInController } from '../test/fake-service.ts';
import { userJson } from '../test/fixtures.ts';
import {
  holdShellCode,
  startService,
  startStorage,
  transformStartCode,
} from '../test/app-start.ts';

let shellArrives: () => void;
let shellAsked: () => boolean;

beforeAll(transformStartCode, 60_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
  ({ arrive: shellArrives, asked: shellAsked } = holdShellCode());
});

afterEach(() => {
  vi.useRealTimers();
});

async function start(session: 'stored' | 'none') {
  const service = startService();
  const storage = await startStorage(session);
  const { restoreSession, loadedShell } = await import('./restore-session.ts');
  const deps = fakeSessionDeps(service, storage);
  const restoring = restoreSession(deps);
  const gets = () => service.sent().map((request) => `${request.method} ${request.path}`);
  return { restoring, restoreSession, loadedShell, deps, gets };
}

describe('restoring at the start, before anything is drawn', () => {
  it("sends the first tab's loads once while the shell's code is on its way, and settles once it is here", async () => {
    const { restoring, restoreSession, loadedShell, deps, gets } = await start('stored');
    let settled = false;
    void restoring.then(() => (settled = true));

    await vi.waitFor(() =>
      expect(gets()).toEqual([
        'GET /api/v1/appointments',
        'GET /api/v1/employees',
        'GET /api/v1/customers',
        'GET /api/v1/inventory-items',
      ]),
    );
    expect(shellAsked()).toBe(true);
    expect(settled).toBe(false);
    expect(loadedShell()).toBeUndefined();

    shellArrives();
    const controller = await restoring;
    expect(controller?.user.email).toBe(userJson().email);
    expect(loadedShell()).toBeTypeOf('function');
    // The gate takes the same result; nothing is read or sent again.
    await expect(restoreSession(deps)).resolves.toBe(controller);
    expect(gets()).toHaveLength(4);
  });

  it('lets the shell be drawn only once the loads are out, even when its code is already here', async () => {
    const { restoring } = await start('none');
    await restoring;
    const { loadShell, prepareShell } = await import('./restore-session.ts');
    shellArrives();
    await loadShell();
    const service = startService();

    await prepareShell(signedInController(service));
    expect(service.sent()).toHaveLength(4);
  });

  it("without a stored session sends nothing and leaves the shell's code for the sign-in", async () => {
    const { restoring, gets } = await start('none');
    await expect(restoring).resolves.toBeNull();
    expect(gets()).toEqual([]);
    expect(shellAsked()).toBe(false);
  });
});
