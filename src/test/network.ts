// Unit tests never reach the network: a request goes to a test's own stand-in or fails the test.
const realFetch = globalThis.fetch.bind(globalThis);
const allowed = new Set<string>();
let faults: string[] = [];

function guardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(input instanceof Request ? input.url : String(input), globalThis.location?.href ?? 'http://localhost/');
  if (url.protocol === 'data:' || url.protocol === 'blob:' || allowed.has(url.origin)) return realFetch(input, init);
  const msg = `a unit test sent a real request to ${url.href}: catch it (src/test/requests.ts) or start the stand-in`;
  faults.push(msg);
  return Promise.reject(new TypeError(msg));
}

/** Replaces fetch with one that lets through only the origins allowed below. */
export function blockNetwork(): void {
  globalThis.fetch = guardedFetch;
}

/** Lets this file's requests reach a local server, such as the stand-in at `base`. */
export function allowNetwork(base: string): void {
  allowed.add(new URL(base).origin);
}

/** The refused requests since the last call. */
export function takeNetworkFaults(): string[] {
  const f = faults;
  faults = [];
  return f;
}
