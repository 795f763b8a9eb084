/*
 * Renders each kind of input row with a real TextEditingController and checks that what the user
 * types or pastes ends up the same in the controller and in the DOM input. The rows table maps a
 * name to a factory, and show() mounts one with a fresh controller, so the table-driven tests can
 * pick rows by name. The last group calls the phone check directly and reads the toast it leaves
 * behind.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { FocusNode, TextEditingController } from '../platform/text_field';
import { currentToast, hideToast } from '../platform/toast';
import { _isPhoneOk, XInput4PayWord, XInputField, XInputWithIcon, XInputWithText } from './x_input';

// The toast outlives a test, and the valid phone number expects none right after rows that raised
// one.
afterEach(() => hideToast());

const eye = <img src="Images/login_eye@3x.png" width={20} height={20} alt="显示密码" />;

type Make = (c: TextEditingController) => ReactElement;
/**
 * XInputWithText gets neither hint nor limit here, and XInput4PayWord no limit, so their tests
 * also cover the defaults: six characters and the SMS code hint.
 */
const rows: Record<string, Make> = {
  XInputField: (c) => <XInputField controller={c} hint="请输入手机号" inputType="number" maxLength={6} />,
  XInputWithText: (c) => <XInputWithText controller={c} withText="获取验证码" />,
  XInputWithIcon: (c) => <XInputWithIcon controller={c} hint="请设置密码" withIcon={eye} pwdCanSee inputType="visiblePassword" maxLength={6} />,
  XInput4PayWord: (c) => <XInput4PayWord controller={c} hint="请输入支付密码" focusNode={new FocusNode()} />,
};

/**
 * The input is found by tag because a password input has no ARIA role to query by.
 */
function show(make: Make, text = '') {
  const c = new TextEditingController(text);
  const view = render(make(c));
  return { c, input: view.container.querySelector('input')!, ...view };
}

describe('input rows', () => {
  // The last row proves the filter order: dropping non-digits from "1 2-3a4567" leaves 1234567,
  // cut to 123456. Cutting first would leave "1 2-3a" and so just 123.
  it.each([
    ['XInputField', '12345678', '123456'],
    ['XInputWithText', '12345678', '123456'],
    ['XInputWithIcon', 'abcdefgh', 'abcdef'],
    ['XInput4PayWord', '12a34', '1234'],
    ['XInput4PayWord', '1 2-3a4567', '123456'],
  ])('%s given the pasted text %s keeps %s', async (row, pasted, kept) => {
    const { c, input } = show(rows[row]);
    await userEvent.click(input);
    await userEvent.paste(pasted);
    expect(c.text).toBe(kept);
    expect(input).toHaveValue(kept);
  });

  it('cuts typed text at the limit as well', async () => {
    const { c, input } = show(rows.XInputWithText);
    // Seven separate keystrokes, where a paste arrives as one change; the seventh is dropped.
    await userEvent.type(input, '1234567');
    expect(c.text).toBe('123456');
  });

  // Hiding and keyboard are independent: a number row stays type text and gets its digit keys from
  // inputmode.
  it.each([
    ['XInputField', 'text', 'numeric', '请输入手机号'],
    ['XInputWithText', 'password', 'numeric', '请输入验证码'],
    ['XInputWithIcon', 'text', 'text', '请设置密码'],
    ['XInput4PayWord', 'password', 'numeric', '请输入支付密码'],
  ])('%s: shown as %s, keyboard %s, hint %s', (row, type, mode, hint) => {
    const { input } = show(rows[row], 'a123456');
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('inputmode', mode);
    expect(input).toHaveAttribute('placeholder', hint);
  });

  it('hides the password row again when pwdCanSee turns false or is left out, keeping the text', () => {
    const c = new TextEditingController('secret1');
    const row = (pwdCanSee?: boolean) => <XInputWithIcon controller={c} hint="请设置密码" withIcon={eye} pwdCanSee={pwdCanSee} />;
    // The input is looked up once and checked after both rerenders, so the row must keep the same
    // DOM element while its type changes.
    const { rerender, container } = render(row(true));
    const input = container.querySelector('input')!;
    expect(input).toHaveAttribute('type', 'text');
    rerender(row(false));
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('secret1');
    rerender(row(undefined));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('shows a read-only field its controller text and takes no typing', async () => {
    const { c, input } = show((c) => <XInputField controller={c} hint="请输入手机号" readOnly />, '13800000001');
    await userEvent.type(input, '9');
    expect(input).toHaveValue('13800000001');
    expect(c.text).toBe('13800000001');
  });

  it('runs the side controls on a tap', async () => {
    const onText = vi.fn();
    const onIcon = vi.fn();
    render(
      <>
        <XInputWithText controller={new TextEditingController()} withText="重新获取(30s)" withOnTap={onText} />
        <XInputWithIcon controller={new TextEditingController()} withIcon={eye} withOnTap={onIcon} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '重新获取(30s)' }));
    // This row has no withIconLabel, so the button takes its name from the alt text of the image.
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(onText).toHaveBeenCalledOnce();
    expect(onIcon).toHaveBeenCalledOnce();
  });
});

// An empty or null number asks for one; a number that is too short, starts with 2 or holds a
// letter gets the other message.
describe('_isPhoneOk', () => {
  it.each([
    ['', false, '请输入手机号'],
    [null, false, '请输入手机号'],
    ['1380000000', false, '请输入正确的手机号'],
    ['23800000001', false, '请输入正确的手机号'],
    ['1380000000a', false, '请输入正确的手机号'],
    ['13800000001', true, null],
  ])('%s gives %s with the toast %s', (phone, ok, toast) => {
    expect(_isPhoneOk(phone)).toBe(ok);
    expect(currentToast()?.msg ?? null).toBe(toast);
  });
});
