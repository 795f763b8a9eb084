/*
 * Tests OrderDetailEntity together with the records nested in it. FULL, built from LOG and FILE,
 * fills every key and drives the round trip and the class checks, while short texts given to read
 * cover reals, absent keys and wrong types. Field order is part of what is tested, so the entity's
 * declarations, its field table and KEYS have to change together.
 */
import { formatReal, JsonReal, type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { FormatError } from './json_fields';
import {
  OrderDetailBuyerimage,
  OrderDetailCompanylicence,
  OrderDetailEntity,
  OrderDetailOrderattachemantlist,
  OrderDetailOrderloglist,
  OrderDetailSalerimage,
  OrderDetailSiteimage,
} from './order_detail_entity';

const KEYS = [
  'reason', 'salerName', 'contractNo', 'goodsId', 'companyName', 'goodsAmount', 'orderStatus', 'siteName', 'remark',
  'buyerId', 'categoryName', 'consignmentContractUrl', 'companyLicences', 'orderStatusName', 'salerId', 'contractUrl',
  'orderAmount', 'buyerImages', 'id', 'orderLogLists', 'taxNo', 'goodsName', 'goodsNum', 'taxGoodsNo', 'orderNo',
  'isDelete', 'salerImages', 'updateTime', 'buyerName', 'version', 'bankReceipts', 'companyId', 'orderAttachementList',
  'siteImages', 'taxGoodsName', 'createTime', 'siteId', 'categoryId',
];
/**
 * The keys that hold lists of records, which toJson omits when they are null. bankReceipts is a
 * list of texts and is not among them: it is written as null.
 */
const LISTS = ['companyLicences', 'buyerImages', 'orderLogLists', 'salerImages', 'orderAttachementList', 'siteImages'];

const LOG = `{"vouchersUrl":"v","operateInfo":"订单已创建","orderNo":"N1","videoUrl":null,"createTime":"2024-05-01 09:30:00",
  "currentStatus":10,"orderId":77,"historyStatus":0,"pictureUrl":"p","updateTime":"u","id":1,"thumbnailUrl":"t"}`;
/**
 * fileType is an integer here, while the pictures in FULL carry it as text.
 */
const FILE = `{"attacheType":10,"orderNo":"N1","createTime":"c","orderId":77,"isDelete":0,"fileUrl":"https://f.example/v.mp4",
  "remark":"r","updateTime":"u","id":2,"fileType":20}`;

/**
 * orderAmount is spelled 1200.0 on purpose: toJson writes a real, and a plain 1200 would parse as
 * an integer and no longer equal it.
 */
const FULL = `{"reason":"r","salerName":"张三","contractNo":"HT1","goodsId":31,"companyName":"某公司","goodsAmount":96.5,
  "orderStatus":20,"siteName":"东区站点","remark":"","buyerId":"B1","categoryName":"废旧金属",
  "consignmentContractUrl":"https://c.example/frame","companyLicences":[{"filePath":"l.png","fileType":"1"}],
  "orderStatusName":"待供货方确认","salerId":"10001","contractUrl":"https://c.example/1","orderAmount":1200.0,
  "buyerImages":[{"filePath":"b.png","fileType":"2"}],"id":"8f3e","orderLogLists":[${LOG}],"taxNo":"TX",
  "goodsName":"重废","goodsNum":12.5,"taxGoodsNo":"T1","orderNo":"N1","isDelete":0,
  "salerImages":[{"filePath":"s.png","fileType":"3"}],"updateTime":"u","buyerName":"回收站甲","version":4,
  "bankReceipts":["r1.png"],"companyId":"C9","orderAttachementList":[${FILE}],
  "siteImages":[{"filePath":"x.png","fileType":"4"},{"filePath":"y.png","fileType":null}],"taxGoodsName":"废钢",
  "createTime":"2024-05-01 09:30:00","siteId":7,"categoryId":3}`;

const read = (text: string) => OrderDetailEntity.fromJson(parseJson(text) as JsonMap);

describe('OrderDetailEntity', () => {
  it('reads every key, nested records included, and writes it back in table order', () => {
    const json = parseJson(FULL) as JsonMap;
    const e = OrderDetailEntity.fromJson(json);
    // Object.keys of the instance follows the field declarations and the next check follows the
    // table, so moving a field in just one of them fails here.
    expect(Object.keys(e)).toEqual(KEYS);
    expect(Object.keys(e.toJson())).toEqual(KEYS);
    expect(e.toJson()).toEqual(json);
    // The nested log comes back as a plain map, its null videoUrl included; toEqual would not
    // accept a missing key in place of that null.
    expect(e.toJson().orderLogLists).toEqual([parseJson(LOG)]);
    expect(e.siteImages!.map((i) => i.filePath)).toEqual(['x.png', 'y.png']);
  });

  it.each([
    ['companyLicences', OrderDetailCompanylicence],
    ['buyerImages', OrderDetailBuyerimage],
    ['salerImages', OrderDetailSalerimage],
    ['siteImages', OrderDetailSiteimage],
    ['orderLogLists', OrderDetailOrderloglist],
    ['orderAttachementList', OrderDetailOrderattachemantlist],
  ] as const)('reads %s as its own record', (key, type) => {
    const list = read(FULL)[key]!;
    // The four picture classes have the same two fields, so a table row naming the wrong fromJson
    // would still give equal JSON. Only this class check would notice.
    expect(list[0]).toBeInstanceOf(type);
    expect(Object.keys(list[0])).toEqual(Object.keys(list[0].toJson()));
  });

  it('reads the amount and the quantity as reals, whole numbers too', () => {
    const e = read('{"orderAmount":1200,"goodsNum":3,"goodsAmount":0}');
    expect([formatReal(e.orderAmount!), formatReal(e.goodsNum!)]).toEqual(['1200.0', '3.0']);
    // The field itself is a bare number, and writing wraps it in JsonReal, so an amount received
    // as 1200 goes out as a real.
    expect(e.toJson().orderAmount).toEqual(new JsonReal(1200));
  });

  it('writes null for absent scalars and leaves out the lists it never got', () => {
    const out = read('{"id":"8f3e"}').toJson();
    // With only id given, the 38 keys less the six record lists leave 32, each written even when
    // null.
    expect(Object.keys(out)).toEqual(KEYS.filter((k) => !LISTS.includes(k)));
    expect(out.reason).toBeNull();
    expect(out.bankReceipts).toBeNull();
    // An empty list is kept as empty, so it stays distinct from a list that was never sent.
    expect(read('{"orderLogLists":[]}').toJson().orderLogLists).toEqual([]);
  });

  it.each([
    ['an amount sent as text', '{"orderAmount":"1200"}'],
    ['a version sent as text', '{"version":"4"}'],
    ['an attachment whose fileType is text', '{"orderAttachementList":[{"fileType":"20"}]}'],
    ['a log entry whose id is a real', `{"orderLogLists":[{"id":1.5}]}`],
    ['a picture whose path is a number', '{"siteImages":[{"filePath":1}]}'],
    ['pictures that are not a list', '{"buyerImages":{"filePath":"b.png"}}'],
  ])('rejects %s', (_, text) => {
    // A fault inside a nested record must surface from the outer fromJson as the same FormatError,
    // as with the text "20" for an attachment's fileType.
    expect(() => read(text)).toThrow(FormatError);
  });
});
