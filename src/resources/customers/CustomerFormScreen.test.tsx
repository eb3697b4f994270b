import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { customerJson } from '../../test/fixtures.ts';
import { MemoryUrlLauncher } from '../../platform/memory.ts';
import { swapAdapter } from '../../test/platform.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { CustomersScreen } from './CustomersScreen.tsx';

const LIST = '/api/v1/customers';

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, {
    json: {
      items: [customerJson({ id: 'cust/7', email: 'zeynep@posta.test' })],
      totalCount: 1,
    },
  });
  service.on('POST', LIST, { status: 201, json: customerJson({ id: 'cust-9' }) });
  service.on('PUT', /^\/api\/v1\/customers\//, { json: customerJson() });
  controller = signedInController(service);
});

/** The form as the customers tab opens it, so its closing shows as the list's reload. */
async function openForm(mode: 'create' | 'edit') {
  renderScreen(
    <Page title="Müşteriler">
      <CustomersScreen controller={controller} />
    </Page>,
  );
  if (mode === 'create') await userEvent.click(await screen.findByRole('button', { name: 'Ekle' }));
  else await userEvent.click(await screen.findByText('Zeynep Demir'));
  await screen.findByRole('heading', {
    name: mode === 'create' ? 'Yeni Müşteri' : 'Müşteriyi Düzenle',
  });
}

function field(label: string): HTMLElement {
  return screen.getByLabelText(label);
}

async function replace(label: string, text: string) {
  await userEvent.clear(field(label));
  if (text !== '') await userEvent.type(field(label), text);
}

function writes(): { method: string; path: string; body: unknown }[] {
  return service.requests
    .filter((request) => request.method !== 'GET')
    .map(({ method, path, body }) => ({ method, path, body }));
}

async function expectClosedAndReloaded() {
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull());
  await waitFor(() => expect(service.requestsTo('GET', LIST)).toHaveLength(2));
}

describe('CustomerFormScreen', () => {
  it('offers the five fields in order, the phone keyboard, and no delete', async () => {
    await openForm('edit');
    const labels = ['Ad', 'Soyad', 'Telefon', 'E-posta (opsiyonel)', 'Not (opsiyonel)'];
    expect(within(field('Ad').closest('form')!).getAllByRole('textbox')).toEqual(labels.map(field));
    expect(labels.map((label) => (field(label) as HTMLInputElement).value)).toEqual([
      'Zeynep',
      'Demir',
      '0532 123 45 67',
      'zeynep@posta.test',
      '',
    ]);
    expect(field('Telefon')).toHaveAttribute('inputmode', 'tel');
    expect(field('E-posta (opsiyonel)')).toHaveAttribute('inputmode', 'email');
    expect(field('Not (opsiyonel)').tagName).toBe('TEXTAREA');
    expect(field('Not (opsiyonel)')).toHaveAttribute('rows', '3');
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeInTheDocument();
  });

  it('creates a customer from trimmed texts, leaving out the empty optional fields, and closes', async () => {
    await openForm('create');
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    await userEvent.type(field('Ad'), '  Ayşe ');
    await userEvent.type(field('Soyad'), ' Yılmaz  ');
    await userEvent.type(field('Telefon'), ' 0532 111 22 33 ');
    await userEvent.type(field('E-posta (opsiyonel)'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Oluştur' }));

    await expectClosedAndReloaded();
    expect(writes()).toEqual([
      {
        method: 'POST',
        path: '/api/v1/customers',
        body: { firstName: 'Ayşe', lastName: 'Yılmaz', phone: '0532 111 22 33' },
      },
    ]);
  });

  it('saves an edit to the encoded id: a cleared e-mail sends no "email" key, a note is sent trimmed', async () => {
    await openForm('edit');
    await replace('E-posta (opsiyonel)', '');
    await userEvent.type(field('Not (opsiyonel)'), ' Kısa saç sever ');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

    await expectClosedAndReloaded();
    expect(writes()).toEqual([
      {
        method: 'PUT',
        path: '/api/v1/customers/cust%2F7',
        body: {
          firstName: 'Zeynep',
          lastName: 'Demir',
          phone: '0532 123 45 67',
          notes: 'Kısa saç sever',
        },
      },
    ]);
  });

  it('refuses a first name of blanks and empty required fields, sending nothing', async () => {
    await openForm('edit');
    await replace('Ad', '   ');
    await replace('Soyad', '');
    await replace('Telefon', ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Kaydet' }));

    expect(await screen.findByText('Ad zorunlu')).toBeInTheDocument();
    expect(screen.getByText('Soyad zorunlu')).toBeInTheDocument();
    expect(screen.getByText('Telefon zorunlu')).toBeInTheDocument();
    expect(writes()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Müşteriyi Düzenle' })).toBeInTheDocument();
  });

  it("shows the service's refusal in red above the button and keeps the input", async () => {
    service.on('POST', LIST, {
      status: 400,
      json: { errors: { Phone: ['Bu telefon zaten kayıtlı.'] } },
    });
    await openForm('create');
    await userEvent.type(field('Ad'), 'Ayşe');
    await userEvent.type(field('Soyad'), 'Yılmaz');
    await userEvent.type(field('Telefon'), '0532 123 45 67');
    await userEvent.click(screen.getByRole('button', { name: 'Oluştur' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Bu telefon zaten kayıtlı.');
    expect(field('Ad')).toHaveValue('Ayşe');
    expect(screen.getByRole('button', { name: 'Oluştur' })).toBeEnabled();
  });
});

describe('contacting the customer from the form', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    swapAdapter('urlLauncher', launcher);
  });

  it.each([
    ['+90 532 111 22 33', ['tel:+905321112233', 'https://wa.me/905321112233']],
    ['0532 111 22 33', ['tel:05321112233', 'https://wa.me/905321112233']],
    ['', []],
  ])('with the phone %j opens %j', async (phone, addresses) => {
    await openForm('edit');
    await replace('Telefon', phone);
    for (const name of ['Ara', "WhatsApp'tan yaz"]) {
      const button = screen.queryByRole('button', { name });
      if (button) await userEvent.click(button);
    }
    expect(launcher.opened).toEqual(addresses);
    expect(writes()).toEqual([]);
  });

  it('offers no contact while creating', async () => {
    await openForm('create');
    await userEvent.type(field('Telefon'), '0532 111 22 33');
    expect(screen.queryByRole('button', { name: 'Ara' })).toBeNull();
    expect(screen.queryByRole('button', { name: "WhatsApp'tan yaz" })).toBeNull();
  });
});
