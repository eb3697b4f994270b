import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStorage } from '../core/session-storage.ts';
import { MemoryAppLifecycle } from '../platform/app-lifecycle/memory.ts';
import { MemoryDeviceAuth } from '../platform/device-auth/memory.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { MemorySecureWindow } from '../platform/secure-window/memory.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../test/fake-service.ts';
import { customerJson } from '../test/fixtures.ts';
import { swapAdapter } from '../test/platform.ts';
import { renderScreen } from '../test/render.tsx';
import { SignedInShell } from './SessionGate.tsx';

// The shell's and the lock screen's code, here before the tests as in the app; a busy machine needs time.
beforeAll(() => Promise.all([import('./HomeShell.tsx'), import('./LockScreen.tsx')]), 30_000);

const MINUTE = 60_000;
const LOCK = { name: 'LODOS Dazoze kilitli' };

let service: FakeService;
let store: MemorySecureStore;
let lifecycle: MemoryAppLifecycle;
let deviceAuth: MemoryDeviceAuth;
let secureWindow: MemorySecureWindow;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
  service = createFakeService();
  service.on('GET', '/api/v1/customers', listAnswer([customerJson()]));
  store = new MemorySecureStore();
  lifecycle = new MemoryAppLifecycle();
  deviceAuth = new MemoryDeviceAuth();
  swapAdapter('lifecycle', lifecycle);
  swapAdapter('deviceAuth', deviceAuth);
  secureWindow = new MemorySecureWindow();
  swapAdapter('secureWindow', secureWindow);
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderShell(restored = false) {
  const controller = signedInController(
    service,
    { firstName: 'Ayşe', lastName: 'Çelik' },
    { storage: new SessionStorage(store) },
  );
  renderScreen(<SignedInShell controller={controller} restored={restored} />, { lifecycle });
}

/** The app away for `minutes`, then back. */
function away(minutes: number) {
  act(() => {
    lifecycle.goToBackground();
    vi.setSystemTime(Date.now() + minutes * MINUTE);
    lifecycle.comeBack();
  });
}

function tab(name: string) {
  return within(screen.getByRole('navigation', { name: 'Ana menü' })).getByRole('button', {
    name,
  });
}

async function openMore() {
  await user.click(await screen.findByRole('button', { name: 'Diğer' }));
  await screen.findByRole('list', { name: 'Ekranlar' });
}

describe('the app lock', () => {
  it('covers a half-typed form after five minutes away; a cancel keeps it, a success shows the form as it was', async () => {
    renderShell();
    await user.click(await screen.findByRole('button', { name: 'Müşteriler' }));
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    await user.type(await screen.findByRole('textbox', { name: 'Ad' }), 'Mel');
    const requests = service.requests.length;

    away(4.99);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog', LOCK)).toBeNull();
    away(5);
    const lock = await screen.findByRole('dialog', LOCK);
    expect(lock).toHaveTextContent('Ayşe Çelik');
    // Neither the back button nor a tap reaches the form beneath.
    act(() => lifecycle.pressBack());
    expect(screen.getByRole('heading', { name: 'Yeni Müşteri', hidden: true })).toBeInTheDocument();

    deviceAuth.answers.push(false);
    await user.click(within(lock).getByRole('button', { name: 'Kilidi Aç' }));
    expect(await within(lock).findByRole('alert')).toHaveTextContent('Kilit açılamadı.');
    expect(screen.getByRole('dialog', LOCK)).toBeInTheDocument();

    deviceAuth.answers.push(true);
    await user.click(within(lock).getByRole('button', { name: 'Kilidi Aç' }));
    await waitFor(() => expect(screen.queryByRole('dialog', LOCK)).toBeNull());
    expect(screen.getByRole('heading', { name: 'Yeni Müşteri' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Ad' })).toHaveValue('Mel');
    // Nothing loaded again under the lock or after it.
    expect(service.requests).toHaveLength(requests);
    expect(deviceAuth.asked).toHaveLength(2);
  });

  it('locks at a cold start, and "Çıkış Yap" there signs out and erases the store', async () => {
    await new SessionStorage(store).saveAppLock(true);
    renderShell(true);
    const lock = await screen.findByRole('dialog', LOCK);
    await user.click(within(lock).getByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByText('Personel Girişi')).toBeVisible();
    expect(screen.queryByRole('dialog', LOCK)).toBeNull();
    expect(store.entries()).toEqual({});
  });

  it.each<[string, () => void]>([
    ['the device has no biometrics and no screen lock', () => (deviceAuth.available = false)],
    ['the switch was turned off', () => void store.write('app_lock', 'off')],
  ])('does not lock when %s', async (_case, arrange) => {
    arrange();
    renderShell(true);
    expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    away(30);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog', LOCK)).toBeNull();
    expect(deviceAuth.asked).toEqual([]);
  });

  it('is turned off with the switch at the foot of "Diğer", which sign-out erases', async () => {
    renderShell();
    await openMore();
    const toggle = screen.getByRole('switch', { name: 'Uygulama kilidi' });
    // After every tile and the sign-out button.
    expect(
      screen.getByRole('button', { name: 'Çıkış Yap' }).compareDocumentPosition(toggle) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(toggle).toBeChecked();

    await user.click(toggle);
    expect(toggle).not.toBeChecked();
    expect(store.entries()).toEqual({ app_lock: 'off' });
    away(30);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog', LOCK)).toBeNull();
    // Never sent: the switch made no request.
    expect(service.requests.filter((request) => request.method !== 'GET')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByText('Personel Girişi')).toBeVisible();
    expect(store.entries()).toEqual({});
  });
});

describe('while the lock checks whether it is due', () => {
  const CHECKING = { name: 'LODOS Dazoze' };

  /** The device's answer to whether it has a lock, held until the test gives it. */
  function holdDeviceCheck() {
    let answer!: (available: boolean) => void;
    vi.spyOn(deviceAuth, 'isAvailable').mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    return (available: boolean) =>
      act(() => {
        answer(available);
        return new Promise((resolve) => setTimeout(resolve, 0));
      });
  }

  /** The cover while checking: the logo alone, with no title, no name and no button. */
  async function expectLogoOnly() {
    const cover = await screen.findByRole('dialog', CHECKING);
    expect(cover).toHaveAttribute('aria-busy', 'true');
    expect(cover).toHaveTextContent('');
    expect(cover.querySelector('img[src="/logo.png"]')).not.toBeNull();
    expect(within(cover).queryByRole('button')).toBeNull();
    expect(screen.queryByText('LODOS Dazoze kilitli')).toBeNull();
  }

  it('shows the logo only at a cold start, and the title once a lock follows', async () => {
    const answer = holdDeviceCheck();
    renderShell(true);
    await expectLogoOnly();

    await answer(true);
    const lock = await screen.findByRole('dialog', LOCK);
    expect(within(lock).getByRole('heading', { name: 'LODOS Dazoze kilitli' })).toBeVisible();
    expect(within(lock).getByRole('button', { name: 'Kilidi Aç' })).toBeVisible();
    expect(lock).not.toHaveAttribute('aria-busy');
  });

  it('shows the logo only on a return after five minutes, and no title when no lock follows', async () => {
    renderShell();
    expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    const answer = holdDeviceCheck();
    away(5);
    await expectLogoOnly();

    // The phone's screen lock was removed meanwhile: the cover goes without ever saying "kilitli".
    await answer(false);
    await waitFor(() => expect(screen.queryByRole('dialog', CHECKING)).toBeNull());
    expect(screen.queryByText('LODOS Dazoze kilitli')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'Ana menü' })).toBeVisible();
  });
});

describe("the window's secure mark", () => {
  it('is set while the switch is on, cleared when it is turned off, and cleared at sign-out', async () => {
    renderShell();
    await openMore();
    await waitFor(() => expect(secureWindow.secure).toBe(true));

    await user.click(screen.getByRole('switch', { name: 'Uygulama kilidi' }));
    expect(secureWindow.secure).toBe(false);
    await user.click(screen.getByRole('switch', { name: 'Uygulama kilidi' }));
    expect(secureWindow.secure).toBe(true);

    await user.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByText('Personel Girişi')).toBeVisible();
    expect(secureWindow.changes).toEqual([true, false, true, false]);
  });

  it('is never asked for when the switch was turned off', async () => {
    await store.write('app_lock', 'off');
    renderShell(true);
    await openMore();
    expect(screen.getByRole('switch', { name: 'Uygulama kilidi' })).not.toBeChecked();
    away(30);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(secureWindow.changes).toEqual([]);
  });
});

describe('in the browser', () => {
  it('has neither the lock nor the switch', async () => {
    swapAdapter('deviceAuth', new MemoryDeviceAuth({ supported: false }));
    renderShell(true);
    expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
    await openMore();
    expect(screen.queryByRole('switch', { name: 'Uygulama kilidi' })).toBeNull();
    away(30);
    expect(screen.queryByRole('dialog', LOCK)).toBeNull();
    expect(tab('Diğer')).toBeVisible();
    expect(secureWindow.changes).toEqual([]);
  });
});
