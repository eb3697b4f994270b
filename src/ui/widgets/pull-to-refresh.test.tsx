import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh.tsx';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

function renderArea(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Bugünün randevuları</p>
    </PullToRefresh>,
  );
  return screen.getByText('Bugünün randevuları').parentElement!;
}

function drag(area: HTMLElement, from: number, to: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: from }] });
  fireEvent.touchMove(area, { touches: [{ clientY: (from + to) / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: to }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a pull down at the top and shows the spinner until it settles', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const area = renderArea(onRefresh);
    drag(area, 100, 300);
    expect(screen.getByRole('progressbar', { name: 'Yenileniyor' })).toBeInTheDocument();
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // No second refresh while one runs.
    drag(area, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    refresh.resolve();
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a short pull', 0, 100, 150],
    ['a push up', 0, 300, 100],
    ['a pull while scrolled down', 40, 100, 300],
  ])('does not refresh on %s', async (_case, scrollTop, from, to) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const area = renderArea(onRefresh);
    area.scrollTop = scrollTop;
    drag(area, from, to);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
