import { AccountInfoModelEntity } from '../bean/account_info_model_entity';
import { HttpManager, recordOrNull } from '../net/http_util';
import { isJsonMap, type JsonValue } from '../util/json';

const API = 'orvik-mall-web/sell/';

/** The recovery from the log-in page, or the change from the settings. */
export type PasswordChange = 'FIND_PASSWORD' | 'MODIFY_PASSWORD';

/** An agreement's address in a reply's data, or null when it holds none. */
export const contractUrlOf = (data: JsonValue | null): string | null =>
  isJsonMap(data) && typeof data.contractUrl === 'string' ? data.contractUrl : null;

/**
 * The seller's own server calls that more than one feature sends. Each
 * rejects with a `RequestError` when the request fails; what a page does with
 * data that holds no record stays the page's own.
 */
export const SellerModel = {
  /** The seller's record, or null when the data holds none that can be read. */
  queryUser(): Promise<AccountInfoModelEntity | null> {
    return HttpManager.getData(`${API}queryUser`).then((data) => recordOrNull(data, AccountInfoModelEntity.fromJson, 'queryUser'));
  },

  updatePassword(password: string, phone: string, code: string, type: PasswordChange): Promise<void> {
    return HttpManager.postData(`${API}updatePassword`, { password, phone, code, type }).then(() => undefined);
  },

  /** The agency agreement's address, or null when the reply holds none. */
  createSimKeyContract(): Promise<string | null> {
    return HttpManager.getData(`${API}createSimKeyContract`).then(contractUrlOf);
  },
};
