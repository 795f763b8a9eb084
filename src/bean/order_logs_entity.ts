import type { JsonMap } from '../util/json';
import { readFields, writeFields, type FieldTable } from './order_fields';

export const LOG_ITEM_FIELDS: FieldTable = [
  ['vouchersUrl', 'text'],
  ['operateInfo', 'text'],
  ['orderNo', 'text'],
  ['videoUrl', 'text'],
  ['createTime', 'text'],
  ['currentStatus', 'int'],
  ['orderId', 'int'],
  ['historyStatus', 'int'],
  ['pictureUrl', 'text'],
  ['updateTime', 'text'],
  ['id', 'int'],
  ['thumbnailUrl', 'text'],
];

export const ATTACHMENT_FIELDS: FieldTable = [
  ['attacheType', 'int'],
  ['orderNo', 'text'],
  ['createTime', 'text'],
  ['orderId', 'int'],
  ['isDelete', 'int'],
  ['fileUrl', 'text'],
  ['remark', 'text'],
  ['updateTime', 'text'],
  ['id', 'int'],
  ['fileType', 'int'],
];

/** The attacheType of the video taken before weighing. */
export const ATTACHE_TYPE_PRE_WEIGH_VIDEO = 5;
/** The attacheType of the weighing video. */
export const ATTACHE_TYPE_WEIGH_VIDEO = 10;
/** The fileType of the recycling receipt, a picture. */
export const FILE_TYPE_RECEIPT = 20;

/** One entry of an order's tracking log. */
export class OrderLogItem {
  vouchersUrl: string | null = null;
  /** The entry's text. */
  operateInfo: string | null = null;
  orderNo: string | null = null;
  videoUrl: string | null = null;
  /** Shown as it comes. */
  createTime: string | null = null;
  currentStatus: number | null = null;
  orderId: number | null = null;
  historyStatus: number | null = null;
  pictureUrl: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  thumbnailUrl: string | null = null;

  static fromJson(json: JsonMap): OrderLogItem {
    return readFields(new OrderLogItem(), json, LOG_ITEM_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, LOG_ITEM_FIELDS);
  }
}

/** One file of an order. Unlike `FileBean`, its fileType is an integer. */
export class OrderLogattachemantlist {
  attacheType: number | null = null;
  orderNo: string | null = null;
  createTime: string | null = null;
  orderId: number | null = null;
  isDelete: number | null = null;
  /** Network address of the file. */
  fileUrl: string | null = null;
  remark: string | null = null;
  updateTime: string | null = null;
  id: number | null = null;
  fileType: number | null = null;

  static fromJson(json: JsonMap): OrderLogattachemantlist {
    return readFields(new OrderLogattachemantlist(), json, ATTACHMENT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, ATTACHMENT_FIELDS);
  }

  /** The kinds are independent: one file may be both a video and the receipt. */
  get isPreWeighVideo(): boolean {
    return this.attacheType === ATTACHE_TYPE_PRE_WEIGH_VIDEO;
  }
  get isWeighVideo(): boolean {
    return this.attacheType === ATTACHE_TYPE_WEIGH_VIDEO;
  }
  get isReceipt(): boolean {
    return this.fileType === FILE_TYPE_RECEIPT;
  }
}

const LOGS_FIELDS: FieldTable = [
  ['orderAttachementList', { of: OrderLogattachemantlist.fromJson }],
  ['orderLogLists', { of: OrderLogItem.fromJson }],
  ['bankReceipts', 'texts'],
];

/** An order's tracking log: the timeline and the order's files. */
export class OrderLogsEntity {
  orderAttachementList: OrderLogattachemantlist[] | null = null;
  /** In the order given. */
  orderLogLists: OrderLogItem[] | null = null;
  bankReceipts: string[] | null = null;

  static fromJson(json: JsonMap): OrderLogsEntity {
    return readFields(new OrderLogsEntity(), json, LOGS_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, LOGS_FIELDS);
  }
}
