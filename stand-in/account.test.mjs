// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API, useStandIn } from './test_helpers.mjs';

/**
 * The tests need fresh state each time: one registers the phone in `NEW`, and a later one expects
 * that same phone to be free.
 */
const t = useStandIn();
const LOGIN = `${API}sell/login`;
/**
 * The seeded sellers differ on purpose. A is certified and has a pay password; B has no pay
 * password and can still submit a certification.
 */
const A = '13800000001';
const B = '13800000002';

describe('log-in', () => {
  // Columns are title, request body, expected status and expected message. The last row sends no
  // password, so it also shows that a `code` alone selects the SMS path.
  it.each([
    ['right password', { phone: A, password: 'a123456' }, 0, ''],
    ['wrong password', { phone: A, password: 'a1234567' }, 1, '账号或密码错误'],
    ['unknown phone', { phone: '13900000000', password: 'a123456' }, 1, '账号或密码错误'],
    ['code never sent', { phone: A, code: '123456' }, 1, '验证码错误或已过期'],
  ])('%s', async (_, body, status, message) => {
    const r = await t.post(LOGIN, body);
    expect(r).toMatchObject({ status, message });
    // The exact key list makes the test fail if a log-in reply starts to carry more than the
    // token.
    if (status === 0) expect(Object.keys(r.data)).toEqual(['token']);
  });

  it('gives a new token per log-in, each one a session', async () => {
    // Both tokens are fetched before either is used, which shows that the second log-in does not
    // end the first session.
    const [one, two] = [await t.login(A), await t.login(A)];
    expect(one).not.toBe(two);
    for (const token of [one, two]) expect((await t.get(`${API}sell/queryUser`, null, token)).data.phone).toBe(A);
  });

  it('by SMS code: the SELL_LOGIN code works once, a wrong or other-type code does not', async () => {
    const code = await t.sendCode(A, 'SELL_LOGIN');
    expect(code).toMatch(/^\d{6}$/);
    // Adding one and wrapping at a million gives a code that is sure to differ and still has six
    // digits: 000041 becomes 000042, and 999999 becomes 0, padded to 000000.
    const wrong = String((Number(code) + 1) % 1e6).padStart(6, '0');
    // Comes before the right code on purpose: the success that follows shows that a failed try
    // does not use the code up.
    expect(await t.post(LOGIN, { phone: A, code: wrong })).toMatchObject({ status: 1, message: '验证码错误或已过期' });
    expect((await t.post(LOGIN, { phone: A, code })).status).toBe(0);
    expect((await t.post(LOGIN, { phone: A, code })).status).toBe(1);

    // This code is fresh and unused, so its refusal can only come from its type.
    const other = await t.sendCode(A, 'FIND_PASSWORD');
    expect((await t.post(LOGIN, { phone: A, code: other })).status).toBe(1);
  });

  it('refuses an SMS code older than five minutes', async () => {
    const code = await t.sendCode(A, 'SELL_LOGIN');
    // Moves the expiry one millisecond into the past instead of waiting. Codes are kept under
    // `phone|type`, and the entry exists only because the code was sent on the line before.
    t.si.state.smsCodes.get(`${A}|SELL_LOGIN`).expiresAt = Date.now() - 1;
    expect((await t.post(LOGIN, { phone: A, code })).message).toBe('验证码错误或已过期');
  });
});

describe('SMS codes', () => {
  // The malformed phone has ten digits instead of eleven. The last two rows cover both sides of
  // the registration rule: COMMON needs an unknown phone, SELL_LOGIN a known one.
  it.each([
    ['a malformed phone', '1380000000', 'COMMON', '请输入正确的手机号'],
    ['an unknown type', A, 'LOGIN', '短信类型错误'],
    ['registration for a registered phone', A, 'COMMON', '该手机号已注册'],
    ['log-in for an unregistered phone', '13900000000', 'SELL_LOGIN', '该手机号未注册'],
  ])('refuses %s', async (_, phoneNumber, type, message) => {
    expect(await t.post(`${API}common/message/send`, { phoneNumber, type })).toMatchObject({ status: 1, message });
    // A refusal must also leave no code behind; checking the reply alone would miss one that was
    // made before the error.
    expect(t.si.lastSmsCode(phoneNumber)).toBeUndefined();
  });

  it('a new code replaces the old one; "valid" checks without using it up', async () => {
    const first = await t.sendCode(B, 'SET_PAY_PASSWORD');
    const second = await t.sendCode(B, 'SET_PAY_PASSWORD');
    const valid = (code) => t.post(`${API}common/message/valid`, { phoneNumber: B, code, type: 'SET_PAY_PASSWORD' });
    // Two random six-digit codes can come out equal, and the first would then rightly be valid.
    // The guard keeps that rare case from failing the test.
    if (first !== second) expect((await valid(first)).status).toBe(1);
    expect((await valid(second)).status).toBe(0);
    // The repeated check is the point: `useSms` would have spent the code on the first call.
    expect((await valid(second)).status).toBe(0);
    expect((await valid('')).status).toBe(1);
  });
});

describe('registration and passwords', () => {
  const NEW = '13912345678';

  it('registers a phone, which can then log in and is refused a second time', async () => {
    const code = await t.sendCode(NEW, 'COMMON');
    expect(await t.post(`${API}sell/register`, { phone: NEW, code, password: 'secret1' })).toEqual({ status: 0, message: '', data: null });
    const token = await t.login(NEW, 'secret1');
    const user = (await t.get(`${API}sell/queryUser`, null, token)).data;
    expect(user).toMatchObject({ phone: NEW, authStatus: 0 });
    expect(typeof user.sellUserId).toBe('number');
    // The code is already spent here, yet the message is about the phone, because registration
    // looks at the phone before the code.
    expect((await t.post(`${API}sell/register`, { phone: NEW, code, password: 'secret1' })).message).toBe('该手机号已注册');
  });

  it('refuses registration with a wrong code and keeps the phone free', async () => {
    await t.sendCode(NEW, 'COMMON');
    // Seven characters with a letter can never equal a six-digit code, so this value is wrong
    // whatever was sent.
    expect(await t.post(`${API}sell/register`, { phone: NEW, code: '000000x', password: 'secret1' })).toMatchObject({ status: 1, message: '验证码错误或已过期' });
    expect(t.si.state.sellerByPhone(NEW)).toBeUndefined();
  });

  it('recovers the log-in password without a session; changing it needs one', async () => {
    const code = await t.sendCode(A, 'FIND_PASSWORD');
    const find = await t.post(`${API}sell/updatePassword`, { password: 'newpass', phone: A, code, type: 'FIND_PASSWORD' });
    expect(find.status).toBe(0);
    expect((await t.post(LOGIN, { phone: A, password: 'a123456' })).status).toBe(1);
    const token = await t.login(A, 'newpass');

    const modCode = await t.sendCode(A, 'MODIFY_PASSWORD');
    const body = { password: 'other1', phone: A, code: modCode, type: 'MODIFY_PASSWORD' };
    // The same body goes out twice. The 401 without a session must not spend the code, or the next
    // call with the token would fail.
    expect((await t.post(`${API}sell/updatePassword`, body)).status).toBe(401);
    expect((await t.post(`${API}sell/updatePassword`, body, token)).status).toBe(0);
    // The token from before the change still works: setting a new log-in password leaves open
    // sessions alone.
    expect((await t.get(`${API}sell/queryUser`, null, token)).status).toBe(0);
    await t.login(A, 'other1');
  });

  it('pay password: check, create with an SMS code, change with the old one', async () => {
    const tokenA = await t.login(A);
    const valid = (password, token) => t.post(`${API}sell/passwordValid`, { password }, token);
    expect((await valid('123456', tokenA)).status).toBe(0);
    expect(await valid('654321', tokenA)).toMatchObject({ status: 1, message: '支付密码错误' });

    const tokenB = await t.login(B);
    // Asks the server anew on each call, so it can be compared before and after the password is
    // created.
    const isSet = async () => (await t.get(`${API}sell/passwordIsSetting`, null, tokenB)).data;
    expect(await isSet()).toBe(false);
    const code = await t.sendCode(B, 'SET_PAY_PASSWORD');
    const op = (body) => t.post(`${API}sell/passwordOperate`, body, tokenB);
    // The mismatch is refused before the SMS code is spent, which is why the next line can send
    // the same code and succeed.
    expect((await op({ password: '111111', code, type: 'CREATE', validatePassword: '111112' })).status).toBe(1);
    expect((await op({ password: '111111', code, type: 'CREATE', validatePassword: '111111' })).status).toBe(0);
    expect(await isSet()).toBe(true);
    // For UPDATE, `code` holds the old pay password and no SMS is involved. The first call sends a
    // wrong one, the second the one created above.
    expect((await op({ password: '222222', code: '000000', type: 'UPDATE', validatePassword: '222222' })).message).toBe('原支付密码错误');
    expect((await op({ password: '222222', code: '111111', type: 'UPDATE', validatePassword: '222222' })).status).toBe(0);
    expect((await valid('222222', tokenB)).status).toBe(0);
  });
});

describe('seller record and certification', () => {
  it('returns the thirteen keys of the seller record, photos as addresses', async () => {
    const user = (await t.get(`${API}sell/queryUser`, null, await t.login(A))).data;
    // Compares names and order, so a key that is added, dropped or moved fails here.
    expect(Object.keys(user)).toEqual([
      'isSignAgreement', 'idCard', 'authStatus', 'userNo', 'userName', 'idCardFront', 'faceUrl',
      'isSignSimKey', 'phone', 'sellUserId', 'authReason', 'sellAuthId', 'idCardBack',
    ]);
    expect(user).toMatchObject({ authStatus: 30, userName: '张三', sellUserId: 10001, userNo: 'U2024000001' });
    // Fetched without a token, as an image element would do it; the stored reference must
    // therefore have become a full address on an open route.
    const photo = await fetch(user.idCardFront);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('puts a submitted certification under review and refuses a second one', async () => {
    const token = await t.login(B);
    const auth = {
      idCardFront: 'upload/x/f.png', idCardBack: 'upload/x/b.png', faceUrl: 'upload/x/face.png',
      userName: ' 李四 ', userNo: 'U2024000002', phone: B, idCard: '11010119900101123X',
    };
    // Sends A's user number in B's session. The valid form on the next line is accepted, so the
    // refusal has not put B under review.
    expect((await t.post(`${API}sell/saveSellAuth`, { ...auth, userNo: 'U2024000001' }, token)).status).toBe(1);
    expect((await t.post(`${API}sell/saveSellAuth`, auth, token)).status).toBe(0);
    const user = (await t.get(`${API}sell/queryUser`, null, token)).data;
    // The spaces around the name show that values are stored as sent, and the back photo shows the
    // reference turned into an address.
    expect(user).toMatchObject({ authStatus: 10, userName: ' 李四 ', idCard: auth.idCard, idCardBack: `${t.si.url}files/upload/x/b.png` });
    expect((await t.post(`${API}sell/saveSellAuth`, auth, token)).status).toBe(1);
  });

  it('hands out agreement addresses that are served', async () => {
    const token = await t.login(A);
    for (const path of ['createSimKeyContract', 'SellUserContract']) {
      const { contractUrl } = (await t.get(`${API}sell/${path}`, null, token)).data;
      // No token goes along, so the seller's name on the page can only come from the user number
      // in the address.
      const page = await fetch(contractUrl);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await page.text()).toContain('张三');
    }
  });
});
