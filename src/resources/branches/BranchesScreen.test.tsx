import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeService,
} from '../../test/fake-service.ts';
import { branchJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { BranchesScreen } from './BranchesScreen.tsx';

const LIST = '/api/v1/branches';

let service: FakeService;

beforeEach(() => {
  service = createFakeService();
  service.on('GET', LIST, listAnswer([branchJson()]));
});

/** The branch list as the shell shows it, in a pushed page titled "Şubeler". */
function renderBranches(role = 'Owner'): SessionController {
  const controller = signedInController(service, { role });
  renderScreen(
    <Page title="Şubeler">
      <BranchesScreen controller={controller} />
    </Page>,
  );
  return controller;
}

function cards(): HTMLElement[] {
  return screen.queryAllByRole('listitem');
}

describe('BranchesScreen', () => {
  it('loads the first 100 branches once, with no search field, and draws them as cards', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        branchJson(),
        branchJson({
          id: 'branch-2',
          name: 'Beşiktaş',
          address: null,
          openingTime: '09:30:00',
          closingTime: '21:15:00',
        }),
      ]),
    );
    renderBranches();
    await waitFor(() =>
      expect(cards().map((card) => card.textContent)).toEqual([
        'Kadıköy09:00 - 19:00 · Moda Cad. 12',
        'Beşiktaş09:30 - 21:15',
      ]),
    );
    expect(cards()[0].parentElement).toHaveClass('cards');
    expect(screen.queryByRole('search')).toBeNull();
    expect(service.requests.map((r) => `${r.method} ${r.path}?${r.query}`)).toEqual([
      'GET /api/v1/branches?search=&page=1&pageSize=100',
    ]);
  });

  it('marks the main branch with the chip and draws the icon of an inactive branch grey', async () => {
    service.on(
      'GET',
      LIST,
      listAnswer([
        branchJson({ id: 'main', name: 'Merkez', isMain: true }),
        branchJson({ id: 'closed', name: 'Eski Şube', isActive: false }),
      ]),
    );
    renderBranches();
    const [main, closed] = await waitFor(() => {
      const found = cards();
      expect(found).toHaveLength(2);
      return found;
    });
    expect(within(main).getByText('Ana Şube')).toBeInTheDocument();
    expect(within(closed).queryByText('Ana Şube')).toBeNull();
    expect(within(main).getByTestId('BusinessOutlinedIcon')).toHaveStyle({
      color: 'rgb(37, 99, 235)',
    });
    expect(within(closed).getByTestId('BusinessOutlinedIcon')).toHaveStyle({
      color: 'rgb(158, 158, 158)',
    });
  });

  it.each(['Manager', 'Staff', 'owner'])(
    'lets a %s read the branches but change nothing',
    async (role) => {
      renderBranches(role);
      const user = userEvent.setup();
      await user.click(await screen.findByText('Kadıköy'));
      expect(screen.queryByRole('button', { name: 'Ekle' })).toBeNull();
      expect(screen.queryByRole('button', { name: /Kadıköy/ })).toBeNull();
      expect(screen.queryByTestId('ChevronRightIcon')).toBeNull();
      expect(screen.queryByRole('heading', { name: 'Şubeyi Düzenle' })).toBeNull();
      expect(service.requests).toHaveLength(1);
    },
  );

  it.each(['Owner', 'Admin'])(
    'lets an %s open a branch and loads again when the form is left',
    async (role) => {
      renderBranches(role);
      const user = userEvent.setup();
      const row = await screen.findByRole('button', { name: /Kadıköy/ });
      expect(within(row).getByTestId('ChevronRightIcon')).toBeInTheDocument();
      await user.click(row);
      expect(await screen.findByRole('heading', { name: 'Şubeyi Düzenle' })).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Şube Adı' })).toHaveValue('Kadıköy');
      await user.click(screen.getByRole('button', { name: 'Geri' }));
      await waitFor(() => expect(service.requestsTo('GET', LIST)).toHaveLength(2));
    },
  );

  it('creates a branch from the add button and lists it after saving', async () => {
    service.on('POST', LIST, {
      status: 201,
      json: branchJson({ id: 'branch-9', name: 'Bostancı' }),
    });
    renderBranches('Admin');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Ekle' }));
    expect(await screen.findByRole('heading', { name: 'Yeni Şube' })).toBeInTheDocument();
    service.on(
      'GET',
      LIST,
      listAnswer([branchJson(), branchJson({ id: 'branch-9', name: 'Bostancı' })]),
    );
    await user.type(screen.getByRole('textbox', { name: 'Şube Adı' }), 'Bostancı');
    await user.click(screen.getByRole('button', { name: 'Oluştur' }));
    expect(await screen.findByText('Bostancı')).toBeInTheDocument();
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/branches',
      'POST /api/v1/branches',
      'GET /api/v1/branches',
    ]);
  });
});
