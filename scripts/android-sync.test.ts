import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./android-sync.ts', import.meta.url));

let cwd: string;

beforeEach(() => {
  // A folder without .env files, so only the settings given here count.
  cwd = mkdtempSync(join(tmpdir(), 'android-sync-'));
});

afterEach(() => {
  rmSync(cwd, { recursive: true, force: true });
});

/**
 * Runs the script with only `settings` in its environment, without PATH and in an empty folder: a
 * sync that the checks let through stops at the build, which finds neither npm nor a project.
 */
function sync(args: string[], settings: Record<string, string>) {
  return spawnSync(process.execPath, [SCRIPT, ...args], {
    cwd,
    env: { PATH: '', ...settings },
    encoding: 'utf8',
  });
}

describe('npm run android:sync', () => {
  it('refuses a release without the booking site, before building anything', () => {
    const run = sync(['--release'], { VITE_API_BASE_URL: 'https://api.salon.example' });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      'android:sync: VITE_BOOKING_BASE_URL is not set. A release puts it into the booking links customers get, e.g. VITE_BOOKING_BASE_URL=https://randevu.example.com.',
    ]);
  });

  it('refuses a release without the service, naming both missing addresses', () => {
    const run = sync(['--release'], {});
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^android:sync: VITE_API_BASE_URL is not set\./m);
    expect(run.stderr).toMatch(/^android:sync: VITE_BOOKING_BASE_URL is not set\./m);
  });

  it('lets a debug sync go on to the build without the booking site', () => {
    const run = sync([], { VITE_API_BASE_URL: 'http://10.0.2.2:8787' });
    // It got past the checks: only the missing npm stops it here.
    expect(run.stderr).not.toMatch(/android:sync:/);
    expect(run.status).not.toBe(0);
  });
});
