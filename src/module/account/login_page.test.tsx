/*
 * Checks the log-in page as a user meets it: rendered over a real session, operated through its
 * fields and buttons, with its requests caught and answered by the test. Password and SMS mode
 * share the phone field and the log-in request but send different secrets. Toasts and the HUD are
 * shared by all pages, so they are cleared before each test, and the last tests check that a page
 * that has gone leaves them and the session alone. The countdown runs on a faked interval that
 * tests move forward by hand.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Hud } from '../../platform/hud';
import { pageRoute } from '../../platform/navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';
import { openSession } from '../../test/session';
import { LoginPage, loginRequests } from './login_page';

const LOGIN = 'orvik-mall-web/sell/login';
const SMS = 'orvik-mall-web/common/message/send';

/** The log-in page as the root draws it, the first page, over a session with the given preferences. */
async function open(props: { phone?: string } = {}, prefs: Record<string, string> = {}) {
  // The session is opened before the page is drawn, so the stored phone is there when the field
  // gets its first text.
  const session = await openSession({ prefs });
  await loginRequests.ready;
  const req = catchRequests();
  const page = renderPage(LoginPage, props, []);
  const user = userEvent.setup({ delay: null });
  // `logins` and `codes` are functions, so each call lists the requests caught up to that moment.
  return { session, req, ...page, user, logins: () => req.to(LOGIN), codes: () => req.to(SMS) };
}

const submit = () => screen.getByRole('button', { name: '登录' });
const phone = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;

beforeEach(() => {
  // Only the countdown's interval is faked: user-event and the page's first frame keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  hideToast();
  Hud.dismiss();
});
afterEach(() => vi.useRealTimers());

describe('LoginPage', () => {
  it('fills the stored phone, or the phone it was given, and lights the button once a secret is typed', async () => {
    // The inner quotes belong to the value: a preference holds JSON text, so the stored phone is a
    // JSON string.
    const { user } = await open({}, { phone: '"13800000001"' });
    expect(phone().value).toBe('13800000001');
    // The button shows its state with aria-disabled, which does not stop the browser from
    // delivering clicks. The page itself has to ignore them.
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a');
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
  });

  it('prefers the phone it was opened with', async () => {
    await open({ phone: '13900000009' }, { phone: '"13800000001"' });
    expect(phone().value).toBe('13900000009');
  });

  it('sends "password" in password mode and "code" in SMS mode, never both', async () => {
    const { user, req, logins } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    // The page waits for an answer before it sends again.
    await req.fail(LOGIN, '账号或密码错误');
    await user.click(screen.getByText('验证码登录'));
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    // The mode switch leaves no secret to send, so this tap must do nothing. The list at the end
    // would otherwise hold three requests.
    await user.click(submit());
    await user.type(screen.getByPlaceholderText('请输入验证码'), '12345678');
    // Eight digits are typed and the field keeps the first six.
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('123456');
    await user.click(submit());
    // Comparing entries checks the order of the fields and also that the other mode's field is
    // absent.
    expect(logins().map((r) => [r.method, Object.entries(r.params)])).toEqual([
      ['POST', [['phone', '13800000001'], ['password', 'a123456']]],
      ['POST', [['phone', '13800000001'], ['code', '123456']]],
    ]);
  });

  it('toggles the password between hidden and clear with the eye', async () => {
    const { user } = await open();
    const pw = screen.getByPlaceholderText('请输入密码');
    expect(pw).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(pw).toHaveAttribute('type', 'text');
  });

  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请输入正确的手机号'],
  ])('asks for a code only for a good phone (%j)', async (text, toast) => {
    const { user, codes } = await open();
    await user.click(screen.getByText('验证码登录'));
    if (text) await user.type(phone(), text);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(currentToast()?.msg).toBe(toast);
    expect(codes()).toHaveLength(0);
    // No loading HUD may appear, because the phone is refused before anything is sent.
    expect(Hud.state.value).toBeNull();
  });

  it('counts down 59 seconds after a send, ignoring taps, and keeps counting across a mode switch', async () => {
    const { user, codes } = await open({}, { phone: '"13800000001"' });
    await user.click(screen.getByText('验证码登录'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(Hud.state.value).toMatchObject({ kind: 'loading' });
    expect(codes().map((r) => Object.entries(r.params))).toEqual([[['phoneNumber', '13800000001'], ['type', 'SELL_LOGIN']]]);
    await codes()[0].answer(null);
    expect(Hud.state.value).toMatchObject({ kind: 'info', text: '短信发送成功' });
    // The count begins with the successful reply, not with the tap.
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新获取(59s)' }));
    expect(codes()).toHaveLength(1);
    // 59 less 58 ticks leaves 1, the value expected after the switch to password mode and back.
    // The ticks update the page, so they run inside `act`.
    act(() => void vi.advanceTimersByTime(58_000));
    await user.click(screen.getByText('密码登录'));
    await user.click(screen.getByText('验证码登录'));
    expect(screen.getByRole('button', { name: '重新获取(1s)' })).toBeInTheDocument();
    // The last tick brings the count to 0 and the original label returns. The send after it starts
    // again from 59.
    act(() => void vi.advanceTimersByTime(1000));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await codes()[1].answer(null);
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument();
  });

  it('shows a failed send as the HUD error, with no countdown', async () => {
    const { user, req } = await open({}, { phone: '"13800000001"' });
    await user.click(screen.getByText('验证码登录'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await req.fail(SMS, '服务器连接超时', 'unknown');
    expect(Hud.state.value).toMatchObject({ kind: 'error', text: '服务器连接超时' });
    // The label without seconds shows that the failure started no countdown, so the user can ask
    // again at once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('stores the session and leaves the home page as the only page after a log-in', async () => {
    const { user, req, names, session } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    await req.answer(LOGIN, { token: 'new-token' });
    expect(session.mgr.getToken()).toBe('new-token');
    // The log-in page is taken off the navigator as well, so going back from the home page cannot
    // lead to it.
    expect(names()).toEqual(['MainPage']);
  });

  it('ignores a second tap on 登录 or on the get-code text while the first request is on its way', async () => {
    const { user, req, logins, codes } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    await user.click(submit());
    expect(logins()).toHaveLength(1);
    // The failure ends the wait, and the next tap sends again. The code button below follows the
    // same rule.
    await req.fail(LOGIN, '账号或密码错误');
    await user.click(submit());
    expect(logins()).toHaveLength(2);

    await user.click(screen.getByText('验证码登录'));
    const getCode = screen.getByRole('button', { name: '获取验证码' });
    await user.click(getCode);
    await user.click(getCode);
    expect(codes()).toHaveLength(1);
    await req.fail(SMS, '发送失败');
    // With no countdown after a failure the label stays the same, so the element found earlier can
    // be tapped once more.
    await user.click(getCode);
    expect(codes()).toHaveLength(2);
  });

  // An empty token counts as no token: the request succeeds, yet the page treats the log-in as
  // failed and shows its own message.
  it.each([
    ['a refusal', (r: ReturnType<typeof catchRequests>) => r.fail(LOGIN, '账号或密码错误'), '账号或密码错误'],
    ['a reply without a token', (r: ReturnType<typeof catchRequests>) => r.answer(LOGIN, { token: '' }), '登录失败，请稍后重试'],
  ])('shows %s as a toast, stores nothing and stays', async (_case, answer, toast) => {
    const { user, req, session, names } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'bad');
    await user.click(submit());
    await answer(req);
    expect(currentToast()?.msg).toBe(toast);
    expect(session.mgr.isLogin()).toBe(false);
    expect(names()).toEqual(['LoginPage']);
  });

  it.each([
    ['success', (r: ReturnType<typeof catchRequests>) => r.answer(SMS, null)],
    ['failure', (r: ReturnType<typeof catchRequests>) => r.fail(SMS, '发送失败')],
  ])('after the page has gone, a %s of the code send leaves the HUD that is up alone', async (_case, answer) => {
    const { user, req, inner } = await open({}, { phone: '"13800000001"' });
    await user.click(screen.getByText('验证码登录'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The predicate refuses every route, so the log-in page is removed and only the new page
    // remains while the code send is still open.
    act(() => void inner.pushAndRemoveUntil(pageRoute(() => <p>home</p>, { name: 'MainPage' }), () => false));
    // Lets pending React work finish, so the log-in page is really unmounted before the HUD is
    // raised for another page.
    await act(async () => undefined);
    act(() => Hud.show('loading', 'another page'));
    await answer(req);
    // A late success would have replaced this with the info HUD, a late failure with the error
    // HUD.
    expect(Hud.state.value).toMatchObject({ kind: 'loading', text: 'another page' });
    // Only intervals are faked, so a count of 0 means that no countdown was started or left
    // running by the page that has gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after the page has gone, a log-in reply stores no session', async () => {
    const { user, req, inner, session } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    act(() => void inner.pushAndRemoveUntil(pageRoute(() => <p>recovery</p>, { name: 'Other' }), () => false));
    await act(async () => undefined);
    // The reply carries a usable token, so only the page's absence keeps it from being stored.
    await req.answer(LOGIN, { token: 'late-token' });
    expect(session.mgr.isLogin()).toBe(false);
    // The late reply must not navigate either; the page opened in the meantime stays the only one.
    expect(inner.routes.map((r) => r.name)).toEqual(['Other']);
  });
});
