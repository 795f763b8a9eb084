/*
 * Tests the form that takes a new pay password twice, from its mode and button rules through the
 * request it sends to what happens on the answer. Most cases drive the state directly: they fill
 * the two controllers, call the submit handler, then answer or refuse the caught request by hand.
 * That makes the order of submit, page close and answer explicit, which the late-answer cases
 * depend on. The last case renders the real page to check the input filter and the back arrow.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { AccountMgr } from '../../util/account_manager';
import { PayWordSetPage, PayWordSetState } from './pay_word_set_page';
import { openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';
import { settled } from '../../test/settle';

// settings → menu → phone-code or old-password page → the set page
const BELOW = ['settings', 'menu', 'under'];

/**
 * Opens the state on top of three named pages, so that a test can see how many of them a success
 * closes. Requests are caught and the event bus is spied on before the page exists.
 */
async function openSet(type: number, value = '654321') {
  await openSession({ prefs: { phone: JSON.stringify('13800000001') }, secrets: { token: 'T1' } });
  const sent = catchRequests().posts;
  const fire = vi.spyOn(eventBus, 'fire');
  const page = openState(() => new PayWordSetState(), { type, value }, BELOW);
  const fill = (first: string, second: string) => {
    page.s._firstController.text = first;
    page.s._secondController.text = second;
  };
  return { ...page, sent, fire, fill };
}

// The toast lives outside the page state, so one left by an earlier case could be read by the next
// and pass or fail it wrongly.
beforeEach(() => hideToast());

describe('pay-password set form', () => {
  it.each([
    [10, '设置支付密码', 'CREATE'],
    [20, '找回支付密码', 'FORGET'],
    [30, '修改支付密码', 'UPDATE'],
    [99, '', ''],
  ])('mode %s: title "%s", operation "%s"', async (type, title, operation) => {
    // Mode 99 has no entry in the mode table and falls back to the unknown mode, whose title and
    // operation are both empty.
    const { s } = await openSet(type);
    expect([s._title, s._operation]).toEqual([title, operation]);
  });

  it.each([
    ['', '', false],
    ['1', '', false],
    ['', '1', false],
    ['1', '1', true],
  ])('"%s" and "%s": "确认" enabled is %s', async (first, second, enabled) => {
    const { s, fill } = await openSet(10);
    // Filling both fields first turns the button on. The rows that expect false then prove that
    // clearing a field turns it off again, and not just that the flag starts as false.
    fill('9', '9');
    fill(first, second);
    expect(s._canSubmit).toBe(enabled);
  });

  it.each([
    ['1', '1', '请输入6位数支付密码'],
    ['12345', '12345', '请输入6位数支付密码'],
    ['123456', '12345', '两次输入的密码不一致'],
    ['123456', '123457', '两次输入的密码不一致'],
    // Both too short and different: the length is told first.
    ['12345', '54321', '请输入6位数支付密码'],
  ])('"%s" then "%s" toasts "%s", sends nothing and keeps the texts', async (first, second, toast) => {
    // The length check looks at the first text alone. "123456" with "12345" therefore passes it
    // and fails on the comparison, while "12345" with "54321" stops at the length.
    const { s, sent, fill } = await openSet(10);
    fill(first, second);
    s._onSubmit();
    expect(toastText()).toBe(toast);
    expect(sent).toEqual([]);
    expect([s._firstController.text, s._secondController.text]).toEqual([first, second]);
  });

  it.each([
    [10, 'CREATE'],
    [20, 'FORGET'],
    [30, 'UPDATE'],
  ])('mode %s sends the new password twice, the value as "code" and "%s", once while waiting', async (type, operation) => {
    const { s, sent, fill } = await openSet(type, '112233');
    fill('135790', '135790');
    // Both calls run before an answer can arrive. The first sets the sending flag and the second
    // returns on it, which leaves one request.
    s._onSubmit();
    s._onSubmit();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('orvik-mall-web/sell/passwordOperate');
    // Comparing entries instead of the object also pins the order of the parameters.
    expect(Object.entries(sent[0].params)).toEqual([
      ['password', '135790'],
      ['code', '112233'],
      ['type', operation],
      ['validatePassword', '135790'],
    ]);
  });
});

describe('pay-password set answers', () => {
  it.each([
    // mode, toast, pages left, result of the page under, events fired
    [10, '密码设置成功', ['settings', 'menu'], true, 1],
    [20, '找回密码成功', ['settings'], undefined, 0],
    [30, '密码修改成功', ['settings'], undefined, 0],
  ])('mode %s success: "%s", flag stored, pages closed', async (type, toast, left, underResult, events) => {
    // Mode 10 closes two pages, the form and the one under it, and 20 and 30 close three. With
    // three pages below the form, that leaves two names in the first case and one in the others.
    const { s, sent, fire, fill, names, results, result } = await openSet(type);
    fill('135790', '135790');
    s._onSubmit();
    await sent[0].answer(null);
    expect(toastText()).toBe(toast);
    expect(AccountMgr.instance().isSetPassWord()).toBe(true);
    expect(names()).toEqual(left);
    // The form itself is popped without a value in these modes, so its own opener receives
    // undefined.
    await expect(result).resolves.toBeUndefined();
    // The page under the form is where mode 10 hands back true, through its second pop. In modes
    // 20 and 30 that page is popped without a value.
    await expect(settled(results.under)).resolves.toEqual({ value: underResult });
    expect(fire.mock.calls.map(([e]) => e)).toEqual(events ? [new ThemeTypeEvent(1)] : []);
  });

  it('an unknown mode toasts "操作成功" on success and closes nothing', async () => {
    const { s, sent, fire, fill, names } = await openSet(99);
    fill('135790', '135790');
    s._onSubmit();
    await sent[0].answer(null);
    expect(toastText()).toBe('操作成功');
    // The switch on the mode has no branch for 99, so the toast and the flag are all that a
    // success brings, and the form stays on top.
    expect(names()).toEqual([...BELOW, 'page']);
    expect(fire).not.toHaveBeenCalled();
  });

  it('a refusal toasts the message, keeps the page and the texts; a new tap sends again', async () => {
    const { s, sent, fill, names } = await openSet(30);
    fill('135790', '135790');
    s._onSubmit();
    await sent[0].fail('原支付密码错误');
    expect(toastText()).toBe('原支付密码错误');
    expect(names()).toEqual([...BELOW, 'page']);
    // Null, not false: nothing has been stored, because a refusal never reaches the code that sets
    // the flag.
    expect(AccountMgr.instance().isSetPassWord()).toBeNull();
    expect(s._firstController.text).toBe('135790');
    // The refusal has cleared the sending flag, so the same texts go out again without being
    // retyped.
    s._onSubmit();
    expect(sent).toHaveLength(2);
  });

  it.each([
    // mode, what happens meanwhile, flag stored, events
    [10, 'nothing', true, 1],
    [30, 'nothing', true, 0],
    [10, 'a log-out', null, 1],
  ])('mode %s, a success after the page has closed, and %s: no toast, no page closed, flag %s, %s event', async (type, meanwhile, flag, events) => {
    const { s, sent, fire, fill, nav, names, close } = await openSet(type);
    fill('135790', '135790');
    s._onSubmit();
    // The page has to be gone before the answer comes, so that the success handler finds it
    // unmounted and takes its other branch.
    nav.pop();
    close();
    // Logging out replaces the session noted at submit time. The flag is then not stored, so it
    // cannot land on another login, but the event for mode 10 does not depend on the session and
    // still fires.
    if (meanwhile === 'a log-out') AccountMgr.instance().loginOut();
    await sent[0].answer(null);
    expect(names()).toEqual(BELOW);
    expect(toastText()).toBeUndefined();
    expect(AccountMgr.instance().isSetPassWord()).toBe(flag);
    expect(fire.mock.calls.map(([e]) => e)).toEqual(events ? [new ThemeTypeEvent(1)] : []);
  });

  it('a refusal after the page has closed shows nothing and stores nothing', async () => {
    const { s, sent, fill, nav, close } = await openSet(10);
    fill('135790', '135790');
    s._onSubmit();
    nav.pop();
    close();
    // With the page gone, the failure neither shows its message nor runs the success branch that
    // would store the flag.
    await sent[0].fail('验证码错误');
    expect(toastText()).toBeUndefined();
    expect(AccountMgr.instance().isSetPassWord()).toBeNull();
  });

  it('a closed page drops the typed pay password', async () => {
    const { s, fill, close } = await openSet(10);
    fill('135790', '135790');
    close();
    await Promise.resolve(); // a page lets go a moment after it leaves the screen
    expect([s._firstController.text, s._secondController.text]).toEqual(['', '']);
  });
});

describe('pay-password set page', () => {
  it('shows the mode title, hides and filters the digits, and its back arrow closes it', async () => {
    // An empty session is enough here, since nothing is submitted.
    await openSession({});
    const { names } = renderPage(PayWordSetPage, { type: 20, value: '1' }, ['under']);
    expect(screen.getByRole('heading', { name: '找回支付密码' })).toBeVisible();
    const first = screen.getByPlaceholderText('请设置新密码');
    const second = screen.getByPlaceholderText('再次输入新密码');
    const ok = screen.getByRole('button', { name: '确认' });
    expect(ok).toBeDisabled();
    // The filter drops the "a" and the limit of six cuts the rest: "12a3456789" becomes "123456".
    await userEvent.type(first, '12a3456789');
    await userEvent.type(second, '1');
    expect([first, second].map((f) => [(f as HTMLInputElement).value, f.getAttribute('type')])).toEqual([
      ['123456', 'password'],
      ['1', 'password'],
    ]);
    // Six digits against one still enable the button, which needs just two non-empty fields.
    // Length and equality are checked on submit.
    expect(ok).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['under']);
  });
});
