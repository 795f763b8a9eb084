/*
 * Tests the way from the pay-password menu to a changed password, and the page that checks the old
 * one. The rendered cases start at the menu and go through real clicks and typing, across pages
 * that load as they are opened. The others drive the state directly, so that they can submit twice
 * in a row or close the page before the answer. In both, requests are caught and answered by hand
 * in the order they were sent.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { PayWordCrossPage, PayWordCrossState } from './pay_word_cross_page';
import { PayWordSetPage } from './pay_word_set_page';
import { PayWordVerifyState } from './pay_word_verify_page';
import { PhoneCodeVerifyPage } from './phone_code_verify_page';
import { drawnPage, openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

beforeEach(() => hideToast());

/**
 * Renders the menu above a "settings" page, the one that should be left once a change has
 * succeeded.
 */
async function showMenu() {
  await openSession({ prefs: { phone: JSON.stringify('13800000001') }, secrets: { token: 'T1' } });
  const sent = catchRequests().posts;
  return { sent, ...renderPage(PayWordCrossPage, {}, ['settings']) };
}

describe('pay-password menu', () => {
  it('"找回支付密码" opens the phone-code verification for a recovery', async () => {
    await openSession({});
    const { s, nav } = openState(() => new PayWordCrossState(), {}, ['settings']);
    // Index 1 is the second row, the recovery; index 0 would open the check of the old password.
    s.crossToPage(1);
    expect(await drawnPage(nav.top)).toEqual({ type: PhoneCodeVerifyPage, props: { type: 'FIND_PAY_PASSWORD' } });
  });

  it('a change: old password checked, new one sent with it as "code", then back on the settings page', async () => {
    const { sent, names } = await showMenu();
    await userEvent.click(screen.getByRole('button', { name: '修改支付密码' }));
    // Found by waiting, because the page opens asynchronously after the tap.
    const box = await screen.findByLabelText('原支付密码');
    expect(box).toHaveFocus();
    await userEvent.type(box, '123456');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(sent.map((r) => [r.path, r.params])).toEqual([['orvik-mall-web/sell/passwordValid', { password: '123456' }]]);
    // This answers the check of the old password. The set page opens after it, with "123456"
    // carried along as its value.
    await sent[0].answer(null);
    await userEvent.type(await screen.findByPlaceholderText('请设置新密码'), '654321');
    await userEvent.type(screen.getByPlaceholderText('再次输入新密码'), '654321');
    // The old-password page still lies beneath the set page and has a button of the same name, so
    // the last match is the one on top.
    await userEvent.click(screen.getAllByRole('button', { name: '确认' }).at(-1)!);
    expect(sent[1].params).toEqual({ password: '654321', code: '123456', type: 'UPDATE', validatePassword: '654321' });
    await sent[1].answer(null);
    // Three pages close on success: the set page, the old-password page and the menu.
    expect(names()).toEqual(['settings']);
    expect(toastText()).toBe('密码修改成功');
  });
});

describe('old pay password', () => {
  it('shows one dot per digit, never the digits; takes six digits and nothing else', async () => {
    await showMenu();
    await userEvent.click(screen.getByRole('button', { name: '修改支付密码' }));
    const box = await screen.findByLabelText('原支付密码');
    const ok = screen.getByRole('button', { name: '确认' });
    await userEvent.type(box, '1a2-3 45');
    // The letter, the dash and the space are filtered out of "1a2-3 45", which leaves "12345":
    // five dots, and a button that waits for a sixth digit.
    expect([screen.getAllByTestId('pay-dot').length, ok.hasAttribute('disabled')]).toEqual([5, true]);
    // The 6 fills the last cell and the 7 is dropped by the length limit.
    await userEvent.type(box, '67');
    expect(box).toHaveValue('123456');
    expect(box).toHaveAttribute('type', 'password');
    expect(screen.getAllByTestId('pay-dot').map((d) => d.textContent)).toEqual(Array(6).fill('●'));
    expect(ok).toBeEnabled();
  });

  it('a wrong old password toasts the message and keeps the digits; a new tap checks again', async () => {
    await openSession({});
    const sent = catchRequests().posts;
    const { s, nav } = openState(() => new PayWordVerifyState(), {}, ['settings', 'menu']);
    s._onInputChange('111111');
    s._onSubmit();
    // Ignored, as the first check is still waiting for its answer.
    s._onSubmit();
    expect(sent).toHaveLength(1);
    await sent[0].fail('支付密码错误');
    // A refusal leaves the page on top with its digits and an enabled button, so the seller can
    // tap again at once.
    expect([toastText(), s._text, s._canSubmit, nav.top?.name]).toEqual(['支付密码错误', '111111', true, 'page']);
    s._onSubmit();
    await sent[1].answer(null);
    // Type 30 is the change mode, and the value is the password that the server has just accepted.
    expect(await drawnPage(nav.top)).toEqual({ type: PayWordSetPage, props: { type: 30, value: '111111' } });
  });

  it('an answer after the page has closed opens nothing', async () => {
    await openSession({});
    const sent = catchRequests().posts;
    const { s, nav, close } = openState(() => new PayWordVerifyState(), {}, ['settings', 'menu']);
    s._onInputChange('111111');
    s._onSubmit();
    // Closed between the tap and the answer, the moment at which a late success could otherwise
    // open the set page over the wrong page.
    nav.pop();
    close();
    await sent[0].answer(null);
    expect(nav.routes.map((r) => r.name)).toEqual(['settings', 'menu']);
  });
});
