import { afterEach, describe, expect, it } from 'vitest';
import { SESSION_KEYS } from '../core/session-storage.ts';
import { webKeyPrefix } from '../platform/secure-store/web.ts';
import { endRestoring, pageStartScript, waitsForSession } from './page-start.ts';

const SIGNED_IN_FILES = ['/assets/nav-items-a1.js', '/assets/format-b2.js'];

/** Runs the page's start script as the browser does, before anything else. */
function runStartScript() {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is the app's own, built from a template
  const script = new Function(pageStartScript(SIGNED_IN_FILES)) as () => void;
  script();
}

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  );

afterEach(() => {
  localStorage.clear();
  document.head.replaceChildren();
  endRestoring();
});

describe("the page's start script", () => {
  it("hides the page for a stored session and asks for the signed-in first screen's code", () => {
    for (const key of SESSION_KEYS) localStorage.setItem(webKeyPrefix + key, 'x');
    runStartScript();
    expect(waitsForSession()).toBe(true);
    expect(preloads()).toEqual(SIGNED_IN_FILES);
  });

  it.each([
    ['no stored session', []],
    ['a session half stored', SESSION_KEYS.slice(0, 1)],
  ])('with %s shows the login screen and asks for nothing more', (_case, keys) => {
    for (const key of keys) localStorage.setItem(webKeyPrefix + key, 'x');
    runStartScript();
    expect(waitsForSession()).toBe(false);
    expect(preloads()).toEqual([]);
  });
});
