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
 * A thin client over fetch. Browsers do not tell connecting from receiving, so
 * one deadline covers both: before the reply's head arrives it is a connect
 * time-out, after it a receive time-out.
 */
export class HttpClient {
  options: ClientOptions = { baseUrl: '', connectTimeoutMs: 0, receiveTimeoutMs: 0, headers: {} };

  resolve(url: string): string {
    return isAbsolute(url) ? url : this.options.baseUrl + url;
  }

  async request(req: ClientRequest): Promise<ClientReply> {
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    const headers: Record<string, string> = { ...this.options.headers };
    if (req.contentType) headers['Content-Type'] = req.contentType;
    const controller = new AbortController();
    let stage: 'connect' | 'receive' = 'connect';
    let timedOut = false;
    const deadline = Math.max(connectTimeoutMs, receiveTimeoutMs);
    const timer = deadline > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), deadline) : undefined;
    try {
      const res = await fetch(this.resolve(req.url), { method: req.method, headers, body: req.body, signal: controller.signal });
      stage = 'receive';
      const text = await res.text();
      if (!((res.status >= 200 && res.status < 300) || res.status === 304)) {
        throw new ClientError('badResponse', `Http status error [${res.status}]`, res.status);
      }
      return { status: res.status, text };
    } catch (e) {
      if (e instanceof ClientError) throw e;
      if (timedOut) {
        throw stage === 'connect'
          ? new ClientError('connectTimeout', `Connecting timed out [${connectTimeoutMs}ms]`)
          : new ClientError('receiveTimeout', `Receiving data timeout [${receiveTimeoutMs}ms]`);
      }
      const msg = e instanceof Error ? e.message : String(e);
      throw new ClientError('connectionError', msg || 'Connection failed');
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
