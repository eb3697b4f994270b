import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Runs axe-core over what the page shows now and fails on any serious or critical violation,
 * listing each rule with the elements it found. Lesser findings are attached to the report.
 *
 * @example await expectAccessible(page, 'login');
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const lines = results.violations.map(
    (violation) =>
      `${violation.impact ?? 'unknown'} ${violation.id}: ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
  await test.info().attach(`axe-${name}.txt`, {
    body: lines.join('\n') || 'no violations',
    contentType: 'text/plain',
  });
  const blocking = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    blocking.map((violation) => lines[results.violations.indexOf(violation)]),
    `serious or critical axe findings on ${name}`,
  ).toEqual([]);
}
