import { act } from '@testing-library/react';
import { HttpManager, RequestError, type LocalFile, type RequestOutcome } from '../net/http_util';
import type { JsonMap, JsonValue } from '../util/json';

export interface CaughtRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, JsonValue>;
  /** Answers with the data and lets the page act on it. */
  answer(data: JsonValue | null): Promise<void>;
  /** Fails with the message (a refusal unless `outcome` says otherwise) and lets the page act on it. */
  fail(msg: string, outcome?: RequestOutcome): Promise<void>;
}

// Enough steps for a reply to pass the request layer, a feature's call and a page's guard.
async function drain() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function settleAsync(fn: () => void): Promise<void> {
  return act(async () => {
    fn();
    await drain();
  });
}

/** A second answer to one request is a test's mistake: a promise would drop it without a word. */
function answeredOnce(what: string) {
  let answered = false;
  return (fn: () => void) => {
    if (answered) throw new Error(`${what} was answered twice`);
    answered = true;
    fn();
  };
}

/**
 * Catches every GET and POST instead of sending it; a test answers one with
 * `answer` or `fail`, and awaits them: the answer travels through promises.
 * `to`, `last`, `answer` and `fail` take a path or its end
 * ("fin/queryRecordList", "queryRecordList"), cut at a "/".
 */
export function catchRequests() {
  const sent: CaughtRequest[] = [];
  const gets: CaughtRequest[] = [];
  const posts: CaughtRequest[] = [];
  const caught = (method: 'GET' | 'POST', path: string, params: Record<string, JsonValue>) =>
    new Promise<JsonValue | null>((resolve, reject) => {
      const once = answeredOnce(`${method} ${path}`);
      const r: CaughtRequest = {
        method,
        path,
        params: { ...params },
        answer: (data) => settleAsync(() => once(() => resolve(data))),
        fail: (msg, outcome = 'refused') => settleAsync(() => once(() => reject(new RequestError(null, msg, outcome)))),
      };
      sent.push(r);
      (method === 'GET' ? gets : posts).push(r);
    });
  vi.spyOn(HttpManager, 'getData').mockImplementation((path, params) => caught('GET', path, params ?? {}));
  vi.spyOn(HttpManager, 'postData').mockImplementation((path, params = {}) => caught('POST', path, params));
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

export interface CaughtUpload {
  file: LocalFile;
  /** Answers with the upload service's data and lets the page act on it. */
  answer(data: JsonMap | null): Promise<void>;
  /** Fails with the message (a refusal unless `outcome` says otherwise) and lets the page act on it. */
  fail(msg: string, outcome?: RequestOutcome): Promise<void>;
}

/** Catches every upload instead of sending it, as `catchRequests` does the other requests; await the answers. */
export function catchUploads(): CaughtUpload[] {
  const uploads: CaughtUpload[] = [];
  vi.spyOn(HttpManager, 'uploadData').mockImplementation(
    (file) =>
      new Promise<JsonMap | null>((resolve, reject) => {
        const once = answeredOnce(`the upload of ${file.path}`);
        uploads.push({
          file,
          answer: (data) => settleAsync(() => once(() => resolve(data))),
          fail: (msg, outcome = 'refused') => settleAsync(() => once(() => reject(new RequestError(null, msg, outcome)))),
        });
      }),
  );
  return uploads;
}
