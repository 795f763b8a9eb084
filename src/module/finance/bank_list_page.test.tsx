/*
 * These tests open the bank list on a navigator with caught requests and follow it through
 * loading, refreshing and the way to the change-card page. The list asks for its cards by itself
 * shortly after it is drawn, so `openList` waits for that request and each test then supplies the
 * answer. The later tests cover the gate in front of the change page: a pay password must be set,
 * then typed and accepted by the server, with one check running at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { currentToast, hideToast } from '../../platform/toast';
import { BankListPage } from './bank_list_page';
import { settle } from '../../test/settle';
import { openWallet, typeOnSheet } from '../../test/wallet';

/**
 * The two requests the page itself causes: loading the cards and checking the pay password.
 */
const CARDS = 'fin/queryUserBankCardInfo';
const VERIFY = 'sell/passwordValid';

/**
 * Builds one card as the server sends it. `n` ends the number and names the bank, so `card(1)` is
 * '622202123456789011' at '银行1'; `over` replaces single fields.
 */
const card = (n: number, over: Record<string, unknown> = {}) => ({
  bankNumber: `62220212345678901${n}`,
  bankName: `银行${n}`,
  cardType: 1,
  bankUrl: `https://b.example/${n}.png`,
  ...over,
});

// The list refreshes by itself one frame after it is first drawn.
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * `toWithdraw` picks the page's mode, and `opts.pwdSet` sets the stored flag saying whether a pay
 * password exists.
 */
async function openList(toWithdraw?: string, opts?: { pwdSet?: boolean | null }) {
  const w = await openWallet(BankListPage, { toWithdraw }, opts);
  // Without this wait the first card request would not have been sent, and answering it would
  // fail.
  await frame();
  return w;
}

// Some tests expect no toast at all, so one left over from an earlier test must be gone.
beforeEach(() => hideToast());

describe('BankListPage', () => {
  // Only the exact mode 'toWithdraw' gives the withdrawal texts. In the other row the null hint
  // means the withdrawal sentence must be absent.
  it.each([
    ['toWithdraw', '提现', '请添加银行卡', '使用提现功能需添加一张银行卡。'],
    [undefined, '收款账号', '添加收款账号', null],
  ])('with %s and no card reads %s, %s', async (mode, title, tile, hint) => {
    const w = await openList(mode);
    await w.answer(CARDS, []);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(tile)).toBeInTheDocument();
    if (hint) expect(screen.getByText(hint)).toBeInTheDocument();
    else expect(screen.queryByText('使用提现功能需添加一张银行卡。')).toBeNull();
  });

  it('loads the cards once at first show with the session user number, and shows each as sent', async () => {
    const w = await openList();
    expect(w.to(CARDS)).toHaveLength(1);
    expect(w.last(CARDS).params).toEqual({ userNo: 'U1' });
    expect(screen.getByText('正在刷新中')).toBeInTheDocument();
    await w.answer(CARDS, [card(1), card(2, { cardType: 2 }), card(3, { cardType: null })]);
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('bank-tile');
    // The two gradients alternate by position and ignore the card type: rows 0 and 2 start with
    // rgb(255, 137, 114), which is #FF8972, and row 1 with rgb(1, 182, 164), which is #01B6A4.
    expect(tiles.map((t) => t.style.background)).toEqual([
      expect.stringContaining('rgb(255, 137, 114)'),
      expect.stringContaining('rgb(1, 182, 164)'),
      expect.stringContaining('rgb(255, 137, 114)'),
    ]);
    // Only type 1 reads as a debit card; the third card has no type and falls to the credit card
    // name. The numbers are shown in full, as sent.
    expect(tiles.map((t) => t.textContent)).toEqual([
      '银行1储蓄卡622202123456789011',
      '银行2信用卡622202123456789012',
      '银行3信用卡622202123456789013',
    ]);
    expect(screen.getByRole('button', { name: '更改收款账号' })).toBeInTheDocument();
  });

  type Opened = Awaited<ReturnType<typeof openList>>;
  // Each row ends the second load differently, by an error, by empty data or by an unreadable
  // list, and all three must leave the first load's card on screen.
  it.each<[string, (w: Opened) => Promise<void>]>([
    ['a failed load', (w) => w.fail(CARDS, '网络错误')],
    ['no data', (w) => w.answer(CARDS, null)],
    ['a malformed list', (w) => w.answer(CARDS, [{ bankNumber: 6222 }])],
  ])('keeps the cards it had after %s, silently, and ends the refresh', async (_, reply) => {
    const w = await openList();
    await w.answer(CARDS, [card(1)]);
    const list = document.querySelector('.refresh-list')!;
    // Drags down by 300 pixels and lets go, which the list takes as a pull to refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list);
    expect(w.to(CARDS)).toHaveLength(2);
    await reply(w);
    expect(screen.getAllByTestId('bank-tile')).toHaveLength(1);
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  it('shows the add tile under a first card without a number', async () => {
    const w = await openList('toWithdraw');
    // The card itself is still drawn; only the control under it changes, because the page looks at
    // the first card's number and not just at the list's length.
    await w.answer(CARDS, [card(1, { bankNumber: '' })]);
    expect(screen.getAllByTestId('bank-tile')).toHaveLength(1);
    expect(screen.getByText('请添加银行卡')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更改收款账号' })).toBeNull();
  });

  // An unknown flag, null, is treated like false: the page asks for a password to be set and does
  // not open the sheet.
  it.each([false, null])('with the stored flag %s leads to the phone check over its opener', async (flag) => {
    const w = await openList(undefined, { pwdSet: flag });
    await w.answer(CARDS, [card(1)]);
    act(() => screen.getByRole('button', { name: '更改收款账号' }).click());
    expect(screen.getByText('您还未设置支付密码，不可进行绑定银行卡操作。')).toBeInTheDocument();
    expect(screen.queryByTestId('pwd-sheet')).toBeNull();
    act(() => screen.getByRole('button', { name: '去设置' }).click());
    await expect(w.result).resolves.toBe(true);
    // The list's route is gone from the stack, so going back from the phone check leads to the
    // page that opened the list.
    expect(w.names()).toEqual(['MainPage', 'PhoneCodeVerifyPage']);
  });

  it('has the pay password checked before the change page, and reloads when a card was bound', async () => {
    const w = await openList();
    await w.answer(CARDS, [card(1)]);
    act(() => screen.getByRole('button', { name: '更改收款账号' }).click());
    typeOnSheet('123456');
    // The typed password reaches the page through promises, which must run before the request can
    // be looked at.
    await settle();
    expect(w.last(VERIFY).params).toEqual({ password: '123456' });
    // While the server checks, another tap asks nothing.
    act(() => screen.getByRole('button', { name: '更改收款账号' }).click());
    // The first check is still unanswered, so the second tap opens neither a sheet nor a page.
    expect(w.names()).toEqual(['MainPage', 'BankListPage']);
    await w.last(VERIFY).answer(null);
    expect(w.names()).toEqual(['MainPage', 'BankListPage', 'AddBankPage']);
    // Calls the route's builder directly to read the props it was opened with, without depending
    // on what the page draws.
    expect((w.inner.top!.builder() as { props: unknown }).props).toEqual({ toUpdate: 'toUpdate' });
    act(() => w.inner.pop(true));
    await settle();
    // The first request came from opening the list; the second is the reload caused by the true
    // that the change page closed with.
    expect(w.to(CARDS)).toHaveLength(2);
    expect(screen.getByText('正在刷新中')).toBeInTheDocument();
  });

  it('toasts a refused pay password, sends nothing for a closed sheet, and lets the add tile ask too', async () => {
    const w = await openList();
    await w.answer(CARDS, []);
    act(() => screen.getByText('添加收款账号').click());
    // Several barriers may be up at once; the last one belongs to the sheet on top, and a tap on
    // it closes the sheet without a password.
    act(() => screen.getAllByTestId('barrier').at(-1)!.click());
    await settle();
    expect(w.to(VERIFY)).toHaveLength(0);
    // A second tap works only if closing the sheet released the check, so this also guards against
    // a tile that goes dead after a cancel.
    act(() => screen.getByText('添加收款账号').click());
    typeOnSheet('000000');
    await settle();
    await w.fail(VERIFY, '支付密码错误');
    expect(currentToast()?.msg).toBe('支付密码错误');
    expect(w.names()).toEqual(['MainPage', 'BankListPage']);
  });

  it('the add tile asks for the pay password from the keyboard too', async () => {
    const w = await openList();
    await w.answer(CARDS, []);
    // The tile is a `div` acting as a button, so the browser does not turn the space key into a
    // click and the page has to handle it.
    fireEvent.keyDown(screen.getByRole('button', { name: /添加收款账号/ }), { key: ' ' });
    typeOnSheet('123456');
    await settle();
    expect(w.to(VERIFY)).toHaveLength(1);
  });
});
