import { platform } from '../platform/index.ts';
import type { SecureStore } from '../platform/secure-store/types.ts';
import { type UserSummary, userSummaryFromJson, userSummaryToJson } from './user.ts';

/** The two tokens and the signed-in user; all three are always present. */
export interface StoredSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: UserSummary;
}

const ACCESS_TOKEN_KEY = 'access_token';
const REFRESH_TOKEN_KEY = 'refresh_token';
const USER_KEY = 'user';
/** "off" once the user turned the app lock off; absent, it is on. Erased with the session. */
const APP_LOCK_KEY = 'app_lock';

/** The store's entries of a session; `load` finds none unless all of them are there. */
export const SESSION_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY] as const;

/** White space of any kind, or a control character (C0, DEL, C1). */
const NOT_IN_A_TOKEN = /[\s\p{Cc}]/u;

/**
 * Whether `token` can be a token the service issued: not empty, and neither white space nor a
 * control character in it. Such a token in a header would fail every request before the service
 * saw it, or reach it as another token, so it can only be damage.
 */
export function isSoundToken(token: string): boolean {
  return token !== '' && !NOT_IN_A_TOKEN.test(token);
}

/** The signed-in session in the platform's secure store, so that it survives restarts. */
export class SessionStorage {
  static #instance: SessionStorage | undefined;

  /** The store of the app, made on first use. */
  static get instance(): SessionStorage {
    SessionStorage.#instance ??= new SessionStorage(platform.secureStore);
    return SessionStorage.#instance;
  }

  readonly #store: SecureStore;

  constructor(store: SecureStore) {
    this.#store = store;
  }

  /** A failure of the store reaches the caller: a sign-in fails with it, a renewal counts as failed. */
  async save(session: StoredSession): Promise<void> {
    await this.#store.write(ACCESS_TOKEN_KEY, session.accessToken);
    await this.#store.write(REFRESH_TOKEN_KEY, session.refreshToken);
    await this.#store.write(USER_KEY, JSON.stringify(userSummaryToJson(session.user)));
  }

  /**
   * Null when any entry is missing; the others stay, the next sign-in overwrites them. An entry
   * that cannot be read (the store fails, a token is damaged, or the "user" entry is) rejects
   * instead, so the gate can tell a broken store from an empty one, and erases the store first, so
   * that no token stays behind the login screen.
   */
  async load(): Promise<StoredSession | null> {
    try {
      const accessToken = await this.#store.read(ACCESS_TOKEN_KEY);
      const refreshToken = await this.#store.read(REFRESH_TOKEN_KEY);
      const user = await this.#store.read(USER_KEY);
      if (accessToken === null || refreshToken === null || user === null) return null;
      // The token itself stays out of the message: errors may be shown or reported.
      if (!isSoundToken(accessToken) || !isSoundToken(refreshToken)) {
        throw new TypeError('A stored token is damaged.');
      }
      return { accessToken, refreshToken, user: userSummaryFromJson(JSON.parse(user)) };
    } catch (error) {
      // The damage is what the caller needs to hear of, not a failed erasure on top of it.
      await this.#store.deleteAll().catch(() => undefined);
      throw error;
    }
  }

  /** Whether the app lock is on for this session: on until it is switched off. */
  async loadAppLock(): Promise<boolean> {
    return (await this.#store.read(APP_LOCK_KEY)) !== 'off';
  }

  async saveAppLock(on: boolean): Promise<void> {
    await this.#store.write(APP_LOCK_KEY, on ? 'on' : 'off');
  }

  /** Erases every entry of the app's store, not only the three keys of the session. */
  async clear(): Promise<void> {
    await this.#store.deleteAll();
  }
}
