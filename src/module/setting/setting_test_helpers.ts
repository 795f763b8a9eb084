import { NavigatorState, pageRoute, type Route } from '../../platform/navigator';
import type { State } from '../../platform/state';

/**
 * Puts a page's state on a navigator over the named pages, as the view would,
 * without drawing it. `results` are the pop results of the pages below, by name.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function openOver<S extends State<any>>(below: string[], make: () => S, widget: S['widget']) {
  const routes = below.map((name) => pageRoute(() => null, { name }));
  const results = Object.fromEntries(routes.map((r) => [r.name!, r.popped]));
  const nav = new NavigatorState(routes);
  const route: Route<unknown> = pageRoute(() => null, { name: 'page' });
  const result = nav.push(route);
  const s = make();
  s.widget = widget;
  s.context = { navigator: nav, route };
  s._mount(() => {});
  const names = () => nav.routes.map((r) => r.name);
  return { s, nav, route, result, results, names, close: () => s._unmount() };
}

/** Whether a promise has settled by now, and with what. */
export async function settled<T>(p: Promise<T>): Promise<{ value: T } | 'pending'> {
  const pending = Symbol();
  const v = await Promise.race([p, Promise.resolve().then(() => pending)]);
  return v === pending ? 'pending' : { value: v as T };
}
