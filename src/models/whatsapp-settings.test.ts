/*
 * Pins how WhatsApp settings from the service become typed values. The first group covers the
 * mode's wire text, label, description and order; the second passes whole JSON objects through
 * fromJson, covering full, sparse and faulty input. Unknown mode texts fall back quietly, while a
 * missing or mistyped key throws.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppSettingsJson } from '../test/fixtures.ts';
import {
  WhatsAppSettings,
  whatsAppModeDescription,
  whatsAppModeFromString,
  whatsAppModeLabel,
  whatsAppModes,
  whatsAppModeWireText,
  type WhatsAppMode,
} from './whatsapp-settings.ts';

describe('WhatsAppMode', () => {
  // The fallback goes one way: a text that differs by case or a trailing blank gives manualQueue,
  // so a misread setting never selects the paid mode.
  it.each<[string, WhatsAppMode]>([
    ['CloudApi', 'cloudApi'],
    ['ManualQueue', 'manualQueue'],
    ['cloudapi', 'manualQueue'],
    ['CLOUDAPI', 'manualQueue'],
    ['CloudApi ', 'manualQueue'],
    ['Twilio', 'manualQueue'],
    ['', 'manualQueue'],
  ])('%j gives %s', (wire, mode) => {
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
    expect(whatsAppModeWireText(mode)).toBe(wire);
    expect(whatsAppModeLabel(mode)).toBe(label);
    expect(whatsAppModeDescription(mode)).toBe(description);
  });

  it('offers the manual queue first', () => {
    expect(whatsAppModes).toEqual(['manualQueue', 'cloudApi']);
  });
});

describe('WhatsAppSettings.fromJson', () => {
  // The mode here is CloudApi on purpose: manualQueue is also the fallback, so it could not show
  // that the text was really matched.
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

  // toEqual treats a key holding undefined like an absent one, so the optional keys that fromJson
  // sets to undefined still match this shorter object. A null left in place would fail.
  it('gives no value for null or missing optional texts', () => {
    const settings = WhatsAppSettings.fromJson({
      mode: 'ManualQueue',
      hasAccessToken: false,
      reminderTemplateLanguage: 'tr',
      phoneNumberId: null,
      businessAccountId: null,
    });
    expect(settings).toEqual({
      mode: 'manualQueue',
      hasAccessToken: false,
      reminderTemplateLanguage: 'tr',
    });
  });

  // Each pattern only asks that the error message names the offending key. The last row shows that
  // an optional key may be absent or null, yet a value of the wrong type still throws.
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
    expect(() => WhatsAppSettings.fromJson(whatsAppSettingsJson(overrides))).toThrow(message);
  });
});
