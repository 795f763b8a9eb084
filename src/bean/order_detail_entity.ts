import type { JsonMap, JsonValue } from '../util/json';
import { readFields, writeFields, type FieldTable } from './order_fields';
import { ATTACHMENT_FIELDS, LOG_ITEM_FIELDS, OrderLogattachemantlist, OrderLogItem } from './order_logs_entity';

const FILE_FIELDS: FieldTable = [
  ['filePath', 'text'],
  ['fileType', 'text'],
];

/** A picture of an order's detail: a path and its kind. */
abstract class OrderDetailFile {
  filePath: string | null = null;
  fileType: string | null = null;

  toJson(): JsonMap {
    return writeFields(this, FILE_FIELDS);
  }
}

export class OrderDetailCompanylicence extends OrderDetailFile {
  static fromJson(json: JsonMap): OrderDetailCompanylicence {
    return readFields(new OrderDetailCompanylicence(), json, FILE_FIELDS);
  }
}

export class OrderDetailBuyerimage extends OrderDetailFile {
  static fromJson(json: JsonMap): OrderDetailBuyerimage {
    return readFields(new OrderDetailBuyerimage(), json, FILE_FIELDS);
  }
}

export class OrderDetailSalerimage extends OrderDetailFile {
  static fromJson(json: JsonMap): OrderDetailSalerimage {
    return readFields(new OrderDetailSalerimage(), json, FILE_FIELDS);
  }
}

export class OrderDetailSiteimage extends OrderDetailFile {
  static fromJson(json: JsonMap): OrderDetailSiteimage {
    return readFields(new OrderDetailSiteimage(), json, FILE_FIELDS);
  }
}

/** A log entry carried by the detail, with the fields of the log page's entries; the log page asks for the log itself. */
export class OrderDetailOrderloglist extends OrderLogItem {
  static override fromJson(json: JsonMap): OrderDetailOrderloglist {
    return readFields(new OrderDetailOrderloglist(), json, LOG_ITEM_FIELDS);
  }
}

/** A file of the order carried by the detail, with the fields of the log page's files; its fileType is an integer. */
export class OrderDetailOrderattachemantlist extends OrderLogattachemantlist {
  static override fromJson(json: JsonMap): OrderDetailOrderattachemantlist {
    return readFields(new OrderDetailOrderattachemantlist(), json, ATTACHMENT_FIELDS);
  }
}

const DETAIL_FIELDS: FieldTable = [
  ['reason', 'text'],
  ['salerName', 'text'],
  ['contractNo', 'text'],
  ['goodsId', 'int'],
  ['companyName', 'text'],
  ['goodsAmount', 'real'],
  ['orderStatus', 'int'],
  ['siteName', 'text'],
  ['remark', 'text'],
  ['buyerId', 'text'],
  ['categoryName', 'text'],
  ['consignmentContractUrl', 'text'],
  ['companyLicences', { of: OrderDetailCompanylicence.fromJson }],
  ['orderStatusName', 'text'],
  ['salerId', 'any'],
  ['contractUrl', 'text'],
  ['orderAmount', 'real'],
  ['buyerImages', { of: OrderDetailBuyerimage.fromJson }],
  ['id', 'text'],
  ['orderLogLists', { of: OrderDetailOrderloglist.fromJson }],
  ['taxNo', 'text'],
  ['goodsName', 'text'],
  ['goodsNum', 'real'],
  ['taxGoodsNo', 'text'],
  ['orderNo', 'text'],
  ['isDelete', 'int'],
  ['salerImages', { of: OrderDetailSalerimage.fromJson }],
  ['updateTime', 'text'],
  ['buyerName', 'text'],
  ['version', 'int'],
  ['bankReceipts', 'texts'],
  ['companyId', 'text'],
  ['orderAttachementList', { of: OrderDetailOrderattachemantlist.fromJson }],
  ['siteImages', { of: OrderDetailSiteimage.fromJson }],
  ['taxGoodsName', 'text'],
  ['createTime', 'text'],
  ['siteId', 'int'],
  ['categoryId', 'int'],
];

/** One order in full, as the detail and confirm pages show it. Fields bear their JSON keys' names. */
export class OrderDetailEntity {
  reason: string | null = null;
  salerName: string | null = null;
  contractNo: string | null = null;
  goodsId: number | null = null;
  companyName: string | null = null;
  goodsAmount: number | null = null;
  /** An `OrderStatus` code. */
  orderStatus: number | null = null;
  siteName: string | null = null;
  remark: string | null = null;
  buyerId: string | null = null;
  categoryName: string | null = null;
  /** The consignment framework agreement's address. */
  consignmentContractUrl: string | null = null;
  companyLicences: OrderDetailCompanylicence[] | null = null;
  orderStatusName: string | null = null;
  salerId: JsonValue | null = null;
  /** The consignment confirmation letter's address. */
  contractUrl: string | null = null;
  /** Yuan; a real, so 1200 prints as 1200.0. */
  orderAmount: number | null = null;
  buyerImages: OrderDetailBuyerimage[] | null = null;
  /** Sent by the close and confirm requests. */
  id: string | null = null;
  orderLogLists: OrderDetailOrderloglist[] | null = null;
  taxNo: string | null = null;
  goodsName: string | null = null;
  /** Tonnes. */
  goodsNum: number | null = null;
  taxGoodsNo: string | null = null;
  orderNo: string | null = null;
  isDelete: number | null = null;
  salerImages: OrderDetailSalerimage[] | null = null;
  updateTime: string | null = null;
  buyerName: string | null = null;
  /** Sent by the confirm request. */
  version: number | null = null;
  bankReceipts: string[] | null = null;
  companyId: string | null = null;
  orderAttachementList: OrderDetailOrderattachemantlist[] | null = null;
  siteImages: OrderDetailSiteimage[] | null = null;
  taxGoodsName: string | null = null;
  createTime: string | null = null;
  siteId: number | null = null;
  categoryId: number | null = null;

  /** Throws FormatError when a key holds a value of another type. */
  static fromJson(json: JsonMap): OrderDetailEntity {
    return readFields(new OrderDetailEntity(), json, DETAIL_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS);
  }
}
