import { act } from '@testing-library/react';
import { HttpManager, RequestError, type ErrorCallback, type RequestOutcome, type SuccessCallback } from '../net/http_util';
import type { JsonValue } from '../util/json';

export interface CaughtRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, JsonValue>;
  /** Answers the request with its data. */
  ok: SuccessCallback;
  /** Fails the request with the message to show. */
  err: ErrorCallback;
  /** Sent through the promise form: its answer reaches the page a few promise steps later. */
  async: boolean;
  /** Answers with the data and lets the page act on it. */
  answer(data: JsonValue | null): Promise<void>;
  /** Fails with the message (a refusal unless `outcome` says otherwise) and lets the page act on it. */
  fail(msg: string, outcome?: RequestOutcome): Promise<void>;
}

type Sent = Omit<CaughtRequest, 'answer' | 'fail'>;

// Enough steps for a reply to pass the request layer, a feature's call and a page's guard.
async function drain() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function settleOn(r: CaughtRequest, fn: () => void): Promise<void> {
  if (!r.async) {
    act(fn);
    return Promise.resolve();
  }
  return act(async () => {
    fn();
    await drain();
  });
}

/**
 * Catches every GET and POST instead of sending it; a test answers one with
 * `answer` or `fail` (await them: the answer travels through promises).
 * `to`, `last`, `answer` and `fail` take a path or its end
 * ("fin/queryRecordList", "queryRecordList"), cut at a "/".
 */
export function catchRequests() {
  const sent: CaughtRequest[] = [];
  const gets: CaughtRequest[] = [];
  const posts: CaughtRequest[] = [];
  const caught = (sent0: Sent) => {
    const r: CaughtRequest = {
      ...sent0,
      answer: (data) => settleOn(r, () => r.ok?.(data)),
      fail: (msg, outcome = 'refused') => settleOn(r, () => r.err?.(msg, { code: null, message: msg, outcome })),
    };
    sent.push(r);
    (r.method === 'GET' ? gets : posts).push(r);
  };
  const promised = (method: 'GET' | 'POST', path: string, params: Record<string, JsonValue>) =>
    new Promise<JsonValue | null>((resolve, reject) =>
      caught({
        method,
        path,
        params: { ...params },
        ok: (data) => resolve(data),
        err: (msg, failure) => reject(new RequestError(failure?.code ?? null, msg, failure?.outcome ?? 'refused')),
        async: true,
      }),
    );
  vi.spyOn(HttpManager, 'getData').mockImplementation((path, params) => promised('GET', path, params ?? {}));
  vi.spyOn(HttpManager, 'postData').mockImplementation((path, params = {}) => promised('POST', path, params));
  vi.spyOn(HttpManager, 'get').mockImplementation((path, ok, { errorCallback, params } = {}) =>
    caught({ method: 'GET', path, params: { ...(params ?? {}) }, ok, err: errorCallback, async: false }),
  );
  vi.spyOn(HttpManager, 'post').mockImplementation((path, ok, err, params = {}) => caught({ method: 'POST', path, params, ok, err, async: false }));
  const to = (path: string) => sent.filter((r) => r.path === path || r.path.endsWith(`/${path}`));
  /** The last request to `path`. */
  const last = (path: string) => {
    const all = to(path);
    if (all.length === 0) throw new Error(`nothing was sent to ${path}`);
    return all[all.length - 1];
  };
  const answer = (path: string, data: JsonValue | null) => last(path).answer(data);
  /** A refusal by default; `unknown` for an answer that says neither yes nor no. */
  const fail = (path: string, msg: string, outcome: RequestOutcome = 'refused') => last(path).fail(msg, outcome);
  return { sent, gets, posts, to, last, answer, fail };
}
