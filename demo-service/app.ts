/**
 * The demo service: a stand-in for the salon management service with its REST interface
 * under /api/v1/, seeded with one demo salon, that also serves the built app from dist/.
 */
import { fileURLToPath } from 'node:url';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { METHOD_NAME_ALL } from 'hono/router';
import { matchedRoutes } from 'hono/route';
import { cors } from 'hono/cors';
import { authenticate, DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from './auth.ts';
import { limitBodySize, requireJsonBodies } from './body-guards.ts';
import type { DemoEnv } from './caller.ts';
import { compressAnswers } from './compression.ts';
import { errorAnswer } from './errors.ts';
import { analyticsRoutes } from './routes/analytics.ts';
import { appointmentRoutes } from './routes/appointments.ts';
import { authRoutes } from './routes/auth.ts';
import { branchRoutes } from './routes/branches.ts';
import { customerHistoryRoutes, customerPackageRoutes } from './routes/customer-history.ts';
import { customerRoutes } from './routes/customers.ts';
import { demoControlRoutes } from './routes/demo.ts';
import { deviceRoutes } from './routes/devices.ts';
import { employeeRoutes } from './routes/employees.ts';
import { inventoryItemRoutes } from './routes/inventory-items.ts';
import { leaveRoutes } from './routes/leaves.ts';
import { categoryRoutes } from './routes/offering-categories.ts';
import { offeringRoutes } from './routes/offerings.ts';
import { packageDefinitionRoutes } from './routes/package-definitions.ts';
import { paymentRoutes } from './routes/payments.ts';
import { payrollRoutes } from './routes/payroll.ts';
import { promoCodeRoutes } from './routes/promo-codes.ts';
import { reportRoutes } from './routes/reports.ts';
import { serveApp } from './routes/static.ts';
import { supplierRoutes } from './routes/suppliers.ts';
import { userRoutes } from './routes/users.ts';
import { waitlistRoutes } from './routes/waitlist.ts';
import { whatsAppRoutes } from './routes/whatsapp.ts';
import { securityHeaders } from './security-headers.ts';
import { DemoStore } from './store.ts';

export interface DemoAppOptions {
  /** Enables /__demo/* (reset, token expiry, counters) for the journeys. */
  testMode?: boolean;
  /** The clock; tokens expire and the seed is dated by it. */
  now?: () => Date;
  accessTokenTtlSeconds?: number;
  /** Where the built app lives; dist/ of the project by default. */
  distDir?: string;
}

const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * The route a request was for, as registered ("/api/v1/suppliers/:id"), whether it got that far
 * or was refused before: counting by it, the counters grow with the routes, not with the ids and
 * paths that callers make up.
 */
function routePattern(c: Context<DemoEnv, '/api/*'>): string {
  const route = matchedRoutes(c).find((r) => r.method !== METHOD_NAME_ALL && !r.path.endsWith('*'));
  return route?.path ?? '(yok)';
}

function countRequests(store: DemoStore): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    await next();
    const url = new URL(c.req.url);
    if (c.req.method === 'OPTIONS') return;
    store.recordRequest(`${c.req.method} ${routePattern(c)}`, {
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      status: c.res.status,
    });
    if (c.res.status === 401 && !url.pathname.startsWith('/api/v1/auth/'))
      store.stats.unauthorizedAnswers += 1;
  };
}

const isReservedPath = (path: string): boolean =>
  path.startsWith('/api/') || path === '/api' || path.startsWith('/__demo');

export function createDemoApp(options: DemoAppOptions = {}): {
  app: Hono<DemoEnv>;
  store: DemoStore;
} {
  const now = options.now ?? (() => new Date());
  const ttlSeconds = options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  const store = new DemoStore(now);
  const app = new Hono<DemoEnv>();

  app.onError(errorAnswer);

  app.notFound((c) =>
    isReservedPath(c.req.path)
      ? c.json({ title: 'İstenen adres bulunamadı.' }, 404)
      : c.text('Bulunamadı.\n', 404),
  );

  app.use('*', securityHeaders());

  // The Android app is served from its own origin.
  app.use(
    '/api/*',
    cors({ origin: '*', allowHeaders: ['Content-Type', 'Authorization'], maxAge: 600 }),
  );

  if (options.testMode) {
    app.use('/api/*', async (_c, next) => {
      if (store.answerDelayMs > 0) await new Promise((r) => setTimeout(r, store.answerDelayMs));
      await next();
    });
  }

  app.use('/api/*', compressAnswers());

  app.use('/api/*', countRequests(store));

  // Before any route reads a body: every body is JSON and at most 64 KB.
  app.use('/api/*', requireJsonBodies(), limitBodySize());

  const api = new Hono<DemoEnv>();
  api.route('/auth', authRoutes(store, ttlSeconds));
  api.use('*', authenticate(store, { publicPrefix: '/api/v1/auth/' }));
  api.route('/devices', deviceRoutes(store));
  api.route('/suppliers', supplierRoutes(store));
  api.route('/branches', branchRoutes(store));
  api.route('/employees', employeeRoutes(store));
  api.route('/offering-categories', categoryRoutes(store));
  api.route('/offerings', offeringRoutes(store));
  api.route('/package-definitions', packageDefinitionRoutes(store));
  api.route('/promo-codes', promoCodeRoutes(store));
  api.route('/customers', customerRoutes(store));
  api.route('/customers', customerHistoryRoutes(store));
  api.route('/customer-packages', customerPackageRoutes(store));
  api.route('/analytics', analyticsRoutes(store));
  api.route('/appointments', appointmentRoutes(store));
  api.route('/whatsapp', whatsAppRoutes(store));
  api.route('/inventory-items', inventoryItemRoutes(store));
  api.route('/payments', paymentRoutes(store));
  api.route('/payroll', payrollRoutes(store));
  api.route('/reports', reportRoutes(store));
  api.route('/users', userRoutes(store));
  api.route('/employee-leaves', leaveRoutes(store));
  api.route('/waitlist', waitlistRoutes(store));
  app.route('/api/v1', api);

  if (options.testMode) app.route('/__demo', demoControlRoutes(store));

  const serve = serveApp(options.distDir ?? DEFAULT_DIST_DIR);
  app.get('*', async (c, next) => (isReservedPath(c.req.path) ? next() : serve(c.req.raw)));

  return { app, store };
}
