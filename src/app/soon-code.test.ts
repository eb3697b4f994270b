import { afterEach, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../test/fake-service.ts';
import { prefetchSoonCode, SOON_CODE } from './soon-code.ts';

afterEach(() => {
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
});

function listInPage(files: string[]) {
  const meta = document.createElement('meta');
  meta.name = SOON_CODE;
  meta.content = files.join(' ');
  document.head.appendChild(meta);
}

/** A fetch whose answers the test gives one by one, by file. */
function heldFetch() {
  const asked = new Map<string, Deferred<Response>>();
  const fetch = vi.fn((href: string, init?: RequestInit) => {
    expect(init?.priority).toBe('low');
    const answer = deferred<Response>();
    asked.set(href, answer);
    return answer.promise;
  });
  vi.stubGlobal('fetch', fetch);
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { fetch, asked, settle };
}

it('fetches the listed files three at a time, each once, and settles when all are in', async () => {
  const files = ['/a.js', '/b.js', '/c.js', '/d.js', '/e.js'];
  listInPage(files);
  const { fetch, asked, settle } = heldFetch();
  let settled = false;
  const done = prefetchSoonCode().then(() => (settled = true));

  expect([...asked.keys()]).toEqual(['/a.js', '/b.js', '/c.js']);
  // A file that fails takes its turn like one that arrives.
  asked.get('/b.js')!.reject(new TypeError('Failed to fetch'));
  await settle();
  expect([...asked.keys()]).toEqual(files.slice(0, 4));
  for (const href of ['/a.js', '/c.js', '/d.js']) asked.get(href)!.resolve(new Response('//'));
  await settle();
  expect(settled).toBe(false);
  asked.get('/e.js')!.resolve(new Response('//'));
  await done;
  expect(fetch.mock.calls.map(([href]) => href)).toEqual(files);
});

it('settles at once without a list, as on the development server', async () => {
  const { fetch } = heldFetch();
  await prefetchSoonCode();
  expect(fetch).not.toHaveBeenCalled();
});
