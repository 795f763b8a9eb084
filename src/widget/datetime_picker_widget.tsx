import type { ReactNode } from 'react';
import { usePageState } from '../platform/state';
import { DateTimeFormatter, DateTimePickerMode } from './date_time_new_formatter';
import { PickerBodyState, PickerWheel, type NarrowedWheel, type PickerBodyProps, type PickerRange } from './picker_columns';

const DAY_MS = 86_400_000;

/** Milliseconds of a local calendar date taken as a UTC date: free of zone offsets and summer time. */
function calendarDayMs(d: Date): number {
  const t = new Date(0);
  t.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return t.getTime();
}

const BASELINE_MS = Date.UTC(1900, 0, 1);

/**
 * Calendar days from 1900-01-01 to the local date of `d`. Counting elapsed hours instead goes wrong
 * where 1900's offset is not today's (Shanghai's was +08:05:43) and on summer-time days.
 */
export function dayNumberOf(d: Date): number {
  return Math.round((calendarDayMs(d) - BASELINE_MS) / DAY_MS);
}

/** Local midnight of day number `k`. */
export function dateOfDayNumber(k: number): Date {
  return new Date(1900, 0, 1 + k);
}

export interface DateTimePickerWidgetProps extends PickerBodyProps {
  initDateTime: Date;
}

/** A wheel of whole days, then hour, minute and second wheels narrowed on the range's first and last day. */
export class _DateTimePickerWidgetState extends PickerBodyState<DateTimePickerWidgetProps> {
  _minDateTime: Date;
  _maxDateTime: Date;
  _day: PickerWheel;
  _hour: PickerWheel;
  _minute: PickerWheel;
  _second: PickerWheel;
  _wheelMap: Map<'H' | 'm' | 's', PickerWheel>;

  constructor(widget: DateTimePickerWidgetProps) {
    super();
    this.widget = widget;
    this._minDateTime = widget.minDateTime;
    this._maxDateTime = widget.maxDateTime;
    const init = widget.initDateTime;
    const start = init < this._minDateTime ? this._minDateTime : init > this._maxDateTime ? this._maxDateTime : init;

    // Each range follows from the values clamped before it.
    this._day = new PickerWheel(this._calcDayRange(), dayNumberOf(start));
    this._hour = new PickerWheel(this._calcHourRange(), start.getHours());
    this._minute = new PickerWheel(this._calcMinuteRange(), start.getMinutes());
    this._second = new PickerWheel(this._calcSecondRange(), start.getSeconds());
    this._wheelMap = new Map([
      ['H', this._hour],
      ['m', this._minute],
      ['s', this._second],
    ]);
  }

  _calcDayRange(): PickerRange {
    return [dayNumberOf(this._minDateTime), dayNumberOf(this._maxDateTime)];
  }

  _calcHourRange(): PickerRange {
    const { value: day, range: days } = this._day;
    const first = day === days[0] ? this._minDateTime.getHours() : 0;
    const last = day === days[1] ? this._maxDateTime.getHours() : 23;
    return [first, last];
  }

  _calcMinuteRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const { value: day, range: days } = this._day;
    const hour = this._hour.value;
    const atMin = day === days[0] && hour === min.getHours();
    const atMax = day === days[1] && hour === max.getHours();
    return [atMin ? min.getMinutes() : 0, atMax ? max.getMinutes() : 59];
  }

  _calcSecondRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const { value: day, range: days } = this._day;
    const hour = this._hour.value;
    const minute = this._minute.value;
    const atMin = day === days[0] && hour === min.getHours() && minute === min.getMinutes();
    const atMax = day === days[1] && hour === max.getHours() && minute === max.getMinutes();
    return [atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59];
  }

  // Not guarded: no narrowing moves the day wheel.
  _changeDaySelection = (row: number): void => this._selectRow(this._day, row, { narrows: true, guarded: false });

  _changeHourSelection = (row: number): void => this._selectRow(this._hour, row, { narrows: true, guarded: true });

  _changeMinuteSelection = (row: number): void => this._selectRow(this._minute, row, { narrows: true, guarded: true });

  _changeSecondSelection = (row: number): void => this._selectRow(this._second, row, { narrows: false, guarded: true });

  /** A day, hour or minute change narrows the hour, minute and second wheels, in this order. */
  _narrowedWheels(): NarrowedWheel[] {
    return [
      [this._hour, () => this._calcHourRange()],
      [this._minute, () => this._calcMinuteRange()],
      [this._second, () => this._calcSecondRange()],
    ];
  }

  _currDateTime(): Date {
    const day = dateOfDayNumber(this._day.value);
    day.setHours(this._hour.value, this._minute.value, this._second.value);
    return day;
  }

  _calcSelectIndexList(): number[] {
    return [this._hour.selectedIndex, this._minute.selectedIndex, this._second.selectedIndex];
  }

  _renderDatePickerWidget(): ReactNode[] {
    const [dateFormat, ...timeParts] = DateTimeFormatter.splitDateFormat(this.widget.dateFormat, { mode: DateTimePickerMode.datetime });
    const n = timeParts.length + 1;
    const { locale } = this.widget;
    const handlers = { H: this._changeHourSelection, m: this._changeMinuteSelection, s: this._changeSecondSelection };
    return [
      this._renderColumn('day', this._day, this._changeDaySelection, (k) => DateTimeFormatter.formatDate(dateOfDayNumber(k), dateFormat, locale), n > 3 ? n - 1 : n, '日期'),
      ...this._renderFormatColumns(timeParts, this._wheelMap, handlers),
    ];
  }
}

/** The date-time body: one wheel of calendar days and the time wheels the format asks for. */
export function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  const state = usePageState(() => new _DateTimePickerWidgetState(props), props);
  return <>{state._renderPickerView()}</>;
}
