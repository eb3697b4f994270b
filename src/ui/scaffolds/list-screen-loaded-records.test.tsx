import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { supplierRequests } from '../../resources/suppliers/api.ts';
import type { Supplier } from '../../resources/suppliers/supplier.ts';
import { useState } from 'react';
import {
  createFakeService,
  listAnswer,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { supplierJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { ListRow } from '../widgets/list-row.tsx';
import { ListScreen } from './list-screen.tsx';
import { useListScreen } from './use-list-screen.ts';
import { Page } from '../widgets/page.tsx';

const LIST = '/api/v1/suppliers';

/** A form that shows what the list handed it. */
function LoadedForm({
  record,
  loaded,
}: {
  record?: Supplier;
  loaded: readonly Supplier[] | undefined;
}) {
  const names = loaded === undefined ? 'yok' : loaded.map((supplier) => supplier.name).join(', ');
  return <Page title={`Form: ${record?.name ?? 'yeni'}`}>{`Yüklenenler: ${names}`}</Page>;
}

function Suppliers({ service }: { service: FakeService }) {
  const [controller] = useState(() => signedInController(service));
  const list = useListScreen({
    load: (search) => supplierRequests.list(controller, search),
    form: (record, loaded) => <LoadedForm record={record} loaded={loaded} />,
  });
  return (
    <ListScreen
      list={list}
      failurePrefix="Yüklenemedi: "
      emptyText="Boş"
      renderRow={(supplier, open) => <ListRow title={supplier.name} onClick={open} />}
    />
  );
}

describe('list screen form factory, with the loaded records', () => {
  it('hands a row and the add button the records of the current load', async () => {
    const service = createFakeService();
    service.on(
      'GET',
      LIST,
      listAnswer([supplierJson({ id: 'a', name: 'A' }), supplierJson({ id: 'b', name: 'B' })]),
    );
    renderScreen(<Suppliers service={service} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'B' }));
    expect(await screen.findByText('Yüklenenler: A, B')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Form: B' })).toBeInTheDocument();
  });

  it.each([
    ['while the load runs', () => new Promise<FakeResponse>(() => undefined)],
    ['after the load failed', () => ({ status: 500, json: { title: 'Sunucu hatası.' } })],
  ])('hands the add button no records %s', async (_case, answer) => {
    const service = createFakeService();
    service.on('GET', LIST, answer);
    renderScreen(<Suppliers service={service} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await screen.findByText('Yüklenenler: yok')).toBeInTheDocument();
  });

  it('hands no records while a reload after the form runs', async () => {
    const service = createFakeService();
    service.on('GET', LIST, listAnswer([supplierJson({ name: 'A' })]));
    renderScreen(<Suppliers service={service} />);
    const user = userEvent.setup();
    await screen.findByRole('button', { name: 'A' });
    const reload = deferred<FakeResponse>();
    service.once('GET', LIST, () => reload.promise);
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    await user.click(await screen.findByRole('button', { name: 'Geri' }));
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByText('Yüklenenler: yok')).toBeInTheDocument();
    reload.resolve(listAnswer([]));
  });
});
