/*
 * Checks the password change form at two levels: the first two groups drive the state object, the
 * last one renders the page and types into it. `openChange` opens a session, catches the posts and
 * only then makes the state, which reads the stored phone as it starts. Writing to the controllers
 * stands for typing, since their listeners work out whether the form can be sent. A caught post is
 * then answered or failed by hand, which lets a case act while the request is still pending.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { AccountMgr } from '../../util/account_manager';
import { ModifyPasswordPage, ModifyPasswordState } from './login_password_change_page';
import { openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

const PHONE = '13800000001';

/**
 * By default a phone is stored, as JSON text; passing an empty record gives a session without one.
 */
async function openChange(prefs: Record<string, string> = { phone: JSON.stringify(PHONE) }) {
  await openSession({ prefs, secrets: { token: 'T1' } });
  const sent = catchRequests().posts;
  const page = openState(() => new ModifyPasswordState(), {});
  // Each assignment reaches the state through its controller's listener, so `_canSubmit` is up to
  // date when this returns.
  const fill = (code: string, password: string) => {
    page.s._codeController.text = code;
    page.s._passwordController.text = password;
  };
  return { ...page, sent, fill };
}

beforeEach(() => hideToast());

describe('password change form', () => {
  it('starts with the stored phone, or an empty one when none is stored', async () => {
    const { s } = await openChange();
    expect([s._phoneController.text, s._phone]).toEqual([PHONE, PHONE]);
    const none = await openChange({});
    expect([none.s._phoneController.text, none.s._phone]).toEqual(['', '']);
  });

  it.each([
    ['', '', false],
    ['1', '', false],
    ['', 'a', false],
    ['1', 'a', true],
  ])('code "%s" and password "%s": "完成" enabled is %s', async (code, password, enabled) => {
    const { s, fill } = await openChange();
    // Enables the button first, so the rows expecting false prove that it is switched off again
    // and not merely left at its starting value.
    fill('9', 'x');
    fill(code, password);
    expect(s._canSubmit).toBe(enabled);
  });

  it('a password of five characters toasts and sends nothing; a pale button sends nothing either', async () => {
    const { s, sent, fill } = await openChange();
    // Five characters, one short of the minimum of six, with a code present, so the length check
    // is what stops it.
    fill('123456', 'a1234');
    s._onSubmit();
    expect(toastText()).toBe('请输入至少6位数新密码');
    // Here the password is long enough at six characters, but the code is empty, so `_canSubmit`
    // is false and the tap returns before the length check.
    fill('', 'a12345');
    s._onSubmit();
    expect(sent).toEqual([]);
  });

  it('sends password, phone, code and "MODIFY_PASSWORD", in this order, once', async () => {
    const { s, sent, fill } = await openChange();
    fill('123456', 'a12345');
    s._onSubmit();
    // The first request has no answer yet, so this second tap is dropped by the `_sending` guard.
    s._onSubmit();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('orvik-mall-web/sell/updatePassword');
    // Comparing entries and not the object itself makes the order of the parameters count.
    expect(Object.entries(sent[0].params)).toEqual([
      ['password', 'a12345'],
      ['phone', PHONE],
      ['code', '123456'],
      ['type', 'MODIFY_PASSWORD'],
    ]);
  });
});

describe('password change answers', () => {
  it('on success toasts, closes the page without a result and keeps the session', async () => {
    const { s, sent, nav, result, fill } = await openChange();
    fill('123456', 'a12345');
    s._onSubmit();
    await sent[0].answer(null);
    expect(toastText()).toBe('密码修改成功');
    // Only the route beneath is left, so the page popped itself exactly once.
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
    await expect(result).resolves.toBeUndefined();
    // The token and phone are unchanged: a new password doesn't log the seller out.
    expect([AccountMgr.instance().getToken(), AccountMgr.instance().getPhone()]).toEqual(['T1', PHONE]);
  });

  it('on error toasts the message and keeps the fields; a new tap sends again', async () => {
    const { s, sent, nav, fill } = await openChange();
    fill('000000', 'a12345');
    s._onSubmit();
    await sent[0].fail('验证码错误或已过期');
    expect(toastText()).toBe('验证码错误或已过期');
    // Two routes means that the page is still open on top of its opener, with both fields as they
    // were typed.
    expect([s._codeController.text, s._passwordController.text, nav.routes.length]).toEqual(['000000', 'a12345', 2]);
    // Works only because the failure handler resets `_sending`; otherwise the count below would
    // stay at one.
    s._onSubmit();
    expect(sent).toHaveLength(2);
  });

  it('a reply after the page has closed changes nothing', async () => {
    const { s, sent, nav, close, fill } = await openChange();
    fill('123456', 'a12345');
    s._onSubmit();
    // The route goes first, then the state is closed with the request pending. If the success
    // handler still ran, it would toast and pop a second time.
    nav.pop();
    close();
    await sent[0].answer(null);
    expect(toastText()).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
  });
});

describe('password change page', () => {
  async function show() {
    await openSession({ prefs: { phone: JSON.stringify(PHONE) }, secrets: { token: 'T1' } });
    renderPage(ModifyPasswordPage, {}, ['settings']);
    return { phone: screen.getByPlaceholderText('请输入手机号'), password: screen.getByPlaceholderText('请设置新密码'), done: screen.getByRole('button', { name: '完成' }) };
  }

  it('shows the stored phone read-only', async () => {
    const { phone } = await show();
    await userEvent.type(phone, '9');
    expect(phone).toHaveValue(PHONE);
  });

  it('hides the new password until the eye is tapped, keeping at most 17 characters', async () => {
    const { password } = await show();
    // Eighteen letters are typed; the last one, "r", is dropped by the limit of 17.
    await userEvent.type(password, 'abcdefghijklmnopqr');
    expect(password).toHaveValue('abcdefghijklmnopq');
    expect(password).toHaveAttribute('type', 'password');
    // The button is named after what a tap will do, so it says "显示密码" while the text is hidden and
    // "隐藏密码" once it is shown.
    expect(screen.getByRole('button', { name: '显示密码' }).querySelector('img')).toHaveAttribute('src', 'Images/login_eye@3x.png');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')).toHaveAttribute('src', 'Images/login_eye_close@3x.png');
  });

  it('"完成" turns green with a code and a password, and pale again when one is emptied', async () => {
    const { password, done } = await show();
    expect(done).toBeDisabled();
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '1');
    await userEvent.type(password, 'a');
    expect(done).toBeEnabled();
    // Emptying one field is enough, although the code is still filled in.
    await userEvent.clear(password);
    expect(done).toBeDisabled();
  });
});
