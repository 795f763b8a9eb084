// @vitest-environment node
import { HttpManager } from '../net/http_util';
import { openSession } from '../test/session';
import { startTestStandIn, type StandIn } from '../test/standin';
import { CommonModel } from './common_model';

/**
 * One server for the whole file, started once; session() resets it, so a case has to call
 * session() before it sends anything.
 */
let si: StandIn;
/**
 * Seller A has a pay password and seller B has none; the getPayWordIsSet cases rely on this
 * difference.
 */
const A = '13800000001';
const B = '13800000002';

beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());
afterEach(() => vi.unstubAllEnvs());

/** Logs in as the seller with this phone (a fresh session over the stand-in). */
async function session(phone: string) {
  // The reset comes before the token is issued, so the token belongs to the state the case then
  // runs against.
  si.reset();
  vi.stubEnv('VITE_SERVER_HOST_TEST', si.url);
  const world = si.state as { issueToken(s: unknown): string; sellerByPhone(p: string): unknown };
  const token = world.issueToken(world.sellerByPhone(phone));
  return openSession({ secrets: { token } });
}

/** Runs one call and waits for whichever callback it answers with. */
function answer(send: (ok: (...args: unknown[]) => void, err: (msg: string) => void) => void) {
  // Resolves to ok with the callback's arguments or to err with the message, so a call without
  // arguments, [], can be told from one given null, [null]. A promise settles once, so a second
  // callback would go unnoticed; if neither runs, the case waits until it times out.
  return new Promise<{ ok?: unknown[]; err?: string }>((resolve) =>
    send(
      (...args) => resolve({ ok: args }),
      (msg) => resolve({ err: msg }),
    ),
  );
}

const last = () => si.log.at(-1)!;

describe('CommonModel requests', () => {
  // Wrapping each call in a function lets methods with different parameter orders share one test
  // body.
  type Send = (m: CommonModel, ok: (...args: unknown[]) => void, err: (msg: string) => void) => void;
  // Each row gives the name, the call, the HTTP method, the path after the common prefix and the
  // expected body.
  it.each<[string, Send, string, string, Record<string, string>]>([
    ['getSMcode without a type sends "COMMON"', (m, ok, err) => m.getSMcode('13900000000', ok, { errorCallBack: err }), 'POST', 'common/message/send', { phoneNumber: '13900000000', type: 'COMMON' }],
    ['getSMcode with its type', (m, ok, err) => m.getSMcode(A, ok, { type: 'SELL_LOGIN', errorCallBack: err }), 'POST', 'common/message/send', { phoneNumber: A, type: 'SELL_LOGIN' }],
    ['verifyPhoneCode', (m, ok, err) => m.verifyPhoneCode(A, '123456', 'FIND_PAY_PASSWORD', ok, err), 'POST', 'common/message/valid', { phoneNumber: A, code: '123456', type: 'FIND_PAY_PASSWORD' }],
    ['operatePayword sends the password twice', (m, ok, err) => m.operatePayword('654321', '123456', 'UPDATE', ok, err), 'POST', 'sell/passwordOperate', { password: '654321', code: '123456', type: 'UPDATE', validatePassword: '654321' }],
    ['verifyPayword', (m, ok, err) => m.verifyPayword('123456', ok, err), 'POST', 'sell/passwordValid', { password: '123456' }],
  ])('%s', async (_name, send, method, path, body) => {
    await session(A);
    // The outcome is awaited but not checked: the request is logged whether the server accepts or
    // refuses it.
    await answer((ok, err) => send(new CommonModel(), ok, err));
    expect(last()).toMatchObject({ method, path: `orvik-mall-web/${path}`, body });
    // toMatchObject lets extra keys pass and ignores their order; comparing the key lists catches
    // both.
    expect(Object.keys(last().body as object)).toEqual(Object.keys(body));
  });

  it('sends the GETs with their query only', async () => {
    await session(A);
    await answer((ok, err) => new CommonModel().refreshQrCode('10001', ok, err));
    expect(last()).toMatchObject({ method: 'GET', path: 'orvik-mall-web/recoveryOrder/refreshQrCode', params: [['sellUserId', '10001']] });
    // getPayWordIsSet takes no error callback, so a failed request would leave this waiting until
    // the timeout.
    await answer((ok) => new CommonModel().getPayWordIsSet({ onSuccess: ok }));
    expect(last()).toMatchObject({ method: 'GET', path: 'orvik-mall-web/sell/passwordIsSetting', query: '' });
  });
});

describe('CommonModel answers', () => {
  it('runs the success actions without arguments and hands the data to the callbacks', async () => {
    await session(B);
    const m = new CommonModel();
    // getSMcode drops the reply's data before calling onSuccess, hence []. verifyPhoneCode and
    // operatePayword pass the data on, here null, hence [null] in the checks that follow.
    expect(await answer((ok, err) => m.getSMcode(B, ok, { type: 'SET_PAY_PASSWORD', errorCallBack: err }))).toEqual({ ok: [] });
    // The steps build on each other: the code exists only after the send above, and the pay
    // password verified further down is the one created with it.
    const code = si.lastSmsCode(B, 'SET_PAY_PASSWORD')!;
    expect(await answer((ok, err) => m.verifyPhoneCode(B, code, 'SET_PAY_PASSWORD', ok, err))).toEqual({ ok: [null] });
    expect(await answer((ok, err) => m.operatePayword('246810', code, 'CREATE', ok, err))).toEqual({ ok: [null] });
    expect(await answer((ok, err) => m.verifyPayword('246810', ok, err))).toEqual({ ok: [] });
    expect(await answer((ok, err) => m.refreshQrCode('10002', ok, err))).toEqual({ ok: [] });
  });

  it('hands the server message to the error callbacks', async () => {
    await session(A);
    const m = new CommonModel();
    expect(await answer((ok, err) => m.getSMcode(A, ok, { errorCallBack: err }))).toEqual({ err: '该手机号已注册' });
    expect(await answer((ok, err) => m.verifyPayword('000000', ok, err))).toEqual({ err: '支付密码错误' });
    expect(await answer((ok, err) => m.refreshQrCode('99999', ok, err))).toEqual({ err: '用户信息不一致' });
  });

  it('never writes a pay password or a code to the diagnostic log', async () => {
    await session(A);
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const m = new CommonModel();
    await answer((ok, err) => m.operatePayword('987654', '135790', 'UPDATE', ok, err));
    await answer((ok, err) => m.verifyPayword('987654', ok, err));
    await answer((ok, err) => m.verifyPhoneCode(A, '135790', 'SELL_LOGIN', ok, err));
    // Without this check, a log that captured nothing would make the next one pass without proving
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/987654|135790/);
  });
});

describe('CommonModel.getPayWordIsSet', () => {
  /** Waits until the request layer has answered the next GET, whichever way. */
  function nextGetAnswered() {
    // Bound before the spy is installed, so the replacement can hand the call to the real request
    // layer.
    const real = HttpManager.get.bind(HttpManager);
    return new Promise<void>((done) => {
      // Replaces a single call, so it must be set up before the request is sent. On success and on
      // failure the caller's own callback runs first and done second; when the promise resolves,
      // getPayWordIsSet has already dealt with the answer.
      vi.spyOn(HttpManager, 'get').mockImplementationOnce((path, cb, opts = {}) =>
        real(path, (d) => (cb?.(d), done()), { ...opts, errorCallback: (msg) => (opts.errorCallback?.(msg), done()) }),
      );
    });
  }

  it.each([
    ['A', A, true],
    ['B', B, false],
  ])('gives seller %s the boolean', async (_n, phone, isSet) => {
    await session(phone);
    expect(await answer((ok) => new CommonModel().getPayWordIsSet({ onSuccess: ok }))).toEqual({ ok: [isSet] });
  });

  it('without onSuccess keeps the answer in the session', async () => {
    const { mgr } = await session(A);
    const answered = nextGetAnswered();
    // There is no callback to wait on here, so the wait has to be on the request layer instead.
    new CommonModel().getPayWordIsSet();
    await answered;
    expect(mgr.isSetPassWord()).toBe(true);
  });

  it.each([
    ['a failure', { json: { status: 1, message: '系统繁忙' } }],
    ['data that is not a boolean', { json: { status: 0, message: '', data: null } }],
  ])('keeps what was known on %s', async (_n, reply) => {
    const { mgr, sp } = await session(B);
    // Seller B's real answer would be false, so a flag that is still true at the end shows that
    // neither call overwrote it.
    await sp.putBool('is_set_password', true);
    si.script('orvik-mall-web/sell/passwordIsSetting', reply);
    const onSuccess = vi.fn();
    let answered = nextGetAnswered();
    new CommonModel().getPayWordIsSet({ onSuccess });
    await answered;
    si.script('orvik-mall-web/sell/passwordIsSetting', reply);
    answered = nextGetAnswered();
    // The second round leaves out onSuccess to take the branch that would store the answer in the
    // session.
    new CommonModel().getPayWordIsSet();
    await answered;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mgr.isSetPassWord()).toBe(true);
  });
});
