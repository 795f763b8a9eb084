import { act } from '@testing-library/react';
import { HttpManager, RequestError, type LocalFile, type RequestOutcome } from '../net/http_util';
import type { JsonMap } from '../util/json';

export interface CaughtUpload {
  file: LocalFile;
  /** Answers with the upload service's data and lets the page act on it. */
  answer(data: JsonMap | null): Promise<void>;
  /** Fails with the message (a refusal unless `outcome` says otherwise) and lets the page act on it. */
  fail(msg: string, outcome?: RequestOutcome): Promise<void>;
}

// Enough steps for a reply to pass a feature's call and a page's guard.
const settleOn = (fn: () => void) =>
  act(async () => {
    fn();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Catches every upload instead of sending it, as `catchRequests` does the other requests; await the answers. */
export function catchUploads(): CaughtUpload[] {
  const uploads: CaughtUpload[] = [];
  vi.spyOn(HttpManager, 'uploadData').mockImplementation(
    (file) =>
      new Promise<JsonMap | null>((resolve, reject) =>
        uploads.push({
          file,
          answer: (data) => settleOn(() => resolve(data)),
          fail: (msg, outcome = 'refused') => settleOn(() => reject(new RequestError(null, msg, outcome))),
        }),
      ),
  );
  return uploads;
}
