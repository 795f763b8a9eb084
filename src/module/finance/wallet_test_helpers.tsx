import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HttpManager, type ErrorCallback, type SuccessCallback } from '../../net/http_util';
import { appNavigatorKey } from '../../global/app_navigator';
import { HudHost } from '../../platform/hud';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { ToastHost } from '../../platform/toast';
import { openSession } from '../../test/session';
import type { JsonValue } from '../../util/json';

export interface Caught {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, JsonValue>;
  ok: SuccessCallback;
  err: ErrorCallback;
}

/** Catches every request instead of sending it; a test answers one with `ok` or `err`. */
export function catchWalletRequests() {
  const sent: Caught[] = [];
  vi.spyOn(HttpManager, 'get').mockImplementation((path, ok, { errorCallback, params } = {}) => {
    sent.push({ method: 'GET', path, params: { ...(params ?? {}) }, ok, err: errorCallback });
  });
  vi.spyOn(HttpManager, 'post').mockImplementation((path, ok, err, params = {}) => {
    sent.push({ method: 'POST', path, params, ok, err });
  });
  const to = (path: string) => sent.filter((r) => r.path === `orvik-mall-web/${path}`);
  const last = (path: string) => {
    const all = to(path);
    if (all.length === 0) throw new Error(`nothing was sent to ${path}`);
    return all[all.length - 1];
  };
  const answer = (path: string, data: JsonValue | null) => act(() => last(path).ok?.(data));
  const fail = (path: string, msg: string) => act(() => last(path).err?.(msg));
  return { sent, to, last, answer, fail };
}

/**
 * The app's two navigators over a fresh session: pages on the inner one (over a
 * home page), dialogs on the outer one; with the toast and the HUD on screen.
 */
export async function openWallet(
  page: () => ReactNode,
  name: string,
  { pwdSet = true, prefs = {} }: { pwdSet?: boolean | null; prefs?: Record<string, string | null> } = {},
) {
  const session = await openSession({ secrets: { token: 't' } });
  session.mgr.put('user_no', 'U1');
  if (pwdSet !== null) session.mgr.pwdIsSeted(pwdSet);
  for (const [k, v] of Object.entries(prefs)) session.mgr.put(k, v);
  const requests = catchWalletRequests();
  const inner = new NavigatorState([pageRoute(() => <p>home</p>, { name: 'MainPage' })]);
  const outer = new NavigatorState([pageRoute(() => <NavigatorView navigator={inner} />, { name: 'MyHomePage' })]);
  render(
    <>
      <NavigatorView navigator={outer} navKey={appNavigatorKey} />
      <ToastHost />
      <HudHost />
    </>,
  );
  let result!: Promise<unknown>;
  act(() => void (result = inner.push(pageRoute(page, { name }))));
  const names = () => inner.routes.map((r) => r.name);
  return { session, ...requests, inner, outer, result, names };
}

/** The live keypad sheet (a closed one stays drawn, inert, while it slides away). */
export function typeOnSheet(digits: string) {
  const sheet = screen.getAllByTestId('pwd-sheet').find((el) => !el.closest('[inert]'))!;
  for (const d of digits) act(() => within(sheet).getByRole('button', { name: d }).click());
}

/** Lets promise callbacks and event-bus deliveries run. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
