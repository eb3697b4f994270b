/** The demo service's start-up settings, read from the environment. */
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from './auth.ts';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;

export interface ServiceSettings {
  host: string;
  /** 0 lets the system pick a free port. */
  port: number;
  testMode: boolean;
  accessTokenTtlSeconds: number;
}

const given = (text: string | undefined): string | undefined =>
  text === undefined || text.trim() === '' ? undefined : text.trim();

/**
 * HOST (127.0.0.1), PORT (8787; 0 picks a free one), DEMO_TEST_MODE=1 and
 * ACCESS_TOKEN_TTL_SECONDS (900). A blank value counts as unset, so `PORT=` does not
 * quietly move the service to a random port; a malformed one stops the start.
 */
export function readServiceSettings(env: Record<string, string | undefined>): ServiceSettings {
  const portText = given(env.PORT);
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!/^\d+$/.test(portText ?? '0') || port > 65535) throw new Error(`PORT geçersiz: ${env.PORT}`);
  const ttlText = given(env.ACCESS_TOKEN_TTL_SECONDS);
  const ttl = ttlText === undefined ? DEFAULT_ACCESS_TOKEN_TTL_SECONDS : Number(ttlText);
  if (!/^\d+$/.test(ttlText ?? '1') || ttl < 1)
    throw new Error(`ACCESS_TOKEN_TTL_SECONDS geçersiz: ${env.ACCESS_TOKEN_TTL_SECONDS}`);
  return {
    host: given(env.HOST) ?? DEFAULT_HOST,
    port,
    testMode: env.DEMO_TEST_MODE === '1',
    accessTokenTtlSeconds: ttl,
  };
}
