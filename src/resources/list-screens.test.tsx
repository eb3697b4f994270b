/*
 * Runs seven list screens through the same three situations: a refused load, an answer with a
 * record that cannot be read, and an empty answer. A list's constant says how to draw it and which
 * path it loads; a table row adds the answer and the text expected from it. One shared test body
 * sets the answer, renders the screen as a signed-in user and checks the text, the absence of rows
 * and the number of loads.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../core/session-controller.ts';
import {
  createFakeService,
  listAnswer,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../test/fake-service.ts';
import {
  branchJson,
  employeeJson,
  employeeLeaveJson,
  managedUserJson,
  offeringJson,
  packageDefinitionJson,
  promoCodeJson,
} from '../test/fixtures.ts';
import { renderScreen } from '../test/render.tsx';
import { Page } from '../ui/widgets/page.tsx';
import { BranchesScreen } from './branches/BranchesScreen.tsx';
import { EmployeesScreen } from './employees/EmployeesScreen.tsx';
import { LeavesScreen } from './leaves/LeavesScreen.tsx';
import { OfferingsScreen } from './offerings/OfferingsScreen.tsx';
import { PackagesScreen } from './packages/PackagesScreen.tsx';
import { PromoCodesScreen } from './promo-codes/PromoCodesScreen.tsx';
import { UsersScreen } from './users/UsersScreen.tsx';

// What every list shows in place of its rows when its load fails or finds nothing, one table
// over the lists: what differs from list to list is the path, the answer and the text.

let service: FakeService;

// A new service per case keeps the request count at the end to that case alone.
beforeEach(() => {
  service = createFakeService();
});

interface ListCase {
  /** The screen's title in the shell, and how it is drawn for a user of `role`. */
  readonly title: string;
  /**
   * A function rather than a finished element, because the controller needs the service, which is
   * created only before each test while these constants are built once on import.
   */
  readonly screen: (controller: SessionController) => ReactElement;
  /**
   * Signs the user in under this role; leaves and packages are drawn for a Manager, the other
   * lists for an Owner.
   */
  readonly role: string;
  readonly path: string;
}

/**
 * The title serves as the page heading; the expected texts are written out in the table, so a
 * changed prefix or title is not hidden by being derived from here.
 */
const BRANCHES: ListCase = {
  title: 'Şubeler',
  screen: (controller) => <BranchesScreen controller={controller} />,
  role: 'Owner',
  path: '/api/v1/branches',
};
const EMPLOYEES: ListCase = {
  title: 'Personel',
  screen: (controller) => <EmployeesScreen controller={controller} />,
  role: 'Owner',
  path: '/api/v1/employees',
};
/**
 * The path has no query although the list asks for a page and a size, as requests are matched by
 * path alone.
 */
const LEAVES: ListCase = {
  title: 'İzinler',
  screen: (controller) => <LeavesScreen controller={controller} />,
  role: 'Manager',
  path: '/api/v1/employee-leaves',
};
const OFFERINGS: ListCase = {
  title: 'Hizmetler',
  screen: (controller) => <OfferingsScreen controller={controller} />,
  role: 'Owner',
  path: '/api/v1/offerings',
};
const PACKAGES: ListCase = {
  title: 'Paketler',
  screen: (controller) => <PackagesScreen controller={controller} />,
  role: 'Manager',
  path: '/api/v1/package-definitions',
};
const PROMO_CODES: ListCase = {
  title: 'Promosyonlar',
  screen: (controller) => <PromoCodesScreen controller={controller} />,
  role: 'Owner',
  path: '/api/v1/promo-codes',
};
const USERS: ListCase = {
  title: 'Kullanıcılar',
  screen: (controller) => <UsersScreen controller={controller} />,
  role: 'Owner',
  path: '/api/v1/users',
};

describe('the lists', () => {
  // A refusal shows the list's prefix and the title the service sent, as in "Personel yüklenemedi:
  // Yetkiniz yok." A record that cannot be read shows the same prefix with a general text instead
  // of the parser's message: the leave ending "06.03.2024" is not ISO-8601 and throws a TypeError
  // naming the key, yet the user reads only "Beklenmeyen bir hata oluştu." An empty answer is no
  // failure, so its text has no prefix.
  it.each<[string, ListCase, string, FakeResponse, string]>([
    [
      'Şubeler',
      BRANCHES,
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Şubeler yüklenemedi: Sunucu hatası.',
    ],
    [
      'Şubeler',
      BRANCHES,
      'a time is shorter than "HH:mm"',
      listAnswer([branchJson({ openingTime: '9:00' })]),
      'Şubeler yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['Şubeler', BRANCHES, 'there are none', listAnswer([]), 'Şube bulunamadı.'],
    [
      'Personel',
      EMPLOYEES,
      'the service refuses',
      { status: 403, json: { title: 'Yetkiniz yok.' } },
      'Personel yüklenemedi: Yetkiniz yok.',
    ],
    [
      'Personel',
      EMPLOYEES,
      'a record has no phone',
      listAnswer([employeeJson({ phone: null })]),
      'Personel yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['Personel', EMPLOYEES, 'nobody matches', listAnswer([]), 'Personel bulunamadı.'],
    [
      'İzinler',
      LEAVES,
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'İzinler yüklenemedi: Sunucu hatası.',
    ],
    [
      'İzinler',
      LEAVES,
      'a leave has an unreadable date',
      listAnswer([employeeLeaveJson({ endDate: '06.03.2024' })]),
      'İzinler yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['İzinler', LEAVES, 'there are none', listAnswer([]), 'İzin kaydı bulunamadı.'],
    [
      'Hizmetler',
      OFFERINGS,
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Hizmetler yüklenemedi: Sunucu hatası.',
    ],
    [
      'Hizmetler',
      OFFERINGS,
      'a service lacks its price',
      listAnswer([offeringJson({ price: null })]),
      'Hizmetler yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['Hizmetler', OFFERINGS, 'nothing matches', listAnswer([]), 'Hizmet bulunamadı.'],
    [
      'Paketler',
      PACKAGES,
      'the service refuses',
      { status: 500, json: { title: 'Sunucu hatası.' } },
      'Paketler yüklenemedi: Sunucu hatası.',
    ],
    [
      'Paketler',
      PACKAGES,
      'one package lacks its service name',
      listAnswer([packageDefinitionJson(), packageDefinitionJson({ offeringName: null })]),
      'Paketler yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['Paketler', PACKAGES, 'nothing matches', listAnswer([]), 'Paket bulunamadı.'],
    [
      'Promosyonlar',
      PROMO_CODES,
      'the service refuses',
      { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } },
      'Promosyonlar yüklenemedi: Bu işlem için yetkiniz yok.',
    ],
    [
      'Promosyonlar',
      PROMO_CODES,
      'a code has an expiry that is no date',
      listAnswer([promoCodeJson({ expiresAt: '31.12.2025' })]),
      'Promosyonlar yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['Promosyonlar', PROMO_CODES, 'nothing matches', listAnswer([]), 'Promosyon kodu bulunamadı.'],
    [
      'Kullanıcılar',
      USERS,
      'the service refuses',
      { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } },
      'Kullanıcılar yüklenemedi: Bu işlem için yetkiniz yok.',
    ],
    [
      'Kullanıcılar',
      USERS,
      'an account has no flag',
      listAnswer([managedUserJson({ isActive: null })]),
      'Kullanıcılar yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    ['Kullanıcılar', USERS, 'there are no accounts', listAnswer([]), 'Kullanıcı bulunamadı.'],
  ])('%s: shows a centred text when %s', async (_list, list, _case, answer, text) => {
    // Set before rendering, because the screen starts its load as soon as it is mounted.
    service.on('GET', list.path, answer);
    renderScreen(
      <Page title={list.title}>
        {list.screen(signedInController(service, { role: list.role }))}
      </Page>,
    );

    // Waits for the load to end; the two checks after it would mean little while the list is still
    // loading.
    expect(await screen.findByText(text)).toBeInTheDocument();
    // One unreadable record fails the whole list: the package case sends a good record beside the
    // bad one, and neither is drawn.
    expect(screen.queryByRole('listitem')).toBeNull();
    // A failed or empty load is not repeated on its own.
    expect(service.requestsTo('GET', list.path)).toHaveLength(1);
  });
});
