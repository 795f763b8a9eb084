/*
 * Exercises the transfer form mainly through its state object, with real controllers and a
 * navigator but without rendering. Requests are caught rather than sent, and a test answers or
 * fails them by path, so it decides the order in which replies arrive. The helpers build on each
 * other: one opens the form, the next fills it so that it passes the checks, and another submits
 * it up to the password sheet. Tests therefore change a single thing and look at toasts, routes,
 * HUD and sent requests. The last group renders the page to cover the typing filters and the bank
 * row.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { Hud } from '../../platform/hud';
import type { NavigatorState } from '../../platform/navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { JsonReal, type JsonValue } from '../../util/json';
import { parseJson } from '../../util/json_reader';
import { PayeePage, PayeePageState, type PayeePageProps } from './payee_page';
import { drawn, openState } from '../../test/page_state';
import { catchRequests } from '../../test/requests';
import { renderPage } from '../../test/render_page';
import { settle } from '../../test/settle';
import { walletSession } from '../../test/wallet';

const USER_NO = 'U2024000001';
const ICBC = { bankName: '中国工商银行', branchNo: '102100099996', cardBin: '622202', cardName: '工商银行借记卡', bankIcon: 'https://b.example/ICBC.png' };
/**
 * A reply that the form takes as "no known bank": the name stays cleared and the previous icon is
 * left alone.
 */
const NO_BANK = { bankName: '', branchNo: '', cardBin: '', cardName: '', bankIcon: '' };

/**
 * The order matters: the session must exist before the state opens, because the balance request
 * carries its user number, and requests must be caught by then too, because initState sends two at
 * once.
 */
async function openForm(props: PayeePageProps = {}) {
  await walletSession({ token: 'T1', userNo: USER_NO });
  const req = catchRequests();
  const page = openState(() => new PayeePageState(), props);
  return { ...page, req };
}

/** A form that passes every check, over a balance of 1000.00. */
async function filledForm() {
  // The ID number has exactly 18 characters. Giving the bank name as a prop avoids a lookup, since
  // prefilled values do not trigger one.
  const f = await openForm({ cardNo: '6222021234567890123', bankName: '中国工商银行', idCard: '110101199001011234', payeeName: '李四' });
  // Without this answer the balance would stay "0.00" and the amount 100.5 would fail the balance
  // check.
  await f.req.answer('queryUserAcctExternal', { acctBal: '1000.00' });
  f.s._amountController.text = '100.5';
  f.s._setAgreed(true);
  return f;
}

/**
 * Keeps just the two fields compared here, and gives null when no toast is showing.
 */
const toast = () => currentToast() && { msg: currentToast()!.msg, gravity: currentToast()!.gravity };
/**
 * Looks at the top route only, so a sheet covered by another page would count as closed.
 */
const sheetOpen = (nav: NavigatorState) => nav.top?.name === 'TransferPwdInputPage';

// Toast and HUD are shared by the whole module graph, so what one test leaves behind would show up
// in the next.
beforeEach(() => {
  hideToast();
  Hud.dismiss();
});

describe('transfer form start', () => {
  it('copies the given payee, skipping empty values, asks for the agreement and the balance, and looks nothing up', async () => {
    const { s, req } = await openForm({ cardNo: '6217001234567890', bankName: '中国建设银行', idCard: '', payeeName: '李四', bankIcon: null });
    expect([s._cardNoController.text, s._bankName, s._rowControllers[0].text, s._rowControllers[3].text, s._bankIcon]).toEqual([
      '6217001234567890', '中国建设银行', '李四', '', '',
    ]);
    // The whole list is compared, so a card lookup set off by the prefill would fail the test. The
    // card listener is attached after the props are copied, which keeps it silent here.
    expect(req.sent.map((r) => [r.method, r.path, r.params])).toEqual([
      ['GET', 'orvik-mall-web/fin/queryTransferAggrementUrl', {}],
      ['GET', 'orvik-mall-web/fin/queryUserAcctExternal', { userNo: USER_NO }],
    ]);
  });

  // The balance is kept as text in the form it arrived: the integer 12 stays "12" while the real
  // 12 becomes "12.0". The last two rows carry no balance, so the initial "0.00" is not
  // overwritten.
  it.each<{ what: string; data: JsonValue; shown: string }>([
    { what: 'a text', data: { acctBal: '30589.40' }, shown: '30589.40' },
    { what: 'an integer', data: { acctBal: 12 }, shown: '12' },
    { what: 'a real', data: { acctBal: new JsonReal(12) }, shown: '12.0' },
    { what: 'null data', data: null, shown: '0.00' },
    { what: 'data without a balance', data: {}, shown: '0.00' },
  ])('a balance reply with $what shows $shown', async ({ data, shown }) => {
    const { s, req } = await openForm();
    await req.answer('queryUserAcctExternal', data);
    expect(s._balance).toBe(shown);
  });

  it('stores the agreement address; the link opens what is stored at the moment of the tap', async () => {
    const { s, req, nav } = await openForm();
    await req.answer('queryTransferAggrementUrl', { previewUrl: 'https://x.example/transfer.html' });
    expect(AccountMgr.instance().get('query_contract')).toBe('https://x.example/transfer.html');
    // Replaces the stored address after the reply, so the test would fail if the page had
    // remembered the first one for its link.
    AccountMgr.instance().put('query_contract', 'https://x.example/v2.html');
    s._agreementTap.onTap!();
    expect(drawn(nav.top).props).toEqual({ title: '转账协议', url: 'https://x.example/v2.html' });
  });

  // Both requests run in the background of the form, so their errors are swallowed, unlike those
  // of a card lookup.
  it('failed agreement and balance requests show nothing and keep "0.00"', async () => {
    const { s, req } = await openForm();
    await req.fail('queryTransferAggrementUrl', '网络错误');
    await req.fail('queryUserAcctExternal', '网络错误');
    expect([s._balance, toast()]).toEqual(['0.00', null]);
  });
});

describe('card lookup', () => {
  it('looks up each change of the number, the empty one included, and shows a found bank a turn later', async () => {
    const { s, req } = await openForm();
    s._cardNoController.text = '6';
    s._cardNoController.text = '62';
    s._cardNoController.text = '6';
    s._cardNoController.text = '';
    // The second "6" is requested again: lookups are neither cached nor merged, and deleting the
    // last character sends an empty number.
    expect(req.to('queryBankCardInfo').map((r) => r.params.bankCard)).toEqual(['6', '62', '6', '']);
    s._cardNoController.text = '6222021234567890123';
    await req.answer('queryBankCardInfo', ICBC);
    await settle();
    expect([s._bankName, s._bankIcon]).toEqual(['中国工商银行', ICBC.bankIcon]);
  });

  it('an edit forgets the bank; a number of no known bank keeps the last icon but shows no name', async () => {
    const { s, req } = await openForm({ bankName: '中国工商银行', bankIcon: ICBC.bankIcon, cardNo: '6222021234567890123' });
    s._cardNoController.text = '622202123456789012';
    // Checked before any reply, because the name is cleared synchronously by the edit. Until a
    // lookup finds a bank again, the form cannot be submitted.
    expect(s._bankName).toBe('');
    await req.answer('queryBankCardInfo', NO_BANK);
    await settle();
    expect([s._bankName, s._bankIcon]).toEqual(['', ICBC.bankIcon]);
  });

  it('an answer for a number typed past changes nothing, even when it arrives last', async () => {
    const { s, req } = await openForm();
    s._cardNoController.text = '6222021234567890';
    // Holds on to the first request, since the next edit makes a newer one the last. Answering it
    // after the newer one reproduces replies that arrive out of order.
    const early = req.last('queryBankCardInfo');
    s._cardNoController.text = '622202123456789';
    await req.answer('queryBankCardInfo', NO_BANK);
    // This reply belongs to the 16-digit number while the field now holds 15 digits, so the
    // comparison with the current text drops it.
    await early.answer(ICBC);
    await settle();
    expect(s._bankName).toBe('');
  });

  it('a found bank whose announcement arrives after a further edit stays forgotten', async () => {
    const { s, req } = await openForm();
    s._cardNoController.text = '6222021234567890';
    await req.answer('queryBankCardInfo', ICBC);
    // Edits between the reply and the delivery of the bus event. The edit clears the name, and the
    // event still on its way must not bring it back.
    s._cardNoController.text = '62220212345678901';
    await settle();
    expect(s._bankName).toBe('');
  });

  it('a failed lookup toasts its message', async () => {
    const { s, req } = await openForm();
    s._cardNoController.text = '6';
    await req.fail('queryBankCardInfo', '服务器连接超时');
    expect(toast()?.msg).toBe('服务器连接超时');
  });
});

describe('transfer checks', () => {
  type Edit = (s: PayeePageState) => void;
  // Each row spoils one part of a valid form, listed in the order in which the checks run.
  // Clearing the card number also clears the bank through the listener, yet the card message wins
  // because it is checked earlier. The 50000.01 row raises the balance to 90000, so that the limit
  // is the only rule it breaks.
  const rows: [string, Edit, string, 'center' | 'bottom'][] = [
    ['no payee name', (s) => (s._rowControllers[0].text = ''), '请输入收款人户名', 'center'],
    ['no card number', (s) => (s._cardNoController.text = ''), '请输入卡号', 'center'],
    ['no known bank', (s) => (s._bankName = ''), '请输入正确的卡号', 'center'],
    ['a refused bank', (s) => (s._bankName = '华夏银行'), '暂不支持该卡收款，请更换银行卡', 'center'],
    ['no ID number', (s) => (s._rowControllers[3].text = ''), '请输入身份证号', 'center'],
    ['a short ID number', (s) => (s._rowControllers[3].text = '11010119900101123'), '请输入正确的身份证号', 'center'],
    ['no amount', (s) => (s._amountController.text = ''), '请输入转账金额', 'center'],
    ['an amount of 0', (s) => (s._amountController.text = '0.00'), '转账金额不得为0', 'bottom'],
    ['an amount over 50000', (s) => ((s._balance = '90000'), (s._amountController.text = '50000.01')), '单笔转账金额最多为50000', 'bottom'],
    ['an amount over the balance', (s) => (s._amountController.text = '1000.01'), '余额不足，请重新输入转账金额', 'bottom'],
    ['a balance that is no number', (s) => (s._balance = '--'), '余额不足，请重新输入转账金额', 'bottom'],
    ['the agreement unticked', (s) => s._setAgreed(false), '请勾选同意后在进行转账', 'bottom'],
  ];
  it.each(rows)('%s: toasts and opens no sheet', async (_, edit, msg, gravity) => {
    const { s, nav } = await filledForm();
    edit(s);
    s._submit();
    // The gravity is compared as well: field errors are centred, while amount and agreement errors
    // use the toast's default position at the bottom.
    expect(toast()).toEqual({ msg, gravity });
    expect(sheetOpen(nav)).toBe(false);
  });

  // The length and the digit pattern are judged separately. "abc110101199001011" passes with 18
  // characters that include a run of 15 digits; "1101011990abc01123" also has 18 but no run that
  // long. The leading space in the last row brings the length to 19, which fails.
  it.each([
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    ['abc110101199001011', true],
    ['1101011990010112345', false],
    ['1101011990abc01123', false],
    ['11010119900101123 ', true],
    [' 110101199001011234', false],
  ])('ID number "%s" passes: %s', async (id, passes) => {
    const { s, nav } = await filledForm();
    s._rowControllers[3].text = id;
    s._submit();
    expect(sheetOpen(nav)).toBe(passes);
  });

  // These values sit exactly on a boundary: 1000 against 1000.00 compares as equal, and 50000 is
  // not over the limit. A null amount means that the field is filled by "全部转账" instead.
  it.each([
    ['an amount equal to the balance', '1000.00', '1000'],
    ['an amount of exactly 50000', '50000.00', '50000'],
    ['a balance of three decimals taken whole', '0.125', null],
  ])('%s passes', async (_, balance, amount) => {
    const { s, nav } = await filledForm();
    // Set after the form is filled, replacing the 1000.00 from the balance reply.
    s._balance = balance;
    if (amount === null) s._allDrawAction();
    else s._amountController.text = amount;
    s._submit();
    expect(sheetOpen(nav)).toBe(true);
    expect(drawn(nav.top).props.amount).toBe(amount ?? balance);
  });

  // An amount of 100.5 in the result means that the field kept what the filled form had put there.
  // "--" is treated like a zero balance, while "-5.00" is copied into the field without a toast.
  it.each([
    ['0.00', '可提现余额为0元', '100.5'],
    ['--', '可提现余额为0元', '100.5'],
    // Only a zero balance is refused here; the amount checks refuse a negative one.
    ['-5.00', undefined, '-5.00'],
  ])('"全部转账" with a balance of %s toasts %s and leaves %s', async (balance, msg, amount) => {
    const { s } = await filledForm();
    s._balance = balance;
    s._allDrawAction();
    expect([toast()?.msg, s._amountController.text]).toEqual([msg, amount]);
    // Only the negative balance goes on to a submission, where the test for a positive amount
    // stops it.
    if (msg) return;
    s._submit();
    expect(toast()?.msg).toBe('转账金额不得为0');
  });
});

describe('the transfer', () => {
  // Closing the sheet's route with the password as its result stands in for typing on the keypad.
  // The wait afterwards lets the form's callback run, so that the transfer request exists before a
  // test looks for it.
  async function toSheet() {
    const f = await filledForm();
    f.s._submit();
    expect(sheetOpen(f.nav)).toBe(true);
    const enter = async (password?: string) => {
      f.nav.pop(password);
      await settle();
    };
    return { ...f, enter };
  }

  it('a sheet closed without a password sends nothing and keeps the form; a new submission asks again', async () => {
    const { s, nav, req, enter } = await toSheet();
    await enter();
    expect(req.to('transferMoney')).toEqual([]);
    expect(s._amountController.text).toBe('100.5');
    // Works only if the cancelled sheet has released the one-transfer lock.
    s._submit();
    expect(sheetOpen(nav)).toBe(true);
  });

  it('sends the form and the password in order behind the HUD; success tells the wallet and closes with true', async () => {
    const { nav, req, enter, result } = await toSheet();
    const heard = vi.fn();
    const off = eventBus.on(ThemeTypeEvent, heard);
    await enter('123456');
    const sent = req.last('transferMoney');
    // Compared as a list of entries because object equality would ignore the order of the keys.
    expect(Object.entries(sent.params)).toEqual([
      ['amount', '100.5'], ['cardNo', '6222021234567890123'], ['bankName', '中国工商银行'],
      ['idCard', '110101199001011234'], ['payeeName', '李四'], ['password', '123456'],
    ]);
    expect(Hud.state.value).toMatchObject({ kind: 'loading', text: '请稍后...', mask: 'black' });
    await sent.answer(null);
    expect(Hud.state.value).toBeNull();
    await expect(result).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
    // The bus event is looked at after a further turn, and must have been heard exactly once.
    await settle();
    expect(heard.mock.calls.map(([e]) => e.type)).toEqual([1]);
    off();
  });

  it('a second submission while the sheet is open or the transfer is in flight does nothing', async () => {
    const { s, nav, req, enter } = await toSheet();
    s._submit();
    // Counts the sheets rather than checking the top route: two stacked sheets would also have one
    // on top.
    expect(nav.routes.filter((r) => r.name === 'TransferPwdInputPage')).toHaveLength(1);
    await enter('123456');
    s._submit();
    expect(sheetOpen(nav)).toBe(false);
    expect(req.to('transferMoney')).toHaveLength(1);
  });

  it('a failure dismisses the HUD, toasts, keeps the form, and a new submission asks for the password again', async () => {
    const { s, nav, req, enter } = await toSheet();
    await enter('000000');
    await req.fail('transferMoney', '支付密码错误');
    // Two routes are the opener and the form itself, so the failure has not closed the page.
    expect([Hud.state.value, toast()?.msg, s._amountController.text, nav.routes.length]).toEqual([null, '支付密码错误', '100.5', 2]);
    s._submit();
    expect(sheetOpen(nav)).toBe(true);
  });

  // The third argument of the failure marks its outcome as unknown. The toast then shows the fixed
  // text about the bills instead of the HTTP message, and the wallet is told because the money may
  // have moved.
  it('an answer that says neither yes nor no tells the wallet and asks the seller to check the bills, and opens nothing', async () => {
    const { s, nav, req, enter } = await toSheet();
    const heard = vi.fn();
    const off = eventBus.on(ThemeTypeEvent, heard);
    await enter('123456');
    await req.fail('transferMoney', 'Http status error [502]', 'unknown');
    await settle();
    expect([Hud.state.value, toast()?.msg, s._amountController.text, nav.routes.length]).toEqual([null, '转账结果未知，请在账单中确认后再操作', '100.5', 2]);
    expect(heard.mock.calls.map(([e]) => e.type)).toEqual([1]);
    off();
  });

  // The wallet's event does not depend on the page being open, but the pop, the toast and the HUD
  // dismissal do. A refusal moved no money, so it sends no event.
  it.each([
    ['ok', 1],
    ['unknown', 1],
    ['refused', 0],
  ] as const)('an answer (%s) after the page was closed leaves the opener and the HUD it shows, and tells the wallet %s time(s)', async (how, times) => {
    const { nav, req, enter, close } = await toSheet();
    const heard = vi.fn();
    const off = eventBus.on(ThemeTypeEvent, heard);
    await enter('123456');
    nav.pop();
    close();
    // The closed page's HUD went with it; this one is the opener's own.
    Hud.show('loading', 'opener');
    if (how === 'ok') await req.answer('transferMoney', null);
    else await req.fail('transferMoney', '服务器连接超时', how);
    await settle();
    // A pop by the closed page would remove the opener, and a dismissal would take away the
    // opener's HUD; both are checked together with the missing toast.
    expect([Hud.state.value?.text, nav.routes.map((r) => r.name), currentToast(), heard.mock.calls.length]).toEqual(['opener', ['opener'], null, times]);
    off();
  });
});

describe('transfer form page', () => {
  it('typing the number looks it up per keystroke; a found bank appears in its row; an empty form toasts centred', async () => {
    await walletSession({ token: 'T1', userNo: USER_NO });
    const req = catchRequests();
    renderPage(PayeePage, {}, ['home']);
    const user = userEvent.setup();
    expect(screen.getByLabelText('收款人')).toHaveAttribute('placeholder', '请输入收款人户名');
    expect(screen.getByLabelText('转账金额')).toHaveAttribute('placeholder', '请输入 ');
    await user.type(screen.getByLabelText('卡号'), '62a2');
    // Three requests for four keys: the filter drops the "a", the text stays "62", and no change
    // is reported.
    expect(req.to('queryBankCardInfo').map((r) => r.params.bankCard)).toEqual(['6', '62', '622']);
    // Answers the latest lookup, the one for "622", which still matches the field. The data goes
    // through the app's own JSON reader first.
    await req.answer('queryBankCardInfo', parseJson(JSON.stringify({ ...ICBC })));
    await settle();
    expect(screen.getByText('中国工商银行')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The bank is known by now, but the payee name is checked first and is still empty.
    expect(toast()).toEqual({ msg: '请输入收款人户名', gravity: 'center' });
  });
});
