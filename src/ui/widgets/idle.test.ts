import { afterEach, expect, it, vi } from 'vitest';
import { trackRequest } from '../../core/requests-in-flight.ts';
import { whenIdle } from './idle.ts';

afterEach(() => {
  vi.useRealTimers();
});

it('holds background work until the awaited answer is in, then until the browser is idle', async () => {
  vi.useFakeTimers();
  let answer!: () => void;
  const tracked = trackRequest(new Promise<void>((resolve) => (answer = resolve)));
  const task = vi.fn();
  whenIdle(task);

  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();

  answer();
  await tracked;
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(200);
  expect(task).toHaveBeenCalledOnce();
});

it('runs nothing once cancelled, whether it waits for an answer or for idle time', async () => {
  vi.useFakeTimers();
  const task = vi.fn();
  whenIdle(task)();
  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();
});
