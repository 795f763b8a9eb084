import { act, render, screen, waitFor } from '@testing-library/react';
import { startTestStandIn, type StandIn } from '../test/standin';
import { MyApp, MyAppView } from '../orvik_myapp';
import { openSession } from '../test/session';
import { pageRoute } from '../platform/navigator';
import { HttpManager } from './http_util';
import { AccountMgr } from '../util/account_manager';
import { PhotoCopies } from '../platform/photo_copies';

let si: StandIn;
beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());

it('a 401 ends the session, leaves the log-in page as the only page, then still answers', async () => {
  vi.stubEnv('VITE_SERVER_HOST_TEST', si.url);
  // The log-in page it ends on asks the stand-in for a newer version.
  vi.stubEnv('VITE_UPDATE_APP_HOST_TEST', `${si.url}pux-mall-web/app/download/queryAppList`);
  const token = si.state.issueToken(si.state.sellerByPhone('13800000001'));
  const { secrets } = await openSession({ secrets: { token }, prefs: { phone: '"13800000001"' } });
  const photosRemoved = vi.spyOn(PhotoCopies.files, 'removeAll').mockResolvedValue();
  render(<MyAppView />);
  await screen.findByText('张三');
  const outer = MyApp.navigatorKey.currentState!;
  // Home now has a page above it, so a single remaining route below means the log-out cleared the
  // stack.
  act(() => void outer.push(pageRoute(() => <p>a page over home</p>)));
  si.script('orvik-mall-web/test/any', { json: { status: 401, message: '登录已过期' } });
  si.script('orvik-mall-web/test/other', { json: { status: 401, message: '登录已过期' } });
  const errors: string[] = [];
  // Both requests leave before either reply is handled, so the second 401 finds the log-in page
  // already alone on the navigator and does not push it again.
  act(() => {
    HttpManager.get('orvik-mall-web/test/any', null, { errorCallback: (m) => errors.push(m) });
    HttpManager.get('orvik-mall-web/test/other', null, { errorCallback: (m) => errors.push(m) });
  });
  await waitFor(() => expect(errors).toEqual(['登录已过期', '登录已过期']));
  expect(outer.routes).toHaveLength(1);
  expect(screen.getByPlaceholderText('请输入密码')).toBeVisible();
  expect(screen.queryByText('我要售卖')).toBeNull();
  expect(AccountMgr.instance().isLogin()).toBe(false);
  expect(secrets.has('token')).toBe(false);
  expect(photosRemoved).toHaveBeenCalled();
  // The home page had stored the seller's record; only the phone survives the session.
  expect([AccountMgr.instance().getPhone(), AccountMgr.instance().getRealName(), AccountMgr.instance().getUserNo()]).toEqual(['13800000001', null, null]);
  vi.unstubAllEnvs();
});
