/**
 * JSON that keeps integers and reals apart: `12` reads as the number 12 and
 * `12.0` as a JsonReal, so the pages print them as the server wrote them.
 * Integers beyond the safe range read as bigint, so long ids stay exact.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return formatReal(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** A real in its shortest form that reads back the same, with ".0" when it has no fraction. */
export function formatReal(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** Prints a JSON number as the pages do: integers as digits, reals with their fraction (12.0). */
export function formatJsonNumber(v: unknown): string {
  if (v instanceof JsonReal) return v.toString();
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return String(v);
  return v == null ? 'null' : String(v);
}

export class JsonSyntaxError extends Error {}

// Sticky: matched where the reader stands, without cutting the text.
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

// The platform's JSON.parse loses 12.0 against 12; a reviver given each number's text
// keeps it but reads long replies slower than this reader does.
export function parseJson(text: string): JsonValue {
  let i = 0;
  const n = text.length;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };
  const value = (): JsonValue => {
    ws();
    const c = text.charCodeAt(i);
    if (c === 123) {
      i++;
      const obj: JsonMap = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected a key');
        const k = str();
        ws();
        if (text.charCodeAt(i++) !== 58) fail('expected ":"');
        // "__proto__" is a key like any other, not the object's prototype.
        if (k === '__proto__') Object.defineProperty(obj, k, { value: value(), enumerable: true, writable: true, configurable: true });
        else obj[k] = value();
        ws();
        const d = text[i++];
        if (d === '}') return obj;
        if (d !== ',') fail('expected "," or "}"');
      }
    }
    if (c === 91) {
      i++;
      const arr: JsonValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        const d = text[i++];
        if (d === ']') return arr;
        if (d !== ',') fail('expected "," or "]"');
      }
    }
    if (c === 34) return str();
    if (text.startsWith('true', i)) return (i += 4), true;
    if (text.startsWith('false', i)) return (i += 5), false;
    if (text.startsWith('null', i)) return (i += 4), null;
    return num();
  };
  const str = (): string => {
    // The fast path slices the whole literal and lets the platform decode escapes.
    const start = i;
    i++;
    let escaped = false;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        i += 2;
      } else if (c < 32) fail('control character in string');
      else i++;
    }
    if (i >= n) fail('unterminated string');
    i++;
    const raw = text.slice(start, i);
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  };
  const num = (): JsonValue => {
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) fail('unexpected character');
    i = NUMBER.lastIndex;
    if (m![2] || m![3]) return new JsonReal(Number(m![0]));
    const v = Number(m![0]);
    return Number.isSafeInteger(v) ? v : BigInt(m![0]);
  };
  const result = value();
  ws();
  if (i < n) fail('trailing characters');
  return result;
}

/** JSON text of a value; a bigint goes out as its digits, and every text exactly as it is. */
export function stringifyJson(v: unknown): string {
  return write(v) ?? 'null';
}

// Undefined for what JSON leaves out (undefined, functions), as JSON.stringify does.
function write(v: unknown): string | undefined {
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof JsonReal) return JSON.stringify(v.value);
  if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? 'null').join(',')}]`;
  if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON !== 'function') {
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v)) {
      const t = write(x);
      if (t !== undefined) parts.push(`${JSON.stringify(k)}:${t}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(v);
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** The text form of a JSON value that may come as a number or a text ("user_id", "sellUserId"). */
export function jsonText(v: JsonValue | null | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (v instanceof JsonReal || typeof v !== 'object') return String(v);
  return stringifyJson(v);
}
