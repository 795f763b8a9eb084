import { platformTransport, TransportTimeout, type Transport, type TransportReply } from './transport';

/** The kinds of failure the HTTP client reports. */
export type ClientErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connectionError' | 'unknown';

export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface ClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
}

export interface ClientRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string | FormData;
  contentType?: string;
}

export interface ClientReply {
  status: number;
  text: string;
}

const isAbsolute = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url);

/**
 * A thin client over a transport (fetch in a browser, the native plugin on
 * phones). One deadline covers connecting and receiving: before the reply's
 * head arrives it is a connect time-out, after it a receive time-out. Our own
 * timer settles the request at the deadline, whether or not the transport
 * honours the abort, so no caller waits past it.
 */
export class HttpClient {
  /** Tests put a fake transport here. */
  static transport: () => Transport = platformTransport;

  options: ClientOptions = { baseUrl: '', connectTimeoutMs: 0, receiveTimeoutMs: 0, headers: {} };

  resolve(url: string): string {
    return isAbsolute(url) ? url : this.options.baseUrl + url;
  }

  request(req: ClientRequest): Promise<ClientReply> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const headers: Record<string, string> = { ...this.options.headers };
    if (req.contentType) headers['Content-Type'] = req.contentType;
    const controller = new AbortController();
    let stage: 'connect' | 'receive' = 'connect';
    const timeoutError = () =>
      stage === 'connect'
        ? new ClientError('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`)
        : new ClientError('receiveTimeout', `Receiving data timeout [${receiveTimeoutMs}ms]`);
    const deadline = Math.max(connectTimeoutMs, receiveTimeoutMs);
    return new Promise<ClientReply>((resolve, reject) => {
      let settled = false;
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        if (timer) clearTimeout(timer);
        fn();
      };
      const timer =
        deadline > 0
          ? setTimeout(() => {
              settle(() => reject(timeoutError()));
              controller.abort();
            }, deadline)
          : undefined;
      let sent: Promise<TransportReply>;
      try {
        sent = HttpClient.transport().send(
          { method: req.method, url: this.resolve(req.url), headers, body: req.body, connectTimeoutMs, receiveTimeoutMs },
          controller.signal,
          () => (stage = 'receive'),
        );
      } catch (e) {
        sent = Promise.reject(e);
      }
      sent.then(
        (res) =>
          settle(() => {
            if ((res.status >= 200 && res.status < 300) || res.status === 304) resolve({ status: res.status, text: res.text });
            else reject(new ClientError('badResponse', `Http status error [${res.status}]`, res.status));
          }),
        (e) =>
          settle(() => {
            if (e instanceof TransportTimeout) return reject(timeoutError());
            const msg = e instanceof Error ? e.message : String(e);
            reject(new ClientError('connectionError', msg || 'Connection failed'));
          }),
      );
    });
  }
}
