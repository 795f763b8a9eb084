import { isValidElement, type ReactNode } from 'react';
import { HttpManager, type ErrorCallback, type SuccessCallback } from '../../net/http_util';
import { NavigatorState, pageRoute, type Route } from '../../platform/navigator';
import type { State } from '../../platform/state';
import { currentToast } from '../../platform/toast';
import type { JsonValue } from '../../util/json';

export interface SentRequest {
  path: string;
  params: Record<string, JsonValue>;
  ok: SuccessCallback;
  err: ErrorCallback;
}

/** Catches every POST instead of sending it; a test answers it with `ok` or `err`. */
export function catchPosts(): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(HttpManager, 'post').mockImplementation((path, ok, err, params = {}) => {
    sent.push({ path, params, ok, err });
  });
  return sent;
}

/**
 * Puts a page's state on a navigator over an opener, as the view would, without
 * drawing it. `close` disposes it as closing the page does.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function openState<S extends State<any>>(make: () => S, widget: S['widget']) {
  const nav = new NavigatorState([pageRoute(() => null, { name: 'opener' })]);
  const route: Route<unknown> = pageRoute(() => null, { name: 'page' });
  const result = nav.push(route);
  const s = make();
  s.widget = widget;
  s.context = { navigator: nav, route };
  s._mount(() => {});
  return { s, nav, result, close: () => s._unmount() };
}

export const toastText = () => currentToast()?.msg;

/** The element a route draws, and its props. */
export function drawn(route: Route<unknown> | undefined): { type: unknown; props: Record<string, unknown> } {
  const el: ReactNode = route?.builder();
  if (!isValidElement(el)) throw new Error('the route draws no element');
  return { type: el.type, props: el.props as Record<string, unknown> };
}
