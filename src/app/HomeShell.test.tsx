import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SessionStorage } from '../core/session-storage.ts';
import { avatarLetter } from '../core/text.ts';
import { MemorySecureStore } from '../platform/secure-store/memory.ts';
import { createFakeService, listAnswer, signedInController } from '../test/fake-service.ts';
import { paymentJson } from '../test/fixtures.ts';
import { renderScreen } from '../test/render.tsx';
import { USER_ROLES } from '../core/roles.ts';
import { BOTTOM_BAR_LABELS, moreTilesFor } from '../test/role-screens.ts';
import { SignedInShell } from './SessionGate.tsx';

// The app fetches the shell's code while the sign-in runs; the tests start with it here too. Its
// first transform takes a busy machine far longer than a hook's usual ten seconds.
beforeAll(() => import('./HomeShell.tsx'), 60_000);

afterEach(() => {
  vi.useRealTimers();
});

function setUp(userOverrides: Record<string, unknown> = {}) {
  const service = createFakeService();
  const store = new MemorySecureStore();
  const controller = signedInController(service, userOverrides, {
    storage: new SessionStorage(store),
  });
  renderScreen(<SignedInShell controller={controller} />);
  return { service, store, controller, user: userEvent.setup() };
}

async function openMore(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Diğer' }));
  return within(await screen.findByRole('list', { name: 'Ekranlar' }));
}

describe('HomeShell', () => {
  // A lower-case role is no role: it sees only the rows open to everyone.
  it.each([...USER_ROLES, 'owner'])(
    'gives %s the fixed bottom bar and exactly its tiles in order',
    async (role) => {
      const { user } = setUp({ role });
      const bar = within(await screen.findByRole('navigation', { name: 'Ana menü' }));
      expect(bar.getAllByRole('button').map((button) => button.textContent)).toEqual(
        BOTTOM_BAR_LABELS,
      );

      const grid = await openMore(user);
      expect(grid.getAllByRole('button').map((tile) => tile.textContent)).toEqual(
        moreTilesFor(role),
      );
    },
  );

  it("starts a tab's loads at its tap, sends each once, and sends nothing for the tab already shown", async () => {
    // The screen trusts a load started at the tap for a few seconds: the clock stands still, so
    // that a busy machine's slow first transform of the tab's code cannot outlast them.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { service, user } = setUp();
    const gets = (from: number) =>
      service
        .sent()
        .slice(from)
        .filter((request) => request.method === 'GET')
        .map((request) => `${request.path}?${request.query}`)
        .sort();
    expect(await screen.findByText(/^Panel yüklenemedi: /)).toBeVisible();
    const firstDashboard = gets(0);
    expect(firstDashboard).toHaveLength(4);

    let from = service.sent().length;
    await user.click(screen.getByRole('button', { name: 'Randevular' }));
    expect(await screen.findByText(/^Randevular yüklenemedi: /)).toBeVisible();
    expect(gets(from).map((request) => request.split('?')[0])).toEqual([
      '/api/v1/appointments',
      '/api/v1/whatsapp/settings',
    ]);

    from = service.sent().length;
    await user.click(screen.getByRole('button', { name: 'Panel' }));
    expect(await screen.findByText(/^Panel yüklenemedi: /)).toBeVisible();
    expect(gets(from)).toEqual(firstDashboard);

    from = service.sent().length;
    await user.click(screen.getByRole('button', { name: 'Panel' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.sent().slice(from)).toEqual([]);
  });

  it('titles the app bar with the full label while the bar shows the short one', async () => {
    const { user } = setUp();
    expect(await screen.findByRole('heading', { name: 'Panel' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Kasa' }));
    expect(await screen.findByRole('heading', { name: 'Kasa / Ödeme' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Diğer' }));
    expect(await screen.findByRole('heading', { name: 'Diğer' })).toBeVisible();
  });

  it("puts a tab's own button into the shell's app bar, before sign-out, for as long as the tab is shown", async () => {
    const { service, user } = setUp();
    service.on('GET', '/api/v1/payments', listAnswer([paymentJson()]));
    await user.click(await screen.findByRole('button', { name: 'Kasa' }));

    const appBar = within(screen.getByRole('banner'));
    await appBar.findByRole('button', { name: 'Paylaş' });
    expect(
      appBar.getAllByRole('button').map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Paylaş', 'Ayşe Yılmaz — Çıkış Yap']);
    await user.click(screen.getByRole('button', { name: 'Panel' }));
    await waitFor(() => expect(appBar.queryByRole('button', { name: 'Paylaş' })).toBeNull());
  });

  it('shows the signed-in user and the role label on the more screen', async () => {
    const { user } = setUp({ firstName: 'ipek', lastName: 'Şahin', role: 'Manager' });
    await openMore(user);
    expect(screen.getByText('I')).toBeVisible();
    expect(screen.getByText('ipek Şahin')).toBeVisible();
    expect(screen.getByText('Müdür')).toBeVisible();
    expect(screen.getByRole('button', { name: 'ipek Şahin — Çıkış Yap' })).toBeVisible();
  });

  it('opens a secondary screen with the item label as its title, and back returns to the grid', async () => {
    const { user } = setUp();
    const grid = await openMore(user);
    await user.click(grid.getByRole('button', { name: 'Raporlama' }));
    expect(await screen.findByRole('heading', { name: 'Raporlama' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('heading', { name: 'Diğer' })).toBeVisible();
  });

  it.each(['app bar', 'more screen'])(
    'signs out from the %s: storage emptied and only the login screen left',
    async (where) => {
      const { store, user } = setUp();
      await store.write('access_token', 'a');
      await store.write('refresh_token', 'r');
      await store.write('user', '{}');
      if (where === 'app bar') {
        await user.click(await screen.findByRole('button', { name: 'Ayşe Yılmaz — Çıkış Yap' }));
      } else {
        await openMore(user);
        await user.click(screen.getByRole('button', { name: 'Çıkış Yap' }));
      }
      expect(await screen.findByText('Personel Girişi')).toBeVisible();
      expect(screen.queryByRole('navigation', { name: 'Ana menü' })).toBeNull();
      expect(store.entries()).toEqual({});
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull());
    },
  );
});

describe('avatarLetter', () => {
  it.each([
    ['ipek', 'I'],
    ['İpek', 'İ'],
    ['şule', 'Ş'],
    ['', '?'],
    ['ömer', 'Ö'],
  ])('%j gives %j', (firstName, letter) => {
    expect(avatarLetter(firstName)).toBe(letter);
  });
});
