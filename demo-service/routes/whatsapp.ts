import { Hono } from 'hono';
import type { Role } from '../accounts.ts';
import { BodyReader, forbidden, readBody, type DemoEnv } from '../http.ts';
import { WHATSAPP_MODES, type DemoStore, type WhatsAppSettingsRecord } from '../store.ts';

const READERS: readonly Role[] = ['Owner', 'Admin', 'Manager'];
const REFUSED = 'WhatsApp ayarlarını yalnızca salon yöneticisi, yönetici ve müdür görebilir.';

/** The Cloud API token stays in the service; the app only learns whether there is one. */
export function whatsAppSettingsJson(s: WhatsAppSettingsRecord): Record<string, unknown> {
  return {
    mode: s.mode,
    phoneNumberId: s.phoneNumberId,
    hasAccessToken: s.accessToken !== null,
    businessAccountId: s.businessAccountId,
    reminderTemplateName: s.reminderTemplateName,
    reminderTemplateLanguage: s.reminderTemplateLanguage,
    approvalTemplateName: s.approvalTemplateName,
    rejectionTemplateName: s.rejectionTemplateName,
  };
}

export function whatsAppRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const settingsOf = (tenantId: string): WhatsAppSettingsRecord => {
    const found = store.data.whatsAppSettings.find((s) => s.tenantId === tenantId);
    if (found) return found;
    const fresh: WhatsAppSettingsRecord = {
      tenantId,
      mode: 'ManualQueue',
      phoneNumberId: null,
      accessToken: null,
      businessAccountId: null,
      reminderTemplateName: null,
      reminderTemplateLanguage: 'tr',
      approvalTemplateName: null,
      rejectionTemplateName: null,
    };
    store.data.whatsAppSettings.push(fresh);
    return fresh;
  };
  const caller = (role: Role, tenantId: string): string => {
    if (!READERS.includes(role)) throw forbidden(REFUSED);
    return tenantId;
  };

  routes.get('/settings', (c) => {
    const { role, tenantId } = c.get('caller');
    return c.json(whatsAppSettingsJson(settingsOf(caller(role, tenantId))));
  });

  // Values left out are cleared, except the token, which the app never has to send back.
  routes.put('/settings', async (c) => {
    const { role, tenantId } = c.get('caller');
    const settings = settingsOf(caller(role, tenantId));
    const reader = new BodyReader(await readBody(c));
    const language = reader.body.reminderTemplateLanguage;
    if (language !== undefined && typeof language !== 'string')
      reader.fail('reminderTemplateLanguage', 'Metin olmalıdır.');
    const changes: Omit<WhatsAppSettingsRecord, 'tenantId'> = {
      mode: reader.oneOf('mode', WHATSAPP_MODES, settings.mode, 'Gönderim modu geçerli değil.'),
      phoneNumberId: reader.optionalText('phoneNumberId'),
      accessToken: reader.optionalText('accessToken') ?? settings.accessToken,
      businessAccountId: reader.optionalText('businessAccountId'),
      reminderTemplateName: reader.optionalText('reminderTemplateName'),
      reminderTemplateLanguage:
        typeof language === 'string' ? language.trim() : settings.reminderTemplateLanguage,
      approvalTemplateName: reader.optionalText('approvalTemplateName'),
      rejectionTemplateName: reader.optionalText('rejectionTemplateName'),
    };
    if (!reader.has('mode')) reader.fail('mode', 'Gönderim modu zorunludur.');
    if (changes.mode === 'CloudApi') {
      if (changes.phoneNumberId === null)
        reader.fail('phoneNumberId', 'Resmi API için Phone Number ID zorunludur.');
      if (changes.accessToken === null)
        reader.fail('accessToken', 'Resmi API için Access Token zorunludur.');
    }
    reader.check();
    Object.assign(settings, changes);
    return c.json(whatsAppSettingsJson(settings));
  });

  return routes;
}
