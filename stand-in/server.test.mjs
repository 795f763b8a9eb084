// @vitest-environment node
import { createHash } from 'node:crypto';
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { API, useStandIn } from './test_helpers.mjs';

const t = useStandIn();
const QUERY_USER = `${API}sell/queryUser`;

describe('envelope and session', () => {
  it('answers a protected path with the envelope once the token is known', async () => {
    const token = await t.login('13800000001');
    const r = await fetch(t.si.url + QUERY_USER, { headers: { Authorization: token } });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    const body = await r.json();
    expect(body).toMatchObject({ status: 0, message: '' });
    expect(body.data.phone).toBe('13800000001');
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
    ['a "Bearer" scheme word', 'Bearer TOKEN'],
  ])('refuses a protected path with %s as status 401', async (_, auth) => {
    const token = await t.login('13800000001');
    // Puts the live token into the 'Bearer' row, so that row fails because of the scheme word and
    // not because the token is unknown. The other rows do not contain the placeholder and pass
    // through unchanged.
    const header = auth?.replace('TOKEN', token);
    const r = await fetch(t.si.url + QUERY_USER, { headers: header ? { Authorization: header } : {} });
    // An expired session is an API failure: HTTP says 200 and the 401 stands in the envelope. A
    // client that looks at the HTTP status alone would miss it.
    expect(r.status).toBe(200);
    expect(await r.json()).toEqual({ status: 401, message: '登录已过期，请重新登录', data: null });
  });

  it('forgets every session on reset()', async () => {
    const token = await t.login('13800000001');
    t.si.reset();
    // Checked before the next request, which would itself add an entry to the log.
    expect(t.si.log).toEqual([]);
    expect((await t.get(QUERY_USER, null, token)).status).toBe(401);
  });

  it('tells a wrong method or an unknown path apart from an API failure', async () => {
    const wrong = await fetch(t.si.url + QUERY_USER, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    // No token is sent, yet the answer is not the session failure, because the method is checked
    // first. Here the HTTP status itself carries the error.
    expect(wrong.status).toBe(405);
    expect((await fetch(t.si.url + `${API}sell/nothing`)).status).toBe(404);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and echoes the requested headers', async () => {
    const r = await fetch(t.si.url + `${API}sell/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,os,content-type' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    expect(r.headers.get('access-control-allow-methods')).toBe('GET,POST,OPTIONS');
    // The requested list comes back character for character, so a header the app adds later is
    // allowed without a change to the server.
    expect(r.headers.get('access-control-allow-headers')).toBe('authorization,os,content-type');
  });
});

describe('request log', () => {
  it('keeps the raw GET query and decodes each value whole', async () => {
    const token = await t.login('13800000001');
    const reason = 'a&b=c#d e 中文';
    // encodeURIComponent writes the blank as %20 and the & as %26. The log must keep this text as
    // sent in query and show the decoded values in params.
    const raw = `sellUserId=10001&reason=${encodeURIComponent(reason)}&empty=`;
    const r = await (await fetch(`${t.si.url}${API}recoveryOrder/refreshQrCode?${raw}`, { headers: { Authorization: token, OS: 'Android' } })).json();
    expect(r.status).toBe(0);
    const entry = t.si.log.at(-1);
    expect(entry).toMatchObject({ method: 'GET', path: `${API}recoveryOrder/refreshQrCode`, query: raw, body: null });
    // Pairs keep their order, and a key with nothing after the = is kept with an empty value
    // instead of being dropped.
    expect(entry.params).toEqual([['sellUserId', '10001'], ['reason', reason], ['empty', '']]);
    // Node lower-cases the names of incoming headers, so OS is found as os.
    expect(entry.headers).toMatchObject({ authorization: token, os: 'Android' });
  });

  it('logs a POST body as parsed JSON, and as text when it is not JSON', async () => {
    await t.post(`${API}sell/login`, { phone: '13800000001', password: 'x' });
    // The entry is written before the request is handled, so a login with a wrong password is
    // logged like any other.
    expect(t.si.log.at(-1).body).toEqual({ phone: '13800000001', password: 'x' });
    // fetch labels a string body as text/plain when no type is given. The log then keeps it as
    // text, and the JSON route refuses it in the envelope.
    const r = await (await fetch(t.si.url + `${API}sell/login`, { method: 'POST', body: 'phone=1' })).json();
    expect(r.status).not.toBe(0);
    expect(t.si.log.at(-1).body).toBe('phone=1');
  });
});

describe('connections in the log', () => {
  // Plain node:http with a kept-alive agent: the test decides which requests share a socket.
  const ask = (agent, path) =>
    new Promise((done, failed) => {
      http.get(t.si.url + path, { agent }, (res) => {
        res.resume();
        res.on('end', done);
      }).on('error', failed);
    });

  it('numbers each connection: requests on one kept-alive connection share its number', async () => {
    const kept = new http.Agent({ keepAlive: true, maxSockets: 1 });
    await ask(kept, `${API}sell/a`);
    await ask(kept, `${API}sell/b`);
    kept.destroy();
    const fresh = new http.Agent({ keepAlive: false });
    await ask(fresh, `${API}sell/c`);
    const [a, b, c] = t.si.log.map((e) => e.conn);
    expect(typeof a).toBe('number');
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });
});

describe('script()', () => {
  const LOGIN = `${API}sell/login`;
  const good = { phone: '13800000001', password: 'a123456' };

  it('replaces the next reply only, then the normal one comes back', async () => {
    t.si.script(LOGIN, { json: { status: 7, message: '系统繁忙' } });
    // The scripted object replaces the envelope whole. Nothing is merged in, which is why data is
    // absent here.
    expect(await t.post(LOGIN, good)).toEqual({ status: 7, message: '系统繁忙' });
    expect((await t.post(LOGIN, good)).status).toBe(0);
  });

  it('sends a raw body as is, with the given HTTP status, as many times as asked', async () => {
    // The leading slash is deliberate: script() strips it, so both spellings of a path reach the
    // same queue.
    t.si.script(`/${LOGIN}`, { status: 500, raw: '<html>oops', times: 2 });
    for (let i = 0; i < 2; i++) {
      const r = await fetch(t.si.url + LOGIN, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(good) });
      expect(r.status).toBe(500);
      expect(await r.text()).toBe('<html>oops');
    }
    expect((await t.post(LOGIN, good)).status).toBe(0);
    // Two scripted replies and one normal one make three entries, because requests are logged
    // before a script is looked up.
    expect(t.si.log.filter((e) => e.path === LOGIN)).toHaveLength(3);
  });

  it('with only a status, sends the normal body under that status; 204 has no body', async () => {
    t.si.script(LOGIN, { status: 201 });
    const r = await fetch(t.si.url + LOGIN, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(good) });
    expect(r.status).toBe(201);
    // A token proves that the real handler ran and that just the status was replaced.
    expect((await r.json()).data.token).toMatch(/^[0-9a-f]{32}$/);
    t.si.script(LOGIN, { status: 204 });
    const empty = await fetch(t.si.url + LOGIN, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(empty.status).toBe(204);
    // The handler produces a body here as well, but send() drops it because a 204 answer may not
    // carry one.
    expect(await empty.text()).toBe('');
  });

  it('drops the connection without a reply, and answers normally after', async () => {
    t.si.script(LOGIN, { drop: true });
    // The socket closes without any response, so fetch rejects instead of resolving with an error
    // status.
    await expect(fetch(t.si.url + LOGIN, { method: 'POST', body: JSON.stringify(good) })).rejects.toThrow();
    expect((await t.post(LOGIN, good)).status).toBe(0);
  });

  it('holds a delayed reply back while other requests are answered', async () => {
    t.si.script(LOGIN, { delayMs: 300, json: { status: 0, message: '', data: { token: 'late' } } });
    const order = [];
    // Not awaited here, so the second request goes out while this one is held. Each reply adds its
    // mark on arrival, and the array records the order.
    const slow = t.post(LOGIN, good).then((r) => order.push(r.data.token));
    await t.post(`${API}common/message/send`, { phoneNumber: '13800000001', type: 'SELL_LOGIN' }).then(() => order.push('sms'));
    await slow;
    expect(order).toEqual(['sms', 'late']);
  });

  it.each([
    ['with its length', false],
    ['chunked, without a length', true],
  ])('sends a long filler body %s', async (_, chunked) => {
    const size = 300 * 1024 + 5;
    t.si.script(LOGIN, { status: 200, fillBytes: size, chunked });
    const r = await fetch(t.si.url + LOGIN, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(r.headers.get('content-length')).toBe(chunked ? null : String(size));
    const body = Buffer.from(await r.arrayBuffer());
    expect(body.length).toBe(size);
    expect(body.every((b) => b === 0x78)).toBe(true);
  });

  it('is reachable over HTTP, and reset() drops pending scripts', async () => {
    // No JSON content type is needed, because control requests parse the body themselves and skip
    // the check made for API routes.
    const r = await fetch(t.si.url + '__stand-in/script', { method: 'POST', body: JSON.stringify({ path: LOGIN, reply: { json: { status: 9 } } }) });
    expect(r.status).toBe(200);
    expect((await t.post(LOGIN, good)).status).toBe(9);
    // Left unused on purpose: if reset() kept it, the login two lines below would get status 9.
    t.si.script(LOGIN, { json: { status: 9 } });
    await fetch(t.si.url + '__stand-in/reset', { method: 'POST' });
    expect((await t.post(LOGIN, good)).status).toBe(0);
    const log = await (await fetch(t.si.url + '__stand-in/log')).json();
    // The reset emptied the log and control requests are not logged, so just the login made after
    // it remains.
    expect(log.map((e) => e.path)).toEqual([LOGIN]);
  });
});

describe('upload service', () => {
  const UPLOAD = 'common/api/file/upload';
  // Bytes that look like multipart framing must survive the parse.
  const bytes = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 255]), Buffer.from('\r\n--fake\r\n\r\n'), Buffer.alloc(3000, 7)]);

  it('parses the "file" part, stores it and serves it back', async () => {
    const token = await t.login('13800000001');
    const form = new FormData();
    // An ordinary field comes before the file, so the service cannot simply take the first part.
    form.append('other', 'x');
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), '身份证 正面.png');
    const r = await (await fetch(t.si.url + UPLOAD, { method: 'POST', headers: { Authorization: token }, body: form })).json();
    expect(r.code).toBe(0);
    expect(r.message).toBe('');
    expect(r.data.prefix).toBe(`${t.si.url}files/`);
    expect(r.data.fileUri).toMatch(/^upload\/[0-9a-f]+\/身份证 正面\.png$/);
    // The size must equal the original 3018 bytes. A parser that stopped at the false boundary
    // inside the data, or kept the framing around it, would report another number.
    expect(t.si.log.at(-1).body).toEqual({ fileName: '身份证 正面.png', size: bytes.length, fieldName: 'file' });

    // The returned URI contains a blank and Chinese characters unescaped. encodeURI escapes those
    // and leaves the slashes and the scheme alone.
    const back = await fetch(encodeURI(r.data.prefix + r.data.fileUri));
    expect(back.status).toBe(200);
    // The upload declared application/octet-stream, so the type served does not come from what the
    // client declared.
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // What a browser's FormData sends: the JVM tests of the phones' multipart writer expect the same parts.
  it('logs each part of a form as the upload path reads it', async () => {
    const form = new FormData();
    form.append('other', 'x 中文');
    form.append('file', new Blob([bytes], { type: 'image/png' }), '身份证 "正面".png');
    const r = await (await fetch(t.si.url + UPLOAD, { method: 'POST', body: form })).json();
    expect(r.code).toBe(0);
    const sha256 = (b) => createHash('sha256').update(b).digest('hex');
    expect(t.si.log.at(-1).parts).toEqual([
      { name: 'other', fileName: null, contentType: null, size: 8, sha256: sha256(Buffer.from('x 中文')) },
      { name: 'file', fileName: '身份证 %22正面%22.png', contentType: 'image/png', size: bytes.length, sha256: sha256(bytes) },
    ]);
    expect(r.data.fileUri).toMatch(/\/身份证 %22正面%22\.png$/);
  });

  // The upload service reports its result in code, where the API uses status. The first two rows
  // send no Authorization header and are refused for their body with 1; the third sends an unknown
  // token and gets 401.
  it.each([
    ['a body that is not multipart', { 'Content-Type': 'application/json' }, '{}', 1],
    ['a form without a "file" part', { 'Content-Type': 'multipart/form-data; boundary=XX' }, '--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--XX--\r\n', 1],
    ['an unknown token', { Authorization: 'stale', 'Content-Type': 'multipart/form-data; boundary=XX' }, '--XX--\r\n', 401],
  ])('refuses %s with a non-zero code', async (_, headers, body, code) => {
    const r = await (await fetch(t.si.url + UPLOAD, { method: 'POST', headers, body })).json();
    expect(r.code).toBe(code);
    expect(r.message).not.toBe('');
  });

  it('serves byte ranges of stored files (video players ask for them)', async () => {
    const url = `${t.si.url}files/upload/seed/face.png`;
    const r = await fetch(url, { headers: { Range: 'bytes=1-3' } });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toMatch(/^bytes 1-3\/\d+$/);
    // Both ends of the range count, so 1-3 is three bytes. They follow the first byte of the PNG
    // signature and spell its name; latin1 maps each byte to one character.
    expect(Buffer.from(await r.arrayBuffer()).toString('latin1')).toBe('PNG');
    // This start lies past the end of the stored image, so nothing can be served and the answer is
    // 416.
    expect((await fetch(url, { headers: { Range: 'bytes=99999-' } })).status).toBe(416);
  });
});
