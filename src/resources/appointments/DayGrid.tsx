import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { booksOnlyForSelf } from '../../core/roles.ts';
import { isSameLocalDay, toCalendarDate, type TimeOfDay } from '../../core/dates.ts';
import { formatTimeOfDay } from '../../core/format.ts';
import type { UserSummary } from '../../core/user.ts';
import { lodosColors } from '../../frame/theme.ts';
import { argbToCss } from '../../ui/widgets/argb.ts';
import { CenteredSpinner } from '../../ui/widgets/centered.tsx';
import { whenIdle } from '../../ui/widgets/idle.ts';
import { defineStyles } from '../../ui/widgets/static-styles.ts';
import { appointmentStatusColorValue, type Appointment } from './appointment.ts';
import {
  BLOCK_LINE_HEIGHT,
  freeSlotAt,
  layoutDayGrid,
  nowLineTop,
  MIN_COLUMN_WIDTH,
  ROW_HEIGHT,
  TIME_COLUMN_WIDTH,
  type DayGridColumn,
  type DayGridLayout,
  type GridEmployee,
} from './day-grid-layout.ts';
import type { GridSources } from './day-grid-sources.ts';

const SOURCES_FAILED = 'Şube saatleri veya izinler okunamadı; saatleri kontrol edin.';
const EMPLOYEES_FAILED =
  'Personel listesi okunamadı; yalnızca randevusu olan personel gösteriliyor.';
const HOUR_HEIGHT = ROW_HEIGHT * 4;
/** Under the last row, so that the add button never covers it. */
const ADD_BUTTON_ROOM = 88;

// A day of a dozen columns and a hundred and fifty bookings: plain elements with classes written
// once, as the day book's cards are, and each booking's colour in a custom property.
defineStyles(
  'lodos-day-grid',
  `
.dg-notes { margin: 0; padding: 6px 12px; font-size: 12px; line-height: 1.4; color: ${lodosColors.body}; background: #FFFFFF; border-bottom: 1px solid ${lodosColors.border}; }
.dg { flex: 1; min-height: 0; overflow: auto; overscroll-behavior: contain; background: #FFFFFF; }
.dg:focus-visible { outline: 2px solid ${lodosColors.primary}; outline-offset: -2px; }
.dg-canvas { position: relative; min-width: 100%; }
.dg-head { position: sticky; top: 0; z-index: 5; display: flex; background: #FFFFFF; border-bottom: 1px solid ${lodosColors.border}; }
.dg-corner, .dg-times { position: sticky; left: 0; flex: 0 0 ${TIME_COLUMN_WIDTH}px; background: #FFFFFF; box-shadow: 1px 0 0 ${lodosColors.border}; }
.dg-corner { z-index: 6; }
.dg-times { z-index: 3; }
.dg-name {
  flex: 1 0 ${MIN_COLUMN_WIDTH}px; width: ${MIN_COLUMN_WIDTH}px; min-width: 0; box-sizing: border-box;
  margin: 0; padding: 6px 8px; border: 0; border-left: 1px solid ${lodosColors.border};
  background: #FFFFFF; font: inherit; color: ${lodosColors.headline}; text-align: left;
  -webkit-tap-highlight-color: transparent;
}
button.dg-name { cursor: pointer; }
button.dg-name:active { background-color: rgba(0, 0, 0, 0.04); }
button.dg-name:focus-visible { outline: 2px solid ${lodosColors.primary}; outline-offset: -2px; }
.dg-who, .dg-branch, .dg-note { display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.dg-who { font-size: 13px; font-weight: 600; line-height: 18px; }
.dg-branch, .dg-note { font-size: 11px; line-height: 15px; color: ${lodosColors.body}; }
.dg-note { font-weight: 600; }
.dg-body {
  position: relative; display: flex;
  background-image: linear-gradient(${lodosColors.border} 1px, transparent 1px), linear-gradient(#F1F4F8 1px, transparent 1px);
  background-size: 100% ${HOUR_HEIGHT}px, 100% ${ROW_HEIGHT}px;
}
.dg-hour { position: absolute; right: 6px; font-size: 11px; line-height: 14px; color: ${lodosColors.body}; transform: translateY(2px); }
.dg-col {
  position: relative; flex: 1 0 ${MIN_COLUMN_WIDTH}px; width: ${MIN_COLUMN_WIDTH}px;
  border-left: 1px solid ${lodosColors.border}; cursor: pointer; -webkit-tap-highlight-color: transparent;
  content-visibility: auto; contain-intrinsic-size: ${MIN_COLUMN_WIDTH}px 1px;
}
.dg-col.laid-out { content-visibility: visible; }
.dg-col.off { cursor: default; }
.dg-hatch {
  position: absolute; left: 0; right: 0; pointer-events: none; contain: strict;
  background: repeating-linear-gradient(135deg, rgba(107, 114, 128, 0.2) 0 2px, rgba(107, 114, 128, 0.07) 2px 8px);
}
.dg-block {
  position: absolute; z-index: 1; box-sizing: border-box; display: flex; flex-direction: column; overflow: hidden;
  contain: strict;
  margin: 0; padding: 1px 4px 1px 5px; border: 0; border-left: 3px solid var(--c); border-radius: 4px;
  background-color: var(--b); font: inherit; font-size: 11px; line-height: ${BLOCK_LINE_HEIGHT}px; text-align: left;
  color: ${lodosColors.headline}; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
.dg-block.pending { border: 1px dashed var(--c); border-left: 3px solid var(--c); }
.dg-block.faded { z-index: 0; opacity: 0.4; pointer-events: none; }
.dg-block:focus-visible { outline: 2px solid ${lodosColors.primary}; outline-offset: 1px; z-index: 2; }
.dg-line { flex-shrink: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.dg-start { font-weight: 700; }
.dg-now { position: absolute; left: 0; right: 0; z-index: 4; height: 2px; margin-top: -1px; background: ${lodosColors.error}; pointer-events: none; }
.dg-now::before { content: ''; position: sticky; left: ${TIME_COLUMN_WIDTH - 5}px; display: block; width: 10px; height: 10px; margin-top: -4px; border-radius: 50%; background: ${lodosColors.error}; }
.dg-end { height: ${ADD_BUTTON_ROOM}px; }
`,
);

/** Where a day's grid was left, to come back to it when the day is drawn again after a form. */
export interface GridPlace {
  readonly day: string;
  readonly left: number;
  readonly top: number;
}

export interface DayGridProps {
  user: UserSummary;
  /** The day shown. */
  day: Date;
  /** The day book's answer for the day. */
  appointments: readonly Appointment[];
  /** The branches, leaves and employees, read once per opening of the day book; a spinner until then. */
  data: GridSources | undefined;
  /** A tapped block: the form of its booking. */
  onOpenAppointment: (appointment: Appointment) => void;
  /** A tapped free slot or column header: a new booking for that employee at that time. */
  onOpenSlot: (employeeId: string, time: TimeOfDay) => void;
  /** Kept by the day book across drawings of the grid. */
  placeRef: { current: GridPlace | undefined };
}

/**
 * The day as a time grid: a column per employee, the bookings as blocks, the hours not worked
 * hatched, a red line at now. A tap on a free quarter hour books it; a column's header books the
 * first free one. The "Liste" view stays the way through the day without the grid.
 *
 * @example
 * <DayGrid user={user} day={day} appointments={appointments} data={gridData}
 *   onOpenAppointment={openForm} onOpenSlot={book} placeRef={placeRef} />
 */
export function DayGrid({ data, ...props }: DayGridProps) {
  if (data === undefined) return <CenteredSpinner />;
  return <LoadedGrid {...props} data={data} />;
}

/** The staff member's own column, from their account: the grid reads no employee list for them. */
function ownEmployee(user: UserSummary, data: GridSources): GridEmployee | undefined {
  if (!booksOnlyForSelf(user) || user.employeeId === undefined) return undefined;
  // Their branch is known only when there is a single one to be in.
  const branchId = data.branches.length === 1 ? data.branches[0].id : undefined;
  return {
    id: user.employeeId,
    firstName: user.firstName,
    lastName: user.lastName,
    branchId,
    isActive: true,
  };
}

function LoadedGrid({
  user,
  day,
  appointments,
  data,
  onOpenAppointment,
  onOpenSlot,
  placeRef,
}: Omit<DayGridProps, 'data'> & { data: GridSources }) {
  const layout = useMemo(() => {
    const own = ownEmployee(user, data);
    return layoutDayGrid({
      day,
      appointments,
      employees: own ? [own] : data.employees,
      onlyEmployeeId: own?.id,
      branches: data.branches,
      leaves: data.leaves,
      now: new Date(),
    });
  }, [user, day, appointments, data]);

  const dayKey = toCalendarDate(day);
  const area = useRef<HTMLElement>(null);
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const kept = placeRef.current?.day === dayKey ? placeRef.current : undefined;
    element.scrollLeft = kept?.left ?? 0;
    element.scrollTop = kept?.top ?? layout.openingScrollTop;
    // Opened once per drawing: a later layout of the same drawing keeps the user's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    return layOutAhead(element);
  }, [layout]);

  const notes = [
    data.failed ? SOURCES_FAILED : undefined,
    data.employeesFailed ? EMPLOYEES_FAILED : undefined,
  ].filter((note) => note !== undefined);

  return (
    <>
      {notes.map((note) => (
        <p key={note} className="dg-notes">
          {note}
        </p>
      ))}
      <section
        ref={area}
        className="dg"
        aria-label="Günün takvimi"
        tabIndex={0}
        onScroll={(event) => {
          const { scrollLeft, scrollTop } = event.currentTarget;
          placeRef.current = { day: dayKey, left: scrollLeft, top: scrollTop };
        }}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          touchStart.current = touch && { x: touch.clientX, y: touch.clientY };
          // Scrolled down, a pull scrolls the grid back up and refreshes nothing.
          if (event.currentTarget.scrollTop > 0) event.stopPropagation();
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          const start = touchStart.current;
          // Nor is a swipe sideways a pull, which need not hear of it.
          if (
            touch &&
            start &&
            Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)
          ) {
            event.stopPropagation();
          }
        }}
      >
        <GridCanvas
          layout={layout}
          day={day}
          onOpenAppointment={onOpenAppointment}
          onOpenSlot={onOpenSlot}
        />
      </section>
    </>
  );
}

/** Drawn again only for a new layout: a scroll or the line's move leaves the blocks alone. */
const GridCanvas = memo(function GridCanvas({
  layout,
  day,
  onOpenAppointment,
  onOpenSlot,
}: {
  layout: DayGridLayout;
  day: Date;
  onOpenAppointment: (appointment: Appointment) => void;
  onOpenSlot: (employeeId: string, time: TimeOfDay) => void;
}) {
  const { columns, height } = layout;
  // The hour lines fall on full hours even when the grid begins at a half hour.
  const hourOffset = (((60 - (layout.startMinute % 60)) % 60) / 15) * ROW_HEIGHT;
  return (
    <div
      className="dg-canvas"
      style={{ width: TIME_COLUMN_WIDTH + columns.length * MIN_COLUMN_WIDTH }}
    >
      <div className="dg-head">
        <div className="dg-corner" />
        {columns.map((column) => (
          <ColumnHeader key={column.employeeId} column={column} onOpenSlot={onOpenSlot} />
        ))}
      </div>
      <div className="dg-body" style={{ height, backgroundPosition: `0 ${hourOffset}px, 0 0` }}>
        <div className="dg-times">
          {layout.hours.map((hour) => (
            <span key={hour.text} className="dg-hour" style={{ top: hour.top }}>
              {hour.text}
            </span>
          ))}
        </div>
        {columns.map((column) => (
          <div
            key={column.employeeId}
            className={column.notWorking === undefined ? 'dg-col' : 'dg-col off'}
            data-employee-id={column.employeeId}
            onClick={(event: MouseEvent<HTMLDivElement>) => {
              const y = event.clientY - event.currentTarget.getBoundingClientRect().top;
              const time = freeSlotAt(layout, column, y);
              if (time) onOpenSlot(column.employeeId, time);
            }}
          >
            {column.hatches.map((hatch) => (
              <div
                key={hatch.top}
                className="dg-hatch"
                style={{ top: hatch.top, height: hatch.height }}
              />
            ))}
            {column.blocks.map((block) => {
              const color = appointmentStatusColorValue(block.appointment.status);
              const style = {
                top: block.top,
                height: block.height,
                left: `calc(${(block.lane * 100) / block.lanes}% + 2px)`,
                width: `calc(${100 / block.lanes}% - 4px)`,
                '--c': argbToCss(color),
                '--b': argbToCss(color, 0.13),
              } as CSSProperties;
              const classes = `dg-block${block.pending ? ' pending' : ''}${block.faded ? ' faded' : ''}`;
              return (
                <button
                  key={block.appointment.id}
                  type="button"
                  className={classes}
                  style={style}
                  aria-label={block.name}
                  // Its time is free: a tap there books it; the list view still opens it.
                  disabled={block.faded}
                  onClick={(event) => {
                    event.stopPropagation();
                    onOpenAppointment(block.appointment);
                  }}
                >
                  {/* The lines read as the start of the label, so that a voice command saying
                  what is shown finds the button: the times, then the customer and the service. */}
                  <span className="dg-line dg-start">{block.timesText}</span>
                  {block.lines > 1 && (
                    <>
                      {' '}
                      <span className="dg-line">{block.appointment.customerName}</span>
                    </>
                  )}
                  {block.lines > 2 && (
                    <>
                      {' '}
                      <span className="dg-line">{block.appointment.offeringName}</span>
                    </>
                  )}
                </button>
              );
            })}
          </div>
        ))}
        <NowLine layout={layout} day={day} />
      </div>
      <div className="dg-end" />
    </div>
  );
});

function ColumnHeader({
  column,
  onOpenSlot,
}: {
  column: DayGridColumn;
  onOpenSlot: (employeeId: string, time: TimeOfDay) => void;
}) {
  const content = (
    <>
      <span className="dg-who">{column.name}</span>
      {column.branchName !== undefined && <span className="dg-branch">{column.branchName}</span>}
      {column.note !== undefined && <span className="dg-note">{column.note}</span>}
    </>
  );
  const { firstFree } = column;
  if (firstFree === undefined) return <div className="dg-name">{content}</div>;
  const name = [column.name, column.branchName, `ilk boş saat ${formatTimeOfDay(firstFree)}`];
  return (
    <button
      type="button"
      className="dg-name"
      aria-label={name.filter((part) => part !== undefined).join(', ')}
      onClick={() => onOpenSlot(column.employeeId, firstFree)}
    >
      {content}
    </button>
  );
}

/**
 * The columns out of sight are first left out of the drawing, so that the grid shows at once;
 * once the phone is idle they are laid out one by one, each in a frame of its own, so that a
 * swipe sideways later finds them drawn. Gives the cancel.
 */
function layOutAhead(area: HTMLElement): () => void {
  let cancel = () => {};
  const next = () => {
    const column = area.querySelector('.dg-col:not(.laid-out)');
    if (!column) return;
    cancel = whenIdle(() => {
      column.classList.add('laid-out');
      next();
    });
  };
  next();
  return () => cancel();
}

/** Milliseconds to the next full minute, when the line moves on. */
function untilNextMinute(now: Date): number {
  return 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds());
}

/** The red line at the current time, on today only; it moves each minute while the grid shows. */
function NowLine({ layout, day }: { layout: DayGridLayout; day: Date }) {
  const [now, setNow] = useState(() => new Date());
  const today = isSameLocalDay(day, now);
  useEffect(() => {
    if (!today) return;
    let timer = setTimeout(function tick() {
      const next = new Date();
      setNow(next);
      timer = setTimeout(tick, untilNextMinute(next));
    }, untilNextMinute(new Date()));
    return () => clearTimeout(timer);
  }, [today]);
  const top = nowLineTop(layout, day, now);
  return top === undefined ? null : <div className="dg-now" data-now-line style={{ top }} />;
}
