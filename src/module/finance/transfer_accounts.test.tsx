/*
 * Drives the transfer home inside a rendered wallet, where a request stays open until the test
 * answers or fails it. openHome draws the page, waits for its first list request and adds helpers
 * that read the cards, pull the list down and close the form. The first group covers loading and
 * what the list keeps after a poor reply. The second covers which taps lead to the form or to the
 * set-up dialog, and which closes load the list again. Payees can be tapped in a test once the
 * list request has been answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigatorKey } from '../../global/app_navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { TransferAccounts } from './transfer_accounts';
import { drawn } from '../../test/page_state';
import { settle } from '../../test/settle';
import { openWallet } from '../../test/wallet';

const LI = { bankName: '中国建设银行', bankCardNo: '6217001234567890', bankCode: 'CCB', bankIconUrl: 'https://b.example/CCB.png', idCard: '11010119900101123X', idName: '李四' };
const ZHAO = { bankName: '交通银行', bankCardNo: '6222601234567890', bankCode: 'BOCOM', bankIconUrl: 'https://b.example/BOCOM.png', idCard: '110101199202021234', idName: '赵六' };
/**
 * A card's textContent joins the name, bank and bracketed number with nothing between them, so
 * comparing with these strings also proves that the number is not shortened.
 */
const LI_CARD = '李四中国建设银行(6217001234567890)';
const ZHAO_CARD = '赵六交通银行(6222601234567890)';
const PATH = 'fin/queryRecordList';

/**
 * A default applies only to undefined, so null is passed on as null and stands for a flag without
 * a value.
 */
async function openHome(pwdSet: boolean | null = true) {
  const w = await openWallet(TransferAccounts, {}, { pwdSet });
  // The list's own first refresh runs a frame after it is put on screen.
  await waitFor(() => expect(w.to(PATH)).toHaveLength(1));
  // Read from the document at each call, so the result follows the latest render.
  const cards = () => Array.from(document.querySelectorAll('.payee-card'), (c) => c.textContent);
  const pullDown = () => {
    // A drag from 100 to 300 is far enough for the list to start a refresh when the finger lifts.
    const list = document.querySelector('.refresh-list')!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
  };
  /** Closes the form on top with a result, and lets the home hear it. */
  const closeForm = async (result?: boolean) => {
    // Guards the pop below: with no form on top it would close some other page and the test would
    // carry on.
    expect(w.inner.top?.name).toBe('PayeePage');
    act(() => w.inner.pop(result));
    await settle();
  };
  return { ...w, cards, pullDown, closeForm };
}

// The toast is held outside the page, so one left by an earlier test would upset the checks for
// null.
beforeEach(() => hideToast());

describe('transfer home', () => {
  it('loads the recent payees once on first show and lists them in reply order, card numbers whole', async () => {
    const { last, answer, cards } = await openHome();
    expect(last(PATH).params).toEqual({ companyId: 'U1' });
    expect(screen.getByText('正在刷新中')).toBeInTheDocument();
    await answer(PATH, [LI, ZHAO]);
    expect(cards()).toEqual([LI_CARD, ZHAO_CARD]);
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });

  it('sends an empty companyId when no user number is stored', async () => {
    const w = await openWallet(TransferAccounts, {}, { prefs: { user_no: null } });
    await waitFor(() => expect(w.to(PATH)).toHaveLength(1));
    expect(w.last(PATH).params).toEqual({ companyId: '' });
  });

  it('an empty reply leaves the tile and the title over an empty area', async () => {
    const { answer, cards } = await openHome();
    await answer(PATH, []);
    expect(screen.getByText('转账到银行卡')).toBeInTheDocument();
    expect(screen.getByText('最近转账')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  type Home = Awaited<ReturnType<typeof openHome>>;
  // Each row ends a second load in its own way, after a first load has put one card on screen.
  it.each<[string, (w: Home) => Promise<void>]>([
    ['null data', (w) => w.answer(PATH, null)],
    ['a failure', (w) => w.fail(PATH, '服务器连接超时')],
    ['a list of the wrong shape', (w) => w.answer(PATH, [{ idName: 7 }])],
  ])('a pull-down ending in %s keeps the list, ends the header as done and shows nothing', async (_, end) => {
    const w = await openHome();
    await w.answer(PATH, [LI]);
    w.pullDown();
    expect(w.to(PATH)).toHaveLength(2);
    await end(w);
    expect([w.cards(), currentToast()]).toEqual([[LI_CARD], null]);
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
  });
});

describe('transfer home ways to the form', () => {
  it('the tile opens an empty form when a pay password is set; only a close with true reloads', async () => {
    const w = await openHome(true);
    await w.answer(PATH, [LI]);
    fireEvent.click(screen.getByRole('button', { name: '转账到银行卡' }));
    expect(drawn(w.inner.top).props).toEqual({});
    // Closed without a result the form leaves the request count at 1; closed with true, further
    // down, it raises it to 2.
    await w.closeForm();
    expect(w.to(PATH)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '转账到银行卡' }));
    await w.closeForm(true);
    expect(w.to(PATH)).toHaveLength(2);
  });

  it('a payee opens the form filled in with it, even without a pay password', async () => {
    const w = await openHome(false);
    await w.answer(PATH, [LI, ZHAO]);
    fireEvent.click(screen.getByText('赵六'));
    // toEqual compares the whole object, so this also shows that bankCode is not handed to the
    // form.
    expect(drawn(w.inner.top).props).toEqual({ cardNo: ZHAO.bankCardNo, bankName: '交通银行', idCard: ZHAO.idCard, payeeName: '赵六', bankIcon: ZHAO.bankIconUrl });
  });

  it('a payee card opens the form from the keyboard too', async () => {
    const w = await openHome();
    await w.answer(PATH, [LI, ZHAO]);
    // The name sits in an inner element; the key goes to the card around it, which carries the key
    // handler.
    fireEvent.keyDown(screen.getByText('李四').closest('[role="button"]')!, { key: 'Enter' });
    expect(drawn(w.inner.top).props).toMatchObject({ cardNo: LI.bankCardNo, payeeName: '李四' });
  });

  it.each([[false], [null]])('with the pay-password flag %s the tile shows the set-up dialog; "去设置" leaves the verification page over the opener', async (flag) => {
    const w = await openHome(flag);
    fireEvent.click(screen.getByRole('button', { name: '转账到银行卡' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('您还未设置支付密码，不可进行转账操作。')).toBeInTheDocument();
    // The dialog lives on the app's outer navigator while pages live on the inner one, so it has
    // to be looked up through the global key.
    expect(appNavigatorKey.currentState!.top?.name).toBe('CustomDialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '去设置' }));
    // The home has left the stack, closed with true as the next check shows, and the verification
    // page stands directly over MainPage.
    expect(w.names()).toEqual(['MainPage', 'PhoneCodeVerifyPage']);
    await expect(w.result).resolves.toBe(true);
    expect(drawn(w.inner.top).props).toEqual({ type: 'SET_PAY_PASSWORD' });
    // The verification page is loaded on first use; it is drawn once it has arrived.
    expect(await screen.findByRole('heading', { name: '设置支付密码' })).toBeInTheDocument();
  });

  it('of two loads the answer that arrives last wins', async () => {
    const w = await openHome(true);
    // The first load is still open when the form closes with true and starts the second. Answered
    // in reverse order, the second puts one payee on screen and the first then replaces it.
    const first = w.last(PATH);
    fireEvent.click(screen.getByRole('button', { name: '转账到银行卡' }));
    await w.closeForm(true);
    const second = w.last(PATH);
    await second.answer([ZHAO]);
    await first.answer([LI]);
    expect(w.cards()).toEqual([LI_CARD]);
  });
});
