import { describe, expect, it } from 'vitest';
import { createFakeService, signedInController } from '../test/fake-service.ts';
import { whatsAppSettingsJson } from '../test/fixtures.ts';
import { getWhatsAppSettings } from './whatsapp.ts';

describe('getWhatsAppSettings', () => {
  it('reads the settings object', async () => {
    const service = createFakeService();
    service.on('GET', '/api/v1/whatsapp/settings', {
      json: whatsAppSettingsJson({ mode: 'CloudApi', hasAccessToken: true }),
    });

    const settings = await getWhatsAppSettings(signedInController(service));

    expect(service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET https://api.test/api/v1/whatsapp/settings',
    ]);
    expect(settings).toMatchObject({
      mode: 'cloudApi',
      hasAccessToken: true,
      reminderTemplateLanguage: 'tr',
    });
  });

  it('fails for a list envelope instead of the object', async () => {
    const service = createFakeService();
    service.on('GET', '/api/v1/whatsapp/settings', { json: { items: [], totalCount: 0 } });

    await expect(getWhatsAppSettings(signedInController(service))).rejects.toThrow(TypeError);
  });
});
