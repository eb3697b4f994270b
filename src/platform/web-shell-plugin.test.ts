import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { serviceWorkerRegistration } from './web-shell-plugin.ts';

function run(options: { webdriver: boolean; native: boolean; serviceWorker: boolean }) {
  const register = vi.fn(() => Promise.resolve());
  const listeners: Record<string, () => void> = {};
  const window = {
    Capacitor: options.native ? { isNativePlatform: () => true } : undefined,
    addEventListener: (event: string, listener: () => void) => {
      listeners[event] = listener;
    },
  };
  const navigator = {
    webdriver: options.webdriver,
    ...(options.serviceWorker ? { serviceWorker: { register } } : {}),
  };
  runInNewContext(serviceWorkerRegistration, { window, navigator, Boolean });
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

  it('does nothing where the browser has no service workers', () => {
    expect(() => run({ webdriver: false, native: false, serviceWorker: false })).not.toThrow();
  });
});
