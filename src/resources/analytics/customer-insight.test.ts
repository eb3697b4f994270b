/*
 * Pins down how analytics JSON becomes typed customers and how those are labelled, filtered and
 * described. Most tests start from a valid fixture and override single keys, so a failure points
 * to the key that was changed. The reading is deliberately uneven: unknown risk levels and
 * segments fall back to the "new" member, while missing or mistyped required keys throw. The
 * filter and subtitle tests build their customers through the same parser.
 */
import { describe, expect, it } from 'vitest';
import { analysisSummaryJson, customerInsightJson } from '../../test/fixtures.ts';
import {
  CustomerAnalysisSummary,
  CustomerInsight,
  insightsAtRisk,
  insightSubtitle,
  riskFilters,
  riskLevelColorValue,
  riskLevelFromString,
  riskLevelLabel,
  riskLevelTable,
  segmentFromString,
  segmentLabel,
  segmentTable,
  type RiskLevel,
  type Segment,
} from './customer-insight.ts';

/**
 * Goes through the real parser, so the overrides are wire values such as 'AtRisk', not members
 * such as 'atRisk'. An override of undefined acts as a missing key.
 */
const insight = (overrides: Record<string, unknown> = {}) =>
  CustomerInsight.fromJson(customerInsightJson(overrides));

describe('RiskLevel', () => {
  // Matching is exact and case-sensitive: 'AtRisk' is the wire text, while 'atRisk', although it
  // is the member's name, is unknown and becomes `newCustomer`. A label and colour always exist,
  // because unknown texts end at a real row.
  it.each<[string, RiskLevel, string, number]>([
    ['Active', 'active', 'Aktif', 0xff2e7d32],
    ['AtRisk', 'atRisk', 'Risk Altında', 0xfff59e0b],
    ['Churned', 'churned', 'Kaybedilmiş', 0xffc62828],
    ['New', 'newCustomer', 'Yeni', 0xff1976d2],
    ['Lost', 'newCustomer', 'Yeni', 0xff1976d2],
    ['atRisk', 'newCustomer', 'Yeni', 0xff1976d2],
    ['', 'newCustomer', 'Yeni', 0xff1976d2],
  ])('%j is %s, labelled "%s"', (wire, level, label, color) => {
    expect(riskLevelFromString(wire)).toBe(level);
    expect(riskLevelLabel(level)).toBe(label);
    expect(riskLevelColorValue(level)).toBe(color);
  });

  it('lists the levels in table order', () => {
    expect(riskLevelTable.members).toEqual(['newCustomer', 'active', 'atRisk', 'churned']);
  });
});

describe('Segment', () => {
  // As with the levels, 'loyal' in lower case is not the wire text 'Loyal' and falls back to
  // `newSegment`.
  it.each<[string, Segment, string]>([
    ['Occasional', 'occasional', 'Ara Sıra'],
    ['Regular', 'regular', 'Düzenli'],
    ['Loyal', 'loyal', 'Sadık'],
    ['New', 'newSegment', 'Yeni'],
    ['VIP', 'newSegment', 'Yeni'],
    ['loyal', 'newSegment', 'Yeni'],
  ])('%j is %s, labelled "%s"', (wire, segment, label) => {
    expect(segmentFromString(wire)).toBe(segment);
    expect(segmentLabel(segment)).toBe(label);
  });

  it('lists the segments in table order', () => {
    expect(segmentTable.members).toEqual(['newSegment', 'occasional', 'regular', 'loyal']);
  });
});

describe('CustomerInsight.fromJson', () => {
  it('reads every key', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. Comparing instants keeps the test
    // independent of the machine's time zone.
    expect(insight({ totalSpend: 4250.75, riskLevel: 'AtRisk', segment: 'Loyal' })).toEqual({
      customerId: 'cust-1',
      customerName: 'Zeynep Demir',
      phone: '0532 123 45 67',
      lastVisitAt: new Date(Date.UTC(2024, 4, 1, 7, 0)),
      daysSinceLastVisit: 12,
      totalVisits: 6,
      totalSpend: 4250.75,
      riskLevel: 'atRisk',
      segment: 'loyal',
    });
  });

  // A null and an absent key must both read as undefined, since the subtitle tests the days
  // against undefined alone; a null let through would be printed as text.
  it.each([[null], [undefined]])('reads a customer never seen (%j)', (absent) => {
    const read = insight({ lastVisitAt: absent, daysSinceLastVisit: absent, totalVisits: 0 });
    expect(read.lastVisitAt).toBeUndefined();
    expect(read.daysSinceLastVisit).toBeUndefined();
  });

  // Nothing is coerced: the text '100' is no number and 1.5 is no whole number of days. The
  // message names the key at fault, except for the unreadable date, where it quotes the text
  // itself. Risk level and segment tolerate unknown texts, but not a missing or null value.
  it.each([
    ['a missing "customerId"', { customerId: undefined }, /customerId/],
    ['a null "customerName"', { customerName: null }, /customerName/],
    ['a missing "phone"', { phone: undefined }, /phone/],
    ['an unreadable "lastVisitAt"', { lastVisitAt: 'geçen hafta' }, /geçen hafta/],
    ['a number "lastVisitAt"', { lastVisitAt: 5 }, /lastVisitAt/],
    ['a fractional "daysSinceLastVisit"', { daysSinceLastVisit: 1.5 }, /daysSinceLastVisit/],
    ['a null "totalVisits"', { totalVisits: null }, /totalVisits/],
    ['a text "totalSpend"', { totalSpend: '100' }, /totalSpend/],
    ['a missing "riskLevel"', { riskLevel: undefined }, /riskLevel/],
    ['a null "segment"', { segment: null }, /segment/],
  ])('fails for %s', (_what, overrides, message) => {
    // Two calls, because one `toThrow` checks either the error's class or its message.
    expect(() => insight(overrides)).toThrow(TypeError);
    expect(() => insight(overrides)).toThrow(message);
  });
});

describe('CustomerAnalysisSummary.fromJson', () => {
  // The counts are read from the answer, not worked out from the customers. The ids run 'b', 'a'
  // so that any sorting would show.
  it('reads the counts and the customers in order', () => {
    const summary = CustomerAnalysisSummary.fromJson(
      analysisSummaryJson([
        customerInsightJson({ customerId: 'b', riskLevel: 'Churned' }),
        customerInsightJson({ customerId: 'a', riskLevel: 'Active' }),
      ]),
    );
    expect(summary).toMatchObject({
      totalCustomers: 2,
      activeCount: 1,
      atRiskCount: 0,
      churnedCount: 1,
      newCount: 0,
    });
    expect(summary.customers.map((c) => c.customerId)).toEqual(['b', 'a']);
  });

  // One bad customer fails the whole summary instead of being skipped. In that case `customerId`
  // is present, so the first key to fail is `customerName`, the next one read.
  it.each([
    ['a missing "newCount"', { newCount: undefined }, /newCount/],
    ['a missing "totalCustomers"', { totalCustomers: undefined }, /totalCustomers/],
    ['a text "activeCount"', { activeCount: '1' }, /activeCount/],
    ['a null "atRiskCount"', { atRiskCount: null }, /atRiskCount/],
    ['a fractional "churnedCount"', { churnedCount: 0.5 }, /churnedCount/],
    ['"customers" as an object', { customers: {} }, /customers/],
    ['a missing "customers"', { customers: undefined }, /customers/],
    [
      'one malformed customer',
      { customers: [customerInsightJson(), { customerId: 'x' }] },
      /customerName/,
    ],
  ])('fails for %s', (_what, overrides, message) => {
    expect(() =>
      CustomerAnalysisSummary.fromJson(analysisSummaryJson(undefined, overrides)),
    ).toThrow(message);
  });

  it('fails for an answer that is not an object', () => {
    expect(() => CustomerAnalysisSummary.fromJson([])).toThrow(TypeError);
  });
});

describe('the risk filter', () => {
  // The level "Sleeping" is unknown and is read as `newCustomer`, so c3 belongs with c5 under that
  // filter.
  const customers = [
    insight({ customerId: 'c1', riskLevel: 'Active' }),
    insight({ customerId: 'c2', riskLevel: 'AtRisk' }),
    insight({ customerId: 'c3', riskLevel: 'Sleeping' }),
    insight({ customerId: 'c4', riskLevel: 'AtRisk' }),
    insight({ customerId: 'c5', riskLevel: 'New' }),
  ];
  const ids = (level: RiskLevel | undefined) =>
    insightsAtRisk(customers, level).map((c) => c.customerId);

  // Order matters here, as the screen draws the chips straight from this array. The undefined
  // level of "Tümü" is what `insightsAtRisk` takes as no filter.
  it('offers five chips in order, all customers first', () => {
    expect(riskFilters).toEqual([
      { label: 'Tümü', riskLevel: undefined },
      { label: 'Kaybedilmiş', riskLevel: 'churned' },
      { label: 'Risk Altında', riskLevel: 'atRisk' },
      { label: 'Yeni', riskLevel: 'newCustomer' },
      { label: 'Aktif', riskLevel: 'active' },
    ]);
  });

  // A level nobody has gives an empty list, not an error; the screen then shows its empty text.
  it.each<[RiskLevel | undefined, string[]]>([
    [undefined, ['c1', 'c2', 'c3', 'c4', 'c5']],
    ['atRisk', ['c2', 'c4']],
    ['newCustomer', ['c3', 'c5']],
    ['active', ['c1']],
    ['churned', []],
  ])('%s keeps %j in the order of the answer', (level, expected) => {
    expect(ids(level)).toEqual(expected);
  });
});

// The days part depends on being defined, not on being truthy: 0 gives "0 gün önce", while null
// drops the part together with its separator. Spend appears in whole lira with a dot between
// thousands, so 4250 becomes ₺4.250 and 249.5 rounds up to ₺250.
describe('insightSubtitle', () => {
  it.each([
    ['with the days since the last visit', {}, '6 ziyaret · ₺4.250 · Düzenli · 12 gün önce'],
    ['with 0 days', { daysSinceLastVisit: 0 }, '6 ziyaret · ₺4.250 · Düzenli · 0 gün önce'],
    [
      'ending with the segment without days',
      { daysSinceLastVisit: null },
      '6 ziyaret · ₺4.250 · Düzenli',
    ],
    [
      'with an unknown segment as "Yeni"',
      { segment: 'Gold', totalVisits: 1, totalSpend: 249.5 },
      '1 ziyaret · ₺250 · Yeni · 12 gün önce',
    ],
    [
      'with no visits yet',
      {
        totalVisits: 0,
        totalSpend: 0,
        segment: 'New',
        daysSinceLastVisit: null,
        lastVisitAt: null,
      },
      '0 ziyaret · ₺0 · Yeni',
    ],
  ])('%s', (_what, overrides, subtitle) => {
    expect(insightSubtitle(insight(overrides))).toBe(subtitle);
  });
});
