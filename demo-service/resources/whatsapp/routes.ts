import { Hono } from 'hono';
import type { Role } from '../../accounts.ts';
import { BodyReader, readBody, tooLongMessage } from '../../body-reader.ts';
import { checkBranch, reachesBranch, type DemoEnv } from '../../caller.ts';
import { findOwned } from '../../collection.ts';
import { addDays, salonDate, type CalendarDate } from '../../dates.ts';
import { ApiError, forbidden } from '../../errors.ts';
import type { DemoResource } from '../../resource.ts';
import { allows } from '../../roles.ts';
import type { DemoStore } from '../../store.ts';
import type { AppointmentRecord } from '../appointments/record.ts';
import { appointmentJson, type BookData } from '../appointments/routes.ts';
import { employeeBranch } from '../employees/routes.ts';
import {
  unsetWhatsAppSettings,
  WHATSAPP_MODES,
  type WhatsAppData,
  type WhatsAppSettingsRecord,
} from './record.ts';
import { seedWhatsAppSettings } from './seed.ts';

/** The settings, and the queue of reminders of the book's appointments. */
type WhatsAppStore = DemoStore<WhatsAppData & BookData>;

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

const sameDate = (a: CalendarDate, b: CalendarDate): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** A queued reminder: the appointment as the customer is reminded of it. */
export function reminderJson(
  store: DemoStore<BookData>,
  a: AppointmentRecord,
): Record<string, unknown> {
  const { customerName, customerPhone, employeeName, offeringName, startAt } = appointmentJson(
    store,
    a,
  );
  return { appointmentId: a.id, customerName, customerPhone, employeeName, offeringName, startAt };
}

/**
 * The reminders waiting to be sent by hand: tomorrow's scheduled appointments (by the salon's
 * calendar) that nobody has marked yet, earliest first.
 */
export function pendingReminders(store: WhatsAppStore, tenantId: string): AppointmentRecord[] {
  const tomorrow = addDays(salonDate(store.now()), 1);
  const sent = new Set(
    store.data.sentReminders.filter((r) => r.tenantId === tenantId).map((r) => r.appointmentId),
  );
  return store.data.appointments
    .filter(
      (a) =>
        a.tenantId === tenantId &&
        a.status === 'Scheduled' &&
        !sent.has(a.id) &&
        sameDate(salonDate(a.startAt), tomorrow),
    )
    .sort((a, b) => a.startAt.getTime() - b.startAt.getTime() || (a.id < b.id ? -1 : 1));
}

/** Meta's template languages are codes such as "tr" or "en_US". */
const TEMPLATE_LANGUAGE_LIMIT = 10;
const TEMPLATE_LANGUAGE = /^[A-Za-z0-9_-]*$/;

/**
 * The reminder template's language, trimmed; the one kept when the body has none. It may be empty:
 * the app sends it with every save, also in the manual mode, whose form does not show it.
 */
function readTemplateLanguage(reader: BodyReader, kept: string): string {
  const field = 'reminderTemplateLanguage';
  const value = reader.body[field];
  if (value === undefined) return kept;
  const label = reader.label(field);
  if (typeof value !== 'string') reader.fail(field, 'Metin olmalıdır.');
  else if (Array.from(value.trim()).length > TEMPLATE_LANGUAGE_LIMIT)
    reader.fail(field, tooLongMessage(label, TEMPLATE_LANGUAGE_LIMIT));
  else if (!TEMPLATE_LANGUAGE.test(value.trim()))
    reader.fail(
      field,
      `${label} yalnızca harf (a-z), rakam, _ ve - içerebilir; örneğin tr ya da en_US.`,
    );
  else return value.trim();
  return kept;
}

const NOT_QUEUED = 'Bu randevu için gönderilmeyi bekleyen bir hatırlatma yok.';

export function whatsAppRoutes(store: WhatsAppStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  const settingsOf = (tenantId: string): WhatsAppSettingsRecord => {
    const found = store.data.whatsAppSettings.find((s) => s.tenantId === tenantId);
    if (found) return found;
    const fresh = unsetWhatsAppSettings(tenantId);
    store.data.whatsAppSettings.push(fresh);
    return fresh;
  };
  const caller = (role: Role, tenantId: string): string => {
    if (!allows('whatsAppSettingsReaders', role)) throw forbidden(REFUSED);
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
    const language = readTemplateLanguage(reader, settings.reminderTemplateLanguage);
    const changes: Omit<WhatsAppSettingsRecord, 'tenantId'> = {
      mode: reader.oneOf('mode', WHATSAPP_MODES, settings.mode, 'Gönderim modu geçerli değil.'),
      phoneNumberId: reader.optionalText('phoneNumberId'),
      accessToken: reader.optionalText('accessToken') ?? settings.accessToken,
      businessAccountId: reader.optionalText('businessAccountId'),
      reminderTemplateName: reader.optionalText('reminderTemplateName'),
      reminderTemplateLanguage: language,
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

  // Every signed-in user works through the queue, whatever the sending mode: the front desk sends them.
  routes.get('/queue/reminders', (c) => {
    const caller = c.get('caller');
    return c.json(
      pendingReminders(store, caller.tenantId)
        .filter(
          (a) =>
            caller.branchId === null || reachesBranch(caller, employeeBranch(store, a.employeeId)),
        )
        .map((a) => reminderJson(store, a)),
    );
  });

  // Marking twice is harmless, so two quick taps on one card do not show an error.
  routes.post('/queue/reminders/:appointmentId/mark-sent', (c) => {
    const caller = c.get('caller');
    const { tenantId } = caller;
    const appointment = findOwned(store.data.appointments, tenantId, c.req.param('appointmentId'));
    checkBranch(caller, employeeBranch(store, appointment.employeeId));
    const marked = store.data.sentReminders.some(
      (r) => r.tenantId === tenantId && r.appointmentId === appointment.id,
    );
    if (marked) return c.body(null, 204);
    if (!pendingReminders(store, tenantId).includes(appointment))
      throw new ApiError(409, NOT_QUEUED);
    store.data.sentReminders.push({ tenantId, appointmentId: appointment.id, sentAt: store.now() });
    return c.body(null, 204);
  });

  return routes;
}

export const whatsApp: DemoResource<WhatsAppData, WhatsAppData & BookData> = {
  routes: (store) => ({ '/whatsapp': whatsAppRoutes(store) }),
  seed: (book) => ({ whatsAppSettings: [book.get(seedWhatsAppSettings)], sentReminders: [] }),
};
