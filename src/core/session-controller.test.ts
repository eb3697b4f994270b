import { describe, expect, it, vi } from 'vitest';
import { ApiException } from './api-exception.ts';
import { SessionController, extractMessage } from './session-controller.ts';
import { SessionStorage } from './session-storage.ts';
import { userSummaryFromJson } from './user.ts';
import {
  createFakeService,
  deferred,
  fakeSessionDeps,
  networkFailure,
  signedInController,
  type FakeResponse,
  type RecordedRequest,
} from '../test/fake-service.ts';
import { authAnswerJson, userJson } from '../test/fixtures.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';

const NETWORK = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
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
    expect(await apiMessageOf(controller.postJson('/api/v1/x', {}))).toBe(NETWORK);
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
    expect(await apiMessageOf(failing.getJson('/api/v1/x'))).toBe(NETWORK);
  });
});

describe('answer text', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  /** Turkish letters in ISO-8859-9 (Windows-1254). */
  const turkish = (text: string) =>
    Uint8Array.from(
      text,
      (c) => ({ Ş: 0xde, ş: 0xfe, ı: 0xfd, İ: 0xdd, ğ: 0xf0, Ğ: 0xd0 })[c] ?? c.charCodeAt(0),
    );

  it.each([
    ['application/json', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    ['application/json; charset=utf-8', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    ['application/json; charset="UTF-8"', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    ['application/json; charset=iso-8859-9', turkish('{"name":"Şişli Ğ İ"}'), 'Şişli Ğ İ'],
    ['text/plain', latin1('{"name":"Çiçek"}'), 'Çiçek'],
    ['text/plain', utf8('{"name":"Çiçek"}'), 'Ã\u0087iÃ§ek'],
    ['text/plain; charset=utf-8', utf8('{"name":"Çiçek"}'), 'Çiçek'],
    [undefined, latin1('{"name":"Çiçek"}'), 'Çiçek'],
    // Latin-1 byte for byte, not Windows-1252, which would read 0x80 as "€".
    ['text/plain', latin1('{"name":"\u0080\u009f"}'), '\u0080\u009f'],
    ['text/plain; charset=ISO-8859-1', latin1('{"name":"\u0080ÿ"}'), '\u0080ÿ'],
    ['application/json; charset=x-unknown', utf8('{"name":"Çiçek"}'), 'Çiçek'],
  ])('decodes %s', async (contentType, bytes, expected) => {
    const { service, controller } = setUp();
    service.on('GET', '/api/v1/x', {
      body: bytes,
      headers: contentType === undefined ? {} : { 'content-type': contentType },
    });
    expect(await controller.getJson('/api/v1/x')).toEqual({ name: expected });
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

describe('extractMessage', () => {
  it.each([
    [
      'the first of two texts of the first field',
      '{"errors":{"Email":["E-posta geçersiz.","Başka"],"Ad":["Ad"]},"title":"Doğrulama"}',
      'E-posta geçersiz.',
    ],
    [
      'the title when the first field has no text',
      '{"errors":{"Email":[],"Ad":["Ad gerekli."]},"title":"Doğrulama hatası"}',
      'Doğrulama hatası',
    ],
    [
      'the title when errors is empty',
      '{"errors":{},"title":"Doğrulama hatası"}',
      'Doğrulama hatası',
    ],
    ['the title when errors is null', '{"errors":null,"title":"Yetkiniz yok."}', 'Yetkiniz yok.'],
    ['the title alone', '{"title":"Kayıt bulunamadı."}', 'Kayıt bulunamadı.'],
    ['a number as its digits', '{"errors":{"Kod":[42]}}', '42'],
    [
      'the first field as written, before keys that look like indexes',
      '{"errors":{"Ad":["Ad gerekli."],"0":["Sıfır"]}}',
      'Ad gerekli.',
    ],
    [
      'through spaces and escapes',
      '{ "title" : "x" , "errors" : { "A\\"d" : [ "İlk" ] , "B" : [ "İkinci" ] } }',
      'İlk',
    ],
    [
      'the last of two "errors" members, as a JSON reader keeps it',
      '{"errors":{"A":["ilk"]},"errors":{"B":["son"]}}',
      'son',
    ],
    ['an array for errors', '{"errors":["Ad gerekli."],"title":"Doğrulama"}', UNEXPECTED],
    [
      'a text for the first field',
      '{"errors":{"Ad":"Ad gerekli."},"title":"Doğrulama"}',
      UNEXPECTED,
    ],
    ['an object as first message', '{"errors":{"Ad":[{"m":"x"}]},"title":"Doğrulama"}', UNEXPECTED],
    ['a boolean as first message', '{"errors":{"Ad":[true]}}', UNEXPECTED],
    ['null as first message', '{"errors":{"Ad":[null]},"title":"Doğrulama"}', UNEXPECTED],
    ['a title that is not a text', '{"title":404}', UNEXPECTED],
    ['a null title', '{"title":null}', UNEXPECTED],
    ['an object without either', '{"status":500}', UNEXPECTED],
    ['an empty body', '', UNEXPECTED],
    ['an HTML page', '<html><body>Internal Server Error</body></html>', UNEXPECTED],
    ['a JSON array', '[{"title":"x"}]', UNEXPECTED],
    ['a JSON text', '"Hata"', UNEXPECTED],
    ['null', 'null', UNEXPECTED],
  ])('gives %s', (_case, body, expected) => {
    expect(extractMessage(body)).toBe(expected);
  });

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
    ['500 with a page', { status: 500, body: '<html></html>' }, UNEXPECTED],
    ['no network', networkFailure as never, NETWORK],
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

  it.each<[string, FakeResponse | typeof networkFailure]>([
    ['answers 401', { status: 401, json: { title: 'Geçersiz token.' } }],
    ['answers 400', { status: 400 }],
    ['answers 201', { status: 201, json: authAnswerJson() }],
    ['answers 500', { status: 500 }],
    ['answers 200 without "accessToken"', { json: authAnswerJson({ accessToken: undefined }) }],
    ['answers 200 with a damaged user', { json: authAnswerJson({ user: { id: 'x' } }) }],
    ['answers 200 with no JSON', { body: 'ok' }],
    ['cannot be reached', networkFailure],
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
      expect(controller.session.accessToken).toBe('access-1');
    },
  );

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
  it('clears the store, then tells the listeners, and sends nothing', async () => {
    const { service, store, storage, controller } = setUp();
    await storage.save(controller.session);
    const seen: number[] = [];
    controller.addListener(() => seen.push(Object.keys(store.entries()).length));
    await controller.logout();
    expect(seen).toEqual([0]);
    expect(service.requests).toEqual([]);
    expect(controller.session.accessToken).toBe('access-1');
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
