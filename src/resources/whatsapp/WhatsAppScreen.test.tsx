/*
 * Mounts the whole three-tab screen against a fake service and checks which tab is selected and
 * which requests were made. The requests serve as evidence of when a tab's content is built, since
 * the queue and the settings each load on being shown. Both GET answers are registered before
 * every test, and tabs are changed either by clicks or by simulated pointer events.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { pendingReminderJson, whatsAppSettingsJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { WhatsAppScreen } from './WhatsAppScreen.tsx';

const QUEUE = '/api/v1/whatsapp/queue/reminders';
const SETTINGS = '/api/v1/whatsapp/settings';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', QUEUE, { json: [pendingReminderJson()] });
  service.on('GET', SETTINGS, { json: whatsAppSettingsJson() });
  controller = signedInController(service);
});

function renderWhatsApp() {
  renderScreen(
    <Page title="WhatsApp">
      <WhatsAppScreen controller={controller} />
    </Page>,
  );
}

function selectedTab(): string | null {
  return screen.getByRole('tab', { selected: true }).textContent;
}

/**
 * Kept in the order sent and with repeats, so loading a tab a second time is visible.
 */
function requested(): string[] {
  return service.requests.map((r) => `${r.method} ${r.path}`);
}

/** A finger moving over the tab's content from (x, y) by (dx, dy). */
function swipe(dx: number, dy = 0, pointerType = 'touch') {
  const panel = screen.getByRole('tabpanel');
  // No move events are sent, so only the start and end points describe the gesture: swipe(-120)
  // runs from x 200 to x 80.
  fireEvent.pointerDown(panel, { pointerId: 1, pointerType, clientX: 200, clientY: 400 });
  fireEvent.pointerUp(panel, {
    pointerId: 1,
    pointerType,
    clientX: 200 + dx,
    clientY: 400 + dy,
  });
}

describe('WhatsAppScreen', () => {
  it('opens on the reminder queue, with the three tabs in order, and loads only that tab', async () => {
    renderWhatsApp();

    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Hatırlatma Kuyruğu',
      'Kişi İçe Aktar',
      'Ayarlar',
    ]);
    expect(selectedTab()).toBe('Hatırlatma Kuyruğu');
    expect(await screen.findByText('Zeynep Demir')).toBeVisible();
    expect(requested()).toEqual([`GET ${QUEUE}`]);
  });

  it('builds a tab anew, and loads it again, each time it is selected', async () => {
    renderWhatsApp();
    await screen.findByText('Zeynep Demir');

    await userEvent.click(screen.getByRole('tab', { name: 'Ayarlar' }));
    expect(await screen.findByRole('combobox', { name: 'Gönderim Modu' })).toBeVisible();
    // The old tab's content must be gone from the document, not merely hidden.
    expect(screen.queryByText('Zeynep Demir')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: 'Kişi İçe Aktar' }));
    expect(screen.getByRole('button', { name: 'Rehberi Aç' })).toBeVisible();

    await userEvent.click(screen.getByRole('tab', { name: 'Hatırlatma Kuyruğu' }));
    expect(await screen.findByText('Zeynep Demir')).toBeVisible();
    // The import tab adds no request by being shown, and the second queue GET comes from building
    // that tab again.
    expect(requested()).toEqual([`GET ${QUEUE}`, `GET ${SETTINGS}`, `GET ${QUEUE}`]);
  });

  it('changes the tab when the content is swiped sideways', async () => {
    renderWhatsApp();

    swipe(-120);
    expect(selectedTab()).toBe('Kişi İçe Aktar');
    swipe(-120);
    expect(selectedTab()).toBe('Ayarlar');
    // There is no tab after the last one.
    swipe(-120);
    expect(selectedTab()).toBe('Ayarlar');
    // A rightward swipe goes back one tab, and 20 down against 150 across still counts as
    // sideways.
    swipe(150, 20);
    expect(selectedTab()).toBe('Kişi İçe Aktar');
    // Swiping onto the settings tab loads it just as a click does.
    await waitFor(() => expect(requested()).toContain(`GET ${SETTINGS}`));
  });

  // Each case misses one condition: 30 is too short, 90 down is too much against 120 across, and
  // the mouse travels further than the touch swipes that do change the tab.
  it.each([
    ['a short movement', -30, 0, 'touch'],
    ['a mostly vertical movement', -120, 90, 'touch'],
    ['a mouse drag', -200, 0, 'mouse'],
  ])('keeps the tab for %s', (_what, dx, dy, pointerType) => {
    renderWhatsApp();
    swipe(dx, dy, pointerType);
    expect(selectedTab()).toBe('Hatırlatma Kuyruğu');
  });
});
