// @vitest-environment node
import { openSession } from '../test/session';
import { startTestStandIn, type StandIn } from '../test/standin';
import { CommonModel } from './common_model';

/**
 * One test server serves the whole file; `session` resets it, so what one test stored or sent does
 * not carry into the next.
 */
let si: StandIn;
const A = '13800000001';
const B = '13800000002';

beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());
// `session` points VITE_SERVER_HOST_TEST at the running server, and the stub has to go again after
// each test.
afterEach(() => vi.unstubAllEnvs());

/** Logs in as the seller with this phone (a fresh session over the stand-in). */
async function session(phone: string) {
  // The reset comes first, so the token is issued by the same server state that the test's
  // requests will meet.
  si.reset();
  vi.stubEnv('VITE_SERVER_HOST_TEST', si.url);
  const world = si.state as { issueToken(s: unknown): string; sellerByPhone(p: string): unknown };
  const token = world.issueToken(world.sellerByPhone(phone));
  return openSession({ secrets: { token } });
}

/** Runs one call and gives what it resolved with, or the message it failed with. */
function answer(call: Promise<unknown>) {
  // Both outcomes become a plain value, so one `toEqual` can tell success from failure. Only the
  // message of an error is kept; its status code is not compared.
  return call.then(
    (ok) => ({ ok }),
    (e: Error) => ({ err: e.message }),
  );
}

const last = () => si.log.at(-1)!;

describe('CommonModel requests', () => {
  it.each<[string, (m: CommonModel) => Promise<unknown>, string, string, Record<string, string>]>([
    ['getSMcode without a type sends "COMMON"', (m) => m.getSMcode('13900000000'), 'POST', 'common/message/send', { phoneNumber: '13900000000', type: 'COMMON' }],
    ['getSMcode with its type', (m) => m.getSMcode(A, 'SELL_LOGIN'), 'POST', 'common/message/send', { phoneNumber: A, type: 'SELL_LOGIN' }],
    ['verifyPhoneCode', (m) => m.verifyPhoneCode(A, '123456', 'FIND_PAY_PASSWORD'), 'POST', 'common/message/valid', { phoneNumber: A, code: '123456', type: 'FIND_PAY_PASSWORD' }],
    ['operatePayword sends the password twice', (m) => m.operatePayword('654321', '123456', 'UPDATE'), 'POST', 'sell/passwordOperate', { password: '654321', code: '123456', type: 'UPDATE', validatePassword: '654321' }],
    ['verifyPayword', (m) => m.verifyPayword('123456'), 'POST', 'sell/passwordValid', { password: '123456' }],
  ])('%s', async (_name, send, method, path, body) => {
    await session(A);
    // The reply does not matter here. A refused call, such as one with a made-up code, must not
    // end the test before the logged request is checked.
    await answer(send(new CommonModel()));
    expect(last()).toMatchObject({ method, path: `orvik-mall-web/${path}`, body });
    // `toMatchObject` lets extra fields pass and ignores order, so the keys are compared as a list
    // too. For operatePayword that list is password, code, type, validatePassword.
    expect(Object.keys(last().body as object)).toEqual(Object.keys(body));
  });

  it('sends the GETs with their query only', async () => {
    await session(A);
    await answer(new CommonModel().refreshQrCode('10001'));
    expect(last()).toMatchObject({ method: 'GET', path: 'orvik-mall-web/recoveryOrder/refreshQrCode', params: [['sellUserId', '10001']] });
    await answer(new CommonModel().getPayWordIsSet());
    // An empty query shows that the call without arguments adds no parameters at all.
    expect(last()).toMatchObject({ method: 'GET', path: 'orvik-mall-web/sell/passwordIsSetting', query: '' });
  });
});

describe('CommonModel answers', () => {
  it('resolves with nothing, or with the data where the caller reads it', async () => {
    await session(B);
    const m = new CommonModel();
    expect(await answer(m.getSMcode(B, 'SET_PAY_PASSWORD'))).toEqual({ ok: undefined });
    // The steps depend on each other: the code the server just sent passes the check, the same
    // code then allows the CREATE, and only after that can verifyPayword accept 246810. The calls
    // expected to give undefined drop the reply's data, while those giving null hand it through.
    const code = si.lastSmsCode(B, 'SET_PAY_PASSWORD')!;
    expect(await answer(m.verifyPhoneCode(B, code, 'SET_PAY_PASSWORD'))).toEqual({ ok: null });
    expect(await answer(m.operatePayword('246810', code, 'CREATE'))).toEqual({ ok: null });
    expect(await answer(m.verifyPayword('246810'))).toEqual({ ok: undefined });
    expect(await answer(m.refreshQrCode('10002'))).toEqual({ ok: undefined });
  });

  it('fails with the server message', async () => {
    await session(A);
    const m = new CommonModel();
    // Without a type this is a COMMON send, which the server refuses for seller A's registered
    // phone.
    expect(await answer(m.getSMcode(A))).toEqual({ err: '该手机号已注册' });
    expect(await answer(m.verifyPayword('000000'))).toEqual({ err: '支付密码错误' });
    expect(await answer(m.refreshQrCode('99999'))).toEqual({ err: '用户信息不一致' });
  });

  it('never writes a pay password or a code to the diagnostic log', async () => {
    await session(A);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const m = new CommonModel();
    await answer(m.operatePayword('987654', '135790', 'UPDATE'));
    await answer(m.verifyPayword('987654'));
    await answer(m.verifyPhoneCode(A, '135790', 'SELL_LOGIN'));
    // Without this check the next one would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/987654|135790/);
  });
});

describe('CommonModel.getPayWordIsSet', () => {
  it.each([
    ['A', A, true],
    ['B', B, false],
  ])('gives seller %s the boolean', async (_n, phone, isSet) => {
    await session(phone);
    expect(await answer(new CommonModel().getPayWordIsSet())).toEqual({ ok: isSet });
  });

  it.each([
    ['a failure', { json: { status: 1, message: '系统繁忙' } }, '系统繁忙'],
    ['data that is not a boolean', { json: { status: 0, message: '', data: null } }, '服务器返回的数据格式有误'],
  ])('fails on %s, and stores nothing of it', async (_n, reply, msg) => {
    const { mgr, sp } = await session(B);
    // Seller B has no pay password, so a stored true differs from the real answer. If the failed
    // call wrote or cleared the flag, the last line would notice.
    await sp.putBool('is_set_password', true);
    // The second row is a successful reply, status 0, whose data is null. The request itself
    // succeeds, and the type check in getPayWordIsSet turns it into the malformed-reply error.
    si.script('orvik-mall-web/sell/passwordIsSetting', reply);
    expect(await answer(new CommonModel().getPayWordIsSet())).toEqual({ err: msg });
    expect(mgr.isSetPassWord()).toBe(true);
  });
});
