import { act, isValidElement, type ReactNode } from 'react';
import { loadedComponent } from '../platform/lazy';
import { NavigatorState, pageRoute, type Route } from '../platform/navigator';
import type { State } from '../platform/state';
import { currentToast } from '../platform/toast';

/**
 * Puts a page's state on a navigator over the named pages, as the view would,
 * without drawing it. `result` is the page's own pop result, `results` those of
 * the pages below, by name; `close` disposes the state as closing the page does.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function openState<S extends State<any>>(make: () => S, widget: S['widget'], below: string[] = ['opener']) {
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

/** The element a route draws, and its props. */
export function drawn(route: Route<unknown> | undefined): { type: unknown; props: Record<string, unknown> } {
  const el: ReactNode = route?.builder();
  if (!isValidElement(el)) throw new Error('the route draws no element');
  return { type: el.type, props: el.props as Record<string, unknown> };
}

/**
 * As `drawn`, with the page itself where the route draws one whose code loads
 * lazily. A view on screen may finish loading that page meanwhile: inside act.
 */
export async function drawnPage(route: Route<unknown> | undefined): Promise<{ type: unknown; props: Record<string, unknown> }> {
  const d = drawn(route);
  let type: unknown;
  await act(async () => {
    type = await loadedComponent(d.type);
  });
  return { type, props: d.props };
}

/** The text of the toast on screen, if any. */
export const toastText = () => currentToast()?.msg;
