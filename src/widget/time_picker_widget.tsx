import type { ReactNode } from 'react';
import { usePageState } from '../platform/state';
import { DateTimeFormatter } from './date_time_new_formatter';
import { localDateTime, PickerBodyState, PickerWheel, type NarrowedWheel, type PickerBodyProps, type PickerRange } from './picker_columns';

export interface TimePickerWidgetProps extends PickerBodyProps {
  initDateTime: Date;
  /** Minutes between two rows of the minute wheel. */
  minuteDivider?: number;
}

// Only the times of day of the range count, so its start may lie after its end; the wheel then offers the start alone.
const ordered = (first: number, last: number): PickerRange => [first, Math.max(first, last)];

/** Hour, minute and second wheels between the time of day of the range's start and of its end. */
export class _TimePickerWidgetState extends PickerBodyState<TimePickerWidgetProps> {
  _minDateTime: Date;
  _maxDateTime: Date;
  _minuteDivider: number;
  _hour: PickerWheel;
  /** Its rows step by the minute divider. */
  _minute: PickerWheel;
  _second: PickerWheel;
  _wheelMap: Map<'H' | 'm' | 's', PickerWheel>;

  constructor(widget: TimePickerWidgetProps) {
    super();
    this.widget = widget;
    this._minDateTime = widget.minDateTime;
    this._maxDateTime = widget.maxDateTime;
    this._minuteDivider = Math.max(1, Math.floor(widget.minuteDivider ?? 1));

    // Each range follows from the values clamped before it.
    const init = widget.initDateTime;
    this._hour = new PickerWheel(this._calcHourRange(), init.getHours());
    this._minute = new PickerWheel(this._calcMinuteRange(), init.getMinutes(), this._minuteDivider);
    this._second = new PickerWheel(this._calcSecondRange(), init.getSeconds());
    this._wheelMap = new Map([
      ['H', this._hour],
      ['m', this._minute],
      ['s', this._second],
    ]);
  }

  _calcHourRange(): PickerRange {
    return ordered(this._minDateTime.getHours(), this._maxDateTime.getHours());
  }

  _calcMinuteRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const hour = this._hour.value;
    return ordered(hour === min.getHours() ? min.getMinutes() : 0, hour === max.getHours() ? max.getMinutes() : 59);
  }

  _calcSecondRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const hour = this._hour.value;
    const minute = this._minute.value;
    const atMin = hour === min.getHours() && minute === min.getMinutes();
    const atMax = hour === max.getHours() && minute === max.getMinutes();
    return ordered(atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59);
  }

  _changeHourSelection = (row: number): void => this._selectRow(this._hour, row, { narrows: true, guarded: true });

  _changeMinuteSelection = (row: number): void => this._selectRow(this._minute, row, { narrows: true, guarded: true });

  _changeSecondSelection = (row: number): void => this._selectRow(this._second, row, { narrows: false, guarded: true });

  /** An hour or minute change narrows the minute and second wheels. */
  _narrowedWheels(): NarrowedWheel[] {
    return [
      [this._minute, () => this._calcMinuteRange()],
      [this._second, () => this._calcSecondRange()],
    ];
  }

  /** Today's date at the chosen time, taken when reported. */
  _currDateTime(): Date {
    const now = new Date();
    return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), this._hour.value, this._minute.value, this._second.value);
  }

  _calcSelectIndexList(): number[] {
    return [this._hour.selectedIndex, this._minute.selectedIndex, this._second.selectedIndex];
  }

  _renderDatePickerWidget(): ReactNode[] {
    const handlers = { H: this._changeHourSelection, m: this._changeMinuteSelection, s: this._changeSecondSelection };
    return this._renderFormatColumns(DateTimeFormatter.splitDateFormat(this.widget.dateFormat), this._wheelMap, handlers);
  }
}

/** The time body: its results are today's date at the chosen time. */
export function TimePickerWidget(props: TimePickerWidgetProps) {
  const state = usePageState(() => new _TimePickerWidgetState(props), props);
  return <>{state._renderPickerView()}</>;
}
