/*
 * These tests run the change-card page on a navigator with caught requests and check the two-step
 * submission: the number is looked up, and only a number placed with a bank is then bound. Each
 * request stays pending until the test answers or fails it, so the HUD and the guard against a
 * second tap can be checked in between. The remaining tests cover the input filter, the read-only
 * holder rows, refused numbers, retries and an answer that arrives after the page has closed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hud } from '../../platform/hud';
import { currentToast, hideToast } from '../../platform/toast';
import { AddBankPage } from './add_bank_page';
import { openWallet } from '../../test/wallet';

/**
 * The paths are also used as suffixes, since a sent request's path may carry more in front.
 */
const LOOKUP = 'fin/queryBankCardInfo';
const BIND = 'fin/addBankCard';

/**
 * `prefs` holds the stored holder data that the page reads as it is created, so it has to be given
 * before the page opens.
 */
const openAdd = (prefs: Record<string, string | null> = { real_name: '张三', idcard_num: '110101199001011234' }) =>
  openWallet(AddBankPage, { toUpdate: 'toUpdate' }, { prefs });

/**
 * Finds a field by its accessible name, which the page builds by stripping spaces from the label:
 * '卡    号' on screen is '卡号' here.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
const hudText = () => Hud.state.value?.text ?? null;

// A toast outlives the page that showed it, so it is cleared before each test.
beforeEach(() => hideToast());

describe('AddBankPage', () => {
  it.each([
    [{ real_name: '张三', idcard_num: '110101199001011234' }, ['张三', '110101199001011234']],
    [{ real_name: null, idcard_num: null }, ['', '']],
  ])('shows the stored holder %j as hints of empty fields', async (prefs, hints) => {
    await openAdd(prefs);
    // The stored holder appears as a placeholder and the value stays empty; missing data gives an
    // empty hint and not the word "null".
    expect([field('持卡人'), field('身份证号')].map((f) => [f.placeholder, f.value])).toEqual(hints.map((h) => [h, '']));
  });

  it('keeps only digits in the card number, typed or pasted, and the holder rows read-only', async () => {
    const w = await openAdd();
    const user = userEvent.setup();
    // The space, the letter and the dot are dropped and the digits keep their order: '6222 02a.1'
    // becomes '6222021'.
    await user.type(field('卡号'), '6222 02a.1');
    expect(field('卡号').value).toBe('6222021');
    await user.clear(field('卡号'));
    await user.click(field('卡号'));
    await user.paste('6217-0012.34');
    expect(field('卡号').value).toBe('6217001234');
    // A tap beside the fields closes the keyboard and submits nothing.
    await user.click(screen.getAllByText('更改银行卡').at(-1)!);
    expect(field('卡号')).not.toHaveFocus();
    expect(w.sent.filter((r) => r.path.endsWith(LOOKUP))).toHaveLength(0);
    expect(field('持卡人').readOnly).toBe(true);
    expect(field('身份证号').readOnly).toBe(true);
  });

  it('looks the number up, then binds it and closes with true, with the HUD up during each request', async () => {
    const w = await openAdd();
    const user = userEvent.setup();
    await user.type(field('卡号'), '6217009999999999');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(w.last(LOOKUP).params).toEqual({ bankCard: '6217009999999999' });
    expect(hudText()).toBe('请稍后...');
    // A second tap while the lookup runs sends nothing.
    act(() => screen.getByRole('button', { name: '提交' }).click());
    // The first lookup is unanswered, so the page is still busy and ignores the tap.
    expect(w.to(LOOKUP)).toHaveLength(1);
    await w.answer(LOOKUP, { bankName: '中国建设银行', branchNo: '105', bankIcon: 'x' });
    // Binding sends the number that was looked up together with the session's user number. Nothing
    // from the lookup's answer is passed on.
    expect(w.last(BIND).params).toEqual({ userNo: 'U1', bankNumber: '6217009999999999' });
    expect(hudText()).toBe('请稍后...');
    expect(screen.queryByText('中国建设银行')).toBeNull();
    await w.answer(BIND, null);
    expect(Hud.state.value).toBeNull();
    // `result` is what the page's opener receives; true tells it that a card was bound.
    await expect(w.result).resolves.toBe(true);
  });

  // What decides is a usable `branchNo`. A bank name alone is not enough, and a number in place of
  // text counts as an unreadable answer and not as a failure.
  it.each([
    ['an empty branch', { branchNo: '' }],
    ['no branch', { bankName: '某银行' }],
    ['no data', null],
    ['a malformed answer', { branchNo: 105 }],
  ])('refuses a number placed with %s, binding nothing', async (_, data) => {
    const w = await openAdd();
    act(() => screen.getByRole('button', { name: '提交' }).click());
    expect(w.last(LOOKUP).params).toEqual({ bankCard: '' });
    await w.answer(LOOKUP, data);
    expect(Hud.state.value).toBeNull();
    expect(currentToast()?.msg).toBe('您输入的卡号有误，请重新输入');
    expect(w.to(BIND)).toHaveLength(0);
  });

  it.each([LOOKUP, BIND])('toasts a failed %s, dismisses the HUD and keeps the number', async (path) => {
    const w = await openAdd();
    const user = userEvent.setup();
    await user.type(field('卡号'), '6222021234');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The binding is sent only after a good lookup, so that row has to answer the lookup before it
    // can fail the second request.
    if (path === BIND) await w.answer(LOOKUP, { branchNo: '102' });
    await w.fail(path, '服务器连接超时');
    expect(Hud.state.value).toBeNull();
    expect(currentToast()?.msg).toBe('服务器连接超时');
    expect(field('卡号').value).toBe('6222021234');
    expect(w.names()).toEqual(['MainPage', 'AddBankPage']);
    // And it can be sent again.
    await user.click(screen.getByRole('button', { name: '提交' }));
    // A new submission starts again from the lookup whichever request failed. It also shows that
    // the busy mark was cleared; otherwise this tap would send nothing.
    expect(w.to(LOOKUP)).toHaveLength(2);
  });

  it('dismisses the HUD for an answer that comes after the page closed, and binds nothing', async () => {
    const w = await openAdd();
    act(() => screen.getByRole('button', { name: '提交' }).click());
    // Closes the page while its lookup is still pending, so the answer below finds no page to go
    // on with.
    act(() => w.inner.pop());
    await w.answer(LOOKUP, { branchNo: '102' });
    expect(Hud.state.value).toBeNull();
    expect(w.to(BIND)).toHaveLength(0);
  });
});
