/*
 * Tests the page that checks an SMS code and the step from it into the set page. The first group
 * works on the state, setting the code through its controller and answering the caught requests by
 * hand, which lets it submit twice or close the page early. The second group renders the page and
 * follows a first pay password through both pages, down to the value handed to the opener. The two
 * code types run through both groups, since each leads to a different mode.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hideToast } from '../../platform/toast';
import { openSession } from '../../test/session';
import { AccountMgr } from '../../util/account_manager';
import { KDZProgressHud } from '../../util/kdz_progresshud';
import { PayWordSetPage } from './pay_word_set_page';
import { PhoneCodeVerifyPage, PhoneCodeVerifyState, type PhoneCodeVerifyType } from './phone_code_verify_page';
import { drawnPage, openState, toastText } from '../../test/page_state';
import { renderPage } from '../../test/render_page';
import { catchRequests } from '../../test/requests';

const PHONE = '13800000002';

/**
 * Opens the state over a "settings" page with a stored phone. The preference holds JSON, hence the
 * stringify; passing an empty object instead gives a session without a phone.
 */
async function openVerify(type: PhoneCodeVerifyType, prefs: Record<string, string> = { phone: JSON.stringify(PHONE) }) {
  await openSession({ prefs, secrets: { token: 'T2' } });
  const sent = catchRequests().posts;
  const page = openState(() => new PhoneCodeVerifyState(), { type }, ['settings']);
  return { ...page, sent };
}

// The toast and the progress display are shared by the whole app and not owned by a page, so they
// are cleared before the next case starts.
beforeEach(() => {
  hideToast();
  KDZProgressHud.dismiss();
});

describe('phone-code verification', () => {
  it.each([
    ['SET_PAY_PASSWORD', '设置支付密码'],
    ['FIND_PAY_PASSWORD', '找回支付密码'],
  ] as const)('%s: title "%s" and the stored phone', async (type, title) => {
    const { s } = await openVerify(type);
    // The phone is held twice, as plain text for the request and in the controller for the field,
    // and both must start equal.
    expect([s._title, s._phone, s._phoneController.text]).toEqual([title, PHONE, PHONE]);
  });

  it('"下一步" follows the code field alone', async () => {
    // With no stored phone the state falls back to an empty text, and this does not keep the
    // button from being enabled by a code.
    const { s } = await openVerify('SET_PAY_PASSWORD', {});
    expect([s._phone, s._canNext]).toEqual(['', false]);
    s._codeController.text = '1';
    expect(s._canNext).toBe(true);
    // Starts a check that is never answered. The next lines show that the button flag keeps
    // following the field while a check is under way.
    s._onNext();
    s._codeController.text = '';
    expect(s._canNext).toBe(false);
  });

  it.each([
    ['SET_PAY_PASSWORD', 10],
    ['FIND_PAY_PASSWORD', 20],
  ] as const)('%s: checks phone, code and type once, then opens the set page in mode %s with the code', async (type, mode) => {
    const { s, sent, nav } = await openVerify(type);
    s._codeController.text = '482913';
    s._onNext();
    // The first call has set the verifying flag, so this one returns without a request.
    s._onNext();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('orvik-mall-web/common/message/valid');
    // Entries are compared so that the order of the parameters is fixed as well as their values.
    expect(Object.entries(sent[0].params)).toEqual([
      ['phoneNumber', PHONE],
      ['code', '482913'],
      ['type', type],
    ]);
    await sent[0].answer(null);
    expect(nav.top?.name).toBe('PayWordSetPage');
    // The code travels on as the value, because the set page has to send it again with the new
    // password. SET_PAY_PASSWORD leads to mode 10 and FIND_PAY_PASSWORD to mode 20.
    expect(await drawnPage(nav.top)).toEqual({ type: PayWordSetPage, props: { type: mode, value: '482913' } });
  });

  it('a wrong code toasts the message and opens nothing; the code may be sent again', async () => {
    const { s, sent, nav } = await openVerify('SET_PAY_PASSWORD');
    s._codeController.text = '000000';
    s._onNext();
    await sent[0].fail('验证码错误或已过期');
    expect(toastText()).toBe('验证码错误或已过期');
    // The page stays on top with the code still in its field, ready for another try.
    expect([nav.top?.name, s._codeController.text]).toEqual(['page', '000000']);
    s._onNext();
    expect(sent).toHaveLength(2);
  });

  it('an answer after the page has closed opens nothing', async () => {
    const { s, sent, nav, close } = await openVerify('SET_PAY_PASSWORD');
    s._codeController.text = '482913';
    s._onNext();
    // The page leaves the stack while the check is still waiting, so the success that follows has
    // no page to go on from.
    nav.pop();
    close();
    await sent[0].answer(null);
    expect(nav.routes.map((r) => r.name)).toEqual(['settings']);
  });
});

describe('phone-code verification page', () => {
  async function show(type: PhoneCodeVerifyType) {
    await openSession({ prefs: { phone: JSON.stringify(PHONE) }, secrets: { token: 'T2' } });
    const sent = catchRequests().posts;
    return { sent, ...renderPage(PhoneCodeVerifyPage, { type }, ['settings']) };
  }

  it('shows the stored phone read-only and asks for the code of its own type', async () => {
    const { sent } = await show('FIND_PAY_PASSWORD');
    expect(screen.getByRole('heading', { name: '找回支付密码' })).toBeVisible();
    const phone = screen.getByPlaceholderText('请输入手机号');
    // The field is read-only, so the typed 9 must not show up after the stored number.
    await userEvent.type(phone, '9');
    expect(phone).toHaveValue(PHONE);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // The code is requested under the page's own type, the same one the later check sends.
    expect(sent.map((r) => [r.path, r.params])).toEqual([['orvik-mall-web/common/message/send', { phoneNumber: PHONE, type: 'FIND_PAY_PASSWORD' }]]);
  });

  it('a first pay password set through it closes both pages and hands true to the opener', async () => {
    const { sent, names, result } = await show('SET_PAY_PASSWORD');
    const next = screen.getByRole('button', { name: '下一步' });
    expect(next).toBeDisabled();
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '482913');
    await userEvent.click(next);
    // The first caught request is the check of the code; the second, below, is the new password
    // itself.
    await sent[0].answer(null);
    await userEvent.type(await screen.findByPlaceholderText('请设置新密码'), '135790');
    await userEvent.type(screen.getByPlaceholderText('再次输入新密码'), '135790');
    // One match is enough here, because the button on the page beneath reads "下一步".
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(sent[1].params).toEqual({ password: '135790', code: '482913', type: 'CREATE', validatePassword: '135790' });
    await sent[1].answer(null);
    // The set page pops itself without a value, then pops this page with true, and that is what
    // the opener waits for.
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['settings']);
    expect(AccountMgr.instance().isSetPassWord()).toBe(true);
  });
});
