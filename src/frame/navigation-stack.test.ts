/*
 * Tests a stack of screens and its coupling to the browser's session history. `setUp` joins a real
 * stack and a real sync to a fake browser whose traversals wait in a queue until `settle` runs
 * them, so a case can act before the browser has moved. Stack changes have to show up as history
 * entries, and back or forward presses as popped screens. The helpers `names` and `history` read
 * both sides, and most sync cases compare them.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { HistorySync, NavigationStack, type HistoryPort } from './navigation-stack.ts';

/**
 * The title serves as the screen's name, which the helpers read back from the element's props.
 */
const screen = (name: string) => createElement('p', { title: name });

/** A browser's session history: pushState drops forward entries, go() lands on settle(). */
class FakeBrowser implements HistoryPort {
  /**
   * Index 0 belongs to whatever was open before the app. The app starts on index 1, whose state is
   * null as on a freshly loaded page.
   */
  entries: unknown[] = [{ page: 'before the app' }, null];
  index = 1;
  /**
   * Real traversals are asynchronous, so `go` only queues here and the index stays put until
   * `settle`.
   */
  private traversals: number[] = [];
  onPopState: (state: unknown) => void = () => {};

  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    // Everything after the current entry goes before the new one is added: with four entries and
    // index 1, entries 2 and 3 are dropped and the new one becomes entry 2. As in a browser, no
    // popstate follows.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  go(delta: number) {
    this.traversals.push(delta);
  }
  /** Runs the queued traversals as the browser does, one popstate each. */
  settle() {
    // The length is checked anew on each round, so a `go` called from the popstate handler is run
    // in the same `settle`.
    while (this.traversals.length > 0) {
      const to = this.index + this.traversals.shift()!;
      // A target outside the history is ignored without a popstate, as browsers do.
      if (to < 0 || to >= this.entries.length) continue;
      this.index = to;
      this.onPopState(this.state);
    }
  }
  /** The user's back (or forward) button. */
  press(delta: number) {
    this.go(delta);
    this.settle();
  }
}

function setUp(interceptBack: () => boolean = () => false) {
  const stack = new NavigationStack(screen('root'));
  const browser = new FakeBrowser();
  const sync = new HistorySync(stack, browser, interceptBack);
  // Connected before `start`, so no popstate can miss the sync.
  browser.onPopState = (state) => sync.handlePopState(state);
  sync.start();
  const names = () =>
    stack.getEntries().map((entry) => (entry.element.props as { title: string }).title);
  /** The screen each of the app's history entries stands for, and the current one. */
  const history = () => ({
    entries: browser.entries.slice(1).map((data) => {
      // Entries are matched to screens by id. One without the app's mark, or whose screen has left
      // the stack, finds no match and shows as "gone".
      const id = (data as { lodosNavigation?: { id: number } } | null)?.lodosNavigation?.id;
      const entry = stack.getEntries().find((candidate) => candidate.id === id);
      return entry ? (entry.element.props as { title: string }).title : 'gone';
    }),
    current: browser.index - 1,
  });
  return { stack, browser, names, history };
}

describe('NavigationStack', () => {
  it('settles a push with the result of its pop', async () => {
    const { stack } = setUp();
    const opened = stack.push<string>(screen('A'));
    expect(stack.popTop('saved')).toBe(true);
    await expect(opened).resolves.toBe('saved');
  });

  it('never pops the root', () => {
    const { stack, names } = setUp();
    expect(stack.popTop()).toBe(false);
    expect(names()).toEqual(['root']);
  });

  it('pops an entry only while it is on top', async () => {
    const { stack, names } = setUp();
    const a = stack.push(screen('A'));
    // Index 0 is the root, so the first pushed screen sits at index 1.
    const aId = stack.getEntries()[1].id;
    void stack.push(screen('B'));
    // A refused pop must not settle the promise either: `a` later resolves to "now", not to
    // "late".
    expect(stack.popEntry(aId, 'late')).toBe(false);
    expect(names()).toEqual(['root', 'A', 'B']);
    stack.popTop();
    expect(stack.popEntry(aId, 'now')).toBe(true);
    await expect(a).resolves.toBe('now');
    // Once gone, its pop must not close the screen that is now on top.
    void stack.push(screen('C'));
    expect(stack.popEntry(aId)).toBe(false);
    expect(names()).toEqual(['root', 'C']);
  });

  it('settles replaced and reset screens with undefined', async () => {
    const { stack, names } = setUp();
    const a = stack.push(screen('A'));
    stack.replaceEntry(stack.getEntries()[1].id, screen('B'));
    await expect(a).resolves.toBeUndefined();
    const c = stack.push(screen('C'));
    // A reset removes the root as well, which no pop can do.
    stack.resetTo(screen('login'));
    await expect(c).resolves.toBeUndefined();
    expect(names()).toEqual(['login']);
  });
});

describe('HistorySync', () => {
  it('adds one history entry per pushed screen', () => {
    const { stack, history } = setUp();
    void stack.push(screen('A'));
    void stack.push(screen('B'));
    expect(history()).toEqual({ entries: ['root', 'A', 'B'], current: 2 });
  });

  it('pops the screens above the entry the user went back to', async () => {
    const { stack, browser, names, history } = setUp();
    void stack.push(screen('A'));
    const b = stack.push(screen('B'));
    void stack.push(screen('C'));
    // Two steps back from C land on A's entry, so one popstate has to close both B and C.
    browser.press(-2);
    expect(names()).toEqual(['root', 'A']);
    await expect(b).resolves.toBeUndefined();
    expect(history().current).toBe(1);
  });

  it('goes back in history for a pop of its own, without popping twice', () => {
    const { stack, browser, names, history } = setUp();
    void stack.push(screen('A'));
    void stack.push(screen('B'));
    stack.popTop();
    // The stack has already dropped B. The popstate that arrives now comes from that pop and must
    // not close A too.
    browser.settle();
    expect(names()).toEqual(['root', 'A']);
    expect(history().current).toBe(1);
    browser.press(-1);
    expect(names()).toEqual(['root']);
  });

  it('keeps in step when a pop and a push come before the browser moved', () => {
    const { stack, browser, names, history } = setUp();
    void stack.push(screen('A'));
    stack.popTop();
    void stack.push(screen('B'));
    // Only now does the queued traversal run, after the stack has gone from A to B. B has to end
    // up in the entry right after the root, with none left for A.
    browser.settle();
    expect(history()).toEqual({ entries: ['root', 'B'], current: 1 });
    browser.press(-1);
    expect(names()).toEqual(['root']);
  });

  it('rewrites the current entry when the top screen is replaced', () => {
    const { stack, browser, names, history } = setUp();
    void stack.push(screen('A'));
    stack.replaceEntry(stack.getEntries()[1].id, screen('B'));
    // Still two entries: the replacement reuses A's entry, so a single back reaches the root.
    expect(history()).toEqual({ entries: ['root', 'B'], current: 1 });
    browser.press(-1);
    expect(names()).toEqual(['root']);
  });

  // The depths cover a reset with only the root, with one screen above it and with several.
  it.each([0, 1, 3])(
    'after a reset from depth %i, no back or forward brings a removed screen back',
    (depth) => {
      const { stack, browser, names, history } = setUp();
      for (let i = 1; i <= depth; i++) void stack.push(screen(`S${i}`));
      stack.resetTo(screen('login'));
      browser.settle();
      expect(history().current).toBe(0);
      expect(history().entries[0]).toBe('login');
      browser.press(+1);
      expect(names()).toEqual(['login']);
      expect(history().current).toBe(0);
      // Back from here is the entry from before the app: the app stays on its one screen.
      browser.press(-1);
      expect(names()).toEqual(['login']);
      // The browser may have left the app's entries by now, yet a new push still has to be undone
      // by exactly one back.
      void stack.push(screen('next'));
      browser.press(-1);
      expect(names()).toEqual(['login']);
    },
  );

  it('sends a forward to a popped screen back to the top screen', () => {
    const { stack, browser, names, history } = setUp();
    void stack.push(screen('A'));
    browser.press(-1);
    browser.press(+1);
    expect(names()).toEqual(['root']);
    // The forward landed on the entry of the closed A, so the sync has to move the browser back to
    // the root's entry.
    expect(history().current).toBe(0);
  });

  it('leaves the screens when a dialog takes the back, and restores their entries', () => {
    let dialogOpen = true;
    // Takes the first back, as an open dialog would by closing, and declines later ones.
    const { stack, browser, names, history } = setUp(() => {
      const took = dialogOpen;
      dialogOpen = false;
      return took;
    });
    void stack.push(screen('A'));
    browser.press(-1);
    expect(names()).toEqual(['root', 'A']);
    // The browser had already moved to the root's entry when the dialog took the back, so it has
    // to return to A's.
    expect(history().current).toBe(1);
    browser.press(-1);
    expect(names()).toEqual(['root']);
  });

  it('takes an entry of other code as the top screen', () => {
    const { stack, browser, names } = setUp();
    // Lands on index 0, whose state was not written by the app. The stack keeps its root.
    browser.press(-1);
    expect(names()).toEqual(['root']);
    void stack.push(screen('A'));
    browser.press(-1);
    expect(names()).toEqual(['root']);
    // The push from index 0 put A on index 1, so one back returns to the foreign entry and still
    // closes A.
    expect(browser.index).toBe(0);
  });
});
