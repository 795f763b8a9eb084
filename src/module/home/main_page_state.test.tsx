/*
 * Drives the home page with caught requests instead of a server and checks what it shows, stores
 * and asks for. The open helper starts a session, renders the page and returns the tools; each
 * test then decides when and with what a request is answered. Pages are read from the inner
 * navigator and dialogs from the outer one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { pageRoute } from '../../platform/navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';
import { openSession } from '../../test/session';
import type { JsonValue } from '../../util/json';
import { Device } from '../../platform/device';
import { MainPage } from './main_page';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted with it.
 */
const statusBar = vi.hoisted(() => ({ setStyle: vi.fn((_: { style: string }) => Promise.resolve()) }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));

async function open() {
  const session = await openSession({ secrets: { token: 't' } });
  // Has to be in place before the page is rendered, because the page sends its requests as soon as
  // it opens.
  const { gets } = catchRequests();
  // The first page of the inner navigator, as the root draws it; dialogs go on the outer one.
  const page = renderPage(MainPage, {}, []);
  // Answers the newest queryUser request, so after a return to the page it is the reload that gets
  // the reply, not the opening request.
  const user = (data: Record<string, JsonValue>) => gets.filter((x) => x.path === 'orvik-mall-web/sell/queryUser').at(-1)!.answer(data);
  /** The routes over the app's home on the outer navigator: its dialogs. */
  const dialogs = () => page.outer.routes.slice(1).map((r) => r.name);
  return { session, gets, user, dialogs, ...page };
}

// The toast is shared by all tests, so one left over could satisfy the next test's check.
beforeEach(() => hideToast());

describe('MainPage', () => {
  it('loads the record, the agency agreement and the pay-password flag at open, and stores them', async () => {
    const { gets, user, session } = await open();
    // The later tests answer by position, with 1 for the agreement and 2 for the pay-password
    // flag, and so rely on this order.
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
    // The id arrives as the number 10001 and is read back as text.
    expect([session.mgr.get('simkey_deal'), session.mgr.isSetPassWord(), session.mgr.getUserID()]).toEqual(['https://x/agency', true, '10001']);
  });

  it('keeps the older record for the gate when a reply comes without a phone', async () => {
    const { user, names, dialogs, inner } = await open();
    // This record has a phone, so it becomes the one the gate checks, with status 20.
    await user({ phone: '13800000000', userName: '', authStatus: 20 });
    expect(screen.getByText('用户000')).toBeInTheDocument();
    // Back on top, the uncertified seller's record is asked for again.
    act(() => void inner.push(pageRoute(() => <p>settings</p>, { name: 'OrvikSetting' })));
    act(() => inner.pop());
    // Without a phone only the display follows: the badge turns to 已认证 while the gate still holds
    // the record with status 20, so the tap below brings up the dialog.
    await user({ phone: '', userName: '', authStatus: 30 });
    expect(screen.getByText('已认证')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '订单列表' }).click());
    expect(screen.getByText('请进行实名认证')).toBeInTheDocument();
    expect(dialogs()).toEqual(['CertifyDialog']);
    expect(names()).toEqual(['MainPage']);
  });

  it('drops a record it cannot read: nothing is stored and the page shows what it showed', async () => {
    const { user, session } = await open();
    // The status comes as the text '30' where a number is expected, which makes the whole record
    // unreadable, its valid name and phone included.
    await user({ phone: '13800000001', userName: '张三', authStatus: '30', sellUserId: 10001 });
    // The badge still shows the starting status 0.
    expect(screen.getByText('立即认证')).toBeInTheDocument();
    expect(screen.queryByText('张三')).toBeNull();
    expect([session.mgr.getPhone(), session.mgr.getUserID()]).toEqual([null, null]);
  });

  it('refreshes the QR code on every tap of 我要售卖, before the gate, and toasts its failure', async () => {
    const { user, gets, names, dialogs } = await open();
    await user({ phone: '13800000002', authStatus: 0, sellUserId: 10002 });
    act(() => screen.getByRole('button', { name: '我要售卖' }).click());
    const refresh = gets.find((g) => g.path === 'orvik-mall-web/recoveryOrder/refreshQrCode')!;
    // The numeric id goes out as text.
    expect(refresh.params).toEqual({ sellUserId: '10002' });
    // The gate's dialog is already up when the refresh fails; the toast does not depend on passing
    // the gate.
    await refresh.fail('刷新失败');
    expect(currentToast()?.msg).toBe('刷新失败');
    // A tap outside the dialog closes it and nothing follows.
    act(() => screen.getAllByTestId('barrier').at(-1)!.click());
    // An empty async act lets waiting promise callbacks run, so a page opened by mistake would
    // show up in the checks below.
    await act(async () => undefined);
    expect(dialogs()).toEqual([]);
    expect(names()).toEqual(['MainPage']);
  });

  it('opens the certification page from the dialog and reloads the record when back on top', async () => {
    const { user, gets, inner, names, dialogs } = await open();
    // This answer also ends the opening request. Were it still pending, coming back on top would
    // send nothing and the count at the end would not grow.
    await user({ phone: '13800000002', authStatus: 0 });
    act(() => screen.getByRole('button', { name: '我的钱包' }).click());
    act(() => screen.getByRole('button', { name: '立即认证' }).click());
    await act(async () => undefined);
    expect(dialogs()).toEqual([]);
    expect(names()).toEqual(['MainPage', 'CertifyPage']);
    // Counted just before the return, so the check sees only the request caused by coming back on
    // top.
    const before = gets.filter((g) => g.path === 'orvik-mall-web/sell/queryUser').length;
    act(() => inner.pop());
    expect(gets.filter((g) => g.path === 'orvik-mall-web/sell/queryUser')).toHaveLength(before + 1);
  });

  it('lets no answer that comes after a log-out write into the session', async () => {
    const { gets, user, session, inner } = await open();
    // The predicate refuses every route, so the home page is removed as in a log-out while its
    // three requests are still unanswered.
    act(() => void inner.pushAndRemoveUntil(pageRoute(() => <p>log-in</p>, { name: 'LoginPage' }), () => false));
    await act(async () => undefined);
    await gets[1].answer({ contractUrl: 'https://x/agency' });
    await gets[2].answer(true);
    await user({ phone: '13800000001', userName: '张三', authStatus: 30, sellUserId: 10001 });
    // None of the three answers may leave a trace: agreement, flag and user id all stay null.
    expect([session.mgr.get('simkey_deal'), session.mgr.isSetPassWord(), session.mgr.getUserID()]).toEqual([null, null, null]);
  });

  it('turns the status-bar text dark again when back on top, after a page that made it white', async () => {
    // Without this the page returns before it touches the status bar.
    vi.spyOn(Device, 'isNative').mockReturnValue(true);
    // The mock is shared by the whole file, so earlier calls must not enter the count.
    statusBar.setStyle.mockClear();
    const { inner } = await open();
    act(() => void inner.push(pageRoute(() => <p>wallet</p>, { name: 'FinancePage' })));
    // The plugin arrives through a dynamic import, so the call made at opening comes some time
    // later. Waiting for it keeps it from being mistaken for the one after the return.
    await waitFor(() => expect(statusBar.setStyle).toHaveBeenCalledTimes(1));
    // Plays the part of the wallet page, since the pushed route is plain text and sets no style.
    void statusBar.setStyle({ style: 'DARK' });
    act(() => inner.pop());
    await waitFor(() => expect(statusBar.setStyle.mock.calls.at(-1)).toEqual([{ style: 'LIGHT' }]));
  });
});
