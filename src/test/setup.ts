import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadConfirmDialog } from '../ui/widgets/confirm-dialog.tsx';
import { preloadSnackbar } from '../ui/widgets/snackbar.tsx';

// The shell preloads these views as soon as it is up; tests start with them in place, as a user
// who taps a second after the app opened would.
beforeAll(async () => {
  await Promise.all([preloadConfirmDialog(), preloadSnackbar()]);
});

// A busy machine runs many test files at once: give screens time to appear before failing.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
