import { LoginPage } from '../module/account/login_page';
import { appNavigatorKey } from '../global/app_navigator';
import { pageRoute } from '../platform/navigator';
import { AccountMgr } from '../util/account_manager';

const FORCED_LOGIN = 'LoginPage:forced';

/**
 * Ends the session and puts the log-in page in place of the whole app, on the
 * outer navigator. Several requests may fail with 401 at once; the first one
 * replaces the pages.
 */
export function forcedLogOut(): void {
  AccountMgr.instance().loginOut();
  const nav = appNavigatorKey.currentState;
  if (!nav) return;
  if (nav.routes.length === 1 && nav.top?.name === FORCED_LOGIN) return;
  nav.pushAndRemoveUntil(pageRoute(() => <LoginPage />, { name: FORCED_LOGIN }), () => false);
}
