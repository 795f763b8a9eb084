import type { ReactNode } from 'react';
import { usePageState } from '../platform/state';
import { DateTimeFormatter } from './date_time_new_formatter';
import { localDateTime, PickerBodyState, PickerWheel, type NarrowedWheel, type PickerBodyProps, type PickerRange } from './picker_columns';

export type { DateValueCallback, DateVoidCallback } from './picker_columns';

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

export interface DatePickerWidgetProps extends PickerBodyProps {
  initialDateTime: Date;
}

/** Year, month and day wheels that never offer a day outside the range. */
export class _DatePickerWidgetState extends PickerBodyState<DatePickerWidgetProps> {
  _minDateTime: Date;
  _maxDateTime: Date;
  _year: PickerWheel;
  _month: PickerWheel;
  _day: PickerWheel;
  _wheelMap: Map<'y' | 'M' | 'd', PickerWheel>;

  constructor(widget: DatePickerWidgetProps) {
    super();
    this.widget = widget;
    const start = widget.initialDateTime;
    this._minDateTime = widget.minDateTime;
    this._maxDateTime = widget.maxDateTime;
    // Each range follows from the values clamped before it.
    this._year = new PickerWheel(this._calcYearRange(), start.getFullYear());
    this._month = new PickerWheel(this._calcMonthRange(), start.getMonth() + 1);
    this._day = new PickerWheel(this._calcDayRange(), start.getDate());
    this._wheelMap = new Map([
      ['y', this._year],
      ['M', this._month],
      ['d', this._day],
    ]);
  }

  _calcYearRange(): PickerRange {
    return [this._minDateTime.getFullYear(), this._maxDateTime.getFullYear()];
  }

  _calcMonthRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const year = this._year.value;
    const first = year === min.getFullYear() ? min.getMonth() + 1 : 1;
    const last = year === max.getFullYear() ? max.getMonth() + 1 : 12;
    return [first, last];
  }

  _calcDayRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const year = this._year.value;
    const month = this._month.value;
    const inMinMonth = year === min.getFullYear() && month === min.getMonth() + 1;
    const inMaxMonth = year === max.getFullYear() && month === max.getMonth() + 1;
    return [inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : this._calcDayCountOfMonth()];
  }

  _calcDayCountOfMonth(): number {
    return calcDayCountOfMonth(this._year.value, this._month.value);
  }

  // Not guarded: no narrowing moves the year wheel. (A format part that names more than one field turns the wheel of
  // the last one with the handler of the first, so a narrowing's moves of that wheel do come here, and report.)
  _changeYearSelection = (row: number): void => this._selectRow(this._year, row, { narrows: true, guarded: false });

  _changeMonthSelection = (row: number): void => this._selectRow(this._month, row, { narrows: true, guarded: true });

  _changeDaySelection = (row: number): void => this._selectRow(this._day, row, { narrows: false, guarded: true });

  /** A year or month change narrows the month and day wheels; the day's range follows the month just clamped. */
  _narrowedWheels(): NarrowedWheel[] {
    return [
      [this._month, () => this._calcMonthRange()],
      [this._day, () => this._calcDayRange()],
    ];
  }

  _currDateTime(): Date {
    return localDateTime(this._year.value, this._month.value, this._day.value);
  }

  _calcSelectIndexList(): number[] {
    return [this._year.selectedIndex, this._month.selectedIndex, this._day.selectedIndex];
  }

  _renderDatePickerWidget(): ReactNode[] {
    const handlers = { y: this._changeYearSelection, M: this._changeMonthSelection, d: this._changeDaySelection };
    return this._renderFormatColumns(DateTimeFormatter.splitDateFormat(this.widget.dateFormat), this._wheelMap, handlers);
  }
}

/** The date body: its results are dates at local midnight. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const state = usePageState(() => new _DatePickerWidgetState(props), props);
  return <>{state._renderPickerView()}</>;
}
