import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appNavigatorKey } from '../../global/app_navigator';
import { HudHost } from '../../platform/hud_host';
import { ToastHost } from '../../platform/toast';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { catchRequests } from '../../test/requests';
import { openSession } from '../../test/session';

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
  const requests = catchRequests();
  return { session, ...requests, ...drawOverStack(page, name, 'MainPage') };
}

/** `page` pushed on the inner of the app's two navigators, over a page named `below`, with the toast and the HUD. */
export function drawOverStack(page: () => ReactNode, name: string, below: string) {
  const inner = new NavigatorState([pageRoute(() => <p>{below}</p>, { name: below })]);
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
  return { inner, outer, result, names };
}

/** The live keypad sheet (a closed one stays drawn, inert, while it slides away). */
export function typeOnSheet(digits: string) {
  const sheet = screen.getAllByTestId('pwd-sheet').find((el) => !el.closest('[inert]'))!;
  for (const d of digits) act(() => within(sheet).getByRole('button', { name: d }).click());
}
