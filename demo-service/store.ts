/**
 * The demo service's in-memory data: the deterministic seed plus whatever requests changed
 * since the last reset, and the sign-in state (sessions and tokens).
 */
import { createRandom, type Random } from './random.ts';

const RECENT_REQUEST_LIMIT = 300;
const RUNTIME_ID_SEED = 0x5eed1d;

/** Tokens are kept only as SHA-256 digests. */
export interface AccessTokenRecord {
  sessionId: string;
  userId: string;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  sessionId: string;
  userId: string;
  expiresAt: number;
  used: boolean;
}

export interface AuthState {
  accessTokens: Map<string, AccessTokenRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  revokedSessions: Set<string>;
  /**
   * Folded e-mail → times (ms) of its recent failed sign-ins, oldest first; the e-mails in the order
   * of their last failure.
   */
  failedSignIns: Map<string, number[]>;
}

export interface RecentRequest {
  method: string;
  path: string;
  query: string;
  status: number;
}

/** Counters since the last reset, for journeys that assert how the app talked to the service. */
export interface DemoStats {
  loginCalls: number;
  loginFailures: number;
  refreshCalls: number;
  refreshFailures: number;
  /** Refresh tokens presented a second time (each revoked its session). */
  refreshReuses: number;
  /** 401 answers to API requests other than sign-in and renewal. */
  unauthorizedAnswers: number;
  deviceRegistrations: number;
  /** "METHOD /route/:pattern" → number of requests; a path without a route counts as "(yok)". */
  requests: Record<string, number>;
  /** The latest API requests, oldest first. */
  recentRequests: RecentRequest[];
}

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

/**
 * The store of a service whose records are `D`, restored by its seed at every reset. Code that
 * needs only part of the records takes a `DemoStore` of that part: the suppliers' routes a
 * `DemoStore<SupplierData>`.
 */
export class DemoStore<D> {
  data: D;
  auth: AuthState;
  stats: DemoStats;
  /** Test mode only: every API answer waits this long, as a phone's network would. */
  answerDelayMs = 0;
  private ids: Random;
  private readonly realNow: () => Date;
  private readonly seed: (now: Date) => D;
  /** Test mode only: how far the service's clock stands from the real one. */
  private clockOffsetMs = 0;

  constructor(now: () => Date, seed: (now: Date) => D) {
    this.realNow = now;
    this.seed = seed;
    this.data = seed(this.now());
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
    this.data = this.seed(this.now());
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
}
