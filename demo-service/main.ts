/**
 * Starts the demo service: `node demo-service/main.ts`.
 * HOST (127.0.0.1), PORT (8787; 0 picks a free one), DEMO_TEST_MODE=1, ACCESS_TOKEN_TTL_SECONDS (900).
 */
process.env.TZ ??= 'Europe/Istanbul';

import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { DEMO_PASSWORD, DEMO_TENANT_NAME, demoAccountList } from './accounts.ts';
import { createDemoApp } from './app.ts';
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from './auth.ts';

function readPort(text: string | undefined): number {
  const port = Number(text ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT geçersiz: ${text}`);
  return port;
}

function readTtl(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds < 1)
    throw new Error(`ACCESS_TOKEN_TTL_SECONDS geçersiz: ${text}`);
  return seconds;
}

const host = process.env.HOST?.trim() || '127.0.0.1';
const port = readPort(process.env.PORT);
const testMode = process.env.DEMO_TEST_MODE === '1';
const { app } = createDemoApp({
  testMode,
  accessTokenTtlSeconds: readTtl(process.env.ACCESS_TOKEN_TTL_SECONDS),
});

const server = serve({ fetch: app.fetch, hostname: host, port }, (info: AddressInfo) => {
  const shownHost = info.family === 'IPv6' ? `[${info.address}]` : info.address;
  const lines = [
    `LODOS Dazoze demo: http://${shownHost}:${info.port}`,
    `${DEMO_TENANT_NAME} (salon-demo) hesapları, ortak şifre: ${DEMO_PASSWORD}`,
    ...demoAccountList.map(
      (a) =>
        `  ${a.email.padEnd(34)} ${a.role.padEnd(13)} ${a.firstName} ${a.lastName} (${a.description})`,
    ),
  ];
  if (testMode) lines.push('Test modu açık: /__demo/reset, /__demo/expire-tokens, /__demo/stats …');
  console.log(lines.join('\n'));
});

const stop = (): void => {
  server.close(() => process.exit(0));
  // Keep-alive connections would hold close() open.
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
