import { afterEach, expect, it } from 'vitest';
import { prefetchSoonTabsCode, SOON_TABS_CODE } from './soon-tabs-code.ts';

afterEach(() => {
  document.head.innerHTML = '';
});

const prefetches = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];

function listInPage(files: string[]) {
  const meta = document.createElement('meta');
  meta.name = SOON_TABS_CODE;
  meta.content = files.join(' ');
  document.head.appendChild(meta);
}

it('fetches the listed files three at a time, each once, and settles when all are in', async () => {
  const files = ['/a.js', '/b.js', '/c.js', '/d.js', '/e.js'];
  listInPage(files);
  let settled = false;
  const done = prefetchSoonTabsCode().then(() => (settled = true));

  expect(prefetches().map((link) => link.getAttribute('href'))).toEqual(['/a.js', '/b.js', '/c.js']);
  expect(prefetches().every((link) => link.as === 'script' && link.crossOrigin === '')).toBe(true);
  // A file that fails takes its turn like one that arrives.
  prefetches()[1].dispatchEvent(new Event('error'));
  await Promise.resolve();
  expect(prefetches().map((link) => link.getAttribute('href'))).toEqual(files.slice(0, 4));
  for (const link of prefetches()) link.dispatchEvent(new Event('load'));
  await Promise.resolve();
  for (const link of prefetches().slice(4)) link.dispatchEvent(new Event('load'));
  await done;
  expect(settled).toBe(true);
  expect(prefetches().map((link) => link.getAttribute('href'))).toEqual(files);
});

it('settles at once without a list, as on the development server', async () => {
  await prefetchSoonTabsCode();
  expect(prefetches()).toEqual([]);
});
