import type { ReactElement } from 'react';

/** One screen on the navigation stack. */
export interface StackEntry {
  readonly id: number;
  readonly element: ReactElement;
}

interface LiveEntry extends StackEntry {
  /** Settles the promise of the push that opened this screen. */
  readonly settle: (result: unknown) => void;
}

let nextEntryId = 1;

function makeEntry(element: ReactElement, settle: (result: unknown) => void): LiveEntry {
  return { id: nextEntryId++, element, settle };
}

/**
 * The screens of the app, bottom (the root) to top, without any React or browser code.
 * Every removed screen settles its push: with the result it was popped with, otherwise undefined.
 * Changes replace the entries array, so it can be handed to useSyncExternalStore as it is.
 */
export class NavigationStack {
  private live: readonly LiveEntry[];
  private readonly listeners = new Set<() => void>();

  constructor(root: ReactElement) {
    this.live = [makeEntry(root, () => {})];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly StackEntry[] => this.live;

  get depth(): number {
    return this.live.length;
  }

  indexOf(id: number): number {
    return this.live.findIndex((entry) => entry.id === id);
  }

  contains(id: number): boolean {
    return this.indexOf(id) >= 0;
  }

  isTop(id: number): boolean {
    return this.live[this.live.length - 1].id === id;
  }

  push<T>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.change([...this.live, makeEntry(element, resolve as (result: unknown) => void)], []);
    });
  }

  /** Pops the top screen with `result`; the root is never popped. Gives whether it popped. */
  popTop(result?: unknown): boolean {
    if (this.live.length < 2) return false;
    const top = this.live[this.live.length - 1];
    this.change(this.live.slice(0, -1), [], { entry: top, result });
    return true;
  }

  /** Pops the screen `id` when it is the top one and not the root; otherwise does nothing. */
  popEntry(id: number, result?: unknown): boolean {
    return this.isTop(id) && this.popTop(result);
  }

  /** Puts `element` in place of the top screen `id`; does nothing when `id` is not on top. */
  replaceEntry(id: number, element: ReactElement): boolean {
    if (!this.isTop(id)) return false;
    const top = this.live[this.live.length - 1];
    this.change([...this.live.slice(0, -1), makeEntry(element, () => {})], [top]);
    return true;
  }

  /** Makes `element` the only screen. */
  resetTo(element: ReactElement): void {
    this.change([makeEntry(element, () => {})], [...this.live].reverse());
  }

  /** Keeps the lowest `depth` screens (at least the root) and removes the rest, top first. */
  truncate(depth: number): void {
    const keep = Math.max(1, depth);
    if (keep >= this.live.length) return;
    this.change(this.live.slice(0, keep), this.live.slice(keep).reverse());
  }

  private change(
    next: readonly LiveEntry[],
    removed: readonly LiveEntry[],
    popped?: { entry: LiveEntry; result: unknown },
  ): void {
    this.live = next;
    popped?.entry.settle(popped.result);
    for (const entry of removed) entry.settle(undefined);
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the history sync needs of `window.history`. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface EntryState {
  /** Tells our entries from those of another mount of the app (or of other code). */
  readonly session: string;
  /** Position in the browser's history, counted from where the app started. */
  readonly index: number;
  /** The stack entry the history entry stands for. */
  readonly id: number;
}

const STATE_KEY = 'lodosNavigation';

function readEntryState(data: unknown, session: string): EntryState | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const state = (data as Record<string, unknown>)[STATE_KEY];
  if (typeof state !== 'object' || state === null) return undefined;
  const { session: owner, index, id } = state as Record<string, unknown>;
  if (owner !== session || typeof index !== 'number' || typeof id !== 'number') return undefined;
  return { session, index, id };
}

/**
 * Keeps the browser's history in step with a navigation stack: the entry at position d
 * (the root at 0) stands for the screen at depth d, and the current entry for the top screen.
 *
 * The stack is the truth. After every change the history is brought in line with it:
 * popped screens are left by going back, a replaced top rewrites the current entry, pushed
 * screens add entries. A browser back to one of our entries pops the screens above it.
 * Entries of screens that are gone (forward entries after a back, entries above a reset root)
 * are never shown again: landing on one goes back to the entry of the top screen.
 * Entries of other code are taken over as the current top, so our model stays consistent.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** The stack entry id we last wrote at each history position. */
  private written: number[] = [];
  /** The history position the browser is on, as far as we know. */
  private position = 0;
  /** The position a go() of ours is on its way to, while it is. */
  private travelTarget: number | undefined;
  private unsubscribe: (() => void) | undefined;

  private readonly stack: NavigationStack;
  private readonly history: HistoryPort;
  /** Gives true when something else (an open dialog) took the back action. */
  private readonly interceptBack: () => boolean;

  constructor(
    stack: NavigationStack,
    history: HistoryPort,
    interceptBack: () => boolean = () => false,
  ) {
    this.stack = stack;
    this.history = history;
    this.interceptBack = interceptBack;
  }

  /** Takes the browser's current entry as the top screen's and starts following the stack. */
  start(): void {
    const entries = this.stack.getEntries();
    this.written = entries.map((entry) => entry.id);
    this.position = entries.length - 1;
    this.travelTarget = undefined;
    this.write('replace', this.position);
    this.unsubscribe = this.stack.subscribe(() => this.sync());
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Handles the window's popstate with the state of the entry the browser is now on. */
  handlePopState(data: unknown): void {
    const state = readEntryState(data, this.session);
    const ours = this.travelTarget !== undefined && state?.index === this.travelTarget;
    this.travelTarget = undefined;
    if (!state) {
      // Another mount's or other code's entry, normally one from before the app started:
      // the user is on the top screen still, so this entry becomes its entry.
      this.position = this.stack.depth - 1;
      this.write('replace', this.position);
      return;
    }
    const from = this.position;
    this.position = state.index;
    const entries = this.stack.getEntries();
    const userWentBack = !ours && state.index < from;
    if (userWentBack && entries[state.index]?.id === state.id && !this.interceptBack()) {
      this.stack.truncate(state.index + 1);
    }
    this.sync();
  }

  private sync(): void {
    if (this.travelTarget !== undefined) return;
    const entries = this.stack.getEntries();
    let matching = 0;
    while (matching < entries.length && this.written[matching] === entries[matching].id) {
      matching++;
    }
    const target = Math.min(matching, entries.length - 1);
    if (this.position > target) {
      this.travelTarget = target;
      this.history.go(target - this.position);
      return;
    }
    if (this.position === matching) this.write('replace', this.position);
    for (let depth = this.position + 1; depth < entries.length; depth++) {
      this.written.length = depth;
      this.write('push', depth);
    }
    this.position = entries.length - 1;
  }

  private write(how: 'push' | 'replace', depth: number): void {
    const id = this.stack.getEntries()[depth].id;
    this.written[depth] = id;
    const state: EntryState = { session: this.session, index: depth, id };
    const base = how === 'replace' ? this.history.state : null;
    const data = {
      ...(typeof base === 'object' && base !== null ? base : {}),
      [STATE_KEY]: state,
    };
    if (how === 'push') this.history.pushState(data, '');
    else this.history.replaceState(data, '');
  }
}
