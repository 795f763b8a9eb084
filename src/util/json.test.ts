/*
 * Pins down the JSON reader and writer, then the records built on them. Number kinds are the
 * common thread: the reader yields a number, a bigint or a `JsonReal`, and the record readers
 * accept or refuse a field by that kind. The records are fed through `parseJson` rather than
 * `JSON.parse`, because the latter would turn 12.0 into 12 before a record saw it.
 */
import { AccountInfoModelEntity } from '../bean/account_info_model_entity';
import { BaseFileResultEntity, BaseResultEntity } from '../bean/base_result_entity';
import { FileBean } from '../bean/file_bean';
import { FormatError, real } from '../bean/json_fields';
import { formatJsonNumber, JsonReal, parseJson, stringifyJson, type JsonMap } from './json';

const obj = (t: string) => parseJson(t) as JsonMap;

describe('parseJson', () => {
  // An exponent alone makes a real: 1e3 becomes a `JsonReal` of 1000, whose text has no point, so
  // ".0" is added. The last row is beyond the safe integer range and prints exactly because it is
  // read as a bigint.
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['-0.25', '-0.25'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
  ])('prints %s as %s', (text, printed) => {
    expect(formatJsonNumber(parseJson(text))).toBe(printed);
  });

  it('reads what JSON.parse reads, escapes included', () => {
    const text = '{"a":[1,true,null,"x\\"y\\u4e2d"],"b":{"c":"中文"},"d":""}';
    // Both sides end in `JSON.parse`, so this compares content and not spacing or escape style.
    expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key as an own field, not as the prototype', () => {
    const o = obj('{"__proto__":{"polluted":1},"a":2}');
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    // A plain assignment to this key would have replaced the prototype, and `polluted` would then
    // be found by inheritance.
    expect((o as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(o)).toEqual(['__proto__', 'a']);
    expect(stringifyJson(o)).toBe('{"__proto__":{"polluted":1},"a":2}');
  });

  // These fail at different points: "12x" reads 12 and then meets trailing characters, while "-"
  // never matches the number pattern.
  it.each(['[1,', '{"a" 1}', '12x', '-', '"open'])('refuses %s', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it('writes big integers as digits and texts exactly as typed', () => {
    const v = { id: BigInt('12345678901234567890'), reason: '__big__12', list: [new JsonReal(12.5), undefined, 'a"b'], skip: undefined };
    // As in `JSON.stringify`, undefined becomes null inside a list but drops the whole key inside
    // an object. A bigint, on which `JSON.stringify` throws, is written as bare digits.
    expect(stringifyJson(v)).toBe('{"id":12345678901234567890,"reason":"__big__12","list":[12.5,null,"a\\"b"]}');
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', 'nul', '{"a":1} x', "{'a':1}"])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

describe('records', () => {
  it('read an envelope with only a status and refuse a status given as text', () => {
    const e = BaseResultEntity.fromJson(obj('{"status":0}'));
    expect([e.data, e.message, e.status]).toEqual([null, null, 0]);
    expect(() => BaseResultEntity.fromJson(obj('{"status":"0"}'))).toThrow(FormatError);
    // 0.0 equals zero but arrives as a `JsonReal`, and an integer field refuses that.
    expect(() => BaseResultEntity.fromJson(obj('{"status":0.0}'))).toThrow(FormatError);
    expect(Object.keys(e.toJson())).toEqual(['data', 'message', 'status']);
    expect(Object.keys(new BaseFileResultEntity().toJson())).toEqual(['data', 'message', 'code']);
    expect(() => BaseFileResultEntity.fromJson(obj('{"code":0,"data":[]}'))).toThrow(FormatError);
  });

  it('round-trip an attachment and refuse a text attacheType', () => {
    const json = obj('{"attacheType":2,"fileType":"mp4","fileUrl":"u","remark":"r"}');
    expect(FileBean.fromJson(json).toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(FileBean.fromJson(json).toJson())).toEqual(['attacheType', 'fileType', 'fileUrl', 'remark']);
    expect(() => FileBean.fromJson(obj('{"attacheType":"2"}'))).toThrow(FormatError);
  });

  it('read the seller record with its types and write all thirteen keys in order', () => {
    const e = AccountInfoModelEntity.fromJson(obj('{"phone":"13800000001","sellUserId":1024}'));
    expect(e.sellUserId).toBe(1024);
    expect(Object.keys(e.toJson())).toEqual([
      'isSignAgreement', 'idCard', 'authStatus', 'userNo', 'userName', 'idCardFront', 'faceUrl',
      'isSignSimKey', 'phone', 'sellUserId', 'authReason', 'sellAuthId', 'idCardBack',
    ]);
    // Only the phone and the id were given; the other eleven keys are still written, as null.
    expect(Object.values(e.toJson()).filter((v) => v !== null)).toHaveLength(2);
    expect(AccountInfoModelEntity.fromJson(obj('{"sellUserId":12.0}')).sellUserId).toBeInstanceOf(JsonReal);
    expect(() => AccountInfoModelEntity.fromJson(obj('{"idCard":110}'))).toThrow(FormatError);
    expect(() => AccountInfoModelEntity.fromJson(obj('{"authStatus":"10"}'))).toThrow(FormatError);
  });

  it('read a real field from an integer too, a long one included', () => {
    expect(real(obj('{"a":12,"b":12.5,"c":12345678901234567890}'), 'a')).toBe(12);
    expect(real(obj('{"b":12.5}'), 'b')).toBe(12.5);
    // Unlike the reader, `real` returns a plain number, so a long integer is rounded to the
    // nearest double.
    expect(real(obj('{"c":12345678901234567890}'), 'c')).toBe(Number('12345678901234567890'));
    expect(() => real(obj('{"a":"12"}'), 'a')).toThrow(FormatError);
  });
});
