import { HttpManager, type ErrorCallback, type SuccessCallback } from '../../net/http_util';
import type { JsonValue } from '../../util/json';

export interface CaughtRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, JsonValue>;
  ok: SuccessCallback;
  err: ErrorCallback;
}

/** Catches every GET and POST instead of sending it; a test answers one with `ok` or `err`. */
export function catchRequests() {
  const sent: CaughtRequest[] = [];
  vi.spyOn(HttpManager, 'get').mockImplementation((path, ok, { errorCallback, params } = {}) => {
    sent.push({ method: 'GET', path, params: { ...(params ?? {}) }, ok, err: errorCallback });
  });
  vi.spyOn(HttpManager, 'post').mockImplementation((path, ok, err, params = {}) => {
    sent.push({ method: 'POST', path, params, ok, err });
  });
  const to = (path: string) => sent.filter((r) => r.path.endsWith(path));
  /** The last request to a path ending in `path`. */
  const last = (path: string) => {
    const all = to(path);
    if (all.length === 0) throw new Error(`nothing was sent to ${path}`);
    return all[all.length - 1];
  };
  return { sent, to, last };
}

/** Lets the event bus deliver, and promise callbacks run. */
export const nextTurn = () => new Promise<void>((r) => setTimeout(r, 0));
