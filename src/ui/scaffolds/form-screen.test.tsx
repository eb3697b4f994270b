/*
 * Drives form screens through rendered React trees and checks what reaches a fake service and what
 * the screen then shows. A small opener page pushes a form onto the navigator and prints the value
 * the form closed with, so tests can tell success, leaving and still-open apart. The first group
 * uses the supplier form, the second a local form that adds a data load, a drop-down, a switch and
 * a check across fields. Both groups share one service and one signed-in controller, rebuilt
 * before each test, so request counts start from zero. Answers must be registered on the service
 * before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useNavigator } from '../../frame/navigation.tsx';
import type { SessionController } from '../../core/session-controller.ts';
import { Supplier } from '../../resources/suppliers/supplier.ts';
import { SupplierFormScreen } from '../../resources/suppliers/SupplierFormScreen.tsx';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { supplierJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { FormSelect, FormSwitch, FormTextField } from './form-fields.tsx';
import { FormScreen, required, useFormScreen, type FormDeleteOptions } from './form-screen.tsx';
import { Page } from '../widgets/page.tsx';

const COLLECTION = '/api/v1/suppliers';
const ITEM = '/api/v1/suppliers/sup-1';
/**
 * Carries both a field error and a title; the refusal test expects the field error's text in the
 * alert, so the two are kept different.
 */
const REFUSED: FakeResponse = {
  status: 400,
  json: { errors: { Name: ['Bu ad zaten kayıtlı.'] }, title: 'Geçersiz' },
};

/**
 * Module-level so that the helpers and ChoiceForm read whatever the setup assigned last; capturing
 * either one at load time would give undefined.
 */
let service: FakeService;
let controller: SessionController;

// Gives the supplier endpoints standing answers that succeed. A test that needs another outcome
// puts a one-time answer in front with `once`, after which the standing one applies again.
beforeEach(() => {
  service = createFakeService();
  service.on('POST', COLLECTION, { status: 201, json: supplierJson() });
  service.on('PUT', ITEM, { json: supplierJson() });
  service.on('DELETE', ITEM, { status: 204 });
  controller = signedInController(service);
});

/** A screen that opens `form` and shows what it closed with. */
function Opener({ form }: { form: ReactElement }) {
  const navigator = useNavigator();
  // Starts as 'yok' so that "not closed yet" differs from a form closed with nothing:
  // String(undefined) shows 'undefined', and a saved or deleted form shows 'true'.
  const [result, setResult] = useState('yok');
  return (
    <Page title="Liste">
      <button onClick={() => void navigator.push(form).then((value) => setResult(String(value)))}>
        Aç
      </button>
      <output>{`Sonuç: ${result}`}</output>
    </Page>
  );
}

/**
 * Returns once the click has been handled, not once the form has loaded its data; tests of a form
 * with a load therefore look for its fields with the waiting `find` queries.
 */
async function open(form: ReactElement) {
  renderScreen(<Opener form={form} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Aç' }));
}

/**
 * Without an argument the screen gets no supplier and opens in create mode; with JSON it gets a
 * parsed Supplier and opens for editing.
 */
async function openSupplierForm(supplier?: Record<string, unknown>) {
  await open(
    <SupplierFormScreen
      controller={controller}
      supplier={supplier ? Supplier.fromJson(supplier) : undefined}
    />,
  );
}

/**
 * Inputs of type tel and email have the textbox role too, so this reaches all four supplier
 * fields. Drop-downs and switches have other roles and need their own queries.
 */
function field(label: string) {
  return screen.getByRole('textbox', { name: label });
}

/**
 * Waits for the text, which covers both the service's answer and the closing of the form. Request
 * assertions placed after it see the finished exchange.
 */
async function expectClosedWith(result: string) {
  expect(await screen.findByText(`Sonuç: ${result}`)).toBeInTheDocument();
}

/**
 * Fills the three optional fields; the name and id come from the fixture's defaults, which the
 * edit test sees as 'Güzellik Deposu' and the path of ITEM.
 */
const FULL_SUPPLIER = supplierJson({
  phone: '0212 444 55 66',
  email: 'satis@depo.test',
  notes: 'Pazartesi teslimat',
});

describe('form screen, with the supplier form', () => {
  it('creates: its title, no delete action, "Oluştur", and a body with the trimmed name alone', async () => {
    await openSupplierForm();
    expect(screen.getByRole('heading', { name: 'Yeni Tedarikçi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    for (const label of [
      'Tedarikçi Adı',
      'Telefon (opsiyonel)',
      'E-posta (opsiyonel)',
      'Not (opsiyonel)',
    ]) {
      expect(field(label)).toHaveValue('');
    }
    expect(field('Telefon (opsiyonel)')).toHaveAttribute('type', 'tel');
    expect(field('E-posta (opsiyonel)')).toHaveAttribute('type', 'email');
    const user = userEvent.setup();
    // Spaces on both sides of the name must go, while the space and ampersand inside it must stay.
    // The phone gets blanks alone, which trim to nothing, so its key must be missing from the body
    // rather than sent as ''.
    await user.type(field('Tedarikçi Adı'), '  Çiçek & Ltd  ');
    await user.type(field('Telefon (opsiyonel)'), '   ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await expectClosedWith('true');
    const [post] = service.requests;
    expect(post.method).toBe('POST');
    expect(post.path).toBe(COLLECTION);
    expect(post.body).toEqual({ name: 'Çiçek & Ltd' });
  });

  it('edits: prefilled, "Kaydet", and sends every filled text trimmed, keys in order', async () => {
    await openSupplierForm(FULL_SUPPLIER);
    expect(screen.getByRole('heading', { name: 'Tedarikçiyi Düzenle' })).toBeInTheDocument();
    expect(field('Not (opsiyonel)')).toHaveValue('Pazartesi teslimat');
    const user = userEvent.setup();
    await user.type(field('E-posta (opsiyonel)'), '  ');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await expectClosedWith('true');
    const [put] = service.requests;
    expect(`${put.method} ${put.path}`).toBe(`PUT ${ITEM}`);
    // Comparing entries as an array makes the key order count; toEqual on the two objects would
    // accept any order.
    expect(Object.entries(put.body as object)).toEqual([
      ['name', 'Güzellik Deposu'],
      ['phone', '0212 444 55 66'],
      ['email', 'satis@depo.test'],
      ['notes', 'Pazartesi teslimat'],
    ]);
  });

  it('leaves optional fields cleared in edit mode out of the body', async () => {
    await openSupplierForm(FULL_SUPPLIER);
    const user = userEvent.setup();
    await user.clear(field('Telefon (opsiyonel)'));
    await user.clear(field('E-posta (opsiyonel)'));
    await user.clear(field('Not (opsiyonel)'));
    // Leaves the note as one blank instead of empty, so both kinds of "nothing entered" are
    // covered: '' for phone and e-mail, ' ' for the note.
    await user.type(field('Not (opsiyonel)'), ' ');
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await expectClosedWith('true');
    expect(service.requests[0].body).toEqual({ name: 'Güzellik Deposu' });
  });

  it('validates only on submit, keeps the message while typing, and sends once the next submit passes', async () => {
    await openSupplierForm();
    const user = userEvent.setup();
    // A single blank is not an empty string, yet it must fail the required check, which therefore
    // has to look at the trimmed value.
    await user.type(field('Tedarikçi Adı'), ' ');
    expect(screen.queryByText('Ad zorunlu')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Ad zorunlu')).toBeInTheDocument();
    expect(field('Tedarikçi Adı')).toHaveAttribute('aria-invalid', 'true');
    // The validator stops the submit before the service is called.
    expect(service.requests).toHaveLength(0);
    // The field now holds ' Depo'. The old message stays although the value would pass, because
    // validation runs again only at the next submit, which sends 'Depo'.
    await user.type(field('Tedarikçi Adı'), 'Depo');
    expect(screen.getByText('Ad zorunlu')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await expectClosedWith('true');
    expect(service.requests.map((r) => r.body)).toEqual([{ name: 'Depo' }]);
  });

  it('sends one request for a double submit, with a disabled button and a spinner while saving', async () => {
    // Holds the answer back so the saving state lasts until the test resolves it; an immediate
    // answer could close the form before the button is inspected.
    const answer = deferred<FakeResponse>();
    service.once('POST', COLLECTION, () => answer.promise);
    await openSupplierForm();
    await userEvent.setup().type(field('Tedarikçi Adı'), 'Depo');
    const button = screen.getByRole('button', { name: 'Oluştur' });
    // Both presses land before React re-renders the button as disabled.
    act(() => {
      // A guard resting on the disabled attribute alone would let the second click through, and
      // the count at the end would be two.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The first request must have arrived before the saving state is checked.
    await service.waitForRequests(1);
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The white spinner on the grey of a disabled button could hardly be seen.
    expect(button).toHaveStyle({ backgroundColor: 'rgb(37, 99, 235)' });
    // A third press, now on the disabled button, must not add a request either.
    fireEvent.click(button);
    answer.resolve({ status: 201, json: supplierJson() });
    await expectClosedWith('true');
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(1);
  });

  it('shows a refusal in red above the button and keeps the input, ready to try again', async () => {
    service.once('POST', COLLECTION, REFUSED);
    await openSupplierForm();
    const user = userEvent.setup();
    await user.type(field('Tedarikçi Adı'), 'Depo');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent('Bu ad zaten kayıtlı.');
    // The exact value means the button comes after the message and is not inside it; a button
    // nested in the message would add the contained-by bit, 4 + 16 = 20.
    expect(message.compareDocumentPosition(screen.getByRole('button', { name: 'Oluştur' }))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(field('Tedarikçi Adı')).toHaveValue('Depo');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
    // The one-time refusal is used up, so this second submit gets the standing 201 and closes the
    // form.
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    await expectClosedWith('true');
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(2);
  });

  it('shows the general message for an unreadable answer and resets the saving state', async () => {
    // The status says success but the body is not JSON, so a 2xx status alone must not close the
    // form.
    service.once('POST', COLLECTION, {
      status: 200,
      body: '<html>',
      headers: { 'content-type': 'text/html' },
    });
    await openSupplierForm();
    const user = userEvent.setup();
    await user.type(field('Tedarikçi Adı'), 'Depo');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
    // Still open: the screen beneath has not been given a result.
    expect(screen.getByText('Sonuç: yok')).not.toBeVisible();
  });

  it('closes with nothing when left by the back action, sending nothing', async () => {
    await openSupplierForm(FULL_SUPPLIER);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Geri' }));
    // Leaving does resolve the push, with undefined, which the opener prints as text; 'yok' here
    // would mean the form was still open.
    await expectClosedWith('undefined');
    expect(service.requests).toHaveLength(0);
  });

  describe('delete', () => {
    it('asks with the title and the question, "Vazgeç" before "Sil"', async () => {
      await openSupplierForm(FULL_SUPPLIER);
      await userEvent.setup().click(screen.getByRole('button', { name: 'Sil' }));
      const dialog = await screen.findByRole('dialog', { name: 'Tedarikçiyi Sil' });
      expect(
        within(dialog).getByText('Bu tedarikçiyi silmek istediğinize emin misiniz?'),
      ).toBeInTheDocument();
      // getAllByRole returns elements in document order, so the array fixes the order of the
      // buttons as well as their number.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Vazgeç', 'Sil']);
    });

    // The second column names the button to press; undefined selects the branch that clicks the
    // backdrop.
    it.each([
      ['"Vazgeç"', 'Vazgeç'],
      ['a tap outside the dialog', undefined],
    ])('deletes nothing when the dialog is closed with %s', async (_case, button) => {
      await openSupplierForm(FULL_SUPPLIER);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Sil' }));
      const dialog = await screen.findByRole('dialog');
      if (button) await user.click(within(dialog).getByRole('button', { name: button }));
      else await user.click(document.querySelector('.MuiBackdrop-root')!);
      // The dialog leaves with a transition, and while it is open MUI hides the rest of the page
      // from role queries. Without this wait the heading lookup below could fail.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(service.requests).toHaveLength(0);
      expect(screen.getByRole('heading', { name: 'Tedarikçiyi Düzenle' })).toBeInTheDocument();
    });

    // The page action and the dialog's confirm button are both named 'Sil', so the second click is
    // limited to the dialog. On return the dialog is gone, which makes 'Sil' unambiguous again,
    // but the request may still be running.
    async function confirmDelete() {
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Sil' }));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sil' }),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }

    it('shows a spinner in place of the icon until the service answers, then closes with true', async () => {
      const answer = deferred<FakeResponse>();
      // Keeps the delete pending so that the busy action can be observed; resolving it further
      // down lets the form close.
      service.once('DELETE', ITEM, () => answer.promise);
      await openSupplierForm(FULL_SUPPLIER);
      await confirmDelete();
      await service.waitForRequests(1);
      const action = await screen.findByRole('button', { name: 'Sil' });
      await waitFor(() => expect(action).toBeDisabled());
      expect(within(action).getByRole('progressbar')).toBeInTheDocument();
      // MUI's icons carry their component name as a test id, which lets the test tell the icon
      // from the spinner.
      expect(within(action).queryByTestId('DeleteOutlinedIcon')).toBeNull();
      answer.resolve({ status: 204 });
      await expectClosedWith('true');
      expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${ITEM}`]);
    });

    it('shows a failed delete in red and brings the icon back', async () => {
      // This answer has a title and no field errors, so the title is the text the alert must show.
      service.once('DELETE', ITEM, {
        status: 409,
        json: { title: 'Tedarikçiye bağlı ürünler var.' },
      });
      await openSupplierForm(FULL_SUPPLIER);
      await confirmDelete();
      expect(await screen.findByRole('alert')).toHaveTextContent('Tedarikçiye bağlı ürünler var.');
      const action = screen.getByRole('button', { name: 'Sil' });
      expect(action).toBeEnabled();
      expect(within(action).getByTestId('DeleteOutlinedIcon')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Tedarikçiyi Düzenle' })).toBeInTheDocument();
    });
  });
});

/**
 * The values ChoiceForm edits and posts. `branchId` must be present but may be undefined, which
 * stands for "no branch chosen" and is what the whole-form check refuses.
 */
interface ChoiceValues {
  name: string;
  branchId: string | undefined;
  isActive: boolean;
}

/**
 * One entry of the loaded list: `id` becomes the option's value and `name` its label.
 */
interface Branch {
  id: string;
  name: string;
}

/** A form with a data load, drop-down, switch and a whole-form check, over a branches endpoint. */
function ChoiceForm({
  failure,
  editing = true,
  readOnly = false,
}: {
  failure?: FormDeleteOptions['failure'];
  editing?: boolean;
  readOnly?: boolean;
}) {
  // Whether `record` is given decides the mode: with it the form offers 'Kaydet' and the delete
  // action, without it 'Oluştur' and no delete, even though `remove` is passed in both cases.
  const form = useFormScreen<ChoiceValues, Branch[]>({
    record: editing ? { id: 'sup-1' } : undefined,
    readOnly,
    initialValues: { name: 'Ali', branchId: undefined, isActive: true },
    validators: { name: required('Ad zorunlu') },
    // The result goes two ways: to `afterLoad`, which can set values from it, and to the function
    // under FormScreen that draws the fields.
    load: async () => (await controller.getJson('/api/v1/branches')) as Branch[],
    // Overrides just `branchId`; the name and the switch keep their initial values. With the two
    // test branches it picks 'b2'; a list shorter than two gives undefined, which the check then
    // refuses.
    afterLoad: (branches) => ({ branchId: branches[1]?.id }),
    // Runs after the field validators have passed. A returned string is shown as the refusal and
    // stops the save; undefined lets it go on.
    check: (values) => (values.branchId === undefined ? 'Şube seçimi zorunlu.' : undefined),
    save: (values) => controller.postJson('/api/v1/things', { ...values }),
    remove: {
      title: 'Sil?',
      message: 'Emin misiniz?',
      request: () => controller.deleteJson(ITEM),
      failure,
    },
  });
  // The fields are drawn by a function that receives the loaded branches, so they appear only
  // after the load. The 'Yok' option has the value undefined, which lets a user return to "no
  // choice" and so trigger the check.
  return (
    <FormScreen form={form} title="Şey" loadFailurePrefix="Şubeler yüklenemedi: ">
      {(branches) => (
        <>
          <FormTextField form={form} name="name" label="Ad" />
          <FormSelect
            form={form}
            name="branchId"
            label="Şube"
            options={[
              { value: undefined, label: 'Yok' },
              ...branches.map((b) => ({ value: b.id, label: b.name })),
            ]}
          />
          <FormSwitch form={form} name="isActive" label="Aktif" />
        </>
      )}
    </FormScreen>
  );
}

describe('form screen options', () => {
  // Two entries are needed because ChoiceForm preselects the second; 'Kadıköy' in the drop-down
  // thus proves the value came from the load and not from picking the first option.
  const BRANCHES = [
    { id: 'b1', name: 'Merkez' },
    { id: 'b2', name: 'Kadıköy' },
  ];

  it('shows a spinner until its data are in, then the fields with the values set after the load', async () => {
    // The load stays open until resolved, so the spinner and the missing submit button can be
    // checked first.
    const answer = deferred<FakeResponse>();
    service.once('GET', '/api/v1/branches', () => answer.promise);
    service.on('POST', '/api/v1/things', { json: {} });
    await open(<ChoiceForm />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    // The delete action stands from the start.
    expect(screen.getByRole('button', { name: 'Sil' })).toBeInTheDocument();
    answer.resolve({ json: BRANCHES });
    expect(await screen.findByRole('combobox', { name: 'Şube' })).toHaveTextContent('Kadıköy');
    const user = userEvent.setup();
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await expectClosedWith('true');
    // The three values have three sources: 'Ali' from the initial values, 'b2' from the load, and
    // false from the click on a switch that started as true.
    expect(service.requestsTo('POST', '/api/v1/things')[0].body).toEqual({
      name: 'Ali',
      branchId: 'b2',
      isActive: false,
    });
  });

  it('read-only: shows the values with every field disabled, and neither submit nor delete', async () => {
    service.on('GET', '/api/v1/branches', { json: BRANCHES });
    await open(<ChoiceForm readOnly />);
    const name = await screen.findByRole('textbox', { name: 'Ad' });
    expect(name).toHaveValue('Ali');
    expect(name).toBeDisabled();
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveTextContent('Kadıköy');
    // MUI's select is a div with the combobox role, not a native control, so its disabled state
    // shows in aria-disabled.
    expect(screen.getByRole('combobox', { name: 'Şube' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    // A submit by the keyboard sends nothing either.
    fireEvent.submit(name.closest('form')!);
    // Lets pending promise work finish, so a request started by the submit would be recorded
    // before the next assertion.
    await act(async () => {});
    // The load's own GET is in the log as well, so only the other methods must be absent.
    expect(service.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('shows the failure prefix and message instead of the fields when the load fails', async () => {
    service.on('GET', '/api/v1/branches', { status: 500, json: { title: 'Sunucu hatası.' } });
    await open(<ChoiceForm />);
    // The text is the form's own prefix followed directly by the title from the answer, so the
    // prefix has to bring its trailing space.
    expect(await screen.findByText('Şubeler yüklenemedi: Sunucu hatası.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('refuses with the check message after the validators pass, sending nothing, until a choice is made', async () => {
    service.on('GET', '/api/v1/branches', { json: BRANCHES });
    service.on('POST', '/api/v1/things', { json: {} });
    await open(<ChoiceForm />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('combobox', { name: 'Şube' }));
    await user.click(await screen.findByRole('option', { name: 'Yok' }));
    // Now both the name validator and the branch check would refuse. Only the validator's message
    // may appear, which shows that the check is not reached.
    await user.clear(field('Ad'));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Ad zorunlu')).toBeInTheDocument();
    expect(screen.queryByText('Şube seçimi zorunlu.')).toBeNull();
    await user.type(field('Ad'), 'Ali');
    // With the name filled in, the validator passes and clears its message, and the check refuses
    // in its place.
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Şube seçimi zorunlu.')).toBeInTheDocument();
    expect(screen.queryByText('Ad zorunlu')).toBeNull();
    // The pattern matches any non-empty path, so this counts POST requests to every address.
    expect(service.requestsTo('POST', /./)).toHaveLength(0);
    await user.click(screen.getByRole('combobox', { name: 'Şube' }));
    await user.click(await screen.findByRole('option', { name: 'Merkez' }));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    await expectClosedWith('true');
    expect(service.requestsTo('POST', /./)[0].body).toEqual({
      name: 'Ali',
      branchId: 'b1',
      isActive: true,
    });
  });

  it("takes the check's refusal away at the next change, but keeps the service's refusal", async () => {
    service.on('GET', '/api/v1/branches', { json: BRANCHES });
    // A standing answer, so a submit that gets past the check is refused by the service.
    service.on('POST', '/api/v1/things', { status: 409, json: { title: 'Bu ad kullanılıyor.' } });
    await open(<ChoiceForm />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('combobox', { name: 'Şube' }));
    await user.click(await screen.findByRole('option', { name: 'Yok' }));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Şube seçimi zorunlu.');
    // The switch has nothing to do with the branch, yet changing it removes the check's refusal at
    // once, without another submit.
    await user.click(screen.getByRole('switch', { name: 'Aktif' }));
    expect(screen.queryByRole('alert')).toBeNull();

    await user.click(screen.getByRole('combobox', { name: 'Şube' }));
    await user.click(await screen.findByRole('option', { name: 'Merkez' }));
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu ad kullanılıyor.');
    // Makes the name 'Aliye'. The service's refusal must survive the edit that would have removed
    // a refusal from the check, so the form has to tell the two sources apart.
    await user.type(field('Ad'), 'ye');
    expect(screen.getByRole('alert')).toHaveTextContent('Bu ad kullanılıyor.');
  });

  it('reports a failed delete in a snack bar when asked to', async () => {
    service.on('GET', '/api/v1/branches', { json: BRANCHES });
    service.on('DELETE', ITEM, { status: 409, json: { title: 'Silinemez.' } });
    await open(<ChoiceForm failure="snackbar" />);
    const user = userEvent.setup();
    // The delete action does not depend on the load, so it can be pressed without waiting for the
    // branches.
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sil' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findByText('Silinemez.')).toBeInTheDocument();
    const formElement = screen.getByRole('button', { name: 'Kaydet' }).closest('form')!;
    // The search is limited to the form because a snack bar can carry the alert role itself; what
    // must be missing is the red message above the button.
    expect(within(formElement as HTMLElement).queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sil' })).toBeEnabled();
  });

  it('has no delete action in create mode even with a delete request', async () => {
    service.on('GET', '/api/v1/branches', { json: BRANCHES });
    await open(<ChoiceForm editing={false} />);
    // Finding 'Oluştur' first means the load is done, so the missing delete action is checked on
    // the complete form.
    expect(await screen.findByRole('button', { name: 'Oluştur' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
  });
});
