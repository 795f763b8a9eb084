import { act } from '@testing-library/react';
import { HttpManager, type ErrorCallback, type RequestOutcome, type SuccessCallback } from '../net/http_util';
import type { JsonValue } from '../util/json';

export interface CaughtRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, JsonValue>;
  ok: SuccessCallback;
  err: ErrorCallback;
}

/**
 * Catches every GET and POST instead of sending it; a test answers one with
 * `ok` or `err`. `to`, `last`, `answer` and `fail` take a path or its end
 * ("fin/queryRecordList", "queryRecordList"), cut at a "/".
 */
export function catchRequests() {
  const sent: CaughtRequest[] = [];
  const gets: CaughtRequest[] = [];
  const posts: CaughtRequest[] = [];
  vi.spyOn(HttpManager, 'get').mockImplementation((path, ok, { errorCallback, params } = {}) => {
    const r: CaughtRequest = { method: 'GET', path, params: { ...(params ?? {}) }, ok, err: errorCallback };
    sent.push(r);
    gets.push(r);
  });
  vi.spyOn(HttpManager, 'post').mockImplementation((path, ok, err, params = {}) => {
    const r: CaughtRequest = { method: 'POST', path, params, ok, err };
    sent.push(r);
    posts.push(r);
  });
  const to = (path: string) => sent.filter((r) => r.path === path || r.path.endsWith(`/${path}`));
  /** The last request to `path`. */
  const last = (path: string) => {
    const all = to(path);
    if (all.length === 0) throw new Error(`nothing was sent to ${path}`);
    return all[all.length - 1];
  };
  const answer = (path: string, data: JsonValue | null) => act(() => last(path).ok?.(data));
  /** A refusal by default; `unknown` for an answer that says neither yes nor no. */
  const fail = (path: string, msg: string, outcome: RequestOutcome = 'refused') =>
    act(() => last(path).err?.(msg, { code: null, message: msg, outcome }));
  return { sent, gets, posts, to, last, answer, fail };
}
