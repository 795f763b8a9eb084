import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { catchRequests } from '../../test/requests';
import { renderRoute } from '../../test/render_page';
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
  return renderRoute(page, name, [below]);
}

/** The live keypad sheet (a closed one stays drawn, inert, while it slides away). */
export function typeOnSheet(digits: string) {
  const sheet = screen.getAllByTestId('pwd-sheet').find((el) => !el.closest('[inert]'))!;
  for (const d of digits) act(() => within(sheet).getByRole('button', { name: d }).click());
}
