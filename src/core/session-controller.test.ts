import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './api-exception.ts';
import { whenNoRequests } from './requests-in-flight.ts';
import { SessionController } from './session-controller.ts';
import { SessionStorage, type StoredSession } from './session-storage.ts';
import { userSummaryFromJson } from './user.ts';
import {
  createFakeService,
  deferred,
  fakeSessionDeps,
  networkFailure,
  signedInController,
  type Deferred,
  type FakeResponse,
  type RecordedRequest,
} from '../test/fake-service.ts';
import { authAnswerJson, userJson } from '../test/fixtures.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { NETWORK_FAILURE_MESSAGE } from './texts.ts';

const EXPIRED = 'Oturum süresi doldu, tekrar giriş yapın.';
const UNEXPECTED = 'Beklenmeyen bir hata oluştu.';
const REFRESH = '/api/v1/auth/refresh';

function setUp() {
  const service = createFakeService();
  const store = new MemorySecureStore();
  const storage = new SessionStorage(store);
  const controller = signedInController(service, {}, { storage });
  const signOuts = vi.fn();
  controller.addListener(signOuts);
  return { service, store, storage, controller, signOuts };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

async function apiMessageOf(promise: Promise<unknown>): Promise<string> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

/** Lets every answer already given travel through the controller. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const bearer = (request: RecordedRequest) => request.headers.authorization;

/** 401 for the first access token, the path as JSON for any other. */
function expiredFirst(request: RecordedRequest): FakeResponse {
  return bearer(request) === 'Bearer access-1' ? { status: 401 } : { json: { path: request.path } };
}

describe('ApiException', () => {
  it('reads as its message alone', () => {
    const error = new ApiException('Kayıt bulunamadı.');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiException');
    expect(String(error)).toBe('Kayıt bulunamadı.');
    expect(`Randevular yüklenemedi: ${String(error)}`).toBe(
      'Randevular yüklenemedi: Kayıt bulunamadı.',
    );
  });
});

describe('requests', () => {
  const AUTH_HEADERS = { 'content-type': 'application/json', authorization: 'Bearer access-1' };

  it.each([
    [
      'GET',
      (c: SessionController) => c.getJson('/api/v1/customers?search=%C3%87i+%26&page=1'),
      undefined,
    ],
    [
      'POST',
      (c: SessionController) =>
        c.postJson('/api/v1/customers?search=%C3%87i+%26&page=1', { name: 'Çiçek' }),
      { name: 'Çiçek' },
    ],
    [
      'PUT',
      (c: SessionController) =>
        c.putJson('/api/v1/customers?search=%C3%87i+%26&page=1', { n: 1, x: null }),
      { n: 1, x: null },
    ],
    [
      'DELETE',
      (c: SessionController) => c.deleteJson('/api/v1/customers?search=%C3%87i+%26&page=1'),
      undefined,
    ],
    [
      'POST',
      (c: SessionController) => c.postJson('/api/v1/customers?search=%C3%87i+%26&page=1'),
      undefined,
    ],
  ])(
    '%s sends exactly the two headers, the path as given and only the given body',
    async (method, send, body) => {
      const { service, controller } = setUp();
      service.on(method, '/api/v1/customers', { status: 204 });
      await send(controller);
      expect(service.requests).toEqual([
        {
          method,
          path: '/api/v1/customers',
          query: 'search=%C3%87i+%26&page=1',
          url: 'https://api.test/api/v1/customers?search=%C3%87i+%26&page=1',
          headers: AUTH_HEADERS,
          body,
        },
      ]);
    },
  );

  it('does not re-encode an encoded path segment', async () => {
    const { service, controller } = setUp();
    await failureOf(controller.getJson('/api/v1/suppliers/a%2Fb%3F'));
    expect(service.requests[0].url).toBe('https://api.test/api/v1/suppliers/a%2Fb%3F');
  });

  it.each<[string, FakeResponse, unknown]>([
    ['204 without a body', { status: 204 }, null],
    ['200 with an empty body', { body: '', headers: { 'content-type': 'application/json' } }, null],
    [
      '200 with an object',
      { json: { items: [{ id: '1' }], totalCount: 1 } },
      { items: [{ id: '1' }], totalCount: 1 },
    ],
    [
      '201 with an array',
      { status: 201, json: [1, 2.5, 'x', true, null] },
      [1, 2.5, 'x', true, null],
    ],
    ['299 with a text', { status: 299, json: 'tamam' }, 'tamam'],
  ])('gives the decoded answer for %s', async (_case, answer, expected) => {
    const { service, controller } = setUp();
    service.on('DELETE', '/api/v1/x', answer);
    expect(await controller.deleteJson('/api/v1/x')).toEqual(expected);
  });

  it('fails with a format error, not an ApiException, for a success body that is not JSON', async () => {
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/x', {
      body: '<html></html>',
      headers: { 'content-type': 'text/html' },
    });
    const error = await failureOf(controller.getJson('/api/v1/x'));
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('turns a network failure into the network message', async () => {
    const { service, controller } = setUp();
    service.on('POST', '/api/v1/x', networkFailure);
    expect(await apiMessageOf(controller.postJson('/api/v1/x', {}))).toBe(NETWORK_FAILURE_MESSAGE);
  });

  it('turns a body that breaks off into the network message', async () => {
    const { controller } = setUp();
    const response = new Response(
      new ReadableStream({
        start(stream) {
          stream.error(new TypeError('terminated'));
        },
      }),
    );
    const failing = new SessionController(controller.session, {
      fetch: () => Promise.resolve(response),
      baseUrl: 'https://api.test',
      storage: new SessionStorage(new MemorySecureStore()),
    });
    expect(await apiMessageOf(failing.getJson('/api/v1/x'))).toBe(NETWORK_FAILURE_MESSAGE);
  });
});

describe('requests in flight', () => {
  it.each<[string, (pending: Deferred<FakeResponse>) => void]>([
    ['an answer', (pending) => pending.resolve({ json: { id: 'a' } })],
    ['a refusal', (pending) => pending.resolve({ status: 403, json: { title: 'Yetkiniz yok.' } })],
    ['a network failure', (pending) => pending.reject(new TypeError('Failed to fetch'))],
  ])('hold background work back until %s is in', async (_what, settle) => {
    const { service, controller } = setUp();
    const pending = deferred<FakeResponse>();
    service.on('GET', '/api/v1/x', () => pending.promise);
    const request = controller.getJson('/api/v1/x').catch(() => {});
    const task = vi.fn();
    whenNoRequests(task, 10_000);

    await service.waitForRequests(1);
    expect(task).not.toHaveBeenCalled();
    settle(pending);
    await request;
    expect(task).toHaveBeenCalledOnce();
  });
});

describe('the same read twice at once', () => {
  const PATH = '/api/v1/appointments?from=a&to=b&pageSize=200';

  it('sends it once, and each caller gets an answer of its own', async () => {
    const { service, controller } = setUp();
    const pending = deferred<FakeResponse>();
    service.on('GET', PATH, () => pending.promise);
    const first = controller.getJson(PATH);
    const second = controller.getJson(PATH);
    await service.waitForRequests(1);
    pending.resolve({ json: { items: [{ id: 'a' }] } });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ items: [{ id: 'a' }] });
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
    expect(service.requestsTo('GET', PATH)).toHaveLength(1);
  });

  it.each<[string, FakeResponse | typeof networkFailure, string]>([
    ['a refusal', { status: 403, json: { title: 'Yetkiniz yok.' } }, 'Yetkiniz yok.'],
    ['a network failure', networkFailure, NETWORK_FAILURE_MESSAGE],
  ])('fails both callers with %s', async (_what, answer, message) => {
    const { service, controller } = setUp();
    const pending = deferred<void>();
    service.on('GET', PATH, async (request) => {
      await pending.promise;
      return typeof answer === 'function' ? answer(request) : answer;
    });
    const both = [controller.getJson(PATH), controller.getJson(PATH)].map(apiMessageOf);
    await service.waitForRequests(1);
    pending.resolve();
    expect(await Promise.all(both)).toEqual([message, message]);
  });

  it.each<[string, (c: SessionController, first: Promise<unknown>) => Promise<unknown>]>([
    ['once the first is answered', (_c, first) => first],
    ['after a write sent meanwhile', (c) => c.postJson('/api/v1/appointments', { note: 'x' })],
  ])('sends it again when asked %s', async (_when, between) => {
    const { service, controller } = setUp();
    // The first read's answer waits for the write, or a moment where none comes, so that a write
    // is sent while the read is on its way.
    const written = deferred<void>();
    service.on('GET', PATH, async () => {
      await Promise.race([written.promise, settle()]);
      return { json: { n: 1 } };
    });
    service.on('POST', '/api/v1/appointments', () => {
      written.resolve();
      return { status: 201, json: { id: 'n' } };
    });
    const first = controller.getJson(PATH);
    await service.waitForRequests(1);
    await between(controller, first);
    await Promise.all([first, controller.getJson(PATH)]);
    expect(service.requestsTo('GET', PATH)).toHaveLength(2);
  });

  it('keeps reads of different paths apart', async () => {
    const { service, controller } = setUp();
    service.on('GET', /^\/api\/v1\/r\d$/, (request) => ({ json: { path: request.path } }));
    const answers = await Promise.all([
      controller.getJson('/api/v1/r1'),
      controller.getJson('/api/v1/r2'),
    ]);
    expect(answers).toEqual([{ path: '/api/v1/r1' }, { path: '/api/v1/r2' }]);
    expect(service.requests).toHaveLength(2);
  });
});

describe('answer text', () => {
  /** Turkish letters in ISO-8859-9 (Windows-1254). */
  const turkish = (text: string) =>
    Uint8Array.from(
      text,
      (c) => ({ Ş: 0xde, ş: 0xfe, ı: 0xfd, İ: 0xdd, ğ: 0xf0, Ğ: 0xd0 })[c] ?? c.charCodeAt(0),
    );

  it('decodes a success body by the charset of its content type', async () => {
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/x', {
      body: turkish('{"name":"Şişli Ğ İ"}'),
      headers: { 'content-type': 'application/json; charset=iso-8859-9' },
    });
    expect(await controller.getJson('/api/v1/x')).toEqual({ name: 'Şişli Ğ İ' });
  });

  it('decodes an error body by the same rules', async () => {
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/x', {
      status: 400,
      body: turkish('{"title":"Şube bulunamadı"}'),
      headers: { 'content-type': 'application/problem+json; charset=iso-8859-9' },
    });
    expect(await apiMessageOf(controller.getJson('/api/v1/x'))).toBe('Şube bulunamadı');
  });
});

describe('error answers', () => {
  it.each<[number, FakeResponse, string]>([
    [
      400,
      {
        json: {
          errors: { Ad: ['Ad gerekli.', 'En fazla 50 harf.'] },
          title: 'One or more validation errors occurred.',
        },
      },
      'Ad gerekli.',
    ],
    [400, { json: { errors: { Ad: [] }, title: 'Geçersiz istek.' } }, 'Geçersiz istek.'],
    [400, { json: { errors: ['Ad gerekli.'], title: 'Geçersiz istek.' } }, UNEXPECTED],
    [403, { json: { title: 'Bu işlem için yetkiniz yok.' } }, 'Bu işlem için yetkiniz yok.'],
    [500, { body: '' }, UNEXPECTED],
    [
      500,
      { body: '<!DOCTYPE html><h1>500</h1>', headers: { 'content-type': 'text/html' } },
      UNEXPECTED,
    ],
    [302, { body: '' }, UNEXPECTED],
  ])('a %i answer fails with its message', async (status, answer, expected) => {
    const { service, controller, signOuts } = setUp();
    service.on('PUT', '/api/v1/x', { ...answer, status });
    expect(await apiMessageOf(controller.putJson('/api/v1/x', {}))).toBe(expected);
    expect(signOuts).not.toHaveBeenCalled();
  });
});

describe('loginWithCredentials', () => {
  function loginSetUp() {
    const service = createFakeService();
    const store = new MemorySecureStore();
    const deps = fakeSessionDeps(service, new SessionStorage(store));
    return { service, store, deps };
  }

  it('signs in, stores the session and sends only the content type', async () => {
    const { service, store, deps } = loginSetUp();
    service.on('POST', '/api/v1/auth/login', {
      json: authAnswerJson({ user: userJson({ role: 'Staff', employeeId: 'emp-1' }) }),
    });
    const controller = await SessionController.loginWithCredentials(
      'ayse@salon.test',
      ' gizli şifre ',
      deps,
    );
    expect(service.requests).toEqual([
      {
        method: 'POST',
        path: '/api/v1/auth/login',
        query: '',
        url: 'https://api.test/api/v1/auth/login',
        headers: { 'content-type': 'application/json' },
        body: { email: 'ayse@salon.test', password: ' gizli şifre ' },
      },
    ]);
    const session = {
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      user: userSummaryFromJson(userJson({ role: 'Staff', employeeId: 'emp-1' })),
    };
    expect(controller.session).toEqual(session);
    expect(await deps.storage.load()).toEqual(session);
    expect(store.writes).toEqual(['access_token', 'refresh_token', 'user']);
  });

  it.each<[string, FakeResponse, string]>([
    [
      'a wrong password',
      { status: 401, json: { title: 'E-posta veya şifre hatalı.' } },
      'E-posta veya şifre hatalı.',
    ],
    [
      'a validation error',
      { status: 400, json: { errors: { Email: ['E-posta gerekli.'] } } },
      'E-posta gerekli.',
    ],
    [
      '201, though it carries tokens',
      { status: 201, json: { ...authAnswerJson(), title: 'Oluşturuldu' } },
      'Oluşturuldu',
    ],
    ['204', { status: 204 }, UNEXPECTED],
    [
      'too many failed attempts',
      {
        status: 429,
        json: {
          title:
            'Çok fazla başarısız giriş denemesi yapıldı. Lütfen bir dakika sonra tekrar deneyin.',
        },
      },
      'Çok fazla başarısız giriş denemesi yapıldı. Lütfen bir dakika sonra tekrar deneyin.',
    ],
    ['500 with a page', { status: 500, body: '<html></html>' }, UNEXPECTED],
    ['no network', networkFailure as never, NETWORK_FAILURE_MESSAGE],
  ])('fails with the message for %s and stores nothing', async (_case, answer, expected) => {
    const { service, store, deps } = loginSetUp();
    service.on('POST', '/api/v1/auth/login', answer);
    expect(await apiMessageOf(SessionController.loginWithCredentials('a@b.c', 'x', deps))).toBe(
      expected,
    );
    expect(Object.keys(store.entries()).length).toBe(0);
  });

  it.each([
    ['without "accessToken"', { accessToken: undefined }],
    ['with a number as "refreshToken"', { refreshToken: 7 }],
    ['without "user"', { user: undefined }],
    ['with a user that lacks "role"', { user: { ...userJson(), role: undefined } }],
    ['with a tab in "accessToken"', { accessToken: 'access\t2' }],
    ['with an empty "refreshToken"', { refreshToken: '' }],
  ])(
    'fails with an error that is not an ApiException for an answer %s',
    async (_case, overrides) => {
      const { service, store, deps } = loginSetUp();
      service.on('POST', '/api/v1/auth/login', { json: authAnswerJson(overrides) });
      const error = await failureOf(SessionController.loginWithCredentials('a@b.c', 'x', deps));
      expect(error).toBeInstanceOf(TypeError);
      expect(Object.keys(store.entries()).length).toBe(0);
    },
  );

  it('fails with the store failure when the session cannot be saved', async () => {
    const { service, store, deps } = loginSetUp();
    const failure = new Error('keystore locked');
    store.writeError = failure;
    service.on('POST', '/api/v1/auth/login', { json: authAnswerJson() });
    expect(await failureOf(SessionController.loginWithCredentials('a@b.c', 'x', deps))).toBe(
      failure,
    );
  });
});

describe('tryRestore', () => {
  it('gives a controller of the stored session without a request', async () => {
    const service = createFakeService();
    const storage = new SessionStorage(new MemorySecureStore());
    const session = { accessToken: 'a', refreshToken: 'r', user: userSummaryFromJson(userJson()) };
    await storage.save(session);
    const controller = await SessionController.tryRestore(fakeSessionDeps(service, storage));
    expect(controller?.session).toEqual(session);
    expect(service.requests).toEqual([]);
  });

  it('gives none without a stored session', async () => {
    const service = createFakeService();
    expect(await SessionController.tryRestore(fakeSessionDeps(service))).toBeNull();
    expect(service.requests).toEqual([]);
  });
});

describe('renewal after 401', () => {
  it('renews with the refresh token alone, stores the new session and resends with the new token', async () => {
    const { service, storage, controller, signOuts } = setUp();
    service.on('GET', '/api/v1/x', expiredFirst);
    service.on('POST', REFRESH, {
      json: authAnswerJson({ user: userJson({ firstName: 'Yeni' }) }),
    });
    expect(await controller.getJson('/api/v1/x')).toEqual({ path: '/api/v1/x' });
    expect(service.requests.map((r) => [r.method, r.path, r.headers, r.body])).toEqual([
      [
        'GET',
        '/api/v1/x',
        { 'content-type': 'application/json', authorization: 'Bearer access-1' },
        undefined,
      ],
      ['POST', REFRESH, { 'content-type': 'application/json' }, { refreshToken: 'refresh-1' }],
      [
        'GET',
        '/api/v1/x',
        { 'content-type': 'application/json', authorization: 'Bearer access-2' },
        undefined,
      ],
    ]);
    const renewed = {
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      user: userSummaryFromJson(userJson({ firstName: 'Yeni' })),
    };
    expect(controller.session).toEqual(renewed);
    expect(await storage.load()).toEqual(renewed);
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('resends a POST with the same body', async () => {
    const { service, controller } = setUp();
    service.on('POST', '/api/v1/x', expiredFirst);
    service.on('POST', REFRESH, { json: authAnswerJson() });
    await controller.postJson('/api/v1/x', { note: 'Çiçek' });
    expect(service.requestsTo('POST', '/api/v1/x').map((r) => r.body)).toEqual([
      { note: 'Çiçek' },
      { note: 'Çiçek' },
    ]);
  });

  it.each<[string, FakeResponse, string]>([
    ['with a message', { status: 401, json: { title: 'Yetkisiz.' } }, 'Yetkisiz.'],
    ['without a body', { status: 401 }, UNEXPECTED],
  ])(
    'fails on a second 401 %s, without a second renewal or a sign-out',
    async (_case, second, expected) => {
      const { service, storage, controller, signOuts } = setUp();
      service.once('GET', '/api/v1/x', { status: 401 });
      service.once('GET', '/api/v1/x', second);
      service.on('POST', REFRESH, { json: authAnswerJson() });
      expect(await apiMessageOf(controller.getJson('/api/v1/x'))).toBe(expected);
      expect(service.requestsTo('POST', REFRESH)).toHaveLength(1);
      expect(service.requests).toHaveLength(3);
      expect(signOuts).not.toHaveBeenCalled();
      expect(await storage.load()).not.toBeNull();
    },
  );

  it.each<[string, FakeResponse]>([
    ['answers 400', { status: 400 }],
    ['answers 401', { status: 401, json: { title: 'Geçersiz token.' } }],
    ['answers 403', { status: 403, json: { title: 'Hesap devre dışı.' } }],
    ['answers 404', { status: 404 }],
    ['answers 410', { status: 410 }],
    ['answers 201', { status: 201, json: authAnswerJson() }],
    ['answers 204', { status: 204 }],
    ['answers 200 without "accessToken"', { json: authAnswerJson({ accessToken: undefined }) }],
    ['answers 200 with a damaged user', { json: authAnswerJson({ user: { id: 'x' } }) }],
    ['answers 200 with no JSON', { body: 'ok' }],
    [
      'answers 200 with an HTML page',
      { body: '<html></html>', headers: { 'content-type': 'text/html' } },
    ],
    [
      'answers 200 with a line break in the access token',
      { json: authAnswerJson({ accessToken: 'access\n2' }) },
    ],
    [
      'answers 200 with a blank in the refresh token',
      { json: authAnswerJson({ refreshToken: 'refresh 2' }) },
    ],
  ])(
    'signs out and fails with the session message when the renewal %s',
    async (_case, refreshAnswer) => {
      const { service, store, storage, controller, signOuts } = setUp();
      await storage.save(controller.session);
      service.on('DELETE', '/api/v1/x', { status: 401 });
      service.on('POST', REFRESH, refreshAnswer);
      expect(await apiMessageOf(controller.deleteJson('/api/v1/x'))).toBe(EXPIRED);
      expect(Object.keys(store.entries()).length).toBe(0);
      expect(signOuts).toHaveBeenCalledTimes(1);
      expect(service.requests.map((r) => r.method)).toEqual(['DELETE', 'POST']);
      expect(controller.ended).toBe(true);
      expect(controller.session).toEqual({
        accessToken: '',
        refreshToken: '',
        user: userSummaryFromJson(userJson()),
      });
      // Nothing more is sent, and the next request fails with the same message.
      expect(await apiMessageOf(controller.getJson('/api/v1/y'))).toBe(EXPIRED);
      expect(service.requests).toHaveLength(2);
    },
  );

  describe('a renewal that meets a hiccup', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    const WRITE = '/api/v1/appointments';
    const never = () => new Promise<FakeResponse>(() => {});

    it.each<[string, FakeResponse | ((request: RecordedRequest) => Promise<FakeResponse>)]>([
      ['cannot be sent', async (request) => networkFailure(request)],
      ['gets no answer in 30 seconds', never],
      ['answers 500', { status: 500, body: '<html>Internal Server Error</html>' }],
      ['answers 502', { status: 502 }],
      ['answers 503', { status: 503, json: { title: 'Bakım çalışması.' } }],
      ['answers 504', { status: 504 }],
      ['answers 408', { status: 408 }],
      ['answers 429', { status: 429, headers: { 'retry-after': '30' } }],
    ])(
      'that %s fails the request with the network message, keeps the session and the store, and the next 401 renews again',
      async (_case, refreshAnswer) => {
        vi.useFakeTimers();
        const { service, store, storage, controller, signOuts } = setUp();
        const session = controller.session;
        await storage.save(session);
        const stored = store.entries();
        service.on('POST', WRITE, expiredFirst);
        service.once('POST', REFRESH, refreshAnswer);
        service.once('POST', REFRESH, { json: authAnswerJson() });

        const write = apiMessageOf(controller.postJson(WRITE, { customerId: 'c-1' }));
        await vi.advanceTimersByTimeAsync(30_000);
        expect(await write).toBe(NETWORK_FAILURE_MESSAGE);
        expect(signOuts).not.toHaveBeenCalled();
        expect(controller.ended).toBe(false);
        expect(controller.session).toBe(session);
        expect(store.entries()).toEqual(stored);
        expect(store.deleteAllCount).toBe(0);
        expect(vi.getTimerCount()).toBe(0);

        expect(await controller.postJson(WRITE, { customerId: 'c-1' })).toEqual({ path: WRITE });
        // The write that failed was not sent again; the later one renewed with the same token.
        expect(service.requests.map((r) => `${r.method} ${r.path} ${bearer(r) ?? ''}`)).toEqual([
          `POST ${WRITE} Bearer access-1`,
          `POST ${REFRESH} `,
          `POST ${WRITE} Bearer access-1`,
          `POST ${REFRESH} `,
          `POST ${WRITE} Bearer access-2`,
        ]);
        expect(service.requestsTo('POST', REFRESH).map((r) => r.body)).toEqual([
          { refreshToken: 'refresh-1' },
          { refreshToken: 'refresh-1' },
        ]);
        expect(await storage.load()).toEqual(controller.session);
        expect(controller.session.accessToken).toBe('access-2');
      },
    );

    it('fails every request that waited for it, after one renewal, and signs nobody out', async () => {
      const { service, storage, controller, signOuts } = setUp();
      await storage.save(controller.session);
      const renewal = deferred<FakeResponse>();
      service.on('GET', /^\/api\/v1\/r\d$/, { status: 401 });
      service.on('POST', REFRESH, () => renewal.promise);
      const results = [0, 1, 2].map((i) => apiMessageOf(controller.getJson(`/api/v1/r${i}`)));
      await service.waitForRequests(4);
      await settle();
      renewal.resolve({ status: 503 });
      expect(await Promise.all(results)).toEqual([
        NETWORK_FAILURE_MESSAGE,
        NETWORK_FAILURE_MESSAGE,
        NETWORK_FAILURE_MESSAGE,
      ]);
      expect(service.requestsTo('POST', REFRESH)).toHaveLength(1);
      expect(service.requests).toHaveLength(4);
      expect(signOuts).not.toHaveBeenCalled();
      expect(await storage.load()).toEqual(controller.session);
    });
  });

  it('counts a renewal whose session cannot be saved as failed', async () => {
    const { service, store, controller, signOuts } = setUp();
    store.writeError = new Error('keystore locked');
    service.on('GET', '/api/v1/x', expiredFirst);
    service.on('POST', REFRESH, { json: authAnswerJson() });
    expect(await apiMessageOf(controller.getJson('/api/v1/x'))).toBe(EXPIRED);
    expect(signOuts).toHaveBeenCalledTimes(1);
  });
});

describe('renewal under concurrency', () => {
  it.each([2, 5])(
    '%i requests that meet 401 together share one renewal and all succeed',
    async (count) => {
      const { service, controller, signOuts } = setUp();
      const renewal = deferred<FakeResponse>();
      service.on('GET', /^\/api\/v1\/r\d$/, expiredFirst);
      service.on('POST', REFRESH, () => renewal.promise);
      const paths = Array.from({ length: count }, (_, i) => `/api/v1/r${i}`);
      const results = Promise.all(paths.map((path) => controller.getJson(path)));
      await service.waitForRequests(count + 1);
      await settle();
      renewal.resolve({ json: authAnswerJson() });
      expect(await results).toEqual(paths.map((path) => ({ path })));
      expect(service.requestsTo('POST', REFRESH)).toHaveLength(1);
      const resent = service.requests.slice(count + 1);
      expect(resent.map(bearer)).toEqual(paths.map(() => 'Bearer access-2'));
      expect(resent.map((r) => r.path).sort()).toEqual(paths);
      expect(signOuts).not.toHaveBeenCalled();
    },
  );

  it('signs out once when the shared renewal fails, and every waiting request fails', async () => {
    const { service, store, storage, controller, signOuts } = setUp();
    await storage.save(controller.session);
    const renewal = deferred<FakeResponse>();
    service.on('GET', /^\/api\/v1\/r\d$/, { status: 401 });
    service.on('POST', REFRESH, () => renewal.promise);
    const results = [0, 1, 2, 3, 4].map((i) => apiMessageOf(controller.getJson(`/api/v1/r${i}`)));
    await service.waitForRequests(6);
    await settle();
    renewal.resolve({ status: 400 });
    expect(await Promise.all(results)).toEqual([EXPIRED, EXPIRED, EXPIRED, EXPIRED, EXPIRED]);
    expect(service.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(service.requests).toHaveLength(6);
    expect(signOuts).toHaveBeenCalledTimes(1);
    expect(store.deleteAllCount).toBe(1);
    expect(Object.keys(store.entries()).length).toBe(0);
  });

  it('resends at once, without a renewal, a request whose 401 came for a token already replaced', async () => {
    const { service, controller } = setUp();
    const slow401 = deferred<FakeResponse>();
    service.on('GET', '/api/v1/slow', (request) =>
      bearer(request) === 'Bearer access-1' ? slow401.promise : { json: 'yavaş' },
    );
    service.on('GET', '/api/v1/fast', expiredFirst);
    service.on('POST', REFRESH, { json: authAnswerJson() });
    const slow = controller.getJson('/api/v1/slow');
    expect(await controller.getJson('/api/v1/fast')).toEqual({ path: '/api/v1/fast' });
    slow401.resolve({ status: 401 });
    expect(await slow).toBe('yavaş');
    expect(service.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(service.requestsTo('GET', '/api/v1/slow').map(bearer)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  it('renews again for a later 401 of the renewed token', async () => {
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/x', (request) =>
      bearer(request) === 'Bearer access-3' ? { json: 3 } : { status: 401 },
    );
    service.once('POST', REFRESH, { json: authAnswerJson() });
    service.once('POST', REFRESH, {
      json: authAnswerJson({ accessToken: 'access-3', refreshToken: 'refresh-3' }),
    });
    await failureOf(controller.getJson('/api/v1/x'));
    expect(await controller.getJson('/api/v1/x')).toBe(3);
    expect(service.requestsTo('POST', REFRESH).map((r) => r.body)).toEqual([
      { refreshToken: 'refresh-1' },
      { refreshToken: 'refresh-2' },
    ]);
  });
});

describe('logout', () => {
  it('drops the tokens, clears the store, then tells the listeners, and sends nothing', async () => {
    const { service, store, storage, controller } = setUp();
    await storage.save(controller.session);
    const seen: number[] = [];
    controller.addListener(() => seen.push(Object.keys(store.entries()).length));
    await controller.logout();
    expect(seen).toEqual([0]);
    expect(service.requests).toEqual([]);
    expect(controller.session.accessToken).toBe('');
    expect(controller.session.refreshToken).toBe('');
    expect(controller.user).toEqual(userSummaryFromJson(userJson()));
  });

  it('stops telling a listener that unsubscribed', async () => {
    const { controller, signOuts } = setUp();
    const other = vi.fn();
    const stop = controller.addListener(other);
    stop();
    await controller.logout();
    expect(other).not.toHaveBeenCalled();
    expect(signOuts).toHaveBeenCalledTimes(1);
  });
});

describe('an ended session', () => {
  /** A controller whose renewal is held open until the test answers it. */
  function heldRenewal() {
    const setup = setUp();
    const renewal = deferred<FakeResponse>();
    setup.service.on('GET', '/api/v1/x', expiredFirst);
    setup.service.on('POST', REFRESH, () => renewal.promise);
    return { ...setup, renewal };
  }

  it('keeps no session when the user signs out while a renewal is on its way', async () => {
    const { service, store, storage, controller, signOuts, renewal } = heldRenewal();
    await storage.save(controller.session);
    const request = apiMessageOf(controller.getJson('/api/v1/x'));
    await service.waitForRequests(2);
    await controller.logout();
    renewal.resolve({ json: authAnswerJson() });
    expect(await request).toBe(EXPIRED);
    await settle();
    expect(await SessionController.tryRestore(fakeSessionDeps(service, storage))).toBeNull();
    expect(Object.keys(store.entries())).toEqual([]);
    expect(controller.session.accessToken).toBe('');
    expect(controller.session.refreshToken).toBe('');
    // No resend with the discarded token, and one sign-out only.
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/x',
      `POST ${REFRESH}`,
    ]);
    expect(signOuts).toHaveBeenCalledTimes(1);
  });

  it('keeps no session when the user signs out while the renewed session is being saved', async () => {
    const service = createFakeService();
    const store = new MemorySecureStore();
    const written = deferred<void>();
    const storage = new (class extends SessionStorage {
      override async save(session: StoredSession) {
        await written.promise;
        await super.save(session);
      }
    })(store);
    const controller = signedInController(service, {}, { storage });
    service.on('GET', '/api/v1/x', expiredFirst);
    service.on('POST', REFRESH, { json: authAnswerJson() });
    const request = apiMessageOf(controller.getJson('/api/v1/x'));
    await service.waitForRequests(2);
    await settle();
    const signingOut = controller.logout();
    written.resolve();
    await signingOut;
    expect(await request).toBe(EXPIRED);
    expect(Object.keys(store.entries())).toEqual([]);
    expect(await SessionController.tryRestore(fakeSessionDeps(service, storage))).toBeNull();
    expect(service.requests).toHaveLength(2);
  });

  it.each<[string, (c: SessionController) => Promise<unknown>]>([
    ['GET', (c) => c.getJson('/api/v1/customers')],
    ['POST', (c) => c.postJson('/api/v1/customers', { firstName: 'Ayşe' })],
    ['PUT', (c) => c.putJson('/api/v1/customers/c-1', { firstName: 'Ayşe' })],
    ['DELETE', (c) => c.deleteJson('/api/v1/customers/c-1')],
  ])('fails a %s after sign-out with the session message and sends nothing', async (_m, send) => {
    const { service, controller } = setUp();
    await controller.logout();
    expect(await apiMessageOf(send(controller))).toBe(EXPIRED);
    expect(service.requests).toEqual([]);
  });

  it('sends nothing more after a failed renewal, and never the dead refresh token again', async () => {
    const { service, controller, signOuts } = setUp();
    service.on('GET', /^\/api\/v1\//, { status: 401 });
    service.on('POST', REFRESH, { status: 401 });
    expect(await apiMessageOf(controller.getJson('/api/v1/a'))).toBe(EXPIRED);
    expect(controller.ended).toBe(true);
    expect(await apiMessageOf(controller.getJson('/api/v1/b'))).toBe(EXPIRED);
    expect(await apiMessageOf(controller.postJson('/api/v1/c', {}))).toBe(EXPIRED);
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/a',
      `POST ${REFRESH}`,
    ]);
    expect(signOuts).toHaveBeenCalledTimes(1);
  });

  it('does not renew for a request that was on its way at sign-out and then met 401', async () => {
    const { service, controller } = setUp();
    const late401 = deferred<FakeResponse>();
    service.on('GET', '/api/v1/x', () => late401.promise);
    const request = apiMessageOf(controller.getJson('/api/v1/x'));
    await service.waitForRequests(1);
    await controller.logout();
    late401.resolve({ status: 401 });
    expect(await request).toBe(EXPIRED);
    expect(service.requests).toHaveLength(1);
  });

  it('stays ended for a new sign-in, which makes a controller of its own', async () => {
    const { service, storage, controller } = setUp();
    await controller.logout();
    service.on('POST', '/api/v1/auth/login', { json: authAnswerJson() });
    service.on('GET', '/api/v1/x', { json: 1 });
    const next = await SessionController.loginWithCredentials(
      'a@b.c',
      'x',
      fakeSessionDeps(service, storage),
    );
    expect(await next.getJson('/api/v1/x')).toBe(1);
    expect(await apiMessageOf(controller.getJson('/api/v1/x'))).toBe(EXPIRED);
    expect(await storage.load()).toEqual(next.session);
  });
});

describe('time-outs', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A request's outcome, readable at any moment without awaiting it. */
  function track(promise: Promise<unknown>) {
    const outcome: { settled: boolean; error?: unknown } = { settled: false };
    promise.then(
      () => {
        outcome.settled = true;
      },
      (error: unknown) => {
        outcome.settled = true;
        outcome.error = error;
      },
    );
    return outcome;
  }

  const never = () => new Promise<FakeResponse>(() => {});

  it('ends a GET that never answers with the network message after 30 seconds', async () => {
    vi.useFakeTimers();
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/customers', never);
    const outcome = track(controller.getJson('/api/v1/customers'));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBe(true);
    expect(outcome.error).toEqual(new ApiException(NETWORK_FAILURE_MESSAGE));
    expect(service.requests).toHaveLength(1);
  });

  it('ends a GET whose body stops halfway', async () => {
    vi.useFakeTimers();
    const stalled = new Response(
      new ReadableStream({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"items":['));
        },
      }),
      { headers: { 'content-type': 'application/json' } },
    );
    const controller = new SessionController(
      { accessToken: 'a', refreshToken: 'r', user: userSummaryFromJson(userJson()) },
      {
        fetch: () => Promise.resolve(stalled),
        baseUrl: 'https://api.test',
        storage: new SessionStorage(new MemorySecureStore()),
      },
    );
    const outcome = track(controller.getJson('/api/v1/customers'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(outcome.error).toEqual(new ApiException(NETWORK_FAILURE_MESSAGE));
  });

  it('hands the GET an abort signal, so the connection is let go', async () => {
    vi.useFakeTimers();
    const signals: (AbortSignal | null | undefined)[] = [];
    const controller = new SessionController(
      { accessToken: 'a', refreshToken: 'r', user: userSummaryFromJson(userJson()) },
      {
        fetch: (_input, init) => {
          signals.push(init?.signal);
          return new Promise(() => {});
        },
        baseUrl: 'https://api.test',
        storage: new SessionStorage(new MemorySecureStore()),
      },
    );
    track(controller.getJson('/api/v1/x'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(signals[0]?.aborted).toBe(true);
  });

  it.each<[string, (c: SessionController) => Promise<unknown>]>([
    ['POST', (c) => c.postJson('/api/v1/appointments', { customerId: 'c-1' })],
    ['PUT', (c) => c.putJson('/api/v1/appointments/a-1', { customerId: 'c-1' })],
    ['DELETE', (c) => c.deleteJson('/api/v1/appointments/a-1')],
  ])('keeps a %s that never answers pending', async (method, send) => {
    vi.useFakeTimers();
    const { service, controller } = setUp();
    service.on(method, /^\/api\/v1\/appointments/, never);
    const outcome = track(send(controller));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(outcome.settled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a sign-in that never answers pending', async () => {
    vi.useFakeTimers();
    const service = createFakeService();
    service.on('POST', '/api/v1/auth/login', never);
    const outcome = track(
      SessionController.loginWithCredentials('a@b.c', 'x', fakeSessionDeps(service)),
    );
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(outcome.settled).toBe(false);
  });

  it('ends a GET behind a renewal that never answers 30 seconds after the GET began', async () => {
    vi.useFakeTimers();
    const { service, storage, controller, signOuts } = setUp();
    await storage.save(controller.session);
    const late401 = deferred<FakeResponse>();
    service.on('GET', '/api/v1/appointments', () => late401.promise);
    service.on('POST', REFRESH, never);
    const outcome = track(controller.getJson('/api/v1/appointments'));
    await vi.advanceTimersByTimeAsync(10_000);
    late401.resolve({ status: 401 });
    await vi.advanceTimersByTimeAsync(19_999);
    expect(service.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toEqual(new ApiException(NETWORK_FAILURE_MESSAGE));
    expect(signOuts).not.toHaveBeenCalled();
    expect(await storage.load()).toEqual(controller.session);
  });

  it('stops the clock of a GET once its answer is in', async () => {
    vi.useFakeTimers();
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/x', { json: { ok: true } });
    expect(await controller.getJson('/api/v1/x')).toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('malformed success answers', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, FakeResponse]>([
    [
      'an HTML page',
      {
        body: '<!doctype html><p>Bakım: 0532 111 22 33</p>',
        headers: { 'content-type': 'text/html' },
      },
    ],
    [
      'a body cut short',
      { body: '{"items":[{"phone":"0532', headers: { 'content-type': 'application/json' } },
    ],
  ])(
    'fail for %s with a format error and a warning that names the request, not the body',
    async (_case, answer) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { service, controller } = setUp();
      service.on('GET', '/api/v1/customers', answer);
      const error = await failureOf(controller.getJson('/api/v1/customers?search=Ay%C5%9Fe'));
      expect(error).toBeInstanceOf(SyntaxError);
      expect(warn).toHaveBeenCalledTimes(1);
      const warning = String(warn.mock.calls[0][0]);
      expect(warning).toContain('GET /api/v1/customers');
      for (const secret of ['0532', 'doctype', 'Ay%C5%9Fe', 'search', 'access-1']) {
        expect(warning).not.toContain(secret);
        expect((error as Error).message).not.toContain(secret);
      }
    },
  );
});
