import { lazy, type ComponentType } from 'react';

/** A component whose code loads the first time it is drawn, so the first screen carries less. */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  return lazy(() => load().then((m) => ({ default: m[name] }))) as unknown as ComponentType<P>;
}
