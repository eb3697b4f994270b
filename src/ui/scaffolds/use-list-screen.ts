import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../frame/navigation.tsx';
import type { ListPage } from '../../core/json.ts';
import { useConfirm, type ConfirmOptions } from '../widgets/confirm-dialog.tsx';
import { useSnackbar } from '../widgets/snackbar.tsx';
import { whenIdle } from '../widgets/idle.ts';
import { useIsShown } from '../widgets/use-is-shown.ts';
import { errorMessage, useLoad } from './use-load.ts';

/**
 * The result area of a list: the load that runs, its failure, or its records. `totalCount` is the
 * count of all matches when the list read only a first page of them.
 */
export type ListState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string }
  | { readonly status: 'loaded'; readonly items: readonly T[]; readonly totalCount?: number };

export interface ListScreenOptions<T> {
  /**
   * Loads the records for the search field's text (as typed, not trimmed; always "" for a list
   * without a search field). Any function: an "items" envelope, a bare array, several requests.
   * A list that reads only the first page gives the page with its "totalCount", and says below its
   * last row how many it shows of how many.
   */
  load: (search: string) => Promise<readonly T[] | ListPage<T>>;
  /**
   * The form for a tapped row (its record) and for the add button (undefined). `loaded` holds the
   * records of the current load, undefined while it runs or after it failed, for a form that
   * offers them as choices (the parent groups of a group).
   */
  form?: (record: T | undefined, loaded: readonly T[] | undefined) => ReactElement;
  /** False hides the add button and makes rows do nothing (read-only roles). True by default. */
  canEdit?: boolean;
  /** False when rows never open the form, only the add button does. True by default. */
  rowsOpenForm?: boolean;
  /**
   * When a closed form makes the list load again: "always" (whatever it returned, the default)
   * or "saved" (only when it returned `true`).
   */
  reloadAfterForm?: 'always' | 'saved';
  /** A value the load depends on besides the search text (a filter); a change loads again. */
  reloadKey?: unknown;
  /**
   * Fetches what a tap will need (the form's code) once the first load has settled and the phone
   * is idle, so that it is not fetched together with the list.
   */
  preload?: () => Promise<unknown>;
}

interface ListActionOptions {
  /** Asks first; only the confirming button goes on. */
  confirm?: ConfirmOptions;
  /**
   * The row that waits for the action (its key): `isBusy` is true for it until the action ends, so
   * its buttons can wait while the other rows stay free.
   */
  busyKey?: string;
  /**
   * The next step once the request succeeded, before the list loads again: telling the customer
   * on WhatsApp. It reports its own failures; one it throws shows in a snack bar.
   */
  then?: () => Promise<unknown>;
  /**
   * The rows stay in place while the list loads again, instead of the spinner, so a list the user
   * works down (stock changes) keeps its place.
   */
  keepRows?: boolean;
}

export interface ListScreenController<T> {
  readonly state: ListState<T>;
  /** The loaded records, undefined while loading or after a failure. */
  readonly items: readonly T[] | undefined;
  /** The search field's content. */
  readonly searchText: string;
  readonly setSearchText: (text: string) => void;
  /** Loads with the search field's text (the keyboard's search action). */
  readonly search: () => void;
  /** Empties the search field and loads with the empty text. */
  readonly clear: () => void;
  /**
   * Loads again with the search field's text; the spinner stands in for the rows meanwhile, or
   * with `keepRows` the rows stay in place until the answer comes, so a list the user works down
   * (a day's visits closed one by one) keeps its place.
   */
  readonly reload: (options?: { keepRows?: boolean }) => void;
  /** Like `reload`, settling when the load has: for pull-to-refresh. */
  readonly refresh: () => Promise<void>;
  /** Whether the add button is shown. */
  readonly canAdd: boolean;
  /** What tapping this record's row does: opens its form, or undefined when rows do nothing. */
  readonly rowOpener: (record: T) => (() => void) | undefined;
  /** Opens the form of `record` (undefined: create) and reloads by `reloadAfterForm` once it closed. */
  readonly openForm: (record?: T) => Promise<void>;
  /** Pushes any screen and reloads by `reloadAfterForm` once it closed; gives its result. */
  readonly open: (screen: ReactElement) => Promise<unknown>;
  /**
   * A row action against the service: optionally confirmed, then on success the list loads again;
   * a failure shows its message in a snack bar and keeps the rows.
   */
  readonly act: (request: () => Promise<unknown>, options?: ListActionOptions) => Promise<void>;
  /** Whether an action given this `busyKey` is on its way. */
  readonly isBusy: (key: string) => boolean;
}

/**
 * The behaviour of a list screen: the load with the search text, newest load wins, the form
 * opened from a row or the add button and the reload after it, and row actions.
 * Render it with `<ListScreen list={...}>` (`list-screen.tsx`).
 *
 * @example
 * const list = useListScreen({
 *   load: (search) => supplierRequests.list(controller, search),
 *   form: (supplier) => <SupplierFormScreen controller={controller} supplier={supplier} />,
 * });
 */
export function useListScreen<T>(options: ListScreenOptions<T>): ListScreenController<T> {
  const {
    form,
    canEdit = true,
    rowsOpenForm = true,
    reloadAfterForm = 'always',
    reloadKey,
  } = options;
  const navigator = useNavigator();
  const isShown = useIsShown();
  const confirm = useConfirm();
  const showSnackbar = useSnackbar();
  const [searchText, setSearchTextState] = useState('');
  // Read by loads that start after an await (the reload after a form), which would see an old render.
  const searchRef = useRef('');
  const formRef = useRef(form);
  const {
    state: loadState,
    reload: startLoad,
    refresh: refreshLoad,
  } = useLoad(() => options.load(searchRef.current));
  // Rows whose action is on its way; several may wait at once.
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    formRef.current = form;
  });

  const reload = useCallback(
    (reloadOptions?: { keepRows?: boolean }) =>
      startLoad(undefined, { keepData: reloadOptions?.keepRows }),
    [startLoad],
  );
  const search = useCallback(() => reload(), [reload]);
  const refresh = useCallback(() => refreshLoad(), [refreshLoad]);

  const loadedKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(loadedKey.current, reloadKey)) return;
    loadedKey.current = reloadKey;
    reload();
  }, [reloadKey, reload]);

  const state = useMemo<ListState<T>>(() => {
    if (loadState.status === 'pending') return { status: 'loading' };
    if (loadState.status === 'failed')
      return { status: 'failed', message: errorMessage(loadState.error) };
    const loaded = loadState.value;
    return isPage(loaded)
      ? { status: 'loaded', items: loaded.items, totalCount: loaded.totalCount }
      : { status: 'loaded', items: loaded };
  }, [loadState]);

  const preloadRef = useRef(options.preload);
  const settled = state.status !== 'loading';
  useEffect(() => {
    const preload = preloadRef.current;
    if (!settled || preload === undefined) return;
    preloadRef.current = undefined;
    // A failed fetch is tried again when the code is used.
    return whenIdle(() => void preload().catch(() => {}));
  }, [settled]);

  const loadedRef = useRef<readonly T[] | undefined>(undefined);
  useEffect(() => {
    loadedRef.current = state.status === 'loaded' ? state.items : undefined;
  }, [state]);

  const setSearchText = useCallback((text: string) => {
    searchRef.current = text;
    setSearchTextState(text);
  }, []);

  const clear = useCallback(() => {
    setSearchText('');
    reload();
  }, [reload, setSearchText]);

  const open = useCallback(
    async (screen: ReactElement) => {
      const result = await navigator.push(screen);
      if (isShown() && (reloadAfterForm === 'always' || result === true)) reload();
      return result;
    },
    [navigator, isShown, reloadAfterForm, reload],
  );

  const openForm = useCallback(
    async (record?: T) => {
      const makeForm = formRef.current;
      if (makeForm) await open(makeForm(record, loadedRef.current));
    },
    [open],
  );

  const canAdd = form !== undefined && canEdit;
  const rowsOpen = form !== undefined && canEdit && rowsOpenForm;
  const rowOpener = useCallback(
    (record: T) => (rowsOpen ? () => void openForm(record) : undefined),
    [rowsOpen, openForm],
  );

  const setBusy = useCallback((key: string, busy: boolean) => {
    setBusyKeys((keys) => {
      const next = new Set(keys);
      if (busy) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const act = useCallback(
    async (request: () => Promise<unknown>, actionOptions: ListActionOptions = {}) => {
      const { busyKey, then, keepRows = false } = actionOptions;
      if (actionOptions.confirm) {
        const confirmed = await confirm(actionOptions.confirm);
        if (confirmed !== true || !isShown()) return;
      }
      if (busyKey !== undefined) setBusy(busyKey, true);
      try {
        try {
          await request();
        } catch (error) {
          if (isShown()) showSnackbar(errorMessage(error));
          return;
        }
        if (then) {
          try {
            await then();
          } catch (error) {
            if (isShown()) showSnackbar(errorMessage(error));
          }
        }
        if (isShown()) startLoad(undefined, { keepData: keepRows });
      } finally {
        if (busyKey !== undefined && isShown()) setBusy(busyKey, false);
      }
    },
    [confirm, isShown, showSnackbar, startLoad, setBusy],
  );

  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);

  return useMemo(
    () => ({
      state,
      items: state.status === 'loaded' ? state.items : undefined,
      searchText,
      setSearchText,
      search,
      clear,
      reload,
      refresh,
      canAdd,
      rowOpener,
      openForm,
      open,
      act,
      isBusy,
    }),
    [
      state,
      searchText,
      setSearchText,
      search,
      reload,
      refresh,
      clear,
      canAdd,
      rowOpener,
      openForm,
      open,
      act,
      isBusy,
    ],
  );
}

function isPage<T>(loaded: readonly T[] | ListPage<T>): loaded is ListPage<T> {
  return !Array.isArray(loaded);
}
