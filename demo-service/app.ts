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
import { buildSeed, resources, type DemoData } from './resources/index.ts';
import { authRoutes } from './routes/auth.ts';
import { demoControlRoutes } from './routes/demo.ts';
import { serveApp } from './routes/static.ts';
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

function countRequests(store: DemoStore<unknown>): MiddlewareHandler<DemoEnv> {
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
  store: DemoStore<DemoData>;
} {
  const now = options.now ?? (() => new Date());
  const ttlSeconds = options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  const store = new DemoStore(now, buildSeed);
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
  for (const resource of resources) {
    for (const [path, routes] of Object.entries(resource.routes(store))) api.route(path, routes);
  }
  app.route('/api/v1', api);

  if (options.testMode) app.route('/__demo', demoControlRoutes(store));

  const serve = serveApp(options.distDir ?? DEFAULT_DIST_DIR);
  app.get('*', async (c, next) => (isReservedPath(c.req.path) ? next() : serve(c.req.raw)));

  return { app, store };
}
