import type { JsonMap } from '../util/json';
import { str } from './json_fields';

/** The server's answer to a card-number lookup: which bank the number belongs to. */
export class BankCardQuery {
  bankName: string | null = null;
  /** Non-empty when the number belongs to a known bank. */
  branchNo: string | null = null;
  cardBin: string | null = null;
  cardName: string | null = null;
  /** Network address of the bank's icon. */
  bankIcon: string | null = null;

  /** Throws FormatError when a field holds a value of another type. */
  static fromJson(json: JsonMap): BankCardQuery {
    const e = new BankCardQuery();
    e.bankName = str(json, 'bankName');
    e.branchNo = str(json, 'branchNo');
    e.cardBin = str(json, 'cardBin');
    e.cardName = str(json, 'cardName');
    e.bankIcon = str(json, 'bankIcon');
    return e;
  }

  /** A missing branch number counts like an empty one: the bank is unknown. */
  get isKnownBank(): boolean {
    return !!this.branchNo;
  }

  toJson(): JsonMap {
    return {
      bankName: this.bankName,
      branchNo: this.branchNo,
      cardBin: this.cardBin,
      cardName: this.cardName,
      bankIcon: this.bankIcon,
    };
  }
}
