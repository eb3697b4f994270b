import { onTestFinished } from 'vitest';
import { platform } from '../platform/index.ts';

type Platform = typeof platform;

/**
 * Puts `adapter` in place of one platform facility for the current test and puts the app's own
 * back after it. Call it inside a test or a `beforeEach`.
 *
 * @example
 * const launcher = new MemoryUrlLauncher();
 * beforeEach(() => swapAdapter('urlLauncher', launcher));
 */
export function swapAdapter<K extends keyof Platform>(name: K, adapter: Platform[K]): Platform[K] {
  const own = platform[name];
  platform[name] = adapter;
  onTestFinished(() => {
    platform[name] = own;
  });
  return adapter;
}
