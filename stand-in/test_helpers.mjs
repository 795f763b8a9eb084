// Small HTTP helpers shared by the stand-in's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { allowNetwork } from '../src/test/network.ts';
import { startStandIn } from './server.mjs';

export const API = 'orvik-mall-web/';

// One server per test file, reset before every test.
export function useStandIn() {
  // Returned before the server exists: box.si is set in beforeAll, so call the helpers only from
  // hooks or tests that run later.
  const box = {};
  beforeAll(async () => {
    box.si = await startStandIn();
    allowNetwork(box.si.url);
  });
  afterAll(() => box.si.close());
  beforeEach(() => box.si.reset());

  const headers = (token) => (token ? { Authorization: token } : {});
  box.post = async (path, body, token) => {
    // The url and path are joined as they are, and API has no leading slash, so the url must end
    // in one.
    const r = await fetch(box.si.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers(token) },
      body: JSON.stringify(body),
    });
    return r.json();
  };
  box.get = async (path, params, token) => {
    // Names and values are both escaped: { q: 'a b' } becomes '?q=a%20b'.
    const q = params ? '?' + Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&') : '';
    const r = await fetch(box.si.url + path + q, { headers: headers(token) });
    return r.json();
  };
  box.login = async (phone, password = 'a123456') => {
    const r = await box.post(`${API}sell/login`, { phone, password });
    // This status is a field of the JSON body, not the HTTP status; 0 means success.
    if (r.status !== 0) throw new Error(`login failed: ${r.message}`);
    return r.data.token;
  };
  box.sendCode = async (phone, type) => {
    const r = await box.post(`${API}common/message/send`, { phoneNumber: phone, type });
    if (r.status !== 0) throw new Error(`send failed: ${r.message}`);
    // The code is read straight from the running server object, not from the reply.
    return box.si.lastSmsCode(phone, type);
  };
  return box;
}
