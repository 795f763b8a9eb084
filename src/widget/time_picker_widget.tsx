import type { ReactNode } from 'react';
import { usePageState } from '../platform/state';
import { WheelController } from '../platform/wheel';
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
  type PickerRange,
} from './picker_columns';
import { DateTimeFormatter } from './date_time_new_formatter';

export interface TimePickerWidgetProps extends PickerBodyProps {
  initDateTime: Date;
  /** Minutes between two rows of the minute wheel. */
  minuteDivider?: number;
}

const TIME_KEYS = ['H', 'm', 's'] as const;

// Only the times of day of the range count, so its start may lie after its end; the wheel then offers the start alone.
const ordered = (first: number, last: number): PickerRange => [first, Math.max(first, last)];

/** Hour, minute and second wheels between the time of day of the range's start and of its end. */
export class _TimePickerWidgetState extends PickerBodyState<TimePickerWidgetProps> {
  _minDateTime: Date;
  _maxDateTime: Date;
  _currHour: number;
  _currMinute: number;
  _currSecond: number;
  _minuteDivider: number;
  _hourRange: PickerRange;
  _minuteRange: PickerRange;
  _secondRange: PickerRange;
  _hourScrollCtrl: WheelController;
  _minuteScrollCtrl: WheelController;
  _secondScrollCtrl: WheelController;
  _scrollCtrlMap: Map<string, WheelController>;
  _valueRangeMap: Map<string, PickerRange>;
  _isChangeTimeRange = false;

  constructor(widget: TimePickerWidgetProps) {
    super();
    this.widget = widget;
    this._minDateTime = widget.minDateTime;
    this._maxDateTime = widget.maxDateTime;
    this._currHour = widget.initDateTime.getHours();
    this._currMinute = widget.initDateTime.getMinutes();
    this._currSecond = widget.initDateTime.getSeconds();
    this._minuteDivider = Math.max(1, Math.floor(widget.minuteDivider ?? 1));

    this._hourRange = this._calcHourRange();
    this._currHour = clampInto(this._currHour, this._hourRange);
    this._minuteRange = this._calcMinuteRange();
    this._currMinute = this._clampMinute(this._currMinute, this._minuteRange);
    this._secondRange = this._calcSecondRange();
    this._currSecond = clampInto(this._currSecond, this._secondRange);

    this._hourScrollCtrl = new WheelController(this._currHour - this._hourRange[0]);
    this._minuteScrollCtrl = new WheelController((this._currMinute - this._minuteRange[0]) / this._minuteDivider);
    this._secondScrollCtrl = new WheelController(this._currSecond - this._secondRange[0]);
    this._scrollCtrlMap = new Map([
      ['H', this._hourScrollCtrl],
      ['m', this._minuteScrollCtrl],
      ['s', this._secondScrollCtrl],
    ]);
    this._valueRangeMap = new Map([
      ['H', this._hourRange],
      ['m', this._minuteRange],
      ['s', this._secondRange],
    ]);
  }

  /** Clamps, then steps down onto a row of the minute wheel. */
  _clampMinute(minute: number, range: PickerRange): number {
    const m = clampInto(minute, range);
    return range[0] + Math.floor((m - range[0]) / this._minuteDivider) * this._minuteDivider;
  }

  _calcHourRange(): PickerRange {
    return ordered(this._minDateTime.getHours(), this._maxDateTime.getHours());
  }

  _calcMinuteRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    return ordered(this._currHour === min.getHours() ? min.getMinutes() : 0, this._currHour === max.getHours() ? max.getMinutes() : 59);
  }

  _calcSecondRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const atMin = this._currHour === min.getHours() && this._currMinute === min.getMinutes();
    const atMax = this._currHour === max.getHours() && this._currMinute === max.getMinutes();
    return ordered(atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59);
  }

  _calculateMinuteChildCount(): number {
    return Math.floor((this._minuteRange[1] - this._minuteRange[0]) / this._minuteDivider) + 1;
  }

  _changeHourSelection = (index: number): void => {
    const value = this._hourRange[0] + index;
    if (value === this._currHour) return;
    this._currHour = value;
    // Moved by a range change: only the settled time goes out, once the change is done.
    if (this._isChangeTimeRange) return;
    this._changeTimeRange();
    this._onSelectedChange();
  };

  _changeMinuteSelection = (index: number): void => {
    const value = this._minuteRange[0] + index * this._minuteDivider;
    if (value === this._currMinute) return;
    this._currMinute = value;
    if (this._isChangeTimeRange) return;
    this._changeTimeRange();
    this._onSelectedChange();
  };

  _changeSecondSelection = (index: number): void => {
    const value = this._secondRange[0] + index;
    if (value === this._currSecond) return;
    this._currSecond = value;
    if (this._isChangeTimeRange) return;
    this._onSelectedChange();
  };

  /** Narrows the minute and second wheels after an hour or minute change. */
  _changeTimeRange(): void {
    if (this._isChangeTimeRange) return;
    this._isChangeTimeRange = true;

    const minuteRange = this._calcMinuteRange();
    const minuteChanged = rangeChanged(minuteRange, this._minuteRange);
    if (minuteChanged) this._currMinute = this._clampMinute(this._currMinute, minuteRange);
    const minute = this._currMinute;

    const secondRange = this._calcSecondRange();
    const secondChanged = rangeChanged(secondRange, this._secondRange);
    if (secondChanged) this._currSecond = clampInto(this._currSecond, secondRange);
    const second = this._currSecond;

    this._minuteRange = minuteRange;
    this._secondRange = secondRange;
    this._valueRangeMap.set('m', minuteRange);
    this._valueRangeMap.set('s', secondRange);
    this.setState();

    if (minuteChanged) moveWheelIntoRange(this._minuteScrollCtrl, minuteRange, minute, this._minuteDivider);
    if (secondChanged) moveWheelIntoRange(this._secondScrollCtrl, secondRange, second);

    this._isChangeTimeRange = false;
  }

  /** Today's date at the chosen time, taken when reported. */
  _currDateTime(): Date {
    const now = new Date();
    return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), this._currHour, this._currMinute, this._currSecond);
  }

  _calcSelectIndexList(): number[] {
    return [this._currHour - this._hourRange[0], this._currMinute - this._minuteRange[0], this._currSecond - this._secondRange[0]];
  }

  _findPickerItemRange(format: string): PickerRange | undefined {
    return lastEntryIn(format, this._valueRangeMap);
  }

  _findScrollCtrl(format: string): WheelController | undefined {
    return lastEntryIn(format, this._scrollCtrlMap);
  }

  _renderDatePickerWidget(): ReactNode[] {
    const handlers = { H: this._changeHourSelection, m: this._changeMinuteSelection, s: this._changeSecondSelection };
    return DateTimeFormatter.splitDateFormat(this.widget.dateFormat).map((format, i) => {
      const valueRange = this._findPickerItemRange(format);
      const scrollCtrl = this._findScrollCtrl(format);
      const key = firstKeyIn(format, TIME_KEYS);
      if (!valueRange || !scrollCtrl || !key) return null;
      // The column whose rows are minutes steps by the divider.
      const isMinuteWheel = scrollCtrl === this._minuteScrollCtrl;
      return this._renderDatePickerColumnComponent({
        key: `${i}:${format}`,
        format,
        scrollCtrl,
        valueChanged: handlers[key],
        valueRange,
        minuteDivider: isMinuteWheel ? this._minuteDivider : 1,
      });
    });
  }

  _renderDatePickerColumnComponent({
    key,
    format,
    scrollCtrl,
    valueChanged,
    valueRange,
    minuteDivider,
  }: {
    key: string;
    format: string;
    scrollCtrl: WheelController;
    valueChanged: (index: number) => void;
    valueRange: PickerRange;
    minuteDivider: number;
  }): ReactNode {
    const { pickerTheme, locale } = this.widget;
    const count = scrollCtrl === this._minuteScrollCtrl ? this._calculateMinuteChildCount() : valueRange[1] - valueRange[0] + 1;
    return (
      <PickerColumn
        key={key}
        pickerTheme={pickerTheme}
        scrollCtrl={scrollCtrl}
        valueChanged={valueChanged}
        childCount={count}
        itemBuilder={(i) => <PickerItem pickerTheme={pickerTheme} text={DateTimeFormatter.formatDateTime(valueRange[0] + i * minuteDivider, format, locale)} />}
      />
    );
  }
}

/** The time body: its results are today's date at the chosen time. */
export function TimePickerWidget(props: TimePickerWidgetProps) {
  const state = usePageState(() => new _TimePickerWidgetState(props), props);
  return <>{state._renderPickerView()}</>;
}
