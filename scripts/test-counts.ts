// The counting behind the CI summary line, kept apart from the script so it can be tested.

/** What the summary reads of Vitest's JSON report. */
export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

/** What the summary reads of Playwright's JSON report. */
export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
  /** Errors outside any test: a journey file that fails to import, a failed global setup. */
  errors?: unknown[];
}

export interface Counts {
  passed: number;
  failed: number;
}

/**
 * Passed and failed tests of both runners. A missing report counts as one failure: that stage
 * never ran or crashed before writing it. A stage that exited non-zero without any failure in its
 * report still makes the run fail.
 */
export function countResults(
  vitest: VitestReport | undefined,
  playwright: PlaywrightReport | undefined,
  stageStatus: number,
): Counts {
  let passed = 0;
  let failed = 0;
  if (vitest) {
    passed += vitest.numPassedTests;
    failed += vitest.numFailedTests;
    // A file that fails to import, or whose hooks throw, reports no failed test of its own.
    failed += vitest.testResults.filter(
      (file) =>
        file.status === 'failed' &&
        !file.assertionResults.some((assertion) => assertion.status === 'failed'),
    ).length;
  } else {
    failed += 1;
  }
  if (playwright) {
    passed += playwright.stats.expected + playwright.stats.flaky;
    // Playwright runs no journey at all when one file fails to import, and counts none as failed.
    failed += playwright.stats.unexpected + (playwright.errors?.length ?? 0);
  } else {
    failed += 1;
  }
  if (failed === 0 && stageStatus !== 0) failed = 1;
  return { passed, failed };
}
