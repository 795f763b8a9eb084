/*
 * Checks which hours, minutes and seconds the time wheels offer, how a start outside the range is
 * clamped, and what a turn or a confirm reports. The divider case pushes the widget itself in a
 * popup; the others go through openPicker. Limits narrow from left to right: the hour decides the
 * minute range, and both decide the second range. Results carry the date of the moment they are
 * reported, so the clock is fixed and expected values are built from it.
 */
import { act, screen } from '@testing-library/react';
import { popupRoute } from '../platform/navigator';
import { DateTimePickerLocale } from './date_picker_i18n';
import { DateTimePickerMode } from './date_time_new_formatter';
import { billTheme, centredText, localDay, openPicker, press, turn, wheelRange } from '../test/picker';
import { renderRoute } from '../test/render_page';
import { TimePickerWidget } from './time_picker_widget';

const today = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s);
};

describe('time body', () => {
  // Only Date is faked; timers stay real.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 12, 9, 0, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Only the times of day count; the dates of the range lie apart on purpose.
  const range = { pickerMode: DateTimePickerMode.time, minDateTime: localDay('2019-03-01 08:30:15'), maxDateTime: localDay('2024-11-20 18:45:00'), dateFormat: 'HH:mm:ss' };

  // In the second case 06 clamps to 8, the start's hour, so minutes begin at 30 and 0 becomes 30;
  // that is the start's minute too, so seconds begin at 15. In the third, 18:50 clamps to 18:45,
  // which leaves 00 as the only second.
  it.each([
    ['1900-01-01 00:00:00', '2100-12-31 23:59:59', '2020-06-15 12:34:56', '12:34:56', [[0, 23], [0, 59], [0, 59]]],
    [range.minDateTime, range.maxDateTime, '2030-01-01 06:00:00', '08:30:15', [[8, 18], [30, 59], [15, 59]]],
    [range.minDateTime, range.maxDateTime, '2000-01-01 18:50:30', '18:45:00', [[8, 18], [0, 45], [0, 0]]],
    [range.minDateTime, range.maxDateTime, '2000-01-01 08:30:40', '08:30:40', [[8, 18], [30, 59], [15, 59]]],
  ])('in %s to %s, a start at %s shows %s', (min, max, start, shown, ranges) => {
    const toDate = (v: Date | string) => (typeof v === 'string' ? localDay(v) : v);
    const { wheels } = openPicker({ ...range, minDateTime: toDate(min), maxDateTime: toDate(max), initialDateTime: localDay(start) });
    expect(wheels().map(centredText).join(':')).toBe(shown);
    expect(wheels().map(wheelRange)).toEqual(ranges);
  });

  // From 09:10:00 back to hour 8, minute 10 rises to 30 and second 0 to 15, all at index 0. In the
  // last case second 20 stays, but its index goes from 5 to 20 because the range now starts at 0.
  it.each([
    ['09:10:00', 0, -1, '08:30:15', [0, 0, 0], [[8, 18], [30, 59], [15, 59]]],
    ['17:50:20', 0, 1, '18:45:00', [10, 45, 0], [[8, 18], [0, 45], [0, 0]]],
    ['18:44:30', 1, 1, '18:45:00', [10, 45, 0], [[8, 18], [0, 45], [0, 0]]],
    ['08:30:20', 1, 1, '08:31:20', [0, 1, 20], [[8, 18], [30, 59], [0, 59]]],
  ])('from %s, turning wheel %i by %i reports today at %s once', (from, wheel, rows, reported, index, ranges) => {
    const onChange = vi.fn();
    const { wheels } = openPicker({ ...range, initialDateTime: localDay(`2000-01-01 ${from}`), onChange });
    turn(wheels()[wheel], rows);
    // Comparing the whole call list shows that wheels moved by narrowing send no report of their
    // own.
    expect(onChange.mock.calls).toEqual([[today(reported), index]]);
    expect(wheels().map(centredText).join(':')).toBe(reported);
    expect(wheels().map(wheelRange)).toEqual(ranges);
  });

  it('reports the date of the moment it reports, also after midnight passed with the panel open', () => {
    vi.setSystemTime(new Date(2026, 4, 12, 23, 59, 50));
    const onConfirm = vi.fn();
    openPicker({ pickerMode: DateTimePickerMode.time, dateFormat: 'HH:mm', initialDateTime: new Date(), onConfirm });
    vi.setSystemTime(new Date(2026, 4, 13, 0, 0, 20));
    press('确定');
    // The chosen 23:59:50 is kept while the date moves on to the 13th. The second, 50, is reported
    // although the format names no seconds.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 13, 23, 59, 50), [23, 59, 50]);
  });

  it('steps the minute wheel by the minute divider', () => {
    const { inner } = renderRoute(() => null, 'page', []);
    const onChange = vi.fn();
    const body = (
      <TimePickerWidget
        minDateTime={localDay('2020-01-01 00:00:00')}
        maxDateTime={localDay('2020-01-01 23:59:59')}
        initDateTime={localDay('2020-01-01 10:37:00')}
        dateFormat="HH:mm"
        locale={DateTimePickerLocale.zh_cn}
        pickerTheme={billTheme}
        minuteDivider={15}
        onChange={onChange}
      />
    );
    act(() => void inner.push(popupRoute(() => body, {})));
    const minutes = screen.getAllByRole('spinbutton')[1] as HTMLElement;
    // The rows are 0, 15, 30 and 45, so 37 falls back to 30 and the last row is 3. The index
    // reported below is 45, not that row number.
    expect(centredText(minutes)).toBe('30');
    expect(minutes).toHaveAttribute('aria-valuemax', '3');
    turn(minutes, 1);
    expect(centredText(minutes)).toBe('45');
    expect(onChange).toHaveBeenCalledWith(today('10:45:00'), [10, 45, 0]);
  });
});
