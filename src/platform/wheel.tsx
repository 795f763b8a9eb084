import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { palette } from '../util/palette';

/** Deceleration of a fling, in pixels per ms². */
const FLING_DECELERATION = 0.0025;
/** Only the last moments of a drag tell its speed at release. */
const VELOCITY_WINDOW_MS = 100;
const SNAP_MS = 150;
const MAX_SETTLE_MS = 1000;
/** A mouse wheel settles on a row once its notches stop for this long. */
const WHEEL_IDLE_MS = 120;
/** A touch that moves less than this is a tap on the row under it. */
const TAP_SLOP_PX = 8;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The position of one wheel column, in rows (fractional while it moves).
 * It reports the centred row to the wheel's change handler whenever that row
 * changes, whether a finger, a fling or code moved it.
 */
export class WheelController {
  private _position: number;
  private _reported: number;
  private _count = Number.POSITIVE_INFINITY;
  private _onChanged: ((index: number) => void) | null = null;
  private _listeners = new Set<() => void>();
  private _frame: number | null = null;

  constructor(readonly initialItem = 0) {
    this._position = Math.max(0, initialItem);
    this._reported = this._position;
  }

  /** The centred row. */
  get selectedItem(): number {
    return this._reported;
  }

  /** The position in rows; fractional while the wheel moves. */
  get position(): number {
    return this._position;
  }

  /**
   * Moves at once to a row and reports it before returning. The row is not
   * limited by the row count the wheel last drew: a caller that changes the
   * count and jumps in one go means the new count.
   */
  jumpToItem(item: number): void {
    this.stop();
    this._position = Math.max(0, Math.round(item));
    this._notify();
    this._report(this._position);
  }

  /** Ends a fling or a settle where it stands. */
  stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** @internal The mounted wheel hands over its handler and row count. */
  _bind(onChanged: ((index: number) => void) | null, count: number): void {
    this._onChanged = onChanged;
    this._count = count;
    const last = Math.max(0, count - 1);
    if (this._position > last) {
      // Fewer rows than the position needs: sit on the last one. The owner moves the wheel itself
      // whenever it changes the count, so this needs no report.
      this._position = last;
      this._reported = last;
      this._notify();
    }
  }

  /** @internal */
  _unbind(): void {
    this.stop();
    this._onChanged = null;
  }

  /** @internal Moves to a position within the rows, reporting a new centred row. */
  _moveTo(position: number): void {
    const last = Math.max(0, this._count - 1);
    this._position = Math.min(last, Math.max(0, position));
    this._notify();
    this._report(Math.round(this._position));
  }

  /** @internal Glides to a row, reporting every row that passes the centre. */
  _settleTo(row: number, durationMs: number): void {
    this.stop();
    const last = Math.max(0, this._count - 1);
    const target = Math.min(last, Math.max(0, Math.round(row)));
    const from = this._position;
    if (from === target) return this._report(target);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this._frame = t < 1 ? requestAnimationFrame(step) : null;
      this._moveTo(t < 1 ? from + (target - from) * easeOut(t) : target);
    };
    this._frame = requestAnimationFrame(step);
  }

  private _report(row: number): void {
    if (row === this._reported) return;
    this._reported = row;
    this._onChanged?.(row);
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

export interface WheelProps {
  controller: WheelController;
  /** Height of one row, in pixels. */
  itemExtent: number;
  /** Height of the visible column, in pixels. */
  height: number;
  childCount: number;
  /** Builds row i; only the rows in view are built. */
  itemBuilder: (index: number) => ReactNode;
  onSelectedItemChanged?: (index: number) => void;
  backgroundColor?: string;
  /** What a screen reader says for row i; rows themselves are hidden from it. */
  valueText?: (index: number) => string;
  'aria-label'?: string;
}

interface Drag {
  id: number;
  startY: number;
  startPosition: number;
  samples: { t: number; y: number }[];
}

/** Keys of an adjustable control: up (or right) is the next row, as a reader's increment. */
const stepKeys: Record<string, (row: number, last: number) => number> = {
  ArrowUp: (row) => row + 1,
  ArrowRight: (row) => row + 1,
  ArrowDown: (row) => row - 1,
  ArrowLeft: (row) => row - 1,
  Home: () => 0,
  End: (_, last) => last,
};

/** A wheel column of fixed-height rows that snaps to the centre row. */
export function Wheel({ controller, itemExtent, height, childCount, itemBuilder, onSelectedItemChanged, backgroundColor, valueText, ...aria }: WheelProps) {
  const position = useSyncExternalStore(controller.subscribe, () => controller.position);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  useLayoutEffect(() => {
    controller._bind(onSelectedItemChanged ?? null, childCount);
  });
  useEffect(() => () => controller._unbind(), [controller]);

  // A native listener: React's wheel listener is passive and cannot keep the page behind from scrolling.
  useEffect(() => {
    const el = box.current!;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const rows = e.deltaMode === 1 ? e.deltaY : e.deltaMode === 2 ? (e.deltaY * height) / itemExtent : e.deltaY / itemExtent;
      controller.stop();
      controller._moveTo(controller.position + rows);
      clearTimeout(idle);
      idle = setTimeout(() => controller._settleTo(controller.position, SNAP_MS), WHEEL_IDLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(idle);
      el.removeEventListener('wheel', onWheel);
    };
  }, [controller, height, itemExtent]);

  const begin = (id: number, y: number) => {
    controller.stop();
    drag.current = { id, startY: y, startPosition: controller.position, samples: [{ t: performance.now(), y }] };
  };
  const move = (id: number, y: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    const t = performance.now();
    d.samples.push({ t, y });
    while (d.samples.length > 2 && t - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
    controller._moveTo(d.startPosition + (d.startY - y) / itemExtent);
  };
  const end = (id: number, y: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    drag.current = null;
    if (Math.abs(y - d.startY) < TAP_SLOP_PX && d.samples.every((s) => Math.abs(s.y - d.startY) < TAP_SLOP_PX)) {
      // A tap: the row under the finger comes to the centre.
      const top = box.current!.getBoundingClientRect().top;
      const row = Math.floor(d.startPosition + (y - top - centre) / itemExtent);
      controller._settleTo(Math.min(last, Math.max(0, row)), SNAP_MS);
      return;
    }
    const now = performance.now();
    const recent = d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    let velocity = 0; // pixels per ms, positive when the rows move up
    if (recent.length >= 2) {
      const a = recent[0];
      const b = recent[recent.length - 1];
      if (b.t > a.t) velocity = (a.y - b.y) / (b.t - a.t);
    }
    const throwPx = (velocity * Math.abs(velocity)) / (2 * FLING_DECELERATION);
    const duration = Math.min(MAX_SETTLE_MS, Math.max(SNAP_MS, Math.abs(velocity) / FLING_DECELERATION));
    controller._settleTo(controller.position + throwPx / itemExtent, duration);
  };

  const last = childCount - 1;
  const shown = Math.min(position, Math.max(0, last));
  const selected = Math.round(shown);
  const centre = (height - itemExtent) / 2;
  // The rows in view, and one more at each edge.
  const firstInView = Math.max(0, Math.floor(shown - centre / itemExtent) - 1);
  const lastInView = Math.min(last, Math.ceil(shown + (height - centre) / itemExtent) + 1);
  const rows: ReactNode[] = [];
  for (let i = firstInView; i <= lastInView; i++) {
    const distance = Math.abs(i - shown);
    rows.push(
      <div
        key={i}
        aria-hidden="true"
        data-selected={i === selected || undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: itemExtent,
          transform: `translate3d(0, ${centre + (i - shown) * itemExtent}px, 0)`,
          opacity: Math.max(0.25, 1 - distance * 0.22),
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  const line = { position: 'absolute', left: 0, right: 0, height: 1, background: palette.separator, pointerEvents: 'none' } as const;
  return (
    <div
      ref={box}
      // An adjustable control: a reader's swipe up or down arrives as the arrow keys below.
      role="spinbutton"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, last)}
      aria-valuenow={selected}
      aria-valuetext={valueText?.(selected)}
      {...aria}
      style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'none', userSelect: 'none', background: backgroundColor, outline: 'none' }}
      onTouchStart={(e) => {
        const t = e.changedTouches[0];
        if (t && !drag.current) begin(t.identifier, t.clientY);
      }}
      onTouchMove={(e) => {
        for (const t of Array.from(e.changedTouches)) move(t.identifier, t.clientY);
      }}
      onTouchEnd={(e) => {
        for (const t of Array.from(e.changedTouches)) end(t.identifier, t.clientY);
      }}
      onTouchCancel={(e) => {
        // A cancelled touch is never a tap: it settles where it stands.
        for (const t of Array.from(e.changedTouches)) end(t.identifier, Number.NaN);
      }}
      // Touch arrives through the touch events above; pointers add the mouse.
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button !== 0 || drag.current) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        begin(-1 - e.pointerId, e.clientY);
      }}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(-1 - e.pointerId, e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end(-1 - e.pointerId, e.clientY)}
      onPointerCancel={(e) => e.pointerType === 'mouse' && end(-1 - e.pointerId, Number.NaN)}
      onKeyDown={(e) => {
        const to = stepKeys[e.key]?.(selected, last) ?? null;
        if (to === null) return;
        e.preventDefault();
        if (to >= 0 && to <= last) controller.jumpToItem(to);
      }}
    >
      {rows}
      <div style={{ ...line, top: centre }} />
      <div style={{ ...line, top: centre + itemExtent - 1 }} />
    </div>
  );
}
