/*
 * Runs the real NavigationProvider in a rendered DOM against the real `window.history`, and checks
 * which screen shows and how each push settles. Every Probe stores its navigator and shown check
 * in the two module-level maps under its name; `open` and the tests reach a screen through those
 * maps, so a screen must have rendered before its name is used. History traversals finish later
 * than the call that starts them. Tests that go back therefore wait for the push, the title or
 * `settleHistory`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from '../platform/app-lifecycle/types.ts';
import { Page } from '../ui/widgets/page.tsx';
import { useIsShown } from '../ui/widgets/use-is-shown.ts';
import { NavigationProvider, useNavigator, type Navigator } from './navigation.tsx';

/**
 * Nothing clears these maps. A popped screen's navigator stays here, which lets a test call it
 * after the screen is gone; a later test that mounts the same name overwrites it.
 */
const navigators: Record<string, Navigator> = {};
const shownChecks: Record<string, () => boolean> = {};

/** A screen with a counter, so a test can see whether its state survived. */
function Probe({ name }: { name: string }) {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const [count, setCount] = useState(0);
  // Without a dependency list this runs after each commit, so the maps hold the values of the
  // latest render.
  useEffect(() => {
    navigators[name] = navigator;
    shownChecks[name] = isShown;
  });
  return (
    <Page title={name}>
      <button onClick={() => setCount(count + 1)}>{`${name}: ${count}`}</button>
    </Page>
  );
}

/**
 * `getByRole` skips hidden elements and throws unless exactly one matches, so this also checks
 * that covered screens expose no heading.
 */
function shownTitle() {
  return screen.getByRole('heading').textContent;
}

/**
 * Holds one handler at a time; after unsubscribing, `pressBack` does nothing.
 */
function fakeLifecycle() {
  let handler: (() => void) | undefined;
  const lifecycle: AppLifecycle = {
    onBackButton(next) {
      handler = next;
      return () => {
        handler = undefined;
      };
    },
    exitApp: vi.fn(),
    onStateChange: () => () => {},
  };
  return { lifecycle, pressBack: () => act(() => handler?.()) };
}

/**
 * The push runs inside a synchronous `act`, so on return `opened` is assigned and the new screen
 * has filled its map entries. The promise itself is still pending.
 */
function open(from: string, name: string) {
  let opened!: Promise<unknown>;
  act(() => {
    opened = navigators[from].push(<Probe name={name} />);
  });
  return opened;
}

/** Lets the browser's queued history traversals run. */
async function settleHistory() {
  // A traversal reports through popstate in a later task, so a real timer has to pass. Waiting
  // inside `act` also flushes the renders that popstate causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

// The push drops forward entries an earlier test left. Once rendered, the provider rewrites this
// entry as the root's, keeping its `page` key.
beforeEach(() => {
  // An entry from before the app, as the page the user came from.
  window.history.pushState({ page: 'before' }, '');
});

describe('NavigationProvider', () => {
  it('settles a push with the result the pushed screen pops with', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    const opened = open('Kök', 'Form');
    expect(shownTitle()).toBe('Form');
    act(() => navigators.Form.pop(true));
    await expect(opened).resolves.toBe(true);
    expect(shownTitle()).toBe('Kök');
  });

  it('pops the top screen with no result on the browser back', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    const opened = open('Kök', 'Form');
    act(() => window.history.back());
    await expect(opened).resolves.toBeUndefined();
    await waitFor(() => expect(shownTitle()).toBe('Kök'));
  });

  // With B popped, the browser is at position 2 and the stack's top at 1, so the sync calls
  // go(-1). That must land before the test's own back, which then moves from 1 to 0 and removes A.
  it('goes back in history on a programmatic pop, so the next back pops one screen', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    void open('Kök', 'A');
    void open('A', 'B');
    act(() => navigators.B.pop());
    await settleHistory();
    expect(shownTitle()).toBe('A');
    act(() => window.history.back());
    await waitFor(() => expect(shownTitle()).toBe('Kök'));
  });

  // The second click looks the button up by its new label, so it fails unless the first was
  // counted. A remounted Probe would start again at 0.
  it('keeps the state of a screen beneath while another is on top', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kök: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kök: 1' }));
    void open('Kök', 'A');
    // Still mounted, but hidden from view and from assistive technology.
    expect(screen.getByText('Kök: 2')).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'Kök: 2' })).toBeNull();
    act(() => window.history.back());
    expect(await screen.findByRole('button', { name: 'Kök: 2' })).toBeVisible();
  });

  // The replacement rewrites the entry at position 1 instead of adding one, so a single back
  // reaches the root.
  it('replaces the top screen, settling its push with undefined', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    const opened = open('Kök', 'Giriş');
    act(() => navigators['Giriş'].replace(<Probe name="Ana" />));
    await expect(opened).resolves.toBeUndefined();
    expect(shownTitle()).toBe('Ana');
    act(() => window.history.back());
    await waitFor(() => expect(shownTitle()).toBe('Kök'));
  });

  // At depth 2 the reset sends history back by two, then rewrites position 0 for the new root. At
  // depth 0 it rewrites the current entry at once.
  it.each([0, 2])(
    'after a reset from depth %i the browser back shows no removed screen',
    async (depth) => {
      render(<NavigationProvider root={<Probe name="Kök" />} />);
      const pushes: Promise<unknown>[] = [];
      let top = 'Kök';
      for (let i = 1; i <= depth; i++) {
        pushes.push(open(top, `S${i}`));
        top = `S${i}`;
      }
      act(() => navigators[top].resetTo(<Probe name="Giriş" />));
      expect(await Promise.all(pushes)).toEqual(pushes.map(() => undefined));
      expect(shownTitle()).toBe('Giriş');
      await settleHistory();
      // Goes back depth + 1 times, 3 for depth 2. Landing on an entry of another session makes it
      // the top screen's entry, so the title must hold each time.
      for (let i = 0; i <= depth; i++) {
        act(() => window.history.back());
        await settleHistory();
        expect(shownTitle()).toBe('Giriş');
      }
      // Text queries also find hidden elements, so null here means the old screens are unmounted
      // and not merely covered.
      expect(screen.queryByText(/^S\d/)).toBeNull();
      expect(screen.queryByText(/^Kök/)).toBeNull();
    },
  );

  it('lets a screen beneath the top pop nobody', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    void open('Kök', 'A');
    void open('A', 'B');
    act(() => navigators.A.pop('late'));
    expect(shownTitle()).toBe('B');
    // The second pop comes while the first go(-1) is under way, so its sync returns early. When
    // popstate reports position 1, the stack has only the root left and a second go(-1) follows.
    act(() => navigators.B.pop());
    act(() => navigators.A.pop());
    await settleHistory();
    // A popped screen's navigator does nothing any more.
    void open('Kök', 'C');
    act(() => navigators.A.pop());
    expect(shownTitle()).toBe('C');
  });

  // `popTop` gives true for the first press; the second finds only the root, gets false and so
  // calls `exitApp`.
  it('pops with the hardware back button and leaves the app from the root', async () => {
    const { lifecycle, pressBack } = fakeLifecycle();
    render(<NavigationProvider root={<Probe name="Kök" />} lifecycle={lifecycle} />);
    const opened = open('Kök', 'A');
    pressBack();
    await expect(opened).resolves.toBeUndefined();
    expect(shownTitle()).toBe('Kök');
    expect(lifecycle.exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBe('Kök');
  });

  it('tells a popped screen that it is no longer shown, and a covered one that it still is', () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    void open('Kök', 'A');
    // Kept from before the pop, so the same function has to change its answer.
    const isAShown = shownChecks.A;
    expect(isAShown()).toBe(true);
    expect(shownChecks['Kök']()).toBe(true);
    act(() => navigators.A.pop());
    expect(isAShown()).toBe(false);
  });

  // StrictMode runs effects twice on mount, so a second HistorySync with a new session takes over
  // the current entry from the stopped first one.
  it('works under StrictMode', async () => {
    render(
      <StrictMode>
        <NavigationProvider root={<Probe name="Kök" />} />
      </StrictMode>,
    );
    expect(shownChecks['Kök']()).toBe(true);
    const opened = open('Kök', 'A');
    expect(shownChecks.A()).toBe(true);
    act(() => window.history.back());
    await expect(opened).resolves.toBeUndefined();
    await waitFor(() => expect(shownTitle()).toBe('Kök'));
  });
});

describe('Page', () => {
  it('shows the back arrow only above the root, and it pops the screen', async () => {
    render(<NavigationProvider root={<Probe name="Kök" />} />);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    const opened = open('Kök', 'A');
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await expect(opened).resolves.toBeUndefined();
    expect(shownTitle()).toBe('Kök');
  });
});
