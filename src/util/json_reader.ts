import { JsonReal, type JsonMap, type JsonValue } from './json';

// The reader of replies, apart from the JSON values themselves, which the first screen
// needs without it.

export class JsonSyntaxError extends Error {}

// Sticky: matched where the reader stands, without cutting the text.
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

// What JSON.parse reads exactly as readJson does: all but the numbers with a fraction or an
// exponent and the integers of 16 digits or more. Texts are matched whole, by JSON's own
// rules, so that a number inside one is never taken for a value.
// eslint-disable-next-line no-control-regex -- JSON refuses them in a text unescaped
const PLAIN = /(?:[^"\d-]+|"[^"\\\x00-\x1f]*(?:\\(?:["\\/bfnrt]|u[\da-fA-F]{4})[^"\\\x00-\x1f]*)*"|-?\d{1,15}(?![\d.eE]))*/y;

// Those numbers reach JSON.parse as MARK + their place in a list, which no plain integer
// reaches; the spaces keep a mark from running into a neighbour as one number.
const MARK = 1e15;

/**
 * The platform's JSON.parse does the structure once the numbers it would misread (12.0 as
 * 12, long integers rounded) are set aside; a reviver given each number's text keeps them
 * too but reads long replies slower. Malformed text goes to readJson, so that errors read
 * as they always have.
 */
export function parseJson(text: string): JsonValue {
  return viaPlatform(text) ?? readJson(text);
}

// Undefined where readJson has to read the text (a JSON null comes back from it all the same).
function viaPlatform(text: string): JsonValue | undefined {
  try {
    const special: JsonValue[] = [];
    let out = '';
    let done = 0;
    for (let i = 0; ; ) {
      PLAIN.lastIndex = i;
      PLAIN.test(text);
      i = PLAIN.lastIndex;
      if (i >= text.length) break;
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (!m || (!m[2] && !m[3] && m[1].length < 16)) return undefined;
      // So many numbers cost more to set aside than readJson takes to read them.
      if (special.length * 50 > i + 5000) return undefined;
      out += `${text.slice(done, i)} ${MARK + special.length} `;
      special.push(numberOf(m));
      i = done = NUMBER.lastIndex;
    }
    const v = JSON.parse(done === 0 ? text : out + text.slice(done)) as JsonValue;
    return special.length === 0 ? v : restore(v, special);
  } catch {
    // JSON.parse's refusal, or a regular-expression engine out of room on a huge text.
    return undefined;
  }
}

function restore(v: JsonValue, special: JsonValue[]): JsonValue {
  if (typeof v === 'number') return v >= MARK ? special[v - MARK] : v;
  if (typeof v !== 'object' || v === null) return v;
  if (Array.isArray(v)) {
    for (let k = 0; k < v.length; k++) {
      const x = v[k];
      if (typeof x === 'object' ? x !== null : typeof x === 'number' && x >= MARK) v[k] = restore(x, special);
    }
  } else {
    const o = v as JsonMap;
    // An own "__proto__" key takes the value as a field: the prototype stays.
    for (const k in o) {
      const x = o[k];
      if (typeof x === 'object' ? x !== null : typeof x === 'number' && x >= MARK) o[k] = restore(x, special);
    }
  }
  return v;
}

/** A number's value: an integer, a JsonReal when written with a fraction or an exponent, a bigint beyond the safe range. */
function numberOf(m: RegExpExecArray): JsonValue {
  if (m[2] || m[3]) return new JsonReal(Number(m[0]));
  const v = Number(m[0]);
  return Number.isSafeInteger(v) ? v : BigInt(m[0]);
}

// Reads the text by itself, and says where it is malformed.
function readJson(text: string): JsonValue {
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
    return numberOf(m!);
  };
  const result = value();
  ws();
  if (i < n) fail('trailing characters');
  return result;
}
