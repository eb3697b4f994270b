/*
 * Checks the WhatsApp settings along their whole way: the service's JSON is read into settings,
 * the settings fill a form, and the form becomes the body to save. The mode is tested on its own
 * first, since both ends of that way translate it between wire text and member. The form tests
 * share one loaded settings object and lay their changes over a fresh copy of its form.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppSettingsJson } from '../../test/fixtures.ts';
import {
  initialWhatsAppSettingsForm,
  WhatsAppSettings,
  whatsAppSettingsBody,
  whatsAppModeDescription,
  whatsAppModeFromString,
  whatsAppModeLabel,
  whatsAppModes,
  whatsAppModeWireText,
  type WhatsAppMode,
  type WhatsAppSettingsForm,
} from './whatsapp-settings.ts';

describe('WhatsAppMode', () => {
  it.each<[string, WhatsAppMode]>([
    ['CloudApi', 'cloudApi'],
    ['ManualQueue', 'manualQueue'],
    ['cloudapi', 'manualQueue'],
    ['CLOUDAPI', 'manualQueue'],
    ['CloudApi ', 'manualQueue'],
    ['Twilio', 'manualQueue'],
    ['', 'manualQueue'],
  ])('%j gives %s', (wire, mode) => {
    // The match is exact, with no trimming and no change of case. Unknown or empty text falls back
    // to the manual queue instead of throwing, so an unexpected value cannot select the paid mode.
    expect(whatsAppModeFromString(wire)).toBe(mode);
  });

  it.each<[WhatsAppMode, string, string, string]>([
    [
      'manualQueue',
      'ManualQueue',
      'Ücretsiz Manuel Kuyruk',
      'Ücretsiz — hatırlatmalar kuyrukta birikir, siz tek tek gönderirsiniz.',
    ],
    [
      'cloudApi',
      'CloudApi',
      'Resmi API (Otomatik, Ücretli)',
      'Ücretli (Meta WhatsApp Business Cloud API) — hatırlatmalar otomatik gönderilir.',
    ],
  ])('%s is written as %s and offered as "%s"', (mode, wire, label, description) => {
    // The wire text goes into request bodies and has to stay the one read back above; the label
    // and description are only shown to the user.
    expect(whatsAppModeWireText(mode)).toBe(wire);
    expect(whatsAppModeLabel(mode)).toBe(label);
    expect(whatsAppModeDescription(mode)).toBe(description);
  });

  it('offers the manual queue first', () => {
    // The order comes from the rows of the mode table, so moving a row there changes the choices
    // on screen.
    expect(whatsAppModes).toEqual(['manualQueue', 'cloudApi']);
  });
});

describe('WhatsAppSettings.fromJson', () => {
  it('reads every key', () => {
    expect(
      WhatsAppSettings.fromJson(
        whatsAppSettingsJson({
          mode: 'CloudApi',
          phoneNumberId: '1055',
          hasAccessToken: true,
          businessAccountId: 'waba-7',
          reminderTemplateName: 'hatirlatma',
          reminderTemplateLanguage: 'tr',
          approvalTemplateName: 'onay',
          rejectionTemplateName: 'red',
        }),
      ),
    ).toEqual({
      mode: 'cloudApi',
      phoneNumberId: '1055',
      hasAccessToken: true,
      businessAccountId: 'waba-7',
      reminderTemplateName: 'hatirlatma',
      reminderTemplateLanguage: 'tr',
      approvalTemplateName: 'onay',
      rejectionTemplateName: 'red',
    });
  });

  it('gives no value for null or missing optional texts', () => {
    // Written out instead of taken from the fixture, so that keys can be truly absent: the two ids
    // are null and the three template names are missing.
    const settings = WhatsAppSettings.fromJson({
      mode: 'ManualQueue',
      hasAccessToken: false,
      reminderTemplateLanguage: 'tr',
      phoneNumberId: null,
      businessAccountId: null,
    });
    // toEqual treats a key holding undefined like an absent one. The parser does set the unset
    // keys, to undefined, so toStrictEqual would fail here.
    expect(settings).toEqual({
      mode: 'manualQueue',
      hasAccessToken: false,
      reminderTemplateLanguage: 'tr',
    });
  });

  it.each([
    ['without "hasAccessToken"', { hasAccessToken: undefined }, /hasAccessToken/],
    ['with "hasAccessToken" as text', { hasAccessToken: 'true' }, /hasAccessToken/],
    [
      'with a null "reminderTemplateLanguage"',
      { reminderTemplateLanguage: null },
      /reminderTemplateLanguage/,
    ],
    ['without "mode"', { mode: undefined }, /mode/],
    ['with a number in "phoneNumberId"', { phoneNumberId: 1055 }, /phoneNumberId/],
  ])('fails %s', (_what, overrides, message) => {
    // Values are not converted: the text "true" is no boolean and 1055 is no text. An optional key
    // may be null or missing, but not of another type. A missing mode fails, although an unknown
    // mode text is accepted.
    expect(() => WhatsAppSettings.fromJson(whatsAppSettingsJson(overrides))).toThrow(message);
  });
});

describe('the settings form', () => {
  // The business account id and the rejection template name are not set here, and the cases below
  // rely on the fixture leaving them unset.
  const loaded = WhatsAppSettings.fromJson(
    whatsAppSettingsJson({
      mode: 'CloudApi',
      phoneNumberId: '1055',
      hasAccessToken: true,
      reminderTemplateName: 'hatirlatma',
      reminderTemplateLanguage: 'tr',
      approvalTemplateName: 'onay',
    }),
  );

  it('starts from the loaded values, unset texts and the token empty', () => {
    // The token field is empty although the service holds a token, because the settings carry only
    // the flag.
    expect(initialWhatsAppSettingsForm(loaded)).toEqual<WhatsAppSettingsForm>({
      mode: 'cloudApi',
      phoneNumberId: '1055',
      accessToken: '',
      businessAccountId: '',
      reminderTemplateName: 'hatirlatma',
      reminderTemplateLanguage: 'tr',
      approvalTemplateName: 'onay',
      rejectionTemplateName: '',
    });
  });

  // The overrides come last and so win over the loaded values; a case names only the fields the
  // user would have changed.
  const form = (overrides: Partial<WhatsAppSettingsForm>): WhatsAppSettingsForm => ({
    ...initialWhatsAppSettingsForm(loaded),
    ...overrides,
  });

  // An expected body lists its keys in sending order, since that order is compared too. In the
  // last case the loaded "1055" is overwritten with blanks, so the key disappears from the body,
  // while the blank language is trimmed and still sent.
  it.each<[string, Partial<WhatsAppSettingsForm>, Record<string, string>]>([
    [
      'the loaded Cloud API settings without a typed token',
      {},
      {
        mode: 'CloudApi',
        phoneNumberId: '1055',
        reminderTemplateName: 'hatirlatma',
        reminderTemplateLanguage: 'tr',
        approvalTemplateName: 'onay',
      },
    ],
    [
      'the manual queue, still with the Cloud API values',
      { mode: 'manualQueue' },
      {
        mode: 'ManualQueue',
        phoneNumberId: '1055',
        reminderTemplateName: 'hatirlatma',
        reminderTemplateLanguage: 'tr',
        approvalTemplateName: 'onay',
      },
    ],
    [
      'a typed token, trimmed',
      { accessToken: '  EAAG-yeni  ', businessAccountId: ' waba-7 ', rejectionTemplateName: 'red' },
      {
        mode: 'CloudApi',
        phoneNumberId: '1055',
        accessToken: 'EAAG-yeni',
        businessAccountId: 'waba-7',
        reminderTemplateName: 'hatirlatma',
        reminderTemplateLanguage: 'tr',
        approvalTemplateName: 'onay',
        rejectionTemplateName: 'red',
      },
    ],
    [
      'blank texts left out, the cleared language sent empty',
      {
        phoneNumberId: '  ',
        accessToken: '   ',
        reminderTemplateName: '',
        reminderTemplateLanguage: '  ',
        approvalTemplateName: ' ',
      },
      { mode: 'CloudApi', reminderTemplateLanguage: '' },
    ],
  ])('sends %s', (_what, overrides, body) => {
    const sent = whatsAppSettingsBody(form(overrides));
    // toEqual ignores the order of keys, hence the second check on the key lists.
    expect(sent).toEqual(body);
    // The service reads the keys in this order.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
