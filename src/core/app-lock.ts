import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import type { DeviceAuth } from '../platform/device-auth/types.ts';
import type { SecureWindow } from '../platform/secure-window/types.ts';
import type { SessionStorage } from './session-storage.ts';

/** How long the app may be away before it locks on its return. */
export const LOCK_AFTER_AWAY_MS = 5 * 60 * 1000;

/** The reason the device's dialog gives. */
const UNLOCK_REASON = 'Uygulamanın kilidini açın';

/**
 * `open`: the shell shows. `checking`: a cover while the switch and the device's lock are read, so
 * nothing shows before the lock would. `locked`: the lock screen; `failed` after a cancel or a
 * failure, `asking` while the device's dialog is up.
 */
export type AppLockState =
  | { readonly status: 'open' }
  | { readonly status: 'checking' }
  | { readonly status: 'locked'; readonly failed: boolean; readonly asking: boolean };

interface AppLockDeps {
  deviceAuth: DeviceAuth;
  lifecycle: AppLifecycle;
  /** The signed-in session's store, which keeps the switch beside the session. */
  storage: SessionStorage;
  /** Kept out of the task switcher and screenshots while the switch is on. */
  secureWindow: SecureWindow;
}

const OPEN: AppLockState = { status: 'open' };
const CHECKING: AppLockState = { status: 'checking' };

let tripsOut = 0;

/**
 * Runs `work` that takes the user out of the app and back by the app's own doing: the device's
 * dialog, the contact picker's permission. The return from it does not lock, however long it took.
 *
 * @example const granted = await outAndBack(() => platform.contacts.requestPermission());
 */
export async function outAndBack<T>(work: () => Promise<T>): Promise<T> {
  tripsOut++;
  try {
    return await work();
  } finally {
    tripsOut--;
  }
}

/**
 * The app lock of one signed-in session: covers the shell at a cold start with a stored session and
 * when the app comes back after five minutes or more in the background, as long as the switch is
 * on and the device has biometrics or a screen lock. Where the device cannot be asked (the browser)
 * it never locks. The clock is read at the two moments only, so a phone asleep counts too.
 *
 * While the switch is on and the lock follows the app, the window is secure: the task switcher
 * would otherwise show the last screen (customers' phones, the takings) to whoever holds the phone,
 * lock or no lock. With the switch off the window stays as any app's, so staff can take a
 * screenshot of the day.
 *
 * @example
 * const lock = new AppLock({ deviceAuth, lifecycle, storage, secureWindow }, { lockAtStart: true });
 * const stop = lock.start();
 */
export class AppLock {
  readonly #deps: AppLockDeps;
  readonly #lockAtStart: boolean;
  #state: AppLockState;
  #enabled: boolean | undefined;
  #started = false;
  #awaySince: number | null = null;
  /** The app went away on a trip of its own (a picker, the device's dialog). */
  #awayOnTrip = false;
  /** Bumped by every decision, so an older check that answers late changes nothing. */
  #check = 0;
  /** How many of `start`'s followings are running; the window is secure only during one. */
  #following = 0;
  /** What the window was last asked to be; it starts as any app's. */
  #windowSecure = false;
  readonly #listeners = new Set<() => void>();

  constructor(deps: AppLockDeps, options: { lockAtStart: boolean }) {
    this.#deps = deps;
    this.#lockAtStart = options.lockAtStart && deps.deviceAuth.supported;
    this.#state = this.#lockAtStart ? CHECKING : OPEN;
  }

  /** Whether this device can have the lock at all; false in the browser, which shows no switch. */
  get supported(): boolean {
    return this.#deps.deviceAuth.supported;
  }

  get state(): AppLockState {
    return this.#state;
  }

  /** The switch as last read or set; undefined until read. */
  get enabled(): boolean | undefined {
    return this.#enabled;
  }

  /** Follows the app's state from now on; gives the function that stops following it. */
  start(): () => void {
    if (!this.supported) return () => {};
    const stopFollowing = this.#deps.lifecycle.onStateChange((active) => {
      if (active) this.#cameBack();
      else this.#wentAway();
    });
    this.#following++;
    this.#markWindow();
    if (!this.#started) {
      this.#started = true;
      if (this.#lockAtStart) void this.#lockIfDue();
      else void this.#readSwitch();
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      stopFollowing();
      // The shell is gone (a sign-out): the login screen holds nothing to hide.
      this.#following--;
      this.#markWindow();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getState = (): AppLockState => this.#state;

  /** Asks the device for its owner; a cancel or a failure keeps the lock with `failed` set. */
  async unlock(): Promise<void> {
    const state = this.#state;
    if (state.status !== 'locked' || state.asking) return;
    this.#set({ status: 'locked', failed: false, asking: true });
    const check = this.#check;
    const passed = await outAndBack(() =>
      this.#deps.deviceAuth.authenticate(UNLOCK_REASON).catch(() => false),
    );
    if (check !== this.#check) return;
    this.#set(passed ? OPEN : { status: 'locked', failed: true, asking: false });
  }

  /**
   * Turns the lock on or off for this session; kept in the session's store, never sent. A store
   * that refuses the write puts the switch back.
   */
  async setEnabled(on: boolean): Promise<void> {
    const before = this.#enabled;
    this.#enabled = on;
    this.#markWindow();
    this.#emit();
    try {
      await this.#deps.storage.saveAppLock(on);
    } catch {
      this.#enabled = before;
      this.#markWindow();
      this.#emit();
    }
  }

  /** Settles once the shell shows: at once when it does, or after the unlock. */
  whenOpen(): Promise<void> {
    if (this.#state.status === 'open') return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (this.#state.status !== 'open') return;
        stop();
        resolve();
      });
    });
  }

  #wentAway(): void {
    this.#awaySince = Date.now();
    this.#awayOnTrip = tripsOut > 0;
  }

  #cameBack(): void {
    const since = this.#awaySince;
    this.#awaySince = null;
    if (since === null || this.#awayOnTrip || this.#state.status !== 'open') return;
    if (Date.now() - since >= LOCK_AFTER_AWAY_MS) void this.#lockIfDue();
  }

  /** Covers the shell at once, then locks if the switch is on and the device has a lock. */
  async #lockIfDue(): Promise<void> {
    const check = ++this.#check;
    this.#set(CHECKING);
    const [enabled, available] = await Promise.all([
      this.#readSwitch(),
      this.#deps.deviceAuth.isAvailable().catch(() => false),
    ]);
    if (check !== this.#check) return;
    this.#set(enabled && available ? { status: 'locked', failed: false, asking: false } : OPEN);
  }

  /** A store that cannot be read keeps the lock on: the safe side. */
  async #readSwitch(): Promise<boolean> {
    if (this.#enabled === undefined) {
      const enabled = await this.#deps.storage.loadAppLock().catch(() => true);
      this.#enabled ??= enabled;
      this.#markWindow();
      this.#emit();
    }
    return this.#enabled;
  }

  /** Asks the window to be secure exactly while the switch is on and the lock follows the app. */
  #markWindow(): void {
    const secure = this.#following > 0 && this.#enabled === true;
    if (secure === this.#windowSecure) return;
    this.#windowSecure = secure;
    void this.#deps.secureWindow.setSecure(secure);
  }

  #set(state: AppLockState): void {
    this.#state = state;
    this.#emit();
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
