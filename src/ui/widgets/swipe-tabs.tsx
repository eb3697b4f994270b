import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { keyframes } from '@mui/material/styles';
import { useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface SwipeTab {
  label: string;
  /** Made when the tab is selected and dropped when another one is, so it loads anew each time. */
  content: () => ReactNode;
}

/** How far a finger must travel sideways, mostly sideways, for a swipe. */
const SWIPE_DISTANCE = 56;

const fromRight = keyframes({ from: { opacity: 0.4, transform: 'translateX(32px)' } });
const fromLeft = keyframes({ from: { opacity: 0.4, transform: 'translateX(-32px)' } });

/**
 * A scrollable tab bar on a white strip above the selected tab's content; tapping a tab or swiping
 * sideways over the content changes the tab. The first tab is selected at first.
 *
 * @example
 * <SwipeTabs tabs={[{ label: 'Ayarlar', content: () => <SettingsTab controller={controller} /> }]} />
 */
export function SwipeTabs({ tabs }: { tabs: readonly SwipeTab[] }) {
  const id = useId();
  const [selected, setSelected] = useState(0);
  // Unset until the first change: the tab the screen opens with does not slide in.
  const [direction, setDirection] = useState<'left' | 'right' | undefined>(undefined);
  const start = useRef<{ pointer: number; x: number; y: number } | undefined>(undefined);

  function select(index: number) {
    if (index < 0 || index >= tabs.length || index === selected) return;
    setDirection(index > selected ? 'left' : 'right');
    setSelected(index);
  }

  function onPointerDown(event: PointerEvent) {
    // A mouse drag selects text; only fingers and pens swipe.
    if (event.pointerType === 'mouse') return;
    start.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
  }

  function onPointerUp(event: PointerEvent) {
    const from = start.current;
    start.current = undefined;
    if (from === undefined || from.pointer !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    select(dx < 0 ? selected + 1 : selected - 1);
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={selected}
        onChange={(_event, index: number) => select(index)}
        variant="scrollable"
        scrollButtons={false}
        sx={{ bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider', flexShrink: 0 }}
      >
        {tabs.map((tab, index) => (
          <Tab
            key={tab.label}
            label={tab.label}
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-panel-${index}`}
          />
        ))}
      </Tabs>
      <Box
        key={selected}
        role="tabpanel"
        id={`${id}-panel-${selected}`}
        aria-labelledby={`${id}-tab-${selected}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // The page still scrolls up and down; sideways movement is left to the swipe.
          touchAction: 'pan-y',
          animation:
            direction === undefined
              ? 'none'
              : `${direction === 'left' ? fromRight : fromLeft} 180ms ease-out`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {tabs[selected].content()}
      </Box>
    </Box>
  );
}
