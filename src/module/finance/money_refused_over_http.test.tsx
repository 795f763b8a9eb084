import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Hud } from '../../platform/hud';
import { currentToast, hideToast } from '../../platform/toast';
import { renderPage } from '../../test/render_page';
import { startTestStandIn, type StandIn } from '../../test/standin';
import { walletSession } from '../../test/wallet';
import { PayeePage } from './payee_page';
import { WithDrawCashPage } from './with_draw_cash_page';

// Through the real request layer to the stand-in: the failures a phone meets on a bad network.
const A = { phone: '13800000001', userNo: 'U2024000001' };
/**
 * The whole path, because sentTo compares it with the logged one for equality.
 */
const WITHDRAW = 'orvik-mall-web/fin/bankCardWithdraw';
const TRANSFER = 'orvik-mall-web/fin/transferMoney';

// Real requests to a real server: on a busy machine they take longer than a test of the page alone.
const WAIT = { timeout: 5_000 };
/**
 * Leaves room for the three waits in a test, up to 5 seconds each.
 */
const TEST_MS = 20_000;

let si: StandIn;
beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());
beforeEach(() => {
  si.reset();
  // A message left from the test before would end the wait in refuse at once.
  hideToast();
  vi.stubEnv('VITE_SERVER_HOST_TEST', si.url);
});
afterEach(() => {
  // Needed when a check in refuse throws while the clock is still fake.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

async function open<P extends object>(Page: ComponentType<P>, props: P) {
  await walletSession({ token: si.state.issueToken(si.state.sellerByPhone(A.phone)), userNo: A.userNo, pwdSet: true });
  // FinancePage lies beneath the page under test; a transfer that succeeds returns to it.
  const { inner } = renderPage(Page, props, ['FinancePage']);
  return { inner };
}

/** The live keypad sheet: one that has closed stays drawn, inert, while it slides away. */
function liveSheet() {
  const live = screen.queryAllByRole('dialog').filter((el) => !el.closest('[inert]'));
  return live.length ? within(live[0]) : null;
}
const tap = (digits: string) => {
  // The sheet is looked up again for each digit, and act lets the page redraw between taps.
  for (const d of digits) act(() => liveSheet()!.getByRole('button', { name: d }).click());
};
const sentTo = (path: string) => si.log.filter((r: { path: string }) => r.path === path).length;

// null: the answer says neither yes nor no, and the page says the outcome is unknown.
type Failure = [string, Record<string, unknown>, string | null];
/**
 * In the null rows the money may have moved, as in the 502 row, so the page must not call it a
 * plain failure that invites a second payment. The last two rows are clear refusals and show their
 * own text.
 */
const failures: Failure[] = [
  ['status 500', { status: 500, raw: '<html>busy' }, null],
  ['status 502 after the server did the work', { status: 502 }, null],
  ['a dropped connection', { drop: true }, null],
  ['a reply that cannot be read', { raw: '<html>' }, null],
  ['an envelope without a status', { json: { message: '' } }, null],
  ['no answer in 15 seconds', { delayMs: 60_000, json: { status: 0 } }, null],
  ['status 400', { status: 400, raw: '' }, 'Http status error [400]'],
  ['a refusal in the envelope', { json: { status: 1, message: '支付密码错误' } }, '支付密码错误'],
];

/**
 * Sends the last digit and waits for the refusal, the deadline on a fake clock.
 * Gives the message and what the HUD showed meanwhile, "-" for hidden.
 */
async function refuse(path: string, reply: Record<string, unknown>, lastDigit: string) {
  const silent = 'delayMs' in reply;
  si.script(path, reply);
  // Every change is recorded from before the last tap, because the HUD may come and go before the
  // message appears.
  const hud: string[] = [];
  const unsubscribe = Hud.state.subscribe(() => hud.push(Hud.state.value?.text ?? '-'));
  // Set before the tap so that the request's deadline is created on the fake clock. Just these two
  // functions are replaced; the rest of the run keeps real time.
  if (silent) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  tap(lastDigit);
  if (silent) {
    // 14.9 seconds must bring no message; 200 ms more makes 15.1 and passes the 15-second
    // deadline.
    await act(() => vi.advanceTimersByTimeAsync(14_900));
    expect(currentToast()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The wait below polls in real time.
    vi.useRealTimers();
  }
  await waitFor(() => expect(currentToast()).not.toBeNull(), WAIT);
  unsubscribe();
  return { msg: currentToast()!.msg, hud };
}

describe('a withdrawal that fails over HTTP', () => {
  it.each(failures)('%s: a message, no success page, one request, and 确定 works again', async (_, reply, msg) => {
    const { inner } = await open(WithDrawCashPage, { userNo: A.userNo, money: '30589.40' });
    // The card has to be loaded before the form can be sent.
    await screen.findByText('中国工商银行(0123)', {}, WAIT);
    await userEvent.type(screen.getByRole('textbox', { name: '提现金额' }), '100');
    act(() => screen.getByRole('button', { name: '确定' }).click());
    tap('12345');
    const shown = await refuse(WITHDRAW, reply, '6');
    expect(shown.msg).toBe(msg ?? '提现结果未知，请在账单中确认后再操作');
    // The withdrawal itself shows no HUD.
    expect([shown.hud, Hud.state.value, screen.queryByText('提现申请已提交'), sentTo(WITHDRAW)]).toEqual([[], null, null, 1]);
    expect(inner.top?.name).toBe('WithDrawCashPage');
    act(() => screen.getByRole('button', { name: '确定' }).click());
    // The scripted reply was used up by the first attempt, so this one succeeds.
    tap('123456');
    expect(await screen.findByText('提现申请已提交', {}, WAIT)).toBeInTheDocument();
    expect(sentTo(WITHDRAW)).toBe(2);
  }, TEST_MS);
});

describe('a transfer that fails over HTTP', () => {
  it.each(failures)('%s: a message, the HUD gone, the form kept, one request, and 提交 works again', async (_, reply, msg) => {
    const { inner } = await open(PayeePage, { cardNo: '6217001234567890', bankName: '中国建设银行', idCard: '110101199001011234', payeeName: '李四' });
    // The text holds two spaces in a row, which the default normalizer would collapse into one.
    await screen.findByText('可转账余额  ¥30589.40', { normalizer: (t) => t }, WAIT);
    await userEvent.type(screen.getByLabelText('转账金额'), '10');
    act(() => screen.getByLabelText('同意转账协议').click());
    act(() => screen.getByRole('button', { name: '提交' }).click());
    tap('12345');
    const shown = await refuse(TRANSFER, reply, '6');
    expect(shown.msg).toBe(msg ?? '转账结果未知，请在账单中确认后再操作');
    // The HUD went up once and down once, and the seller is still on the form.
    expect([shown.hud, Hud.state.value, sentTo(TRANSFER), inner.top?.name]).toEqual([['请稍后...', '-'], null, 1, 'PayeePage']);
    expect(screen.getByLabelText('转账金额')).toHaveValue('10');
    act(() => screen.getByRole('button', { name: '提交' }).click());
    tap('123456');
    // Success closes the form and uncovers the wallet page below.
    await waitFor(() => expect(inner.top?.name).toBe('FinancePage'), WAIT);
    expect(sentTo(TRANSFER)).toBe(2);
  }, TEST_MS);
});
