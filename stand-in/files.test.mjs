// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { useStandIn } from './test_helpers.mjs';

const t = useStandIn();
const APP_LIST = 'pux-mall-web/app/download/queryAppList';
/**
 * Resolved from this module's own address, so the folder the tests are started in does not matter.
 */
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

describe('app-download service', () => {
  // The domain and fileName are the pair the service answers to; type 1 asks for the Android
  // package and type 0 for the iOS page.
  const ask = (fileAppType) => t.post(APP_LIST, { domainCode: 'DM002', fileAppType, fileName: 2 });

  it('offers by default just the version the app already is', async () => {
    const r = await ask(1);
    expect(r.status).toBe(0);
    expect(r.data).toHaveLength(1);
    // Compared with package.json, so raising the app's version or build number without the seeded
    // one fails here.
    expect(r.data[0]).toMatchObject({ fileVersion: pkg.version, fileVersionCode: String(pkg.buildNumber), fileAppType: 1 });
    // toMatchObject ignores extra fields; the count catches one added to or dropped from the
    // record.
    expect(Object.keys(r.data[0])).toHaveLength(19);
  });

  it('lists a published version last, with a download the client can measure', async () => {
    // Written straight into the running server's state, so the next request already lists it.
    t.si.state.publishVersion({ name: '1.0.1', build: 2, forceUpdate: 1 });
    const android = (await ask(1)).data;
    expect(android.map((v) => v.fileVersionCode)).toEqual(['1', '2']);
    expect(android[1]).toMatchObject({ fileVersion: '1.0.1', forceUpdate: 1 });

    const apk = await fetch(android[1].fileUrl);
    const length = Number(apk.headers.get('content-length'));
    expect(length).toBeGreaterThan(1000);
    // The announced length must match the bytes received, or a progress display would stop short
    // or run over.
    expect((await apk.arrayBuffer()).byteLength).toBe(length);

    // One published version appears under both types; for iOS its address leads to a web page
    // instead of a package.
    const ios = (await ask(0)).data.at(-1);
    expect(ios).toMatchObject({ fileAppType: 0, fileVersion: '1.0.1' });
    expect((await fetch(ios.fileUrl)).status).toBe(200);
  });

  it('offers nothing for another domain', async () => {
    expect((await t.post(APP_LIST, { domainCode: 'DM001', fileAppType: 1, fileName: 2 })).data).toEqual([]);
  });
});

describe('agreement pages', () => {
  it.each(['sellerServer.html', 'sellerPrivacy.html', 'sellerWallet.html'])('serves %s as a Chinese page', async (name) => {
    const r = await fetch(`${t.si.url}static/protocol/recycle/${name}`);
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The privacy page has its own branch because its heading lacks the word the other two share.
    expect(await r.text()).toMatch(/<h1>[^<]*协议|<h1>隐私政策/);
  });

  it('the user-service page posts its tip on the Toaster channel, or to the parent frame', async () => {
    const page = await (await fetch(`${t.si.url}static/protocol/recycle/sellerServer.html`)).text();
    expect(page).toContain('发送提示');
    // These lines check the script's text; nothing runs it here.
    expect(page).toContain("Toaster.postMessage('来自协议页的提示')");
    expect(page).toContain("window.parent.postMessage({ channel: 'Toaster', message: '来自协议页的提示' }, '*')");
  });

  it('links the user-service page to a page of another origin, which speaks on the channel', async () => {
    const page = await (await fetch(`${t.si.url}static/protocol/recycle/sellerServer.html`)).text();
    const href = /href="([^"]+outside\.html)"/.exec(page)[1];
    // The origin differs by host name alone; the equal port shows that the link still points to
    // this server's port.
    expect(new URL(href).origin).not.toBe(new URL(t.si.url).origin);
    expect(new URL(href).port).toBe(new URL(t.si.url).port);
    const outside = await (await fetch(`${t.si.url}static/protocol/recycle/outside.html`)).text();
    expect(outside).toContain("message: '请重新输入支付密码'");
  });
});

describe('demo video', () => {
  it('is an MP4 file served with its length', async () => {
    const r = await fetch(`${t.si.url}static/demo.mp4`);
    expect(r.headers.get('content-type')).toBe('video/mp4');
    const data = Buffer.from(await r.arrayBuffer());
    expect(Number(r.headers.get('content-length'))).toBe(data.length);
    // An MP4 file opens with a four-byte box size followed by the box type, so "ftyp" stands at
    // bytes 4 to 7.
    expect(data.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });
});
