import { MALFORMED_REPLY } from '../../net/http_util';
import { isJsonMap, type JsonMap } from '../../util/json';
import { debugLog } from '../../util/log';

/**
 * The record a reply holds, or null when it holds none that `fromJson`
 * accepts; then the cause is logged under `what` and `onFailed` hears the
 * malformed-reply message, as for a failed request.
 */
export function readReply<T>(data: unknown, fromJson: (json: JsonMap) => T, what: string, onFailed: (msg: string) => void): T | null {
  try {
    if (!isJsonMap(data)) throw new Error('not an object');
    return fromJson(data);
  } catch (e) {
    debugLog(`${what} unreadable: `, e instanceof Error ? e.message : e);
    onFailed(MALFORMED_REPLY);
    return null;
  }
}
