import { Capacitor, registerPlugin } from '@capacitor/core';

/** One request as a transport sends it: the address is absolute, the headers final. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** The reply's status and its body exactly as the server sent it. */
export interface TransportReply {
  status: number;
  text: string;
}

/** The transport gave up waiting by its own time-out. */
export class TransportTimeout extends Error {}

/**
 * Sends requests. `signal` asks it to stop early; the request layer does not
 * rely on it, since its own timer settles every request by the deadline.
 * `onHead` is called once the reply's head has arrived, when the transport can tell.
 */
export interface Transport {
  send(req: TransportRequest, signal: AbortSignal, onHead: () => void): Promise<TransportReply>;
}

/** The browser's fetch. */
export const fetchTransport: Transport = {
  async send(req, signal, onHead) {
    const headers = { ...req.headers };
    // The browser writes the multipart boundary itself.
    if (req.body instanceof FormData) delete headers['Content-Type'];
    const res = await fetch(req.url, { method: req.method, headers, body: req.body, signal });
    onHead();
    return { status: res.status, text: await res.text() };
  },
};

/** A multipart part as the native side writes it: file bytes travel as base64. */
export interface NativePart {
  name: string;
  value: string;
  fileName?: string;
  contentType?: string;
}

export interface NativeRequest {
  id: string;
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  parts?: NativePart[];
  connectTimeout: number;
  readTimeout: number;
}

/**
 * The app's own native HTTP plugin (android/…/RawHttpPlugin.java,
 * ios/App/App/RawHttpPlugin.swift): it hands back the body as text, untouched,
 * where the stock native HTTP parses JSON replies and writes them out again.
 * It rejects with the code "TIMEOUT" when its own time-outs end a request.
 */
export interface RawHttpPlugin {
  request(options: NativeRequest): Promise<{ status: number; text: string }>;
  cancel(options: { id: string }): Promise<void>;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function partsOf(form: FormData): Promise<NativePart[]> {
  const parts: NativePart[] = [];
  for (const [name, v] of form.entries()) {
    if (typeof v === 'string') parts.push({ name, value: v });
    else parts.push({ name, value: await base64Of(v), fileName: v.name, contentType: v.type || 'application/octet-stream' });
  }
  return parts;
}

// The native side keeps a cancel that came before its request by the request's id, so ids
// stay unique across reloads of the page as well.
const idPrefix = Math.random().toString(36).slice(2, 10);
let nextId = 0;

/** Requests through the phone's own HTTP stack: no CORS, the reply text as sent. */
export function nativeTransport(plugin: RawHttpPlugin): Transport {
  return {
    async send(req, signal, onHead) {
      const id = `${idPrefix}-${++nextId}`;
      const options: NativeRequest = {
        id,
        url: req.url,
        method: req.method,
        headers: { ...req.headers },
        connectTimeout: req.connectTimeoutMs,
        readTimeout: req.receiveTimeoutMs,
      };
      if (req.body instanceof FormData) {
        delete options.headers['Content-Type'];
        options.parts = await partsOf(req.body);
      } else if (req.body !== undefined) {
        options.body = req.body;
      }
      if (signal.aborted) throw new Error('aborted');
      const cancel = () => void plugin.cancel({ id }).catch(() => undefined);
      signal.addEventListener('abort', cancel, { once: true });
      try {
        const reply = await plugin.request(options);
        onHead();
        if (typeof reply?.status !== 'number' || typeof reply.text !== 'string') throw new Error('the native reply is incomplete');
        return { status: reply.status, text: reply.text };
      } catch (e) {
        if ((e as { code?: unknown } | null)?.code === 'TIMEOUT') throw new TransportTimeout(String((e as Error).message));
        throw e;
      } finally {
        signal.removeEventListener('abort', cancel);
      }
    },
  };
}

let native: Transport | null = null;

/** Phones go through the native plugin; a browser through fetch. */
export function platformTransport(): Transport {
  if (!Capacitor.isNativePlatform()) return fetchTransport;
  return (native ??= nativeTransport(registerPlugin<RawHttpPlugin>('RawHttp')));
}
