import { SessionController, type SessionControllerDeps } from '../core/session-controller.ts';
import { SessionStorage } from '../core/session-storage.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { userSummaryFromJson } from '../core/user.ts';
import { userJson, type JsonOverrides } from './fixtures.ts';

/** One request as the service received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path without the base address and without the query, e.g. "/api/v1/customers". */
  readonly path: string;
  /** The raw query string after "?", as sent (still encoded); "" when there is none. */
  readonly query: string;
  /** The whole address. */
  readonly url: string;
  /** Header names in lower case: { "content-type": "application/json", authorization: "Bearer access-1" }. */
  readonly headers: Record<string, string>;
  /** The body read as JSON (the raw text when it is not JSON); undefined when none was sent. */
  readonly body: unknown;
}

/**
 * An answer of the fake service. `json` is sent with "application/json; charset=utf-8"; `body` is
 * sent with only the headers given (a text as UTF-8 bytes, a Uint8Array as it is), so tests can
 * choose any content type and charset.
 */
export interface FakeResponse {
  /** 200 when not given. */
  status?: number;
  json?: unknown;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

/** Computes the answer from the request; may return a pending promise (see `deferred`) or throw (see `networkFailure`). */
type Responder = (request: RecordedRequest) => FakeResponse | Promise<FakeResponse>;

/**
 * Which requests a route answers: a text is the exact path ("/api/v1/customers"), or the exact path and
 * query when it holds "?" ("/api/v1/customers?search=&page=1&pageSize=100"); a RegExp is tested against
 * the path alone; a function sees the whole request.
 */
type PathMatcher = string | RegExp | ((request: RecordedRequest) => boolean);

export interface FakeService {
  /** The base address to give the controller: "https://api.test" unless chosen. */
  readonly baseUrl: string;
  readonly fetch: typeof fetch;
  /** Every request in the order it arrived, answered or not. */
  readonly requests: RecordedRequest[];
  /**
   * Answers matching requests from now on; a later `on` for the same requests takes over from an
   * earlier one, so a test can change what its `beforeEach` set up.
   */
  on(method: string, path: PathMatcher, answer: FakeResponse | Responder): void;
  /**
   * Answers the next matching request only. One-time answers come before `on` routes and are used up
   * in the order they were given: `once(401)` then `once(200)` answers 401, then 200.
   */
  once(method: string, path: PathMatcher, answer: FakeResponse | Responder): void;
  /** The recorded requests with this method and path matcher. */
  requestsTo(method: string, path: PathMatcher): RecordedRequest[];
  /** What went over the wire, request by request: the parts a screen test asserts. */
  sent(): Pick<RecordedRequest, 'method' | 'path' | 'query' | 'body'>[];
  /** Resolves once at least `count` requests have arrived; for tests that hold answers pending. */
  waitForRequests(count: number): Promise<void>;
}

interface Route {
  method: string;
  path: PathMatcher;
  answer: FakeResponse | Responder;
}

/** Fails the request the way fetch does when the network is down. */
export const networkFailure: Responder = () => {
  throw new TypeError('Failed to fetch');
};

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * A promise settled from the outside, to hold an answer back until the test lets it through:
 * `const answer = deferred<FakeResponse>(); service.on('GET', path, () => answer.promise); ... answer.resolve({ json })`.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function matches(route: Route, request: RecordedRequest): boolean {
  if (route.method.toUpperCase() !== request.method) return false;
  const path = route.path;
  if (typeof path === 'function') return path(request);
  if (path instanceof RegExp) return path.test(request.path);
  if (path.includes('?')) return path === `${request.path}?${request.query}`;
  return path === request.path;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function toResponse(answer: FakeResponse): Response {
  const status = answer.status ?? 200;
  const headers = new Headers(answer.headers);
  let bytes: Uint8Array | null = null;
  if (answer.json !== undefined) {
    if (!headers.has('content-type'))
      headers.set('content-type', 'application/json; charset=utf-8');
    bytes = new TextEncoder().encode(JSON.stringify(answer.json));
  } else if (typeof answer.body === 'string') {
    bytes = new TextEncoder().encode(answer.body);
  } else if (answer.body !== undefined) {
    bytes = answer.body;
  }
  return new Response(NULL_BODY_STATUSES.has(status) ? null : (bytes as BodyInit | null), {
    status,
    headers,
  });
}

async function record(
  baseUrl: string,
  input: RequestInfo | URL,
  init: RequestInit | undefined,
): Promise<RecordedRequest> {
  const request = new Request(input, init);
  const url = request.url;
  const rest = url.startsWith(baseUrl)
    ? url.slice(baseUrl.length)
    : url.slice(new URL(url).origin.length);
  const mark = rest.indexOf('?');
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  let body: unknown;
  if (request.body !== null) {
    const text = await request.text();
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  return {
    method: request.method,
    path: mark < 0 ? rest : rest.slice(0, mark),
    query: mark < 0 ? '' : rest.slice(mark + 1),
    url,
    headers,
    body,
  };
}

/**
 * A recorded fake of the salon service for a real SessionController: routes answer by method and
 * path, every request is kept for assertions, and anything without a route gets 404 with a "title"
 * naming the request, so a missing route shows up in the screen's error text.
 *
 * @example
 * const service = createFakeService();
 * service.on('GET', '/api/v1/suppliers', { json: { items: [], totalCount: 0 } });
 * const controller = signedInController(service);
 * ...
 * expect(service.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([...]);
 */
export function createFakeService(options: { baseUrl?: string } = {}): FakeService {
  const baseUrl = options.baseUrl ?? 'https://api.test';
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];
  const onceRoutes: Route[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];

  function answerFor(request: RecordedRequest): FakeResponse | Responder {
    const onceIndex = onceRoutes.findIndex((route) => matches(route, request));
    if (onceIndex >= 0) return onceRoutes.splice(onceIndex, 1)[0].answer;
    const route = routes.findLast((candidate) => matches(candidate, request));
    if (route !== undefined) return route.answer;
    return { status: 404, json: { title: `Eşleşmeyen istek: ${request.method} ${request.path}` } };
  }

  const fakeFetch: typeof fetch = async (input, init) => {
    const request = await record(baseUrl, input, init);
    requests.push(request);
    for (const waiter of waiters.filter((candidate) => requests.length >= candidate.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const answer = answerFor(request);
    return toResponse(typeof answer === 'function' ? await answer(request) : answer);
  };

  return {
    baseUrl,
    fetch: fakeFetch,
    requests,
    on(method, path, answer) {
      routes.push({ method, path, answer });
    },
    once(method, path, answer) {
      onceRoutes.push({ method, path, answer });
    },
    requestsTo(method, path) {
      return requests.filter((request) => matches({ method, path, answer: {} }, request));
    },
    sent() {
      return requests.map(({ method, path, query, body }) => ({ method, path, query, body }));
    },
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
  };
}

/** What the gate and the login screen need to reach the fake: its transport and a fresh in-memory store. */
export function fakeSessionDeps(
  service: FakeService,
  storage?: SessionStorage,
): Required<SessionControllerDeps> {
  return {
    fetch: service.fetch,
    baseUrl: service.baseUrl,
    storage: storage ?? new SessionStorage(new MemorySecureStore()),
  };
}

interface SignedInOptions {
  /** "access-1" unless given; renewals from `authAnswerJson` bring "access-2". */
  accessToken?: string;
  refreshToken?: string;
  /** A fresh in-memory store unless given. */
  storage?: SessionStorage;
}

/**
 * A real SessionController signed in over the fake, as the home shell hands it to screens.
 * `signedInController(service, { role: 'Staff', employeeId: 'emp-1' })` signs in a staff member.
 */
export function signedInController(
  service: FakeService,
  userOverrides: JsonOverrides = {},
  options: SignedInOptions = {},
): SessionController {
  return new SessionController(
    {
      accessToken: options.accessToken ?? 'access-1',
      refreshToken: options.refreshToken ?? 'refresh-1',
      user: userSummaryFromJson(userJson(userOverrides)),
    },
    fakeSessionDeps(service, options.storage),
  );
}

/** A collection answer of the service: {"items": [...], "totalCount": n}, n the items' count by default. */
export function listAnswer(items: readonly unknown[], totalCount = items.length): FakeResponse {
  return { json: { items, totalCount } };
}
