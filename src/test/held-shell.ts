import { vi } from 'vitest';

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
