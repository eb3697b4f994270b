import { describe, expect, it } from 'vitest';
import type { DemoAccountName } from '../accounts.ts';
import { demo } from '../testing.ts';

const cloud = {
  mode: 'CloudApi',
  phoneNumberId: '1234567890',
  accessToken: 'EAAG-gizli-anahtar',
  reminderTemplateName: 'hatirlatma',
  reminderTemplateLanguage: 'tr',
};

describe('WhatsApp settings', () => {
  it('starts in the manual queue with the wire keys', async () => {
    const owner = await demo().signIn('owner');
    const answer = await owner.get('/api/v1/whatsapp/settings');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      mode: 'ManualQueue',
      phoneNumberId: null,
      hasAccessToken: false,
      businessAccountId: null,
      reminderTemplateName: 'randevu_hatirlatma',
      reminderTemplateLanguage: 'tr',
      approvalTemplateName: 'randevu_onay',
      rejectionTemplateName: null,
    });
  });

  it.each<[DemoAccountName, number]>([
    ['owner', 200],
    ['admin', 200],
    ['manager', 200],
    ['receptionist', 403],
    ['staff', 403],
  ])('lets %s read and change them: %i', async (account, status) => {
    const client = await demo().signIn(account);
    const read = await client.get('/api/v1/whatsapp/settings');
    expect(read.status).toBe(status);
    if (status === 403)
      expect(read.body.title).toBe(
        'WhatsApp ayarlarını yalnızca salon yöneticisi, yönetici ve müdür görebilir.',
      );
    expect(
      (
        await client.put('/api/v1/whatsapp/settings', {
          mode: 'ManualQueue',
          reminderTemplateLanguage: 'tr',
        })
      ).status,
    ).toBe(status);
  });

  it('keeps the token inside the service and keeps it when a save sends none', async () => {
    const { store, signIn } = demo();
    const owner = await signIn('owner');
    const saved = await owner.put('/api/v1/whatsapp/settings', cloud);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      mode: 'CloudApi',
      hasAccessToken: true,
      approvalTemplateName: null,
    });
    expect(JSON.stringify(saved.body)).not.toContain('gizli');
    const { accessToken: _token, ...withoutToken } = cloud;
    const again = await owner.put('/api/v1/whatsapp/settings', {
      ...withoutToken,
      reminderTemplateLanguage: '',
    });
    expect(again.body).toMatchObject({ hasAccessToken: true, reminderTemplateLanguage: '' });
    expect(store.data.whatsAppSettings[0].accessToken).toBe('EAAG-gizli-anahtar');
    expect((await owner.get('/api/v1/whatsapp/settings')).body).toEqual(again.body);
  });

  it.each([
    [
      { ...cloud, phoneNumberId: ' ' },
      'phoneNumberId',
      'Resmi API için Phone Number ID zorunludur.',
    ],
    [
      { ...cloud, accessToken: undefined },
      'accessToken',
      'Resmi API için Access Token zorunludur.',
    ],
    [{ ...cloud, mode: 'Cloud' }, 'mode', 'Gönderim modu geçerli değil.'],
  ])('refuses incomplete settings (%#)', async (body, field, message) => {
    const owner = await demo().signIn('owner');
    const answer = await owner.put('/api/v1/whatsapp/settings', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ title: 'Doğrulama hatası', errors: { [field]: [message] } });
  });
});
