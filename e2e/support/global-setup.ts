import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const ADDRESS_LINE = /^LODOS Dazoze demo: (http:\/\/\S+)$/m;
const START_TIMEOUT_MS = 30_000;

/**
 * Starts the demo service in test mode on a free port and hands its address to the workers
 * (they inherit E2E_BASE_URL). The returned function stops it again.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(`${root}dist/index.html`)) {
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  const server = spawn(process.execPath, ['demo-service/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DEMO_TEST_MODE: '1',
      TZ: 'Europe/Istanbul',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));

  const baseUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      server.kill();
      reject(new Error(`Demo servisi ${START_TIMEOUT_MS / 1000} saniyede açılmadı:\n${output}`));
    }, START_TIMEOUT_MS);
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = ADDRESS_LINE.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    server.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Demo servisi kapandı (çıkış kodu ${code}):\n${output}`));
    });
  });
  // Keep reading so a full pipe never blocks the service.
  server.stdout.resume();
  process.env.E2E_BASE_URL = baseUrl;

  return async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
    server.kill('SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (server.exitCode === null) server.kill('SIGKILL');
  };
}
