/*
 * Sends HttpManager requests through the native transport, with a fake plugin as the phone's side,
 * and checks what leaves the app and what the callbacks receive. fakeNative installs the plugin
 * and returns lists that fill up as requests are sent and cancelled, while answerOf turns the two
 * callbacks into one promise. The transport is a static field shared by the clients, so it is put
 * back after each test.
 */
import { openSession } from '../test/session';
import { HttpClient } from './http_client';
import { HttpManager, type LocalFile } from './http_util';
import { nativeTransport, type NativeRequest, type RawHttpPlugin } from './transport';
import { formatJsonNumber, type JsonMap } from '../util/json';

/** A stand-in for the native side: records each request and answers as the test says. */
function fakeNative(answer: (req: NativeRequest) => Promise<{ status: number; text: string }>) {
  const sent: NativeRequest[] = [];
  const cancelled: string[] = [];
  const plugin: RawHttpPlugin = {
    // Records the request first and then returns the answer, so a request that never gets a reply
    // is still in the list.
    request: (req) => (sent.push(req), answer(req)),
    cancel: async ({ id }) => void cancelled.push(id),
  };
  // The client looks the transport up at each request, so this works even though the shared client
  // may already exist. It must run before the request is sent.
  HttpClient.transport = () => nativeTransport(plugin);
  return { sent, cancelled };
}

const never = () => new Promise<never>(() => undefined);

function answerOf(send: (ok: (d: unknown) => void, err: (m: string) => void) => void) {
  return new Promise<{ ok?: unknown; err?: string }>((resolve) => send((d) => resolve({ ok: d }), (m) => resolve({ err: m })));
}

/**
 * Kept while the file loads, before a test can replace it.
 */
const transport = HttpClient.transport;
beforeEach(async () => {
  vi.stubEnv('VITE_SERVER_HOST_TEST', 'https://api.example.test/');
  vi.stubEnv('VITE_UPLOAD_IMAGE_HOST', 'https://files.example.test/upload');
  await openSession({ secrets: { token: 'tok-9' } });
});
afterEach(() => {
  HttpClient.transport = transport;
  vi.unstubAllEnvs();
  // Done here so that real timers come back even when a test fails halfway.
  vi.useRealTimers();
});

describe('the phones\u2019 request path', () => {
  it('ends a request at 15 s though the native side never answers and ignores the cancel', async () => {
    vi.useFakeTimers();
    const native = fakeNative(never);
    const r = answerOf((ok, err) => HttpManager.post('orvik-mall-web/fin/transferMoney', ok, err, { amount: '1' }));
    // One millisecond short of the deadline; the single millisecond added below must end the
    // request.
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void r.then(() => (settled = true));
    // Lets a waiting then handler run, so the flag would be true by now if the request had already
    // settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await r).toEqual({ err: '服务器连接超时' });
    // The cancel must name the id of the request that was sent. The fake does nothing with it, so
    // the answer above came from the client's own timer.
    expect(native.cancelled).toEqual([native.sent[0].id]);
    expect(native.sent[0]).toMatchObject({ connectTimeout: 15000, readTimeout: 15000 });
  });

  // The id is far above 9,007,199,254,740,991, the largest integer a plain number is sure to hold
  // exactly, so JSON.parse would change its last digits. It would also make 12.0 and 12 the same
  // value.
  it('hands the reply text to our own reader: a long id keeps its digits and 12.0 stays a real', async () => {
    fakeNative(async () => ({ status: 200, text: '{"status":0,"data":{"id":12345678901234567891,"amount":12.0,"count":12}}' }));
    const { ok } = await answerOf((ok, err) => HttpManager.get('orvik-mall-web/x', ok, { errorCallback: err }));
    const data = ok as JsonMap;
    expect([data.id, data.amount, data.count].map(formatJsonNumber)).toEqual(['12345678901234567891', '12.0', '12']);
  });

  // An error with the code TIMEOUT gets the app's time-out text, while another error keeps its own
  // message. The last row lacks the text, and the cast hides that from the compiler.
  it.each([
    ['a native time-out', () => Promise.reject(Object.assign(new Error('timed out'), { code: 'TIMEOUT' })), '服务器连接超时'],
    ['a failed connection', () => Promise.reject(new Error('Unable to resolve host')), 'Unable to resolve host'],
    ['a rejected status', async () => ({ status: 500, text: 'oops' }), 'Http status error [500]'],
    ['an incomplete native reply', async () => ({ status: 200 }) as { status: number; text: string }, 'the native reply is incomplete'],
  ])('maps %s to its message', async (_name, answer, message) => {
    fakeNative(answer);
    expect(await answerOf((ok, err) => HttpManager.post('orvik-mall-web/x', ok, err))).toEqual({ err: message });
  });

  it('sends the absolute address, the API headers and the JSON body as text', async () => {
    const native = fakeNative(async () => ({ status: 200, text: '{"status":0}' }));
    await answerOf((ok, err) => HttpManager.post('orvik-mall-web/sell/login', ok, err, { phone: '13800000001', n: 2 }));
    // toMatchObject allows further fields, such as the id. The body is compared as a string, so
    // its key order and spacing count too.
    expect(native.sent[0]).toMatchObject({
      url: 'https://api.example.test/orvik-mall-web/sell/login',
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'tok-9', 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"phone":"13800000001","n":2}',
    });
  });

  it('uploads a multipart file part with the token', async () => {
    const native = fakeNative(async () => ({ status: 200, text: '{"code":0,"data":{"fileUri":"a"}}' }));
    const file: LocalFile = { path: '/storage/x/photo.jpg', read: async () => new Blob([new Uint8Array([1, 2, 250])], { type: 'image/jpeg' }) };
    const r = await answerOf((ok, err) => HttpManager.upLoadImage(file, ok, err));
    expect(r.ok).toEqual({ fileUri: 'a' });
    const req = native.sent[0];
    expect(req.url).toBe('https://files.example.test/upload');
    expect(req.headers.Authorization).toBe('tok-9');
    // The app sets no content type for a form, because a multipart header needs the boundary that
    // separates the parts.
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(req.body).toBeUndefined();
    // The bytes travel as base64: 1, 2, 250 becomes AQL6. 250 alone is not valid UTF-8, so reading
    // the file as text would damage it.
    expect(req.parts).toEqual([{ name: 'file', value: btoa(String.fromCharCode(1, 2, 250)), fileName: 'photo.jpg', contentType: 'image/jpeg' }]);
  });
});
