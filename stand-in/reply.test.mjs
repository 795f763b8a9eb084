// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { real, stringify } from './reply.mjs';

describe('stringify', () => {
  it.each([
    ['a whole real keeps its point', { n: real(3600) }, '{"n":3600.0}'],
    ['a fraction as it is', [real(12.5), real(-0.25)], '[12.5,-0.25]'],
    ['a huge real in exponent-free digits', real(1e20), '100000000000000000000'],
    ['a real that is not a number as null', { n: real(NaN) }, '{"n":null}'],
    ['integers stay integers', { n: 3600 }, '{"n":3600}'],
    ['undefined and functions as JSON.stringify has them', { a: undefined, b: [undefined, () => 1], c: null }, '{"b":[null,null],"c":null}'],
    ['a text with a NUL and a colon is only a text', { s: '\u0000real:1.0', t: real(2) }, '{"s":"\\u0000real:1.0","t":2.0}'],
    ['nothing at all as null', undefined, 'null'],
  ])('%s', (_, value, text) => {
    expect(stringify(value)).toBe(text);
  });

  it('leaves a real a plain number to JSON.stringify elsewhere', () => {
    expect(JSON.stringify({ n: real(3) })).toBe('{"n":3}');
  });

  it('writes reals again after a value that threw', () => {
    const bad = { toJSON: () => { throw new Error('no'); } };
    expect(() => stringify([real(1), bad])).toThrow('no');
    expect(JSON.stringify(real(1))).toBe('1');
    expect(stringify(real(1))).toBe('1.0');
  });
});
