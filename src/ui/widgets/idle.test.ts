import { afterEach, expect, it, vi } from 'vitest';
import { trackRequest } from '../../core/requests-in-flight.ts';
import { whenAnswered, whenIdle } from './idle.ts';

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

it('runs soon-needed work once the answer is in and drawn, without waiting for idle time', async () => {
  vi.useFakeTimers();
  let answer!: () => void;
  const tracked = trackRequest(new Promise<void>((resolve) => (answer = resolve)));
  const task = vi.fn();
  whenAnswered(task);

  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();

  answer();
  await tracked;
  expect(task).not.toHaveBeenCalled();
  // The next frame, then the task right after it.
  await vi.advanceTimersByTimeAsync(20);
  expect(task).toHaveBeenCalledOnce();
});

it('runs no soon-needed work once cancelled', async () => {
  vi.useFakeTimers();
  let answer!: () => void;
  const tracked = trackRequest(new Promise<void>((resolve) => (answer = resolve)));
  const task = vi.fn();
  const cancel = whenAnswered(task);
  answer();
  await tracked;
  cancel();
  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();
});
