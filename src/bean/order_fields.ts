import { isJsonMap, JsonReal, type JsonMap, type JsonValue } from '../util/json';
import { any, asMap, FormatError, int, list, real, str } from './json_fields';

/** A record that writes itself back as JSON. */
export interface JsonRecord {
  toJson(): JsonMap;
}

/**
 * How one key of an order record is read: a scalar of a type, any value as it
 * came, a list of texts, or a list of records of an element type.
 */
export type FieldKind = 'text' | 'int' | 'real' | 'any' | 'texts' | { of: (json: JsonMap) => JsonRecord };

/** The keys of a record in the order its JSON is written. */
export type FieldTable = ReadonlyArray<readonly [string, FieldKind]>;

export function texts(json: JsonMap, key: string): string[] | null {
  return list(json, key, (v) => {
    if (typeof v !== 'string') throw new FormatError(`"${key}" holds an element that is not a text`);
    return v;
  });
}

export function records<T>(json: JsonMap, key: string, of: (json: JsonMap) => T): T[] | null {
  // The message is made only for an element that fails.
  return list(json, key, (v) => of(isJsonMap(v) ? v : asMap(v, `an element of "${key}"`)));
}

/** Fills `target` from `json` by the table; throws FormatError on a value of another type. */
export function readFields<T extends object>(target: T, json: JsonMap, table: FieldTable): T {
  const t = target as Record<string, unknown>;
  for (const [key, kind] of table) {
    if (kind === 'text') t[key] = str(json, key);
    else if (kind === 'int') t[key] = int(json, key);
    else if (kind === 'real') t[key] = real(json, key);
    else if (kind === 'any') t[key] = any(json, key);
    else if (kind === 'texts') t[key] = texts(json, key);
    else t[key] = records(json, key, kind.of);
  }
  return target;
}

/**
 * Writes `source` by the table: every scalar key, null when without a value; a
 * list of records only when it has one. Reals stay reals (12 as 12.0).
 */
export function writeFields(source: object, table: FieldTable): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, kind] of table) {
    const v = s[key];
    if (typeof kind === 'object') {
      if (v != null) out[key] = (v as JsonRecord[]).map((e) => e.toJson());
    } else if (kind === 'real') {
      out[key] = v == null ? null : new JsonReal(v as number);
    } else if (kind === 'texts') {
      out[key] = v == null ? null : [...(v as string[])];
    } else {
      out[key] = (v ?? null) as JsonValue;
    }
  }
  return out;
}
