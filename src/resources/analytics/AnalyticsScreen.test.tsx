/*
 * Renders the analytics screen against a fake service and checks what the user sees while it
 * loads, after an answer, while filtering and after a failure. Before each test a new service gets
 * a default answer of four customers and a signed-in controller is built on it; a test that needs
 * another answer registers it before rendering. Assertions go through roles, labels and visible
 * text, and the service's record of requests shows that filtering stays on the client.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SessionController } from '../../core/session-controller.ts';
import {
  createFakeService,
  deferred,
  signedInController,
  type FakeResponse,
  type FakeService,
} from '../../test/fake-service.ts';
import { analysisSummaryJson, customerInsightJson } from '../../test/fixtures.ts';
import { renderScreen } from '../../test/render.tsx';
import { Page } from '../../ui/widgets/page.tsx';
import { AnalyticsScreen } from './AnalyticsScreen.tsx';
import { badgeTextColor } from '../../ui/widgets/tinted-badge.tsx';

const PATH = '/api/v1/analytics/customer-insights';

/**
 * One customer for each chip. "Sleeping" and "Gold" are texts the tables don't know, so Fatma
 * reads as "Yeni" in both level and segment. Keys left out keep the fixture's values, which is why
 * Ayşe and Emine both show 6 visits and ₺4.250.
 */
const customers = [
  customerInsightJson({
    customerId: 'c1',
    customerName: 'Ayşe Yılmaz',
    riskLevel: 'AtRisk',
    daysSinceLastVisit: 52,
  }),
  customerInsightJson({
    customerId: 'c2',
    customerName: 'Fatma Kaya',
    riskLevel: 'Sleeping',
    segment: 'Gold',
    totalVisits: 1,
    totalSpend: 249.9,
    daysSinceLastVisit: 0,
  }),
  customerInsightJson({
    customerId: 'c3',
    customerName: 'Emine Demir',
    riskLevel: 'Churned',
    segment: 'Occasional',
    daysSinceLastVisit: null,
    lastVisitAt: null,
  }),
  customerInsightJson({
    customerId: 'c4',
    customerName: 'Zeynep Çelik',
    riskLevel: 'Active',
    segment: 'Loyal',
    totalVisits: 18,
    totalSpend: 31250,
  }),
];

let service: FakeService;
let controller: SessionController;

// A new service for each test also starts the request record afresh, which the assertions on
// exactly one request depend on.
beforeEach(() => {
  service = createFakeService();
  service.on('GET', PATH, { json: analysisSummaryJson(customers) });
  controller = signedInController(service);
});

/** The screen as the shell pushes it, under its app bar "Analiz". */
function renderAnalytics() {
  renderScreen(
    <Page title="Analiz">
      <AnalyticsScreen controller={controller} />
    </Page>,
  );
}

/**
 * Looks only inside the chip group, because the same words also appear as badges on the cards.
 */
function chip(label: string): HTMLElement {
  return within(screen.getByRole('group', { name: 'Risk durumu' })).getByRole('button', {
    name: label,
  });
}

/**
 * The names on the cards from top to bottom. In each card the first element with text of its own
 * is the title; `queryAllByRole` makes an empty list give [] instead of throwing.
 */
function cardNames(): string[] {
  return screen
    .queryAllByRole('listitem')
    .map((card) => within(card).getAllByText(/./)[0].textContent ?? '');
}

describe('AnalyticsScreen', () => {
  it('asks once and shows every customer in the order of the answer, with subtitle and risk badge', async () => {
    // Holding the answer back keeps the screen in its loading state until the test has looked at
    // it.
    const answer = deferred<FakeResponse>();
    service.once('GET', PATH, () => answer.promise);
    renderAnalytics();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Risk durumu' })).toBeNull();
    answer.resolve({ json: analysisSummaryJson(customers) });

    const list = await screen.findByRole('list', { name: 'Müşteriler' });
    // `textContent` joins title, subtitle and badge without a space. Fatma's 249.9 is shown as
    // ₺250 and her 0 days are still written out, while Emine's null days end the subtitle at the
    // segment.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((card) => card.textContent),
    ).toEqual([
      'Ayşe Yılmaz6 ziyaret · ₺4.250 · Düzenli · 52 gün önceRisk Altında',
      'Fatma Kaya1 ziyaret · ₺250 · Yeni · 0 gün önceYeni',
      'Emine Demir6 ziyaret · ₺4.250 · Ara SıraKaybedilmiş',
      'Zeynep Çelik18 ziyaret · ₺31.250 · Sadık · 12 gün önceAktif',
    ]);
    expect(service.sent()).toEqual([{ method: 'GET', path: PATH, query: '', body: undefined }]);
  });

  // Backgrounds are the table's ARGB colours written as CSS: 0xfff59e0b gives f5 = 245, 9e = 158,
  // 0b = 11, with 0.13 as the tint's opacity. The expected text colour is calculated with
  // `badgeTextColor` instead of being spelled out.
  it.each([
    // The text is the colour darkened until it reads at 4.5:1 on the tint.
    ['Risk Altında', badgeTextColor(0xfff59e0b, 0.13), 'rgba(245, 158, 11, 0.13)'],
    ['Kaybedilmiş', badgeTextColor(0xffc62828, 0.13), 'rgba(198, 40, 40, 0.13)'],
    ['Aktif', badgeTextColor(0xff2e7d32, 0.13), 'rgba(46, 125, 50, 0.13)'],
  ])('draws the badge "%s" in its colour, semi-bold', async (label, color, backgroundColor) => {
    renderAnalytics();
    const list = await screen.findByRole('list', { name: 'Müşteriler' });
    expect(within(list).getByText(label)).toHaveStyle({
      color,
      backgroundColor,
      fontWeight: '600',
    });
  });

  it('counts an unknown risk level as "Yeni", in its blue, and lists it under the chip "Yeni"', async () => {
    const user = userEvent.setup();
    renderAnalytics();
    const list = await screen.findByRole('list', { name: 'Müşteriler' });
    // Cards keep the order of the answer, so index 1 is the customer with the level "Sleeping".
    const fatma = within(list).getAllByRole('listitem')[1];
    // A text query matches an element's whole text, so the subtitle, which also contains "Yeni" as
    // the segment, is not found here.
    expect(within(fatma).getByText('Yeni', { selector: 'span' })).toHaveStyle({
      color: badgeTextColor(0xff1976d2, 0.13),
    });

    await user.click(chip('Yeni'));

    expect(cardNames()).toEqual(['Fatma Kaya']);
  });

  it('offers five chips in order, "Tümü" chosen first; a chip filters without asking again', async () => {
    const user = userEvent.setup();
    renderAnalytics();
    await screen.findByRole('list', { name: 'Müşteriler' });
    const group = screen.getByRole('group', { name: 'Risk durumu' });
    // The chips have an order of their own, which differs from that of the risk table.
    expect(
      within(group)
        .getAllByRole('button')
        .map((c) => c.textContent),
    ).toEqual(['Tümü', 'Kaybedilmiş', 'Risk Altında', 'Yeni', 'Aktif']);
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('Risk Altında'));
    expect(cardNames()).toEqual(['Ayşe Yılmaz']);
    expect(chip('Risk Altında')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Tümü')).toHaveAttribute('aria-pressed', 'false');

    // Tapping the chosen chip again keeps the filter and the list.
    await user.click(chip('Risk Altında'));
    expect(cardNames()).toEqual(['Ayşe Yılmaz']);
    expect(chip('Risk Altında')).toHaveAttribute('aria-pressed', 'true');

    await user.click(chip('Kaybedilmiş'));
    expect(cardNames()).toEqual(['Emine Demir']);
    await user.click(chip('Tümü'));
    expect(cardNames()).toHaveLength(4);
    // Four taps later the only request is still the one from loading: a chip changes state that
    // `insightsAtRisk` applies to the customers already held.
    expect(service.requests).toHaveLength(1);
  });

  it('keeps the chips and says "Müşteri bulunamadı." below them when nobody passes', async () => {
    const user = userEvent.setup();
    // Replaces the default answer with Zeynep alone. She is "Active", so the chip "Risk Altında"
    // leaves no one.
    service.on('GET', PATH, {
      json: analysisSummaryJson([customers[3]]),
    });
    renderAnalytics();
    await screen.findByRole('list', { name: 'Müşteriler' });

    await user.click(chip('Risk Altında'));

    expect(screen.getByText('Müşteri bulunamadı.')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(chip('Risk Altında')).toHaveAttribute('aria-pressed', 'true');
  });

  // An empty list is still an answer: the items are defined, so the chips appear, unlike during
  // loading or after a failure.
  it('says "Müşteri bulunamadı." under the chips when the salon has no customers', async () => {
    service.on('GET', PATH, { json: analysisSummaryJson([]) });
    renderAnalytics();
    expect(await screen.findByText('Müşteri bulunamadı.')).toBeInTheDocument();
    expect(chip('Tümü')).toBeInTheDocument();
  });

  // The first two answers arrive with success but fail in parsing, and the user gets the general
  // text instead of the TypeError's message. A refusal shows the title the service sent. In all
  // three the screen's own prefix comes first.
  it.each([
    [
      'an answer without "newCount"',
      { json: analysisSummaryJson(customers, { newCount: undefined }) },
      'Analiz yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    [
      'one malformed customer',
      { json: analysisSummaryJson([customers[0], { ...customers[1], totalSpend: null }]) },
      'Analiz yüklenemedi: Beklenmeyen bir hata oluştu.',
    ],
    [
      "the service's refusal",
      { status: 403, json: { title: 'Bu işlem için yetkiniz yok.' } },
      'Analiz yüklenemedi: Bu işlem için yetkiniz yok.',
    ],
  ] as const)('shows only the failure text for %s, without chips', async (_what, answer, text) => {
    service.on('GET', PATH, answer);
    renderAnalytics();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // After a failed first load there are no items, and the header with the chips is drawn only
    // when items exist.
    expect(screen.queryByRole('group', { name: 'Risk durumu' })).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
