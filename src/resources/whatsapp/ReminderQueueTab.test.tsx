/*
 * Runs the reminder queue tab against a fake service and a launcher that records the links it is
 * given. The queue route answers from `queue` and a marking removes its reminder there, so a card
 * disappears from the screen only after the tab has loaded the queue again. Tests steer the course
 * through the launcher's answer or by replacing a route, then compare three traces: the links
 * opened, the markings sent and the number of queue requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { pendingReminderJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { ReminderQueueTab } from './ReminderQueueTab.tsx';
import { WHATSAPP_NOT_OPENED } from '../../core/texts.ts';

const QUEUE = '/api/v1/whatsapp/queue/reminders';
/**
 * Written out in its encoded form, so the tests pin the encoding too: a blank travels as %20 and
 * not as a plus sign, and the Turkish ı as its two UTF-8 bytes.
 */
const MESSAGE =
  'Say%C4%B1n%20Zeynep%20Demir%2C%202%20May%2010%3A00%20tarihinde%20Elif%20Kaya%20ile%20Kesim%20randevunuz%20bulunmaktad%C4%B1r.';

const zeynep = pendingReminderJson();
/**
 * Differs from the fixture in every part the card or the message shows. The start of 11:30 UTC is
 * expected as 14:30, so the tests need a local zone three hours ahead of UTC.
 */
const can = pendingReminderJson({
  appointmentId: 'appt-2',
  customerName: 'Can Er',
  customerPhone: '+90 544 765 43 21',
  employeeName: 'Deniz Ak',
  offeringName: 'Fön',
  startAt: '2024-05-02T11:30:00Z',
});

let service: FakeService;
let controller: SessionController;
let launcher: MemoryUrlLauncher;
/** What the queue answers now; a marking takes its reminder out. */
let queue: Record<string, unknown>[];

beforeEach(() => {
  service = createFakeService();
  queue = [zeynep, can];
  // A function, not a fixed answer: `queue` is read at request time, so a test may replace it
  // after this setup and a reload sees the markings made so far.
  service.on('GET', QUEUE, () => ({ json: queue }));
  service.on('POST', /\/mark-sent$/, (request) => {
    // The id is matched between slashes, so "/appt-1/" does not also take out a reminder whose id
    // merely begins with appt-1.
    queue = queue.filter((r) => !request.path.includes(`/${r.appointmentId as string}/`));
    return { status: 204 };
  });
  controller = signedInController(service);
  launcher = new MemoryUrlLauncher();
  swapAdapter('urlLauncher', launcher);
});

function renderQueue() {
  renderScreen(
    <Page title="WhatsApp">
      <ReminderQueueTab controller={controller} />
    </Page>,
  );
}

function cards(): HTMLElement[] {
  const list = screen.queryByRole('list', { name: 'Hatırlatmalar' });
  return list ? within(list).getAllByRole('listitem') : [];
}

/**
 * Waits for the cards first, so it can be called right after rendering. The customer's name is
 * part of the button's accessible name, which tells the cards apart.
 */
async function sendTo(name: string) {
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  await userEvent.click(screen.getByRole('button', { name: `${name} hatırlatmasını gönder` }));
}

/**
 * Path and body in one string: the path shows which reminder was marked, and the body is expected
 * to be an empty object.
 */
function marks(): string[] {
  return service
    .requestsTo('POST', /\/mark-sent$/)
    .map((r) => `${r.path} ${JSON.stringify(r.body)}`);
}

describe('ReminderQueueTab', () => {
  it('shows one card per reminder in the order received, with the local start', async () => {
    renderQueue();

    await waitFor(() =>
      expect(cards().map((card) => card.textContent)).toEqual([
        'Zeynep Demir2 May 10:00 · Elif Kaya / Kesim',
        'Can Er2 May 14:30 · Deniz Ak / Fön',
      ]),
    );
    // Loading the tab takes a single request without a query. The two checks after it make sure
    // that the tab has no text field and no "Ekle" button.
    expect(service.sent()).toEqual([{ method: 'GET', path: QUEUE, query: '', body: undefined }]);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
  });

  it('opens WhatsApp with the reminder, then marks it as sent and loads the queue again', async () => {
    renderQueue();
    await sendTo('Zeynep Demir');

    // One card is left only after the second GET, because the marking itself changes nothing but
    // the fake's queue. Waiting for it means that the opening, the marking and the reload are all
    // done when the checks below run.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(launcher.opened).toEqual([`https://wa.me/905321234567?text=${MESSAGE}`]);
    expect(marks()).toEqual([`${QUEUE}/appt-1/mark-sent {}`]);
    expect(service.requestsTo('GET', QUEUE)).toHaveLength(2);
    expect(cards()[0]).toHaveTextContent('Can Er');
  });

  // Both spellings of the mobile number end as 905419878813: the leading 0 gives way to 90, and a
  // number that already has +90 just loses its sign and blanks.
  it.each([
    ['0541 987 88 13', 'https://wa.me/905419878813?text='],
    ['+90 541 987 88 13', 'https://wa.me/905419878813?text='],
    // A landline and an empty phone have no chat to open: WhatsApp lets the user pick one.
    ['0216 333 22 11', 'https://wa.me/?text='],
    ['', 'https://wa.me/?text='],
  ])(
    'sends to %j through the normalised number, then marks it: %s…',
    async (customerPhone, start) => {
      // The queue holds this one reminder, so the text for an empty queue appears once it has been
      // marked and the queue loaded again.
      queue = [{ ...can, customerPhone }];
      renderQueue();
      await sendTo('Can Er');

      await waitFor(() => expect(screen.getByText('Bekleyen hatırlatma yok.')).toBeVisible());
      expect(launcher.opened).toEqual([
        `${start}Say%C4%B1n%20Can%20Er%2C%202%20May%2014%3A30%20tarihinde%20Deniz%20Ak%20ile%20F%C3%B6n%20randevunuz%20bulunmaktad%C4%B1r.`,
      ]);
      // Marked in all four cases, also when the link names no number: what counts is that WhatsApp
      // opened.
      expect(marks()).toEqual([`${QUEUE}/appt-2/mark-sent {}`]);
      expect(service.requestsTo('GET', QUEUE)).toHaveLength(2);
    },
  );

  it('keeps the reminder, unmarked, when WhatsApp did not open', async () => {
    // The launcher still records the link but reports that nothing opened. The tab then shows its
    // message and stops before the marking, so the reminder stays in the queue and can be sent
    // again.
    launcher.answer = false;
    renderQueue();
    await sendTo('Zeynep Demir');

    expect(await screen.findByText(WHATSAPP_NOT_OPENED)).toBeVisible();
    expect(launcher.opened).toHaveLength(1);
    expect(marks()).toEqual([]);
    expect(service.requestsTo('GET', QUEUE)).toHaveLength(1);
    expect(cards()).toHaveLength(2);

    // Sent again once WhatsApp opens, it is marked.
    launcher.answer = true;
    await sendTo('Zeynep Demir');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(marks()).toEqual([`${QUEUE}/appt-1/mark-sent {}`]);
  });

  it('ends silently when the launcher fails', async () => {
    // An Error as the answer makes the launcher fail instead of reporting false. The outcome is
    // the same for the queue, with no marking and both cards kept, but no message appears.
    launcher.answer = new Error('no activity');
    renderQueue();
    await sendTo('Zeynep Demir');

    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(marks()).toEqual([]);
    expect(screen.queryByText(WHATSAPP_NOT_OPENED)).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it("shows a failed marking's message and keeps the list", async () => {
    // Replaces the marking route of beforeEach, so nothing leaves `queue`. The service's title is
    // shown as it is, the queue is not requested again, and the button is enabled for another try.
    service.on('POST', /\/mark-sent$/, {
      status: 409,
      json: { title: 'Bu randevu için gönderilmeyi bekleyen bir hatırlatma yok.' },
    });
    renderQueue();
    await sendTo('Zeynep Demir');

    expect(
      await screen.findByText('Bu randevu için gönderilmeyi bekleyen bir hatırlatma yok.'),
    ).toBeVisible();
    expect(service.requestsTo('GET', QUEUE)).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    expect(
      screen.getByRole('button', { name: 'Zeynep Demir hatırlatmasını gönder' }),
    ).toBeEnabled();
  });

  it('lets two cards be sent at once, each waiting for its own marking', async () => {
    const first = deferred<FakeResponse>();
    // Holds back the marking of appt-1 alone; that of appt-2 goes to the route from beforeEach.
    // The reminder leaves the queue only when the answer is released, so a reload before that
    // still contains it.
    service.once('POST', /\/appt-1\/mark-sent$/, async () => {
      const answer = await first.promise;
      queue = queue.filter((r) => r !== zeynep);
      return answer;
    });
    renderQueue();
    await sendTo('Zeynep Demir');
    // The two requests are the first load of the queue and the marking that is being held back.
    await service.waitForRequests(2);

    const zeynepButton = screen.getByRole('button', { name: 'Zeynep Demir hatırlatmasını gönder' });
    expect(zeynepButton).toBeDisabled();
    await sendTo('Can Er');
    // The second marking goes out while the first is still unanswered: one card's wait disables
    // its own button and not the other's.
    await waitFor(() => expect(marks()).toHaveLength(2));
    first.resolve({ status: 204 });

    await waitFor(() => expect(screen.getByText('Bekleyen hatırlatma yok.')).toBeVisible());
    expect(launcher.opened).toHaveLength(2);
  });

  // A refusal shows the service's own title. An answer that cannot be read gets the general text
  // instead: an object where a plain array is expected, or a start that is no date. One unreadable
  // reminder is enough to fail the whole list.
  it.each([
    ['an empty queue', { json: [] }, 'Bekleyen hatırlatma yok.'],
    [
      'a refusal',
      { status: 500, json: { title: 'Kuyruk okunamadı.' } },
      'Hatırlatmalar yüklenemedi: Kuyruk okunamadı.',
    ],
    [
      'a list envelope',
      { json: { items: [], totalCount: 0 } },
      'Hatırlatmalar yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    [
      'a reminder without a readable start',
      { json: [pendingReminderJson({ startAt: 'yarın' })] },
      'Hatırlatmalar yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
  ])('shows %s as its text', async (_what, answer, text) => {
    service.on('GET', QUEUE, answer);
    renderQueue();
    expect(await screen.findByText(text)).toBeVisible();
  });
});
