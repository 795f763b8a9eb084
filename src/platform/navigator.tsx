import { Component, createContext, useContext, useEffect, useReducer, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../util/log';
import { currentOpener, cycleTab, focusLost, moveFocusInto, returnFocus } from './focus';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup';

export interface RouteOptions {
  name?: string;
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  enterMs?: number;
  exitMs?: number;
  /**
   * A page drawn as a viewer or a dialog (the photo viewer, the video page, an update the
   * seller may decline): Escape closes it as it closes a dialog. Plain pages go back by their arrow.
   */
  closesOnEscape?: boolean;
}

type RouteListener = (event: 'covered' | 'top') => void;

/** One entry of a navigator's stack. Its `popped` promise settles with the pop result. */
export class Route<T = unknown> {
  private static _seq = 0;
  readonly id = ++Route._seq;
  navigator: NavigatorState | null = null;
  /** Set while the route plays its exit animation; it no longer counts as part of the stack. */
  exiting = false;
  /** The element that had focus when the route opened; it gets focus back when the route leaves. */
  opener: HTMLElement | null = null;
  /** Put on a navigator already on screen, so it opens in front of the seller (not with the app or the page hosting it). */
  opensOnScreen = false;
  private _resolve!: (v: unknown) => void;
  readonly popped: Promise<T | undefined>;
  private _listeners = new Set<RouteListener>();

  constructor(
    readonly kind: RouteKind,
    readonly builder: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.popped = new Promise<T | undefined>((r) => (this._resolve = r as (v: unknown) => void));
  }

  get name(): string | undefined {
    return this.options.name;
  }
  /** Pages hide what lies beneath them; dialogs, sheets and popups do not. */
  get opaque(): boolean {
    return this.kind === 'page';
  }
  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }
  get isActive(): boolean {
    return !!this.navigator && this.navigator.routes.includes(this);
  }

  /** Listens to the route being covered by a new route or becoming the top again. */
  listen(l: RouteListener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  /** @internal */
  _notify(event: 'covered' | 'top') {
    for (const l of [...this._listeners]) l(event);
  }
  /** @internal */
  _complete(result: unknown) {
    this._resolve(result);
  }
}

export const pageRoute = <T = unknown,>(builder: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('page', builder, options);
export const dialogRoute = <T = unknown,>(builder: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('dialog', builder, { barrierColor: 'rgba(0,0,0,0.54)', barrierDismissible: true, ...options });
export const sheetRoute = <T = unknown,>(builder: () => ReactNode, options?: RouteOptions) =>
  new Route<T>('sheet', builder, { barrierColor: 'rgba(0,0,0,0.54)', barrierDismissible: true, enterMs: 250, exitMs: 200, ...options });
export const popupRoute = <T = unknown,>(builder: () => ReactNode, options: RouteOptions) =>
  new Route<T>('popup', builder, options);

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** A stack of routes; pages below the top stay mounted (their state lives on). */
export class NavigatorState {
  /** The live stack, bottom first. */
  routes: Route<unknown>[] = [];
  /** Routes playing their exit animation, still drawn. */
  private _leaving: Route<unknown>[] = [];
  private _listeners = new Set<() => void>();
  parentRoute: Route<unknown> | null = null;
  /** Set by a pop: once the route beneath is live again, its opener gets the focus back. */
  private _returnFocusTo: HTMLElement | null = null;
  /** @internal Set once a view has drawn the stack. */
  _onScreen = false;

  constructor(initial?: Route<unknown>[]) {
    for (const r of initial ?? []) this._attach(r, null);
  }

  get top(): Route<unknown> | undefined {
    return this.routes[this.routes.length - 1];
  }
  /** What is drawn: the stack and the routes still animating out. */
  get drawn(): Route<unknown>[] {
    return [...this.routes, ...this._leaving];
  }

  subscribe(l: () => void): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }
  private _changed(previousTop: Route<unknown> | undefined) {
    const top = this.top;
    if (previousTop !== top) {
      if (previousTop && previousTop.isActive) previousTop._notify('covered');
      if (top) top._notify('top');
    }
    for (const l of [...this._listeners]) l();
  }
  private _attach(r: Route<unknown>, opener: HTMLElement | null = focusedElement()) {
    if (r.navigator) throw new Error('route is already on a navigator');
    r.navigator = this;
    r.opener = opener;
    r.opensOnScreen = this._onScreen;
    this.routes.push(r);
  }
  private _detach(r: Route<unknown>, result: unknown) {
    const i = this.routes.indexOf(r);
    if (i < 0) return;
    this.routes.splice(i, 1);
    routeClosed(r);
    if (r.opener) this._returnFocusTo = r.opener;
    const exitMs = r.options.exitMs ?? 0;
    if (exitMs > 0) {
      r.exiting = true;
      this._leaving.push(r);
      setTimeout(() => {
        this._leaving = this._leaving.filter((x) => x !== r);
        r.navigator = null;
        for (const l of [...this._listeners]) l();
      }, exitMs);
    } else {
      r.navigator = null;
    }
    r._complete(result);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const prev = this.top;
    this._attach(route as Route<unknown>);
    this._changed(prev);
    return route.popped;
  }

  /** @internal Runs after the view has drawn the stack. */
  _afterDraw(): void {
    const to = this._returnFocusTo;
    this._returnFocusTo = null;
    if (to && focusLost()) returnFocus(to);
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop<T>(result?: T): void {
    const prev = this.top;
    if (!prev) return;
    this._detach(prev, result);
    this._changed(prev);
  }

  /** Pops unless the top is the only route; tells whether it popped. */
  maybePop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const prev = this.top;
    // The focus is inside the route being replaced: the new one returns it where that one would have.
    const opener = prev ? prev.opener : focusedElement();
    if (prev) this._detachQuietly(prev, result);
    this._attach(route as Route<unknown>, opener);
    this._changed(prev);
    return route.popped;
  }

  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const prev = this.top;
    while (this.routes.length && !predicate(this.top!)) this._detachQuietly(this.top!, undefined);
    this._attach(route as Route<unknown>);
    this._changed(prev);
    return route.popped;
  }

  popUntil(predicate: RoutePredicate): void {
    const prev = this.top;
    while (this.routes.length > 1 && !predicate(this.top!)) this._detach(this.top!, undefined);
    this._changed(prev);
  }

  removeRoute(route: Route<unknown>): void {
    const prev = this.top;
    this._detachQuietly(route, undefined);
    this._changed(prev);
  }

  // Routes replaced or removed in bulk leave at once, without an exit animation.
  private _detachQuietly(r: Route<unknown>, result: unknown) {
    const i = this.routes.indexOf(r);
    if (i < 0) return;
    this.routes.splice(i, 1);
    routeClosed(r);
    r.navigator = null;
    r._complete(result);
  }
}

function focusedElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : currentOpener();
}

export const withName =
  (name: string): RoutePredicate =>
  (r) =>
    r.name === name;
export const isFirstRoute: RoutePredicate = (r) => r.isFirst;

/** A key that reaches a navigator from anywhere, without a page context. */
export class GlobalKey<T> {
  currentState: T | null = null;
}

export interface BuildContext {
  navigator: NavigatorState;
  route: Route<unknown>;
}

const Ctx = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const c = useContext(Ctx);
  if (!c) throw new Error('no navigator above this component');
  return c;
}

export function useMaybeBuildContext(): BuildContext | undefined {
  return useContext(Ctx) ?? undefined;
}

export const Navigator = {
  of(context: BuildContext): NavigatorState {
    return context.navigator;
  },
};

// Every mounted navigator, for the back key to find the innermost one on top.
const mounted = new Set<NavigatorState>();

const closedListeners = new Set<(route: Route<unknown>) => void>();

/** Listens to routes leaving their navigator, and to the routes of a navigator that goes off screen. */
export function onRouteClosed(l: (route: Route<unknown>) => void): () => void {
  closedListeners.add(l);
  return () => closedListeners.delete(l);
}

function routeClosed(route: Route<unknown>) {
  for (const l of [...closedListeners]) l(route);
}

/**
 * The page the user is looking at: the topmost page route of the root
 * navigator, or of the navigator that page hosts, and so on inwards.
 * Dialogs and sheets over it do not count.
 */
export function visiblePage(): Route<unknown> | undefined {
  const all = [...mounted];
  let nav = [...all].reverse().find((n) => n.parentRoute === null);
  let page: Route<unknown> | undefined;
  while (nav) {
    const top = [...nav.routes].reverse().find((r) => r.kind === 'page');
    if (!top) break;
    page = top;
    nav = all.find((n) => n.parentRoute === top);
  }
  return page;
}

/**
 * The route a back would pop: the topmost route of the topmost navigator that can
 * pop one — a dialog or sheet before the page under it. None on the root page.
 */
function topmostRoute(nav: NavigatorState): Route<unknown> | undefined {
  const top = nav.top;
  if (top) {
    for (const child of mounted) {
      const inner = child.parentRoute === top ? topmostRoute(child) : undefined;
      if (inner) return inner;
    }
  }
  return nav.canPop() ? top : undefined;
}

/**
 * A way back: pops the topmost route, if `accepts` takes it (the back key takes any);
 * false when nothing was popped, as on the root page.
 */
export function handleBack(nav: NavigatorState, accepts: (route: Route<unknown>) => boolean = () => true): boolean {
  const route = topmostRoute(nav);
  if (!route || !accepts(route)) return false;
  route.navigator?.pop();
  return true;
}

const RouteTransitionCtx = createContext<{ shown: boolean; durationMs: number }>({ shown: true, durationMs: 0 });

/** Inside a route: shown turns true a frame after mounting and false when popped. */
export function useRouteTransition() {
  return useContext(RouteTransitionCtx);
}

/**
 * A fault while a route draws stays inside that route: it shows an error view
 * with a way back (or, for the first page, a fresh start of it), and is logged.
 */
class RouteErrorBoundary extends Component<{ route: Route<unknown>; navigator: NavigatorState; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? (error.stack ?? error.message) : String(error);
    debugLog(`RENDER_ERROR ${this.props.route.name ?? this.props.route.kind}=`, `${what}${info.componentStack ?? ''}`);
  }

  private _back = () => {
    const { route, navigator } = this.props;
    if (route.isFirst) this.setState({ failed: false });
    else if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page route-error" role="alert">
        <p>页面出错了，请稍后重试</p>
        <button type="button" onClick={this._back}>
          {this.props.route.isFirst ? '重新加载' : '返回'}
        </button>
      </div>
    );
  }
}

function RouteHost({ route, navigator, hidden, inert }: { route: Route<unknown>; navigator: NavigatorState; hidden: boolean; inert: boolean }) {
  const [content] = useState(() => route.builder());
  const [ctx] = useState<BuildContext>(() => ({ navigator, route }));
  const enterMs = route.options.enterMs ?? 0;
  // Only a route that animates in waits a frame before it counts as shown.
  const animates = route.kind !== 'page' || enterMs > 0;
  const [entered, setEntered] = useState(!animates);
  useEffect(() => {
    if (!animates) return;
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, [animates]);
  const shown = entered && !route.exiting;
  const overlay = route.kind !== 'page';
  const box = useRef<HTMLDivElement>(null);
  // Overlays, and pages that are dialogs (the photo viewer), take the focus when they open; a
  // page opened in front of the seller puts it on its title. A host draws one route all its
  // life, so this runs once, on opening.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => moveFocusInto(box.current!, { always: overlay, title: route.kind === 'page' && route.opensOnScreen }), []);
  const onBarrier = () => {
    if (route.options.barrierDismissible && route.isCurrent) navigator.pop();
  };
  return (
    <Ctx.Provider value={ctx}>
      <RouteTransitionCtx.Provider value={{ shown, durationMs: route.exiting ? (route.options.exitMs ?? 0) : enterMs }}>
        <div
          ref={box}
          className={overlay ? 'route route-overlay' : 'route route-page'}
          data-route={route.name ?? route.kind}
          style={hidden ? { visibility: 'hidden' } : undefined}
          aria-hidden={hidden || inert || undefined}
          inert={inert || route.exiting || undefined}
          // The page beneath an overlay or a dialog is inert: Tab goes round inside, never to the body.
          onKeyDown={(e) => {
            // The innermost route answers: a nested navigator's routes lie inside their host page.
            if (!(e.target instanceof Element) || e.target.closest('.route') !== e.currentTarget) return;
            cycleTab(e.currentTarget, e.nativeEvent, { always: overlay });
          }}
        >
          {overlay && (
            <div
              className="route-barrier"
              // A named barrier that closes its route is a control a reader can use.
              role={route.options.barrierLabel && route.options.barrierDismissible ? 'button' : undefined}
              aria-label={route.options.barrierDismissible ? route.options.barrierLabel : undefined}
              data-testid="barrier"
              style={{
                background: route.options.barrierColor ?? 'transparent',
                opacity: route.kind === 'dialog' ? 1 : shown ? 1 : 0,
                transition: `opacity ${route.exiting ? (route.options.exitMs ?? 0) : enterMs}ms`,
              }}
              onClick={onBarrier}
            />
          )}
          <RouteErrorBoundary route={route} navigator={navigator}>
            {content}
          </RouteErrorBoundary>
        </div>
      </RouteTransitionCtx.Provider>
    </Ctx.Provider>
  );
}

/** Draws a navigator's stack. Nested navigators name the route that hosts them. */
export function NavigatorView({ navigator, navKey }: { navigator: NavigatorState; navKey?: GlobalKey<NavigatorState> }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const parent = useContext(Ctx);
  useEffect(() => {
    // The navigator and its key are plain objects that outlive this view; it
    // registers itself in them once on screen, and takes itself out on leaving.
    // eslint-disable-next-line react-hooks/immutability
    navigator.parentRoute = parent?.route ?? null;
    navigator._onScreen = true;
    mounted.add(navigator);
    // eslint-disable-next-line react-hooks/immutability
    if (navKey) navKey.currentState = navigator;
    const unsub = navigator.subscribe(force);
    return () => {
      unsub();
      mounted.delete(navigator);
      // Its pages go with it, as when the page that hosts it is replaced; not
      // on StrictMode's trial unmount, which mounts it again in the same commit.
      queueMicrotask(() => {
        if (!mounted.has(navigator)) for (const r of navigator.routes) routeClosed(r);
      });
      if (navKey && navKey.currentState === navigator) navKey.currentState = null;
    };
  }, [navigator, navKey, parent]);
  useEffect(() => navigator._afterDraw());
  const drawn = navigator.drawn;
  const live = navigator.routes;
  let lastOpaque = 0;
  for (let i = live.length - 1; i >= 0; i--) {
    if (live[i].opaque) {
      lastOpaque = i;
      break;
    }
  }
  return (
    <div className="navigator">
      {drawn.map((r) => {
        const i = live.indexOf(r);
        const hidden = i >= 0 && i < lastOpaque;
        const inert = i >= 0 && i < live.length - 1;
        return <RouteHost key={r.id} route={r} navigator={navigator} hidden={hidden} inert={inert} />;
      })}
    </div>
  );
}
