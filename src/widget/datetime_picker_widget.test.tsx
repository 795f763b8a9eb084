/*
 * Checks the day numbering behind the date-time body's day wheel, then the body itself. The day
 * wheel holds calendar day numbers counted from 1900-01-01, and the hour, minute and second wheels
 * are narrowed on the first and last day of the range. Each of those ranges follows from the
 * values before it, so one turn of the day can move all three time wheels.
 */
import { screen } from '@testing-library/react';
import { DateTimePickerMode } from './date_time_new_formatter';
import { dateOfDayNumber, dayNumberOf } from './datetime_picker_widget';
import { centredText, localDay, openPicker, press, turn, wheelRange } from '../test/picker';

// These run under TZ=UTC and TZ=Asia/Shanghai, whose 1900 offset was +08:05:43 and which kept summer time in 1986-1991.
describe('calendar day numbers', () => {
  // 1900 is no leap year, so March 1 is day 31 + 28 = 59. The rows with a time of day show that it
  // does not shift the number.
  it.each([
    ['1900-01-01', 0],
    ['1900-03-01', 59],
    ['2000-03-01', 36584],
    ['1988-07-01 00:00:01', 32323],
    ['2020-05-12 23:59:59', 43961],
  ])('%s is day %i and maps back to its own local date', (text, k) => {
    expect(dayNumberOf(localDay(text))).toBe(k);
    expect(dateOfDayNumber(k)).toEqual(localDay(text.slice(0, 10)));
  });

  it('counts every day of a summer-time year once', () => {
    const start = dayNumberOf(localDay('1988-01-01'));
    // 1988 is a leap year, hence 366 steps. Each number must give local midnight, and half past
    // midnight on that date must give the number back, even beside days of 23 or 25 hours.
    for (let i = 0; i < 366; i++) {
      const d = dateOfDayNumber(start + i);
      expect([d.getHours(), dayNumberOf(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 30))]).toEqual([0, start + i]);
    }
  });
});

describe('date-time body', () => {
  const range = { pickerMode: DateTimePickerMode.datetime, minDateTime: localDay('2020-05-12 08:30:15'), maxDateTime: localDay('2020-05-14 18:45:00'), dateFormat: 'yyyy-MM-dd HH:mm:ss' };

  it('offers the days of the range and starts at the range start, time of day included', () => {
    const onConfirm = vi.fn();
    // A start before the range is replaced as a whole by the range start, so its 12:00:00 is lost,
    // although noon would be allowed on that day.
    const { wheels } = openPicker({ ...range, initialDateTime: localDay('2019-01-01 12:00:00'), onConfirm });
    const [day, h, m, s] = wheels();
    expect(screen.getAllByText(/^2020-05-1\d$/).map((e) => e.textContent)).toEqual(['2020-05-12', '2020-05-13', '2020-05-14']);
    expect([day, h, m, s].map(centredText)).toEqual(['2020-05-12', '08', '30', '15']);
    expect([h, m, s].map(wheelRange)).toEqual([
      [8, 23],
      [30, 59],
      [15, 59],
    ]);
    press('确定');
    // The positions cover hour, minute and second but not the day, and count from the start of
    // each range: 08:30:15 is [0, 0, 0] here.
    expect(onConfirm).toHaveBeenCalledWith(localDay('2020-05-12 08:30:15'), [0, 0, 0]);
  });

  // In the first row the day goes back to the 12th, whose hours start at 8: 7 becomes 8, then
  // minute 10 becomes 30 and second 5 becomes 15. In the third, leaving the first day widens the
  // ranges; the time stays 08:30:20 but its positions grow from [0, 0, 5] to [8, 30, 20].
  it.each([
    ['2020-05-13 07:10:05', 0, -1, '2020-05-12 08:30:15', [0, 0, 0], [[8, 23], [30, 59], [15, 59]]],
    ['2020-05-13 19:50:30', 0, 1, '2020-05-14 18:45:00', [18, 45, 0], [[0, 18], [0, 45], [0, 0]]],
    ['2020-05-12 08:30:20', 0, 1, '2020-05-13 08:30:20', [8, 30, 20], [[0, 23], [0, 59], [0, 59]]],
    ['2020-05-14 17:50:10', 1, 1, '2020-05-14 18:45:00', [18, 45, 0], [[0, 18], [0, 45], [0, 0]]],
    ['2020-05-12 09:10:00', 1, -1, '2020-05-12 08:30:15', [0, 0, 0], [[8, 23], [30, 59], [15, 59]]],
  ])('from %s, turning wheel %i by %i reports %s once', (from, wheel, rows, reported, index, ranges) => {
    const onChange = vi.fn();
    const { wheels } = openPicker({ ...range, initialDateTime: localDay(from), onChange });
    turn(wheels()[wheel], rows);
    expect(onChange.mock.calls).toEqual([[localDay(reported), index]]);
    const [day, h, m, s] = wheels();
    expect(centredText(day)).toBe(reported.slice(0, 10));
    expect([h, m, s].map(centredText).join(':')).toBe(reported.slice(11));
    expect([h, m, s].map(wheelRange)).toEqual(ranges);
  });

  it('keeps the day wheel to the rows in view over the whole default range', () => {
    const { wheels } = openPicker({ pickerMode: DateTimePickerMode.datetime, dateFormat: 'yyyy-MM-dd HH:mm', initialDateTime: localDay('2000-02-29 10:00:00') });
    // The default range spans more than 73,000 days, so drawing a row for each would be far too
    // slow.
    expect(wheels()[0].children.length).toBeLessThan(15);
    expect(wheels()[0]).toHaveAttribute('aria-valuemax', String(dayNumberOf(localDay('2100-12-31'))));
    expect(centredText(wheels()[0])).toBe('2000-02-29');
  });

  // With more than three columns the day takes one share less than their number, otherwise exactly
  // their number: four columns give 3, and three also give 3.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', ['3', '1', '1', '1']],
    ['HH:mm', ['3', '1', '1']],
    ['MM月dd日 EEEE HH时', ['2', '1']],
    ['yyyy年MM月dd日', ['1']],
  ])('%j lays the columns out with flex %j', (dateFormat, flex) => {
    const { wheels } = openPicker({ ...range, dateFormat, initialDateTime: localDay('2020-05-13 10:00:00') });
    expect(wheels().map((w) => w.parentElement!.style.flexGrow)).toEqual(flex);
  });
});
