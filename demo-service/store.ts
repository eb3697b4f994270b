/**
 * The demo service's in-memory data: the deterministic seed plus whatever requests changed
 * since the last reset, and the sign-in state (sessions and tokens).
 */
import { createRandom, type Random } from './random.ts';
import type { AuthState, DemoData, DemoStats, RecentRequest, Tenant } from './records.ts';
import { buildSeed } from './seed/index.ts';

// The routes read the records' types with the store.
export * from './records.ts';

const RECENT_REQUEST_LIMIT = 300;
const RUNTIME_ID_SEED = 0x5eed1d;

function emptyStats(): DemoStats {
  return {
    loginCalls: 0,
    loginFailures: 0,
    refreshCalls: 0,
    refreshFailures: 0,
    refreshReuses: 0,
    unauthorizedAnswers: 0,
    deviceRegistrations: 0,
    requests: {},
    recentRequests: [],
  };
}

function emptyAuth(): AuthState {
  return {
    accessTokens: new Map(),
    refreshTokens: new Map(),
    revokedSessions: new Set(),
    failedSignIns: new Map(),
  };
}

export class DemoStore {
  data: DemoData;
  auth: AuthState;
  stats: DemoStats;
  /** Test mode only: every API answer waits this long, as a phone's network would. */
  answerDelayMs = 0;
  private ids: Random;
  private readonly realNow: () => Date;
  /** Test mode only: how far the service's clock stands from the real one. */
  private clockOffsetMs = 0;

  constructor(now: () => Date) {
    this.realNow = now;
    this.data = buildSeed(this.now());
    this.auth = emptyAuth();
    this.stats = emptyStats();
    this.ids = createRandom(RUNTIME_ID_SEED);
  }

  /** The service's clock: the real one, unless a reset set it to another moment. */
  now(): Date {
    return new Date(this.realNow().getTime() + this.clockOffsetMs);
  }

  /**
   * Back to the seed, dated from today; signs everybody out and zeroes the counters. Given a
   * moment, the clock is set to it first and runs on from there; without one it is the real
   * clock again.
   */
  reset(now?: Date): void {
    this.clockOffsetMs = now === undefined ? 0 : now.getTime() - this.realNow().getTime();
    this.data = buildSeed(this.now());
    this.auth = emptyAuth();
    this.stats = emptyStats();
    this.answerDelayMs = 0;
    this.ids = createRandom(RUNTIME_ID_SEED);
  }

  /** A fresh identifier; the same sequence after every reset. */
  newId(): string {
    return this.ids.guid();
  }

  /** Counts a request under its route ("GET /api/v1/suppliers/:id") and keeps it among the latest. */
  recordRequest(route: string, request: RecentRequest): void {
    this.stats.requests[route] = (this.stats.requests[route] ?? 0) + 1;
    this.stats.recentRequests.push(request);
    if (this.stats.recentRequests.length > RECENT_REQUEST_LIMIT) this.stats.recentRequests.shift();
  }

  tenant(tenantId: string): Tenant {
    const tenant = this.data.tenants.find((t) => t.id === tenantId);
    if (!tenant) throw new Error(`unknown tenant ${tenantId}`);
    return tenant;
  }
}
