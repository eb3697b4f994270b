import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: Set<string>;
}

interface ScrollerWindow {
  axeScrollers: HTMLElement[];
}

/**
 * Finds every scrolling area on the page, kept in the page (not marked on the elements, which
 * would change the selectors axe reports), and gives how many there are.
 */
async function findScrollers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      const style = getComputedStyle(element);
      const vertical =
        /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const sideways =
        /auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      return (vertical || sideways) && element.getClientRects().length > 0;
    });
    (window as unknown as ScrollerWindow).axeScrollers = scrollers;
    return scrollers.length;
  });
}

/**
 * Moves a scrolling area one screenful on (down, else sideways); false once it is at its end, and
 * it then goes back to where it started.
 */
async function scrollOn(page: Page, index: number): Promise<boolean> {
  return page.evaluate((index) => {
    const area = (window as unknown as ScrollerWindow).axeScrollers[index];
    if (!area?.isConnected) return false;
    const { scrollTop, scrollLeft } = area;
    if (area.scrollHeight > area.clientHeight + 1) area.scrollTop += area.clientHeight * 0.8;
    else area.scrollLeft += area.clientWidth * 0.8;
    if (area.scrollTop !== scrollTop || area.scrollLeft !== scrollLeft) return true;
    area.scrollTo(0, 0);
    return false;
  }, index);
}

/** The next frame, once the browser has drawn what a scroll revealed. */
async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Once every transition on the page has run its course: a dialog that is still fading in blends
 * its text with what lies behind it, and axe would judge the contrast of that passing frame.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => {}))),
  );
}

/**
 * Runs axe-core over what the page shows now, once its transitions have ended, scrolled through each of its scrolling areas in
 * turn (axe leaves text outside the view undecided), and fails on any serious or critical
 * violation, listing each rule with the elements it found. Lesser findings are attached to the
 * report.
 *
 * @example await expectAccessible(page, 'login');
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const findings = new Map<string, Finding>();
  const analyze = async (rules?: string[]) => {
    const builder = new AxeBuilder({ page });
    const results = await (rules ? builder.withRules(rules) : builder).analyze();
    for (const violation of results.violations) {
      const finding = findings.get(violation.id) ?? {
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: new Set<string>(),
      };
      for (const node of violation.nodes) finding.targets.add(node.target.join(' '));
      findings.set(violation.id, finding);
    }
  };
  await settled(page);
  await analyze();
  const scrollers = await findScrollers(page);
  for (let index = 0; index < scrollers; index++) {
    while (await scrollOn(page, index)) {
      await painted(page);
      // The other rules read the whole page wherever it is scrolled; only contrast needs the view.
      await analyze(['color-contrast']);
    }
  }
  await painted(page);

  const line = (finding: Finding) =>
    `${finding.impact} ${finding.id} (${finding.targets.size}): ${finding.help}\n` +
    [...finding.targets].map((target) => `    ${target}`).join('\n');
  const all = [...findings.values()];
  await test.info().attach(`axe-${name}.txt`, {
    body: all.map(line).join('\n') || 'no violations',
    contentType: 'text/plain',
  });
  const blocking = all.filter(
    (finding) => finding.impact === 'serious' || finding.impact === 'critical',
  );
  expect(blocking.map(line), `serious or critical axe findings on ${name}`).toEqual([]);
}
