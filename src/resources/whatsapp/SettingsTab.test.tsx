/*
 * Renders the settings tab on a page against a fake service, then checks what the staff see and
 * which bodies a save sends. The form, the conversion of the settings and the request functions
 * run for real, so a change in any of them can show up here. A fresh service and controller are
 * made before each test, and the GET answer is registered by the render helper just before it
 * mounts the tab. The helpers find fields by their visible Turkish or English labels, so a renamed
 * label breaks the lookups.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { whatsAppSettingsJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { SettingsTab } from './SettingsTab.tsx';

const SETTINGS = '/api/v1/whatsapp/settings';
const TOKEN_HINT = '•••••••• (değiştirmek için yeniden girin)';
/**
 * The order matters: the lists of shown fields and of field values are compared with arrays in
 * this same order.
 */
const CLOUD_FIELDS = [
  'Phone Number ID',
  'Access Token',
  'Business Account ID (opsiyonel)',
  'Hatırlatma Şablon Adı',
  'Şablon Dili',
  'Onay Şablon Adı',
  'Red Şablon Adı',
];

/**
 * The service reports only that a token exists, not the token itself. The two null values must
 * appear as empty fields and stay out of a saved body.
 */
const cloudSettings = whatsAppSettingsJson({
  mode: 'CloudApi',
  phoneNumberId: '1055',
  hasAccessToken: true,
  businessAccountId: null,
  reminderTemplateName: 'hatirlatma',
  reminderTemplateLanguage: 'tr',
  approvalTemplateName: 'onay',
  rejectionTemplateName: null,
});

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  // By default a save succeeds, with its own body as the answer. A test that needs a refusal or a
  // delay registers another PUT answer later.
  service.on('PUT', SETTINGS, (request) => ({ json: request.body }));
  controller = signedInController(service);
});

/**
 * The GET answer has to be in place before the render, because the tab loads as soon as it is
 * mounted.
 */
async function renderSettings(settings: FakeResponse = { json: cloudSettings }) {
  service.on('GET', SETTINGS, settings);
  renderScreen(
    <Page title="WhatsApp">
      <SettingsTab controller={controller} />
    </Page>,
  );
  // The loading indicator goes away after a failed load too, so the failure cases can use this
  // helper as well.
  await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
}

function modeSelect(): HTMLElement {
  return screen.getByRole('combobox', { name: 'Gönderim Modu' });
}

/**
 * The list of options exists only once the select is open. The search stays inside it because the
 * select itself also shows the label of the current mode.
 */
async function chooseMode(label: string) {
  await userEvent.click(modeSelect());
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

/**
 * The query form returns null for an absent label where the get form would throw, so hidden fields
 * are simply filtered out.
 */
function shownFields(): string[] {
  return CLOUD_FIELDS.filter((label) => screen.queryByLabelText(label) !== null);
}

/**
 * Throws when the field is not on screen, so a test fails here and not later on a missing value.
 */
function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

/**
 * Bodies in the order sent. Comparing the whole array also checks how many saves went out.
 */
function puts(): unknown[] {
  return service.requestsTo('PUT', SETTINGS).map((request) => request.body);
}

async function save() {
  await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
}

describe('SettingsTab', () => {
  it('shows the loaded Cloud API settings, the token field empty and hidden', async () => {
    await renderSettings();

    expect(modeSelect()).toHaveTextContent('Resmi API (Otomatik, Ücretli)');
    expect(
      screen.getByText(
        'Ücretli (Meta WhatsApp Business Cloud API) — hatırlatmalar otomatik gönderilir.',
      ),
    ).toBeVisible();
    expect(shownFields()).toEqual(CLOUD_FIELDS);
    // The second value is empty because the token is never loaded; the third and the last are the
    // null settings.
    expect(CLOUD_FIELDS.map((label) => field(label).value)).toEqual([
      '1055',
      '',
      '',
      'hatirlatma',
      'tr',
      'onay',
      '',
    ]);
    const token = field('Access Token');
    expect(token).toHaveAttribute('type', 'password');
    expect(token).toHaveAttribute('autocomplete', 'off');
    expect(token).toHaveAttribute('autocapitalize', 'none');
    expect(token).toHaveAttribute('placeholder', TOKEN_HINT);
    // The complete record: showing the form costs one GET and nothing else.
    expect(service.sent()).toEqual([{ method: 'GET', path: SETTINGS, query: '', body: undefined }]);
  });

  it('gives no hint when the service holds no token', async () => {
    await renderSettings({ json: { ...cloudSettings, hasAccessToken: false } });
    expect(field('Access Token')).not.toHaveAttribute('placeholder');
  });

  // A mode name the client does not recognise must not fail the load; it is treated as the manual
  // queue.
  it.each(['ManualQueue', 'Twilio', ''])(
    'shows the manual queue for the mode %j and hides the Cloud API fields',
    async (mode) => {
      await renderSettings({ json: { ...cloudSettings, mode } });

      expect(modeSelect()).toHaveTextContent('Ücretsiz Manuel Kuyruk');
      expect(
        screen.getByText('Ücretsiz — hatırlatmalar kuyrukta birikir, siz tek tek gönderirsiniz.'),
      ).toBeVisible();
      expect(shownFields()).toEqual([]);
    },
  );

  // The Cloud API values are loaded into the form even while their fields are not rendered, so
  // switching the mode only has to reveal them.
  it('shows the seven fields with their loaded values at once on switching, without a request', async () => {
    await renderSettings({ json: { ...cloudSettings, mode: 'ManualQueue' } });

    await chooseMode('Resmi API (Otomatik, Ücretli)');

    expect(shownFields()).toEqual(CLOUD_FIELDS);
    expect(field('Phone Number ID').value).toBe('1055');
    // The single request is the first load.
    expect(service.requests).toHaveLength(1);
  });

  it('saves without a token when none was typed, and says so', async () => {
    await renderSettings();

    await save();

    expect(await screen.findByText('Kaydedildi.')).toBeVisible();
    // The untouched token is left out instead of being sent blank, and so are the two settings
    // loaded as null. The flag for a held token is not sent back either.
    expect(puts()).toEqual([
      {
        mode: 'CloudApi',
        phoneNumberId: '1055',
        reminderTemplateName: 'hatirlatma',
        reminderTemplateLanguage: 'tr',
        approvalTemplateName: 'onay',
      },
    ]);
    // Nothing is loaded again, and the hint stays as loaded.
    expect(service.requestsTo('GET', SETTINGS)).toHaveLength(1);
    expect(field('Access Token')).toHaveAttribute('placeholder', TOKEN_HINT);
  });

  it('sends a typed token once and keeps it hidden in its field', async () => {
    await renderSettings();

    // The spaces around the token are trimmed in the body only; the field keeps the text exactly
    // as typed.
    await userEvent.type(field('Access Token'), '  EAAG-yeni  ');
    await userEvent.clear(field('Şablon Dili'));
    await save();

    await screen.findByText('Kaydedildi.');
    // The cleared language is sent as an empty string, unlike the blank business account and
    // rejection template, whose keys are absent.
    expect(puts()).toEqual([
      {
        mode: 'CloudApi',
        phoneNumberId: '1055',
        accessToken: 'EAAG-yeni',
        reminderTemplateName: 'hatirlatma',
        reminderTemplateLanguage: '',
        approvalTemplateName: 'onay',
      },
    ]);
    expect(field('Access Token').value).toBe('  EAAG-yeni  ');
    expect(field('Access Token')).toHaveAttribute('type', 'password');
  });

  it('keeps and sends the hidden Cloud API values in the manual queue mode', async () => {
    await renderSettings();

    // Typed before the switch, this value exists only in the form, so finding it in the body
    // proves that hiding a field does not discard it.
    await userEvent.type(field('Red Şablon Adı'), 'red');
    await chooseMode('Ücretsiz Manuel Kuyruk');
    expect(shownFields()).toEqual([]);
    await save();

    await screen.findByText('Kaydedildi.');
    expect(puts()).toEqual([
      {
        mode: 'ManualQueue',
        phoneNumberId: '1055',
        reminderTemplateName: 'hatirlatma',
        reminderTemplateLanguage: 'tr',
        approvalTemplateName: 'onay',
        rejectionTemplateName: 'red',
      },
    ]);
  });

  it('hides "Kaydedildi." while a second save runs, and shows a refusal in red', async () => {
    await renderSettings();
    await save();
    await screen.findByText('Kaydedildi.');

    // Holding the answer back keeps the second save pending, so the state between click and answer
    // can be checked.
    const answer = deferred<FakeResponse>();
    service.on('PUT', SETTINGS, () => answer.promise);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    await userEvent.click(button);

    expect(screen.queryByText('Kaydedildi.')).toBeNull();
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeInTheDocument();
    // The message under "errors" is the one expected on screen, not the general title.
    answer.resolve({
      status: 400,
      json: {
        title: 'Doğrulama hatası',
        errors: { accessToken: ['Resmi API için Access Token zorunludur.'] },
      },
    });

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Resmi API için Access Token zorunludur.',
    );
    expect(screen.queryByText('Kaydedildi.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeEnabled();
    // The input stays for another try.
    expect(field('Phone Number ID').value).toBe('1055');
  });

  // The first case is a refusal, whose title follows the prefix. The second is a successful answer
  // lacking a required flag, which fails while being read and gets the general error text.
  it.each([
    [
      { status: 403, json: { title: 'WhatsApp ayarlarını yalnızca yönetici görebilir.' } },
      'Ayarlar yüklenemedi: WhatsApp ayarlarını yalnızca yönetici görebilir.',
    ],
    [
      { json: { ...cloudSettings, hasAccessToken: undefined } },
      'Ayarlar yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
  ])('shows a failed load in place of the form (%#)', async (answer, text) => {
    await renderSettings(answer);

    expect(screen.getByText(text)).toBeVisible();
    // Without a save button, the values the form holds before loading cannot be written over the
    // stored settings.
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  });
});
