import { afterEach, expect, it, vi } from 'vitest';
import { trackRequest } from '../../core/requests-in-flight.ts';
import { endPendingWork, inTurnWhenAnswered, whenAnswered, whenIdle } from './idle.ts';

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

it('runs tasks in turn, each once the one before has settled and its answers are in', async () => {
  vi.useFakeTimers();
  const ran: string[] = [];
  let answerTapped: (() => Promise<void>) | undefined;
  let failFirst!: () => void;
  const cancel = inTurnWhenAnswered([
    () => {
      ran.push('day book');
      // A tap while the first task's code travels: its answer comes before the next task.
      answerTapped = awaitedAnswer();
      return new Promise<void>((_, reject) => (failFirst = () => reject(new Error('offline'))));
    },
    () => {
      ran.push('customers');
      return Promise.resolve();
    },
  ]);
  await vi.advanceTimersByTimeAsync(20);
  expect(ran).toEqual(['day book']);
  failFirst();
  await vi.advanceTimersByTimeAsync(1000);
  expect(ran).toEqual(['day book']);
  await answerTapped!();
  await vi.advanceTimersByTimeAsync(20);
  expect(ran).toEqual(['day book', 'customers']);
  cancel();
});

it('starts no further task once cancelled', async () => {
  vi.useFakeTimers();
  const second = vi.fn(() => Promise.resolve());
  let finish!: () => void;
  const cancel = inTurnWhenAnswered([
    () => new Promise<void>((resolve) => (finish = resolve)),
    second,
  ]);
  await vi.advanceTimersByTimeAsync(20);
  cancel();
  finish();
  await vi.advanceTimersByTimeAsync(1000);
  expect(second).not.toHaveBeenCalled();
});

it('ends the work still waiting, a chain of tasks in turn included, and counts it', async () => {
  vi.useFakeTimers();
  const ran = vi.fn();
  let finishFirst!: () => void;
  inTurnWhenAnswered([
    () => new Promise<void>((resolve) => (finishFirst = resolve)),
    () => Promise.resolve(ran()),
  ]);
  await vi.advanceTimersByTimeAsync(20);
  // The chain's first task has begun; these wait for an answer.
  const answer = awaitedAnswer();
  whenIdle(ran);
  whenAnswered(ran);

  expect(endPendingWork()).toBe(3);
  finishFirst();
  await answer();
  await vi.advanceTimersByTimeAsync(1000);
  expect(ran).not.toHaveBeenCalled();
  expect(endPendingWork()).toBe(0);
});

it.each([
  ['ran', false],
  ['was cancelled', true],
])('counts no work as waiting once it %s', async (_, cancelled) => {
  vi.useFakeTimers();
  const cancels = [
    whenIdle(() => {}),
    whenAnswered(() => {}),
    inTurnWhenAnswered([() => Promise.resolve()]),
  ];
  if (cancelled) for (const cancel of cancels) cancel();
  await vi.advanceTimersByTimeAsync(1000);
  expect(endPendingWork()).toBe(0);
});
