import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStorage } from '../core/session-storage.ts';
import { userSummaryFromJson } from '../core/user.ts';
import { MemoryAppLifecycle } from '../platform/app-lifecycle/memory.ts';
import { MemoryDeviceAuth } from '../platform/device-auth/memory.ts';
import { MemoryLocalNotifications } from '../platform/local-notifications/memory.ts';
import { MemoryPushMessaging } from '../platform/push/memory.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import {
  createFakeService,
  fakeSessionDeps,
  listAnswer,
  type FakeService,
} from '../test/fake-service.ts';
import { appointmentJson, authAnswerJson, userJson } from '../test/fixtures.ts';
import { swapAdapter } from '../test/platform.ts';
import { LodosSalonApp } from './LodosSalonApp.tsx';

beforeAll(
  () =>
    Promise.all([
      import('./HomeShell.tsx'),
      import('./LockScreen.tsx'),
      import('../resources/appointments/PendingApprovalsScreen.tsx'),
      import('../resources/appointments/AppointmentsScreen.tsx'),
    ]),
  // A busy machine needs time for the four.
  30_000,
);

// One pair for the whole file: the app's notification set-up happens once per run, as in the app.
const push = new MemoryPushMessaging();
const local = new MemoryLocalNotifications();

const APPOINTMENTS = '/api/v1/appointments';
const REQUESTS_TITLE = { name: 'Onay Bekleyenler' };

let service: FakeService;
let store: MemorySecureStore;
let deviceAuth: MemoryDeviceAuth;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
  service = createFakeService();
  service.on(
    'GET',
    APPOINTMENTS,
    listAnswer([appointmentJson({ status: 'PendingApproval', startAt: '2024-05-03T08:00:00Z' })]),
  );
  store = new MemorySecureStore();
  // No device lock unless a test gives one.
  deviceAuth = new MemoryDeviceAuth();
  deviceAuth.available = false;
  swapAdapter('push', push);
  swapAdapter('localNotifications', local);
  swapAdapter('deviceAuth', deviceAuth);
  swapAdapter('lifecycle', new MemoryAppLifecycle());
  user = userEvent.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

async function start({ signedIn = true } = {}) {
  const storage = new SessionStorage(store);
  if (signedIn) {
    await storage.save({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
      user: userSummaryFromJson(userJson()),
    });
  }
  render(<LodosSalonApp sessionDeps={fakeSessionDeps(service, storage)} />);
}

async function shellShown() {
  expect(await screen.findByRole('navigation', { name: 'Ana menü' })).toBeVisible();
  // Taps are followed once the phone is idle after the start.
  await waitFor(() => expect(push.tapSubscriberCount).toBe(1));
}

function appointmentQueries(): string[] {
  return service.requestsTo('GET', APPOINTMENTS).map((request) => request.query);
}

/** The reads of "Onay Bekleyenler", the only ones that go page by page. */
function requestListQueries(): string[] {
  return appointmentQueries().filter((query) => query.includes('page='));
}

describe('a tapped notification', () => {
  it('shown in the background opens "Onay Bekleyenler" over the shell', async () => {
    await start();
    await shellShown();
    act(() => push.emitNotificationTap({ type: 'approvalRequest' }));
    expect(await screen.findByRole('heading', REQUESTS_TITLE)).toBeVisible();
    expect(await screen.findByText('Zeynep Demir')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Geri' }));
    await shellShown();
  });

  it('shown in the foreground by the app opens "Onay Bekleyenler"', async () => {
    await start();
    await shellShown();
    await waitFor(() => expect(push.foregroundSubscriberCount).toBe(1));
    const before = local.shown.length;
    act(() =>
      push.emitForegroundMessage({
        notification: { title: 'Yeni randevu talebi', body: 'Zeynep Demir, 3 May 11:00' },
        data: { type: 'approvalRequest' },
      }),
    );
    await waitFor(() => expect(local.shown).toHaveLength(before + 1));
    act(() => local.tap());
    expect(await screen.findByRole('heading', REQUESTS_TITLE)).toBeVisible();
  });

  it.each<[string, () => void]>([
    [
      'in the background',
      () => push.emitNotificationTap({ appointmentId: 'appt-9', startAt: '2024-05-03T08:00:00Z' }),
    ],
    [
      'in the foreground',
      () => {
        push.emitForegroundMessage({
          notification: { title: 'Randevu değişti' },
          data: { appointmentId: 'appt-9', startAt: '2024-05-03T08:00:00Z' },
        });
        local.tap();
      },
    ],
  ])('shown %s with an appointment opens the day book on its day', async (_where, tap) => {
    await start();
    await shellShown();
    await waitFor(() => expect(push.foregroundSubscriberCount).toBe(1));
    await act(async () => {
      tap();
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: '3 Mayıs 2024, Cuma' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Randevular' })).toBeVisible();
    expect(appointmentQueries()).toContain(
      'from=2024-05-02T21%3A00%3A00.000Z&to=2024-05-03T20%3A59%3A59.000Z&pageSize=200',
    );
  });

  it('that started the app waits for the lock, and opens "Onay Bekleyenler" once unlocked', async () => {
    deviceAuth.available = true;
    await start();
    // As the app starts: the push client hands over the tap that started it once it is followed.
    await waitFor(() => expect(push.tapSubscriberCount).toBe(1));
    act(() => push.emitNotificationTap({}));
    const lock = await screen.findByRole('dialog', { name: 'LODOS Dazoze kilitli' });
    expect(screen.queryByRole('heading', REQUESTS_TITLE)).toBeNull();
    expect(requestListQueries()).toEqual([]);

    deviceAuth.answers.push(true);
    await user.click(await screen.findByRole('button', { name: 'Kilidi Aç' }));
    expect(lock).not.toBeInTheDocument();
    expect(await screen.findByRole('heading', REQUESTS_TITLE)).toBeVisible();
  });

  it('while signed out opens the login screen, and nothing more after the sign-in', async () => {
    service.on('POST', '/api/v1/auth/login', { json: authAnswerJson() });
    await start({ signedIn: false });
    await waitFor(() => expect(push.tapSubscriberCount).toBe(1));
    act(() => push.emitNotificationTap({}));
    expect(await screen.findByText('Personel Girişi')).toBeVisible();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(service.requests).toEqual([]);

    await user.type(screen.getByLabelText('E-posta'), 'ayse@salon.test');
    await user.type(screen.getByLabelText('Şifre'), 'gizli');
    await user.click(screen.getByRole('button', { name: 'Giriş Yap' }));
    await shellShown();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('heading', REQUESTS_TITLE)).toBeNull();
    expect(requestListQueries()).toEqual([]);

    // Taps made once signed in lead on as usual.
    act(() => push.emitNotificationTap({}));
    expect(await screen.findByRole('heading', REQUESTS_TITLE)).toBeVisible();
  });
});
