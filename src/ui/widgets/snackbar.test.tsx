import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarProvider, preloadSnackbar, useSnackbar } from './snackbar.tsx';

function renderHost() {
  let show!: (message: string) => void;
  function Capture() {
    show = useSnackbar();
    return <button>başka bir yer</button>;
  }
  render(
    <SnackbarProvider>
      <Capture />
    </SnackbarProvider>,
  );
  return (message: string) => act(() => show(message));
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets a closing snack bar finish its exit transition. */
function finishTransitions() {
  advance(500);
}

beforeAll(async () => {
  await preloadSnackbar();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useSnackbar', () => {
  it('shows the message for 4 seconds', () => {
    const show = renderHost();
    show('Kaydedildi.');
    expect(screen.getByRole('alert')).toHaveTextContent('Kaydedildi.');
    advance(3900);
    // A tap elsewhere does not close it early.
    fireEvent.click(screen.getByRole('button', { name: 'başka bir yer' }));
    advance(50);
    expect(screen.getByText('Kaydedildi.')).toBeInTheDocument();
    advance(100);
    finishTransitions();
    expect(screen.queryByText('Kaydedildi.')).toBeNull();
  });

  it('replaces the shown message with a new one, which stands its own 4 seconds', () => {
    const show = renderHost();
    show('Birinci');
    advance(3000);
    show('İkinci');
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeInTheDocument();
    advance(3000);
    expect(screen.getByText('İkinci')).toBeInTheDocument();
    advance(1000);
    finishTransitions();
    expect(screen.queryByText('İkinci')).toBeNull();
  });
});
