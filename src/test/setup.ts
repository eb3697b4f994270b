import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadConfirmDialog } from '../ui/confirm-dialog.tsx';
import { preloadSnackbar } from '../ui/snackbar.tsx';

// The app loads these views right after start-up; tests start with them in place, as a user
// who taps a second after the app opened would.
beforeAll(async () => {
  await Promise.all([preloadConfirmDialog(), preloadSnackbar()]);
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});
