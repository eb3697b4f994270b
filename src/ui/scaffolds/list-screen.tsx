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
  useEffect,
  useMemo,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';
import { lodosColors, radius } from '../../frame/theme.ts';
import { AreaMessage, CenteredSpinner } from '../widgets/centered.tsx';
import { PageBody } from '../widgets/page.tsx';
import { formatInteger } from '../../core/format.ts';
import type { ListScreenController } from './use-list-screen.ts';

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
  /** The search field's hint; without it (or `search`) the screen has no search field. */
  searchHint?: string;
  /**
   * A search field of the screen's own in place of the one `searchHint` gives: a `ListSearchField`
   * set otherwise (a picker's, which takes the focus and has no clear button).
   */
  search?: ReactNode;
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
   * What the screen draws of the loaded records in place of the rows (a time grid), also when
   * there are none, so the empty text is not shown; the spinner and the failure text stay as they
   * are. It fills the result area and scrolls itself, keeping its own room under the add button.
   */
  children?: ReactNode;
  /**
   * Content between the search field and the result area, standing still while the rows scroll:
   * a day strip, a legend, filters, a summary band.
   */
  header?: ReactNode;
  /** Content under the rows, scrolling with them, shown only when there are rows: a total. */
  footer?: ReactNode;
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
  search,
  failurePrefix,
  emptyText,
  renderRow,
  rowKey = defaultKey,
  layout = 'divided',
  arrange,
  sections,
  filter,
  children,
  header,
  footer,
  listLabel,
  areaLabel,
  refreshable = false,
  messagePlacement = 'centre',
  fabHidesOnScroll = false,
}: ListScreenProps<T>) {
  const { state } = list;
  const message = (text: string) => <AreaMessage placement={messagePlacement}>{text}</AreaMessage>;
  const searchField =
    search ??
    (searchHint === undefined ? undefined : <ListSearchField list={list} hint={searchHint} />);
  let result: ReactNode;
  if (state.status === 'loading') {
    result = <CenteredSpinner />;
  } else if (state.status === 'failed') {
    result = message(failurePrefix + state.message);
  } else if (isDrawn(children)) {
    result = <DrawnRecords underButton={list.canAdd}>{children}</DrawnRecords>;
  } else if ((filter ? filter(state.items) : state.items).length === 0) {
    result = message(emptyText);
  } else {
    const passed = filter ? filter(state.items) : state.items;
    const rows = arrange ? arrange(passed) : passed;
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
        {footer}
        {state.totalCount !== undefined && state.totalCount > state.items.length && (
          <FirstPageNote>
            {firstPageNote(state.items.length, state.totalCount, searchField !== undefined)}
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
      {searchField}
      {header}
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

/** Whether the screen gave something to draw in place of the rows. */
function isDrawn(children: ReactNode): boolean {
  return children !== undefined && children !== null && typeof children !== 'boolean';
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

/**
 * The search field of a list (see `ListScreen`'s `searchHint`): the keyboard's search action
 * loads, and the clear button empties it and loads again.
 *
 * @example
 * <ListScreen list={list} search={<ListSearchField list={list} hint="İsim ara..." autoFocus clearButton={false} />} … />
 */
export function ListSearchField<T>({
  list,
  hint,
  autoFocus = false,
  clearButton = true,
}: {
  list: ListScreenController<T>;
  hint: string;
  /** Takes the keyboard focus when the screen opens (a picker). */
  autoFocus?: boolean;
  /** False leaves out the clear button (the customer picker has none). */
  clearButton?: boolean;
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
