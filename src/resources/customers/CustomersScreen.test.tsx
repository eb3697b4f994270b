/*
 * Drives the customers screen through the DOM against a fake service that records each request and
 * a URL launcher held in memory that records what it was asked to open. A test registers its
 * answers before rendering, because the first load starts on mount, then waits for rows and
 * compares both the visible text and the exact request log. The first group covers loading,
 * searching, failures and the way into the form and back. The second follows a booking link from a
 * row's chat button to the launcher, including the cases where no link can be opened.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { bookingBaseUrl } from '../../config.ts';
import type { SessionController } from '../../core/session-controller.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import {
  createFakeService,
  listAnswer,
  networkFailure,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { CustomersScreen } from './CustomersScreen.tsx';
import { NETWORK_FAILURE_MESSAGE, WHATSAPP_FAILED } from '../../core/texts.ts';

const LIST = '/api/v1/customers';
const SEND = "WhatsApp'tan randevu linki gönder";

let service: FakeService;
let controller: SessionController;
let launcher: MemoryUrlLauncher;

// Everything is made anew for each test, so the request log and the opened links start empty; the
// exact counts below rely on that. The controller is built over the service, and the launcher must
// be swapped in before a test renders and taps.
beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, listAnswer([customerJson()]));
  controller = signedInController(service, { tenantSlug: 'salon-a' });
  launcher = new MemoryUrlLauncher();
  swapAdapter('urlLauncher', launcher);
});

/** The customers tab as the shell shows it, under its app bar "Müşteriler". */
function renderCustomers() {
  renderScreen(
    <Page title="Müşteriler">
      <CustomersScreen controller={controller} />
    </Page>,
  );
}

/**
 * The query variant gives an empty array while nothing is loaded, where the get variant would
 * throw, so callers can compare lengths and texts inside waitFor.
 */
function rows(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

function listQueries(): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

/**
 * Clearing and typing alone load nothing; the closing Enter submits the text. Callers still have
 * to wait for the rows, since this resolves without waiting for the answer.
 */
async function search(text: string) {
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: 'İsim veya telefon ara...' });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

/**
 * The button has the same name in every row, so it is looked up inside one row. The wait for more
 * than `index` rows keeps `rows()[index]` from being undefined while the list is still loading.
 */
async function sendBookingLinkOfRow(index = 0) {
  await waitFor(() => expect(rows().length).toBeGreaterThan(index));
  await userEvent.click(within(rows()[index]).getByRole('button', { name: SEND }));
}

describe('CustomersScreen list', () => {
  it('loads the first 50 customers with an empty search and shows avatar, full name and phone', async () => {
    // Registering the same route again takes the place of the single customer from the setup. The
    // second customer has a lower-case Turkish name and a bracketed phone: the avatar shows a
    // plain "I", not "İ", while name and phone appear exactly as stored.
    service.on(
      'GET',
      LIST,
      listAnswer([
        customerJson(),
        customerJson({
          id: 'cust-2',
          firstName: 'ipek',
          lastName: 'Arslan',
          phone: '+90 (533) 222-33-44',
        }),
      ]),
    );
    renderCustomers();
    await waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual([
        'ZZeynep Demir0532 123 45 67',
        'Iipek Arslan+90 (533) 222-33-44',
      ]),
    );
    // The log is compared whole, so a second load on mount or a request for page 2 would fail here
    // too.
    expect(service.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/customers?search=&page=1&pageSize=50',
    ]);
  });

  it('says below the last row that 50 of 61 customers are shown, and asks for nothing more', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) =>
      customerJson({ id: `cust-${i}`, firstName: `Müşteri ${i + 1}` }),
    );
    // The second argument is the total the service reports, apart from the 50 records sent; the
    // note's 61 can come only from it.
    service.on('GET', LIST, listAnswer(fifty, 61));
    renderCustomers();

    // The element is kept to compare its place with the list. A note inside the list would give 20
    // (contained by 16 plus following 4), so the exact match with 4 proves it stands outside and
    // after.
    const note = await screen.findByText(
      'İlk 50 kayıt gösteriliyor (toplam 61). Diğerleri için arayın.',
    );
    await waitFor(() => expect(rows()).toHaveLength(50));
    expect(rows()[49]).toHaveTextContent('Müşteri 50');
    // After the list, not one of its rows.
    expect(screen.getByRole('list').compareDocumentPosition(note)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(listQueries()).toEqual(['search=&page=1&pageSize=50']);
  });

  // The full name is built as first name, blank, last name, so an empty first name leaves " Demir"
  // with its leading blank after the "?".
  it('shows "?" in the avatar of a customer without a first name', async () => {
    service.on('GET', LIST, listAnswer([customerJson({ firstName: '' })]));
    renderCustomers();
    await waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual(['? Demir0532 123 45 67']),
    );
  });

  it('searches only on submit, encoding the text as a query component, and clears back to everything', async () => {
    renderCustomers();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // This answer is tied to one exact query, and the plain route from the setup goes on answering
    // the empty search. Ayşe therefore appears only if the text is encoded as expected: blank as
    // "+", "&" as "%26".
    service.on(
      'GET',
      `${LIST}?search=Ay%C5%9Fe+%26+0532&page=1&pageSize=50`,
      listAnswer([customerJson({ firstName: 'Ayşe' })]),
    );

    await userEvent.type(
      screen.getByRole('textbox', { name: 'İsim veya telefon ara...' }),
      'Ayşe & 0532',
    );
    // The whole text is in the field by now, yet only the load from mounting has been sent.
    expect(listQueries()).toHaveLength(1);
    await search('Ayşe & 0532');
    await waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual(['AAyşe Demir0532 123 45 67']),
    );

    // The clear button needs no Enter: it empties the search and loads at once, which is the third
    // query below.
    await userEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    await waitFor(() =>
      expect(rows().map((row) => row.textContent)).toEqual(['ZZeynep Demir0532 123 45 67']),
    );
    expect(listQueries()).toEqual([
      'search=&page=1&pageSize=50',
      'search=Ay%C5%9Fe+%26+0532&page=1&pageSize=50',
      'search=&page=1&pageSize=50',
    ]);
  });

  // The prefix belongs to failures only; an empty answer is a success and shows the bare text. A
  // refusal shows the service's own title after the prefix, a lost connection the app's fixed
  // message.
  it.each<[string, FakeResponse | typeof networkFailure, string]>([
    ['nothing found', listAnswer([]), 'Müşteri bulunamadı.'],
    [
      'a refusal',
      { status: 403, json: { title: 'Yetkiniz yok.' } },
      'Müşteriler yüklenemedi: Yetkiniz yok.',
    ],
    ['no connection', networkFailure, `Müşteriler yüklenemedi: ${NETWORK_FAILURE_MESSAGE}`],
  ])('shows %s in place of the rows', async (_case, answer, text) => {
    service.on('GET', LIST, answer);
    renderCustomers();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // The form is left with the back button and nothing is saved, yet the list loads again. The
  // third query must repeat "Zeynep"; falling back to an empty search would lose the user's place.
  it('opens the form of a tapped row and, back on the list, loads again with the search text', async () => {
    renderCustomers();
    await search('Zeynep');
    await waitFor(() => expect(rows()).toHaveLength(1));

    await userEvent.click(screen.getByText('Zeynep Demir'));
    expect(await screen.findByRole('heading', { name: 'Müşteriyi Düzenle' })).toBeInTheDocument();
    expect(screen.getByLabelText('Ad')).toHaveValue('Zeynep');

    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() =>
      expect(listQueries()).toEqual([
        'search=&page=1&pageSize=50',
        'search=Zeynep&page=1&pageSize=50',
        'search=Zeynep&page=1&pageSize=50',
      ]),
    );
  });

  it('opens the empty form from the add button', async () => {
    renderCustomers();
    await userEvent.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Müşteri' })).toBeInTheDocument();
    expect(screen.getByLabelText('Ad')).toHaveValue('');
  });
});

describe('CustomersScreen booking link', () => {
  it("sends the tenant's booking address with the customer's name and number, without opening the form", async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        customerJson({ firstName: 'Ayşe Rez', lastName: 'Yılmaz', phone: '0 532 123 45 67' }),
      ]),
    );
    renderCustomers();
    await sendBookingLinkOfRow();

    // The phone goes into the address as typed, with blanks as "+", while the chat number is
    // normalised: 0 532 123 45 67 loses its leading 0 and gains 90, giving 905321234567. The
    // finished address is then encoded once more as part of the message, so "%C5" becomes "%25C5"
    // and "+" becomes "%2B".
    const address = `${bookingBaseUrl}/randevu-al/salon-a?firstName=Ay%C5%9Fe+Rez&lastName=Y%C4%B1lmaz&phone=0+532+123+45+67`;
    const message = `Merhaba Ayşe Rez! Randevu almak için: ${address}`;
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        `https://wa.me/905321234567?text=${encodeURIComponent(message)}`,
      ]),
    );
    // Spelled out once, so a change of either encoding shows here and not only in their own tests.
    expect(launcher.opened[0]).toBe(
      'https://wa.me/905321234567?text=Merhaba%20Ay%C5%9Fe%20Rez!%20Randevu%20almak%20i%C3%A7in%3A%20' +
        encodeURIComponent(bookingBaseUrl) +
        '%2Frandevu-al%2Fsalon-a%3FfirstName%3DAy%25C5%259Fe%2BRez%26lastName%3DY%25C4%25B1lmaz%26phone%3D0%2B532%2B123%2B45%2B67',
    );
    // The chat button sits inside a tappable row, so its click must not reach the row and open the
    // form as well.
    expect(screen.queryByRole('heading', { name: 'Müşteriyi Düzenle' })).toBeNull();
    expect(screen.queryByText(WHATSAPP_FAILED)).toBeNull();
    expect(service.requests).toHaveLength(1);
  });

  it('writes an empty first name as its bare name and greets with nothing between "Merhaba " and "!"', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([customerJson({ firstName: '', lastName: 'Demir', phone: '05321234567' })]),
    );
    renderCustomers();
    await sendBookingLinkOfRow();

    // An empty value is written here as `firstName` without "=", unlike the service queries, which
    // write `search=`. The two encodings differ, so one cannot stand in for the other.
    const address = `${bookingBaseUrl}/randevu-al/salon-a?firstName&lastName=Demir&phone=05321234567`;
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        `https://wa.me/905321234567?text=${encodeURIComponent(`Merhaba ! Randevu almak için: ${address}`)}`,
      ]),
    );
  });

  it('names the chat button in its tooltip', async () => {
    renderCustomers();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.hover(within(rows()[0]).getByRole('button', { name: SEND }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent(SEND);
  });

  // 0 216 555 00 00 is not taken as a chat number, so nothing stands between "wa.me/" and
  // "?text=". The link still opens, with the message filled in.
  it('gives a landline a link without a number, so the user picks the chat', async () => {
    service.on('GET', LIST, listAnswer([customerJson({ phone: '0 216 555 00 00' })]));
    renderCustomers();
    await sendBookingLinkOfRow();
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened[0]).toMatch(/^https:\/\/wa\.me\/\?text=Merhaba%20Zeynep!%20/);
  });

  // Building the address fails for both slugs before the launcher is asked, so `opened` stays
  // empty. `%j` prints the slug as JSON, which keeps the empty one visible as "" in the test name.
  it.each(['', '..'])(
    `shows "${WHATSAPP_FAILED}" and opens nothing for the tenant slug %j, which gives no booking address`,
    async (tenantSlug) => {
      // Replaces the controller from the setup and so has to come before rendering, which passes
      // the current one to the screen.
      controller = signedInController(service, { tenantSlug });
      renderCustomers();
      await sendBookingLinkOfRow();

      expect(await screen.findByText(WHATSAPP_FAILED)).toBeInTheDocument();
      expect(launcher.opened).toEqual([]);
      expect(rows()).toHaveLength(1);
    },
  );

  // A launcher can refuse in two ways, by answering false or by failing with an error. Both must
  // end in the same message, and the single request shows that the list is not loaded again.
  it.each<[string, boolean | Error]>([
    ['answers false', false],
    ['fails', new Error('No Activity found')],
  ])(
    `shows "${WHATSAPP_FAILED}" when the launcher %s, and keeps the list`,
    async (_case, answer) => {
      launcher.answer = answer;
      renderCustomers();
      await sendBookingLinkOfRow();

      expect(await screen.findByText(WHATSAPP_FAILED)).toBeInTheDocument();
      expect(rows().map((row) => row.textContent)).toEqual(['ZZeynep Demir0532 123 45 67']);
      expect(service.requests).toHaveLength(1);
    },
  );
});
