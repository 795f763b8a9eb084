/*
 * Opens the wallet page on a route stack and plays the server's part by hand, so a test picks when
 * and in what order each request is answered or failed. The checks read the balance and inline
 * styles from the drawn page, the parameters from the recorded requests, and the navigation from
 * the names on the stack. Scroll and touch tests feed raw events to the list and compare the
 * header height and bar opacity that result. The last suite checks the header outline on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { JsonReal, type JsonValue } from '../../util/json';
import { FinancePage, TopBackClipper } from './finance_page';
import { settle } from '../../test/settle';
import { openWallet } from '../../test/wallet';

/**
 * The end of the path that FinanceApi.balance requests; requests are looked up by it.
 */
const BALANCE = 'fin/queryUserAcctExternal';
const PWD_QUERY = 'sell/passwordIsSetting';

/**
 * 'U-page' differs from the session's own number, 'U1', so a request shows which of the two it was
 * built from.
 */
const openFinance = (opts?: { pwdSet?: boolean | null }) => openWallet(FinancePage, { userNo: 'U-page' }, opts);
const balance = () => screen.getByTestId('finance-balance').textContent;
/**
 * Read from the inline style as text, because jsdom does no layout and would measure a height of
 * 0.
 */
const header = () => screen.getByTestId('finance-header').style.height;
const barOpacity = () => screen.getByTestId('orvik-app-bar-fill').style.opacity;

describe('FinancePage', () => {
  // A JsonReal keeps its decimal, so 12 reads "12.0" where the integer reads "12". The last two
  // rows give a null text, which _loadBalance passes over, leaving the initial "0.00".
  it.each<[string, JsonValue | null, string]>([
    ['a text', { acctBal: '30589.40' }, '30589.40'],
    ['an integer', { acctBal: 12 }, '12'],
    ['a real', { acctBal: new JsonReal(12) }, '12.0'],
    ['no balance', { acctBal: null }, '0.00'],
    ['no data', null, '0.00'],
  ])('shows the balance sent as %s as the server wrote it', async (_, data, shown) => {
    const w = await openFinance();
    expect(balance()).toBe('0.00');
    expect(w.last(BALANCE).params).toEqual({ userNo: 'U-page' });
    await w.answer(BALANCE, data);
    expect(balance()).toBe(shown);
  });

  // The page skips the request for a stored true alone; false and null both count as not known to
  // be set.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('with the stored flag %s asks the server: %s', async (flag, asks) => {
    const w = await openFinance({ pwdSet: flag });
    expect(w.to(PWD_QUERY).length > 0).toBe(asks);
  });

  it('stores the server flag, then opens the withdrawal with the balance on screen', async () => {
    const w = await openFinance({ pwdSet: false });
    await w.answer(BALANCE, { acctBal: '88.00' });
    await w.answer(PWD_QUERY, true);
    expect(w.session.mgr.isSetPassWord()).toBe(true);
    act(() => screen.getByRole('button', { name: '提现' }).click());
    expect(w.names()).toEqual(['MainPage', 'FinancePage', 'WithDrawCashPage']);
    // The builder gives a React element, so the props handed over can be read without drawing the
    // withdrawal page.
    const page = w.inner.top!.builder() as { props: Record<string, unknown> };
    expect(page.props).toEqual({ userNo: 'U-page', money: '88.00' });
  });

  it('reloads the balance with the session user number once the withdrawal closes with true, and not otherwise', async () => {
    const w = await openFinance();
    act(() => screen.getByRole('button', { name: '提现' }).click());
    // Closing without a result leaves done undefined, so the count stays at the one load made on
    // opening.
    act(() => w.inner.pop());
    await settle();
    expect(w.to(BALANCE)).toHaveLength(1);
    act(() => screen.getByRole('button', { name: '提现' }).click());
    act(() => w.inner.pop(true));
    await settle();
    // The reload takes the number from AccountMgr, not the one the page was opened with.
    expect(w.last(BALANCE).params).toEqual({ userNo: 'U1' });
    await w.answer(BALANCE, { acctBal: '1.00' });
    expect(balance()).toBe('1.00');
  });

  // A null flag is not true, so _withdraw shows the dialog and the stack stays as it was until the
  // button in it is pressed.
  it('without a pay password leads to the phone check over the home page, leaving the wallet', async () => {
    const w = await openFinance({ pwdSet: null });
    act(() => screen.getByRole('button', { name: '提现' }).click());
    expect(screen.getByText('您还未设置支付密码，不可进行提现操作。')).toBeInTheDocument();
    expect(w.names()).toEqual(['MainPage', 'FinancePage']);
    act(() => screen.getByRole('button', { name: '去设置' }).click());
    await expect(w.result).resolves.toBe(true);
    expect(w.names()).toEqual(['MainPage', 'PhoneCodeVerifyPage']);
    expect((w.inner.top!.builder() as { props: unknown }).props).toEqual({ type: 'SET_PAY_PASSWORD' });
    expect(w.outer.routes).toHaveLength(1);
  });

  it('reloads the balance and the pay-password state on each change of money, until it closes', async () => {
    const w = await openFinance({ pwdSet: false });
    act(() => eventBus.fire(new ThemeTypeEvent(1)));
    await settle();
    expect(w.to(BALANCE)).toHaveLength(2);
    // The flag has to be false here: with a stored true the event would reload the balance but not
    // ask for the pay-password state again.
    expect(w.to(PWD_QUERY)).toHaveLength(2);
    // The older load answering last must not bring back the older balance.
    const [first, second] = w.to(BALANCE);
    // The second load has sequence 2 and sets _shownSeq to 2; the first, with sequence 1, is then
    // below it and gets dropped.
    await second.answer({ acctBal: '9.00' });
    await first.answer({ acctBal: '5.00' });
    expect(balance()).toBe('9.00');
    act(() => w.inner.pop());
    act(() => eventBus.fire(new ThemeTypeEvent(1)));
    await settle();
    // Closing the page runs dispose, which drops the event subscription, so the count stays at 2.
    expect(w.to(BALANCE)).toHaveLength(2);
  });

  it('an older load still counts when the newer one fails', async () => {
    const w = await openFinance();
    act(() => eventBus.fire(new ThemeTypeEvent(1)));
    await settle();
    const [first, second] = w.to(BALANCE);
    // A failed load leaves _shownSeq at 0, so the first load, with sequence 1, still passes the
    // check.
    await second.fail('服务器连接超时');
    await first.answer({ acctBal: '7.00' });
    expect(balance()).toBe('7.00');
  });

  it('a pay-password answer after the page closed leaves the session flag alone', async () => {
    const w = await openFinance({ pwdSet: false });
    act(() => w.inner.pop());
    await w.answer(PWD_QUERY, true);
    expect(w.session.mgr.isSetPassWord()).toBe(false);
  });

  // The inset measures 0 in jsdom, so the bar is opaque after 44 pixels: 22 gives 22 / 44 = 0.5
  // and a height of 285 - 22 = 263. At 300 the height stops at 0 instead of -15. Opacity is
  // written for offsets above 0, so going back to 0 restores the height but keeps 0.5, and -40
  // stretches the header to 325. The fraction 10.9 is cut to 10 before either sum.
  it.each([
    ['towards a bar', [22], '0.5', 263],
    ['past the bar', [44], '1', 241],
    ['past the header', [300], '1', 0],
    ['back to the top', [22, 0], '0.5', 285],
    ['pulled down past the top', [-40], '0', 325],
    ['by a fraction', [10.9], String(10 / 44), 275],
  ])('follows a scroll %s', async (_, offsets, opacity, height) => {
    await openFinance();
    const list = screen.getByTestId('finance-balance').closest('.finance-list')!;
    for (const y of offsets) {
      // jsdom keeps scrollTop at 0 or above; the phones report a pull past the top as negative.
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: y });
      // Redefining the property sends no event, so the scroll is announced by hand.
      fireEvent.scroll(list);
    }
    expect(barOpacity()).toBe(opacity);
    // Header draws 10 pixels more than the state's height, hence 295px at rest.
    expect(header()).toBe(`calc(${height + 10}px + var(--inset-top))`);
  });

  it('stretches the header with a finger pulling below the top, and springs back when let go', async () => {
    await openFinance();
    const list = screen.getByTestId('finance-balance').closest('.finance-list')!;
    const content = list.firstElementChild as HTMLElement;
    // Exactly one touch, since the hook ignores a gesture with more fingers.
    const at = (y: number) => ({ touches: [{ clientY: y }] });
    fireEvent.touchStart(list, at(300));
    fireEvent.touchMove(list, at(320));
    fireEvent.touchMove(list, at(340));
    // From 300 to 340 is a pull of 40, reported as -40: 285 + 40 + 10 = 335.
    expect([header(), content.style.transform, barOpacity()]).toEqual(['calc(335px + var(--inset-top))', 'translateY(40px)', '0']);
    // Back above where it started: the list is at its top again and scrolls by itself from there.
    fireEvent.touchMove(list, at(290));
    expect([header(), content.style.transform]).toEqual(['calc(295px + var(--inset-top))', '']);
    // The move to 290 made that the new starting point, so 350 is a pull of 60, not 50.
    fireEvent.touchMove(list, at(350));
    expect(header()).toBe('calc(355px + var(--inset-top))');
    fireEvent.touchEnd(list, { touches: [] });
    // The spring-back runs over animation frames for 200 ms, so the resting state has to be waited
    // for.
    await waitFor(() => expect([header(), content.style.transform]).toEqual(['calc(295px + var(--inset-top))', '']));
    // Scrolled into the list, a finger moving down scrolls it back rather than stretching.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 100 });
    fireEvent.scroll(list);
    fireEvent.touchStart(list, at(300));
    fireEvent.touchMove(list, at(360));
    // With scrollTop at 100 the move just resets the starting point, and the height stays at 285 -
    // 100 + 10 = 195.
    expect([header(), content.style.transform]).toEqual(['calc(195px + var(--inset-top))', '']);
  });

  it('opens the transfer home, the bills and the payee cards from its rows', async () => {
    const w = await openFinance();
    for (const [row, name] of [
      ['转账', 'TransferAccounts'],
      ['账单', 'TradeListNewPage'],
      ['银行卡', 'BankListPage'],
    ]) {
      act(() => screen.getByRole('button', { name: row }).click());
      expect(w.names().at(-1)).toBe(name);
      // Each page is closed again so that the next row is pressed with the wallet on top.
      act(() => w.inner.pop());
    }
  });
});

describe('TopBackClipper', () => {
  it('curves the bottom edge from 50 above it at the sides to 25 above it in the middle', async () => {
    // The control point lies on the bottom edge at 300, but a quadratic curve reaches halfway to
    // it: (250 + 2 * 300 + 250) / 4 = 275 in the middle.
    expect(new TopBackClipper().getClip({ width: 400, height: 300 })).toBe('M0 0 L0 250 Q200 300 400 250 L400 0 Z');
  });
});
