/*
 * Pins down how JSON text becomes values, how values become text again, and how strictly the
 * record classes take them. The thread through all of it is the kind of a number: a plain integer,
 * a bigint beyond the safe range, or a `JsonReal` for anything written with a fraction or an
 * exponent. The parser decides the kind from the spelling, the printers rely on it, and the
 * records accept or refuse a field by it.
 */
import { AccountInfoModelEntity } from '../bean/account_info_model_entity';
import { BaseFileResultEntity, BaseResultEntity } from '../bean/base_result_entity';
import { FileBean } from '../bean/file_bean';
import { FormatError, real } from '../bean/json_fields';
import { formatJsonNumber, JsonReal, stringifyJson, type JsonMap, type JsonValue } from './json';
import { JsonSyntaxError, parseJson } from './json_reader';

/**
 * The cast is unchecked, so pass only texts whose outermost value is an object.
 */
const obj = (t: string) => parseJson(t) as JsonMap;
const R = (v: number) => new JsonReal(v);

describe('parseJson', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['-0.25', '-0.25'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
  ])('prints %s as %s', (text, printed) => {
    // The exponent alone makes `1e3` a real; its shortest form is "1000", to which `formatReal`
    // adds ".0". The twenty-digit number prints unchanged because it is held as a bigint.
    expect(formatJsonNumber(parseJson(text))).toBe(printed);
  });

  it('reads what JSON.parse reads, escapes included', () => {
    const text = '{"a":[1,true,null,"x\\"y\\u4e2d"],"b":{"c":"中文"},"d":""}';
    expect(JSON.parse(stringifyJson(parseJson(text)))).toEqual(JSON.parse(text));
  });

  // A plain assignment to `__proto__` would replace the object's prototype instead of adding a
  // field, and `polluted` would then be readable on `o`. The second object repeats the check with
  // real values and the key in last place.
  it('keeps a "__proto__" key as an own field, not as the prototype', () => {
    const o = obj('{"__proto__":{"polluted":1},"a":2}');
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect((o as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(o)).toEqual(['__proto__', 'a']);
    expect(stringifyJson(o)).toBe('{"__proto__":{"polluted":1},"a":2}');
    const r = obj('{"a":[1.5],"__proto__":2.5}');
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
    expect(Object.keys(r)).toEqual(['a', '__proto__']);
    // The descriptor sees own fields only, whereas a plain read could be answered by the inherited
    // accessor.
    expect(Object.getOwnPropertyDescriptor(r, '__proto__')?.value).toStrictEqual(R(2.5));
  });

  // Numbers next to texts, to each other and at the edges of the safe range.
  it.each<[string, JsonValue]>([
    ['[1.5,2,"3.5"]', [R(1.5), 2, '3.5']],
    ['{"a":"x\\"1.5","b":2.50,"c":"\\\\"}', { a: 'x"1.5', b: R(2.5), c: '\\' }],
    ['["\\\\",1e2,"\\u0031.5"]', ['\\', R(100), '1.5']],
    ['[999999999999999,1000000000000000,-9007199254740991,9007199254740993]', [999999999999999, 1000000000000000, -9007199254740991, 9007199254740993n]],
    ['[1e15,1E+2,-0.0,2e-1]', [R(1e15), R(100), R(-0), R(0.2)]],
    ['{"a":1.5,"a":2,"b":3,"b":4.5}', { a: 2, b: R(4.5) }],
    [' {"b":0.5,"1":[[12.0]]} ', { 1: [[R(12)]], b: R(0.5) }],
    ['12.0', R(12)],
  ])('reads %s', (text, want) => {
    // Spelling decides the kind, not size or value: `1e15` is a real while `1000000000000000` is a
    // number. -9007199254740991 is the last safe integer on its side; 9007199254740993 lies beyond
    // the range and becomes a bigint. For a repeated key the last value wins together with its
    // kind, so `a` ends as the integer 2 and `b` as the real 4.5.
    expect(parseJson(text)).toStrictEqual(want);
  });

  // Texts one misplaced number away from JSON; the message names where.
  it.each([
    ['[12.012.0]', 'expected "," or "]" at position 8'],
    ['[1-2.0]', 'expected "," or "]" at position 3'],
    ['1e2.0', 'trailing characters at position 3'],
    ['{1.5:2}', 'expected a key at position 1'],
    ['[1.5 2.5]', 'expected "," or "]" at position 6'],
    ['[0001.5]', 'expected "," or "]" at position 3'],
    ['["\u0001",1.5]', 'control character in string at position 2'],
  ])('refuses %j: %s', (text, message) => {
    // Positions count from zero, but the message about a missing "," or "]" names the place just
    // after the offending character: in `[1-2.0]` the minus is at 2 and the message says 3. The
    // other messages name the character itself, as in `1e2.0`, where the dot is at 3.
    expect(() => parseJson(text)).toThrow(new JsonSyntaxError(message));
  });

  it.each(['[1,', '{"a" 1}', '12x', '-', '"open'])('refuses %s', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it('writes big integers as digits and texts exactly as typed', () => {
    // The id is built from text because a number literal would already have lost digits. Undefined
    // becomes null inside a list, where dropping it would shift the later items, but a field
    // holding it is left out. The `__big__12` text must keep its quotes although it ends in
    // digits.
    const v = { id: BigInt('12345678901234567890'), reason: '__big__12', list: [new JsonReal(12.5), undefined, 'a"b'], skip: undefined };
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
    // `0.0` equals zero but reads as a `JsonReal`, and the status field takes integers only.
    expect(() => BaseResultEntity.fromJson(obj('{"status":0.0}'))).toThrow(FormatError);
    expect(Object.keys(e.toJson())).toEqual(['data', 'message', 'status']);
    expect(Object.keys(new BaseFileResultEntity().toJson())).toEqual(['data', 'message', 'code']);
    expect(() => BaseFileResultEntity.fromJson(obj('{"code":0,"data":[]}'))).toThrow(FormatError);
  });

  it('round-trip an attachment and refuse a text attacheType', () => {
    const json = obj('{"attacheType":2,"fileType":"mp4","fileUrl":"u","remark":"r"}');
    expect(FileBean.fromJson(json).toJson()).toEqual(json);
    // `toEqual` above ignores the order of keys, so the order is checked on its own.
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
    // Only the two fields given have values; the other eleven are still written, as null.
    expect(Object.values(e.toJson()).filter((v) => v !== null)).toHaveLength(2);
    // `sellUserId` keeps whichever kind of number came, while `idCard` and `authStatus` below
    // refuse a value of the wrong type.
    expect(AccountInfoModelEntity.fromJson(obj('{"sellUserId":12.0}')).sellUserId).toBeInstanceOf(JsonReal);
    expect(() => AccountInfoModelEntity.fromJson(obj('{"idCard":110}'))).toThrow(FormatError);
    expect(() => AccountInfoModelEntity.fromJson(obj('{"authStatus":"10"}'))).toThrow(FormatError);
  });

  it('read a real field from an integer too, a long one included', () => {
    expect(real(obj('{"a":12,"b":12.5,"c":12345678901234567890}'), 'a')).toBe(12);
    expect(real(obj('{"b":12.5}'), 'b')).toBe(12.5);
    // The long integer arrives as a bigint and is turned into the nearest double, so a field read
    // this way gives up exact digits. Ids should not be read with `real`.
    expect(real(obj('{"c":12345678901234567890}'), 'c')).toBe(Number('12345678901234567890'));
    // Text is refused even when it spells a number; nothing is converted from strings.
    expect(() => real(obj('{"a":"12"}'), 'a')).toThrow(FormatError);
  });
});
