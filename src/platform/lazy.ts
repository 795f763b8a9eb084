import { createElement, useEffect, useReducer, useState, type ComponentType } from 'react';

const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A page whose code loads the first time it is drawn, so the first screen carries less.
 * Until the code is there it draws a blank page. It does not suspend: React holds back
 * the content of a Suspense boundary that showed its fallback for up to 300 ms, which a
 * seller would wait through on every page opened for the first time.
 */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const loadComponent = () =>
    (pending ??= load().then(
      (m) => (loaded = m[name]),
      (error: unknown) => {
        // The next opening tries again (a chunk may fail to load while offline).
        pending = null;
        throw error;
      },
    ));
  function Lazy(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    // Started while drawing, not after: the code is on its way a frame sooner.
    const drawnBlank = !loaded;
    if (drawnBlank) loadComponent().catch(() => undefined);
    useEffect(() => {
      // The code may have come between the drawing and this effect: the blank page still needs redrawing.
      if (!drawnBlank) return;
      let live = true;
      loadComponent().then(
        () => live && redraw(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
      // What the first drawing showed decides, once per time the page is put on screen.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // The route's error boundary shows the failure.
    if (failure) throw failure.error;
    return loaded ? createElement(loaded, props) : createElement('div', { className: 'page' });
  }
  Lazy.displayName = `Lazy(${name})`;
  loaders.set(Lazy, loadComponent);
  return Lazy;
}

/** The component `c` stands for: for one made by `lazyComponent`, the one it loads; any other as it is. */
export async function loadedComponent(c: unknown): Promise<unknown> {
  const load = (typeof c === 'object' || typeof c === 'function') && c !== null ? loaders.get(c) : undefined;
  return load ? load() : c;
}
