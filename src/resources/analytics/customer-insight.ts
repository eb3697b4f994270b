import { parseInstant } from '../../core/dates.ts';
import { enumTable, type EnumRow } from '../../core/enum-table.ts';
import { formatLira } from '../../core/format.ts';
import {
  asObject,
  readArray,
  readInt,
  readNumber,
  readOptionalInt,
  readOptionalString,
  readString,
} from '../../core/json.ts';

/** How likely the service thinks a customer is to stay away. */
export const RiskLevel = {
  newCustomer: 'newCustomer',
  active: 'active',
  atRisk: 'atRisk',
  churned: 'churned',
} as const;
export type RiskLevel = (typeof RiskLevel)[keyof typeof RiskLevel];

interface RiskRow extends EnumRow<RiskLevel> {
  /** 0xAARRGGBB */
  readonly color: number;
}

// Any text the service may add later counts as new: the level that asks nothing of the staff.
export const riskLevelTable = enumTable<RiskLevel, RiskRow>(
  [
    { member: 'newCustomer', wireText: 'New', label: 'Yeni', color: 0xff1976d2 },
    { member: 'active', wireText: 'Active', label: 'Aktif', color: 0xff2e7d32 },
    { member: 'atRisk', wireText: 'AtRisk', label: 'Risk Altında', color: 0xfff59e0b },
    { member: 'churned', wireText: 'Churned', label: 'Kaybedilmiş', color: 0xffc62828 },
  ],
  'newCustomer',
);

export const riskLevelFromString = riskLevelTable.fromWire;

export const riskLevelLabel = riskLevelTable.label;

/** The risk colour as a 32-bit ARGB integer (see `argbToCss`). */
export function riskLevelColorValue(level: RiskLevel): number {
  return riskLevelTable.row(level).color;
}

/** How loyal a customer is, by how often they come. */
export const Segment = {
  newSegment: 'newSegment',
  occasional: 'occasional',
  regular: 'regular',
  loyal: 'loyal',
} as const;
export type Segment = (typeof Segment)[keyof typeof Segment];

export const segmentTable = enumTable<Segment, EnumRow<Segment>>(
  [
    { member: 'newSegment', wireText: 'New', label: 'Yeni' },
    { member: 'occasional', wireText: 'Occasional', label: 'Ara Sıra' },
    { member: 'regular', wireText: 'Regular', label: 'Düzenli' },
    { member: 'loyal', wireText: 'Loyal', label: 'Sadık' },
  ],
  'newSegment',
);

export const segmentFromString = segmentTable.fromWire;

export const segmentLabel = segmentTable.label;

/** One customer as the service classifies them. */
export interface CustomerInsight {
  readonly customerId: string;
  readonly customerName: string;
  readonly phone: string;
  /** Local time; undefined for a customer who has not come yet. */
  readonly lastVisitAt?: Date;
  readonly daysSinceLastVisit?: number;
  readonly totalVisits: number;
  /** Lira. */
  readonly totalSpend: number;
  readonly riskLevel: RiskLevel;
  readonly segment: Segment;
}

function insightFromJson(value: unknown): CustomerInsight {
  const json = asObject(value, 'customer insight');
  const lastVisitAt = readOptionalString(json, 'lastVisitAt');
  return {
    customerId: readString(json, 'customerId'),
    customerName: readString(json, 'customerName'),
    phone: readString(json, 'phone'),
    lastVisitAt: lastVisitAt === undefined ? undefined : parseInstant(lastVisitAt),
    daysSinceLastVisit: readOptionalInt(json, 'daysSinceLastVisit'),
    totalVisits: readInt(json, 'totalVisits'),
    totalSpend: readNumber(json, 'totalSpend'),
    riskLevel: riskLevelFromString(readString(json, 'riskLevel')),
    segment: segmentFromString(readString(json, 'segment')),
  };
}

export const CustomerInsight = {
  /** Throws a TypeError for a missing or mistyped required key or an unreadable "lastVisitAt". */
  fromJson: insightFromJson,
} as const;

/** The answer of the analytics endpoint: the counts per risk level and every customer. */
export interface CustomerAnalysisSummary {
  readonly totalCustomers: number;
  readonly activeCount: number;
  readonly atRiskCount: number;
  readonly churnedCount: number;
  readonly newCount: number;
  /** In the service's order. */
  readonly customers: readonly CustomerInsight[];
}

function summaryFromJson(value: unknown): CustomerAnalysisSummary {
  const json = asObject(value, 'analysis');
  // The counts are not shown, but an answer without them is not the answer the screen knows.
  return {
    totalCustomers: readInt(json, 'totalCustomers'),
    activeCount: readInt(json, 'activeCount'),
    atRiskCount: readInt(json, 'atRiskCount'),
    churnedCount: readInt(json, 'churnedCount'),
    newCount: readInt(json, 'newCount'),
    customers: readArray(json, 'customers').map(insightFromJson),
  };
}

export const CustomerAnalysisSummary = {
  /** Throws a TypeError for a missing or mistyped key, or for any customer that fails. */
  fromJson: summaryFromJson,
} as const;

/** A chip of the analytics screen: a risk level to show, or undefined for every customer. */
export interface RiskFilter {
  readonly label: string;
  readonly riskLevel: RiskLevel | undefined;
}

// Unlike the table, the chips lead with the customers who most need a call.
export const riskFilters: readonly RiskFilter[] = [
  { label: 'Tümü', riskLevel: undefined },
  ...(['churned', 'atRisk', 'newCustomer', 'active'] as const).map((level) => ({
    label: riskLevelLabel(level),
    riskLevel: level,
  })),
];

/** The customers of the chosen risk level in the service's order; every customer without a filter. */
export function insightsAtRisk(
  customers: readonly CustomerInsight[],
  riskLevel: RiskLevel | undefined,
): readonly CustomerInsight[] {
  return riskLevel === undefined ? customers : customers.filter((c) => c.riskLevel === riskLevel);
}

/** "{visits} ziyaret · {spend} · {segment}", then " · {days} gün önce" when the service knows the last visit. */
export function insightSubtitle(insight: CustomerInsight): string {
  const parts = [
    `${insight.totalVisits} ziyaret`,
    formatLira(insight.totalSpend),
    segmentLabel(insight.segment),
  ];
  if (insight.daysSinceLastVisit !== undefined)
    parts.push(`${insight.daysSinceLastVisit} gün önce`);
  return parts.join(' · ');
}
