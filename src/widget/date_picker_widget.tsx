import type { ReactNode } from 'react';
import { usePageState } from '../platform/state';
import { WheelController } from '../platform/wheel';
import { DateTimeFormatter } from './date_time_new_formatter';
import {
  clampInto,
  firstKeyIn,
  lastEntryIn,
  localDateTime,
  moveWheelIntoRange,
  PickerColumn,
  PickerBodyState,
  PickerItem,
  rangeChanged,
  type PickerBodyProps,
  type PickerColumnProps,
  type PickerRange,
} from './picker_columns';

export type { DateValueCallback, DateVoidCallback } from './picker_columns';

export function calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

export interface DatePickerWidgetProps extends PickerBodyProps {
  initialDateTime: Date;
}

const DATE_KEYS = ['y', 'M', 'd'] as const;

/** Year, month and day wheels that never offer a day outside the range. */
export class _DatePickerWidgetState extends PickerBodyState<DatePickerWidgetProps> {
  _minDateTime: Date;
  _maxDateTime: Date;
  _currYear: number;
  _currMonth: number;
  _currDay: number;
  _yearRange: PickerRange;
  _monthRange: PickerRange;
  _dayRange: PickerRange;
  _yearScrollCtrl: WheelController;
  _monthScrollCtrl: WheelController;
  _dayScrollCtrl: WheelController;
  _scrollCtrlMap: Map<string, WheelController>;
  _valueRangeMap: Map<string, PickerRange>;
  _isChangeDateRange = false;

  constructor(widget: DatePickerWidgetProps) {
    super();
    this.widget = widget;
    const start = widget.initialDateTime;
    this._currYear = start.getFullYear();
    this._currMonth = start.getMonth() + 1;
    this._currDay = start.getDate();
    this._minDateTime = widget.minDateTime;
    this._maxDateTime = widget.maxDateTime;

    this._yearRange = this._calcYearRange();
    this._currYear = clampInto(this._currYear, this._yearRange);
    this._monthRange = this._calcMonthRange();
    this._currMonth = clampInto(this._currMonth, this._monthRange);
    this._dayRange = this._calcDayRange();
    this._currDay = clampInto(this._currDay, this._dayRange);

    this._yearScrollCtrl = new WheelController(this._currYear - this._yearRange[0]);
    this._monthScrollCtrl = new WheelController(this._currMonth - this._monthRange[0]);
    this._dayScrollCtrl = new WheelController(this._currDay - this._dayRange[0]);
    this._scrollCtrlMap = new Map([
      ['y', this._yearScrollCtrl],
      ['M', this._monthScrollCtrl],
      ['d', this._dayScrollCtrl],
    ]);
    this._valueRangeMap = new Map([
      ['y', this._yearRange],
      ['M', this._monthRange],
      ['d', this._dayRange],
    ]);
  }

  _calcYearRange(): PickerRange {
    return [this._minDateTime.getFullYear(), this._maxDateTime.getFullYear()];
  }

  _calcMonthRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const first = this._currYear === min.getFullYear() ? min.getMonth() + 1 : 1;
    const last = this._currYear === max.getFullYear() ? max.getMonth() + 1 : 12;
    return [first, last];
  }

  _calcDayRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const inMinMonth = this._currYear === min.getFullYear() && this._currMonth === min.getMonth() + 1;
    const inMaxMonth = this._currYear === max.getFullYear() && this._currMonth === max.getMonth() + 1;
    return [inMinMonth ? min.getDate() : 1, inMaxMonth ? max.getDate() : this._calcDayCountOfMonth()];
  }

  _calcDayCountOfMonth(): number {
    return calcDayCountOfMonth(this._currYear, this._currMonth);
  }

  _changeYearSelection = (index: number): void => {
    const value = this._yearRange[0] + index;
    if (value === this._currYear) return;
    this._currYear = value;
    this._changeDateRange();
    this._onSelectedChange();
  };

  _changeMonthSelection = (index: number): void => {
    const value = this._monthRange[0] + index;
    if (value === this._currMonth) return;
    this._currMonth = value;
    // Moved by a range change: the value is on its way to the clamped one, which the change reports.
    if (this._isChangeDateRange) return;
    this._changeDateRange();
    this._onSelectedChange();
  };

  _changeDaySelection = (index: number): void => {
    const value = this._dayRange[0] + index;
    if (value === this._currDay) return;
    this._currDay = value;
    if (this._isChangeDateRange) return;
    this._onSelectedChange();
  };

  /** Narrows the month and day wheels to the range after a year or month change. */
  _changeDateRange(): void {
    if (this._isChangeDateRange) return;
    this._isChangeDateRange = true;

    const monthRange = this._calcMonthRange();
    const monthChanged = rangeChanged(monthRange, this._monthRange);
    if (monthChanged) this._currMonth = clampInto(this._currMonth, monthRange);
    const month = this._currMonth;

    // Day ranges depend on the month just clamped, so they are computed with it.
    const dayRange = this._calcDayRange();
    const dayChanged = rangeChanged(dayRange, this._dayRange);
    if (dayChanged) this._currDay = clampInto(this._currDay, dayRange);
    const day = this._currDay;

    this._monthRange = monthRange;
    this._dayRange = dayRange;
    this._valueRangeMap.set('M', monthRange);
    this._valueRangeMap.set('d', dayRange);
    this.setState();

    if (monthChanged) moveWheelIntoRange(this._monthScrollCtrl, monthRange, month);
    if (dayChanged) moveWheelIntoRange(this._dayScrollCtrl, dayRange, day);

    this._isChangeDateRange = false;
  }

  _currDateTime(): Date {
    return localDateTime(this._currYear, this._currMonth, this._currDay);
  }

  _calcSelectIndexList(): number[] {
    return [this._currYear - this._minDateTime.getFullYear(), this._currMonth - this._monthRange[0], this._currDay - this._dayRange[0]];
  }

  _findPickerItemRange(format: string): PickerRange | undefined {
    return lastEntryIn(format, this._valueRangeMap);
  }

  _findScrollCtrl(format: string): WheelController | undefined {
    return lastEntryIn(format, this._scrollCtrlMap);
  }

  _renderDatePickerWidget(): ReactNode[] {
    const handlers = { y: this._changeYearSelection, M: this._changeMonthSelection, d: this._changeDaySelection };
    return DateTimeFormatter.splitDateFormat(this.widget.dateFormat).map((format, i) => {
      const valueRange = this._findPickerItemRange(format);
      const scrollCtrl = this._findScrollCtrl(format);
      const key = firstKeyIn(format, DATE_KEYS);
      // A part without y, M or d (a lone weekday, say) has no wheel.
      if (!valueRange || !scrollCtrl || !key) return null;
      return <PickerColumn key={`${i}:${format}`} {...this._renderDatePickerColumnComponent({ format, scrollCtrl, valueChanged: handlers[key], valueRange })} />;
    });
  }

  _renderDatePickerColumnComponent({
    format,
    scrollCtrl,
    valueChanged,
    valueRange,
  }: {
    format: string;
    scrollCtrl: WheelController;
    valueChanged: (index: number) => void;
    valueRange: PickerRange;
  }): PickerColumnProps {
    return {
      pickerTheme: this.widget.pickerTheme,
      scrollCtrl,
      valueChanged,
      childCount: valueRange[1] - valueRange[0] + 1,
      itemBuilder: (i) => this._renderDatePickerItemComponent(valueRange[0] + i, format),
    };
  }

  _renderDatePickerItemComponent(value: number, format: string): ReactNode {
    return <PickerItem pickerTheme={this.widget.pickerTheme} text={DateTimeFormatter.formatDateTime(value, format, this.widget.locale)} />;
  }
}

/** The date body: its results are dates at local midnight. */
export function DatePickerWidget(props: DatePickerWidgetProps) {
  const state = usePageState(() => new _DatePickerWidgetState(props), props);
  return <>{state._renderPickerView()}</>;
}
