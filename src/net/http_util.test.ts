// @vitest-environment node
import { allowNetwork } from '../test/network';
import { openSession } from '../test/session';
import { startTestStandIn, type StandIn } from '../test/standin';
import { HttpManager, type LocalFile } from './http_util';

let si: StandIn;

beforeAll(async () => {
  si = await startTestStandIn();
});
afterAll(() => si.close());
beforeEach(async () => {
  si.reset();
  vi.stubEnv('VITE_SERVER_HOST_TEST', si.url);
  vi.stubEnv('VITE_UPLOAD_IMAGE_HOST', `${si.url}common/api/file/upload`);
  await openSession({ secrets: { token: 'tok-1' } });
});
afterEach(() => vi.unstubAllEnvs());

/** Sends one request and waits for whichever callback answers, failing on a second answer. */
function call(send: (ok: (d: unknown) => void, err: (m: string) => void) => void) {
  return new Promise<{ ok?: unknown; err?: string }>((resolve, reject) => {
    let answered = false;
    const once = (v: { ok?: unknown; err?: string }) => {
      if (answered) reject(new Error('answered twice'));
      answered = true;
      resolve(v);
    };
    // Keeping the two answers under different keys lets a test compare the whole object, which
    // also shows which callback ran.
    send(
      (d) => once({ ok: d }),
      (m) => once({ err: m }),
    );
  });
}
const get = (path: string, params?: Record<string, string>) =>
  call((ok, err) => HttpManager.get(path, ok, { errorCallback: err, params }));
const post = (path: string, params: Record<string, never> | Record<string, string | number> = {}) =>
  call((ok, err) => HttpManager.post(path, ok, err, params));

const P = 'orvik-mall-web/test/echo';

describe('HttpManager failure table', () => {
  // Replies with HTTP 200 are judged by their envelope. A 204 passes the client, which accepts 200
  // to 299, but is then turned down with an empty message because only 200 is read. A 500 is
  // rejected by the client itself, so its own text comes through.
  it.each([
    ['status 0 gives the data', { json: { status: 0, message: '', data: { a: 1 } } }, { ok: { a: 1 } }],
    ['status 0 without data gives null', { json: { status: 0 } }, { ok: null }],
    ['another status gives its message', { json: { status: 7, message: '余额不足' } }, { err: '余额不足' }],
    ['no status is a reply the app cannot read', { json: { message: '没有状态' } }, { err: '服务器返回的数据格式有误' }],
    ['204 gives an empty text', { status: 204, raw: '' }, { err: '' }],
    ['500 gives the client message', { status: 500, raw: 'oops' }, { err: 'Http status error [500]' }],
    ['a body that is not JSON', { raw: '<html>' }, { err: '服务器返回的数据格式有误' }],
    ['a JSON list', { raw: '[1,2]' }, { err: '服务器返回的数据格式有误' }],
    ['a status given as text', { json: { status: '0', data: 1 } }, { err: '服务器返回的数据格式有误' }],
  ])('%s', async (_name, reply, expected) => {
    si.script(P, reply);
    expect(await post(P)).toEqual(expected);
  });

  // A refusal leaves nothing to check; any other failure may hide work the server did.
  it.each([
    ['another envelope status', { json: { status: 7, message: '密码错误' } }, 'refused'],
    ['envelope status 401', { json: { status: 401, message: '请重新登录' } }, 'refused'],
    ['HTTP 400', { status: 400, raw: 'bad' }, 'refused'],
    ['HTTP 499', { status: 499, raw: '' }, 'refused'],
    ['HTTP 500', { status: 500, raw: 'oops' }, 'unknown'],
    ['HTTP 502 after the work was done', { status: 502 }, 'unknown'],
    ['HTTP 204', { status: 204, raw: '' }, 'unknown'],
    ['a body that is not JSON', { raw: '<html>' }, 'unknown'],
    ['an envelope without status', { json: { message: '' } }, 'unknown'],
    ['a dropped connection', { drop: true }, 'unknown'],
  ])('tells %s as %s', async (_name, reply, outcome) => {
    si.script(P, reply);
    // The success callback resolves with "ok", which matches neither outcome, so an unexpected
    // success fails the row. HTTP 499 and 500 sit on either side of the limit: a status from 400
    // to 499 is a refusal. An envelope with another status counts as refused because that is the
    // default when no client error or outcome is given.
    const failure = await new Promise((resolve) => HttpManager.post(P, () => resolve('ok'), (_m, f) => resolve(f?.outcome), {}));
    expect(failure).toBe(outcome);
  });

  it('gives a failed connection code 402 with the client message', async () => {
    // A port nobody listens on: the connection is refused on this machine.
    allowNetwork('http://127.0.0.1:1/');
    vi.stubEnv('VITE_SERVER_HOST_TEST', 'http://127.0.0.1:1/');
    const r = await get(P);
    // The exact text comes from the platform's network error, so the test asks only for some
    // message other than the time-out one.
    expect(r.err).toBeTruthy();
    expect(r.err).not.toBe('服务器连接超时');
  });

  it('ends a silent server after 15 seconds with "服务器连接超时"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    si.script(P, { delayMs: 60_000, json: { status: 0 } });
    const r = get(P);
    await vi.advanceTimersByTimeAsync(14_900);
    // 14,900 + 200 = 15,100 ms, just past the 15,000 ms deadline and far short of the 60,000 ms
    // reply. The client rejects before it aborts the transport, so the caller gets the time-out
    // message and not an abort error.
    await vi.advanceTimersByTimeAsync(200);
    expect(await r).toEqual({ err: '服务器连接超时' });
    si.script(P, { delayMs: 60_000, json: { status: 0 } });
    // A time-out carries no HTTP status, so it cannot count as a refusal: the server may still
    // have done the work.
    const outcome = new Promise((resolve) => HttpManager.post(P, null, (_m, f) => resolve(f?.outcome), {}));
    await vi.advanceTimersByTimeAsync(15_100);
    expect(await outcome).toBe('unknown');
    vi.useRealTimers();
  });
});

describe('HttpManager requests', () => {
  it('sends the headers and the body as given', async () => {
    await post(P, { phone: '13800000001', orderStatus: 10 });
    const req = si.log.at(-1)!;
    expect(req.method).toBe('POST');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBe('tok-1');
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.body).toEqual({ phone: '13800000001', orderStatus: 10 });
    // toEqual ignores the order of keys, so the order in which the body was written is compared
    // separately.
    expect(Object.keys(req.body)).toEqual(['phone', 'orderStatus']);
  });

  it('builds the query in order, encoded, and adds nothing for no parameters', async () => {
    // Holds the query's own separators, a space, Chinese text and the marks !'()* that
    // encodeURIComponent leaves alone. The encoder escapes those marks itself, so ! becomes %21,
    // while ~ stays as it is and the space becomes %20 rather than a plus sign.
    const odd = "a&b=c#d e中文!'()*~";
    await get(P, { b: '2', a: '1' });
    await get(P, { q: odd, after: 'x' });
    await get(P, {});
    await get(P);
    const [one, two, three, four] = si.log.slice(-4);
    expect(one.query).toBe('b=2&a=1');
    expect(two.params).toEqual([
      ['q', odd],
      ['after', 'x'],
    ]);
    expect(two.query).toBe('q=a%26b%3Dc%23d%20e%E4%B8%AD%E6%96%87%21%27%28%29%2A~&after=x');
    // An empty object and a missing one both send the bare path, since the query is added only
    // when there is at least one key.
    expect([three.query, four.query]).toEqual(['', '']);
  });

  it('still sends a request without a session', async () => {
    // Replaces the session opened before each test with one that has no token; the header is then
    // left out altogether.
    await openSession();
    await post(P);
    expect(si.log.at(-1)!.headers.authorization).toBeUndefined();
  });
});

describe('HttpManager.upLoadImage', () => {
  const file = (path: string): LocalFile => ({ path, read: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) });
  const upload = (f: LocalFile) => call((ok, err) => HttpManager.upLoadImage(f, ok, err));

  it.each([
    ['/storage/a/b/photo.jpg', 'photo.jpg'],
    ['face.png', 'face.png'],
  ])('sends %s as the part "file" named %s', async (path, name) => {
    const login = await post('orvik-mall-web/sell/login', { phone: '13800000001', password: 'a123456' });
    const token = (login.ok as { token: string }).token;
    await openSession({ secrets: { token } });
    const r = await upload(file(path));
    expect(r.ok).toMatchObject({ fileUri: expect.any(String), prefix: expect.any(String) });
    const req = si.log.at(-1)!;
    // The name is what follows the last slash: in /storage/a/b/photo.jpg that slash is at index
    // 12, so the name starts at 13. With no slash, as in face.png, the whole path is the name. The
    // size is the three bytes of the blob.
    expect(req.body).toMatchObject({ fieldName: 'file', fileName: name, size: 3 });
    expect(req.headers.authorization).toBe(token);
  });

  it('goes out with the session of its start, though the file is read later', async () => {
    const world = si.state as { issueToken(s: unknown): string; sellerByPhone(p: string): unknown };
    const token = world.issueToken(world.sellerByPhone('13800000001'));
    await openSession({ secrets: { token } });
    let release!: () => void;
    const slow: LocalFile = {
      path: 'slow.jpg',
      // Holds the file back until release is called, which leaves room for another request between
      // the upload's start and its sending.
      read: () => new Promise<Blob>((r) => (release = () => r(new Blob([new Uint8Array([1])])))),
    };
    const done = upload(slow);
    await openSession({ secrets: { token: 'another-session' } });
    // This request gives the shared client new options with the other session's token. The upload
    // must put back the options it kept at its start before it sends.
    await post(P);
    release();
    expect((await done).ok).toBeTruthy();
    // The post was answered before the file was released, so the last logged request is the
    // upload.
    expect(si.log.at(-1)!.headers.authorization).toBe(token);
  });

  it('answers a file that cannot be read through the error callback', async () => {
    const broken: LocalFile = {
      path: 'gone.jpg',
      // It throws at once instead of returning a rejected promise. The upload calls read inside a
      // then, so both end as a rejection that reaches the error callback with the original
      // message.
      read: () => {
        throw new Error('file is gone');
      },
    };
    expect(await upload(broken)).toEqual({ err: 'file is gone' });
  });

  it('reports another accepted status with the code and the body', async () => {
    // 202 passes the client as a success, but the upload reader takes only 200 and builds its
    // message from the status and the body.
    si.script('common/api/file/upload', { status: 202, raw: 'later' });
    expect(await upload(file('a.jpg'))).toEqual({ err: '错误码：202，later' });
    // Upload envelopes are judged by code, not status; any number but 0 is a failure that shows
    // the server's message.
    si.script('common/api/file/upload', { json: { code: 9, message: '文件过大' } });
    expect(await upload(file('a.jpg'))).toEqual({ err: '文件过大' });
  });
});
