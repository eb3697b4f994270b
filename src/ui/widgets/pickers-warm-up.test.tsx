import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PickersProvider, usePickers } from './pickers.tsx';

/** One entry for every drawing of the pickers out of sight. */
const drawings = vi.hoisted((): 'drawn'[] => []);

// The real drawing brings the whole toolkit; this one only tells who drew and when.
vi.mock('./pickers-impl.tsx', async () => {
  const { useEffect } = await import('react');
  return {
    PickerDialog: () => null,
    PickerWarmUp: ({ onDone }: { onDone: () => void }) => {
      useEffect(() => {
        drawings.push('drawn');
        onDone();
      }, [onDone]);
      return null;
    },
  };
});

/** A form with two date fields: each fetches the pickers' code when the phone is idle. */
function TwoDateFields() {
  usePickers();
  usePickers();
  return null;
}

function renderForm() {
  return render(
    <PickersProvider>
      <TwoDateFields />
    </PickersProvider>,
  );
}

/** The fields' idle time, then the arrival of the code they fetch. */
async function fieldsFetchTheCode() {
  await act(() => vi.advanceTimersByTimeAsync(200));
  await act(() => vi.dynamicImportSettled());
}

describe('the pickers drawn out of sight', () => {
  beforeAll(() => import('./pickers-impl.tsx'));

  beforeEach(() => {
    drawings.length = 0;
    // The test's browser has no idle callback: idle time is a timer of 200 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('are drawn once, when the code is here and the phone idle, however many fields fetched it', async () => {
    renderForm();
    await fieldsFetchTheCode();
    expect(drawings).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(1);

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(drawings).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leave nothing waiting when the form goes while they wait for idle time', async () => {
    const { unmount } = renderForm();
    await fieldsFetchTheCode();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('are not drawn for a form gone before the code arrived', async () => {
    const { unmount } = renderForm();
    await act(() => vi.advanceTimersByTimeAsync(200));
    unmount();
    await act(() => vi.dynamicImportSettled());
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(drawings).toHaveLength(0);
  });

  it('are drawn by a provider that outlives another', async () => {
    const first = renderForm();
    renderForm();
    first.unmount();
    await fieldsFetchTheCode();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(drawings).toHaveLength(1);
  });
});
