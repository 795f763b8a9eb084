import { lazy, type ComponentType } from 'react';

const loaders = new WeakMap<object, () => Promise<unknown>>();

/** A component whose code loads the first time it is drawn, so the first screen carries less. */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const loadComponent = () => load().then((m) => m[name]);
  const c = lazy(() => loadComponent().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
  loaders.set(c, loadComponent);
  return c;
}

/** The component `c` stands for: for one made by `lazyComponent`, the one it loads; any other as it is. */
export async function loadedComponent(c: unknown): Promise<unknown> {
  // React's lazy component is an object, Preact's a function.
  const load = (typeof c === 'object' || typeof c === 'function') && c !== null ? loaders.get(c) : undefined;
  return load ? load() : c;
}
