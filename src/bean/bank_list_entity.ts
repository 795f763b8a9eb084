import type { JsonMap, JsonValue } from '../util/json';
import { asMap, FormatError, int, str } from './json_fields';

/** One bound bank card of the seller; the first one receives withdrawals. */
export class BankListEntity {
  bankNumber: string | null = null;
  bankCode: string | null = null;
  isSigned: number | null = null;
  bankShortName: string | null = null;
  /** 1 debit card; anything else, or none, counts as a credit card. */
  cardType: number | null = null;
  bankName: string | null = null;
  /** Network address of the bank's logo. */
  bankUrl: string | null = null;
  reservedPhone: string | null = null;

  /** Throws FormatError when a field holds a value of another type. */
  static fromJson(json: JsonMap): BankListEntity {
    const e = new BankListEntity();
    e.bankNumber = str(json, 'bankNumber');
    e.bankCode = str(json, 'bankCode');
    e.isSigned = int(json, 'isSigned');
    e.bankShortName = str(json, 'bankShortName');
    e.cardType = int(json, 'cardType');
    e.bankName = str(json, 'bankName');
    e.bankUrl = str(json, 'bankUrl');
    e.reservedPhone = str(json, 'reservedPhone');
    return e;
  }

  /** The cards of a "queryUserBankCardInfo" reply, in its order; throws FormatError for anything but a list of cards. */
  static listFromJson(data: JsonValue): BankListEntity[] {
    if (!Array.isArray(data)) throw new FormatError('the card list is not a JSON list');
    return data.map((v) => BankListEntity.fromJson(asMap(v, 'a card')));
  }

  toJson(): JsonMap {
    return {
      bankNumber: this.bankNumber,
      bankCode: this.bankCode,
      isSigned: this.isSigned,
      bankShortName: this.bankShortName,
      cardType: this.cardType,
      bankName: this.bankName,
      bankUrl: this.bankUrl,
      reservedPhone: this.reservedPhone,
    };
  }
}
