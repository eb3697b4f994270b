import { whenNoRequests } from '../../core/requests-in-flight.ts';

// A request that hangs holds the waiting work back no longer than this.
const LONGEST_REQUEST_WAIT_MS = 3000;

/**
 * Runs `task` once no answer is awaited and the browser has nothing else to do; gives the cancel,
 * for an effect's cleanup. An answer that arrives while background work runs would wait for it.
 */
export function whenIdle(task: () => void): () => void {
  let cancelIdle = () => {};
  const cancelWait = whenNoRequests(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(task, 200);
      cancelIdle = () => clearTimeout(timer);
    }
  }, LONGEST_REQUEST_WAIT_MS);
  return () => {
    cancelWait();
    cancelIdle();
  };
}

/**
 * Runs `task` once no answer is awaited and the frame that shows the last one has been drawn,
 * without waiting for the browser to be idle: work that the user may need within the second but
 * that must not stand between an answer and its screen. Gives the cancel.
 */
export function whenAnswered(task: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelWait = whenNoRequests(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  }, LONGEST_REQUEST_WAIT_MS);
  return () => {
    cancelWait();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `tasks` one after another, each by `whenAnswered` once the one before has settled: a load
 * that a task's fetching brings about (a tab tapped meanwhile) is answered before the next task's
 * fetching takes the connections. Gives the cancel; a task already begun runs to its end.
 */
export function inTurnWhenAnswered(tasks: readonly (() => Promise<unknown>)[]): () => void {
  let cancelWait = () => {};
  let cancelled = false;
  const runFrom = (index: number) => {
    if (cancelled || index >= tasks.length) return;
    cancelWait = whenAnswered(() => {
      void tasks[index]()
        .catch(() => {})
        .then(() => runFrom(index + 1));
    });
  };
  runFrom(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
