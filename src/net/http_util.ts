import { BaseFileResultEntity, BaseResultEntity } from '../bean/base_result_entity';
import { Device } from '../platform/device';
import { AccountMgr } from '../util/account_manager';
import { isJsonMap, stringifyJson, type JsonMap, type JsonValue } from '../util/json';
import { parseJson } from '../util/json_reader';
import { debugLog } from '../util/log';
import { ClientError, HttpClient, type ClientOptions, type ClientReply } from './http_client';
import { UrlPool } from './url_pool';
import { forcedLogOut } from './forced_logout';

export type SuccessCallback = ((data: JsonValue | null) => void) | null | undefined;
/** Gets the message to show; `failure` tells a refusal from an answer that says neither yes nor no. */
export type ErrorCallback = ((msg: string, failure?: RequestError) => void) | null | undefined;

/**
 * Whether the server may have done what was asked: `refused` when it said no
 * (an envelope with another status, HTTP 400 to 499), `unknown` when the answer
 * says neither (a time-out, a lost connection, HTTP 5xx, a reply that cannot be read).
 */
export type RequestOutcome = 'refused' | 'unknown';

/** What a client failure says about the request: only a 4xx status is a refusal. */
function outcomeOf(e: ClientError): RequestOutcome {
  return e.kind === 'badResponse' && e.status !== undefined && e.status >= 400 && e.status < 500 ? 'refused' : 'unknown';
}

/** A file on the phone to upload: its path gives the part's file name. */
export interface LocalFile {
  path: string;
  read(): Promise<Blob>;
  /** The file the phone's picker wrote for the app, to remove once it has served. */
  copyPath?: string;
}

/**
 * Used for connecting and for receiving. The client takes the larger of the two as one deadline
 * for both, so a request ends after 15 seconds, not 30.
 */
const TIMEOUT_MS = 15000;
/** Shown for a reply the app cannot read, wherever it is read. */
export const MALFORMED_REPLY = '服务器返回的数据格式有误';

/** Owns the one HTTP client and gives it fresh options before each request. */
export class DioUtil {
  private static _dio: HttpClient | null = null;

  /**
   * Call this right before a request: it replaces the options of the shared client, and request
   * reads them as it starts.
   */
  static getDio(): HttpClient {
    DioUtil._dio ??= new HttpClient();
    DioUtil._dio.options = DioUtil.getOption();
    return DioUtil._dio;
  }

  /**
   * Built anew each time, so a log-in or log-out counts from the next request on.
   */
  static getOption(): ClientOptions {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (Device.isAndroid()) headers.OS = 'Android';
    else if (Device.isIOS()) headers.OS = 'IOS';
    const token = AccountMgr.instance().getToken();
    // With no session the header is left out rather than sent empty.
    if (token !== null) headers.Authorization = token;
    return { baseUrl: UrlPool.serverHost, connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS, headers };
  }
}

// Only the unreserved characters stay as they are; encodeURIComponent also spares !'()*.
const encode = (t: string) => encodeURIComponent(t).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Keeps the order in which the keys were added: { b: '2', a: '1' } gives b=2&a=1. Keys that are
 * whole numbers would come first, as in any JavaScript object.
 */
function encodeQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encode(k)}=${encode(v)}`)
    .join('&');
}

// A caller's own fault must not become a second answer to the same request.
function deliver<A extends unknown[]>(fn: ((...args: A) => void) | null | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    debugLog('CALLBACK_ERROR=', e instanceof Error ? e.message : e);
  }
}

/** The envelope of a reply, or null when the body is not one. */
function readEnvelope<E>(text: string, fromJson: (json: JsonMap) => E): E | null {
  try {
    const v = parseJson(text);
    return isJsonMap(v) ? fromJson(v) : null;
  } catch {
    return null;
  }
}

/** The rejection of a request's promise: the message to show, and what the failure says of the request. */
export class RequestError extends Error {
  constructor(
    readonly code: number | null,
    message: string,
    readonly outcome: RequestOutcome,
  ) {
    super(message);
  }
}

/** The failure handler of a call whose failure shows nothing. */
export function ignore(): void {}

/** The message to show for whatever a request's promise rejected with. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * What `read` makes of a reply's data. Data it does not accept is a reply the
 * app cannot read: the cause is logged under `what`, and the call fails as
 * such a reply does.
 */
export function readReply<T>(data: JsonValue | null, read: (data: JsonValue | null) => T, what: string): T {
  try {
    return read(data);
  } catch (e) {
    debugLog(`${what} unreadable: `, e instanceof Error ? e.message : e);
    throw new RequestError(402, MALFORMED_REPLY, 'unknown');
  }
}

/** The record a reply's data holds, read as `readReply` reads. */
export function recordOf<T>(data: JsonValue | null, fromJson: (json: JsonMap) => T, what: string): T {
  return readReply(
    data,
    (d) => {
      if (!isJsonMap(d)) throw new Error('not an object');
      return fromJson(d);
    },
    what,
  );
}

/**
 * The record a reply's data holds, or null when it holds none that can be read
 * (logged under `what`): for callers that take such data as no record, not as a failure.
 */
export function recordOrNull<T>(data: JsonValue | null, fromJson: (json: JsonMap) => T, what: string): T | null {
  if (!isJsonMap(data)) return null;
  try {
    return fromJson(data);
  } catch (e) {
    debugLog(`${what} unreadable: `, e instanceof Error ? e.message : e);
    return null;
  }
}

/** Whether a request's failure leaves open what the server did. */
export const outcomeUnknown = (e: unknown): boolean => e instanceof RequestError && e.outcome === 'unknown';

type Failure = { catchError?: ClientError; code?: number | null; msg?: string; outcome?: RequestOutcome };

/**
 * Sends the app's requests. `postData`, `getData` and `uploadData` resolve with
 * the reply's data or reject with a `RequestError`; `post`, `get` and
 * `upLoadImage` hand the same outcome to exactly one of two callbacks.
 */
export class HttpManager {
  static postData(path: string, params: Record<string, JsonValue> = {}): Promise<JsonValue | null> {
    const dio = DioUtil.getDio();
    const sent = dio.request({ method: 'POST', url: path, body: stringifyJson(params), contentType: 'application/json; charset=utf-8' });
    return HttpManager._read(sent, HttpManager._onResponse);
  }

  static getData(path: string, params?: Record<string, string> | null): Promise<JsonValue | null> {
    const dio = DioUtil.getDio();
    const url = params && Object.keys(params).length > 0 ? `${path}?${encodeQuery(params)}` : path;
    return HttpManager._read(dio.request({ method: 'GET', url }), HttpManager._onResponse);
  }

  static uploadData(file: LocalFile): Promise<JsonMap | null> {
    const dio = DioUtil.getDio();
    // Reading the file takes a while and other requests replace the client's
    // options meanwhile: the upload goes out with those of its own start.
    const options = dio.options;
    const url = UrlPool.upLoadImageHost;
    const i = file.path.lastIndexOf('/');
    const fileName = i >= 0 ? file.path.slice(i + 1) : file.path;
    const sent = Promise.resolve()
      .then(() => file.read())
      .then((blob) => {
        const form = new FormData();
        form.append('file', blob, fileName);
        dio.options = options;
        return dio.request({ method: 'POST', url, body: form });
      });
    return HttpManager._read(sent, HttpManager._onUploadResponse);
  }

  static post(path: string, callback: SuccessCallback, errorCallback: ErrorCallback, params: Record<string, JsonValue> = {}): void {
    HttpManager._deliver(HttpManager.postData(path, params), callback, errorCallback);
  }

  static get(
    path: string,
    callback: SuccessCallback,
    { errorCallback, params }: { errorCallback?: ErrorCallback; params?: Record<string, string> | null } = {},
  ): void {
    HttpManager._deliver(HttpManager.getData(path, params), callback, errorCallback);
  }

  static upLoadImage(file: LocalFile, onSuccess: SuccessCallback, onError: ErrorCallback): void {
    HttpManager._deliver(HttpManager.uploadData(file), onSuccess, onError);
  }

  private static _deliver<T extends JsonValue | null>(sent: Promise<T>, callback: SuccessCallback, errorCallback: ErrorCallback): void {
    sent.then(
      (data) => deliver(callback, data),
      (e: RequestError) => deliver(errorCallback, e.message, e),
    );
  }

  private static _read<T>(sent: Promise<ClientReply>, onReply: (reply: ClientReply) => T): Promise<T> {
    return sent.then(onReply, (e) => {
      throw HttpManager._error({ catchError: HttpManager._asClientError(e) });
    });
  }

  /**
   * Errors from outside the client, such as a failed file read, become kind unknown and keep their
   * message.
   */
  private static _asClientError(e: unknown): ClientError {
    if (e instanceof ClientError) return e;
    return new ClientError('unknown', e instanceof Error ? e.message : String(e));
  }

  /** The data of an API reply; throws the failure any other reply is. */
  static _onResponse(reply: ClientReply): JsonValue | null {
    if (reply.status !== 200) throw HttpManager._error({ code: reply.status, msg: '', outcome: 'unknown' });
    const envelope = readEnvelope(reply.text, BaseResultEntity.fromJson);
    // Without a status the reply says nothing of what the server did.
    if (envelope === null || envelope.status === null) throw HttpManager._error({ code: 402, msg: MALFORMED_REPLY, outcome: 'unknown' });
    if (envelope.status === 0) return envelope.data;
    throw HttpManager._error({ code: envelope.status, msg: envelope.message ?? '' });
  }

  private static _onUploadResponse(reply: ClientReply): JsonMap | null {
    if (reply.status !== 200) {
      throw HttpManager._error({ code: reply.status, msg: `错误码：${reply.status}，${reply.text}`, outcome: 'unknown' });
    }
    const envelope = readEnvelope(reply.text, BaseFileResultEntity.fromJson);
    if (envelope === null || envelope.code === null) throw HttpManager._error({ code: 402, msg: MALFORMED_REPLY, outcome: 'unknown' });
    if (envelope.code === 0) return envelope.data;
    throw HttpManager._error({ code: envelope.code, msg: envelope.message ?? '' });
  }

  /** Maps a failure to the message to show, and runs the forced log-out on a 401. */
  static _error({ catchError, code, msg, outcome = catchError ? outcomeOf(catchError) : 'refused' }: Failure): RequestError {
    let message = msg ?? '';
    if (code === 401) {
      HttpManager._loginOut();
    } else if (catchError) {
      if (catchError.kind === 'connectTimeout' || catchError.kind === 'receiveTimeout') {
        code = 403;
        message = '服务器连接超时';
      } else {
        code = 402;
        message = catchError.message;
      }
      debugLog(`ERROR_TYPE=${catchError.kind} ****** ERROR_MSG==`, message);
    }
    debugLog(`ERROR_CODE=${code ?? 'null'} ****** ERROR_MSG==`, message);
    return new RequestError(code ?? null, message, outcome);
  }

  static _loginOut(): void {
    debugLog('token missed');
    forcedLogOut();
  }
}
