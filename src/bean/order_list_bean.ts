import type { JsonMap, JsonValue } from '../util/json';
import { FileBean } from './file_bean';
import { any, int, real, str } from './json_fields';
import { readFields, records, texts, writeFields, type FieldTable } from './order_fields';

const ENTITY_FIELDS: FieldTable = [
  ['reason', 'text'],
  ['salerName', 'text'],
  ['contractNo', 'text'],
  ['goodsId', 'int'],
  ['companyName', 'text'],
  ['goodsAmount', 'any'],
  ['orderStatus', 'int'],
  ['siteName', 'text'],
  ['remark', 'text'],
  ['buyerId', 'text'],
  ['categoryName', 'text'],
  ['orderStatusName', 'text'],
  ['salerId', 'any'],
  ['contractUrl', 'text'],
  ['orderAmount', 'any'],
  ['id', 'text'],
  ['taxNo', 'text'],
  ['goodsName', 'text'],
  ['goodsNum', 'real'],
  ['taxGoodsNo', 'text'],
  ['orderNo', 'text'],
  ['isDelete', 'int'],
  ['updateTime', 'text'],
  ['buyerName', 'text'],
  ['version', 'int'],
  ['bankReceipts', 'texts'],
  ['companyId', 'text'],
  ['orderAttachementList', { of: FileBean.fromJson }],
  ['taxGoodsName', 'text'],
  ['createTime', 'text'],
  ['siteId', 'int'],
  ['categoryId', 'int'],
];

/** One order of the order list's page. Fields bear their JSON keys' names. */
export class OrderListEntity {
  reason: string | null = null;
  salerName: string | null = null;
  contractNo: string | null = null;
  goodsId: number | null = null;
  companyName: string | null = null;
  goodsAmount: JsonValue | null = null;
  /** An `OrderStatus` code. */
  orderStatus: number | null = null;
  siteName: string | null = null;
  remark: string | null = null;
  buyerId: string | null = null;
  categoryName: string | null = null;
  orderStatusName: string | null = null;
  salerId: JsonValue | null = null;
  contractUrl: string | null = null;
  /** Yuan, as the server wrote it: an integer prints as 1200, a real as 1200.0. */
  orderAmount: JsonValue | null = null;
  id: string | null = null;
  taxNo: string | null = null;
  goodsName: string | null = null;
  /** Tonnes. */
  goodsNum: number | null = null;
  taxGoodsNo: string | null = null;
  orderNo: string | null = null;
  isDelete: number | null = null;
  updateTime: string | null = null;
  buyerName: string | null = null;
  version: number | null = null;
  bankReceipts: string[] | null = null;
  companyId: string | null = null;
  orderAttachementList: FileBean[] | null = null;
  taxGoodsName: string | null = null;
  createTime: string | null = null;
  siteId: number | null = null;
  categoryId: number | null = null;

  /** Throws FormatError when a key holds a value of another type. */
  static fromJson(json: JsonMap): OrderListEntity {
    // Field by field, in the table's order, rather than through readFields: a list reads a
    // thousand of these, and fields set by name take about half the time of a table's keys.
    const e = new OrderListEntity();
    e.reason = str(json, 'reason');
    e.salerName = str(json, 'salerName');
    e.contractNo = str(json, 'contractNo');
    e.goodsId = int(json, 'goodsId');
    e.companyName = str(json, 'companyName');
    e.goodsAmount = any(json, 'goodsAmount');
    e.orderStatus = int(json, 'orderStatus');
    e.siteName = str(json, 'siteName');
    e.remark = str(json, 'remark');
    e.buyerId = str(json, 'buyerId');
    e.categoryName = str(json, 'categoryName');
    e.orderStatusName = str(json, 'orderStatusName');
    e.salerId = any(json, 'salerId');
    e.contractUrl = str(json, 'contractUrl');
    e.orderAmount = any(json, 'orderAmount');
    e.id = str(json, 'id');
    e.taxNo = str(json, 'taxNo');
    e.goodsName = str(json, 'goodsName');
    e.goodsNum = real(json, 'goodsNum');
    e.taxGoodsNo = str(json, 'taxGoodsNo');
    e.orderNo = str(json, 'orderNo');
    e.isDelete = int(json, 'isDelete');
    e.updateTime = str(json, 'updateTime');
    e.buyerName = str(json, 'buyerName');
    e.version = int(json, 'version');
    e.bankReceipts = texts(json, 'bankReceipts');
    e.companyId = str(json, 'companyId');
    e.orderAttachementList = records(json, 'orderAttachementList', FileBean.fromJson);
    e.taxGoodsName = str(json, 'taxGoodsName');
    e.createTime = str(json, 'createTime');
    e.siteId = int(json, 'siteId');
    e.categoryId = int(json, 'categoryId');
    return e;
  }

  toJson(): JsonMap {
    return writeFields(this, ENTITY_FIELDS);
  }
}

const BEAN_FIELDS: FieldTable = [
  ['count', 'int'],
  ['list', { of: OrderListEntity.fromJson }],
];

/** One page of the seller's orders. */
export class OrderListBean {
  /** Orders of the filter in all; no page shows it. */
  count: number | null = null;
  /** Without a value when the reply left "list" out. */
  list: OrderListEntity[] | null = null;

  static fromJson(json: JsonMap): OrderListBean {
    return readFields(new OrderListBean(), json, BEAN_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, BEAN_FIELDS);
  }
}
