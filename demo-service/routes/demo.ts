import { Hono } from 'hono';
import { expireAccessTokens, revokeAllSessions } from '../auth.ts';
import { DEMO_TENANT_SLUG } from '../accounts.ts';
import { invalidField, type DemoEnv } from '../http.ts';
import { generatedOfferings } from '../seed/offerings.ts';
import type { DemoStore } from '../store.ts';

const MAX_SEEDED_OFFERINGS = 2000;

/** Controls for the journeys; mounted under /__demo only in test mode. */
export function demoControlRoutes(store: DemoStore): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>();

  routes.post('/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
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

  return routes;
}
