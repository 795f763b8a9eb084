/*
 * Checks that a bill survives reading and writing, and which of its fields are strict. Ids, texts
 * and times must have their type, while `billType`, `incomeType`, `billAmount` and `finStatus` are
 * read with `any` and pass through as they came.
 */
import { formatJsonNumber, stringifyJson, type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { FormatError } from './json_fields';
import { TradeListNewEntity } from './trade_list_new_entity';

const KEYS = [
  'id', 'billNo', 'billType', 'incomeType', 'billerId', 'billerName', 'payerId', 'payerName', 'payeeId', 'payeeName',
  'billAmount', 'isDelete', 'createTime', 'rowCreateTime', 'updateTime', 'rowUpdateTime', 'finStatus',
];

/**
 * The keys run in exactly the reverse of KEYS, so output in KEYS order cannot be the input's order
 * carried over.
 */
const BILL = `{"finStatus":1,"rowUpdateTime":"2024-03-05 10:00:00","updateTime":"2024-03-05 10:00:00",
  "rowCreateTime":"2024-03-05 10:00:00","createTime":"2024-03-05 10:00:00","isDelete":0,"billAmount":100.50,
  "payeeName":"李四","payeeId":"6217001234567890","payerName":"张三","payerId":"U2024000001","billerName":"张三",
  "billerId":"U2024000001","incomeType":2,"billType":4,"billNo":"B0001","id":7}`;

describe('TradeListNewEntity', () => {
  it('reads every field and writes them back in table order, the amount as sent', () => {
    const json = parseJson(BILL) as JsonMap;
    const bill = TradeListNewEntity.fromJson(json);
    const out = bill.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    // Comparing strings makes key order and number form count, which `toEqual` on the maps would
    // not do for the order.
    expect(stringifyJson(out)).toBe(stringifyJson(Object.fromEntries(KEYS.map((k) => [k, json[k]]))));
    // The form kept is that of the number, not its digits: 100.50 prints as 100.5.
    expect(formatJsonNumber(bill.billAmount)).toBe('100.5');
  });

  it('keeps a type, a status or an amount of another JSON type as sent; absent keys give null', () => {
    const bill = TradeListNewEntity.fromJson(parseJson('{"billType":"4","incomeType":1.0,"finStatus":"2","billAmount":"9"}') as JsonMap);
    expect([bill.billType, formatJsonNumber(bill.incomeType), bill.finStatus, bill.billAmount]).toEqual(['4', '1.0', '2', '9']);
    expect([bill.id, bill.createTime, bill.payeeName]).toEqual([null, null, null]);
  });

  // 7.0 is refused for `id`, though `incomeType` above accepts 1.0. The last two cases fail before
  // any field is read: 7 is not a map, and a single bill is not a list.
  it.each([
    ['an id holding a real', '[{"id":7.0}]'],
    ['a deletion mark sent as text', '[{"isDelete":"0"}]'],
    ['a time sent as a number', '[{"createTime":20240305}]'],
    ['an element that is not an object', '[7]'],
    ['a list that is not a list', '{"id":7}'],
  ])('rejects %s', (_, text) => {
    expect(() => TradeListNewEntity.listFromJson(parseJson(text))).toThrow(FormatError);
  });
});
