/*
 * Turns a decoded JSON object into a record of nullable fields and back again. fromJson fills a
 * fresh instance key by key through the typed readers, and toJson writes the same thirteen keys
 * from whatever the fields hold at that moment. A new field therefore has to be added in three
 * places: the declaration, the reader and the writer.
 */
import { type JsonMap, type JsonValue } from '../util/json';
import { any, bool, int, str } from './json_fields';

/** The seller's own record, the data of "orvik-mall-web/sell/queryUser". */
export class AccountInfoModelEntity {
  isSignAgreement: boolean | null = null;
  idCard: string | null = null;
  authStatus: number | null = null;
  userNo: string | null = null;
  userName: string | null = null;
  idCardFront: string | null = null;
  faceUrl: string | null = null;
  /**
   * Read with any instead of str or int, so callers must narrow the value before using it;
   * sellUserId and sellAuthId work the same way.
   */
  isSignSimKey: JsonValue | null = null;
  phone: string | null = null;
  sellUserId: JsonValue | null = null;
  authReason: string | null = null;
  sellAuthId: JsonValue | null = null;
  idCardBack: string | null = null;

  static fromJson(json: JsonMap): AccountInfoModelEntity {
    const e = new AccountInfoModelEntity();
    e.isSignAgreement = bool(json, 'isSignAgreement');
    e.idCard = str(json, 'idCard');
    e.authStatus = int(json, 'authStatus');
    e.userNo = str(json, 'userNo');
    e.userName = str(json, 'userName');
    e.idCardFront = str(json, 'idCardFront');
    e.faceUrl = str(json, 'faceUrl');
    e.isSignSimKey = any(json, 'isSignSimKey');
    e.phone = str(json, 'phone');
    e.sellUserId = any(json, 'sellUserId');
    e.authReason = str(json, 'authReason');
    e.sellAuthId = any(json, 'sellAuthId');
    e.idCardBack = str(json, 'idCardBack');
    return e;
  }

  toJson(): JsonMap {
    // Unset fields are written as null, not left out: a new instance still gives all thirteen
    // keys.
    return {
      isSignAgreement: this.isSignAgreement,
      idCard: this.idCard,
      authStatus: this.authStatus,
      userNo: this.userNo,
      userName: this.userName,
      idCardFront: this.idCardFront,
      faceUrl: this.faceUrl,
      isSignSimKey: this.isSignSimKey,
      phone: this.phone,
      sellUserId: this.sellUserId,
      authReason: this.authReason,
      sellAuthId: this.sellAuthId,
      idCardBack: this.idCardBack,
    };
  }
}

export { jsonText } from '../util/json';
