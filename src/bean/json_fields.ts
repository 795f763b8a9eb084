/*
 * Reads single typed fields out of parsed JSON for the record classes. The keyed readers turn both
 * an absent key and null into null, and all but the untyped one throw FormatError on another type
 * instead of converting it.
 */
import { isJsonMap, JsonReal, type JsonMap, type JsonValue } from '../util/json';

/** A record read from a reply whose field holds a value of another type. */
export class FormatError extends Error {}

/**
 * Returning `never` lets callers use this as the last branch of a typed return.
 */
function wrong(key: string, want: string): never {
  throw new FormatError(`"${key}" is not ${want}`);
}

export function asMap(v: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(v)) throw new FormatError(`${what} is not a JSON object`);
  return v;
}

export function str(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : wrong(key, 'a text');
}

export function int(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // A parsed 1.0 arrives as JsonReal, not as a number, and so falls through to the error.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return wrong(key, 'an integer');
}

/** A real field takes integers too, as JSON readers do for doubles. */
export function real(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return wrong(key, 'a number');
}

export function bool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : wrong(key, 'a boolean');
}

/**
 * Leaves a JsonReal wrapped, so 1200.0 can still be told from 1200 when printed.
 */
export function any(json: JsonMap, key: string): JsonValue | null {
  const v = json[key];
  return v === undefined ? null : v;
}

export function map(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return isJsonMap(v) ? v : wrong(key, 'an object');
}

export function list<T>(json: JsonMap, key: string, item: (v: JsonValue) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) return wrong(key, 'a list');
  // Array.map also passes the index, so handing over asMap directly would make the index its
  // `what`. One failing element fails the whole list.
  return v.map(item);
}
