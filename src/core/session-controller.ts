import { apiBaseUrl } from '../config.ts';
import { userSummaryFromJson, type UserSummary } from './user.ts';
import type { ApiClient } from './api-client.ts';
import { decodeBody, extractMessage, parseAnswer } from './answer-body.ts';
import { ApiException } from './api-exception.ts';
import { asObject, readObject, readString } from './json.ts';
import { trackRequest } from './requests-in-flight.ts';
import { isSoundToken, SessionStorage, type StoredSession } from './session-storage.ts';
import { NETWORK_FAILURE_MESSAGE, SESSION_EXPIRED_MESSAGE } from './texts.ts';

/** What the controller talks through; the app runs with the defaults, tests give fakes. */
export interface SessionControllerDeps {
  fetch?: typeof fetch;
  storage?: SessionStorage;
  /** The service's base address without a trailing slash. */
  baseUrl?: string;
}

type SessionListener = () => void;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Answer {
  status: number;
  contentType: string | null;
  text: string;
}

const LOGIN_PATH = '/api/v1/auth/login';
const REFRESH_PATH = '/api/v1/auth/refresh';

const JSON_CONTENT_TYPE = { 'Content-Type': 'application/json' } as const;

/**
 * How long a read may take before it counts as a network failure, a wait for a renewal and the
 * second sending included; a renewal has as long. Writes have no limit: one that ran out on the
 * phone may still have been carried out by the service, and a second tap would then book twice.
 */
const READ_TIMEOUT_MS = 30_000;

/**
 * How a renewal ended: new tokens; a refusal, which ends the session; or a hiccup (not sent, broken
 * off, not answered in time, or the service down or busy), after which the refresh token may well
 * still be good and the next request that meets a 401 tries again.
 */
type Renewal = 'renewed' | 'refused' | 'unavailable';

/**
 * Renewal answers of a service that is down, overloaded or gave up waiting for the request: they
 * say nothing of the refresh token. Every other status ends the session. 400, 401 and 403 are the
 * service's own refusal; anything else (a 404, a 201) carries no session either, and a sign-in can
 * mend it, where a kept session would meet the same answer at every 401 and never lead there.
 */
function isHiccup(status: number): boolean {
  return (status >= 500 && status <= 599) || status === 408 || status === 429;
}

/** A signal that aborts after `ms`, and the function that stops its clock once the answer is in. */
function timeoutSignal(ms: number): { signal: AbortSignal; stop: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort(new DOMException('The service did not answer in time.', 'TimeoutError'));
  }, ms);
  return { signal: controller.signal, stop: () => clearTimeout(timer) };
}

/**
 * One HTTP exchange; anything that fails before a status is in hand is the network message. Given
 * a deadline, it gives up once that aborts, the body's arrival included.
 */
async function exchange(
  fetchFn: typeof fetch,
  url: string,
  method: Method,
  headers: Record<string, string>,
  body: string | undefined,
  deadline?: AbortSignal,
): Promise<Answer> {
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = body;
  if (deadline !== undefined) init.signal = deadline;
  const receive = async () => {
    const response = await untilAborted(fetchFn(url, init), deadline);
    return { response, bytes: await untilAborted(response.arrayBuffer(), deadline) };
  };
  try {
    // Counted from the call to the body's end, so that background work waits for it.
    const { response, bytes } = await trackRequest(receive());
    const contentType = response.headers.get('content-type');
    return { status: response.status, contentType, text: decodeBody(bytes, contentType) };
  } catch {
    throw new ApiException(NETWORK_FAILURE_MESSAGE);
  }
}

/**
 * `work`, or the abort reason once `signal` aborts, whichever comes first: a transport that ignores
 * the signal must not keep the screen waiting either.
 */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** What the warnings for developers call a request: its method and path, never the query. */
function originOf(method: Method, path: string): string {
  return `${method} ${path.split('?')[0]}`;
}

/**
 * A token of a sign-in or renewal answer. One that the store would refuse at the next start is
 * refused here already: sent in a header it would fail every request before the service sees it.
 */
function readToken(json: Record<string, unknown>, key: string): string {
  const token = readString(json, key);
  if (!isSoundToken(token)) throw new TypeError(`answer.${key}: not a usable token`);
  return token;
}

/** A sign-in or renewal answer; a missing or mistyped member throws a TypeError, not an ApiException. */
function sessionFromAnswer(answer: Answer, path: string): StoredSession {
  const json = asObject(
    parseAnswer(answer.text, originOf('POST', path), answer.contentType),
    'answer',
  );
  return {
    accessToken: readToken(json, 'accessToken'),
    refreshToken: readToken(json, 'refreshToken'),
    user: userSummaryFromJson(readObject(json, 'user')),
  };
}

function transportOf(deps: SessionControllerDeps): { fetch: typeof fetch; baseUrl: string } {
  return {
    // Looked up per call, so a fetch installed after start-up (tests, polyfills) is used.
    fetch: deps.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    baseUrl: deps.baseUrl ?? apiBaseUrl,
  };
}

/**
 * The one way to the service for a signed-in session: adds the access token to every request,
 * renews the tokens when the service answers 401 and turns every failure into an ApiException.
 *
 * A controller ends when the user signs out or the service refuses a renewal; a renewal that meets
 * a hiccup (no network, no answer in time, the service down or busy) does not end it: the waiting
 * request fails with the network message and the next 401 renews again. An ended controller holds
 * no tokens, never stores any again (a renewal still under way is discarded) and fails every
 * request with "Oturum süresi doldu, tekrar giriş yapın." without sending it. A new sign-in makes
 * a new one.
 *
 * @example
 * const controller = await SessionController.loginWithCredentials(email.trim(), password);
 * const answer = await controller.getJson(withQuery('/api/v1/suppliers', { search: '', page: 1, pageSize: 100 }));
 */
export class SessionController implements ApiClient {
  /** Signs in; fails with an ApiException, or with a TypeError for a malformed success answer. */
  static async loginWithCredentials(
    email: string,
    password: string,
    deps: SessionControllerDeps = {},
  ): Promise<SessionController> {
    const { fetch: fetchFn, baseUrl } = transportOf(deps);
    // No time-out: a sign-in is a POST like any write, and it waits as long as the service needs.
    const answer = await exchange(
      fetchFn,
      baseUrl + LOGIN_PATH,
      'POST',
      { ...JSON_CONTENT_TYPE },
      JSON.stringify({ email, password }),
    );
    // Only 200 carries a session; a 201 or 204 from a misrouted request is not a sign-in.
    if (answer.status !== 200) throw new ApiException(extractMessage(answer.text));
    const session = sessionFromAnswer(answer, LOGIN_PATH);
    await (deps.storage ?? SessionStorage.instance).save(session);
    return new SessionController(session, deps);
  }

  /** The stored session's controller, or null; sends nothing, an expired token is renewed on its first 401. */
  static async tryRestore(deps: SessionControllerDeps = {}): Promise<SessionController | null> {
    const session = await (deps.storage ?? SessionStorage.instance).load();
    return session === null ? null : new SessionController(session, deps);
  }

  #session: StoredSession;
  #ended = false;
  readonly #deps: SessionControllerDeps;
  readonly #fetch: typeof fetch;
  readonly #baseUrl: string;
  readonly #listeners = new Set<SessionListener>();
  /** The renewal in flight; every request that meets a 401 meanwhile waits for this one. */
  #renewal: Promise<Renewal> | null = null;
  /** A renewed session being written; a sign-out waits for it, so that its clearing comes last. */
  #saving: Promise<void> | null = null;
  /**
   * Reads on their way, by token and path. The same read asked for meanwhile joins the one under
   * way instead of taking a second connection and a second round trip: the day book opened while
   * the dashboard still waits for today's appointments shows them with the dashboard's answer.
   */
  readonly #reads = new Map<string, Promise<Answer>>();

  constructor(session: StoredSession, deps: SessionControllerDeps = {}) {
    this.#session = session;
    this.#deps = deps;
    const transport = transportOf(deps);
    this.#fetch = transport.fetch;
    this.#baseUrl = transport.baseUrl;
  }

  /** The signed-in user; still readable after the session ended, for the screen that is shown. */
  get user(): UserSummary {
    return this.#session.user;
  }

  /**
   * The current tokens and user; replaced as a whole by each renewal. Once the session ended the
   * tokens are gone from memory and both read as empty texts.
   */
  get session(): StoredSession {
    return this.#session;
  }

  /** True once the user signed out or a renewal failed; the controller then sends nothing more. */
  get ended(): boolean {
    return this.#ended;
  }

  /** Where this session is stored, with what is kept beside it (the app lock's switch). */
  get storage(): SessionStorage {
    return this.#deps.storage ?? SessionStorage.instance;
  }

  get #storage(): SessionStorage {
    return this.storage;
  }

  getJson(path: string): Promise<unknown> {
    return this.#request('GET', path);
  }

  postJson(path: string, body?: Record<string, unknown>): Promise<unknown> {
    return this.#request('POST', path, body);
  }

  putJson(path: string, body?: Record<string, unknown>): Promise<unknown> {
    return this.#request('PUT', path, body);
  }

  deleteJson(path: string): Promise<unknown> {
    return this.#request('DELETE', path);
  }

  /**
   * Ends the session: drops the tokens, erases the stored session and tells the listeners; nothing
   * goes to the service. A renewal that answers afterwards is discarded.
   */
  async logout(): Promise<void> {
    this.#ended = true;
    this.#session = { accessToken: '', refreshToken: '', user: this.#session.user };
    await this.#saving?.catch(() => undefined);
    await this.#storage.clear();
    for (const listener of [...this.#listeners]) listener();
  }

  /** Called after each sign-out; gives the function that stops the calls. */
  addListener(listener: SessionListener): () => void {
    // Wrapped so that adding the same function twice gives two independent subscriptions.
    const entry: SessionListener = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** The access token to send, or the session message when the session has ended. */
  #accessToken(): string {
    if (this.#ended) throw new ApiException(SESSION_EXPIRED_MESSAGE);
    return this.#session.accessToken;
  }

  /** The path is taken as the caller built it: segments and query values come encoded. */
  async #request(method: Method, path: string, body?: Record<string, unknown>): Promise<unknown> {
    const sentWith = this.#accessToken();
    // One clock for the whole read, so that a stalled renewal cannot keep a screen spinning.
    const deadline = method === 'GET' ? timeoutSignal(READ_TIMEOUT_MS) : undefined;
    let answer: Answer;
    try {
      answer = await this.#send(method, path, body, sentWith, deadline?.signal);
      if (answer.status === 401) {
        const renewal = await this.#untilDeadline(this.#renewAfter(sentWith), deadline?.signal);
        if (renewal === 'refused') throw new ApiException(SESSION_EXPIRED_MESSAGE);
        if (renewal === 'unavailable') throw new ApiException(NETWORK_FAILURE_MESSAGE);
        answer = await this.#send(method, path, body, this.#accessToken(), deadline?.signal);
      }
    } finally {
      deadline?.stop();
    }
    if (answer.status >= 200 && answer.status <= 299) {
      return answer.text === ''
        ? null
        : parseAnswer(answer.text, originOf(method, path), answer.contentType);
    }
    throw new ApiException(extractMessage(answer.text));
  }

  #send(
    method: Method,
    path: string,
    body: Record<string, unknown> | undefined,
    accessToken: string,
    deadline: AbortSignal | undefined,
  ): Promise<Answer> {
    if (method !== 'GET') {
      // A read asked for after a write must see it, so it never joins one sent before.
      this.#reads.clear();
      const bodyText = body !== undefined && method !== 'DELETE' ? JSON.stringify(body) : undefined;
      return exchange(
        this.#fetch,
        this.#baseUrl + path,
        method,
        this.#headers(accessToken),
        bodyText,
        deadline,
      );
    }
    const key = `${accessToken} ${path}`;
    const underWay = this.#reads.get(key);
    if (underWay !== undefined) {
      // Each caller's answer is parsed from the text, so the callers share no objects.
      return untilAborted(underWay, deadline).catch((error: unknown) => {
        throw error instanceof ApiException ? error : new ApiException(NETWORK_FAILURE_MESSAGE);
      });
    }
    const read = exchange(
      this.#fetch,
      this.#baseUrl + path,
      method,
      this.#headers(accessToken),
      undefined,
      deadline,
    );
    this.#reads.set(key, read);
    const done = () => {
      if (this.#reads.get(key) === read) this.#reads.delete(key);
    };
    read.then(done, done);
    return read;
  }

  /** `renewal`, or the network message once the read's deadline passed while it waited. */
  async #untilDeadline(
    renewal: Promise<Renewal>,
    deadline: AbortSignal | undefined,
  ): Promise<Renewal> {
    try {
      return await untilAborted(renewal, deadline);
    } catch {
      throw new ApiException(NETWORK_FAILURE_MESSAGE);
    }
  }

  #headers(accessToken: string): Record<string, string> {
    return { ...JSON_CONTENT_TYPE, Authorization: `Bearer ${accessToken}` };
  }

  /**
   * Whether a request that met 401 with `sentWith` may be sent again. Requests that meet 401 together
   * share one renewal: each renewal spends the refresh token, so a second one would fail and sign the
   * user out although the first succeeded.
   */
  #renewAfter(sentWith: string): Promise<Renewal> {
    if (this.#ended) return Promise.resolve('refused');
    if (this.#renewal !== null) return this.#renewal;
    if (this.#session.accessToken !== sentWith) return Promise.resolve('renewed');
    this.#renewal = this.#renewOrSignOut(this.#session.refreshToken).finally(() => {
      this.#renewal = null;
    });
    return this.#renewal;
  }

  async #renewOrSignOut(refreshToken: string): Promise<Renewal> {
    const renewal = await this.#refresh(refreshToken);
    // A sign-out during the renewal has already cleared the store and told the listeners.
    if (renewal === 'refused' && !this.ended) await this.logout();
    return renewal;
  }

  /**
   * Never fails. A renewal that cannot be sent, breaks off, gets no answer within READ_TIMEOUT_MS
   * or meets a hiccup status is unavailable. Refused are the other statuses, a success answer
   * without a usable session (the service may have spent the refresh token on it) and a session
   * that cannot be stored (the store holds tokens already spent). Listeners are not told. An answer
   * that arrives after the session ended is dropped, tokens and all.
   */
  async #refresh(refreshToken: string): Promise<Renewal> {
    const deadline = timeoutSignal(READ_TIMEOUT_MS);
    let answer: Answer;
    try {
      answer = await exchange(
        this.#fetch,
        this.#baseUrl + REFRESH_PATH,
        'POST',
        { ...JSON_CONTENT_TYPE },
        JSON.stringify({ refreshToken }),
        deadline.signal,
      );
    } catch {
      return 'unavailable';
    } finally {
      deadline.stop();
    }
    if (this.ended) return 'refused';
    if (answer.status !== 200) return isHiccup(answer.status) ? 'unavailable' : 'refused';
    try {
      const session = sessionFromAnswer(answer, REFRESH_PATH);
      this.#session = session;
      await this.#save(session);
      return this.ended ? 'refused' : 'renewed';
    } catch {
      return 'refused';
    }
  }

  async #save(session: StoredSession): Promise<void> {
    const saving = this.#storage.save(session);
    this.#saving = saving;
    try {
      await saving;
    } finally {
      if (this.#saving === saving) this.#saving = null;
    }
  }
}
