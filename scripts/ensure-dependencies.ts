// Runs `npm ci` before the tests when node_modules is missing or behind package-lock.json, so that
// `npm test` works in a fresh clone. A lock file that is newer but lists the same packages, as after
// an `npm install` that wrote it last, costs no reinstall.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

const LOCK = 'package-lock.json';
// npm writes this copy of what it installed into node_modules at the end of every install.
const INSTALLED = 'node_modules/.package-lock.json';

type Lock = { packages?: Record<string, { version?: string; optional?: boolean }> };

function packages(file: string): Lock['packages'] {
  return (JSON.parse(readFileSync(file, 'utf8')) as Lock).packages ?? {};
}

function installedMatchesLock(): boolean {
  const installed = packages(INSTALLED)!;
  // Optional packages (another platform's binaries) are missing by design.
  return Object.entries(packages(LOCK)!).every(
    ([path, entry]) =>
      path === '' || entry.optional === true || installed[path]?.version === entry.version,
  );
}

function reason(): string | undefined {
  if (!existsSync(INSTALLED)) return 'node_modules is missing';
  if (statSync(LOCK).mtimeMs <= statSync(INSTALLED).mtimeMs) return undefined;
  return installedMatchesLock() ? undefined : `node_modules is older than ${LOCK}`;
}

const why = reason();
if (why !== undefined) {
  console.log(`${why}: running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci'], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
