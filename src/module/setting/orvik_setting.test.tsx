/*
 * Checks the settings page's state, above all how it learns whether a pay password is set and what
 * log-out leaves behind. `seed` opens a session with or without a stored flag and catches the
 * requests; `openSetting` then makes the state, which asks the server at once unless the stored
 * flag is true. Cases answer that query, tap rows by index and look at the top route, the toast
 * and the account store. The last case renders the page and logs out through its button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountInfoModelEntity } from '../../bean/account_info_model_entity';
import { AppCache } from '../../platform/app_cache';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { AccountMgr } from '../../util/account_manager';
import { SpUtil } from '../../util/sp_util';
import { LoginPage } from '../account/login_page';
import { AboutAppPage } from './about_app_page';
import { ModifyPasswordPage } from './login_password_change_page';
import { _OrvikSettingState, OrvikSetting } from './orvik_setting';
import { PayWordCrossPage } from './pay_word_cross_page';
import { PhoneCodeVerifyPage } from './phone_code_verify_page';
import { drawnPage, openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

const IS_SET = 'orvik-mall-web/sell/passwordIsSetting';
/** The right-hand text of the row "支付密码". */
const payWordText = (s: _OrvikSettingState) => s._rows.find((r) => r.title === '支付密码')!.text;
/**
 * Strings are stored as JSON text with quotes; `auth_status` is a bare number, read back with
 * `getInt` below.
 */
const SESSION = { phone: JSON.stringify('13800000002'), auth_status: '0', user_no: JSON.stringify('U2024000002') };

/** Seller B's session, with the pay-password flag stored when given; every request caught. */
async function seed(stored?: boolean) {
  const prefs: Record<string, string> = { ...SESSION };
  // Left out entirely when not given: a missing flag reads as null, meaning unknown, which the
  // page treats differently from a stored false.
  if (stored !== undefined) prefs.is_set_password = String(stored);
  await openSession({ prefs, secrets: { token: 'T2' } });
  return catchRequests();
}

async function openSetting(stored?: boolean) {
  const req = await seed(stored);
  // A function, so each call counts the queries sent up to that moment.
  const queries = () => req.to(IS_SET);
  const page = openState(() => new _OrvikSettingState(), {}, ['MainPage']);
  return { ...page, req, queries, answer: (isSet: boolean) => req.answer(IS_SET, isSet) };
}

beforeEach(() => hideToast());

describe('settings', () => {
  it('a stored true is trusted: no query, and "支付密码" opens the pay-password menu', async () => {
    const { s, queries, nav } = await openSetting(true);
    expect(queries()).toEqual([]);
    s._onTapMenu(1);
    expect((await drawnPage(nav.top)).type).toBe(PayWordCrossPage);
  });

  it('with no pay password: "未设置", the phone-code page; its true asks again and the menu follows', async () => {
    const { s, queries, nav, answer } = await openSetting();
    // The answer reaches three places: the state's flag, the row's text and the account store.
    await answer(false);
    expect([s._isSetPayWord, payWordText(s), AccountMgr.instance().isSetPassWord()]).toEqual([false, '未设置', false]);
    s._onTapMenu(1);
    expect(await drawnPage(nav.top)).toEqual({ type: PhoneCodeVerifyPage, props: { type: 'SET_PAY_PASSWORD' } });
    // Stands for the phone-code page finishing with success; only a result of exactly true makes
    // the settings ask again.
    nav.pop(true);
    // Lets the callback waiting on the route's result run before the queries are counted.
    await Promise.resolve();
    // One query from opening and one after the true result.
    expect(queries()).toHaveLength(2);
    await answer(true);
    expect([payWordText(s), AccountMgr.instance().isSetPassWord()]).toEqual(['', true]);
    s._onTapMenu(1);
    expect((await drawnPage(nav.top)).type).toBe(PayWordCrossPage);
  });

  it('a stored false is asked again; going back from the phone-code page without a result asks nothing', async () => {
    const { s, queries, nav, answer } = await openSetting(false);
    expect(queries()).toHaveLength(1);
    await answer(false);
    s._onTapMenu(1);
    // The result is undefined here, so the count stays at the single query from opening.
    nav.pop();
    await Promise.resolve();
    expect(queries()).toHaveLength(1);
  });

  it('while no answer has come, "支付密码" toasts, asks again and opens nothing', async () => {
    const { s, queries, nav } = await openSetting();
    s._onTapMenu(1);
    expect(toastText()).toBe('暂未获取到账户数据，请稍后重试');
    // The second query comes from the tap. The row's text stays empty because "未设置" is shown only
    // after the server has said no.
    expect([queries().length, nav.top?.name, payWordText(s)]).toEqual([2, 'page', '']);
  });

  it.each([
    [0, ModifyPasswordPage],
    [2, AboutAppPage],
  ])('row %s opens its page', async (index, page) => {
    const { s, nav } = await openSetting(true);
    s._onTapMenu(index);
    expect((await drawnPage(nav.top)).type).toBe(page);
  });

  // `clear` is a function, so the rejected promise is made only when the row is tapped and its
  // handler is ready.
  it.each([
    ['cleared', () => Promise.resolve(), '清除成功'],
    ['failed', () => Promise.reject(new Error('EACCES')), '清除失败，请稍后重试'],
  ])('"清除缓存" %s: its toast, and nothing else', async (_name, clear, text) => {
    const { s, nav, req } = await openSetting(true);
    const cleared = vi.spyOn(AppCache, 'clear').mockImplementation(clear);
    s._onTapMenu(3);
    // A timer turn lets the promise callbacks, and so the toast, run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(text);
    expect(nav.routes).toHaveLength(2);
    // The stored true kept the page from asking on opening, so any request here would come from
    // clearing the cache.
    expect(req.sent).toEqual([]);
  });

  it('a reply after the page has closed changes nothing', async () => {
    const { queries, close } = await openSetting();
    close();
    await queries()[0].answer(false);
    // Null and not false: the late answer must not reach the account store either.
    expect(AccountMgr.instance().isSetPassWord()).toBeNull();
  });

  it('log-out clears the session but the phone, and leaves the log-in page alone on the navigator', async () => {
    const { s, nav } = await openSetting(true);
    // A stored 0 is told apart from a missing key, so the null after log-out proves that the key
    // was removed.
    expect(SpUtil.opened?.getInt('auth_status')).toBe(0);
    s._loginOut();
    const mgr = AccountMgr.instance();
    // The phone outlives the session because the log-in page fills it in.
    expect([mgr.isLogin(), mgr.getPhone(), mgr.getUserNo(), mgr.isSetPassWord()]).toEqual([false, '13800000002', null, null]);
    expect(SpUtil.opened?.getInt('auth_status')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(await drawnPage(nav.top)).toEqual({ type: LoginPage, props: {} });
  });

  it('the next seller on the phone inherits nothing: B, whose query fails, is asked about and sees none of A', async () => {
    // This key, with its two trailing spaces, doesn't belong to a session and must survive the
    // log-out.
    const { prefs, sp } = await openSession({ prefs: { 'un_update  ': '"149"' } });
    const mgr = AccountMgr.instance();
    mgr.login({ phone: '13800000001', token: 'TA' });
    mgr.putUser(
      AccountInfoModelEntity.fromJson({
        phone: '13800000001',
        userNo: 'UA',
        sellUserId: 77,
        authStatus: 30,
        userName: '甲',
        idCard: '110101199001011234',
        idCardFront: 'https://img.example/a1.jpg',
        idCardBack: 'https://img.example/a2.jpg',
        faceUrl: 'https://img.example/a3.jpg',
      }),
    );
    // If this flag leaked to the next seller, the page would trust it, send no query and open the
    // pay-password menu.
    mgr.pwdIsSeted(true);
    mgr.put('simkey_deal', 'https://deal.example/a');
    const a = openState(() => new _OrvikSettingState(), {}, ['MainPage']);
    a.s._loginOut();

    mgr.login({ phone: '13800000002', token: 'TB' });
    // Requests are caught from here on, so the list below holds only what seller B's page sends.
    const req = catchRequests();
    const b = openState(() => new _OrvikSettingState(), {}, ['MainPage']);
    expect(req.sent.map((r) => r.path)).toEqual([IS_SET]);
    await req.fail(IS_SET, '服务器连接超时');
    // The failed query left the flag at null, so the tap toasts instead of opening either
    // pay-password page.
    b.s._onTapMenu(1);
    expect(toastText()).toBe('暂未获取到账户数据，请稍后重试');
    expect(b.nav.top?.name).toBe('page');
    // The open preferences are checked first, then the store beneath them after a timer turn.
    expect(sp.keys().sort()).toEqual(['installed', 'phone', 'un_update  ']);
    await new Promise((r) => setTimeout(r, 0));
    expect([...prefs.keys()].sort()).toEqual(['installed', 'phone', 'un_update  ']);
    // Searches the remaining values for traces of A; `true` would be the pay-password flag. The
    // value of `installed` is left out of the search.
    expect([...prefs].filter(([k]) => k !== 'installed').map(([, v]) => v).join()).not.toMatch(/UA|甲|1101|img\.example|deal\.example|true/);
  });
});

describe('settings page', () => {
  it('shows the rows with their right-hand texts and logs out from the red button', async () => {
    const req = await seed();
    const { names } = renderPage(OrvikSetting, {}, ['home']);
    await req.answer(IS_SET, false);
    expect(screen.getByRole('heading', { name: '系统设置' })).toBeVisible();
    // A row's accessible name joins its title and right-hand text, as in "支付密码" followed by "未设置".
    // `getByRole` throws if a row is missing.
    expect(['登录密码', '支付密码未设置', '关于v1.4.8', '清除缓存'].map((name) => screen.getByRole('button', { name }))).toHaveLength(4);
    await userEvent.click(screen.getByRole('button', { name: '退出当前账号' }));
    expect(await screen.findByPlaceholderText('请输入密码')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000002');
    // The home route is gone as well, so there is no page to go back to.
    expect(names()).toEqual(['LoginPage']);
  });
});
