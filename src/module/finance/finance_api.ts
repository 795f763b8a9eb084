import { HttpManager } from '../../net/http_util';
import { formatJsonNumber, isJsonMap, JsonReal, type JsonValue } from '../../util/json';

const FIN = 'orvik-mall-web/fin/';

/** The balance as the server wrote it: a number's own digits, a text unchanged; null for anything else. */
function balanceText(data: JsonValue | null): string | null {
  if (!isJsonMap(data)) return null;
  const v = data.acctBal;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return formatJsonNumber(v);
  return null;
}

/** The wallet pages' server calls. Each resolves with the reply's record or rejects with a `RequestError`. */
export const FinanceApi = {
  /** The seller's balance text; null when the reply holds none, which the pages pass over as they do a failure. */
  balance(userNo: string): Promise<string | null> {
    return HttpManager.getData(`${FIN}queryUserAcctExternal`, { userNo }).then(balanceText);
  },
};
