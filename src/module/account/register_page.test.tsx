import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideToast } from '../../platform/toast';
import { WebUrl } from '../../global/const';
import { WebViewPage } from '../../widget/web_view_page';
import { LoginPage } from './login_page';
import { RegisterPage, _RegisterState } from './register_page';
import { drawnPage, openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

const PHONE = '13900000009';

/**
 * Opens a fresh state over an opener route, so the stack starts with two entries. `fill` sets the
 * texts straight on the controllers, past the page's length limits, and the consent through its
 * handler.
 */
function openRegister() {
  const page = openState(() => new _RegisterState(), {});
  const fill = (phone: string, code: string, password: string, agreed: boolean) => {
    page.s._phoneController.text = phone;
    page.s._codeController.text = code;
    page.s._passwordController.text = password;
    page.s._onAgreedChanged(agreed);
  };
  return { ...page, fill };
}

// A toast left by an earlier test would satisfy or spoil the toast assertions here, above all the
// one expecting none.
beforeEach(() => hideToast());

describe('registration checks', () => {
  // Each row fails its check and every later one, so only the order decides the toast.
  it.each([
    ['every field empty', '', '', '', false, '请输入手机号'],
    ['a ten-digit phone', '1390000000', '', '', false, '请输入正确的手机号'],
    ['a phone beginning with 2', '23900000009', '', '', false, '请输入正确的手机号'],
    ['no code', PHONE, '', '', false, '请输入验证码'],
    ['no password', PHONE, '123456', '', false, '请设置密码'],
    ['a five-character password', PHONE, '123456', 'a1234', false, '登录密码不得小于6位'],
    ['the consent unticked', PHONE, '123456', 'a12345', false, '请勾选同意'],
  ])('%s: toasts and sends nothing', (_case, phone, code, password, agreed, toast) => {
    const sent = catchRequests().posts;
    const { s, fill } = openRegister();
    fill(phone, code, password, agreed);
    s._onRegister();
    expect(toastText()).toBe(toast);
    expect(sent).toEqual([]);
  });

  it('sends phone, code and password, in this order, once a six-character password is ticked', () => {
    const sent = catchRequests().posts;
    const { s, fill } = openRegister();
    // `a12345` has exactly six characters, the shortest password accepted; the table above refuses
    // `a1234` with five.
    fill(PHONE, '123456', 'a12345', true);
    s._onRegister();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('orvik-mall-web/sell/register');
    // Comparing entries as arrays pins the key order, which `toEqual` on plain objects would
    // ignore.
    expect(Object.entries(sent[0].params)).toEqual([
      ['phone', PHONE],
      ['code', '123456'],
      ['password', 'a12345'],
    ]);
  });
});

describe('registration answers', () => {
  it('on success toasts and leaves a log-in page with the new phone as the only page', async () => {
    const sent = catchRequests().posts;
    const { s, nav, fill } = openRegister();
    fill(PHONE, '123456', 'a12345', true);
    s._onRegister();
    await sent[0].answer(null);
    expect(toastText()).toBe('注册成功');
    expect(nav.routes).toHaveLength(1);
    expect(await drawnPage(nav.top)).toEqual({ type: LoginPage, props: { phone: PHONE } });
  });

  it('on error toasts the message and keeps the fields; a new tap sends again', async () => {
    const sent = catchRequests().posts;
    const { s, nav, fill } = openRegister();
    fill(PHONE, '000000', 'a12345', true);
    s._onRegister();
    await sent[0].fail('验证码错误或已过期');
    expect(toastText()).toBe('验证码错误或已过期');
    expect(nav.routes).toHaveLength(2);
    expect([s._phoneController.text, s._codeController.text, s._passwordController.text, s._agreed]).toEqual([PHONE, '000000', 'a12345', true]);
    s._onRegister();
    expect(sent).toHaveLength(2);
  });

  it('ignores a second tap while the request is on its way', () => {
    const sent = catchRequests().posts;
    const { s, fill } = openRegister();
    fill(PHONE, '123456', 'a12345', true);
    s._onRegister();
    // No reply has been given yet, so the flag set by the first call still stands and this call
    // returns at once.
    s._onRegister();
    expect(sent).toHaveLength(1);
  });

  it('a reply after the page has closed changes nothing', async () => {
    const sent = catchRequests().posts;
    const { s, nav, fill, close } = openRegister();
    fill(PHONE, '123456', 'a12345', true);
    s._onRegister();
    nav.pop();
    close();
    await sent[0].answer(null);
    expect(toastText()).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
  });
});

describe('registration links', () => {
  it('"已有账号，去登录" leaves a log-in page without a phone as the only page', async () => {
    const { s, nav } = openRegister();
    s._toLogin();
    expect(nav.routes).toHaveLength(1);
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // key is passed.
    expect(await drawnPage(nav.top)).toEqual({ type: LoginPage, props: { phone: undefined } });
  });

  // The addresses are functions so that `WebUrl` is read when the test runs, not while the table
  // is built. `as const` keeps the recognizer names literal, which lets them index the state.
  it.each([
    ['_serviceRecognizer', '平台用户服务协议', () => WebUrl.USER_SERVICE],
    ['_privacyRecognizer', '隐私政策', () => WebUrl.USER_PRIVACY],
  ] as const)('%s opens the agreement "%s" over the page', async (recognizer, title, url) => {
    const { s, nav } = openRegister();
    s[recognizer].onTap!();
    expect(nav.routes).toHaveLength(3);
    expect(await drawnPage(nav.top)).toEqual({ type: WebViewPage, props: { title, url: url() } });
  });
});

describe('registration page', () => {
  function show() {
    const sent = catchRequests().posts;
    renderPage(RegisterPage, {}, ['LoginPage']);
    return { sent, password: screen.getByPlaceholderText('请设置密码') };
  }

  it('the eye shows the closed-eye picture while the password is in clear; the password keeps 17 characters', async () => {
    const { password } = show();
    // Eighteen letters, a to r, are typed; the limit of 17 drops the final r.
    await userEvent.type(password, 'abcdefghijklmnopqr');
    expect(password).toHaveValue('abcdefghijklmnopq');
    expect(password).toHaveAttribute('type', 'password');
    // The button is named after what a tap will do, so it reads 显示密码 while the password is hidden
    // and must be looked up under 隐藏密码 afterwards.
    expect(screen.getByRole('button', { name: '显示密码' }).querySelector('img')).toHaveAttribute('src', 'Images/login_eye@3x.png');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')).toHaveAttribute('src', 'Images/login_eye_close@3x.png');
  });

  it('sends what was typed once the consent box is ticked', async () => {
    const { sent, password } = show();
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), PHONE);
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await userEvent.type(password, 'a12345');
    await userEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(toastText()).toBe('请勾选同意');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '注册' }));
    // A single entry also proves that the first tap, refused for the missing consent, sent
    // nothing.
    expect(sent.map((r) => r.params)).toEqual([{ phone: PHONE, code: '123456', password: 'a12345' }]);
  });
});
