/*
 * Runs the withdrawal page from its card load to the success page, with requests held until a test
 * settles them. openWithdraw draws the page with a given balance and card reply and adds helpers
 * for the amount field, the confirm button and the keypad sheet. A withdrawal test types an
 * amount, confirms, types six digits on the sheet, lets it close and then settles the request. The
 * cases cover the order of the checks, protection against sending twice, and what is announced on
 * the event bus for a success, a refusal and an unknown outcome.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { Hud } from '../../platform/hud';
import { currentToast, hideToast } from '../../platform/toast';
import type { JsonValue } from '../../util/json';
import { WithDrawCashPage } from './with_draw_cash_page';
import { settle } from '../../test/settle';
import { openWallet, typeOnSheet } from '../../test/wallet';

const CARDS = 'fin/queryUserBankCardInfo';
const WITHDRAW = 'fin/bankCardWithdraw';
/**
 * The number ends in 0123, which is what the tile shows in brackets.
 */
const ICBC = { bankNumber: '6222021234567890123', bankName: '中国工商银行', cardType: 1, bankUrl: 'https://b.example/icbc.png' };

/**
 * null is a real reply without data, so a load that is to stay open needs its own word,
 * 'unanswered'.
 */
async function openWithdraw(money = '30589.40', cards: JsonValue | null | 'unanswered' = [ICBC]) {
  const w = await openWallet(WithDrawCashPage, { userNo: 'U-page', money });
  if (cards !== 'unanswered') await w.answer(CARDS, cards);
  const user = userEvent.setup();
  const amount = () => screen.getByRole('textbox', { name: '提现金额' }) as HTMLInputElement;
  const confirm = () => act(() => screen.getByRole('button', { name: '确定' }).click());
  // A closed sheet stays in the document, inert, while it slides away, so finding one is not
  // enough to call it open.
  const sheetOpen = () => screen.queryAllByTestId('pwd-sheet').some((el) => !el.closest('[inert]'));
  return { ...w, user, amount, confirm, sheetOpen };
}

beforeEach(() => hideToast());

describe('WithDrawCashPage', () => {
  it('covers the page with the HUD until the cards answer, then names the first card', async () => {
    const w = await openWallet(WithDrawCashPage, { userNo: 'U-page', money: '1.00' });
    expect(Hud.state.value?.text).toBe('请稍后...');
    // The card load uses the user number from the page's props, while the withdrawal further down
    // sends U1 from the stored account.
    expect(w.last(CARDS).params).toEqual({ userNo: 'U-page' });
    await w.answer(CARDS, [ICBC, { ...ICBC, bankName: '招商银行' }]);
    expect(Hud.state.value).toBeNull();
    const tile = screen.getByRole('button', { name: /中国工商银行\(0123\)/ });
    // One image means the bank's icon alone; the arrow is drawn just when there is no card.
    expect(tile.querySelectorAll('img')).toHaveLength(1);
    expect(tile.querySelector('img')!.getAttribute('src')).toBe(ICBC.bankUrl);
    // With a numbered card the tile leads nowhere, so the stack stays as it was.
    act(() => tile.click());
    expect(w.names()).toEqual(['MainPage', 'WithDrawCashPage']);
  });

  it('takes the HUD away when the page closes before the cards answer, and the late answer changes nothing', async () => {
    const w = await openWithdraw('1.00', 'unanswered');
    // The pop itself has to clear the HUD, as the request is still open and its handlers have not
    // run.
    act(() => w.inner.pop());
    expect(Hud.state.value).toBeNull();
    await w.answer(CARDS, [ICBC]);
    expect(Hud.state.value).toBeNull();
  });

  // Shortening starts above four characters, so three and four both appear whole.
  it.each([
    ['123', '中国工商银行(123)'],
    ['1234', '中国工商银行(1234)'],
  ])('shows a card number %s in the brackets as %s', async (bankNumber, label) => {
    await openWithdraw('1.00', [{ ...ICBC, bankNumber }]);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it.each<[string, (w: Awaited<ReturnType<typeof openWithdraw>>) => Promise<void>]>([
    ['fails', (w) => w.fail(CARDS, '网络错误')],
    ['has no data', (w) => w.answer(CARDS, null)],
    ['is no list', (w) => w.answer(CARDS, { bankNumber: '1' })],
  ])('when the card load %s: no HUD, the add tile, and 确定 stops at the card', async (_, reply) => {
    const w = await openWithdraw('100.00', 'unanswered');
    await reply(w);
    expect(Hud.state.value).toBeNull();
    expect(currentToast()).toBeNull();
    const tile = screen.getByRole('button', { name: /添加银行卡/ });
    expect(tile.querySelector('img')!.getAttribute('src')).toBe('Images/ico_default@2x.png');
    // The default picture and the arrow that marks the tile as a way to add a card.
    expect(tile.querySelectorAll('img')).toHaveLength(2);
    // An amount of 5 would pass against a balance of 100.00, so the toast can come only from the
    // missing card.
    await w.user.type(w.amount(), '5');
    w.confirm();
    expect(currentToast()?.msg).toBe('未绑定银行卡，请绑卡');
    act(() => tile.click());
    expect(w.names()).toEqual(['MainPage', 'WithDrawCashPage', 'BankListPage']);
    // The builder is called directly to read the props of the element it makes, without drawing
    // the bank list.
    expect((w.inner.top!.builder() as { props: unknown }).props).toEqual({ toWithdraw: 'toWithdraw' });
  });

  // A null toast means that the checks pass and the sheet opens. The limit itself is allowed:
  // 50000 passes and 50000.01 does not. 30589.4 equals a balance of 30589.40, so amounts are
  // compared by value, not as text. A balance of "--" cannot be read and counts as too small.
  it.each([
    ['30589.40', '', '请输入提现金额', 'center'],
    ['30589.40', '0', '提现金额不得为0', 'bottom'],
    ['30589.40', '0.00', '提现金额不得为0', 'bottom'],
    ['60000.00', '50000.01', '单笔提现金额最多为50000', 'bottom'],
    ['60000.00', '50000', null, null],
    ['30589.40', '30589.41', '余额不足，请重新输入提现金额', 'bottom'],
    ['30589.40', '30589.4', null, null],
    ['0.30', '0.3', null, null],
    ['--', '1', '余额不足，请重新输入提现金额', 'bottom'],
  ])('with a balance of %s, an amount of %j shows %s', async (money, typed, toast, gravity) => {
    const w = await openWithdraw(money);
    if (typed) await w.user.type(w.amount(), typed);
    w.confirm();
    if (toast === null) {
      expect(currentToast()).toBeNull();
      expect(w.sheetOpen()).toBe(true);
    } else {
      expect(currentToast()).toMatchObject({ msg: toast, gravity });
      expect(w.sheetOpen()).toBe(false);
    }
  });

  // A zero or unreadable balance leaves the field empty and shows a toast; other balances are
  // copied as written, trailing zero included.
  it.each([
    ['0.00', '', '可提现余额为0元'],
    ['--', '', '可提现余额为0元'],
    // The same rule as the transfer's: only zero is refused; the checks refuse the negative amount.
    ['-5.00', '-5.00', null],
    ['30589.40', '30589.40', null],
  ])('全部提现 with a balance of %s fills in %j', async (money, filled, toast) => {
    const w = await openWithdraw(money);
    // Two blanks before the yuan sign, kept as they are.
    expect(screen.getByText(`可提现余额  ¥${money}`, { normalizer: (t) => t })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '全部提现' }).click());
    expect(w.amount().value).toBe(filled);
    expect(currentToast()?.msg ?? null).toBe(toast);
  });

  it('sends the amount with the sheet password once, tells the app, and closes both pages with true from the success page', async () => {
    const w = await openWithdraw();
    // The spy records the calls and still lets the event through.
    const fired = vi.spyOn(eventBus, 'fire');
    await w.user.type(w.amount(), '100.5');
    w.confirm();
    typeOnSheet('123456');
    // The sheet hands its password over as it closes, so the request can be looked up only after
    // this.
    await settle();
    const sent = w.last(WITHDRAW).params;
    // Comparing entries rather than the object also fixes the order of the fields, which toEqual
    // on an object would ignore.
    expect(Object.entries(sent)).toEqual([
      ['userCode', 'U1'],
      ['payPassword', '123456'],
      ['bankNumber', ICBC.bankNumber],
      ['amount', '100.5'],
    ]);
    // While the withdrawal is on its way, 确定 asks nothing more.
    w.confirm();
    expect(w.sheetOpen()).toBe(false);
    expect(w.to(WITHDRAW)).toHaveLength(1);
    await w.answer(WITHDRAW, null);
    // The event is announced before the success page is closed, as soon as the answer is in.
    expect(fired).toHaveBeenCalledWith(new ThemeTypeEvent(1));
    expect(w.names()).toEqual(['MainPage', 'WithDrawCashPage', 'WithdrawSuccessPage']);
    expect(screen.getByText('提现申请已提交')).toBeInTheDocument();
    expect(screen.getAllByText('中国工商银行').length).toBeGreaterThan(0);
    expect(screen.getByText('100.5')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '完成' }).click());
    await settle();
    // Pressing the button closes the success page with true, and the withdrawal page then closes
    // itself with true as well.
    await expect(w.result).resolves.toBe(true);
    expect(w.names()).toEqual(['MainPage']);
  });

  it('a second 确定 while the keypad sheet is open opens no second sheet and sends one withdrawal', async () => {
    const w = await openWithdraw();
    await w.user.type(w.amount(), '10');
    w.confirm();
    // A quick second tap reaches the button under the sheet as it slides up.
    act(() => screen.getByRole('button', { name: '确定', hidden: true }).click());
    // The confirm button sits under the sheet, so the query above needs hidden: true to find it.
    // The press changes nothing because a submission is already under way.
    expect(w.inner.routes.filter((r) => r.name === 'OrvikPwdInputPage')).toHaveLength(1);
    typeOnSheet('123456');
    await settle();
    expect(w.to(WITHDRAW)).toHaveLength(1);
    expect(w.names()).toEqual(['MainPage', 'WithDrawCashPage']);
  });

  it('keeps the form after going back from the success page, after a refusal and after a closed sheet', async () => {
    const w = await openWithdraw();
    await w.user.type(w.amount(), '10');
    w.confirm();
    // The last barrier belongs to the topmost route, and pressing it closes the sheet without a
    // password. The next confirm must open a sheet again, so this close has to release the
    // submission.
    act(() => screen.getAllByTestId('barrier').at(-1)!.click());
    await settle();
    expect(w.to(WITHDRAW)).toHaveLength(0);
    w.confirm();
    typeOnSheet('000000');
    await settle();
    await w.fail(WITHDRAW, '支付密码错误');
    expect(currentToast()?.msg).toBe('支付密码错误');
    w.confirm();
    typeOnSheet('123456');
    await settle();
    await w.answer(WITHDRAW, null);
    // Going back gives no result, so the withdrawal page stays open with its amount of 10.
    act(() => w.inner.pop());
    await settle();
    expect(w.names()).toEqual(['MainPage', 'WithDrawCashPage']);
    expect(w.amount().value).toBe('10');
  });

  // The last column counts the events. A refusal moved no money and gives 0; an unknown outcome
  // may have moved it and gives 1, with a fixed text in place of the failure's own.
  it.each([
    ['refusal', 'refused', '支付密码错误', 0],
    ['answer that says neither yes nor no', 'unknown', '提现结果未知，请在账单中确认后再操作', 1],
  ] as const)('after a %s it toasts %s, opens no success page and keeps the form', async (_n, outcome, text, fired) => {
    const w = await openWithdraw();
    const heard = vi.fn();
    const off = eventBus.on(ThemeTypeEvent, heard);
    await w.user.type(w.amount(), '10');
    w.confirm();
    typeOnSheet('123456');
    await settle();
    await w.fail(WITHDRAW, outcome === 'refused' ? '支付密码错误' : 'Http status error [502]', outcome);
    await settle();
    expect([currentToast()?.msg, w.names(), w.amount().value, heard.mock.calls.length]).toEqual([text, ['MainPage', 'WithDrawCashPage'], '10', fired]);
    // Takes the listener off the shared bus, so that it does not hear later tests.
    off();
  });

  it.each([
    ['a success', 'ok', 1],
    ['an answer that says neither yes nor no', 'unknown', 1],
    ['a refusal', 'refused', 0],
  ] as const)('after the page closed, %s tells the app %s time(s) and opens and shows nothing', async (_n, how, times) => {
    const w = await openWithdraw();
    const fired = vi.spyOn(eventBus, 'fire');
    await w.user.type(w.amount(), '10');
    w.confirm();
    typeOnSheet('123456');
    await settle();
    // Closes the page while the withdrawal is still open, so what follows shows which handlers
    // outlive it.
    act(() => w.inner.pop());
    if (how === 'ok') await w.answer(WITHDRAW, null);
    else await w.fail(WITHDRAW, '服务器连接超时', how);
    expect(fired).toHaveBeenCalledTimes(times);
    expect([w.names(), currentToast()]).toEqual([['MainPage'], null]);
  });
});
