/*
 * Checks that one app version record survives the trip from JSON text through fromJson and toJson,
 * and that fields of the wrong type are refused. The read helper joins parser and entity for the
 * shorter cases, and KEYS fixes the order of the written fields.
 */
import { type JsonMap } from '../util/json';
import { parseJson } from '../util/json_reader';
import { DownLoadInfoModelEntity } from './down_load_info_model_entity';
import { FormatError } from './json_fields';

const KEYS = [
  'createUserId', 'createUserName', 'domainCode', 'fileAppType', 'fileName', 'fileSize', 'fileSort', 'fileSource',
  'fileUpdateTime', 'fileUrl', 'fileVersion', 'fileVersionCode', 'forceUpdate', 'id', 'isDelete', 'isNew', 'remarks',
  'rowCreateTime', 'rowUpdateTime',
];

/**
 * Starting from text keeps 0.0 a real, which the forceUpdate case below relies on; an object
 * literal would turn it into a plain 0.
 */
const read = (text: string) => DownLoadInfoModelEntity.fromJson(parseJson(text) as JsonMap);

describe('DownLoadInfoModelEntity', () => {
  it('reads every field and writes them back unchanged, in table order', () => {
    const json = parseJson(`{"rowUpdateTime":"2024-05-01 10:00:00","remarks":"修复","isNew":1,"isDelete":0,"id":12,
      "forceUpdate":0,"fileVersionCode":"149","fileVersion":"1.4.9","fileUrl":"https://d.example/a.apk",
      "fileUpdateTime":"2024-05-01","fileSource":1,"fileSort":3,"fileSize":"4.2M","fileName":2,"fileAppType":1,
      "domainCode":"DM002","createUserName":"admin","createUserId":"7","rowCreateTime":"2024-04-30 09:00:00"}`) as JsonMap;
    const out = DownLoadInfoModelEntity.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toEqual(json);
  });

  it('leaves absent fields null, also in its JSON', () => {
    const out = read('{}').toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    // Reading an empty object must equal a fresh entity, so absent keys give the same nulls as the
    // field initialisers.
    expect(new DownLoadInfoModelEntity().toJson()).toEqual(out);
  });

  it('takes fileSize as any value', () => {
    expect(read('{"fileSize":6144}').fileSize).toBe(6144);
    // Compared by its text, so the check holds whether the real arrives as a bare number or as a
    // wrapper object.
    expect(String(read('{"fileSize":1.5}').fileSize)).toBe('1.5');
  });

  it.each([
    ['a version code sent as a number', '{"fileVersionCode":149}'],
    ['a platform sent as text', '{"fileAppType":"1"}'],
    ['an integer field holding a real', '{"forceUpdate":0.0}'],
    ['release notes that are not text', '{"remarks":["a"]}'],
  ])('rejects %s', (_, text) => {
    expect(() => read(text)).toThrow(FormatError);
  });
});
