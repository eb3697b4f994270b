import { whenNoRequests } from '../../core/requests-in-flight.ts';

// A request that hangs holds the waiting work back no longer than this.
const LONGEST_REQUEST_WAIT_MS = 3000;

/** The cancels of the work that waits here: begun, and neither run nor cancelled yet. */
const pendingWork = new Set<() => void>();

/**
 * Starts a wait with `start`, which calls `run` once the wait is over and gives the wait's own
 * cancel; the work counts as pending (see `endPendingWork`) until it runs or is cancelled.
 */
function pending(task: () => void, start: (run: () => void) => () => void): () => void {
  let stopWait = () => {};
  const cancel = () => {
    pendingWork.delete(cancel);
    stopWait();
  };
  pendingWork.add(cancel);
  stopWait = start(() => {
    pendingWork.delete(cancel);
    task();
  });
  return cancel;
}

/**
 * Runs `task` once no answer is awaited and the browser has nothing else to do; gives the cancel,
 * for an effect's cleanup. An answer that arrives while background work runs would wait for it.
 */
export function whenIdle(task: () => void): () => void {
  return pending(task, (run) => {
    let cancelIdle = () => {};
    const cancelWait = whenNoRequests(() => {
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(run, { timeout: 2000 });
        cancelIdle = () => cancelIdleCallback(handle);
      } else {
        const timer = setTimeout(run, 200);
        cancelIdle = () => clearTimeout(timer);
      }
    }, LONGEST_REQUEST_WAIT_MS);
    return () => {
      cancelWait();
      cancelIdle();
    };
  });
}

/**
 * Runs `task` once no answer is awaited and the frame that shows the last one has been drawn,
 * without waiting for the browser to be idle: work that the user may need within the second but
 * that must not stand between an answer and its screen. Gives the cancel.
 */
export function whenAnswered(task: () => void): () => void {
  return pending(task, (run) => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelWait = whenNoRequests(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(run, 0);
      });
    }, LONGEST_REQUEST_WAIT_MS);
    return () => {
      cancelWait();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
}

/**
 * Runs `tasks` one after another, each by `whenAnswered` once the one before has settled: a load
 * that a task's fetching brings about (a tab tapped meanwhile) is answered before the next task's
 * fetching takes the connections. Gives the cancel; a task already begun runs to its end.
 */
export function inTurnWhenAnswered(tasks: readonly (() => Promise<unknown>)[]): () => void {
  // Pending as a whole until the last task has settled: ending it must also stop the tasks that
  // a settling one would start.
  return pending(
    () => {},
    (finished) => {
      let cancelWait = () => {};
      let cancelled = false;
      const runFrom = (index: number) => {
        if (cancelled) return;
        if (index >= tasks.length) {
          finished();
          return;
        }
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
    },
  );
}

/**
 * Cancels all work that still waits here and gives how many there were. For the test set-up:
 * after a test's screens are unmounted, nothing they started may run once the test is over.
 */
export function endPendingWork(): number {
  const ended = pendingWork.size;
  for (const cancel of [...pendingWork]) cancel();
  return ended;
}
