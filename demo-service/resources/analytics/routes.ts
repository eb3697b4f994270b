import { Hono } from 'hono';
import { requireRole, type Caller, type DemoEnv } from '../../caller.ts';
import { salonDate } from '../../dates.ts';
import type { DemoResource } from '../../resource.ts';
import { roleRules } from '../../roles.ts';
import { compareTurkish, fullName } from '../../search.ts';
import type { DemoStore } from '../../store.ts';
import type { AppointmentData } from '../appointments/record.ts';
import type { CustomerPackageData } from '../customer-history/record.ts';
import { pastAppointments, visitPayment } from '../customer-history/routes.ts';
import type { CustomerData } from '../customers/record.ts';
import type { EmployeeData } from '../employees/record.ts';

/** Customers are classified by their visits and what they paid, packages included. */
type InsightData = CustomerData & CustomerPackageData & AppointmentData & EmployeeData;

export type RiskLevelText = 'New' | 'Active' | 'AtRisk' | 'Churned';
export type SegmentText = 'New' | 'Occasional' | 'Regular' | 'Loyal';

/** The demo's own rules, in salon calendar days since the visit. */
export const insightRules = {
  /** A customer whose first visit is this recent is new, however often they came since. */
  newWithinDays: 30,
  atRiskAfterDays: 45,
  churnedAfterDays: 90,
  /** Segments count the visits of this many days back. */
  segmentWindowDays: 365,
  loyalVisits: 15,
  regularVisits: 7,
} as const;

const DAY = 86_400_000;

// The order of the answer: whom to call first.
const RISK_ORDER: readonly RiskLevelText[] = ['AtRisk', 'Churned', 'New', 'Active'];

/** The salon's calendar day of an instant as a day number, so that days subtract. */
function salonDay(instant: Date): number {
  const { year, month, day } = salonDate(instant);
  return Date.UTC(year, month - 1, day) / DAY;
}

export function riskLevelOf(
  daysSinceFirstVisit: number | null,
  daysSinceLastVisit: number | null,
): RiskLevelText {
  if (daysSinceFirstVisit === null || daysSinceLastVisit === null) return 'New';
  if (daysSinceFirstVisit <= insightRules.newWithinDays) return 'New';
  if (daysSinceLastVisit > insightRules.churnedAfterDays) return 'Churned';
  if (daysSinceLastVisit >= insightRules.atRiskAfterDays) return 'AtRisk';
  return 'Active';
}

export function segmentOf(risk: RiskLevelText, visitsInWindow: number): SegmentText {
  if (risk === 'New') return 'New';
  if (visitsInWindow >= insightRules.loyalVisits) return 'Loyal';
  return visitsInWindow >= insightRules.regularVisits ? 'Regular' : 'Occasional';
}

interface Insight {
  customerId: string;
  customerName: string;
  phone: string;
  lastVisitAt: string | null;
  daysSinceLastVisit: number | null;
  totalVisits: number;
  totalSpend: number;
  riskLevel: RiskLevelText;
  segment: SegmentText;
}

/**
 * Every customer of the salon classified from their completed visits up to now; spending is what
 * they paid at the desk plus the packages they bought. An account limited to a branch sees every
 * customer, classified by that branch's visits and payments only; a package is sold to the salon,
 * not at a branch, so it counts for salon-wide accounts only.
 */
export function customerInsights(
  store: DemoStore<InsightData>,
  caller: Pick<Caller, 'tenantId' | 'branchId'>,
): Record<string, unknown> {
  const now = store.now();
  const today = salonDay(now);
  const { tenantId } = caller;
  const insights: Insight[] = store.data.customers
    .filter((c) => c.tenantId === tenantId)
    .map((customer) => {
      const past = pastAppointments(store, caller, customer.id);
      const visits = past.filter((a) => a.status === 'Completed');
      const last = visits.at(0);
      const first = visits.at(-1);
      const daysSinceLast = last ? today - salonDay(last.startAt) : null;
      const riskLevel = riskLevelOf(first ? today - salonDay(first.startAt) : null, daysSinceLast);
      const visitsInWindow = visits.filter(
        (a) => today - salonDay(a.startAt) <= insightRules.segmentWindowDays,
      ).length;
      const paid = past.reduce((sum, a) => sum + (visitPayment(store, a)?.amount ?? 0), 0);
      const packages =
        caller.branchId !== null
          ? 0
          : store.data.customerPackages
              .filter((p) => p.customerId === customer.id && p.purchasedAt <= now)
              .reduce((sum, p) => sum + p.price, 0);
      return {
        customerId: customer.id,
        customerName: fullName(customer),
        phone: customer.phone,
        lastVisitAt: last ? last.startAt.toISOString() : null,
        daysSinceLastVisit: daysSinceLast,
        totalVisits: visits.length,
        // Prices such as 249.9 add up with binary noise; the service keeps cents.
        totalSpend: Math.round((paid + packages) * 100) / 100,
        riskLevel,
        segment: segmentOf(riskLevel, visitsInWindow),
      };
    })
    .sort(
      (a, b) =>
        RISK_ORDER.indexOf(a.riskLevel) - RISK_ORDER.indexOf(b.riskLevel) ||
        b.totalSpend - a.totalSpend ||
        compareTurkish(a.customerName, b.customerName),
    );
  const count = (level: RiskLevelText) => insights.filter((i) => i.riskLevel === level).length;
  return {
    totalCustomers: insights.length,
    activeCount: count('Active'),
    atRiskCount: count('AtRisk'),
    churnedCount: count('Churned'),
    newCount: count('New'),
    customers: insights,
  };
}

/** GET /analytics/customer-insights: one object, no paging; for the salon's management. */
export function analyticsRoutes(store: DemoStore<InsightData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();
  routes.get('/customer-insights', (c) => {
    return c.json(customerInsights(store, requireRole(c, roleRules.analyticsReaders)));
  });
  return routes;
}

export const analytics: DemoResource<unknown, InsightData> = {
  routes: (store) => ({ '/analytics': analyticsRoutes(store) }),
};
