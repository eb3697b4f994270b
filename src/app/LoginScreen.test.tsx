import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { LodosSalonApp } from './LodosSalonApp.tsx';
import { LoginScreen } from './LoginScreen.tsx';
import { SessionEnvironment } from '../frame/session-environment.tsx';
import { SessionStorage } from '../core/session-storage.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import {
  createFakeService,
  deferred,
  fakeSessionDeps,
  networkFailure,
  type FakeResponse,
} from '../test/fake-service.ts';
import { authAnswerJson, userJson } from '../test/fixtures.ts';
import { userSummaryFromJson } from '../core/user.ts';
import { NETWORK_FAILURE_MESSAGE } from '../core/texts.ts';

// The app fetches the shell's code while the sign-in runs; the tests start with it here too. Its
// first transform takes longer than the hook's usual wait on a busy machine.
beforeAll(() => import('./HomeShell.tsx'), 60_000);

function setUp() {
  const service = createFakeService();
  const store = new MemorySecureStore();
  const storage = new SessionStorage(store);
  render(<LodosSalonApp sessionDeps={fakeSessionDeps(service, storage)} />);
  return { service, store, storage, user: userEvent.setup() };
}

async function fillIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  await user.type(await screen.findByLabelText('E-posta'), email);
  await user.type(screen.getByLabelText('Şifre'), password);
}

describe('LoginScreen', () => {
  it('appears without any request when no session is stored', async () => {
    const { service } = setUp();
    expect(await screen.findByText('Personel Girişi')).toBeVisible();
    expect(screen.getByText('LODOS Dazoze')).toBeVisible();
    expect(service.requests).toEqual([]);
  });

  it('sends the e-mail trimmed and the password as typed, then opens the shell and stores the session', async () => {
    const { service, storage, user } = setUp();
    service.on('POST', '/api/v1/auth/login', { json: authAnswerJson() });
    await fillIn(user, '  elif@salon.com.tr ', ' gizli 1 ');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));

    expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    const login = service.requestsTo('POST', '/api/v1/auth/login')[0];
    expect(login.body).toEqual({ email: 'elif@salon.com.tr', password: ' gizli 1 ' });
    expect(login.headers).toEqual({ 'content-type': 'application/json' });
    expect((await storage.load())?.accessToken).toBe('access-2');
  });

  it('asks for the code that comes next only once the sign-in request is out', async () => {
    const service = createFakeService();
    service.on('POST', '/api/v1/auth/login', () => new Promise<FakeResponse>(() => {}));
    const order: string[] = [];
    const deps = {
      ...fakeSessionDeps(service),
      fetch: ((...args) => {
        order.push('request');
        return service.fetch(...args);
      }) satisfies typeof fetch,
    };
    render(
      <SessionEnvironment deps={deps}>
        <LoginScreen onSigningIn={() => order.push('code')} onSignedIn={() => {}} />
      </SessionEnvironment>,
    );
    const user = userEvent.setup();
    await fillIn(user, 'elif@salon.com.tr', 'gizli');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));

    await waitFor(() => expect(order).toEqual(['request', 'code']));
  });

  it.each<[string, FakeResponse | typeof networkFailure, string]>([
    [
      'wrong credentials',
      { status: 401, json: { title: 'E-posta veya şifre hatalı.' } },
      'E-posta veya şifre hatalı.',
    ],
    ['a 201 answer', { status: 201, json: { title: 'Beklenmedik yanıt' } }, 'Beklenmedik yanıt'],
    [
      'a success without accessToken',
      { json: { refreshToken: 'r', user: userJson() } },
      'Beklenmeyen bir hata oluştu.',
    ],
    ['no network', networkFailure, NETWORK_FAILURE_MESSAGE],
  ])('shows the red message for %s and keeps the fields', async (_, answer, message) => {
    const { service, storage, user } = setUp();
    service.on('POST', '/api/v1/auth/login', answer);
    await fillIn(user, 'elif@salon.com.tr', 'yanlis');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('E-posta')).toHaveValue('elif@salon.com.tr');
    expect(screen.getByLabelText('Şifre')).toHaveValue('yanlis');
    expect(await storage.load()).toBeNull();
  });

  it('starts no second sign-in while one runs, and shows the spinner meanwhile', async () => {
    const { service, user } = setUp();
    const answer = deferred<FakeResponse>();
    service.on('POST', '/api/v1/auth/login', () => answer.promise);
    await fillIn(user, 'elif@salon.com.tr', 'gizli');
    await user.keyboard('{Enter}');
    await user.keyboard('{Enter}');
    fireEvent.submit(screen.getByRole('button', { name: 'Giriş Yap' }));

    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(service.requestsTo('POST', '/api/v1/auth/login')).toHaveLength(1);
    answer.resolve({ status: 401, json: { title: 'Hatalı' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Hatalı');
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();
  });

  it('moves from the e-mail to the password field with the keyboard action', async () => {
    const { user } = setUp();
    const email = await screen.findByLabelText('E-posta');
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('enterkeyhint', 'next');
    await user.type(email, 'a@b.tr{Enter}');
    expect(screen.getByLabelText('Şifre')).toHaveFocus();
    expect(screen.getByLabelText('Şifre')).toHaveAttribute('enterkeyhint', 'done');
  });

  it('toggles the password between hidden and shown and keeps what was typed', async () => {
    const { user } = setUp();
    await fillIn(user, 'a@b.tr', 'sır123');
    const password = screen.getByLabelText('Şifre');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Şifreyi göster' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveValue('sır123');
    await user.click(screen.getByRole('button', { name: 'Şifreyi gizle' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('SessionGate', () => {
  it('opens the shell from a stored session without a request of its own', async () => {
    const service = createFakeService();
    const storage = new SessionStorage(new MemorySecureStore());
    await storage.save({
      accessToken: 'a',
      refreshToken: 'r',
      user: userSummaryFromJson(userJson()),
    });
    render(<LodosSalonApp sessionDeps={fakeSessionDeps(service, storage)} />);
    expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    // The shell's own screens may load; nothing may go to the auth endpoints.
    expect(service.requests.filter((r) => r.path.startsWith('/api/v1/auth'))).toEqual([]);
  });

  it('shows the login screen when the stored user is damaged', async () => {
    const store = new MemorySecureStore();
    await store.write('access_token', 'a');
    await store.write('refresh_token', 'r');
    await store.write('user', '{"id": ');
    const service = createFakeService();
    render(<LodosSalonApp sessionDeps={fakeSessionDeps(service, new SessionStorage(store))} />);
    expect(await screen.findByText('Personel Girişi')).toBeVisible();
    await waitFor(() => expect(service.requests).toEqual([]));
  });
});
