import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { supplierRequests } from '../../resources/suppliers/api.ts';
import { useNavigator } from '../../frame/navigation.tsx';
import type { SessionController } from '../../core/session-controller.ts';
import { Supplier } from '../../resources/suppliers/supplier.ts';
import { SuppliersScreen } from '../../resources/suppliers/SuppliersScreen.tsx';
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
import { FIRST_ROWS, ListScreen, type ListScreenProps } from './list-screen.tsx';
import {
  useListScreen,
  type ListScreenController,
  type ListScreenOptions,
} from './use-list-screen.ts';
import { Page } from '../widgets/page.tsx';

const LIST = '/api/v1/suppliers';

/** The query of every list request, in order. */
function listQueries(service: FakeService): string[] {
  return service.requestsTo('GET', LIST).map((request) => request.query);
}

let service: FakeService;
let controller: SessionController;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, listAnswer([supplierJson()]));
  controller = signedInController(service);
});

/** The suppliers screen as the shell shows it: inside a pushed page with its own app bar. */
function renderSuppliers() {
  renderScreen(
    <Page title="Tedarikçiler">
      <SuppliersScreen controller={controller} />
    </Page>,
  );
}

function rowTexts(): string[] {
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

async function submitSearch(text: string) {
  const user = userEvent.setup();
  const field = screen.getByRole('textbox', { name: 'Tedarikçi ara...' });
  await user.clear(field);
  await user.type(field, `${text}{Enter}`);
}

describe('list screen, with the suppliers', () => {
  it('loads the first page with an empty search when it opens, showing a spinner meanwhile', async () => {
    const answer = deferred<FakeResponse>();
    service.once('GET', LIST, () => answer.promise);
    renderSuppliers();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    answer.resolve(listAnswer([supplierJson({ name: 'Merkez Kozmetik' })]));
    expect(await screen.findByText('Merkez Kozmetik')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(listQueries(service)).toEqual(['search=&page=1&pageSize=100']);
    expect(service.requests[0].headers.authorization).toBe('Bearer access-1');
  });

  it.each([
    ['a phone only', { phone: '0212 444 55 66', email: null }, 'Güzellik Deposu0212 444 55 66'],
    [
      'an e-mail only, without a separator',
      { phone: null, email: 'satis@depo.test' },
      'Güzellik Deposusatis@depo.test',
    ],
    ['both', { phone: '0212', email: 'satis@depo.test' }, 'Güzellik Deposu0212 · satis@depo.test'],
    ['neither, an empty subtitle', { phone: null, email: null }, 'Güzellik Deposu'],
  ])('shows a row with %s', async (_case, overrides, text) => {
    service.on('GET', LIST, listAnswer([supplierJson(overrides)]));
    renderSuppliers();
    await waitFor(() => expect(rowTexts()).toEqual([text]));
  });

  it('keeps the service order and separates the rows with dividers', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([supplierJson({ id: 'b', name: 'B' }), supplierJson({ id: 'a', name: 'A' })]),
    );
    renderSuppliers();
    await screen.findByText('B');
    expect(
      screen.getAllByRole('button', { name: /^[AB]/ }).map((row) => row.textContent?.[0]),
    ).toEqual(['B', 'A']);
    const second = screen.getAllByRole('listitem')[1];
    expect(getComputedStyle(second).borderTopWidth).toBe('1px');
  });

  it.each([
    [
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Tedarikçiler yüklenemedi: Sunucu hatası.',
    ],
    [
      'one record lacks its name',
      listAnswer([supplierJson(), supplierJson({ id: 'sup-2', name: undefined })]),
      'Tedarikçiler yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['nothing matches', listAnswer([]), 'Tedarikçi bulunamadı.'],
  ])('shows a centred text when %s', async (_case, answer, text) => {
    service.on('GET', LIST, answer);
    renderSuppliers();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('searches only when the text is submitted, sending "Çiçek & Ltd" as one query component', async () => {
    renderSuppliers();
    await screen.findByText('Güzellik Deposu');
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Tedarikçi ara...' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await user.type(field, 'Çiçek & Ltd');
    expect(listQueries(service)).toHaveLength(1);
    await user.type(field, '{Enter}');
    await waitFor(() =>
      expect(listQueries(service)).toEqual([
        'search=&page=1&pageSize=100',
        'search=%C3%87i%C3%A7ek+%26+Ltd&page=1&pageSize=100',
      ]),
    );
  });

  it('lets go of the keyboard focus with the search action, so the phone keyboard closes over the results', async () => {
    renderSuppliers();
    await screen.findByText('Güzellik Deposu');
    const field = screen.getByRole('textbox', { name: 'Tedarikçi ara...' });
    await submitSearch('depo');
    await waitFor(() => expect(listQueries(service)).toHaveLength(2));
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('depo');
  });

  it('sends the search as typed, blanks around it included', async () => {
    renderSuppliers();
    await screen.findByText('Güzellik Deposu');
    await submitSearch(' depo ');
    await waitFor(() =>
      expect(listQueries(service).at(-1)).toBe('search=+depo+&page=1&pageSize=100'),
    );
  });

  it('shows only the newer result when a search is submitted while a load runs, with no old rows meanwhile', async () => {
    renderSuppliers();
    await screen.findByText('Güzellik Deposu');
    const older = deferred<FakeResponse>();
    const newer = deferred<FakeResponse>();
    service.once('GET', `${LIST}?search=a&page=1&pageSize=100`, () => older.promise);
    service.once('GET', `${LIST}?search=ab&page=1&pageSize=100`, () => newer.promise);
    await submitSearch('a');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Güzellik Deposu')).toBeNull();
    await submitSearch('ab');
    await act(async () => {
      newer.resolve(listAnswer([supplierJson({ name: 'Yeni Sonuç' })]));
      await newer.promise;
    });
    expect(await screen.findByText('Yeni Sonuç')).toBeInTheDocument();
    await act(async () => {
      older.resolve(listAnswer([supplierJson({ name: 'Eski Sonuç' })]));
      await older.promise;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Eski Sonuç')).toBeNull();
    expect(screen.getByText('Yeni Sonuç')).toBeInTheDocument();
  });

  it('empties the field and loads with the empty text when cleared', async () => {
    renderSuppliers();
    await screen.findByText('Güzellik Deposu');
    await submitSearch('depo');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Temizle' }));
    expect(screen.getByRole('textbox', { name: 'Tedarikçi ara...' })).toHaveValue('');
    await waitFor(() =>
      expect(listQueries(service)).toEqual([
        'search=&page=1&pageSize=100',
        'search=depo&page=1&pageSize=100',
        'search=&page=1&pageSize=100',
      ]),
    );
  });

  it('opens the form of a tapped row and loads again with the field text after it is left by the back action', async () => {
    renderSuppliers();
    const user = userEvent.setup();
    await screen.findByText('Güzellik Deposu');
    // Typed but not submitted: the reload still takes the field's current text.
    await user.type(screen.getByRole('textbox', { name: 'Tedarikçi ara...' }), 'güz');
    await user.click(screen.getByRole('button', { name: /Güzellik Deposu/ }));
    expect(await screen.findByRole('heading', { name: 'Tedarikçiyi Düzenle' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Tedarikçi Adı' })).toHaveValue('Güzellik Deposu');
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('heading', { name: 'Tedarikçiler' })).toBeInTheDocument();
    await waitFor(() =>
      expect(listQueries(service)).toEqual([
        'search=&page=1&pageSize=100',
        'search=g%C3%BCz&page=1&pageSize=100',
      ]),
    );
  });

  it('opens the create form from the add button and shows the new supplier after saving', async () => {
    service.on('POST', LIST, {
      status: 201,
      json: supplierJson({ id: 'sup-9', name: 'Yeni Firma' }),
    });
    renderSuppliers();
    const user = userEvent.setup();
    await screen.findByText('Güzellik Deposu');
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Tedarikçi' })).toBeInTheDocument();
    service.on(
      'GET',
      LIST,
      listAnswer([supplierJson(), supplierJson({ id: 'sup-9', name: 'Yeni Firma' })]),
    );
    await user.type(screen.getByRole('textbox', { name: 'Tedarikçi Adı' }), 'Yeni Firma');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Yeni Firma')).toBeInTheDocument();
    expect(service.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });
});

/** A small list over the suppliers' endpoint with the options under test. */
function Variant(props: {
  controller: SessionController;
  options?: Partial<ListScreenOptions<Supplier>>;
  /** The view's props, or what the screen composes of its list. */
  view?:
    | Partial<ListScreenProps<Supplier>>
    | ((list: ListScreenController<Supplier>) => Partial<ListScreenProps<Supplier>>);
  withAction?: boolean;
}) {
  const list = useListScreen<Supplier>({
    load: (search) => supplierRequests.list(props.controller, search),
    form: () => <Closer />,
    ...props.options,
  });
  return (
    <ListScreen
      list={list}
      failurePrefix="Yüklenemedi: "
      emptyText="Boş."
      renderRow={(supplier, open) => (
        <ListRow
          title={supplier.name}
          onClick={open}
          trailing={
            props.withAction ? (
              <button
                onClick={() =>
                  void list.act(() => props.controller.deleteJson(`${LIST}/${supplier.id}`), {
                    confirm: {
                      title: 'Çıkar',
                      message: `${supplier.name} çıkarılsın mı?`,
                      confirmLabel: 'Çıkar',
                    },
                  })
                }
              >
                Çıkar
              </button>
            ) : undefined
          }
        />
      )}
      {...(typeof props.view === 'function' ? props.view(list) : props.view)}
    />
  );
}

/** A form stand-in that closes with `true` or with nothing. */
function Closer() {
  const navigator = useNavigator();
  return (
    <Page title="Form">
      <button onClick={() => navigator.pop(true)}>Kaydedildi</button>
    </Page>
  );
}

function renderVariant(props: Omit<Parameters<typeof Variant>[0], 'controller'>) {
  renderScreen(
    <Page title="Liste">
      <Variant controller={controller} {...props} />
    </Page>,
  );
}

describe('list screen options', () => {
  it('has no search field without a hint', async () => {
    renderVariant({});
    await screen.findByText('Güzellik Deposu');
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows no add button, no chevron and no tappable rows when the user may not edit', async () => {
    renderVariant({ options: { canEdit: false } });
    await screen.findByText('Güzellik Deposu');
    expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Güzellik/ })).toBeNull();
    expect(screen.queryByTestId('ChevronRightIcon')).toBeNull();
  });

  it('keeps the add button but no tappable rows when rows do not open the form', async () => {
    renderVariant({ options: { rowsOpenForm: false } });
    await screen.findByText('Güzellik Deposu');
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Güzellik/ })).toBeNull();
  });

  it.each([
    ['always', 'the back action', 2],
    ['always', 'a save', 2],
    ['saved', 'the back action', 1],
    ['saved', 'a save', 2],
  ] as const)(
    'with reloadAfterForm "%s", a form left by %s leads to %i loads',
    async (reloadAfterForm, how, loads) => {
      renderVariant({ options: { reloadAfterForm } });
      const user = userEvent.setup();
      await screen.findByText('Güzellik Deposu');
      await user.click(screen.getByRole('button', { name: 'Ekle' }));
      await user.click(
        await screen.findByRole('button', { name: how === 'a save' ? 'Kaydedildi' : 'Geri' }),
      );
      await screen.findByText('Güzellik Deposu');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(listQueries(service)).toHaveLength(loads);
    },
  );

  it.each<[string, number, Partial<ListScreenProps<Supplier>>, string | undefined]>([
    [
      'a page short of the total, with a search field',
      1234,
      { searchHint: 'Ara' },
      'İlk 2 kayıt gösteriliyor (toplam 1234). Diğerleri için arayın.',
    ],
    ['a page short of the total, without one', 3, {}, 'İlk 2 kayıt gösteriliyor (toplam 3).'],
    ['every match', 2, { searchHint: 'Ara' }, undefined],
  ])('ends %s with a note of what it shows', async (_case, totalCount, view, note) => {
    service.on(
      'GET',
      LIST,
      listAnswer(
        [supplierJson({ id: 'a', name: 'A' }), supplierJson({ id: 'b', name: 'B' })],
        totalCount,
      ),
    );
    renderVariant({ view });
    await screen.findByText('B');
    const list = screen.getByRole('list');
    if (note === undefined) {
      expect(screen.queryByText(/kayıt gösteriliyor/)).toBeNull();
    } else {
      // Below the last row, outside the list.
      expect(list.nextElementSibling).toHaveTextContent(note);
      expect(within(list).queryByText(/kayıt gösteriliyor/)).toBeNull();
    }
    expect(listQueries(service)).toEqual(['search=&page=1&pageSize=100']);
  });

  it('shows no note for a list that gives its records alone', async () => {
    service.on('GET', LIST, listAnswer([supplierJson()], 5));
    renderVariant({
      options: { load: async (search) => (await supplierRequests.list(controller, search)).items },
    });
    await screen.findByText('Güzellik Deposu');
    expect(screen.queryByText(/kayıt gösteriliyor/)).toBeNull();
  });

  it('draws cards and arranged rows, and the empty text follows the loaded records', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([supplierJson({ id: 'b', name: 'B' }), supplierJson({ id: 'a', name: 'A' })]),
    );
    renderVariant({
      view: {
        layout: 'cards',
        arrange: (items) => [...items].sort((x, y) => x.name.localeCompare(y.name)),
      },
    });
    await screen.findByText('A');
    expect(rowTexts()).toEqual(['A', 'B']);
    // Each row is a card of its own, styled by the list rather than per row.
    expect(screen.getAllByRole('listitem')[0].parentElement).toHaveClass('cards');
  });

  it('shows no empty text when the arranged rows are none but records were loaded', async () => {
    renderVariant({ view: { arrange: () => [] } });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('Boş.')).toBeNull();
  });

  it('draws only the rows that pass the filter', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([supplierJson({ id: 'a', name: 'A' }), supplierJson({ id: 'b', name: 'B' })]),
    );
    renderVariant({ view: { filter: (items) => items.filter((s) => s.name === 'B') } });
    await screen.findByText('B');
    expect(rowTexts()).toEqual(['B']);
  });

  it('shows the empty text when the filter lets no loaded record pass', async () => {
    renderVariant({ view: { filter: () => [] } });
    expect(await screen.findByText('Boş.')).toBeInTheDocument();
    expect(rowTexts()).toEqual([]);
  });

  it.each([
    ['with records', [supplierJson({ id: 'a', name: 'A' }), supplierJson({ id: 'b', name: 'B' })]],
    ['without any, in place of the empty text', []],
  ])('lets the screen draw its records itself in place of the rows, %s', async (_case, records) => {
    service.on('GET', LIST, listAnswer(records));
    const shown = (items: readonly Supplier[]) => items.filter((s) => s.name !== 'A');
    renderVariant({
      view: (list) => ({
        // A filter that lets no record pass brings back no empty text in place of the drawing.
        filter: shown,
        children: (
          <p>{`Çizilen: ${shown(list.items ?? [])
            .map((s) => s.name)
            .join(', ')}`}</p>
        ),
      }),
    });
    expect(await screen.findByText(/^Çizilen:/)).toHaveTextContent(
      records.length ? 'Çizilen: B' : 'Çizilen:',
    );
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByText('Boş.')).toBeNull();
  });

  it('keeps the spinner and the failure text for a screen that draws its records', async () => {
    const answer = deferred<FakeResponse>();
    service.once('GET', LIST, () => answer.promise);
    renderVariant({ view: { children: <p>Çizilen</p> } });
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    answer.resolve({ status: 500, json: { title: 'Sunucu hatası.' } });
    expect(await screen.findByText(/Sunucu hatası\./)).toBeInTheDocument();
    expect(screen.queryByText('Çizilen')).toBeNull();
  });

  it('hands the form the loaded records, none while the load runs', async () => {
    const answer = deferred<FakeResponse>();
    service.once('GET', LIST, () => answer.promise);
    renderVariant({
      options: {
        form: (_record, loaded) => <Page title={`Form: ${loaded?.length ?? 'yok'}`}>{null}</Page>,
      },
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Form: yok' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Geri' }));
    // The reload after the form joins the read still on its way: nothing was written meanwhile.
    answer.resolve(listAnswer([supplierJson()]));
    await user.click(await screen.findByRole('button', { name: 'Güzellik Deposu' }));
    expect(await screen.findByRole('heading', { name: 'Form: 1' })).toBeInTheDocument();
    expect(listQueries(service)).toHaveLength(1);
  });

  it('draws the filtered rows in titled sections, each a list named by its heading', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        supplierJson({ id: 'a', name: 'Ada' }),
        supplierJson({ id: 'b', name: 'Bora' }),
        supplierJson({ id: 'c', name: 'Ayla' }),
        supplierJson({ id: 'd', name: 'Deniz' }),
      ]),
    );
    renderVariant({
      view: {
        layout: 'cards',
        filter: (items) => items.filter((s) => s.name !== 'Deniz'),
        sections: (rows) =>
          ['A', 'B'].map((letter) => ({
            key: letter,
            title: `${letter} harfi`,
            rows: rows.filter((s) => s.name.startsWith(letter)),
          })),
      },
    });
    await screen.findByText('Ada');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'A harfi',
      'B harfi',
    ]);
    const section = (title: string) =>
      within(screen.getByRole('list', { name: title }))
        .getAllByRole('listitem')
        .map((row) => row.textContent);
    expect(section('A harfi')).toEqual(['Ada', 'Ayla']);
    expect(section('B harfi')).toEqual(['Bora']);
    expect(screen.getByRole('list', { name: 'B harfi' })).toHaveClass('cards');
  });

  it('draws a screenful of a long list at once and every row a moment later, in order', async () => {
    const names = Array.from(
      { length: 75 },
      (_, i) => `Tedarikçi ${String(i + 1).padStart(2, '0')}`,
    );
    service.on(
      'GET',
      LIST,
      listAnswer(names.map((name, i) => supplierJson({ id: `s${i}`, name }))),
    );
    // Each drawing of the rows as it reached the page: [row count of each section].
    const drawn: number[][] = [];
    const observer = new MutationObserver(() => {
      const counts = screen
        .queryAllByRole('list')
        .map((list) => within(list).queryAllByRole('listitem').length);
      if (counts.some((count) => count > 0)) drawn.push(counts);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    renderVariant({
      view: {
        sections: (rows) =>
          [rows.slice(0, 20), rows.slice(20, 40), rows.slice(40)].map((part, i) => ({
            key: String(i),
            title: `Bölüm ${i + 1}`,
            rows: part,
          })),
      },
    });

    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(75));
    observer.disconnect();
    expect(FIRST_ROWS).toBe(30);
    expect(drawn[0]).toEqual([20, 10]);
    expect(drawn.at(-1)).toEqual([20, 20, 35]);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(names);
  });

  it.each([
    ['with rows, around them', [supplierJson()], /^Özet.*Güzellik Deposu.*Toplam$/],
    ['without rows, not at all', [], /^Tedarikçi bulunamadı\.$/],
  ])('shows the content above and below the rows %s', async (_what, records, text) => {
    service.on('GET', LIST, listAnswer(records));
    renderVariant({
      view: (list) => ({
        emptyText: 'Tedarikçi bulunamadı.',
        // A band above the rows is the screen's header, shown while there are rows.
        header: list.items?.length ? <p>Özet</p> : null,
        footer: <p>Toplam</p>,
      }),
    });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('main')).toHaveTextContent(text);
  });

  it('shows extra header content above the result area', async () => {
    renderVariant({ view: { header: <p>Açıklama</p> } });
    expect(await screen.findByText('Açıklama')).toBeInTheDocument();
  });

  it('keeps the content above the rows out of their scrolling area, and only with rows', async () => {
    renderVariant({
      view: (list) => ({
        searchHint: 'Tedarikçi ara...',
        areaLabel: 'Tedarikçiler',
        header: list.items?.length ? <p role="status">{`${list.items.length} tedarikçi`}</p> : null,
      }),
    });
    const band = await screen.findByRole('status');
    expect(band).toHaveTextContent('1 tedarikçi');
    const area = screen.getByRole('region', { name: 'Tedarikçiler' });
    expect(area).toContainElement(screen.getByRole('listitem'));
    expect(area).not.toContainElement(band);

    service.on('GET', LIST, listAnswer([]));
    await submitSearch('Yok');
    expect(await screen.findByText('Boş.')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('loads again when its reload key changes', async () => {
    function Filtered() {
      const [filter, setFilter] = useState('a');
      const list = useListScreen<Supplier>({
        load: (search) => supplierRequests.list(controller, search + filter),
        reloadKey: filter,
      });
      return (
        <ListScreen
          list={list}
          failurePrefix=""
          emptyText=""
          header={<button onClick={() => setFilter('b')}>Filtre</button>}
          renderRow={(supplier) => <ListRow title={supplier.name} />}
        />
      );
    }
    renderScreen(<Filtered />);
    await screen.findByText('Güzellik Deposu');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Filtre' }));
    await waitFor(() =>
      expect(listQueries(service)).toEqual([
        'search=a&page=1&pageSize=100',
        'search=b&page=1&pageSize=100',
      ]),
    );
  });

  it.each([
    ['the spinner in place of the rows', {}, false],
    ['the rows in place, with keepRows', { keepRows: true }, true],
  ])('shows %s while it loads again', async (_what, reloadOptions, rowsStay) => {
    const answer = deferred<FakeResponse>();
    renderVariant({
      view: (list) => ({
        header: <button onClick={() => list.reload(reloadOptions)}>Yenile</button>,
      }),
    });
    await screen.findByText('Güzellik Deposu');
    service.once('GET', LIST, () => answer.promise);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(listQueries(service)).toHaveLength(2));
    expect(screen.queryByText('Güzellik Deposu') !== null).toBe(rowsStay);
    expect(screen.queryByRole('progressbar') !== null).toBe(!rowsStay);
    answer.resolve(listAnswer([supplierJson({ name: 'Yeni Depo' })]));
    expect(await screen.findByText('Yeni Depo')).toBeInTheDocument();
  });

  describe('row actions', () => {
    beforeEach(() => {
      service.on('DELETE', `${LIST}/sup-1`, { status: 204 });
    });

    it.each([
      ['the cancelling button', 'Vazgeç'],
      ['a tap outside', undefined],
    ])('send nothing when the confirmation is closed with %s', async (_case, button) => {
      renderVariant({ withAction: true });
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Çıkar' }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Güzellik Deposu çıkarılsın mı?')).toBeInTheDocument();
      if (button) await user.click(within(dialog).getByRole('button', { name: button }));
      else await user.click(document.querySelector('.MuiBackdrop-root')!);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(service.requestsTo('DELETE', /./)).toHaveLength(0);
      expect(listQueries(service)).toHaveLength(1);
    });

    it('send the request once confirmed and load again, without opening the row', async () => {
      renderVariant({ withAction: true });
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Çıkar' }));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Çıkar' }),
      );
      await waitFor(() => expect(listQueries(service)).toHaveLength(2));
      expect(service.requestsTo('DELETE', `${LIST}/sup-1`)).toHaveLength(1);
      expect(screen.queryByRole('heading', { name: 'Form' })).toBeNull();
    });

    it('show a refusal in a snack bar and keep the rows', async () => {
      service.on('DELETE', `${LIST}/sup-1`, {
        status: 409,
        json: { title: 'Tedarikçi kullanımda.' },
      });
      renderVariant({ withAction: true });
      const user = userEvent.setup();
      await user.click(await screen.findByRole('button', { name: 'Çıkar' }));
      await user.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Çıkar' }),
      );
      expect(await screen.findByText('Tedarikçi kullanımda.')).toBeInTheDocument();
      expect(screen.getByText('Güzellik Deposu')).toBeInTheDocument();
      expect(listQueries(service)).toHaveLength(1);
    });
  });
});
