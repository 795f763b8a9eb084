/*
 * Exercises the password recovery at two levels: most tests drive the state object directly on a
 * navigator, and the last group renders the page and works through its fields and buttons.
 * Requests are caught rather than sent, so a test decides when a reply comes and whether it
 * succeeds. The three steps build on each other, so tests of a later step first go through the
 * earlier ones with `toStep3` or by hand. Toasts outlive a single page, which is why they are
 * hidden before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideToast } from '../../platform/toast';
import { ForgetPasswordState, ForgetPasswordWidget } from './forget_password_widget';
import { openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests, type CaughtRequest } from '../../test/requests';

const PHONE = '13800000001';

function openRecovery(phone?: string) {
  // This array keeps growing as the page sends. The code send of step 1 is entry 0 and the
  // password reset of step 3 is entry 1.
  const sent = catchRequests().posts;
  const page = openState(() => new ForgetPasswordState(), { phone });
  const { s } = page;
  /** Types into the main field and taps the button. */
  const next = (text: string) => {
    s._mainController.text = text;
    s._onButton();
  };
  /** Steps 1 and 2 with the given phone and code, the code send answered. */
  const toStep3 = async (code = '654321') => {
    next(PHONE);
    // The reply has to be awaited: step 2 begins in its callback. Typing the code earlier would
    // still find step 1 waiting, and the tap would be ignored.
    await sent.at(-1)!.answer(null);
    next(code);
  };
  return { ...page, sent, next, toStep3 };
}

/**
 * Entries instead of an object, so that a comparison also covers the order of the fields.
 */
const body = (r: CaughtRequest) => Object.entries(r.params);

beforeEach(() => hideToast());

describe('recovery step 1: the phone', () => {
  it('starts with the log-in page phone in the field, or an empty field without one', async () => {
    expect(openRecovery(PHONE).s._mainController.text).toBe(PHONE);
    expect(openRecovery().s._mainController.text).toBe('');
  });

  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['a ten-digit phone', '1380000000', '请输入正确的手机号'],
    ['a phone beginning with 2', '23800000001', '请输入正确的手机号'],
  ])('%s toasts and sends nothing', async (_case, phone, toast) => {
    const { s, sent, next } = openRecovery();
    // The row beginning with 2 has eleven digits, so its length is right and only the leading
    // digit can refuse it.
    next(phone);
    expect(toastText()).toBe(toast);
    expect(sent).toEqual([]);
    expect(s._step).toBe(1);
  });

  it('sends a "FIND_PASSWORD" code and moves on, with an empty field, when it is sent', async () => {
    const { s, sent, next } = openRecovery();
    next(PHONE);
    expect(sent[0].path).toBe('orvik-mall-web/common/message/send');
    expect(body(sent[0])).toEqual([
      ['phoneNumber', PHONE],
      ['type', 'FIND_PASSWORD'],
    ]);
    // The tap alone does not change the step; the page waits for the reply.
    expect(s._step).toBe(1);
    await sent[0].answer(null);
    // The undefined at the end means that a successful send shows no toast.
    expect([s._step, s._phone, s._mainController.text, toastText()]).toEqual([2, PHONE, '', undefined]);
  });

  it('stays with the message when the send fails; a new tap sends again', async () => {
    const { s, sent, next } = openRecovery();
    next(PHONE);
    next(PHONE);
    // The second tap falls into the wait for the first reply, so only one send goes out.
    expect(sent).toHaveLength(1);
    await sent[0].fail('该手机号未注册');
    expect([s._step, toastText()]).toEqual([1, '该手机号未注册']);
    // The button is tapped without typing again, which shows that the failure left the phone in
    // the field.
    s._onButton();
    expect(sent).toHaveLength(2);
  });

  it('the clear icon empties the field and the phone taken', async () => {
    const { s } = openRecovery(PHONE);
    s._onClean();
    expect([s._mainController.text, s._phone]).toEqual(['', '']);
  });
});

describe('recovery step 2: the code', () => {
  it('an empty code toasts "请输入短信验证码"; a code moves to step 3 with an empty field, unchecked', async () => {
    const { s, sent, next } = openRecovery();
    next(PHONE);
    await sent[0].answer(null);
    next('');
    expect([s._step, toastText()]).toEqual([2, '请输入短信验证码']);
    // A single digit is enough, since this step only refuses an empty code. The server judges it
    // later, together with the new password.
    next('1');
    expect([s._step, s._code, s._mainController.text]).toEqual([3, '1', '']);
    expect(sent).toHaveLength(1);
  });
});

describe('recovery step 3: the new password', () => {
  // Each row fails its check and every later one, so only the order decides the toast.
  it.each([
    ['an empty password', '', 'x', '请输入新密码'],
    ['five characters', 'a1234', 'x', '请输入至少6位数新密码'],
    ['two different entries', 'a12345', 'a12346', '二次输入的密码不一致'],
  ])('%s toasts and sends nothing', async (_case, password, again, toast) => {
    const { s, sent, toStep3 } = openRecovery();
    await toStep3();
    // The second entry is filled before the tap because `_onSubmit` compares both fields in the
    // same run.
    s._confirmController.text = again;
    s._mainController.text = password;
    s._onButton();
    expect(toastText()).toBe(toast);
    // The one request is the code send from step 1; the refused password added none.
    expect(sent).toHaveLength(1);
  });

  it('sends password, phone, code and "FIND_PASSWORD", in this order, then toasts and closes the page', async () => {
    const { s, sent, nav, result, toStep3 } = openRecovery();
    await toStep3('654321');
    s._mainController.text = 'b12345';
    s._confirmController.text = 'b12345';
    s._onButton();
    s._onButton();
    // One code send plus one reset: the second tap on save was dropped while the first was on its
    // way.
    expect(sent).toHaveLength(2);
    expect(sent[1].path).toBe('orvik-mall-web/sell/updatePassword');
    expect(body(sent[1])).toEqual([
      ['password', 'b12345'],
      ['phone', PHONE],
      ['code', '654321'],
      ['type', 'FIND_PASSWORD'],
    ]);
    await sent[1].answer(null);
    expect(toastText()).toBe('密码找回成功');
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
    // The page closes without a value, so the opener's pushed future ends in undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('on error toasts the message and stays in step 3 with both fields filled', async () => {
    const { s, sent, nav, toStep3 } = openRecovery();
    await toStep3();
    s._mainController.text = 'b12345';
    s._confirmController.text = 'b12345';
    s._onButton();
    await sent[1].fail('验证码错误或已过期');
    expect(toastText()).toBe('验证码错误或已过期');
    // The two routes are the opener and the recovery page, so the page is still open.
    expect([s._step, s._mainController.text, s._confirmController.text, nav.routes.length]).toEqual([3, 'b12345', 'b12345', 2]);
  });
});

describe('recovery answers after the page has closed', () => {
  // The flag tells whether the pending request is the reset of step 3 or the code send of step 1.
  it.each([
    ['a failed code send', false, (r: CaughtRequest) => r.fail('该手机号未注册')],
    ['a successful reset', true, (r: CaughtRequest) => r.answer(null)],
    ['a refused reset', true, (r: CaughtRequest) => r.fail('验证码错误或已过期')],
  ])('%s changes nothing', async (_case, atStep3, answer) => {
    const { s, sent, nav, close, next, toStep3 } = openRecovery();
    if (atStep3) {
      await toStep3();
      s._mainController.text = 'b12345';
      s._confirmController.text = 'b12345';
      s._onButton();
    } else {
      next(PHONE);
    }
    // The route leaves the navigator and the state is disposed while the request is still open;
    // the reply comes only afterwards. A reset that still called pop at that point would act on a
    // page it no longer belongs to.
    nav.pop();
    close();
    await answer(sent.at(-1)!);
    expect(toastText()).toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['opener']);
  });
});

describe('recovery page', () => {
  function show(phone?: string) {
    const sent = catchRequests().posts;
    renderPage(ForgetPasswordWidget, { phone }, ['LoginPage']);
    // Looked up anew on each call, because the field is keyed by step and every step puts a new
    // input element in the document.
    const main = () => document.querySelector<HTMLInputElement>('input.forget-main')!;
    const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
    return { sent, main, tap };
  }

  it('leads through the steps with their titles, labels, limits and hidden password', async () => {
    const { sent, main, tap } = show('138000');
    expect(screen.getByRole('heading')).toHaveTextContent('忘记密码');
    expect(screen.getByText('请输入您的手机号码，我们将通过短信向您发送验证码来确认您的身份')).toBeVisible();
    await tap('清除');
    expect(main()).toHaveValue('');
    // Twelve digits are typed and the limit of eleven drops the last, which leaves exactly PHONE.
    await userEvent.type(main(), '138000000019');
    expect(main()).toHaveValue(PHONE);
    await tap('下一步');
    await sent[0].answer(null);

    expect(screen.getByRole('heading')).toHaveTextContent('获取验证码');
    // Two blanks stand between the label and the phone.
    expect(screen.getByText(`已发送验证码至  ${PHONE}`, { normalizer: (t) => t })).toBeVisible();
    expect(main()).toHaveValue('');
    expect(main()).toHaveAttribute('placeholder', '请输入验证码');
    await userEvent.type(main(), '123456789012');
    expect(main()).toHaveValue('12345678901');
    await tap('下一步');

    expect(screen.getByRole('heading')).toHaveTextContent('重置密码');
    expect(screen.getByText('新密码')).toBeVisible();
    const password = screen.getByPlaceholderText('至少六位');
    const again = screen.getByPlaceholderText('再次确认');
    expect([password, again].map((i) => i.getAttribute('type'))).toEqual(['password', 'password']);
    // Eighteen letters, a to r, are cut to seventeen, so r is missing.
    await userEvent.type(password, 'abcdefghijklmnopqr');
    expect(password).toHaveValue('abcdefghijklmnopq');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});
