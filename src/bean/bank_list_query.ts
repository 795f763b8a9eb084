import type { JsonMap, JsonValue } from '../util/json';
import { asMap, FormatError, str } from './json_fields';

/** One recent payee of the seller's transfers. */
export class BankListQuery {
  bankName: string | null = null;
  /** The payee's card number, as the server sends it. */
  bankCardNo: string | null = null;
  /** Kept; never shown or sent. */
  bankCode: string | null = null;
  /** Network address of the bank's icon. */
  bankIconUrl: string | null = null;
  idCard: string | null = null;
  idName: string | null = null;

  /** Throws FormatError when a field holds a value of another type. */
  static fromJson(json: JsonMap): BankListQuery {
    const e = new BankListQuery();
    e.bankName = str(json, 'bankName');
    e.bankCardNo = str(json, 'bankCardNo');
    e.bankCode = str(json, 'bankCode');
    e.bankIconUrl = str(json, 'bankIconUrl');
    e.idCard = str(json, 'idCard');
    e.idName = str(json, 'idName');
    return e;
  }

  /** The payees of a "queryRecordList" reply, in its order; throws FormatError for anything but a list of payees. */
  static listFromJson(data: JsonValue): BankListQuery[] {
    if (!Array.isArray(data)) throw new FormatError('the payee list is not a JSON list');
    return data.map((v) => BankListQuery.fromJson(asMap(v, 'a payee')));
  }

  toJson(): JsonMap {
    return {
      bankName: this.bankName,
      bankCardNo: this.bankCardNo,
      bankCode: this.bankCode,
      bankIconUrl: this.bankIconUrl,
      idCard: this.idCard,
      idName: this.idName,
    };
  }
}
