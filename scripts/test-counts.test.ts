import { describe, expect, it } from 'vitest';
import { countResults, type PlaywrightReport, type VitestReport } from './test-counts.ts';

type FileResult = VitestReport['testResults'][number];

function file(status: string, ...assertions: string[]): FileResult {
  return { status, assertionResults: assertions.map((s) => ({ status: s })) };
}

function vitest(...files: FileResult[]): VitestReport {
  const all = files.flatMap((f) => f.assertionResults);
  return {
    numPassedTests: all.filter((a) => a.status === 'passed').length,
    numFailedTests: all.filter((a) => a.status === 'failed').length,
    testResults: files,
  };
}

function playwright(expected: number, unexpected = 0, flaky = 0, errors = 0): PlaywrightReport {
  return {
    stats: { expected, unexpected, flaky },
    errors: Array.from({ length: errors }, () => ({ message: 'Error' })),
  };
}

describe('countResults', () => {
  it.each([
    ['all passing', vitest(file('passed', 'passed', 'passed')), playwright(2), 0, 4, 0],
    ['a failed test', vitest(file('failed', 'passed', 'failed')), playwright(1), 1, 2, 1],
    [
      'a unit file that fails to import',
      vitest(file('passed', 'passed'), file('failed')),
      playwright(1),
      1,
      2,
      1,
    ],
    [
      'a file whose hook throws after its tests passed',
      vitest(file('failed', 'passed')),
      playwright(0),
      1,
      1,
      1,
    ],
    ['a flaky journey counts as passed', vitest(), playwright(1, 0, 1), 0, 2, 0],
    ['a failed journey', vitest(file('passed', 'passed')), playwright(1, 2), 1, 2, 2],
    [
      'a journey file that fails to import',
      vitest(file('failed', 'failed')),
      playwright(0, 0, 0, 1),
      1,
      0,
      2,
    ],
    ['no Vitest report', undefined, playwright(3), 1, 3, 1],
    ['no Playwright report', vitest(file('passed', 'passed')), undefined, 1, 1, 1],
    ['no report at all', undefined, undefined, 1, 0, 2],
    [
      'a failed stage without a failed test',
      vitest(file('passed', 'passed')),
      playwright(1),
      2,
      2,
      1,
    ],
    [
      'skipped tests are neither',
      vitest(file('passed', 'passed', 'skipped', 'todo')),
      playwright(0),
      0,
      1,
      0,
    ],
  ])('%s', (_, unit, journeys, stageStatus, passed, failed) => {
    expect(countResults(unit, journeys, stageStatus)).toEqual({ passed, failed });
  });

  it('reads a Playwright report without an errors list', () => {
    expect(countResults(vitest(), { stats: { expected: 1, unexpected: 0, flaky: 0 } }, 0)).toEqual({
      passed: 1,
      failed: 0,
    });
  });
});
