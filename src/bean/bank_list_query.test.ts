/*
 * Checks how payee records pass between parsed JSON and BankListQuery: single records go through
 * fromJson and back through toJson, reply lists through listFromJson, and wrong shapes must end in
 * FormatError.
 */
import { type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { BankListQuery } from './bank_list_query';
import { FormatError } from './json_fields';

const KEYS = ['bankName', 'bankCardNo', 'bankCode', 'bankIconUrl', 'idCard', 'idName'];

describe('BankListQuery', () => {
  it('reads every field and writes them back unchanged, in table order', () => {
    const json = parseJson(`{"idName":"李四","idCard":"11010119900101123X","bankIconUrl":"https://b.example/ccb.png",
      "bankCode":"CCB","bankCardNo":"6217001234567890","bankName":"中国建设银行"}`) as JsonMap;
    const out = BankListQuery.fromJson(json).toJson();
    // toEqual ignores key order, so the order needs its own check. The input names its keys in
    // exactly the reverse of KEYS, which shows that the output order comes from toJson and not
    // from the reply.
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toEqual(json);
  });

  it('leaves absent fields null and reads a reply list in its order', () => {
    expect(Object.values(BankListQuery.fromJson({}).toJson())).toEqual(KEYS.map(() => null));
    const list = BankListQuery.listFromJson(parseJson('[{"idName":"甲"},{"idName":"乙"}]'));
    expect(list.map((p) => p.idName)).toEqual(['甲', '乙']);
  });

  it.each([
    ['a card number sent as a number', '[{"bankCardNo":6217001234567890}]'],
    ['an element that is not an object', '["李四"]'],
    ['data that is not a list', '{"idName":"李四"}'],
  ])('rejects %s', (_, text) => {
    expect(() => BankListQuery.listFromJson(parseJson(text))).toThrow(FormatError);
  });
});
