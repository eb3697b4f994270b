import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarInset } from './bottom-bar-inset.tsx';
import { renderScreen } from '../../test/render.tsx';
import { Page, PageBody } from './page.tsx';
import { SnackbarProvider, preloadSnackbar, useSnackbar } from './snackbar.tsx';
import { SCROLL_STOP_MS } from './use-hide-on-scroll.ts';

/** A one-line snack bar on the phone. */
const SNACKBAR_HEIGHT = 48;

function renderBody(inset: number) {
  let show!: (message: string) => void;
  function Capture() {
    show = useSnackbar();
    return null;
  }
  render(
    <SnackbarProvider>
      <BottomBarInset value={inset}>
        <Capture />
        <PageBody fab={<button aria-label="Ekle" />}>satırlar</PageBody>
      </BottomBarInset>
    </SnackbarProvider>,
  );
  return {
    show: (message: string) => act(() => show(message)),
    fabPlace: () => screen.getByRole('button', { name: 'Ekle' }).parentElement!,
  };
}

beforeAll(async () => {
  await preloadSnackbar();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(SNACKBAR_HEIGHT);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PageBody', () => {
  it('lifts the floating button above a snack bar that would cover it, for as long as it stands', () => {
    // Above the shell's bottom bar the button (80 to 136) meets the snack bar (72 to 120).
    const { show, fabPlace } = renderBody(64);
    expect(fabPlace()).toHaveStyle({ bottom: '80px' });
    show('Silinemedi.');
    expect(fabPlace()).toHaveStyle({ bottom: '128px' });
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(fabPlace()).toHaveStyle({ bottom: '80px' });
  });

  it('leaves the button in place where the snack bar stands clear of it', () => {
    // Without a bottom bar the button (16 to 72) ends where the snack bar begins.
    const { show, fabPlace } = renderBody(0);
    show('Silinemedi.');
    expect(fabPlace()).toHaveStyle({ bottom: '16px' });
  });
});

describe('PageBody whose button hides on scroll', () => {
  function renderScrolling(hides: boolean) {
    const view = render(
      <SnackbarProvider>
        <PageBody fab={<button aria-label="Ekle" />} fabHidesOnScroll={hides} label="Satırlar">
          satırlar
        </PageBody>
      </SnackbarProvider>,
    );
    const area = screen.getByRole('region', { name: 'Satırlar' });
    return {
      view,
      scrollTo: (top: number) => {
        area.scrollTop = top;
        fireEvent.scroll(area);
      },
      fabPlace: () => screen.getByRole('button', { name: 'Ekle' }).parentElement!,
    };
  }

  it('shrinks the button away while the content scrolls down, back when it scrolls up', () => {
    const { scrollTo, fabPlace } = renderScrolling(true);
    expect(fabPlace()).not.toHaveStyle({ transform: 'scale(0)' });
    scrollTo(120);
    expect(fabPlace()).toHaveStyle({ transform: 'scale(0)', pointerEvents: 'none' });
    scrollTo(300);
    expect(fabPlace()).toHaveStyle({ transform: 'scale(0)' });
    scrollTo(200);
    expect(fabPlace()).not.toHaveStyle({ transform: 'scale(0)' });
  });

  it('brings the button back once the scrolling stops', () => {
    const { scrollTo, fabPlace } = renderScrolling(true);
    scrollTo(120);
    act(() => {
      vi.advanceTimersByTime(SCROLL_STOP_MS - 50);
    });
    scrollTo(240);
    act(() => {
      vi.advanceTimersByTime(SCROLL_STOP_MS - 50);
    });
    // Still scrolling: the pause began only at the last move.
    expect(fabPlace()).toHaveStyle({ transform: 'scale(0)' });
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(fabPlace()).not.toHaveStyle({ transform: 'scale(0)' });
  });

  it('takes a move of a few pixels for no direction, and ends its timer when it leaves', () => {
    const { view, scrollTo, fabPlace } = renderScrolling(true);
    scrollTo(3);
    expect(fabPlace()).not.toHaveStyle({ transform: 'scale(0)' });
    scrollTo(120);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the button in place without being asked to', () => {
    const { scrollTo, fabPlace } = renderScrolling(false);
    scrollTo(120);
    expect(fabPlace()).not.toHaveStyle({ transform: 'scale(0)' });
  });
});

describe('Page', () => {
  it('gives a screen its header and main landmarks, the title as the heading', () => {
    renderScreen(<Page title="Yeni Tedarikçi">alanlar</Page>);
    expect(screen.getByRole('banner')).toContainElement(
      screen.getByRole('heading', { level: 1, name: 'Yeni Tedarikçi' }),
    );
    expect(screen.getByRole('main')).toHaveTextContent('alanlar');
    expect(screen.getByRole('banner').closest('main')).toBeNull();
  });
});
