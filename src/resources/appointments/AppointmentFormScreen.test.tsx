/*
 * Drives the appointment form as a user would and checks what appears on the screen and what
 * reaches a fake service. Each test starts from the answers set in the outermost beforeEach;
 * nested blocks and single tests replace those they need before the form opens. The form is pushed
 * by a small opener screen, so its closing result can be read as text and a save is checked by
 * both that result and the body sent. Expected instants assume that local time is Istanbul's,
 * three hours ahead of UTC. Tests that depend on today's date fake only the clock.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useNavigator } from '../../frame/navigation.tsx';
import type { SessionController } from '../../core/session-controller.ts';
import { Appointment } from './appointment.ts';
import { Customer } from '../customers/customer.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import {
  appointmentJson,
  branchJson,
  customerJson,
  employeeJson,
  employeeLeaveJson,
  offeringJson,
  type JsonOverrides,
} from '../../test/fixtures.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import {
  AppointmentFormScreen,
  type AppointmentFormScreenProps,
} from './AppointmentFormScreen.tsx';
import { createAvailabilitySources } from './availability-sources.ts';

const OFFERINGS = '/api/v1/offerings';
const EMPLOYEES = '/api/v1/employees';
const CUSTOMERS = '/api/v1/customers';
const BRANCHES = '/api/v1/branches';
const LEAVES = '/api/v1/employee-leaves';
const COLLECTION = '/api/v1/appointments';
const ITEM = '/api/v1/appointments/appt-1';
/**
 * One message covers any missing choice, so the tests for an empty form, a missing service and a
 * booked service that is gone all look for it.
 */
const CHOICES_MISSING = 'Müşteri, personel ve hizmet seçimi zorunlu.';
/** An empty drop-down holds only the toolkit's zero-width space. */
const EMPTY = /^[\s\u200b]*$/;

/**
 * The total equals the number of records given, so a reader of pages is done after the first one.
 * The test with 230 services needs a total larger than one page and builds its answers itself.
 */
function page(...records: Record<string, unknown>[]): FakeResponse {
  return { json: { items: records, totalCount: records.length } };
}

/**
 * Both are replaced before each test, so recorded requests and keyboard state do not carry over
 * from one test to the next.
 */
let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

// Runs before the beforeEach of any nested block, which is why a nested block or a test can
// override an answer with another call of `on`. Branches, leaves and the day's bookings have no
// answer here: the tests that need them add their own.
beforeEach(() => {
  service = createFakeService();
  service.on('GET', OFFERINGS, page(offeringJson()));
  service.on(
    'GET',
    EMPLOYEES,
    page(
      employeeJson(),
      employeeJson({ id: 'emp-2', firstName: 'Mert', lastName: 'Can', title: 'Stilist' }),
    ),
  );
  // The second customer's name and phone differ from the first, so a test can tell a newly picked
  // customer from the one the form opened with.
  service.on(
    'GET',
    CUSTOMERS,
    page(
      customerJson(),
      customerJson({ id: 'cust-2', firstName: 'Ali', lastName: 'Veli', phone: '0533 000 00 00' }),
    ),
  );
  // Saving and deleting succeed unless a test says otherwise. The answer's content does not matter
  // to these tests, which look at the request and at the form closing.
  service.on('POST', COLLECTION, { status: 201, json: appointmentJson() });
  service.on('PUT', ITEM, { json: appointmentJson() });
  service.on('DELETE', ITEM, { status: 204 });
  user = userEvent.setup();
});

/** A screen that opens the form and shows what it closed with. */
function Opener({ form }: { form: () => ReactElement }) {
  // The promise of `push` settles when the form closes. Its value goes through String, so a saved
  // or deleted appointment shows as "true". The output element has the implicit role "status", by
  // which the tests find it.
  const navigator = useNavigator();
  // The starting text stays until the form closes, which lets a test prove that a refused save
  // left the form open.
  const [result, setResult] = useState('açık değil');
  return (
    <>
      <button onClick={() => void navigator.push(form()).then((value) => setResult(String(value)))}>
        Aç
      </button>
      <output>{result}</output>
    </>
  );
}

/**
 * The controller is left out because `openForm` takes it as its second argument and passes it to
 * the form itself.
 */
type FormProps = Omit<AppointmentFormScreenProps, 'controller'>;

/** Opens the form for `controller` (an owner unless given) and waits for its title. */
async function openForm(
  props: Partial<FormProps> = {},
  controller: SessionController = signedInController(service),
) {
  // The month counts from 0, so 4 is May. The time 15:20 is there to be ignored: a new appointment
  // starts at 10:00 on this day, whatever time the date carries.
  const allProps: FormProps = { initialDate: new Date(2024, 4, 1, 15, 20), ...props };
  renderScreen(
    <Opener form={() => <AppointmentFormScreen controller={controller} {...allProps} />} />,
  );
  // The title appears before the form's data have loaded, so this wait alone does not allow
  // filling in fields; most tests call `ready` next. Tests of the loading state, the load failure
  // and the read-only form wait for something else.
  await user.click(screen.getByRole('button', { name: 'Aç' }));
  await screen.findByRole('heading', {
    name: props.appointment ? 'Randevuyu Düzenle' : 'Yeni Randevu',
  });
}

/**
 * The overrides are in the service's JSON form, such as a UTC "startAt", since the appointment is
 * read by the same `fromJson` as a real answer.
 */
function editing(overrides: JsonOverrides = {}): Partial<FormProps> {
  return { appointment: Appointment.fromJson(appointmentJson(overrides)) };
}

/**
 * The submit button is absent while the data load, after a failed load and on a read-only
 * appointment. Calling this in one of those last two cases would wait until it times out.
 */
async function ready() {
  await screen.findByRole('button', { name: /^(Oluştur|Kaydet)$/ });
}

/**
 * Needs the drop-down to be closed: it opens the list itself, then looks for the option inside
 * that list only.
 */
async function choose(dropDown: string, label: string) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
}

/** The entries of an opened drop-down, headers included, as the user reads them. */
async function dropDownEntries(dropDown: string): Promise<string[]> {
  // Leaves the list open. The caller has to press Escape or pick an entry before it can use the
  // rest of the form.
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  const listbox = await screen.findByRole('listbox');
  // Reads the direct children instead of querying by the role "option", so that the group headers
  // are included in their place.
  return Array.from(listbox.children).map((entry) => entry.textContent ?? '');
}

/** Presses the submit button and gives the body sent, as its JSON text, once the form closed with `true`. */
async function submit(button: 'Oluştur' | 'Kaydet'): Promise<string> {
  // The wait for "true" comes before looking at the requests, because the form closes only after
  // the service has answered.
  await user.click(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('true'));
  const sent =
    button === 'Oluştur' ? service.requestsTo('POST', COLLECTION) : service.requestsTo('PUT', ITEM);
  // Exactly one request: a save sent twice would book twice, and the text on the screen would not
  // show it.
  expect(sent).toHaveLength(1);
  // Comparing text instead of objects also fixes the order of the keys and shows that a value
  // without content has no key at all.
  return JSON.stringify(sent[0].body);
}

/**
 * In the order the requests were made, with the query as sent. Comparing the whole list therefore
 * also proves that nothing else was read.
 */
function getRequests(): string[] {
  return service.requests.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`);
}

describe('AppointmentFormScreen', () => {
  // The full path for an owner: every field is filled by hand, and the body must carry the picked
  // values and not the first entries of the lists.
  it('creates an appointment through the picker and the drop-downs, starting 1 May 2024 10:00 Istanbul time', async () => {
    await openForm();
    await ready();
    // The customers are missing on purpose: they are read by the picker when it opens, not by the
    // form.
    expect(getRequests()).toEqual([
      '/api/v1/offerings?search=&page=1&pageSize=100',
      '/api/v1/employees?search=&page=1&pageSize=100',
    ]);
    expect(screen.getByRole('button', { name: '1 May 2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
    // A new appointment offers no status, and accordingly the body at the end has no "status" key.
    expect(screen.queryByRole('combobox', { name: 'Durum' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Müşteri seç' }));
    await user.click(await screen.findByRole('button', { name: /Ali Veli/ }));
    expect(
      await screen.findByRole('button', { name: /Ali Veli.*Değiştirmek için dokunun/ }),
    ).toBeInTheDocument();
    expect(await dropDownEntries('Personel')).toEqual(['Elif Kaya (Kuaför)', 'Mert Can (Stilist)']);
    // The list read above is still open and hides the rest of the form from queries by role, so it
    // must close before `choose` can find the drop-down again.
    await user.keyboard('{Escape}');
    await choose('Personel', 'Mert Can (Stilist)');
    await choose('Hizmet', 'Kesim (45 dk)');
    // The surrounding spaces must be gone from the body sent.
    await user.type(screen.getByRole('textbox', { name: 'Not (opsiyonel)' }), '  İlk ziyaret  ');

    // 10:00 in Istanbul is 07:00 in UTC. The second customer and the second employee prove that
    // the choices were used.
    expect(await submit('Oluştur')).toBe(
      '{"customerId":"cust-2","employeeId":"emp-2","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z","notes":"İlk ziyaret"}',
    );
  });

  it.each([
    ['no choice at all', async () => {}],
    [
      'no service',
      async () => {
        await user.click(screen.getByRole('button', { name: 'Müşteri seç' }));
        await user.click(await screen.findByRole('button', { name: /Zeynep Demir/ }));
        // Waits until the picker has closed and the form shows the customer; before that the
        // drop-downs cannot be found.
        await screen.findByText('Değiştirmek için dokunun');
        await choose('Personel', 'Elif Kaya (Kuaför)');
      },
    ],
  ])('refuses to save with %s and sends nothing', async (_case, fill) => {
    await openForm();
    await ready();
    await fill();
    // The button stays usable with choices missing. Pressing it shows the message and leaves the
    // service alone, so the last check filters out the reads made while loading.
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText(CHOICES_MISSING)).toBeInTheDocument();
    expect(service.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // Leaving the picker gives no customer, and the form must not take that for an empty choice.
  it('keeps the customer when the picker is left by the back action', async () => {
    await openForm({ initialCustomer: Customer.fromJson(customerJson()) });
    await ready();
    await user.click(screen.getByRole('button', { name: /Zeynep Demir/ }));
    await screen.findByRole('heading', { name: 'Müşteri Seç' });
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(
      await screen.findByRole('button', { name: /Zeynep Demir.*Değiştirmek için dokunun/ }),
    ).toBeInTheDocument();
  });

  // Code unit order differs from the Turkish alphabet: "Z" comes before "Ş", so "Zayıflama" stands
  // ahead of "Şekillendirme". A comparison by locale would swap the two and fail here.
  it('sorts the services by group, then name, in code unit order, under headers that cannot be chosen', async () => {
    // Given out of order on purpose. The cases cover a category with a parent, shown as "Saç /
    // Boya", a category alone, and a service without one, which goes under "Grupsuz" and is sorted
    // by that label like the other groups.
    service.on(
      'GET',
      OFFERINGS,
      page(
        offeringJson({
          id: 'o1',
          name: 'Röfle',
          categoryName: 'Boya',
          parentCategoryName: 'Saç',
          durationMinutes: 90,
        }),
        offeringJson({ id: 'o2', name: 'Peeling', categoryName: 'Cilt', durationMinutes: 30 }),
        offeringJson({
          id: 'o3',
          name: 'Balyaj',
          categoryName: 'Boya',
          parentCategoryName: 'Saç',
          durationMinutes: 120,
        }),
        offeringJson({ id: 'o4', name: 'Fön', durationMinutes: 20 }),
        offeringJson({
          id: 'o5',
          name: 'Maşa',
          categoryName: 'Şekillendirme',
          durationMinutes: 40,
        }),
        offeringJson({ id: 'o6', name: 'Kaş', categoryName: 'Zayıflama', durationMinutes: 15 }),
      ),
    );
    await openForm();
    await ready();
    expect(await dropDownEntries('Hizmet')).toEqual([
      'Cilt',
      'Peeling (30 dk)',
      'Grupsuz',
      'Fön (20 dk)',
      'Saç / Boya',
      'Balyaj (120 dk)',
      'Röfle (90 dk)',
      'Zayıflama',
      'Kaş (15 dk)',
      'Şekillendirme',
      'Maşa (40 dk)',
    ]);
    // A header chooses nothing: the list stays open and the choice empty.
    await user.click(within(screen.getByRole('listbox')).getByText('Saç / Boya'));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The open list hides the form behind it from queries by role, hence `hidden`. Once an entry
    // is chosen, the same query works without it.
    expect(screen.getByRole('combobox', { name: 'Hizmet', hidden: true })).toHaveTextContent(EMPTY);
    await user.click(within(screen.getByRole('listbox')).getByText('Balyaj (120 dk)'));
    expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent('Balyaj (120 dk)');
  });

  it('reads all 230 services from pages 1, 2 and 3', async () => {
    const offerings = Array.from({ length: 230 }, (_, i) =>
      offeringJson({ id: `o${i}`, name: `Hizmet ${i}` }),
    );
    // With 100 per page, the three answers hold the services 0 to 99, 100 to 199 and 200 to 229.
    // Each names 230 as the total, so the last, shorter page ends the reading.
    for (let index = 0; index < 3; index++) {
      // Registered with its query, so each page gets its own answer instead of the single-service
      // one set before the test.
      service.on('GET', `${OFFERINGS}?search=&page=${index + 1}&pageSize=100`, {
        json: { items: offerings.slice(index * 100, index * 100 + 100), totalCount: 230 },
      });
    }
    await openForm();
    await ready();
    // The employees travel beside the services' first page, not after the last one.
    expect(getRequests()).toEqual([
      '/api/v1/offerings?search=&page=1&pageSize=100',
      '/api/v1/employees?search=&page=1&pageSize=100',
      '/api/v1/offerings?search=&page=2&pageSize=100',
      '/api/v1/offerings?search=&page=3&pageSize=100',
    ]);
    // The filter drops the header, whose text does not start with "Hizmet", so that only the
    // services are counted.
    expect(
      (await dropDownEntries('Hizmet')).filter((entry) => entry.startsWith('Hizmet')),
    ).toHaveLength(230);
  });

  describe('edit mode', () => {
    it('opens with the appointment and saves its status, without the cleared notes', async () => {
      // The status is the service's text "PendingApproval"; the form shows it as "Onay Bekliyor",
      // and the one picked later as "Tamamlandı" goes back as "Completed".
      await openForm(editing({ status: 'PendingApproval', notes: 'Eski not' }));
      await ready();
      expect(
        screen.getByRole('button', { name: /Zeynep Demir.*Değiştirmek için dokunun/ }),
      ).toBeInTheDocument();
      expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent(
        'Elif Kaya (Kuaför)',
      );
      expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent('Kesim (45 dk)');
      expect(screen.getByRole('combobox', { name: 'Durum' })).toHaveTextContent('Onay Bekliyor');
      expect(screen.getByRole('textbox', { name: 'Not (opsiyonel)' })).toHaveValue('Eski not');
      expect(screen.getByRole('button', { name: '1 May 2024' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '10:00 AM' })).toBeInTheDocument();
      // Every status can be chosen when editing, whichever the appointment has now.
      expect(await dropDownEntries('Durum')).toEqual([
        'Planlandı',
        'Tamamlandı',
        'İptal',
        'Gelmedi',
        'Onay Bekliyor',
        'Reddedildi',
      ]);
      // Picks from the list that reading the entries left open; `choose` would try to open it once
      // more.
      await user.click(
        within(screen.getByRole('listbox')).getByRole('option', { name: 'Tamamlandı' }),
      );
      await user.clear(screen.getByRole('textbox', { name: 'Not (opsiyonel)' }));
      // Emptied notes leave no "notes" key in the body, neither an empty text nor null.
      expect(await submit('Kaydet')).toBe(
        '{"customerId":"cust-1","employeeId":"emp-1","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z","status":"Completed"}',
      );
    });

    // An appointment may name a service that the list no longer holds. The form then treats the
    // service as not chosen, so saving is refused until the user decides, instead of sending the
    // old id.
    it('shows an empty service when the booked one is gone, and refuses to save until one is chosen', async () => {
      await openForm(editing({ offeringId: 'off-gone' }));
      await ready();
      expect(screen.getByRole('combobox', { name: 'Hizmet' })).toHaveTextContent(EMPTY);
      await user.click(screen.getByRole('button', { name: 'Kaydet' }));
      expect(await screen.findByText(CHOICES_MISSING)).toBeInTheDocument();
      expect(service.requestsTo('PUT', ITEM)).toEqual([]);
    });

    it('offers the delete action while the form data still load, and deletes after "Sil"', async () => {
      // The services' answer is held back, which keeps the form in its loading state for as long
      // as the test needs.
      const offerings = deferred<FakeResponse>();
      service.once('GET', OFFERINGS, () => offerings.promise);
      await openForm(editing());
      expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Sil' }));
      const dialog = await screen.findByRole('dialog', { name: 'Randevuyu Sil' });
      expect(dialog).toHaveTextContent('Bu randevuyu silmek istediğinize emin misiniz?');
      // Searched within the dialog because its confirming button has the same name as the form's
      // delete button.
      await user.click(within(dialog).getByRole('button', { name: 'Sil' }));
      await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('true'));
      expect(service.requestsTo('DELETE', ITEM)).toHaveLength(1);
      // The held answer is released only after the form has closed. Wrapping it in `act` lets
      // whatever it sets off finish inside this test and not in the next one.
      await act(async () => {
        offerings.resolve(page(offeringJson()));
        await offerings.promise;
      });
    });

    it('shows the load failure in place of the form', async () => {
      service.on('GET', EMPLOYEES, { status: 500, json: { title: 'Sunucu hatası.' } });
      await openForm(editing());
      expect(
        await screen.findByText('Form verisi yüklenemedi: Sunucu hatası.'),
      ).toBeInTheDocument();
      // Without its data the form cannot be saved. Deleting needs only the appointment, which the
      // form was given, so that action remains.
      expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Sil' })).toBeInTheDocument();
    });

    // The message must not depend on which answer arrives first, so the services' failure wins
    // over the employees' even when it comes later.
    it('names the services failure when both loads fail, though the employees failed first', async () => {
      const offerings = deferred<FakeResponse>();
      service.on('GET', OFFERINGS, () => offerings.promise);
      service.on('GET', EMPLOYEES, { status: 500, json: { title: 'Personel okunamadı.' } });
      await openForm(editing());
      // Releases the services' failure only once the employees have been asked for, so their
      // refusal is already under way.
      await waitFor(() => expect(service.requestsTo('GET', EMPLOYEES)).toHaveLength(1));
      offerings.resolve({ status: 503, json: { title: 'Hizmetler okunamadı.' } });
      expect(
        await screen.findByText('Form verisi yüklenemedi: Hizmetler okunamadı.'),
      ).toBeInTheDocument();
    });

    it('shows a refused save in red and keeps the input', async () => {
      // Answers one save only; the general answer for this address stays in place behind it.
      service.once('PUT', ITEM, { status: 409, json: { title: 'Bu saatte başka randevu var.' } });
      await openForm(editing());
      await ready();
      await user.click(screen.getByRole('button', { name: 'Kaydet' }));
      expect(await screen.findByRole('alert')).toHaveTextContent('Bu saatte başka randevu var.');
      // The opener lies hidden beneath the open form.
      expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('açık değil');
      // The user must be able to change the time and try again, so the button is not left disabled
      // after the refusal.
      expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    });
  });

  describe('a staff member', () => {
    // The id "emp-9" is not among the employees the fake service lists, so the form can only have
    // it from the signed-in user or the appointment.
    const staffUser = { role: 'Staff', employeeId: 'emp-9', firstName: 'Can', lastName: 'Öz' };

    it.each<[string, Partial<FormProps>, 'Oluştur' | 'Kaydet', string]>([
      [
        'a new appointment',
        {},
        'Oluştur',
        '{"customerId":"cust-1","employeeId":"emp-9","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z"}',
      ],
      [
        'their own appointment',
        editing({ employeeId: 'emp-9', employeeName: 'Can Öz' }),
        'Kaydet',
        '{"customerId":"cust-1","employeeId":"emp-9","offeringId":"off-1","startAt":"2024-05-01T07:00:00.000Z","status":"Scheduled"}',
      ],
    ])(
      'linked to an employee books %s for themselves: no employee list, their own id',
      async (_case, props, button, body) => {
        // The case's props come last and win over the shared ones. Customer and service are given
        // in advance, so both cases can be saved without touching a drop-down.
        await openForm(
          {
            initialCustomer: Customer.fromJson(customerJson()),
            initialOfferingId: 'off-1',
            ...props,
          },
          signedInController(service, staffUser),
        );
        await ready();
        expect(service.requestsTo('GET', EMPLOYEES)).toEqual([]);
        // The employee is plain text with "(siz)" after the name: neither a drop-down nor a
        // button, so it cannot be changed.
        expect(screen.queryByRole('combobox', { name: 'Personel' })).toBeNull();
        expect(screen.getByText('Can Öz (siz)')).toBeInTheDocument();
        expect(screen.queryByRole('button', { name: /Can Öz \(siz\)/ })).toBeNull();
        expect(await submit(button)).toBe(body);
      },
    );

    it("opens a colleague's appointment read-only: nothing to change, save or delete", async () => {
      // The day's bookings could be read, but the list of requests at the end shows that the form
      // does not ask for them.
      service.on('GET', COLLECTION, page());
      await openForm(
        editing({ employeeId: 'emp-1', employeeName: 'Elif Kaya', notes: 'Boya alerjisi' }),
        signedInController(service, staffUser),
      );
      // Stands in for `ready`, which would time out here because a read-only form has no submit
      // button.
      await screen.findByText('Bu randevu Elif Kaya adına; yalnızca görüntüleyebilirsiniz.');
      expect(screen.getByText('Zeynep Demir')).toBeInTheDocument();
      expect(screen.queryByText('Değiştirmek için dokunun')).toBeNull();
      expect(screen.queryByRole('button', { name: /Zeynep Demir/ })).toBeNull();
      expect(screen.getByText('Elif Kaya')).toBeInTheDocument();
      expect(screen.queryByText(/\(siz\)/)).toBeNull();
      for (const dropDown of ['Hizmet', 'Durum']) {
        // The toolkit's drop-down is not a native form control, so its disabled state shows in
        // this attribute and `toBeDisabled` would not see it.
        expect(screen.getByRole('combobox', { name: dropDown })).toHaveAttribute(
          'aria-disabled',
          'true',
        );
      }
      expect(screen.getByRole('button', { name: '1 May 2024' })).toBeDisabled();
      expect(screen.getByRole('button', { name: '10:00 AM' })).toBeDisabled();
      expect(screen.getByRole('textbox', { name: 'Not (opsiyonel)' })).toBeDisabled();
      expect(screen.getByRole('textbox', { name: 'Not (opsiyonel)' })).toHaveValue('Boya alerjisi');
      expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
      expect(screen.queryByText('Boş saatler')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Boş saatleri göster' })).toBeNull();
      // Enter in the notes submits nothing either.
      await user.type(screen.getByRole('textbox', { name: 'Not (opsiyonel)' }), '{Enter}');
      expect(service.requests.filter((r) => r.method !== 'GET')).toEqual([]);
      // Only the services are read. The colleague's name comes from the appointment, so no
      // employee list is needed.
      expect(getRequests()).toEqual(['/api/v1/offerings?search=&page=1&pageSize=100']);
    });

    it('keeps their own appointment editable', async () => {
      // The day before it: its free times can still be asked for.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The month counts from 0, so this is 30 April 2024 at 18:00. With the real clock 1 May 2024
      // would be in the past, and a past day has no free times to ask for.
      vi.setSystemTime(new Date(2024, 3, 30, 18, 0));
      // Runs when the test fails as well, so a faked clock cannot leak into the tests after it.
      onTestFinished(() => void vi.useRealTimers());
      await openForm(
        editing({ employeeId: 'emp-9', employeeName: 'Can Öz' }),
        signedInController(service, staffUser),
      );
      await ready();
      expect(screen.queryByText(/yalnızca görüntüleyebilirsiniz/)).toBeNull();
      expect(screen.getByRole('button', { name: 'Sil' })).toBeEnabled();
      expect(screen.getByRole('combobox', { name: 'Hizmet' })).not.toHaveAttribute('aria-disabled');
      expect(screen.getByRole('button', { name: 'Boş saatleri göster' })).toBeEnabled();
    });

    it.each([
      ['a staff member without a link', { role: 'Staff', employeeId: null }],
      ['a receptionist with a link', { role: 'Receptionist', employeeId: 'emp-9' }],
    ])('%s chooses the employee like everybody else', async (_case, user) => {
      // Here `user` is the account of the case and hides the simulated user of the same name.
      // Booking for oneself needs both the role Staff and a linked employee; each case lacks one
      // of the two.
      await openForm(editing(), signedInController(service, user));
      await ready();
      expect(service.requestsTo('GET', EMPLOYEES)).toHaveLength(1);
      expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent(
        'Elif Kaya (Kuaför)',
      );
      expect(screen.queryByText(/\(siz\)/)).toBeNull();
    });
  });

  describe('the date button', () => {
    beforeEach(() => {
      // Only Date is faked. The timers stay real because the queries that wait and the simulated
      // user rely on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 4, 1, 12, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('opens the picker on the chosen day and saves the picked one', async () => {
      await openForm(editing());
      await ready();
      await user.click(screen.getByRole('button', { name: '1 May 2024' }));
      // The calendar may take longer to appear than the default wait allows.
      await user.click(await screen.findByRole('gridcell', { name: '15' }, { timeout: 10000 }));
      await user.click(screen.getByRole('button', { name: 'OK' }));
      expect(await screen.findByRole('button', { name: '15 May 2024' })).toBeInTheDocument();
      // Only the day changes: the time stays 10:00 in Istanbul, which is 07:00 in UTC.
      expect(await submit('Kaydet')).toContain('"startAt":"2024-05-15T07:00:00.000Z"');
    });

    // Today is 1 May 2024: the picker reaches from 2 May 2023 to 1 May 2025, 365 days either way.
    it.each([
      ['the last day ahead', '2025-05-01T07:00:00Z', '1', '2'],
      ['the first day back', '2023-05-02T07:00:00Z', '2', '1'],
    ])('lets %s be picked and no day beyond it', async (_case, startAt, inside, outside) => {
      await openForm(editing({ startAt, endAt: startAt }));
      await ready();
      await user.click(screen.getByRole('button', { name: /^\d+ May 20\d\d$/ }));
      // The two limits are not the same date because 29 February 2024 lies between them: 365 days
      // back from 1 May 2024 is 2 May 2023, while 365 days ahead is 1 May 2025. Hence day 1 is the
      // last one allowed ahead and day 2 the first one back.
      const day = await screen.findByRole('gridcell', { name: inside }, { timeout: 10000 });
      expect(day).toBeEnabled();
      expect(screen.getByRole('gridcell', { name: outside })).toBeDisabled();
    });
  });

  // Every value the form can be given in advance is set, so it can be saved at once. The given
  // time 14:30 replaces the usual 10:00 and is sent as 11:30 in UTC.
  it('takes over the values of a waitlist wish', async () => {
    await openForm({
      initialCustomer: Customer.fromJson(
        customerJson({ id: 'cust-7', firstName: 'Deniz', lastName: 'Ak' }),
      ),
      initialEmployeeId: 'emp-2',
      initialOfferingId: 'off-1',
      initialTime: { hour: 14, minute: 30 },
    });
    await ready();
    expect(screen.getByRole('button', { name: /Deniz Ak/ })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Personel' })).toHaveTextContent(
      'Mert Can (Stilist)',
    );
    expect(screen.getByRole('button', { name: '2:30 PM' })).toBeInTheDocument();
    expect(await submit('Oluştur')).toBe(
      '{"customerId":"cust-7","employeeId":"emp-2","offeringId":"off-1","startAt":"2024-05-01T11:30:00.000Z"}',
    );
  });
});

describe('contacting the customer', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    // A new launcher for each test, so its list of opened addresses starts empty.
    launcher = new MemoryUrlLauncher();
    swapAdapter('urlLauncher', launcher);
  });

  it.each([
    ['+90 532 111 22 33', 'tel:+905321112233'],
    ['0532 111 22 33', 'tel:05321112233'],
  ])('calls %j from the edit form as %s', async (customerPhone, address) => {
    await openForm(editing({ customerPhone }));
    await ready();
    await user.click(screen.getByRole('button', { name: 'Ara' }));
    await user.click(screen.getByRole('button', { name: "WhatsApp'tan yaz" }));
    // The number to dial keeps its own form without the spaces, with or without "+90". The
    // WhatsApp link needs the international number in digits alone, so "0532…" loses its 0 and
    // gains 90, and both cases end in the same link.
    expect(launcher.opened).toEqual([address, 'https://wa.me/905321112233']);
  });

  it('follows the customer picked instead', async () => {
    await openForm(editing());
    await ready();
    await user.click(screen.getByRole('button', { name: /Zeynep Demir/ }));
    await user.click(await screen.findByRole('button', { name: /Ali Veli/ }));
    await user.click(await screen.findByRole('button', { name: 'Ara' }));
    // The number is the picked customer's and not the one stored with the appointment. Calling the
    // old number would reach the wrong person.
    expect(launcher.opened).toEqual(['tel:05330000000']);
  });

  it.each([
    ['an edited appointment without a phone', editing({ customerPhone: '' })],
    ['a new appointment', { initialCustomer: Customer.fromJson(customerJson()) }],
  ])('offers no contact for %s', async (_what, props) => {
    // The buttons need an appointment that exists and a phone number. A new appointment has none
    // even when its customer is already known.
    await openForm(props);
    await ready();
    expect(screen.queryByRole('button', { name: 'Ara' })).toBeNull();
    expect(screen.queryByRole('button', { name: "WhatsApp'tan yaz" })).toBeNull();
  });
});

describe('free times', () => {
  /** The query of 1 May 2024 in Istanbul, as the day book asks for it. */
  const MAY_1 = 'from=2024-04-30T21%3A00%3A00.000Z&to=2024-05-01T20%3A59%3A59.000Z&pageSize=200';
  // A day in Istanbul starts at 21:00 UTC of the day before and ends at 20:59:59 UTC. The colons
  // are percent-encoded because these constants are compared with the query as sent.
  const MAY_2 = 'from=2024-05-01T21%3A00%3A00.000Z&to=2024-05-02T20%3A59%3A59.000Z&pageSize=200';

  /** Elif (emp-1) is booked 10:00 to 10:45 (the edited appointment) and 12:00 to 17:00; Mert not at all. */
  const day = page(
    appointmentJson(),
    appointmentJson({
      id: 'appt-2',
      startAt: '2024-05-01T09:00:00Z',
      endAt: '2024-05-01T14:00:00Z',
    }),
    appointmentJson({
      id: 'appt-3',
      employeeId: 'emp-2',
      startAt: '2024-05-01T05:00:00Z',
      endAt: '2024-05-01T17:00:00Z',
      status: 'Cancelled',
    }),
  );

  const BRANCH_READ = '/api/v1/branches?search=&page=1&pageSize=100';
  const LEAVE_READ = '/api/v1/employee-leaves?page=1&pageSize=100';

  beforeEach(() => {
    // The evening before: no time of 1 May has passed.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Comes before the form opens in each test; the two tests about a past day and a staff member
    // rely on this order to set their own clock or user afterwards.
    vi.setSystemTime(new Date(2024, 3, 30, 18, 0));
    service.on('GET', COLLECTION, day);
    // Elif's and Mert's branch is open 08:00 to 20:00, and nobody is on leave.
    service.on(
      'GET',
      BRANCHES,
      page(branchJson({ openingTime: '08:00:00', closingTime: '20:00:00' })),
    );
    service.on('GET', LEAVES, page());
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Counts the reads of bookings only, so a test can tell a new read from free times worked out
  // again from the day already held.
  function dayQueries(): string[] {
    return service.requestsTo('GET', COLLECTION).map((request) => request.query);
  }

  async function chips(): Promise<string[]> {
    // Waits for the row, since its chips appear only after the bookings, branches and leaves have
    // been answered.
    const list = await screen.findByRole('list', { name: 'Boş saatler' });
    return within(list)
      .getAllByRole('button')
      .map((chip) => chip.textContent ?? '');
  }

  function chip(time: string): HTMLElement {
    // Does not wait, so it may be used only after `chips` has found the row.
    return within(screen.getByRole('list', { name: 'Boş saatler' })).getByRole('button', {
      name: time,
    });
  }

  it.each([
    ['a new appointment', {}],
    ['an edited one, its employee and service known', editing()],
    [
      'a waitlist wish with employee and service',
      { initialEmployeeId: 'emp-1', initialOfferingId: 'off-1' },
    ],
  ])('are not read when %s opens', async (_case, props) => {
    // Having an employee and a service is not enough to start a read. It takes a choice by the
    // user or a press of "Boş saatleri göster", so merely opening a form stays at two requests.
    await openForm(props);
    await ready();
    expect(getRequests()).toEqual([
      '/api/v1/offerings?search=&page=1&pageSize=100',
      '/api/v1/employees?search=&page=1&pageSize=100',
    ]);
    expect(screen.queryByRole('list', { name: 'Boş saatler' })).toBeNull();
  });

  it("show once employee and service are chosen, from the day's bookings, and set the time when tapped", async () => {
    await openForm({ initialCustomer: Customer.fromJson(customerJson()) });
    await ready();
    await choose('Personel', 'Elif Kaya (Kuaför)');
    // With the employee alone there is no duration to fit in, so the row waits for the service.
    expect(screen.queryByText('Boş saatler')).toBeNull();
    await choose('Hizmet', 'Kesim (45 dk)');

    // The chips are a quarter of an hour apart. 09:15 is the last before Elif's first booking, as
    // 45 minutes from there end exactly at 10:00; 09:30 would run into it. 10:45 is free again,
    // the minute that booking ends.
    const free = await chips();
    expect(dayQueries()).toEqual([MAY_1]);
    // 45 minutes: Elif is busy 10:00-10:45 and 12:00-17:00.
    expect(free.slice(0, 8)).toEqual([
      '08:00',
      '08:15',
      '08:30',
      '08:45',
      '09:00',
      '09:15',
      '10:45',
      '11:00',
    ]);
    // 11:30 would end at 12:15, inside the booking that starts at 12:00.
    expect(free).not.toContain('11:30');
    // 19:15 is the last start that still ends by the closing at 20:00.
    expect(free.slice(-3)).toEqual(['18:45', '19:00', '19:15']);
    // The form's time is still 10:00, so this chip is not marked.
    expect(chip('08:00')).toHaveAttribute('aria-pressed', 'false');

    // Free because a booking's end does not count as busy: Elif's second one ends at 17:00.
    // Tapping sets the form's time, which the time button and the chip must both show.
    await user.click(chip('17:00'));
    expect(screen.getByRole('button', { name: '5:00 PM' })).toBeInTheDocument();
    expect(chip('17:00')).toHaveAttribute('aria-pressed', 'true');
    expect(await submit('Oluştur')).toBe(
      '{"customerId":"cust-1","employeeId":"emp-1","offeringId":"off-1","startAt":"2024-05-01T14:00:00.000Z"}',
    );
  });

  it('are read again for another day, but not for another employee', async () => {
    await openForm();
    await ready();
    await choose('Personel', 'Elif Kaya (Kuaför)');
    await choose('Hizmet', 'Kesim (45 dk)');
    expect(await chips()).not.toContain('12:00');

    await choose('Personel', 'Mert Can (Stilist)');
    // Mert's only booking was cancelled.
    expect(await chips()).toContain('12:00');
    // The day's read covers all employees, so changing to Mert works from the answer already held.
    expect(dayQueries()).toEqual([MAY_1]);

    // Must be set before the new day is picked, because picking it starts the read.
    service.on('GET', COLLECTION, page());
    await user.click(screen.getByRole('button', { name: '1 May 2024' }));
    await user.click(await screen.findByRole('gridcell', { name: '2' }, { timeout: 10000 }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dayQueries()).toEqual([MAY_1, MAY_2]));
    // An empty day from 08:00 to the last start at 19:15 spans 675 minutes, which is 45 steps of
    // 15 minutes and so 46 chips.
    expect(await chips()).toHaveLength(46);
  });

  it("offer the edited appointment's own time once asked for, marked as chosen", async () => {
    await openForm(editing());
    await ready();
    await user.click(screen.getByRole('button', { name: 'Boş saatleri göster' }));
    const free = await chips();
    expect(dayQueries()).toEqual([MAY_1]);
    // The appointment being edited does not block itself, otherwise its present time would look
    // taken. Elif's other booking still blocks 12:00.
    expect(free).toContain('10:00');
    expect(free).not.toContain('12:00');
    expect(chip('10:00')).toHaveAttribute('aria-pressed', 'true');
  });

  it('are read for a staff member on their own day once a service is chosen', async () => {
    const staff = signedInController(service, { role: 'Staff', employeeId: 'emp-2' });
    await openForm({}, staff);
    await ready();
    await choose('Hizmet', 'Kesim (45 dk)');
    // The employee is fixed to the signed-in user, so the service is the only choice needed. 12:00
    // is taken for Elif, but this is Mert's day and his one booking was cancelled.
    expect(await chips()).toContain('12:00');
    expect(dayQueries()).toEqual([MAY_1]);
  });

  it.each<[string, FakeResponse, string]>([
    [
      'the day is full',
      page(appointmentJson({ startAt: '2024-05-01T05:00:00Z', endAt: '2024-05-01T17:00:00Z' })),
      'Bu gün için boş saat yok.',
    ],
    [
      'the read fails',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Boş saatler yüklenemedi.',
    ],
  ])('say so when %s, the time picker still there', async (_case, answer, text) => {
    // In the first case the single booking runs from 08:00 to 20:00 in Istanbul and fills the
    // branch's whole day.
    service.on('GET', COLLECTION, answer);
    await openForm();
    await ready();
    await choose('Personel', 'Elif Kaya (Kuaför)');
    await choose('Hizmet', 'Kesim (45 dk)');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Boş saatler' })).toBeNull();
    // The row of chips is only a help: with no chips to offer, any time can still be set by hand.
    expect(screen.getByRole('button', { name: '10:00 AM' })).toBeEnabled();
  });
  // The second choice completes the pair and starts the reads, so answers must be set before this
  // is called.
  async function chooseElifAndKesim() {
    await choose('Personel', 'Elif Kaya (Kuaför)');
    await choose('Hizmet', 'Kesim (45 dk)');
  }

  it('read the branches and the leaves once, only when the row first needs them', async () => {
    await openForm();
    await ready();
    expect(getRequests()).toEqual([
      '/api/v1/offerings?search=&page=1&pageSize=100',
      '/api/v1/employees?search=&page=1&pageSize=100',
    ]);
    await choose('Personel', 'Elif Kaya (Kuaför)');
    // Still the form's own two reads: choosing the employee alone asks for nothing.
    expect(getRequests()).toHaveLength(2);
    await choose('Hizmet', 'Kesim (45 dk)');
    await chips();
    await choose('Personel', 'Mert Can (Stilist)');
    await chips();
    await user.click(screen.getByRole('button', { name: '1 May 2024' }));
    await user.click(await screen.findByRole('gridcell', { name: '2' }, { timeout: 10000 }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dayQueries()).toEqual([MAY_1, MAY_2]));
    await chips();
    // The first two requests belong to the opening of the form. The rest are sorted on both sides
    // because the order in which they were sent does not matter here. Another employee adds no
    // read, and another day adds only its bookings.
    expect(getRequests().slice(2).sort()).toEqual(
      [`${COLLECTION}?${MAY_1}`, `${COLLECTION}?${MAY_2}`, BRANCH_READ, LEAVE_READ].sort(),
    );
    expect(screen.queryByText(/okunamadı/)).toBeNull();
  });

  it.each<[string, FakeResponse, FakeResponse, string]>([
    [
      // 1 May 2024 is a Wednesday.
      'the branch is closed that weekday',
      page(branchJson({ name: 'Kadıköy Merkez', closedWeekday: 'Wednesday' })),
      page(),
      'Kadıköy Merkez bu gün kapalı.',
    ],
    [
      'the employee is on leave',
      page(branchJson()),
      page(
        employeeLeaveJson({ employeeId: 'emp-1', startDate: '2024-04-29', endDate: '2024-05-03' }),
      ),
      'Elif bu gün izinli.',
    ],
    [
      'the day is full within the branch hours',
      page(branchJson({ openingTime: '12:00:00', closingTime: '17:00:00' })),
      page(),
      'Bu gün için boş saat yok.',
    ],
  ])('say so in place of the chips when %s', async (_case, branches, leaves, text) => {
    // These replace the open branch and empty leaves set before the test. In the last case the
    // branch is open from 12:00 to 17:00, exactly the hours of Elif's second booking, so nothing
    // is left although the rest of her day is free.
    service.on('GET', BRANCHES, branches);
    service.on('GET', LEAVES, leaves);
    await openForm();
    await ready();
    await chooseElifAndKesim();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A closed branch and an absent employee get their own sentence, so the user learns why there
    // is no time instead of seeing an empty row.
    expect(screen.queryByRole('list', { name: 'Boş saatler' })).toBeNull();
  });

  it("start at the branch's opening and end by its closing", async () => {
    service.on(
      'GET',
      BRANCHES,
      page(branchJson({ openingTime: '09:30:00', closingTime: '19:00:00' })),
    );
    await openForm();
    await ready();
    // Mert's only booking was cancelled.
    await choose('Personel', 'Mert Can (Stilist)');
    await choose('Hizmet', 'Kesim (45 dk)');
    const free = await chips();
    // The quarter-hour steps count from the opening, here 09:30.
    expect(free.slice(0, 2)).toEqual(['09:30', '09:45']);
    // 18:15 plus 45 minutes is 19:00, the closing time; the next step would end after it.
    expect(free.at(-1)).toBe('18:15');
  });

  it('show no row at all on a past day, and read nothing for it', async () => {
    // The clock stands at 2 May while the form opens on 1 May, so the whole day is over.
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0));
    await openForm();
    await ready();
    await chooseElifAndKesim();
    expect(screen.queryByText('Boş saatler')).toBeNull();
    // Not even the branches and leaves are read, since no time of that day could be offered.
    expect(getRequests()).toHaveLength(2);
  });

  it.each([
    ['the branches', BRANCHES],
    ['the leaves', LEAVES],
  ])('fall back to 08:00 to 20:00 and say so when %s cannot be read', async (_case, path) => {
    // The branch opens at 10:00, so a first chip at 08:00 proves that its hours were not used,
    // even in the case where only the leaves failed.
    service.on('GET', BRANCHES, page(branchJson({ openingTime: '10:00:00' })));
    service.on(
      'GET',
      LEAVES,
      page(employeeLeaveJson({ startDate: '2024-05-01', endDate: '2024-05-01' })),
    );
    // Set last, so the failure replaces one of the two good answers above and the other can still
    // be read.
    service.on('GET', path, { status: 500, json: { title: 'Sunucu hatası.' } });
    await openForm();
    await ready();
    await chooseElifAndKesim();
    const free = await chips();
    // One failed read sets both sources aside: the hours fall back to 08:00 to 20:00, and the
    // leave that could be read does not remove the chips. The notice tells the user to check the
    // time themselves.
    expect(free[0]).toBe('08:00');
    expect(free.at(-1)).toBe('19:15');
    expect(
      screen.getByText('Şube saatleri veya izinler okunamadı; saatleri kontrol edin.'),
    ).toBeInTheDocument();
  });

  it("look up a staff member's own branch in the employee list, once", async () => {
    service.on(
      'GET',
      EMPLOYEES,
      page(employeeJson({ id: 'emp-2', branchId: 'branch-2' }), employeeJson()),
    );
    // Only the second branch opens at 11:00, so the first chip shows which of the two was used.
    service.on(
      'GET',
      BRANCHES,
      page(branchJson(), branchJson({ id: 'branch-2', openingTime: '11:00:00' })),
    );
    const staff = signedInController(service, { role: 'Staff', employeeId: 'emp-2' });
    await openForm({}, staff);
    await ready();
    // The form itself does not need the employee list for a staff member. It is read later, and
    // only to learn which branch they belong to.
    expect(service.requestsTo('GET', EMPLOYEES)).toEqual([]);
    await choose('Hizmet', 'Kesim (45 dk)');
    expect((await chips())[0]).toBe('11:00');
    expect(service.requestsTo('GET', EMPLOYEES).map((r) => r.query)).toEqual([
      'search=&page=1&pageSize=100',
    ]);
  });
  it('use the sources they are handed, read by the opener before', async () => {
    const controller = signedInController(service);
    // Made for the same controller as the form, and loaded before it opens.
    const shared = createAvailabilitySources(controller);
    await shared.load();
    await openForm({ availability: shared }, controller);
    await ready();
    await chooseElifAndKesim();
    await chips();
    // The one read of each comes from the `load` above: the form uses the sources it was handed
    // and does not ask again.
    expect(service.requestsTo('GET', BRANCHES)).toHaveLength(1);
    expect(service.requestsTo('GET', LEAVES)).toHaveLength(1);
  });
});
