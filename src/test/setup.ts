import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { forgetRequestsInFlight } from '../core/requests-in-flight.ts';
import { preloadConfirmDialog } from '../ui/widgets/confirm-dialog.tsx';
import { endPendingWork } from '../ui/widgets/idle.ts';
import { preloadSnackbar } from '../ui/widgets/snackbar.tsx';

// The shell preloads these views as soon as it is up; tests start with them in place, as a user
// who taps a second after the app opened would. Their first transform takes a busy machine far
// longer than a hook's usual ten seconds.
beforeAll(async () => {
  await Promise.all([preloadConfirmDialog(), preloadSnackbar()]);
}, 60_000);

// A busy machine runs many test files at once: give screens time to appear before failing.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
  // Work still waiting once the screens are gone would run after the test, maybe after its page
  // was torn down: ended here, and reported, since it means a cleanup that lost its cancel.
  const leftWaiting = endPendingWork();
  // An answer the test held back must not hold the next test's idle work for seconds.
  forgetRequestsInFlight();
  if (leftWaiting > 0) {
    throw new Error(
      `${leftWaiting} idle or after-answer task(s) still waited once the test's screens were unmounted`,
    );
  }
});
