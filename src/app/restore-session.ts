import type { ComponentType } from 'react';
import { SessionController, type SessionControllerDeps } from '../core/session-controller.ts';
import type { HomeShellProps } from './HomeShell.tsx';

// Nothing here draws: the entry point runs it before React and the screens' code, which a slow
// phone takes a while to run, so that the first screen's loads and code are already on their way.

type ShellComponent = ComponentType<HomeShellProps>;

let shellLoad: Promise<ShellComponent> | undefined;
let shell: ShellComponent | undefined;

/**
 * The shell's code with its first tab's, fetched once: the shell is drawn only once both are
 * here. A failed fetch may be tried again on the next call.
 */
export function loadShell(): Promise<ShellComponent> {
  shellLoad ??= import('./HomeShell.tsx').then(async (module) => {
    await module.preloadFirstTab().catch(() => {});
    shell = module.default;
    return shell;
  });
  shellLoad.catch(() => (shellLoad = undefined));
  return shellLoad;
}

/** The shell, once `loadShell` has brought its code and its first tab's. */
export function loadedShell(): ShellComponent | undefined {
  return shell;
}

/**
 * Starts the first tab's loads, from a file of its own that the login screen does not need (a
 * signed-in start's page has asked for it already). Settles once they are out, or the file
 * could not be fetched: the tab then loads once drawn.
 */
function startFirstTabLoads(controller: SessionController): Promise<void> {
  return import('./nav-items.ts').then(
    ({ startFirstTab }) => startFirstTab(controller),
    () => {},
  );
}

/**
 * Starts what the shell's first screen needs once the session is known: the first tab's loads,
 * which then run while the code arrives, and the shell's and the first tab's code. Settles when
 * the loads are out and the code is here, or could not be fetched (the shell then tries again
 * when drawn): a shell drawn sooner would start the tab's loads a second time.
 */
export function prepareShell(controller: SessionController): Promise<void> {
  return Promise.allSettled([startFirstTabLoads(controller), loadShell()]).then(() => {});
}

export type Restored =
  { status: 'pending' } | { status: 'done'; controller: SessionController | null };

interface Restore {
  readonly promise: Promise<SessionController | null>;
  /** Settles once the session is known and, with one, the first tab's loads are out. */
  readonly loadsOut: Promise<void>;
  settled: Restored;
}

const restores = new WeakMap<SessionControllerDeps, Restore>();

/**
 * Reads the stored session once per environment and, with one, prepares the shell's first
 * screen; settles when the shell can be drawn. The entry point starts it first thing; the gate
 * then takes the same result.
 */
export function restoreSession(deps: SessionControllerDeps): Promise<SessionController | null> {
  const known = restores.get(deps);
  if (known) return known.promise;
  const session = SessionController.tryRestore(deps)
    // A damaged stored session counts as none: the store has already erased it.
    .catch(() => null);
  const loadsOut = session.then((controller) => controller && startFirstTabLoads(controller));
  // The shell's code after the loads: running it takes a slow phone a while, which they need
  // not wait for.
  const promise = loadsOut.then(async () => {
    const controller = await session;
    if (controller) await loadShell().catch(() => {});
    return controller;
  });
  const restore: Restore = {
    promise,
    loadsOut: loadsOut.then(() => {}),
    settled: { status: 'pending' },
  };
  void promise.then((controller) => (restore.settled = { status: 'done', controller }));
  restores.set(deps, restore);
  return promise;
}

/**
 * Settles once `restoreSession` knows the session and, with one, has the first tab's loads out:
 * the entry point holds React's code back until then, which would otherwise run first.
 */
export function firstLoadsOut(deps: SessionControllerDeps): Promise<void> {
  return restores.get(deps)?.loadsOut ?? Promise.resolve();
}

/** How far restoring has come in this environment: done at once when the entry point waited. */
export function restoredSession(deps: SessionControllerDeps): Restored {
  return restores.get(deps)?.settled ?? { status: 'pending' };
}
