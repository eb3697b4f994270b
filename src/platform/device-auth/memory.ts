import type { DeviceAuth } from './types.ts';

/**
 * The device check for tests: `available` says whether the device has a lock, and each
 * `authenticate` takes the next of `answers` (true: the owner passed; false: cancelled or failed),
 * or waits for `pass()` or `cancel()` when none is queued.
 */
export class MemoryDeviceAuth implements DeviceAuth {
  readonly supported: boolean;
  available = true;
  readonly answers: boolean[] = [];
  /** The reasons of every request, in order. */
  readonly asked: string[] = [];
  private waiting: ((passed: boolean) => void)[] = [];

  constructor(options: { supported?: boolean } = {}) {
    this.supported = options.supported ?? true;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  authenticate(reason: string): Promise<boolean> {
    this.asked.push(reason);
    const answer = this.answers.shift();
    if (answer !== undefined) return Promise.resolve(answer);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the requests that wait: the owner passed. */
  pass(): void {
    this.answer(true);
  }

  /** Answers the requests that wait: the owner cancelled. */
  cancel(): void {
    this.answer(false);
  }

  private answer(passed: boolean): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(passed);
  }
}
