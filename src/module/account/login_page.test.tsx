import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonModel } from '../../model/common_model';
import { HttpManager } from '../../net/http_util';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { currentToast, hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { StartUpVersionCheck } from '../../update/version_check';
import { LoginPage, loginRequests } from './login_page';

type Post = typeof HttpManager.post;

async function open(props: { phone?: string } = {}, prefs: Record<string, string> = {}) {
  const session = await openSession({ prefs });
  await loginRequests.ready;
  const posts: Parameters<Post>[] = [];
  vi.spyOn(HttpManager, 'post').mockImplementation((...a: Parameters<Post>) => void posts.push(a));
  const sends: { phone: string; type?: string; ok: () => Promise<void>; fail: (m: string) => Promise<void> }[] = [];
  // The answer travels through promises before the page hears it.
  const after = (fn: () => void) =>
    act(async () => {
      fn();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  vi.spyOn(CommonModel.prototype, 'getSMcode').mockImplementation(
    (phone, type) =>
      new Promise<void>((resolve, reject) =>
        sends.push({ phone, type, ok: () => after(resolve), fail: (m) => after(() => reject(new Error(m))) }),
      ),
  );
  vi.spyOn(StartUpVersionCheck.prototype, '_getNewVersionAPP').mockImplementation(() => undefined);
  const nav = new NavigatorState([pageRoute(() => <LoginPage {...props} />, { name: 'LoginPage' })]);
  render(<NavigatorView navigator={nav} />);
  const user = userEvent.setup({ delay: null });
  return { session, posts, sends, nav, user };
}

const submit = () => screen.getByRole('button', { name: '登录' });
const phone = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;

beforeEach(() => {
  // Only the countdown's interval is faked: user-event and the page's first frame keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  hideToast();
});
afterEach(() => vi.useRealTimers());

describe('LoginPage', () => {
  it('fills the stored phone, or the phone it was given, and lights the button once a secret is typed', async () => {
    const { user } = await open({}, { phone: '"13800000001"' });
    expect(phone().value).toBe('13800000001');
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a');
    expect(submit()).toHaveAttribute('aria-disabled', 'false');
  });

  it('prefers the phone it was opened with', async () => {
    await open({ phone: '13900000009' }, { phone: '"13800000001"' });
    expect(phone().value).toBe('13900000009');
  });

  it('sends "password" in password mode and "code" in SMS mode, never both', async () => {
    const { user, posts } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    // The page waits for an answer before it sends again.
    act(() => posts[0][2]!('账号或密码错误'));
    await user.click(screen.getByText('验证码登录'));
    expect(submit()).toHaveAttribute('aria-disabled', 'true');
    await user.click(submit());
    await user.type(screen.getByPlaceholderText('请输入验证码'), '12345678');
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('123456');
    await user.click(submit());
    expect(posts.map((p) => [p[0], p[3]])).toEqual([
      ['orvik-mall-web/sell/login', { phone: '13800000001', password: 'a123456' }],
      ['orvik-mall-web/sell/login', { phone: '13800000001', code: '123456' }],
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
    const { user, sends } = await open();
    await user.click(screen.getByText('验证码登录'));
    if (text) await user.type(phone(), text);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(currentToast()?.msg).toBe(toast);
    expect(sends).toHaveLength(0);
  });

  it('counts down 59 seconds after a send, ignoring taps, and keeps counting across a mode switch', async () => {
    const { user, sends } = await open({}, { phone: '"13800000001"' });
    await user.click(screen.getByText('验证码登录'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(sends[0]).toMatchObject({ phone: '13800000001', type: 'SELL_LOGIN' });
    await sends[0].ok();
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新获取(59s)' }));
    expect(sends).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(58_000));
    await user.click(screen.getByText('密码登录'));
    await user.click(screen.getByText('验证码登录'));
    expect(screen.getByRole('button', { name: '重新获取(1s)' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await sends[1].ok();
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument();
  });

  it('stores the session and leaves the home page as the only page after a log-in', async () => {
    const { user, posts, nav, session } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    act(() => posts[0][1]!({ token: 'new-token' }));
    expect(session.mgr.getToken()).toBe('new-token');
    expect(nav.routes.map((r) => r.name)).toEqual(['MainPage']);
  });

  it('ignores a second tap on 登录 or on the get-code text while the first request is on its way', async () => {
    const { user, posts, sends } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'a123456');
    await user.click(submit());
    await user.click(submit());
    expect(posts).toHaveLength(1);
    act(() => posts[0][2]!('账号或密码错误'));
    await user.click(submit());
    expect(posts).toHaveLength(2);

    await user.click(screen.getByText('验证码登录'));
    const getCode = screen.getByRole('button', { name: '获取验证码' });
    await user.click(getCode);
    await user.click(getCode);
    expect(sends).toHaveLength(1);
    await sends[0].fail('发送失败');
    await user.click(getCode);
    expect(sends).toHaveLength(2);
  });

  it('shows a failed log-in as a toast and stores nothing', async () => {
    const { user, posts, session } = await open({}, { phone: '"13800000001"' });
    await user.type(screen.getByPlaceholderText('请输入密码'), 'bad');
    await user.click(submit());
    act(() => posts[0][2]!('账号或密码错误'));
    expect(currentToast()?.msg).toBe('账号或密码错误');
    expect(session.mgr.isLogin()).toBe(false);
  });
});
