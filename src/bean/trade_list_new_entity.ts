import type { JsonMap, JsonValue } from '../util/json';
import { any, asMap, FormatError, int, str } from './json_fields';

/** One bill: a movement of money on the seller's wallet. */
export class TradeListNewEntity {
  id: number | null = null;
  billNo: string | null = null;
  /** 1 recharge, 2 withdrawal, 3 payment for goods, 4 transfer; kept as sent, the row reads integers only. */
  billType: JsonValue | null = null;
  /** 1 income, 2 expense; kept as sent, like billType. */
  incomeType: JsonValue | null = null;
  billerId: string | null = null;
  billerName: string | null = null;
  payerId: string | null = null;
  payerName: string | null = null;
  payeeId: string | null = null;
  payeeName: string | null = null;
  /** The amount, a JSON number printed as the server wrote it. */
  billAmount: JsonValue | null = null;
  isDelete: number | null = null;
  createTime: string | null = null;
  rowCreateTime: string | null = null;
  updateTime: string | null = null;
  rowUpdateTime: string | null = null;
  /** A transfer's state: 1 done, 2 failed. */
  finStatus: JsonValue | null = null;

  /** Throws FormatError when a field holds a value of another type. */
  static fromJson(json: JsonMap): TradeListNewEntity {
    const e = new TradeListNewEntity();
    e.id = int(json, 'id');
    e.billNo = str(json, 'billNo');
    e.billType = any(json, 'billType');
    e.incomeType = any(json, 'incomeType');
    e.billerId = str(json, 'billerId');
    e.billerName = str(json, 'billerName');
    e.payerId = str(json, 'payerId');
    e.payerName = str(json, 'payerName');
    e.payeeId = str(json, 'payeeId');
    e.payeeName = str(json, 'payeeName');
    e.billAmount = any(json, 'billAmount');
    e.isDelete = int(json, 'isDelete');
    e.createTime = str(json, 'createTime');
    e.rowCreateTime = str(json, 'rowCreateTime');
    e.updateTime = str(json, 'updateTime');
    e.rowUpdateTime = str(json, 'rowUpdateTime');
    e.finStatus = any(json, 'finStatus');
    return e;
  }

  /** The bills of a reply's "list", in its order; throws FormatError for anything but a list of bills. */
  static listFromJson(data: JsonValue): TradeListNewEntity[] {
    if (!Array.isArray(data)) throw new FormatError('the bill list is not a JSON list');
    return data.map((v) => TradeListNewEntity.fromJson(asMap(v, 'a bill')));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      billNo: this.billNo,
      billType: this.billType,
      incomeType: this.incomeType,
      billerId: this.billerId,
      billerName: this.billerName,
      payerId: this.payerId,
      payerName: this.payerName,
      payeeId: this.payeeId,
      payeeName: this.payeeName,
      billAmount: this.billAmount,
      isDelete: this.isDelete,
      createTime: this.createTime,
      rowCreateTime: this.rowCreateTime,
      updateTime: this.updateTime,
      rowUpdateTime: this.rowUpdateTime,
      finStatus: this.finStatus,
    };
  }
}
