/*
 * Checks how an order and a page of orders are read from JSON and written back. Each case parses
 * text with `parseJson`, so integers and reals reach `fromJson` as the reader makes them, not as
 * plain literals. `OrderListEntity.fromJson` reads its keys by name while `toJson` goes by a
 * table, so the two can drift apart; the first two cases guard against that. The others cover
 * number forms, values that are absent, null or empty, and wrong types, which must end in a
 * `FormatError`.
 */
import { formatJsonNumber, formatReal, JsonReal, type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { FileBean } from './file_bean';
import { FormatError } from './json_fields';
import { OrderListBean, OrderListEntity } from './order_list_bean';

/**
 * Must match both the table and the field declarations of `OrderListEntity`, in the same order:
 * the tests compare it with the keys of the instance and with those of its JSON.
 */
const KEYS = [
  'reason', 'salerName', 'contractNo', 'goodsId', 'companyName', 'goodsAmount', 'orderStatus', 'siteName', 'remark',
  'buyerId', 'categoryName', 'orderStatusName', 'salerId', 'contractUrl', 'orderAmount', 'id', 'taxNo', 'goodsName',
  'goodsNum', 'taxGoodsNo', 'orderNo', 'isDelete', 'updateTime', 'buyerName', 'version', 'bankReceipts', 'companyId',
  'orderAttachementList', 'taxGoodsName', 'createTime', 'siteId', 'categoryId',
];

// Keys deliberately out of table order, so the written order is the record's own.
const FULL = `{"categoryId":3,"siteId":7,"createTime":"2024-05-01 09:30:00","taxGoodsName":"废钢","orderAttachementList":[
  {"attacheType":5,"fileType":"10","fileUrl":"https://f.example/a.mp4","remark":null},
  {"attacheType":10,"fileType":"20","fileUrl":"https://f.example/b.png","remark":"单据"}],
  "companyId":"C9","bankReceipts":["r1.png","r2.png"],"version":4,"buyerName":"回收站甲","updateTime":"2024-05-02",
  "isDelete":0,"orderNo":"NO202405010001","taxGoodsNo":"T1","goodsNum":12.5,"goodsName":"重废","taxNo":"TX",
  "id":"8f3e","orderAmount":1200,"contractUrl":"https://c.example/1","salerId":10001,"orderStatusName":"待支付",
  "categoryName":"废旧金属","buyerId":"B1","remark":"","siteName":"东区站点","orderStatus":15,"goodsAmount":"96.00",
  "companyName":"某公司","goodsId":31,"contractNo":"HT1","salerName":"张三","reason":null}`;

const readEntity = (text: string) => OrderListEntity.fromJson(parseJson(text) as JsonMap);
const readBean = (text: string) => OrderListBean.fromJson(parseJson(text) as JsonMap);

describe('OrderListEntity', () => {
  it('reads every key and writes it back in table order', () => {
    const json = parseJson(FULL) as JsonMap;
    const e = OrderListEntity.fromJson(json);
    // A field whose name drifted from its key would show up here.
    expect(Object.keys(e)).toEqual(KEYS);
    const out = e.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    // `toEqual` ignores key order, hence the separate check of the keys. `goodsNum` is overridden
    // because `writeFields` wraps a real in a new `JsonReal`; the other values must come back
    // equal to the input.
    expect(out).toEqual({ ...json, goodsNum: new JsonReal(12.5) });
  });

  // A key misspelt in `fromJson` would leave its field null. FULL holds a null `reason`, which
  // would hide that, so it gets a value first. Only top-level values are looked at, so the null
  // `remark` inside an attachment does not count.
  it('reads a value for every key of the table', () => {
    const e = readEntity(FULL.replace('"reason":null', '"reason":"退回"'));
    expect(Object.entries(e.toJson()).filter(([, v]) => v === null)).toEqual([]);
  });

  it('keeps the receipts and the attachments apart', () => {
    const e = readEntity(FULL);
    expect(e.bankReceipts).toEqual(['r1.png', 'r2.png']);
    expect(e.orderAttachementList).toHaveLength(2);
    expect(e.orderAttachementList![1]).toBeInstanceOf(FileBean);
    expect(e.orderAttachementList!.map((f) => f.fileUrl)).toEqual(['https://f.example/a.mp4', 'https://f.example/b.png']);
  });

  // The amount is read with `any`, which keeps 1200 and 1200.0 apart; read as a plain number, both
  // would print alike.
  it.each([
    ['"orderAmount":1200', '1200'],
    ['"orderAmount":1200.0', '1200.0'],
    ['"orderAmount":1200.5', '1200.5'],
  ])('keeps the amount as written: %s prints %s', (field, printed) => {
    expect(formatJsonNumber(readEntity(`{${field}}`).orderAmount)).toBe(printed);
  });

  // Unlike the amount, `goodsNum` is read as a real, so the form sent is not kept: 12 is held as
  // the number 12 and written as 12.0.
  it('takes an integer quantity as the same real', () => {
    const e = readEntity('{"goodsNum":12}');
    expect(e.goodsNum).toBe(12);
    expect(formatReal(e.goodsNum!)).toBe('12.0');
    expect(e.toJson().goodsNum).toEqual(new JsonReal(12));
  });

  it('writes absent scalars as null and leaves out an absent attachment list', () => {
    const out = readEntity('{"id":"1"}').toJson();
    expect(out.reason).toBeNull();
    expect(out.bankReceipts).toBeNull();
    // Tested with `in`, since the key itself must be missing. `writeFields` skips a list of
    // records that is null, but writes null for a list of texts such as `bankReceipts`.
    expect('orderAttachementList' in out).toBe(false);
    expect(Object.keys(out)).toEqual(KEYS.filter((k) => k !== 'orderAttachementList'));
    // An empty list is a value, so it is written as [] and not left out.
    expect(readEntity('{"orderAttachementList":[]}').toJson().orderAttachementList).toEqual([]);
  });

  // The checks are strict: 15.0 is refused for an integer key though it equals 15. The last case
  // fails inside `FileBean.fromJson`, which shows that an error in a nested record reaches the
  // caller unchanged.
  it.each([
    ['a status sent as text', '{"orderStatus":"15"}'],
    ['a status sent as a real', '{"orderStatus":15.0}'],
    ['a quantity sent as text', '{"goodsNum":"12.5"}'],
    ['an id sent as a number', '{"id":8}'],
    ['a receipt that is not a text', '{"bankReceipts":["a",1]}'],
    ['receipts that are not a list', '{"bankReceipts":"a"}'],
    ['an attachment that is not an object', '{"orderAttachementList":["a"]}'],
    ['an attachment whose fileType is a number', '{"orderAttachementList":[{"fileType":20}]}'],
  ])('rejects %s', (_, text) => {
    expect(() => readEntity(text)).toThrow(FormatError);
  });
});

describe('OrderListBean', () => {
  // The third value is the expected length, with null standing for no list at all. An absent list
  // and a null one end up the same, so an explicit null is not written back, while an empty list
  // is.
  it.each([
    ['absent', '{"count":0}', null],
    ['null', '{"count":0,"list":null}', null],
    ['empty', '{"count":0,"list":[]}', 0],
  ])('a list that is %s', (_, text, length) => {
    const bean = readBean(text);
    expect(bean.list === null ? null : bean.list.length).toBe(length);
    expect('list' in bean.toJson()).toBe(length !== null);
  });

  it('reads its orders in order', () => {
    // `count` is 12 with two orders in the list: the two are read independently and never
    // compared.
    const bean = readBean('{"count":12,"list":[{"id":"a","orderStatus":90},{"id":"b"}]}');
    expect(bean.count).toBe(12);
    expect(bean.list!.map((o) => [o.id, o.orderStatus])).toEqual([['a', 90], ['b', null]]);
    expect(bean.toJson()).toEqual({ count: 12, list: bean.list!.map((o) => o.toJson()) });
  });

  it('fails on an order of the wrong shape', () => {
    // The first text fails within an order, the second at the list itself; both must give the same
    // error type.
    expect(() => readBean('{"list":[{"orderStatus":"x"}]}')).toThrow(FormatError);
    expect(() => readBean('{"list":{}}')).toThrow(FormatError);
  });
});
