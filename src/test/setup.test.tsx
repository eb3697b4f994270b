import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { trackRequest } from '../core/requests-in-flight.ts';
import { whenIdle } from '../ui/widgets/idle.ts';

// The tests of this file run in order: each earlier one leaves behind what a later one checks
// the set-up has ended.

let leakedRan = false;

/** A widget whose cleanup forgets to cancel its idle work. */
function ForgetfulWidget() {
  useEffect(() => {
    whenIdle(() => (leakedRan = true));
  }, []);
  return null;
}

describe('the shared test set-up', () => {
  it.fails('fails a test whose widget leaves idle work waiting once unmounted', () => {
    render(<ForgetfulWidget />);
  });

  it('runs none of the idle work an earlier test left waiting', async () => {
    // Past the 200 ms that idle time takes in the test's browser.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(leakedRan).toBe(false);
  });

  it('leaves a request held back by an earlier test', () => {
    void trackRequest(new Promise(() => {}));
  });

  it("lets a later test's idle work run without waiting for that request", async () => {
    vi.useFakeTimers();
    const task = vi.fn();
    whenIdle(task);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    expect(task).toHaveBeenCalledOnce();
  });
});
