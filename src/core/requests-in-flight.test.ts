import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetRequestsInFlight, trackRequest, whenNoRequests } from './requests-in-flight.ts';

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('whenNoRequests', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs at once when nothing is in flight', () => {
    const task = vi.fn();
    whenNoRequests(task, 1000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits for the last of the requests in flight, failed ones included', async () => {
    const first = deferred();
    const second = deferred();
    const tracked = [trackRequest(first.promise), trackRequest(second.promise).catch(() => {})];
    const task = vi.fn();
    whenNoRequests(task, 10_000);

    first.resolve();
    await tracked[0];
    expect(task).not.toHaveBeenCalled();

    second.reject(new Error('offline'));
    await tracked[1];
    expect(task).toHaveBeenCalledOnce();
  });

  it('gives up waiting on a request that hangs, once', async () => {
    vi.useFakeTimers();
    const hanging = deferred();
    const tracked = trackRequest(hanging.promise);
    const task = vi.fn();
    whenNoRequests(task, 3000);

    vi.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();

    hanging.resolve();
    await tracked;
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', async () => {
    const pending = deferred();
    const tracked = trackRequest(pending.promise);
    const task = vi.fn();
    const cancel = whenNoRequests(task, 10_000);
    cancel();

    pending.resolve();
    await tracked;
    expect(task).not.toHaveBeenCalled();
  });
});

describe('forgetRequestsInFlight', () => {
  it('stops counting the requests on their way, also once they settle', async () => {
    const forgotten = deferred();
    const tracked = trackRequest(forgotten.promise);
    expect(forgetRequestsInFlight()).toBe(1);
    const before = vi.fn();
    whenNoRequests(before, 10_000);
    expect(before).toHaveBeenCalledOnce();

    const counted = deferred();
    const stillCounted = trackRequest(counted.promise);
    // The forgotten one settling leaves the newer one counted.
    forgotten.resolve();
    await tracked;
    const after = vi.fn();
    whenNoRequests(after, 10_000);
    expect(after).not.toHaveBeenCalled();
    counted.resolve();
    await stillCounted;
    expect(after).toHaveBeenCalledOnce();
    expect(forgetRequestsInFlight()).toBe(0);
  });
});
