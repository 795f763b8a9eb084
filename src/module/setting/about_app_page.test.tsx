/*
 * Checks the about page mainly through its state object; the last case renders the page and clicks
 * a row. Opening the state sends two requests at once, a post for the published version and a get
 * for the sale agreement, so requests must be caught before the state is made. Cases then answer a
 * caught request by its path, as needed, and look at the top route, the toast or the addresses
 * kept in the account store.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WebUrl } from '../../global/const';
import { UrlPool } from '../../net/url_pool';
import { AppInfo } from '../../platform/app_info';
import { Device } from '../../platform/device';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { SKIPPED_VERSION_KEY } from '../../update/version_check';
import { AccountMgr } from '../../util/account_manager';
import { type JsonValue } from '../../util/json';
import { parseJson } from '../../util/json_reader';
import { WebViewPage } from '../../widget/web_view_page';
import { _AboutAppPageState, AboutAppPage } from './about_app_page';
import { drawn, drawnPage, openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';
import { settle } from '../../test/settle';

/** A session on an Android phone with build 148 installed, every request caught. */
async function seed(prefs: Record<string, string> = {}) {
  await openSession({ prefs, secrets: { token: 'T1' } });
  vi.spyOn(Device, 'isIOS').mockReturnValue(false);
  // Offered codes are measured against build 148 below: 148 ends in the toast, 149 in the update
  // page. Version 9.9.9 differs from the 1.4.8 of the page's label, so the label case would fail
  // if the label were read from here.
  vi.spyOn(AppInfo, 'get').mockResolvedValue({ version: '9.9.9', build: '148', id: '' });
  return catchRequests();
}

async function openAbout(prefs: Record<string, string> = {}) {
  // Must finish before the state is made, because `initState` sends its requests straight away.
  const { gets, posts, answer } = await seed(prefs);
  const page = openState(() => new _AboutAppPageState(), {}, ['settings']);
  /** The app-list reply with one version of this code. */
  const offer = (code: string) =>
    answer(UrlPool.updateAppHost, parseJson(`[{"fileVersionCode":"${code}","fileVersion":"x","fileAppType":1,"forceUpdate":0}]`) as JsonValue);
  return { ...page, gets, posts, answer, offer };
}

beforeEach(() => hideToast());

describe('about page', () => {
  it('asks for the published version and the sale agreement when it opens, and keeps that address', async () => {
    const { s, gets, posts, answer } = await openAbout();
    expect(posts.map((p) => p.path)).toEqual([UrlPool.updateAppHost]);
    expect(gets.map((g) => g.path)).toEqual(['orvik-mall-web/sell/SellUserContract']);
    // One reply feeds two handlers: one stores the address in the account store, the other sets
    // the state's field.
    await answer('orvik-mall-web/sell/SellUserContract', { contractUrl: 'https://x/sale.html' });
    expect([s._sellContract, AccountMgr.instance().get('sell_deal')]).toEqual(['https://x/sale.html', 'https://x/sale.html']);
  });

  // Each address sits behind a function, so it is read when the test runs and not when the table
  // is built.
  it.each([
    [0, '平台用户服务协议', () => WebUrl.USER_SERVICE],
    [1, '隐私政策', () => WebUrl.USER_PRIVACY],
    [2, '电子钱包协议', () => WebUrl.EWALLET_SERVICE],
  ])('row %s opens "%s" at its address', async (index, title, url) => {
    const { s, nav } = await openAbout();
    s._onPressWithIndex(index);
    expect(await drawnPage(nav.top)).toEqual({ type: WebViewPage, props: { title, url: url() } });
  });

  it('"委托代理协议" with a stored address opens it at once', async () => {
    // Stored strings are JSON text, so the address needs its quotes.
    const { s, nav, gets } = await openAbout({ simkey_deal: JSON.stringify('https://x/agency.html') });
    s._onPressWithIndex(3);
    expect(await drawnPage(nav.top)).toEqual({ type: WebViewPage, props: { title: '委托代理协议', url: 'https://x/agency.html' } });
    // The get for the sale agreement is still there from opening the page; only the agency query
    // must be missing.
    expect(gets.map((g) => g.path)).not.toContain('orvik-mall-web/sell/createSimKeyContract');
  });

  it('"委托代理协议" without an address fetches it and toasts; the next tap opens it', async () => {
    const { s, nav, gets, answer } = await openAbout();
    s._onPressWithIndex(3);
    expect(toastText()).toBe('暂未获取到协议地址，请稍后重试');
    expect(nav.top?.name).toBe('page');
    // The last get is the one the tap sent; the sale agreement's came before it.
    expect(gets.at(-1)!.path).toBe('orvik-mall-web/sell/createSimKeyContract');
    await answer('orvik-mall-web/sell/createSimKeyContract', { contractUrl: 'https://x/agency.html' });
    // The reply opened nothing by itself. This tap finds the address that the reply put into the
    // account store.
    s._onPressWithIndex(3);
    expect(await drawnPage(nav.top)).toEqual({ type: WebViewPage, props: { title: '委托代理协议', url: 'https://x/agency.html' } });
  });

  it.each([
    // what happens before the reply, whether the address is kept
    ['the page closes', (close: () => void) => close(), true],
    ['the seller logs out', () => AccountMgr.instance().loginOut(), false],
    ['the seller logs out and in again', () => {
      // Someone is logged in again when the replies come, but the session is no longer the one
      // that asked, so neither address may be stored.
      AccountMgr.instance().loginOut();
      AccountMgr.instance().login({ phone: '13800000001', token: 'T2' });
    }, false],
  ])('a late agreement address, after %s, is kept for the certification page: %s', async (_, meanwhile, kept) => {
    // Both agreement requests are pending before `meanwhile` runs: the sale one from opening, the
    // agency one from the tap.
    const { s, close, answer } = await openAbout();
    s._onPressWithIndex(3);
    meanwhile(close);
    await answer('orvik-mall-web/sell/createSimKeyContract', { contractUrl: 'https://x/agency.html' });
    await answer('orvik-mall-web/sell/SellUserContract', { contractUrl: 'https://x/sale.html' });
    const mgr = AccountMgr.instance();
    expect([mgr.get('simkey_deal'), mgr.get('sell_deal')]).toEqual(kept ? ['https://x/agency.html', 'https://x/sale.html'] : [null, null]);
  });

  // The second row stores 149 as skipped and still expects the update page: a version declined at
  // start-up is offered again when the seller asks for the check.
  it.each([
    ['the installed build', '148', {}, 'toast'],
    ['build 149, declined at start-up', '149', { [SKIPPED_VERSION_KEY]: '"149"' }, 'UpdaterPage'],
  ])('"检查新版本" with %s offered: %s; before the reply nothing', async (_what, code, prefs, outcome) => {
    const { s, nav, offer } = await openAbout(prefs);
    // Tapped while the version reply is outstanding; it must neither toast nor open a page.
    s._onPressWithIndex(4);
    await settle();
    expect([toastText(), nav.top?.name]).toEqual([undefined, 'page']);
    await offer(code);
    s._onPressWithIndex(4);
    await settle();
    if (outcome === 'toast') expect([toastText(), nav.top?.name]).toEqual(['当前已是最新版本', 'page']);
    else expect([toastText(), nav.top?.name]).toEqual([undefined, 'UpdaterPage']);
  });

  it('shows the fixed version label and the five rows, the last without a rule', async () => {
    await seed();
    const { top } = renderPage(AboutAppPage, {}, ['settings']);
    expect(screen.getByText('Selvra售卖人 V1.4.8')).toBeVisible();
    const rows = ['平台用户服务协议', '隐私政策', '电子钱包协议', '委托代理协议', '检查新版本'].map((name) => screen.getByRole('button', { name }));
    // An unset inline visibility reads as an empty string, so only the last row reports `hidden`.
    expect(rows.map((r) => (r.querySelector('.about-rule') as HTMLElement).style.visibility)).toEqual(['', '', '', '', 'hidden']);
    await userEvent.click(rows[1]);
    expect([top().name, drawn(top()).props]).toEqual(['WebViewPage', { title: '隐私政策', url: WebUrl.USER_PRIVACY }]);
  });
});
