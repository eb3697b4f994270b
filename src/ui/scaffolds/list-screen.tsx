import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useNavigator } from '../../frame/navigation.tsx';
import { lodosColors, radius } from '../../frame/theme.ts';
import { AreaMessage, CenteredSpinner } from '../widgets/centered.tsx';
import { useConfirm, type ConfirmOptions } from '../widgets/confirm-dialog.tsx';
import { PageBody } from '../widgets/page.tsx';
import { useSnackbar } from '../widgets/snackbar.tsx';
import { whenIdle } from '../widgets/idle.ts';
import { useIsShown } from '../widgets/use-is-shown.ts';
import { errorMessage, useLoad } from './use-load.ts';
import { formatInteger } from '../../core/format.ts';
import type { ListPage } from '../../core/json.ts';

/**
 * The result area of a list: the load that runs, its failure, or its records. `totalCount` is the
 * count of all matches when the list read only a first page of them.
 */
type ListState<T> =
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
  /** Loads again with the search field's text; the spinner stands in for the rows meanwhile. */
  readonly reload: () => void;
  /**
   * Like `reload`, but the rows stay in place until the answer comes, so a list the user works
   * down (a day's visits closed one by one) keeps its place.
   */
  readonly reloadKeepingRows: () => void;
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
 * Render it with `<ListScreen list={...}>`.
 *
 * @example
 * const list = useListScreen({
 *   load: (search) => listSuppliers(controller, search),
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

  const reload = useCallback(() => startLoad(), [startLoad]);
  const reloadKeepingRows = useCallback(
    () => startLoad(undefined, { keepData: true }),
    [startLoad],
  );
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
      search: reload,
      clear,
      reload,
      reloadKeepingRows,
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
      reload,
      reloadKeepingRows,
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

/** How the rows are drawn: divided rows, separate cards, or rows without dividers. */
type ListLayout = 'divided' | 'cards' | 'plain';

/** A titled part of a list drawn in sections (see `sections`). */
interface ListSection<T> {
  readonly key: string;
  /** The section's heading, which also names its list: "Deniz Şahin · 4 randevu". */
  readonly title: string;
  readonly rows: readonly T[];
}

export interface ListScreenProps<T> {
  list: ListScreenController<T>;
  /** The search field's hint; without it the screen has no search field. */
  searchHint?: string;
  /** Put before the failure's message: "Tedarikçiler yüklenemedi: ". */
  failurePrefix: string;
  /** Shown when the load gave no records. */
  emptyText: string;
  /** One row; `open` is what tapping it should do, undefined when rows do nothing. */
  renderRow: (record: T, open: (() => void) | undefined) => ReactNode;
  /**
   * The row's React key; the record's "id" by default. `index` is the row's position in its list,
   * for records that carry no key of their own.
   */
  rowKey?: (record: T, index: number) => string;
  /** "divided" (the default): 1-pixel dividers, 12 pixels side margin; "cards": bordered cards 8 pixels apart. */
  layout?: ListLayout;
  /**
   * The rows to draw from the loaded records (an order or a tree). The empty text still follows
   * the loaded records: a load with records shows no empty text even when this gives none.
   */
  arrange?: (items: readonly T[]) => readonly T[];
  /**
   * Draws the rows in titled sections instead of one list: given the rows after `filter` and
   * `arrange`, it gives the sections in order, each shown under its heading as a list of its own.
   */
  sections?: (rows: readonly T[]) => readonly ListSection<T>[];
  /**
   * The records that pass a filter the screen holds (chips), applied before `arrange`. Unlike
   * `arrange`, a filter that lets none pass shows the empty text: what the user chose has no rows.
   */
  filter?: (items: readonly T[]) => readonly T[];
  /**
   * Draws the loaded records itself in place of the rows (a time grid), also when there are none,
   * so the empty text is not shown; the spinner and the failure text stay as they are. The drawing
   * fills the result area and scrolls itself, keeping its own room under the add button.
   */
  drawRecords?: (items: readonly T[]) => ReactNode;
  /** Content between the search field and the result area: a day strip, a legend, filters. */
  header?: ReactNode;
  /**
   * Content between the header and the rows, shown only when there are rows; it stays in place
   * while the rows scroll under it: a summary band.
   */
  above?: (items: readonly T[]) => ReactNode;
  /** Content under the rows, scrolling with them, shown only when there are rows: a total. */
  below?: (items: readonly T[]) => ReactNode;
  /** The list's accessible name, for screen readers and tests: "Randevular". */
  listLabel?: string;
  /**
   * Names the scrolling area and lets the keyboard scroll it, for rows with nothing to focus
   * (the cash desk's cards); rows that are buttons need none.
   */
  areaLabel?: string;
  /** Pull-to-refresh on the result area, in every state. */
  refreshable?: boolean;
  /**
   * Where the failure and empty texts stand: centred in the area (the default), or `top` after
   * 80 units of space, as the day book shows them.
   */
  messagePlacement?: 'centre' | 'top';
  /** The search field takes the keyboard focus when the screen opens (a picker). False by default. */
  searchAutoFocus?: boolean;
  /** False leaves out the search field's clear button (the customer picker has none). True by default. */
  searchClearButton?: boolean;
  /**
   * The add button shrinks away while the rows scroll down and comes back when they scroll up or
   * stop: for rows with buttons of their own, which it would otherwise rest over. False by default.
   */
  fabHidesOnScroll?: boolean;
}

function defaultKey(record: unknown): string {
  return (record as { id: string }).id;
}

// Styled once for the whole list rather than per row: with hundreds of rows, per-row styles cost
// more than the rows themselves. Rows off screen skip layout until they are scrolled to.
const RowList = styled('ul')({
  listStyle: 'none',
  margin: 0,
  '& > li': { contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' },
  '&.divided': { padding: '0 12px' },
  '&.divided > li + li': { borderTop: `1px solid ${lodosColors.border}` },
  '&.cards': { padding: 12, display: 'flex', flexDirection: 'column', gap: 8 },
  '&.cards > li': {
    flexShrink: 0,
    backgroundColor: '#FFFFFF',
    border: `1px solid ${lodosColors.border}`,
    borderRadius: radius.card,
    overflow: 'hidden',
    containIntrinsicSize: 'auto 88px',
  },
  '&.plain': { padding: '8px 0' },
  // Under a section heading, which already stands apart from the section above.
  '&.sectioned': { paddingTop: 0 },
});

// Stays at the top while its section scrolls by, so a long day never loses whose cards these are.
const SectionHeading = styled('h2')(({ theme }) => ({
  ...theme.typography.body2,
  position: 'sticky',
  top: 0,
  zIndex: 1,
  margin: 0,
  padding: '12px 16px 8px',
  fontWeight: 600,
  color: lodosColors.body,
  backgroundColor: lodosColors.background,
}));

/**
 * The view of a list screen (see `useListScreen`): search field, header, result area and add
 * button. It is a body only; the app bar around it belongs to the shell or to the screen that
 * shows it.
 *
 * @example
 * <ListScreen
 *   list={list}
 *   searchHint="Tedarikçi ara..."
 *   failurePrefix="Tedarikçiler yüklenemedi: "
 *   emptyText="Tedarikçi bulunamadı."
 *   renderRow={(supplier, open) => <ListRow title={supplier.name} onClick={open} />}
 * />
 */
export function ListScreen<T>({
  list,
  searchHint,
  failurePrefix,
  emptyText,
  renderRow,
  rowKey = defaultKey,
  layout = 'divided',
  arrange,
  sections,
  filter,
  drawRecords,
  header,
  above,
  below,
  listLabel,
  areaLabel,
  refreshable = false,
  messagePlacement = 'centre',
  searchAutoFocus = false,
  searchClearButton = true,
  fabHidesOnScroll = false,
}: ListScreenProps<T>) {
  const { state } = list;
  const message = (text: string) => <AreaMessage placement={messagePlacement}>{text}</AreaMessage>;
  let result: ReactNode;
  let aboveRows: ReactNode;
  if (state.status === 'loading') {
    result = <CenteredSpinner />;
  } else if (state.status === 'failed') {
    result = message(failurePrefix + state.message);
  } else if (drawRecords) {
    result = (
      <DrawnRecords underButton={list.canAdd}>
        {drawRecords(filter ? filter(state.items) : state.items)}
      </DrawnRecords>
    );
  } else if ((filter ? filter(state.items) : state.items).length === 0) {
    result = message(emptyText);
  } else {
    const passed = filter ? filter(state.items) : state.items;
    const rows = arrange ? arrange(passed) : passed;
    aboveRows = above?.(state.items);
    result = (
      <>
        <RowLists
          groups={sections ? sections(rows) : [{ key: '', title: '', rows }]}
          sectioned={sections !== undefined}
          layout={layout}
          listLabel={listLabel}
          rowKey={rowKey}
          renderRow={(record) => renderRow(record, list.rowOpener(record))}
        />
        {below?.(state.items)}
        {state.totalCount !== undefined && state.totalCount > state.items.length && (
          <FirstPageNote>
            {firstPageNote(state.items.length, state.totalCount, searchHint !== undefined)}
          </FirstPageNote>
        )}
      </>
    );
  }

  const { canAdd, openForm } = list;
  // The same element from render to render: the button is not drawn again when the rows change.
  const fab = useMemo(
    () =>
      canAdd ? (
        <Fab color="primary" aria-label="Ekle" onClick={() => void openForm()}>
          <Add />
        </Fab>
      ) : undefined,
    [canAdd, openForm],
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {searchHint !== undefined && (
        <SearchField
          list={list}
          hint={searchHint}
          autoFocus={searchAutoFocus}
          clearButton={searchClearButton}
        />
      )}
      {header}
      {aboveRows}
      <PageBody
        fab={fab}
        onRefresh={refreshable ? list.refresh : undefined}
        label={areaLabel}
        fabHidesOnScroll={fabHidesOnScroll}
      >
        {result}
      </PageBody>
    </Box>
  );
}

/** The room the page keeps under its last row for the add button. */
const ADD_BUTTON_ROOM = 88;

/**
 * The records as the screen draws them, filling the result area down to its bottom edge, also
 * under the add button: the drawing scrolls itself and keeps its own room there.
 */
const DrawnRecords = styled('div', {
  shouldForwardProp: (prop) => prop !== 'underButton',
})<{ underButton: boolean }>(({ underButton }) => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  marginBottom: underButton ? -ADD_BUTTON_ROOM : 0,
}));

const FirstPageNote = styled('p')(({ theme }) => ({
  ...theme.typography.body2,
  margin: 0,
  padding: '4px 16px 16px',
  textAlign: 'center',
  color: lodosColors.body,
}));

/** Below a list that holds only the first page of its matches; the search reaches the others. */
function firstPageNote(shown: number, total: number, searchable: boolean): string {
  const note = `İlk ${formatInteger(shown)} kayıt gösteriliyor (toplam ${formatInteger(total)}).`;
  return searchable ? `${note} Diğerleri için arayın.` : note;
}

/** Rows drawn at once when a list appears: more than a tall phone shows. */
export const FIRST_ROWS = 30;

/**
 * The rows of the list, or of each section under its heading. A long list comes in two steps: a
 * screenful at once, so the first cards show as soon as the answer is in, then the rest in the
 * frames that follow, rendered in pieces that leave the phone free to scroll and tap. Every row is
 * in the page a moment later, for screen readers and the search of the browser alike.
 */
function RowLists<T>({
  groups,
  sectioned,
  layout,
  listLabel,
  rowKey,
  renderRow,
}: {
  groups: readonly ListSection<T>[];
  sectioned: boolean;
  layout: ListLayout;
  listLabel: string | undefined;
  rowKey: (record: T, index: number) => string;
  renderRow: (record: T) => ReactNode;
}) {
  const total = groups.reduce((sum, group) => sum + group.rows.length, 0);
  const [allRows, setAllRows] = useState(total <= FIRST_ROWS);
  useEffect(() => {
    if (!allRows) startTransition(() => setAllRows(true));
  }, [allRows]);
  const shown = allRows ? groups : firstRows(groups, FIRST_ROWS);
  const items = (records: readonly T[]) =>
    records.map((record, index) => <li key={rowKey(record, index)}>{renderRow(record)}</li>);
  if (!sectioned) {
    return (
      <RowList className={layout} aria-label={listLabel}>
        {items(shown[0]?.rows ?? [])}
      </RowList>
    );
  }
  return shown.map((section) => (
    <section key={section.key}>
      <SectionHeading>{section.title}</SectionHeading>
      <RowList className={`${layout} sectioned`} aria-label={section.title}>
        {items(section.rows)}
      </RowList>
    </section>
  ));
}

/** The first `count` rows of `groups`, the groups they fall in cut to them. */
function firstRows<T>(groups: readonly ListSection<T>[], count: number): ListSection<T>[] {
  const shown: ListSection<T>[] = [];
  let left = count;
  for (const group of groups) {
    if (left <= 0) break;
    shown.push(group.rows.length <= left ? group : { ...group, rows: group.rows.slice(0, left) });
    left -= group.rows.length;
  }
  return shown;
}

function SearchField<T>({
  list,
  hint,
  autoFocus,
  clearButton,
}: {
  list: ListScreenController<T>;
  hint: string;
  autoFocus: boolean;
  clearButton: boolean;
}) {
  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    list.search();
    // The search key closes the phone's keyboard, which would otherwise hide half of the results.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  }
  return (
    <Box component="form" role="search" onSubmit={submit} sx={{ px: '12px', pt: '12px', pb: 1 }}>
      <TextField
        value={list.searchText}
        onChange={(event) => list.setSearchText(event.target.value)}
        placeholder={hint}
        size="small"
        autoFocus={autoFocus}
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
            endAdornment: clearButton ? (
              <InputAdornment position="end">
                <IconButton aria-label="Temizle" edge="end" onClick={list.clear}>
                  <Close />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
    </Box>
  );
}
