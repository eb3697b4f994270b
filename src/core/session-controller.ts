import { apiBaseUrl } from '../config.ts';
import { userSummaryFromJson, type UserSummary } from './user.ts';
import type { ApiClient } from './api-client.ts';
import {
  ApiException,
  NETWORK_FAILURE_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
  UNEXPECTED_ERROR_MESSAGE,
} from './api-exception.ts';
import { asObject, readObject, readString, type JsonObject } from './json.ts';
import { SessionStorage, type StoredSession } from './session-storage.ts';

/** What the controller talks through; the app runs with the defaults, tests give fakes. */
export interface SessionControllerDeps {
  fetch?: typeof fetch;
  storage?: SessionStorage;
  /** The service's base address without a trailing slash. */
  baseUrl?: string;
}

export type SessionListener = () => void;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Answer {
  status: number;
  text: string;
}

const LOGIN_PATH = '/api/v1/auth/login';
const REFRESH_PATH = '/api/v1/auth/refresh';

const JSON_CONTENT_TYPE = { 'Content-Type': 'application/json' } as const;

/**
 * ISO-8859-1 byte for byte. TextDecoder's "latin1" is Windows-1252, which turns 0x80-0x9F into
 * letters such as "€" that a Latin-1 body never meant.
 */
function decodeLatin1(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let text = '';
  // In slices, so a large body does not overflow the argument list.
  for (let at = 0; at < view.length; at += 0x8000) {
    text += String.fromCharCode(...view.subarray(at, at + 0x8000));
  }
  return text;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

/**
 * The text of an answer body. The charset of the content type wins; a JSON answer without one is
 * UTF-8 and anything else Latin-1, as HTTP/1.1 defaults text. An unknown charset is read as UTF-8
 * rather than failing a request whose status alone may be all the caller needs.
 */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq >= 0 && parameter.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = parameter
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1');
      break;
    }
  }
  const label =
    charset ?? (mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'latin1');
  if (LATIN1_LABELS.has(label.toLowerCase())) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** One HTTP exchange; anything that fails before a status is in hand is the network message. */
async function exchange(
  fetchFn: typeof fetch,
  url: string,
  method: Method,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  try {
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = body;
    const response = await fetchFn(url, init);
    const bytes = await response.arrayBuffer();
    return {
      status: response.status,
      text: decodeBody(bytes, response.headers.get('content-type')),
    };
  } catch {
    throw new ApiException(NETWORK_FAILURE_MESSAGE);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  return i;
}

function skipString(text: string, at: number): number {
  let i = at + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function skipValue(text: string, at: number): number {
  let i = at;
  if (text[i] === '"') return skipString(text, i);
  if (text[i] === '{' || text[i] === '[') {
    let depth = 0;
    do {
      const c = text[i];
      if (c === '"') {
        i = skipString(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      i++;
    } while (depth > 0);
    return i;
  }
  while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
  return i;
}

/** The keys of the object written at `at`, in the order of the text; `text` must be valid JSON. */
function membersInTextOrder(text: string, at: number): { key: string; valueAt: number }[] {
  const members: { key: string; valueAt: number }[] = [];
  let i = skipSpace(text, skipSpace(text, at) + 1);
  if (text[i] === '}') return members;
  for (;;) {
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueAt = skipSpace(text, skipSpace(text, keyEnd) + 1);
    members.push({ key, valueAt });
    i = skipSpace(text, skipValue(text, valueAt));
    if (text[i] === '}') return members;
    i = skipSpace(text, i + 1);
  }
}

/**
 * The first field of "errors" as the service wrote it. A parsed object lists keys such as "0" before
 * all others, so the order is read from the text itself.
 */
function firstErrorsField(bodyText: string): string | undefined {
  const errors = membersInTextOrder(bodyText, 0).findLast((member) => member.key === 'errors');
  return errors === undefined ? undefined : membersInTextOrder(bodyText, errors.valueAt)[0]?.key;
}

/**
 * The user's message in an error body: the first message of the first field of "errors", else
 * "title", else the general message. A first message that is neither a text nor a number (an object,
 * a boolean, null) holds nothing a user could read, so it gives the general message too.
 */
export function extractMessage(bodyText: string): string {
  let json: unknown;
  try {
    json = JSON.parse(bodyText);
  } catch {
    return UNEXPECTED_ERROR_MESSAGE;
  }
  if (!isJsonObject(json)) return UNEXPECTED_ERROR_MESSAGE;
  const errors = json.errors;
  if (errors !== undefined && errors !== null) {
    if (!isJsonObject(errors)) return UNEXPECTED_ERROR_MESSAGE;
    const field = firstErrorsField(bodyText);
    if (field !== undefined) {
      const messages = errors[field];
      if (!Array.isArray(messages)) return UNEXPECTED_ERROR_MESSAGE;
      if (messages.length > 0) {
        const first: unknown = messages[0];
        if (typeof first === 'string') return first;
        if (typeof first === 'number') return String(first);
        return UNEXPECTED_ERROR_MESSAGE;
      }
    }
  }
  const title = json.title;
  if (title !== undefined && title !== null) {
    return typeof title === 'string' ? title : UNEXPECTED_ERROR_MESSAGE;
  }
  return UNEXPECTED_ERROR_MESSAGE;
}

/** A sign-in or renewal answer; a missing or mistyped member throws a TypeError, not an ApiException. */
function sessionFromAnswer(text: string): StoredSession {
  const json = asObject(JSON.parse(text), 'answer');
  return {
    accessToken: readString(json, 'accessToken'),
    refreshToken: readString(json, 'refreshToken'),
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
    const answer = await exchange(
      fetchFn,
      baseUrl + LOGIN_PATH,
      'POST',
      { ...JSON_CONTENT_TYPE },
      JSON.stringify({ email, password }),
    );
    // Only 200 carries a session; a 201 or 204 from a misrouted request is not a sign-in.
    if (answer.status !== 200) throw new ApiException(extractMessage(answer.text));
    const session = sessionFromAnswer(answer.text);
    await (deps.storage ?? SessionStorage.instance).save(session);
    return new SessionController(session, deps);
  }

  /** The stored session's controller, or null; sends nothing, an expired token is renewed on its first 401. */
  static async tryRestore(deps: SessionControllerDeps = {}): Promise<SessionController | null> {
    const session = await (deps.storage ?? SessionStorage.instance).load();
    return session === null ? null : new SessionController(session, deps);
  }

  #session: StoredSession;
  readonly #deps: SessionControllerDeps;
  readonly #fetch: typeof fetch;
  readonly #baseUrl: string;
  readonly #listeners = new Set<SessionListener>();
  /** The renewal in flight; every request that meets a 401 meanwhile waits for this one. */
  #renewal: Promise<boolean> | null = null;

  constructor(session: StoredSession, deps: SessionControllerDeps = {}) {
    this.#session = session;
    this.#deps = deps;
    const transport = transportOf(deps);
    this.#fetch = transport.fetch;
    this.#baseUrl = transport.baseUrl;
  }

  /** The current tokens and user; replaced as a whole by each renewal. */
  get session(): StoredSession {
    return this.#session;
  }

  /** The signed-in user: what screens need of the session, without its tokens. */
  get user(): UserSummary {
    return this.#session.user;
  }

  get #storage(): SessionStorage {
    return this.#deps.storage ?? SessionStorage.instance;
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

  /** Erases the stored session and tells the listeners; nothing goes to the service. */
  async logout(): Promise<void> {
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

  /** The path is taken as the caller built it: segments and query values come encoded. */
  async #request(method: Method, path: string, body?: Record<string, unknown>): Promise<unknown> {
    const sentWith = this.#session.accessToken;
    let answer = await this.#send(method, path, body, sentWith);
    if (answer.status === 401) {
      if (!(await this.#renewAfter(sentWith))) throw new ApiException(SESSION_EXPIRED_MESSAGE);
      answer = await this.#send(method, path, body, this.#session.accessToken);
    }
    if (answer.status >= 200 && answer.status <= 299) {
      return answer.text === '' ? null : (JSON.parse(answer.text) as unknown);
    }
    throw new ApiException(extractMessage(answer.text));
  }

  #send(
    method: Method,
    path: string,
    body: Record<string, unknown> | undefined,
    accessToken: string,
  ): Promise<Answer> {
    const bodyText =
      (method === 'POST' || method === 'PUT') && body !== undefined
        ? JSON.stringify(body)
        : undefined;
    return exchange(
      this.#fetch,
      this.#baseUrl + path,
      method,
      this.#headers(accessToken),
      bodyText,
    );
  }

  #headers(accessToken: string): Record<string, string> {
    return { ...JSON_CONTENT_TYPE, Authorization: `Bearer ${accessToken}` };
  }

  /**
   * Whether a request that met 401 with `sentWith` may be sent again. Requests that meet 401 together
   * share one renewal: each renewal spends the refresh token, so a second one would fail and sign the
   * user out although the first succeeded.
   */
  #renewAfter(sentWith: string): Promise<boolean> {
    if (this.#renewal !== null) return this.#renewal;
    if (this.#session.accessToken !== sentWith) return Promise.resolve(true);
    this.#renewal = this.#renewOrSignOut().finally(() => {
      this.#renewal = null;
    });
    return this.#renewal;
  }

  async #renewOrSignOut(): Promise<boolean> {
    if (await this.#refresh()) return true;
    await this.logout();
    return false;
  }

  /** Never fails: any failure on the way is a failed renewal. Listeners are not told. */
  async #refresh(): Promise<boolean> {
    try {
      const answer = await exchange(
        this.#fetch,
        this.#baseUrl + REFRESH_PATH,
        'POST',
        { ...JSON_CONTENT_TYPE },
        JSON.stringify({ refreshToken: this.#session.refreshToken }),
      );
      if (answer.status !== 200) return false;
      this.#session = sessionFromAnswer(answer.text);
      await this.#storage.save(this.#session);
      return true;
    } catch {
      return false;
    }
  }
}
