import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';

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

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** A row's height before it has been drawn, margins included. */
  estimate: number;
  keyOf: (item: T, index: number) => string | number;
  /** Draws one row; a row is drawn again only when its item changes. */
  children: (item: T) => ReactNode;
}

// Scrolling brings one or two rows in at a time; the rows already drawn stay as they are.
const Row = memo(
  function Row<T>({ item, draw }: { item: T; draw: (item: T) => ReactNode }) {
    return <>{draw(item)}</>;
  },
  (a, b) => a.item === b.item,
) as <T>(p: { item: T; draw: (item: T) => ReactNode }) => ReactNode;

/**
 * Rows of a long list inside a scroller: only those on screen (and a margin around) are
 * in the page; the rest are space of their measured or estimated height.
 */
export function WindowedRows<T>({ items, estimate, keyOf, children }: WindowedRowsProps<T>) {
  const count = items.length;
  const scroller = useContext(ScrollerContext);
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const drawn = useRef<[number, number]>([0, 0]);
  const latest = useRef({ count: items.length, estimate });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const windowed = count > WINDOW_FROM;

  useEffect(() => {
    const el = scroller?.current;
    if (!windowed || !el) return;
    // A scroll redraws only when it brings other rows into range.
    const onMove = () => {
      const b = box.current;
      if (!b) return;
      const top = el.scrollTop - b.offsetTop;
      const [f, l] = rowRange(rowOffsets(count, heights.current, estimate), top, top + (el.clientHeight > 0 ? el.clientHeight : window.innerHeight));
      if (f !== drawn.current[0] || l !== drawn.current[1]) redraw();
    };
    el.addEventListener('scroll', onMove, { passive: true });
    window.addEventListener('resize', onMove);
    return () => {
      el.removeEventListener('scroll', onMove);
      window.removeEventListener('resize', onMove);
    };
  }, [scroller, windowed, count, estimate]);

  /* eslint-disable react-hooks/refs -- which rows to draw depends on where the scroll box stands now,
     and the measured heights are a cache that must not cause redraws of their own. */
  // A new list may hold other rows at the same places; what was measured stays a good guess
  // for the mean, but heights past the end are dropped.
  for (const i of heights.current.keys()) if (i >= count) heights.current.delete(i);

  // Where the list's visible part lies, in px from its first row.
  const view = (): [number, number] => {
    const el = scroller?.current;
    const top = el && box.current ? el.scrollTop - box.current.offsetTop : 0;
    return [top, top + (el && el.clientHeight > 0 ? el.clientHeight : window.innerHeight)];
  };

  let first = 0;
  let last = count;
  let offsets: number[] | null = null;
  if (windowed) {
    offsets = rowOffsets(count, heights.current, estimate);
    [first, last] = rowRange(offsets, ...view());
  }

  // New heights move the spaces around the rows; the rows themselves are redrawn only
  // when other ones come into range.
  const settle = (measured: Iterable<readonly [number, number]>) => {
    const b = box.current;
    const { count: n, estimate: e } = latest.current;
    let changed = false;
    for (const [i, h] of measured) {
      if (i < n && h > 0 && Math.abs((heights.current.get(i) ?? -1) - h) > 0.5) {
        heights.current.set(i, h);
        changed = true;
      }
    }
    if (!changed || !b) return;
    const next = rowOffsets(n, heights.current, e);
    const [f, l] = rowRange(next, ...view());
    const [df, dl] = drawn.current;
    if (f !== df || l !== dl) {
      redraw();
      return;
    }
    b.style.paddingTop = `${next[df]}px`;
    b.style.paddingBottom = `${next[n] - next[dl]}px`;
  };
  const settleRef = useRef(settle);

  // Rows are measured as the browser lays them out, without forcing a layout of its own.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) =>
          settleRef.current(
            entries.map((en) => [Number((en.target as HTMLElement).dataset.row), en.borderBoxSize?.[0]?.blockSize ?? (en.target as HTMLElement).offsetHeight] as const),
          ),
        )
      : null,
  );
  /* eslint-enable react-hooks/refs */
  useEffect(() => () => observer?.disconnect(), [observer]);

  useLayoutEffect(() => {
    drawn.current = [first, last];
    latest.current = { count, estimate };
    settleRef.current = settle;
    const b = box.current;
    if (!windowed || !b || observer) return;
    settle([...b.children].map((row) => [Number((row as HTMLElement).dataset.row), (row as HTMLElement).offsetHeight] as const));
  });
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const row = <Row item={items[i]} draw={children} />;
    rows.push(
      windowed ? (
        <div key={keyOf(items[i], i)} ref={observe} data-row={i} className="windowed-row">
          {row}
        </div>
      ) : (
        <RowKey key={keyOf(items[i], i)}>{row}</RowKey>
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
