/**
 * Starts the demo service: `node demo-service/main.ts`.
 * HOST (127.0.0.1), PORT (8787; 0 picks a free one), DEMO_TEST_MODE=1, ACCESS_TOKEN_TTL_SECONDS (900).
 */
process.env.TZ ??= 'Europe/Istanbul';

import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { DEMO_PASSWORD, DEMO_TENANT_NAME, demoAccountList } from './accounts.ts';
import { createDemoApp } from './app.ts';
import { readServiceSettings } from './settings.ts';

const { host, port, testMode, accessTokenTtlSeconds } = readServiceSettings(process.env);
const { app } = createDemoApp({ testMode, accessTokenTtlSeconds });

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
