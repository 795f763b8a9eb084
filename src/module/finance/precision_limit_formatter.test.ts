/*
 * Checks the amount rules at two levels. The table calls the formatter alone with an old and a
 * proposed text; the second test sends a run of edits through both filters, each edit building on
 * the text the last one left.
 */
import { TextEditingController } from '../../platform/text_field';
import { amountFilters, PrecisionLimitFormatter } from './precision_limit_formatter';

describe('PrecisionLimitFormatter', () => {
  const f = new PrecisionLimitFormatter(2, /[0-9.]/);

  it.each([
    // [old, proposed, taken]
    ['', '.', ''],
    ['', '0', '0'],
    ['0', '05', '0'],
    ['0', '0.', '0.'],
    ['1.25', '1.255', '1.25'],
    ['1.2', '1.2.', '1.2'],
    ['1', '001', '1'],
    ['0.5', '00.5', '00.5'],
    ['', '.5', '.5'],
    ['12', '12.', '12.'],
    ['', '0123', '0123'],
    ['12.5', '', ''],
    // Letters are the character filter's job: one allowed character is enough here.
    ['12', '12a', '12a'],
    ['12', 'ab', '12'],
  ])('%j then %j gives %j', (old, proposed, taken) => {
    expect(f.formatEditUpdate(old, proposed)).toBe(taken);
  });

  it('as the field filters, judges each edit against the text the field holds', () => {
    const c = new TextEditingController();
    const filters = amountFilters(c);
    // The filters finish before c.text is replaced, so the formatter compares with the previous
    // text: 1.555 proposed over 1.55 leaves 1.55.
    const type = (proposed: string) => (c.text = filters.reduce((t, fn) => fn(t), proposed));
    for (const [proposed, want] of [
      ['1a', '1'],
      ['1.', '1.'],
      ['1.x5', '1.5'],
      ['1.55', '1.55'],
      ['1.555', '1.55'],
      ['', ''],
      ['0', '0'],
      ['07', '0'],
    ]) {
      type(proposed);
      expect(c.text, proposed).toBe(want);
    }
  });
});
