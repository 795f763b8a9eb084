import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';

/** The scrolling box a list of rows sits in; the pull-to-refresh list provides it. */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** Lists of up to this many rows are drawn whole; longer ones draw only the rows on screen. */
export const WINDOW_FROM = 40;
/** How far beyond the visible part rows are kept drawn, above and below. */
const OVERSCAN_PX = 600;

/**
 * The rows to draw: the first and one past the last index whose box meets the part of
 * the list from `top` to `bottom` (px from the list's start), widened by `overscan`.
 */
export function rowRange(offsets: readonly number[], top: number, bottom: number, overscan = OVERSCAN_PX): [number, number] {
  const count = offsets.length - 1;
  const from = top - overscan;
  const to = bottom + overscan;
  // The first row that ends below `from`.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  // Past the end (the list got shorter under the scroll position) the last row stays drawn.
  lo = Math.max(0, Math.min(lo, count - 1));
  let end = lo;
  while (end < count && offsets[end] < to) end++;
  return [lo, Math.max(end, Math.min(lo + 1, count))];
}

/** Each row's start, and the end of the last: measured heights where known, else their mean, else the estimate. */
export function rowOffsets(count: number, heights: ReadonlyMap<number, number>, estimate: number): number[] {
  let sum = 0;
  for (const h of heights.values()) sum += h;
  const guess = heights.size > 0 ? sum / heights.size : estimate;
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + (heights.get(i) ?? guess);
  return offsets;
}

export interface WindowedRowsProps {
  count: number;
  /** A row's height before it has been drawn, margins included. */
  estimate: number;
  keyOf: (index: number) => string | number;
  children: (index: number) => ReactNode;
}

/**
 * Rows of a long list inside a scroller: only those on screen (and a margin around) are
 * in the page; the rest are space of their measured or estimated height.
 */
export function WindowedRows({ count, estimate, keyOf, children }: WindowedRowsProps) {
  const scroller = useContext(ScrollerContext);
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const windowed = count > WINDOW_FROM;

  useEffect(() => {
    const el = scroller?.current;
    if (!windowed || !el) return;
    const onMove = () => redraw();
    el.addEventListener('scroll', onMove, { passive: true });
    window.addEventListener('resize', onMove);
    return () => {
      el.removeEventListener('scroll', onMove);
      window.removeEventListener('resize', onMove);
    };
  }, [scroller, windowed]);

  // A new list may hold other rows at the same places; what was measured stays a good guess
  // for the mean, but heights past the end are dropped.
  for (const i of heights.current.keys()) if (i >= count) heights.current.delete(i);

  let first = 0;
  let last = count;
  let offsets: number[] | null = null;
  if (windowed) {
    offsets = rowOffsets(count, heights.current, estimate);
    const el = scroller?.current;
    const top = el && box.current ? el.scrollTop - box.current.offsetTop : 0;
    const height = el && el.clientHeight > 0 ? el.clientHeight : window.innerHeight;
    [first, last] = rowRange(offsets, top, top + height);
  }

  useLayoutEffect(() => {
    if (!windowed || !box.current) return;
    let changed = false;
    for (const row of box.current.children) {
      const i = Number((row as HTMLElement).dataset.row);
      const h = (row as HTMLElement).offsetHeight;
      if (h > 0 && Math.abs((heights.current.get(i) ?? -1) - h) > 0.5) {
        heights.current.set(i, h);
        changed = true;
      }
    }
    if (changed) redraw();
  });

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      windowed ? (
        <div key={keyOf(i)} data-row={i} className="windowed-row">
          {children(i)}
        </div>
      ) : (
        <RowKey key={keyOf(i)}>{children(i)}</RowKey>
      ),
    );
  }
  if (!offsets) return <>{rows}</>;
  return (
    <div ref={box} className="windowed-rows" style={{ paddingTop: offsets[first], paddingBottom: offsets[count] - offsets[last] }}>
      {rows}
    </div>
  );
}

function RowKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
