/*
 * Checks the page shell plugin by calling its hooks directly, without running a Vite build. One
 * helper resolves a config and then transforms a small page, so policy and script tag can be read
 * from the returned HTML. The other evaluates the registration script in a separate VM context
 * with stub browser objects and hands back the spy that stands for `register`. No state is shared:
 * each call builds its own plugin or its own stubs.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { readPolicy } from './security/content-security-policy.ts';
import {
  serviceWorkerRegistration,
  serviceWorkerRegistrationFile,
  webShell,
} from './web-shell-plugin.ts';

/**
 * The closing head tag matters: the plugin inserts its script tag by replacing it, so without it
 * nothing would be added.
 */
const page = `<head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; connect-src 'self'" />
  </head>`;

/** The page as the plugin gives it, for a build (or the development server) with `env`. */
function shellPage(env: Record<string, string>, server = false): string {
  // `configResolved` has to run first, because it stores the base address in the closure that
  // `transformIndexHtml` reads.
  const plugin = webShell();
  (plugin.configResolved as (config: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);
  const transform = plugin.transformIndexHtml as (
    html: string,
    context: IndexHtmlTransformContext,
  ) => string;
  // The hook looks only at whether `context.server` is truthy, so an empty object is enough to
  // select the development branch.
  return transform(page, (server ? { server: {} } : {}) as IndexHtmlTransformContext);
}

function run(options: { webdriver: boolean; native: boolean; serviceWorker: boolean }) {
  const register = vi.fn(() => Promise.resolve());
  const listeners: Record<string, () => void> = {};
  const window = {
    Capacitor: options.native ? { isNativePlatform: () => true } : undefined,
    addEventListener: (event: string, listener: () => void) => {
      listeners[event] = listener;
    },
  };
  // Without support the key is left out altogether; the script tests `'serviceWorker' in
  // navigator`, which would still be true for a key set to undefined.
  const navigator = {
    webdriver: options.webdriver,
    ...(options.serviceWorker ? { serviceWorker: { register } } : {}),
  };
  runInNewContext(serviceWorkerRegistration, { window, navigator, Boolean });
  // Fires the load event by hand. When the script returned early it added no listener, hence the
  // optional call.
  listeners.load?.();
  return register;
}

describe('service worker registration', () => {
  it('registers the worker for the whole app once the page has loaded', () => {
    expect(run({ webdriver: false, native: false, serviceWorker: true })).toHaveBeenCalledWith(
      '/sw.js',
      { scope: '/' },
    );
  });

  it.each([
    ['an automated browser', { webdriver: true, native: false, serviceWorker: true }],
    ['the Android app', { webdriver: false, native: true, serviceWorker: true }],
  ])('registers nothing in %s', (_where, options) => {
    expect(run(options)).not.toHaveBeenCalled();
  });

  // `run` would also throw if the script touched `navigator.serviceWorker` before checking for it.
  it('does nothing where the browser has no service workers', () => {
    expect(() => run({ webdriver: false, native: false, serviceWorker: false })).not.toThrow();
  });
});

describe('webShell', () => {
  it("adds the service's origin to the built page's policy and loads the registration from a file", () => {
    // The path `/base` must not reach the policy: only the origin is expected in connect-src.
    const html = shellPage({ VITE_API_BASE_URL: 'https://api.lodos-dazoze.example/base' });
    expect(readPolicy(html)?.get('connect-src')).toEqual([
      "'self'",
      'https://api.lodos-dazoze.example',
    ]);
    expect(html).toContain(`<script src="/${serviceWorkerRegistrationFile}" defer></script>`);
  });

  // With an empty env the base address is undefined, and connect-src stays as the page had it.
  it('keeps the policy at the app itself when the service lives on the same origin', () => {
    expect(readPolicy(shellPage({}))?.get('connect-src')).toEqual(["'self'"]);
  });

  it('gives the development server the page without policy and without a service worker', () => {
    const html = shellPage({ VITE_API_BASE_URL: 'https://api.example' }, true);
    expect(readPolicy(html)).toBeNull();
    expect(html).not.toContain(serviceWorkerRegistrationFile);
  });

  it('emits the registration script as a file of the build', () => {
    const emitFile = vi.fn();
    (webShell().generateBundle as (this: unknown) => void).call({ emitFile });
    expect(emitFile).toHaveBeenCalledWith({
      type: 'asset',
      fileName: serviceWorkerRegistrationFile,
      source: serviceWorkerRegistration,
    });
  });
});
