import { useLayoutEffect, useReducer, useState } from 'react';
import { useMaybeBuildContext, type BuildContext } from './navigator';

/**
 * A page's state: plain fields and handlers. `setState` applies a change and
 * asks the view for one redraw; after `dispose` it does nothing, so a late
 * reply to a closed page changes nothing.
 */
export class State<W = Record<string, never>> {
  widget!: W;
  context!: BuildContext;
  private _mounted = false;
  private _disposed = false;
  private _leaving = false;
  private _redraw: (() => void) | null = null;
  private _routeUnsub: (() => void) | null = null;

  get mounted(): boolean {
    return this._mounted && !this._disposed && !this._leaving;
  }

  /**
   * Wraps a callback so that it does nothing once the page is gone: for
   * replies, timers and push results that are of use only to the open page.
   */
  live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.mounted) fn(...args);
    };
  }

  /**
   * A request's answer, while the page is open. Once the page is gone the
   * answer is dropped, success or failure, and code awaiting it never resumes:
   * `const data = await this.whileOpen(FinanceApi.balance(userNo))`.
   */
  whileOpen<T>(call: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      call.then(
        (v) => {
          if (this.mounted) resolve(v);
        },
        (e: unknown) => {
          if (this.mounted) reject(e);
        },
      ),
    );
  }

  setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this._redraw?.();
  }

  initState(): void {}
  dispose(): void {}
  /** The page's route was covered by another route. */
  deactivate(): void {}
  /** The page's route is on top again. */
  activate(): void {}

  /** @internal */
  _mount(redraw: () => void): void {
    if (this._disposed) return;
    this._redraw = redraw;
    this._routeUnsub = this.context?.route.listen((e) => (e === 'covered' ? this.deactivate() : this.activate())) ?? null;
    if (this._leaving) {
      // StrictMode's trial unmount and remount: the page never left.
      this._leaving = false;
      return;
    }
    this._mounted = true;
    this.initState();
  }
  /** @internal */
  _unmount(): void {
    if (this._disposed || this._leaving) return;
    this._routeUnsub?.();
    this._routeUnsub = null;
    this._leaving = true;
    // A remount in the same commit (StrictMode) takes the page back before this runs.
    queueMicrotask(() => {
      if (!this._leaving) return;
      this._leaving = false;
      this.dispose();
      this._disposed = true;
      this._redraw = null;
    });
  }
}

/** Makes a page's state once, keeps its widget fields current, and ties it to the view's life. */
export function usePageState<S extends State<W>, W>(make: () => S, widget: W, context?: BuildContext): S {
  const ambient = useMaybeBuildContext();
  const [state] = useState(() => {
    const s = make();
    s.widget = widget;
    s.context = (context ?? ambient)!;
    return s;
  });
  // The state is this view's own plain object, not React state: the redraw reads
  // the widget fields, so they are brought up to date before it, every time.
  // eslint-disable-next-line react-hooks/immutability
  state.widget = widget;
  const [, force] = useReducer((n: number) => n + 1, 0);
  // Before the first paint, as a page's state starts before it is first drawn.
  useLayoutEffect(() => {
    state._mount(force);
    return () => state._unmount();
  }, [state]);
  return state;
}
