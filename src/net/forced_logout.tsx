import type { ReactNode } from 'react';
import { appNavigatorKey } from '../global/app_navigator';
import { pageRoute } from '../platform/navigator';
import { AccountMgr } from '../util/account_manager';

const FORCED_LOGIN = 'LoginPage:forced';

// The request layer knows no pages: the root says which page a forced log-out shows.
let loginPage: (() => ReactNode) | null = null;

/** Sets the page a forced log-out puts in place of the app (the log-in page). */
export function setForcedLogOutPage(page: () => ReactNode): void {
  loginPage = page;
}

/**
 * Ends the session and puts the log-in page in place of the whole app, on the
 * outer navigator. Several requests may fail with 401 at once; the first one
 * replaces the pages.
 */
export function forcedLogOut(): void {
  AccountMgr.instance().loginOut();
  const nav = appNavigatorKey.currentState;
  if (!nav || !loginPage) return;
  if (nav.routes.length === 1 && nav.top?.name === FORCED_LOGIN) return;
  nav.pushAndRemoveUntil(pageRoute(loginPage, { name: FORCED_LOGIN }), () => false);
}
