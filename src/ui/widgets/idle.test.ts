import { afterEach, expect, it, vi } from 'vitest';
import { trackRequest } from '../../core/requests-in-flight.ts';
import { whenAnswered, whenIdle } from './idle.ts';

afterEach(() => {
  vi.useRealTimers();
});

/** A request on its way, and the way to answer it. */
function awaitedAnswer() {
  let answer!: () => void;
  const tracked = trackRequest(new Promise<void>((resolve) => (answer = resolve)));
  return async () => {
    answer();
    await tracked;
  };
}

it.each([
  // The test's browser has no idle callback: idle time comes 200 ms later.
  ['background work, until the browser is idle', whenIdle, 200],
  ['soon-needed work, until the next frame and no longer', whenAnswered, 20],
])('holds %s, once the awaited answer is in', async (_, when, after) => {
  vi.useFakeTimers();
  const answer = awaitedAnswer();
  const task = vi.fn();
  when(task);

  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();

  await answer();
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(after);
  expect(task).toHaveBeenCalledOnce();
});

it.each([
  ['background work', whenIdle, 'before'],
  ['background work', whenIdle, 'after'],
  ['soon-needed work', whenAnswered, 'before'],
  ['soon-needed work', whenAnswered, 'after'],
] as const)('runs no %s once cancelled %s the answer', async (_, when, cancelled) => {
  vi.useFakeTimers();
  const answer = awaitedAnswer();
  const task = vi.fn();
  const cancel = when(task);
  if (cancelled === 'after') await answer();
  cancel();
  if (cancelled === 'before') await answer();
  await vi.advanceTimersByTimeAsync(1000);
  expect(task).not.toHaveBeenCalled();
});
