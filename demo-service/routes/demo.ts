import { Hono } from 'hono';
import { DEMO_TENANT_SLUG } from '../accounts.ts';
import { expireAccessTokens, revokeAllSessions } from '../auth.ts';
import type { DemoEnv } from '../caller.ts';
import { parseInstant, salonDate, salonInstant } from '../dates.ts';
import { invalidField } from '../errors.ts';
import type { DemoData } from '../resources/index.ts';
import { generatedOfferings } from '../resources/offerings/seed.ts';
import type { DemoStore } from '../store.ts';

const MAX_SEEDED_OFFERINGS = 2000;
const MAX_SEEDED_APPOINTMENTS = 1000;
const MAX_LATENCY_MS = 10_000;

/** Controls for the journeys; mounted under /__demo only in test mode. */
export function demoControlRoutes(store: DemoStore<DemoData>): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();

  // Back to the seed; `now` (an instant with its zone) sets the service's clock first, so that a
  // journey meets the same day and hour whenever it runs.
  routes.post('/reset', (c) => {
    const given = c.req.queries('now');
    const now = given === undefined ? undefined : readMoment(given);
    store.reset(now);
    return c.json({ ok: true, now: store.now().toISOString() });
  });

  routes.post('/expire-tokens', (c) => c.json({ expired: expireAccessTokens(store) }));

  routes.post('/revoke-sessions', (c) => {
    revokeAllSessions(store);
    return c.json({ ok: true });
  });

  routes.get('/stats', (c) => c.json(store.stats));

  // Tops the demo salon's services up to `count` in all, for paging through long lists.
  routes.post('/seed-offerings', (c) => {
    const raw = c.req.query('count') ?? '230';
    const count = /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!(count >= 0 && count <= MAX_SEEDED_OFFERINGS)) {
      throw invalidField(
        'count',
        `"count" 0 ile ${MAX_SEEDED_OFFERINGS} arasında bir tam sayı olmalıdır.`,
      );
    }
    const tenant = store.data.tenants.find((t) => t.slug === DEMO_TENANT_SLUG)!;
    const existing = store.data.offerings.filter(
      (o) => o.tenantId === tenant.id && !o.deleted,
    ).length;
    const missing = Math.max(0, count - existing);
    store.data.offerings.push(
      ...generatedOfferings(tenant.id, store.data.categories, existing + 1, missing, () =>
        store.newId(),
      ),
    );
    return c.json({ totalCount: existing + missing });
  });

  // Holds every API answer back, to measure the app on a slow network.
  routes.post('/latency', (c) => {
    const ms = boundedCount(c.req.query('ms') ?? '0', 'ms', MAX_LATENCY_MS);
    store.answerDelayMs = ms;
    return c.json({ ms });
  });

  // Fills today with `count` more scheduled appointments, to measure a long day book.
  routes.post('/seed-appointments', (c) => {
    const count = boundedCount(c.req.query('count') ?? '200', 'count', MAX_SEEDED_APPOINTMENTS);
    const tenant = store.data.tenants.find((t) => t.slug === DEMO_TENANT_SLUG)!;
    const customers = store.data.customers.filter((x) => x.tenantId === tenant.id);
    const employees = store.data.employees.filter((x) => x.tenantId === tenant.id && x.isActive);
    const offerings = store.data.offerings.filter((x) => x.tenantId === tenant.id && !x.deleted);
    const today = salonDate(store.now());
    for (let i = 0; i < count; i++) {
      const offering = offerings[i % offerings.length];
      const startAt = salonInstant(today, 8 + Math.floor((i * 12) / count), (i * 7) % 60);
      store.data.appointments.push({
        id: store.newId(),
        tenantId: tenant.id,
        customerId: customers[i % customers.length].id,
        employeeId: employees[i % employees.length].id,
        offeringId: offering.id,
        startAt,
        endAt: new Date(startAt.getTime() + offering.durationMinutes * 60_000),
        price: offering.price,
        status: 'Scheduled',
        notes: null,
      });
    }
    return c.json({ added: count });
  });

  return routes;
}

/** The one `now` of a reset: an ISO 8601 instant with "Z" or an offset, as the routes read instants. */
function readMoment(given: readonly string[]): Date {
  const instant = given.length === 1 ? parseInstant(given[0]) : undefined;
  if (!instant) {
    throw invalidField(
      'now',
      '"now" saat dilimiyle yazılmış tek bir ISO 8601 anı olmalıdır (ör. 2027-01-13T13:30:00+03:00).',
    );
  }
  return instant;
}

function boundedCount(raw: string, name: string, max: number): number {
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= 0 && value <= max)) {
    throw invalidField(name, `"${name}" 0 ile ${max} arasında bir tam sayı olmalıdır.`);
  }
  return value;
}
