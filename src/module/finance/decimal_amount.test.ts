/*
 * Checks that amounts written as text compare by value and not by spelling, that malformed text
 * gives null, and that zero is recognised however it is written.
 */
import { DecimalAmount } from './decimal_amount';

describe('DecimalAmount', () => {
  const cmp = (a: string, b: string) => DecimalAmount.parse(a)!.compareTo(DecimalAmount.parse(b)!);

  // ".5" beats "0.49" because both are brought to two decimals first: 50 against 49.
  it.each([
    ['50000', '50000.00', 0],
    ['50000.01', '50000', 1],
    ['30589.40', '30589.4', 0],
    ['30589.41', '30589.40', 1],
    ['0.1', '0.10', 0],
    ['.5', '0.49', 1],
    ['0123', '123', 0],
    ['12.', '12', 0],
    ['-1', '0', -1],
  ])('%s against %s: %i', (a, b, sign) => {
    expect(cmp(a, b)).toBe(sign);
  });

  it.each(['', '.', '-', 'abc', '1.2.3', '1e5', null])('does not read %j as an amount', (text) => {
    expect(DecimalAmount.parse(text)).toBeNull();
  });

  it('tells zero apart', () => {
    expect(['0', '0.00', '.0', '00'].map((t) => DecimalAmount.parse(t)!.isZero)).toEqual([true, true, true, true]);
    expect(DecimalAmount.parse('0.01')!.isPositive).toBe(true);
  });
});
