import { HttpManager, type ErrorCallback } from '../net/http_util';
import { AccountMgr } from '../util/account_manager';
import type { JsonValue } from '../util/json';
import { debugLog } from '../util/log';

/** The SMS code types the server knows. */
export type SmsCodeType = 'COMMON' | 'SELL_LOGIN' | 'MODIFY_PASSWORD' | 'FIND_PASSWORD' | 'SET_PAY_PASSWORD' | 'FIND_PAY_PASSWORD';

/** How a pay password is being written. */
export type PayWordOperation = 'CREATE' | 'FORGET' | 'UPDATE';

const API = 'orvik-mall-web/';

/**
 * The server calls that several pages share, sent the same way from each.
 * Passwords, pay passwords and codes never reach the diagnostic log.
 */
export class CommonModel {
  getSMcode(
    phone: string,
    onSuccess: () => void,
    { errorCallBack, type = 'COMMON' }: { errorCallBack?: ErrorCallback; type?: SmsCodeType } = {},
  ): void {
    debugLog('getSMcode==', `${phone} ${type}`);
    HttpManager.post(`${API}common/message/send`, () => onSuccess(), errorCallBack, { phoneNumber: phone, type });
  }

  verifyPhoneCode(
    phone: string,
    code: string,
    type: SmsCodeType,
    onSuccess: (data: JsonValue | null) => void,
    onError: ErrorCallback,
  ): void {
    HttpManager.post(`${API}common/message/valid`, onSuccess, onError, { phoneNumber: phone, code, type });
  }

  /** Without `onSuccess` the answer is kept in the session; a failure reaches nobody. */
  getPayWordIsSet({ onSuccess }: { onSuccess?: (isSet: boolean) => void } = {}): void {
    HttpManager.get(`${API}sell/passwordIsSetting`, (data) => {
      // Anything but a boolean says nothing about the pay password: keep what was known.
      if (typeof data !== 'boolean') return;
      if (onSuccess) {
        onSuccess(data);
      } else {
        debugLog('getPayWordIsSet data==', data);
        AccountMgr.instance().pwdIsSeted(data);
      }
    });
  }

  operatePayword(
    password: string,
    code: string,
    type: PayWordOperation,
    onSuccess: (data: JsonValue | null) => void,
    onError: ErrorCallback,
  ): void {
    HttpManager.post(`${API}sell/passwordOperate`, onSuccess, onError, { password, code, type, validatePassword: password });
  }

  verifyPayword(password: string, onSuccess: () => void, onError: ErrorCallback): void {
    HttpManager.post(`${API}sell/passwordValid`, () => onSuccess(), onError, { password });
  }

  refreshQrCode(sellUserId: string, onSuccess: () => void, onError: ErrorCallback): void {
    HttpManager.get(`${API}recoveryOrder/refreshQrCode`, () => onSuccess(), { errorCallback: onError, params: { sellUserId } });
  }
}
