import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SnackbarProvider,
  preloadSnackbar,
  useSnackbar,
  type SnackbarOptions,
} from './snackbar.tsx';

function renderHost() {
  let show!: (message: string, options?: SnackbarOptions) => void;
  function Capture() {
    show = useSnackbar();
    return <button>başka bir yer</button>;
  }
  render(
    <SnackbarProvider>
      <Capture />
    </SnackbarProvider>,
  );
  return (message: string, options?: SnackbarOptions) => act(() => show(message, options));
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

  it('stands as long as a message asks, with its action, which closes it when tapped', () => {
    const show = renderHost();
    const undo = vi.fn();
    show('Zeynep Demir: Tamamlandı', {
      action: { label: 'Geri Al', onClick: undo },
      duration: 5000,
    });
    advance(4900);
    expect(screen.getByText('Zeynep Demir: Tamamlandı')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Geri Al' }));
    expect(undo).toHaveBeenCalledTimes(1);
    finishTransitions();
    expect(screen.queryByText('Zeynep Demir: Tamamlandı')).toBeNull();

    show('Zeynep Demir: Gelmedi', { action: { label: 'Geri Al', onClick: undo }, duration: 5000 });
    advance(4900);
    expect(screen.getByText('Zeynep Demir: Gelmedi')).toBeInTheDocument();
    advance(200);
    finishTransitions();
    expect(screen.queryByText('Zeynep Demir: Gelmedi')).toBeNull();
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('drops the action of the message it replaces', () => {
    const show = renderHost();
    show('Zeynep Demir: Tamamlandı', { action: { label: 'Geri Al', onClick: () => {} } });
    show('Durum güncellenemedi: Bu saat dolu.');
    expect(screen.queryByRole('button', { name: 'Geri Al' })).toBeNull();
  });
});
