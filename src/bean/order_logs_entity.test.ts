/*
 * Checks the tracking log of an order: its two lists of records and its receipts are read through
 * the shared field tables, written back, and refused when a value has the wrong type. It also pins
 * how a file's kind follows from its two integer codes, `attacheType` and `fileType`.
 */
import { type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { FormatError } from './json_fields';
import { OrderLogattachemantlist, OrderLogItem, OrderLogsEntity } from './order_logs_entity';

const read = (text: string) => OrderLogsEntity.fromJson(parseJson(text) as JsonMap);

describe('OrderLogsEntity', () => {
  it('reads the timeline and the files in the order given and writes them back', () => {
    const json = parseJson(`{"orderAttachementList":[{"attacheType":5,"fileUrl":"a.mp4","fileType":10},
      {"attacheType":1,"fileUrl":"r.png","fileType":20}],
      "orderLogLists":[{"operateInfo":"订单已创建","createTime":"2024-05-01 09:30"},{"operateInfo":"已称重","id":2}],
      "bankReceipts":["x.png"]}`) as JsonMap;
    const e = OrderLogsEntity.fromJson(json);
    expect(e.orderLogLists!.map((l) => l.operateInfo)).toEqual(['订单已创建', '已称重']);
    expect(e.orderLogLists![0]).toBeInstanceOf(OrderLogItem);
    expect(e.orderAttachementList![1]).toBeInstanceOf(OrderLogattachemantlist);
    expect(e.bankReceipts).toEqual(['x.png']);
    const out = e.toJson();
    expect(Object.keys(out)).toEqual(['orderAttachementList', 'orderLogLists', 'bankReceipts']);
    // The second entry was sent with just two keys, yet all the table's scalar keys are written,
    // null where nothing came.
    expect((out.orderLogLists as JsonMap[])[1]).toEqual({
      vouchersUrl: null, operateInfo: '已称重', orderNo: null, videoUrl: null, createTime: null, currentStatus: null,
      orderId: null, historyStatus: null, pictureUrl: null, updateTime: null, id: 2, thumbnailUrl: null,
    });
    // Compares the class's field order with the table's. `readFields` sets fields by table key, so
    // a key misspelt in the table would add an extra property to the instance and break the match.
    // The kind getters live on the prototype and do not appear in `Object.keys`.
    expect(Object.keys(e.orderAttachementList![0])).toEqual(Object.keys(e.orderAttachementList![0].toJson()));
    expect(Object.keys(e.orderLogLists![0])).toEqual(Object.keys(e.orderLogLists![0].toJson()));
  });

  // Null lists of records are left out of the JSON, whereas a null list of texts is written as
  // null.
  it('leaves absent lists without a value and writes only the receipts', () => {
    const e = read('{}');
    expect([e.orderAttachementList, e.orderLogLists, e.bankReceipts]).toEqual([null, null, null]);
    expect(e.toJson()).toEqual({ bankReceipts: null });
  });

  // The three flags stand for pre-weigh video, weighing video and receipt. The first two depend on
  // `attacheType` alone and the third on `fileType` alone, so codes 5 and 20 together give true,
  // false, true.
  it.each([
    ['a video before weighing', { attacheType: 5, fileType: 10 }, [true, false, false]],
    ['the weighing video', { attacheType: 10, fileType: 10 }, [false, true, false]],
    ['a receipt whatever its attacheType', { attacheType: 1, fileType: 20 }, [false, false, true]],
    ['a video that is also the receipt', { attacheType: 5, fileType: 20 }, [true, false, true]],
    ['a file of no known kind', { attacheType: null, fileType: null }, [false, false, false]],
  ])('tells its kind: %s', (_, json, kinds) => {
    const a = OrderLogattachemantlist.fromJson(json as JsonMap);
    expect([a.isPreWeighVideo, a.isWeighVideo, a.isReceipt]).toEqual(kinds);
  });

  // `fileType` must be an integer here, while the attachments of the order list take it as text. A
  // null entry is refused too, although a missing list is accepted.
  it.each([
    ['a fileType sent as text', '{"orderAttachementList":[{"fileType":"20"}]}'],
    ['an entry that is not an object', '{"orderLogLists":[null]}'],
    ['an entry text that is a number', '{"orderLogLists":[{"operateInfo":3}]}'],
  ])('rejects %s', (_, text) => {
    expect(() => read(text)).toThrow(FormatError);
  });
});
