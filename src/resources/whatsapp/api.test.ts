/*
 * Calls the WhatsApp request functions directly and checks both directions: the method, path and
 * body that go out, and how an answer is turned into typed values or an error. No answer is shared
 * between the tests; each registers its own on a fresh fake service before making the call.
 * Failures have to reach the caller as rejected promises, because the functions do not catch them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { pendingReminderJson, whatsAppSettingsJson } from '../../test/fixtures.ts';
import {
  getWhatsAppSettings,
  listPendingReminders,
  markReminderSent,
  saveWhatsAppSettings,
} from './api.ts';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  controller = signedInController(service);
});

describe('getWhatsAppSettings', () => {
  it('reads the settings object', async () => {
    service.on('GET', '/api/v1/whatsapp/settings', {
      json: whatsAppSettingsJson({ mode: 'CloudApi', hasAccessToken: true }),
    });

    const settings = await getWhatsAppSettings(controller);

    expect(service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET https://api.test/api/v1/whatsapp/settings',
    ]);
    // The service's "CloudApi" becomes the client's "cloudApi". Only the listed properties are
    // compared.
    expect(settings).toMatchObject({
      mode: 'cloudApi',
      hasAccessToken: true,
      reminderTemplateLanguage: 'tr',
    });
  });

  it('fails for a list envelope instead of the object', async () => {
    // The envelope is itself an object, so it has to be the missing settings that make the reading
    // fail.
    service.on('GET', '/api/v1/whatsapp/settings', { json: { items: [], totalCount: 0 } });

    await expect(getWhatsAppSettings(controller)).rejects.toThrow(TypeError);
  });
});

describe('saveWhatsAppSettings', () => {
  it('puts the body as given', async () => {
    service.on('PUT', '/api/v1/whatsapp/settings', { json: whatsAppSettingsJson() });

    // The empty language must arrive unchanged: blank values are dealt with when the body is
    // built, not in this call.
    await saveWhatsAppSettings(controller, { mode: 'ManualQueue', reminderTemplateLanguage: '' });

    expect(service.sent()).toEqual([
      {
        method: 'PUT',
        path: '/api/v1/whatsapp/settings',
        query: '',
        body: { mode: 'ManualQueue', reminderTemplateLanguage: '' },
      },
    ]);
  });

  it("passes on the service's first validation message", async () => {
    service.on('PUT', '/api/v1/whatsapp/settings', {
      status: 400,
      json: {
        title: 'Doğrulama hatası',
        errors: { phoneNumberId: ['Resmi API için Phone Number ID zorunludur.'] },
      },
    });

    // The field's own message wins over the general title.
    await expect(
      saveWhatsAppSettings(controller, { mode: 'CloudApi', reminderTemplateLanguage: 'tr' }),
    ).rejects.toThrow('Resmi API için Phone Number ID zorunludur.');
  });
});

describe('listPendingReminders', () => {
  it('reads the bare array in the order received', async () => {
    // "a2" comes before "a1" so that any sorting by id would show.
    service.on('GET', '/api/v1/whatsapp/queue/reminders', {
      json: [
        pendingReminderJson({ appointmentId: 'a2', customerName: 'Can Er' }),
        pendingReminderJson({ appointmentId: 'a1' }),
      ],
    });

    const reminders = await listPendingReminders(controller);

    expect(service.sent()).toEqual([
      { method: 'GET', path: '/api/v1/whatsapp/queue/reminders', query: '', body: undefined },
    ]);
    expect(reminders.map((r) => [r.appointmentId, r.customerName])).toEqual([
      ['a2', 'Can Er'],
      ['a1', 'Zeynep Demir'],
    ]);
  });

  // An envelope is refused because the answer must be a bare array. In the second case one
  // unreadable start time rejects the whole call, so the valid reminder before it is not returned
  // either.
  it.each([
    ['a list envelope', { items: [pendingReminderJson()], totalCount: 1 }, /answer/],
    ['one malformed reminder', [pendingReminderJson(), pendingReminderJson({ startAt: 'x' })], /x/],
  ])('fails the whole queue for %s', async (_what, json, message) => {
    service.on('GET', '/api/v1/whatsapp/queue/reminders', { json });

    await expect(listPendingReminders(controller)).rejects.toThrow(message);
  });
});

describe('markReminderSent', () => {
  it('posts the empty object, the id encoded as one path segment', async () => {
    // Matching the end of the path lets the answer apply whatever the encoded id looks like.
    service.on('POST', /mark-sent$/, { status: 204 });

    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query, so the request would name another resource.
    await markReminderSent(controller, 'appt/1?x');

    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/whatsapp/queue/reminders/appt%2F1%3Fx/mark-sent',
        query: '',
        body: {},
      },
    ]);
  });

  it("passes on the service's message", async () => {
    // With no "errors" in the answer, the title becomes the message.
    service.on('POST', /mark-sent$/, { status: 409, json: { title: 'Hatırlatma bulunamadı.' } });

    await expect(markReminderSent(controller, 'appt-1')).rejects.toThrow('Hatırlatma bulunamadı.');
  });
});
