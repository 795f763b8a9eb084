/*
 * Checks the month lengths, then the year, month and day wheels of a picker opened on a limited
 * range. The wheels depend on each other in order: the year sets the months on offer, and year and
 * month set the days. The tests therefore check the centred texts and the wheel ranges as well as
 * the reported values.
 */
import { calcDayCountOfMonth } from './date_picker_widget';
import { centredText, localDay, openPicker, press, turn, wheelRange } from '../test/picker';

/**
 * Both ends fall mid-year and mid-month, so the month and day wheels are cut short at either end.
 */
const range = { minDateTime: new Date(2010, 4, 12), maxDateTime: new Date(2031, 10, 25), dateFormat: 'yyyy年 MM月 d日' };

describe('calcDayCountOfMonth', () => {
  // 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides by 400 and has 29.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(calcDayCountOfMonth(year, month)).toBe(days);
  });
});

describe('date body', () => {
  // Fields are clamped one after another: 2009-03-01 becomes year 2010, whose months start at 5,
  // so March becomes May, whose days start at 12.
  it.each([
    ['2009-03-01', ['2010年', '05月', '12日'], [5, 12], [12, 31]],
    ['2031-12-31', ['2031年', '11月', '25日'], [1, 11], [1, 25]],
    ['2020-02-10 17:30', ['2020年', '02月', '10日'], [1, 12], [1, 29]],
  ])('starting at %s shows %j inside the range', (initialDateTime, shown, months, days) => {
    const { wheels } = openPicker({ ...range, initialDateTime: localDay(initialDateTime) });
    const [y, m, d] = wheels();
    expect([y, m, d].map(centredText)).toEqual(shown);
    expect(wheelRange(m)).toEqual(months);
    expect(wheelRange(d)).toEqual(days);
    expect(wheelRange(y)).toEqual([2010, 2031]);
  });

  // Each turn reports once, with the settled date; a wheel moved by the range change reports nothing of its own.
  it.each([
    ['year', '2010-05-12', '2011-05-12', 0, 1, [1, 4, 11], [1, 12], [1, 31]],
    ['year', '2012-02-29', '2013-02-28', 0, 1, [3, 1, 27], [1, 12], [1, 28]],
    ['year', '2030-05-31', '2031-05-31', 0, 1, [21, 4, 30], [1, 11], [1, 31]],
    ['year', '2030-12-31', '2031-11-25', 0, 1, [21, 10, 24], [1, 11], [1, 25]],
    ['month', '2031-10-31', '2031-11-25', 1, 1, [21, 10, 24], [1, 11], [1, 25]],
    ['month', '2011-03-31', '2011-02-28', 1, -1, [1, 1, 27], [1, 12], [1, 28]],
    ['day', '2020-06-15', '2020-06-16', 2, 1, [10, 5, 15], [1, 12], [1, 30]],
  ])('turning the %s wheel from %s reports %s once', (_name, initialDateTime, reported, wheel, rows, index, months, days) => {
    const onChange = vi.fn();
    const { wheels } = openPicker({ ...range, initialDateTime: localDay(initialDateTime), onChange });
    turn(wheels()[wheel], rows);
    // Comparing the whole call list also proves there was a single report. From 2030-12-31 a year
    // forward, month 12 clamps to 11 and then day 31 to 25, giving positions [21, 10, 24].
    expect(onChange.mock.calls).toEqual([[localDay(reported), index]]);
    const [, m, d] = wheels();
    expect(centredText(m)).toBe(`${reported.slice(5, 7)}月`);
    expect(centredText(d)).toBe(`${Number(reported.slice(8))}日`);
    expect(wheelRange(m)).toEqual(months);
    expect(wheelRange(d)).toEqual(days);
  });

  it('confirms the chosen day at local midnight, then closes', () => {
    const onConfirm = vi.fn();
    const { wheels, nav } = openPicker({ ...range, initialDateTime: new Date(2020, 5, 15, 18, 40, 5), onConfirm });
    turn(wheels()[0], -2);
    press('确定');
    // Two rows back from 2020 is 2018, position 8 from 2010; June is 5 and the 15th is 14. The
    // 18:40:05 of the start is dropped.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2018, 5, 15), [8, 5, 14]);
    expect(nav.routes).toHaveLength(1);
  });
});
