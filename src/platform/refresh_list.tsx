import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode, type TouchEvent } from 'react';
import { ScrollerContext } from './windowed_rows';
import './refresh_list.css';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** How far the list must be pulled before letting go refreshes it. */
export const REFRESH_TRIGGER_PX = 64;
/** How long "刷新完成" / "刷新失败" stay before the header folds away. */
export const REFRESH_DONE_MS = 500;

export const defaultHeaderTexts: Record<RefreshStatus, string> = {
  idle: '下拉刷新',
  canRefresh: '释放立即刷新',
  refreshing: '正在刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const defaultFooterTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '加载更多',
  noMore: '没有更多数据了',
  failed: '加载失败，请稍后重试',
};

/**
 * Drives one pull-to-refresh list. With `initialRefresh` the list runs one
 * refresh of its own, header showing, right after it is first put on screen.
 */
export class RefreshController {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: LoadStatus = 'idle';
  private _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** @internal set by the list on screen */
  _onRefresh: (() => void) | null = null;

  constructor(readonly initialRefresh = false) {}

  subscribe(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  private _emit() {
    for (const l of [...this._listeners]) l();
  }
  private _setHeader(s: RefreshStatus) {
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
    this.headerStatus = s;
    if (s === 'completed' || s === 'failed') {
      this._timer = setTimeout(() => {
        this.headerStatus = 'idle';
        this._emit();
      }, REFRESH_DONE_MS);
    }
    this._emit();
  }

  /** Shows the refreshing header and runs the list's refresh handler. */
  requestRefresh(): void {
    if (this.headerStatus === 'refreshing') return;
    this._setHeader('refreshing');
    this._onRefresh?.();
  }
  refreshCompleted(): void {
    if (this.headerStatus === 'refreshing') this._setHeader('completed');
  }
  refreshFailed(): void {
    if (this.headerStatus === 'refreshing') this._setHeader('failed');
  }
  /** @internal */
  _pull(status: 'idle' | 'canRefresh'): void {
    if (this.headerStatus !== 'refreshing' && this.headerStatus !== status) this._setHeader(status);
  }

  requestLoading(): void {
    this.footerStatus = 'loading';
    this._emit();
  }
  loadComplete(): void {
    this.footerStatus = 'idle';
    this._emit();
  }
  loadFailed(): void {
    this.footerStatus = 'failed';
    this._emit();
  }
  loadNoData(): void {
    this.footerStatus = 'noMore';
    this._emit();
  }

  dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._listeners.clear();
    this._onRefresh = null;
  }
}

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerTexts?: Partial<Record<RefreshStatus, string>>;
  footerTexts?: Partial<typeof defaultFooterTexts>;
  className?: string;
  children: ReactNode;
}

/** A scrolling list with a pull-down refresh header and, when asked, a load-more footer. */
export function RefreshList(p: RefreshListProps) {
  const c = p.controller;
  const [, force] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pull: number } | null>(null);
  const [pull, setPull] = useReducer((_: number, v: number) => v, 0);
  // The handlers may change between redraws; the controller and gestures call the latest.
  const handlers = useRef(p);
  useLayoutEffect(() => {
    handlers.current = p;
  });

  // The controller is the page's own object; the list hands it the refresh to run.
  // eslint-disable-next-line react-hooks/immutability
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability
    c._onRefresh = () => handlers.current.onRefresh?.();
    const unsub = c.subscribe(force);
    let frame = 0;
    if (c.initialRefresh && (p.enablePullDown ?? true)) frame = requestAnimationFrame(() => c.requestRefresh());
    return () => {
      cancelAnimationFrame(frame);
      unsub();
      if (c._onRefresh) c._onRefresh = null;
    };
    // The initial refresh runs once per time the list is put on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  const pullDown = p.enablePullDown ?? true;
  const onTouchStart = (e: TouchEvent) => {
    if (!pullDown || (scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { startY: e.touches[0].clientY, pull: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    // Pulling feels heavier the further it goes.
    const dy = Math.max(0, e.touches[0].clientY - d.startY);
    d.pull = Math.min(140, dy * 0.5);
    setPull(d.pull);
    c._pull(d.pull >= REFRESH_TRIGGER_PX ? 'canRefresh' : 'idle');
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    setPull(0);
    if (!d) return;
    if (d.pull >= REFRESH_TRIGGER_PX) c.requestRefresh();
    else c._pull('idle');
  };
  const lastTop = useRef(0);
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Only a move towards the end asks for more: the browser also moves the box when the
    // rows below shrink as they are measured, and that must not ask for page after page.
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (!down || !p.enablePullUp || c.footerStatus === 'loading') return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) {
      c.requestLoading();
      handlers.current.onLoading?.();
    }
  };

  const headerTexts = { ...defaultHeaderTexts, ...p.headerTexts };
  const footerTexts = { ...defaultFooterTexts, ...p.footerTexts };
  const status = c.headerStatus;
  const headerHeight = status === 'refreshing' || status === 'completed' || status === 'failed' ? 50 : pull;
  return (
    <div
      ref={scroller}
      className={`refresh-list ${p.className ?? ''}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll}
    >
      {pullDown && (
        <div className="refresh-header" style={{ height: headerHeight }} aria-live="polite">
          {headerHeight > 0 && (
            <>
              {status === 'refreshing' && <span className="refresh-spinner" aria-hidden />}
              <span>{headerTexts[status]}</span>
            </>
          )}
        </div>
      )}
      <ScrollerContext.Provider value={scroller}>{p.children}</ScrollerContext.Provider>
      {p.enablePullUp && (
        <div className="refresh-footer">
          {c.footerStatus === 'loading' ? (
            <span className="refresh-spinner" role="progressbar" aria-label="加载中" />
          ) : (
            <button
              type="button"
              className="hit-area"
              onClick={() => {
                if (c.footerStatus === 'noMore') return;
                c.requestLoading();
                handlers.current.onLoading?.();
              }}
            >
              {footerTexts[c.footerStatus]}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
