/*
 * Covers the two bank card records, BankListEntity for bound cards and BankCardQuery for a
 * card-number lookup. JSON text goes through parseJson into fromJson or listFromJson, and the
 * result is compared with the input or must fail with FormatError. The two key arrays fix the
 * order in which toJson writes, so a field added to either class has to be added here as well.
 */
import { type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { BankCardQuery } from './bank_card_query';
import { BankListEntity } from './bank_list_entity';
import { FormatError } from './json_fields';

const CARD_KEYS = ['bankNumber', 'bankCode', 'isSigned', 'bankShortName', 'cardType', 'bankName', 'bankUrl', 'reservedPhone'];
const QUERY_KEYS = ['bankName', 'branchNo', 'cardBin', 'cardName', 'bankIcon'];

describe('BankListEntity', () => {
  it('reads every field and writes them back unchanged, in table order', () => {
    const json = parseJson(`{"reservedPhone":"13800000001","bankUrl":"https://b.example/icbc.png","bankName":"工商银行",
      "cardType":1,"bankShortName":"ICBC","isSigned":0,"bankCode":"102","bankNumber":"6222020200112233"}`) as JsonMap;
    const out = BankListEntity.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(CARD_KEYS);
    expect(out).toEqual(json);
  });

  it('leaves absent fields null', () => {
    const out = BankListEntity.fromJson({}).toJson();
    expect(Object.keys(out)).toEqual(CARD_KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('reads a reply list in its order', () => {
    // Order matters because the first card is the one that receives withdrawals.
    const cards = BankListEntity.listFromJson(parseJson('[{"bankNumber":"1"},{"bankNumber":"2"}]'));
    expect(cards.map((c) => c.bankNumber)).toEqual(['1', '2']);
  });

  it.each([
    ['a card number sent as a number', '[{"bankNumber":6222}]'],
    ['a card type sent as text', '[{"cardType":"1"}]'],
    ['a card type holding a real', '[{"cardType":1.0}]'],
    ['a list element that is not an object', '["6222"]'],
    ['data that is not a list', '{"bankNumber":"6222"}'],
  ])('rejects %s', (_, text) => {
    // The parser keeps 1.0 apart from 1, so a cardType of 1.0 fails although the two are equal as
    // JavaScript numbers.
    expect(() => BankListEntity.listFromJson(parseJson(text))).toThrow(FormatError);
  });
});

describe('BankCardQuery', () => {
  it('reads every field and writes them back unchanged, in table order', () => {
    const json = parseJson(
      '{"bankIcon":"https://b.example/ccb.png","cardName":"龙卡","cardBin":"621700","branchNo":"105","bankName":"建设银行"}',
    ) as JsonMap;
    const out = BankCardQuery.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(QUERY_KEYS);
    expect(out).toEqual(json);
  });

  it.each([
    ['{"branchNo":"105"}', true],
    ['{"branchNo":""}', false],
    ['{"branchNo":null}', false],
    ['{}', false],
  ])('%s places the card with a known bank: %s', (text, known) => {
    // Null, absent and empty branch numbers are all falsy, so isKnownBank gives false for them;
    // "105" gives true.
    expect(BankCardQuery.fromJson(parseJson(text) as JsonMap).isKnownBank).toBe(known);
  });

  it('rejects a branch number that is not text', () => {
    // The map is built directly here, as a plain 105 needs no parser to be of the wrong type.
    expect(() => BankCardQuery.fromJson({ branchNo: 105 })).toThrow(FormatError);
  });
});
