import { HttpManager, MALFORMED_REPLY, RequestError } from '../net/http_util';
import type { JsonValue } from '../util/json';
import { debugLog } from '../util/log';

/** The SMS code types the server knows. */
export type SmsCodeType = 'COMMON' | 'SELL_LOGIN' | 'MODIFY_PASSWORD' | 'FIND_PASSWORD' | 'SET_PAY_PASSWORD' | 'FIND_PAY_PASSWORD';

/** How a pay password is being written. */
export type PayWordOperation = 'CREATE' | 'FORGET' | 'UPDATE';

const API = 'orvik-mall-web/';

/**
 * The server calls that several pages share, sent the same way from each.
 * Each resolves with what its reply says or rejects with a `RequestError`.
 * Passwords, pay passwords and codes never reach the diagnostic log.
 */
export class CommonModel {
  getSMcode(phone: string, type: SmsCodeType = 'COMMON'): Promise<void> {
    debugLog('getSMcode==', `${phone} ${type}`);
    return HttpManager.postData(`${API}common/message/send`, { phoneNumber: phone, type }).then(() => undefined);
  }

  verifyPhoneCode(phone: string, code: string, type: SmsCodeType): Promise<JsonValue | null> {
    return HttpManager.postData(`${API}common/message/valid`, { phoneNumber: phone, code, type });
  }

  /** Whether a pay password is set. An answer that is not a boolean says nothing and fails as unreadable. */
  getPayWordIsSet(): Promise<boolean> {
    return HttpManager.getData(`${API}sell/passwordIsSetting`).then((data) => {
      if (typeof data !== 'boolean') throw new RequestError(402, MALFORMED_REPLY, 'unknown');
      debugLog('getPayWordIsSet data==', data);
      return data;
    });
  }

  operatePayword(password: string, code: string, type: PayWordOperation): Promise<JsonValue | null> {
    return HttpManager.postData(`${API}sell/passwordOperate`, { password, code, type, validatePassword: password });
  }

  verifyPayword(password: string): Promise<void> {
    return HttpManager.postData(`${API}sell/passwordValid`, { password }).then(() => undefined);
  }

  refreshQrCode(sellUserId: string): Promise<void> {
    return HttpManager.getData(`${API}recoveryOrder/refreshQrCode`, { sellUserId }).then(() => undefined);
  }
}
