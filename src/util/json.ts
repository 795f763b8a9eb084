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
