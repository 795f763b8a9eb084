import { act, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from '../../orvik_myapp';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { catchRequests } from '../../test/requests';
import { openSession } from '../../test/session';
import { StartUpVersionCheck } from '../../update/version_check';
import type { JsonValue } from '../../util/json';
import { Device } from '../../platform/device';
import { MainPage } from './main_page';

const statusBar = vi.hoisted(() => ({ setStyle: vi.fn((_: { style: string }) => Promise.resolve()) }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));

async function open() {
  const session = await openSession({ secrets: { token: 't' } });
  const { gets } = catchRequests();
  vi.spyOn(StartUpVersionCheck.prototype, '_getNewVersionAPP').mockImplementation(() => undefined);
  const outer = new NavigatorState([pageRoute(() => <MainPage />, { name: 'MainPage' })]);
  MyApp.navigatorKey.currentState = outer;
  const view = render(<NavigatorView navigator={outer} navKey={MyApp.navigatorKey} />);
  const user = (data: Record<string, JsonValue>) => gets.filter((x) => x.path === 'orvik-mall-web/sell/queryUser').at(-1)!.answer(data);
  return { session, gets, outer, user, view };
}

beforeEach(() => hideToast());

describe('MainPage', () => {
  it('loads the record, the agency agreement and the pay-password flag at open, and stores them', async () => {
    const { gets, user, session } = await open();
    expect(gets.map((g) => g.path)).toEqual([
      'orvik-mall-web/sell/queryUser',
      'orvik-mall-web/sell/createSimKeyContract',
      'orvik-mall-web/sell/passwordIsSetting',
    ]);
    await gets[1].answer({ contractUrl: 'https://x/agency' });
    await gets[2].answer(true);
    await user({ phone: '13800000001', userName: '张三', authStatus: 30, sellUserId: 10001, userNo: 'U1' });
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.getByText('已认证')).toBeInTheDocument();
    expect([session.mgr.get('simkey_deal'), session.mgr.isSetPassWord(), session.mgr.getUserID()]).toEqual(['https://x/agency', true, '10001']);
  });

  it('keeps the older record for the gate when a reply comes without a phone', async () => {
    const { user, outer } = await open();
    await user({ phone: '13800000000', userName: '', authStatus: 20 });
    expect(screen.getByText('用户000')).toBeInTheDocument();
    await user({ phone: '', userName: '', authStatus: 30 });
    expect(screen.getByText('已认证')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '订单列表' }).click());
    expect(screen.getByText('请进行实名认证')).toBeInTheDocument();
    expect(outer.routes.map((r) => r.name)).toEqual(['MainPage', 'CertifyDialog']);
  });

  it('refreshes the QR code on every tap of 我要售卖, before the gate, and toasts its failure', async () => {
    const { user, gets, outer } = await open();
    await user({ phone: '13800000002', authStatus: 0, sellUserId: 10002 });
    act(() => screen.getByRole('button', { name: '我要售卖' }).click());
    const refresh = gets.find((g) => g.path === 'orvik-mall-web/recoveryOrder/refreshQrCode')!;
    expect(refresh.params).toEqual({ sellUserId: '10002' });
    await refresh.fail('刷新失败');
    expect(currentToast()?.msg).toBe('刷新失败');
    // A tap outside the dialog closes it and nothing follows.
    act(() => screen.getAllByTestId('barrier').at(-1)!.click());
    await act(async () => undefined);
    expect(outer.routes.map((r) => r.name)).toEqual(['MainPage']);
  });

  it('opens the certification page from the dialog and reloads the record when back on top', async () => {
    const { user, gets, outer } = await open();
    await user({ phone: '13800000002', authStatus: 0 });
    act(() => screen.getByRole('button', { name: '我的钱包' }).click());
    act(() => screen.getByRole('button', { name: '立即认证' }).click());
    await act(async () => undefined);
    expect(outer.routes.map((r) => r.name)).toEqual(['MainPage', 'CertifyPage']);
    await user({ phone: '13800000002', authStatus: 0 });
    const before = gets.filter((g) => g.path === 'orvik-mall-web/sell/queryUser').length;
    act(() => outer.pop());
    expect(gets.filter((g) => g.path === 'orvik-mall-web/sell/queryUser')).toHaveLength(before + 1);
  });

  it('lets no answer that comes after the page closed write into the session', async () => {
    const { gets, user, session, view } = await open();
    view.unmount();
    await gets[1].answer({ contractUrl: 'https://x/agency' });
    await gets[2].answer(true);
    await user({ phone: '13800000001', userName: '张三', authStatus: 30, sellUserId: 10001 });
    expect([session.mgr.get('simkey_deal'), session.mgr.isSetPassWord(), session.mgr.getUserID()]).toEqual([null, null, null]);
  });

  it('turns the status-bar text dark again when back on top, after a page that made it white', async () => {
    vi.spyOn(Device, 'isNative').mockReturnValue(true);
    statusBar.setStyle.mockClear();
    const { outer } = await open();
    act(() => void outer.push(pageRoute(() => <p>wallet</p>, { name: 'FinancePage' })));
    await waitFor(() => expect(statusBar.setStyle).toHaveBeenCalledTimes(1));
    void statusBar.setStyle({ style: 'DARK' });
    act(() => outer.pop());
    await waitFor(() => expect(statusBar.setStyle.mock.calls.at(-1)).toEqual([{ style: 'LIGHT' }]));
  });
});
