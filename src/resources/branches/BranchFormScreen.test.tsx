import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson, type JsonOverrides } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { BranchesScreen } from './BranchesScreen.tsx';

const COLLECTION = '/api/v1/branches';
const ITEM = '/api/v1/branches/branch-1';

let service: FakeService;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', COLLECTION, { json: { items: [branchJson()], totalCount: 1 } });
  service.on('POST', COLLECTION, { status: 201, json: branchJson() });
  service.on('PUT', ITEM, { json: branchJson() });
  service.on('DELETE', ITEM, { status: 204 });
  user = userEvent.setup();
});

/** Opens the form as an owner does: from the list, by its add button or by the branch's row. */
async function openForm(branch?: JsonOverrides) {
  if (branch)
    service.on('GET', COLLECTION, { json: { items: [branchJson(branch)], totalCount: 1 } });
  renderScreen(
    <Page title="Şubeler">
      <BranchesScreen controller={signedInController(service)} />
    </Page>,
  );
  if (branch) await user.click(await screen.findByRole('button', { name: /Kadıköy/ }));
  else await user.click(await screen.findByRole('button', { name: 'Ekle' }));
  await screen.findByRole('heading', { name: branch ? 'Şubeyi Düzenle' : 'Yeni Şube' });
}

function field(label: string): HTMLElement {
  return screen.getByRole('textbox', { name: label });
}

async function choose(dropDown: string, label: string) {
  await user.click(screen.getByRole('combobox', { name: dropDown }));
  await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: label }));
}

/** Presses the submit button and gives the one body that was sent; the form closes and the list loads again. */
async function submit(button: string, method: 'POST' | 'PUT'): Promise<unknown> {
  await user.click(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(service.requestsTo('GET', COLLECTION)).toHaveLength(2));
  const sent = service.requestsTo(method, method === 'POST' ? COLLECTION : ITEM);
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

describe('BranchFormScreen', () => {
  it('creates an active 08:00-20:00 branch without approval or closing day when only the name is given', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Açılış: 8:00 AM' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kapanış: 8:00 PM' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Aktif' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Ön Onaylı Mod' })).not.toBeChecked();
    expect(
      screen.getByRole('combobox', { name: 'Zorunlu Kapanış Günü (opsiyonel)' }),
    ).toHaveTextContent('Yok');
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();

    await user.type(field('Şube Adı'), '  Bostancı ');
    const body = await submit('Oluştur', 'POST');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Bostancı',
        isActive: true,
        openingTime: '08:00:00',
        closingTime: '20:00:00',
        requiresBookingApproval: false,
        closedWeekday: null,
      }),
    );
  });

  it('shows the texts of the switches and the closing day', async () => {
    await openForm();
    expect(
      screen.getByText(
        'Online randevular önce "Onay Bekliyor" olarak düşer, panelden onaylanana kadar kesinleşmez.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Örn. valilik kararıyla haftada bir gün kapalıysa'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Zorunlu Kapanış Günü (opsiyonel)' }));
    expect(
      within(await screen.findByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Yok', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar']);
  });

  it('refuses a blank name and sends nothing', async () => {
    await openForm();
    await user.type(field('Şube Adı'), '   ');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Şube adı zorunlu')).toBeInTheDocument();
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(0);
  });

  it('refuses under their fields a phone the service would not keep and a too long address, and sends nothing', async () => {
    await openForm();
    await user.type(field('Şube Adı'), 'Moda');
    fireEvent.change(field('Adres (opsiyonel)'), { target: { value: 'ş'.repeat(501) } });
    await user.type(field('Telefon (opsiyonel)'), '0216 555 12 34/35');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Adres en fazla 500 karakter olabilir.')).toBeInTheDocument();
    expect(
      screen.getByText('Telefon yalnızca rakam, boşluk ve + ( ) - karakterlerini içerebilir.'),
    ).toBeInTheDocument();
    expect(service.requestsTo('POST', COLLECTION)).toHaveLength(0);

    fireEvent.change(field('Adres (opsiyonel)'), { target: { value: 'ş'.repeat(500) } });
    await user.clear(field('Telefon (opsiyonel)'));
    await user.type(field('Telefon (opsiyonel)'), '+90 (216) 555-12-34');
    expect(await submit('Oluştur', 'POST')).toMatchObject({
      address: 'ş'.repeat(500),
      phone: '+90 (216) 555-12-34',
    });
  });

  it('prefills an edited branch and sends it back as it was, 09:30:00 included', async () => {
    await openForm({
      openingTime: '09:30:00',
      closingTime: '21:45:00',
      requiresBookingApproval: true,
      isActive: false,
      closedWeekday: 'Sunday',
      isMain: true,
    });
    expect(field('Şube Adı')).toHaveValue('Kadıköy');
    expect(field('Adres (opsiyonel)')).toHaveValue('Moda Cad. 12');
    expect(field('Telefon (opsiyonel)')).toHaveAttribute('type', 'tel');
    expect(screen.getByRole('button', { name: 'Açılış: 9:30 AM' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kapanış: 9:45 PM' })).toBeInTheDocument();
    expect(
      screen.getByRole('combobox', { name: 'Zorunlu Kapanış Günü (opsiyonel)' }),
    ).toHaveTextContent('Pazar');
    expect(JSON.stringify(await submit('Kaydet', 'PUT'))).toBe(
      JSON.stringify({
        name: 'Kadıköy',
        address: 'Moda Cad. 12',
        phone: '0216 555 00 00',
        isActive: false,
        openingTime: '09:30:00',
        closingTime: '21:45:00',
        requiresBookingApproval: true,
        closedWeekday: 'Sunday',
      }),
    );
  });

  it('leaves a cleared address and phone out of the body, also when editing', async () => {
    await openForm({});
    await user.clear(field('Adres (opsiyonel)'));
    await user.clear(field('Telefon (opsiyonel)'));
    await user.type(field('Telefon (opsiyonel)'), '  ');
    const body = await submit('Kaydet', 'PUT');
    expect(body).not.toHaveProperty('address');
    expect(body).not.toHaveProperty('phone');
  });

  it.each([
    ['"Cuma" as "Friday"', null, 'Cuma', 'Friday'],
    ['"Yok" as null', 'Friday', 'Yok', null],
  ])('sends %s', async (_case, loaded, label, sent) => {
    await openForm({ closedWeekday: loaded });
    await choose('Zorunlu Kapanış Günü (opsiyonel)', label);
    expect(await submit('Kaydet', 'PUT')).toMatchObject({ closedWeekday: sent });
  });

  it('keeps a closing day it does not know, shows it as it came and sends it back unchanged', async () => {
    await openForm({ closedWeekday: 'Funday' });
    const dropDown = screen.getByRole('combobox', { name: 'Zorunlu Kapanış Günü (opsiyonel)' });
    expect(dropDown).toHaveTextContent('Funday');
    await user.click(dropDown);
    // Shown, not offered: the choices stay "Yok" and the seven days.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option')).toHaveLength(8);
    await user.keyboard('{Escape}');
    expect(await submit('Kaydet', 'PUT')).toMatchObject({ closedWeekday: 'Funday' });
  });

  it('takes a time from the picker and changes nothing when the picker is cancelled', async () => {
    await openForm();
    await user.type(field('Şube Adı'), 'Bostancı');

    await user.click(screen.getByRole('button', { name: 'Kapanış: 8:00 PM' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('button', { name: 'Kapanış: 8:00 PM' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Açılış: 8:00 AM' }));
    const hours = await screen.findByRole('listbox', { name: /Select hours/ });
    fireEvent.keyDown(hours, { key: 'ArrowUp' });
    await user.click(screen.getByRole('button', { name: 'Open next view' }));
    const minutes = screen.getByRole('listbox', { name: /Select minutes/ });
    for (let step = 0; step < 5; step += 1) fireEvent.keyDown(minutes, { key: 'ArrowUp' });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'Açılış: 9:05 AM' })).toBeInTheDocument();

    expect(await submit('Oluştur', 'POST')).toMatchObject({
      openingTime: '09:05:00',
      closingTime: '20:00:00',
    });
  });

  it('shows a refusal in red and keeps the input', async () => {
    service.on('POST', COLLECTION, { status: 400, json: { title: 'Bu ad zaten kayıtlı.' } });
    await openForm();
    await user.type(field('Şube Adı'), 'Kadıköy');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bu ad zaten kayıtlı.');
    expect(field('Şube Adı')).toHaveValue('Kadıköy');
    expect(screen.getByRole('heading', { name: 'Yeni Şube' })).toBeInTheDocument();
  });

  it('deletes the branch after the confirmation and goes back to the list', async () => {
    await openForm({});
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Şubeyi Sil')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Bu şubeyi silmek istediğinize emin misiniz?'),
    ).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Vazgeç', 'Sil']);
    await user.click(within(dialog).getByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(service.requestsTo('GET', COLLECTION)).toHaveLength(2));
    expect(service.requestsTo('DELETE', ITEM)).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'Şubeler' })).toBeInTheDocument();
  });
});
