// Prints "N passed, N failed" over the Vitest and Playwright JSON reports and exits non-zero on
// any failure. The first argument is the exit status of the stages that ran before.
import { existsSync, readFileSync } from 'node:fs';
import { countResults, type PlaywrightReport, type VitestReport } from './test-counts.ts';

/** The report, or undefined when it is missing or unreadable (a stage cut off while writing it). */
function read<T>(file: string): T | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

const stageStatus = Number(process.argv[2] ?? '0');
const { passed, failed } = countResults(
  read<VitestReport>('reports/vitest.json'),
  read<PlaywrightReport>('reports/playwright.json'),
  Number.isNaN(stageStatus) ? 1 : stageStatus,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
