import type { ReactNode } from 'react';
import { usePageState } from '../platform/state';
import { WheelController } from '../platform/wheel';
import {
  clampInto,
  firstKeyIn,
  lastEntryIn,
  moveWheelIntoRange,
  PickerColumn,
  PickerBodyState,
  PickerItem,
  rangeChanged,
  type PickerBodyProps,
  type PickerRange,
} from './picker_columns';
import { DateTimeFormatter, DateTimePickerMode } from './date_time_new_formatter';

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

const TIME_KEYS = ['H', 'm', 's'] as const;

/** A wheel of whole days, then hour, minute and second wheels narrowed on the range's first and last day. */
export class _DateTimePickerWidgetState extends PickerBodyState<DateTimePickerWidgetProps> {
  _minDateTime: Date;
  _maxDateTime: Date;
  _currDay: number;
  _currHour: number;
  _currMinute: number;
  _currSecond: number;
  _dayRange: PickerRange;
  _hourRange: PickerRange;
  _minuteRange: PickerRange;
  _secondRange: PickerRange;
  _dayScrollCtrl: WheelController;
  _hourScrollCtrl: WheelController;
  _minuteScrollCtrl: WheelController;
  _secondScrollCtrl: WheelController;
  _scrollCtrlMap: Map<string, WheelController>;
  _valueRangeMap: Map<string, PickerRange>;
  _isChangeTimeRange = false;

  constructor(widget: DateTimePickerWidgetProps) {
    super();
    this.widget = widget;
    this._minDateTime = widget.minDateTime;
    this._maxDateTime = widget.maxDateTime;
    const init = widget.initDateTime;
    const start = init < this._minDateTime ? this._minDateTime : init > this._maxDateTime ? this._maxDateTime : init;
    this._currHour = start.getHours();
    this._currMinute = start.getMinutes();
    this._currSecond = start.getSeconds();

    this._dayRange = this._calcDayRange();
    this._currDay = clampInto(dayNumberOf(start), this._dayRange);
    this._hourRange = this._calcHourRange();
    this._currHour = clampInto(this._currHour, this._hourRange);
    this._minuteRange = this._calcMinuteRange();
    this._currMinute = clampInto(this._currMinute, this._minuteRange);
    this._secondRange = this._calcSecondRange();
    this._currSecond = clampInto(this._currSecond, this._secondRange);

    this._dayScrollCtrl = new WheelController(this._currDay - this._dayRange[0]);
    this._hourScrollCtrl = new WheelController(this._currHour - this._hourRange[0]);
    this._minuteScrollCtrl = new WheelController(this._currMinute - this._minuteRange[0]);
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

  _calcDayRange(): PickerRange {
    return [dayNumberOf(this._minDateTime), dayNumberOf(this._maxDateTime)];
  }

  _calcHourRange(): PickerRange {
    const first = this._currDay === this._dayRange[0] ? this._minDateTime.getHours() : 0;
    const last = this._currDay === this._dayRange[1] ? this._maxDateTime.getHours() : 23;
    return [first, last];
  }

  _calcMinuteRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const atMin = this._currDay === this._dayRange[0] && this._currHour === min.getHours();
    const atMax = this._currDay === this._dayRange[1] && this._currHour === max.getHours();
    return [atMin ? min.getMinutes() : 0, atMax ? max.getMinutes() : 59];
  }

  _calcSecondRange(): PickerRange {
    const min = this._minDateTime;
    const max = this._maxDateTime;
    const atMin = this._currDay === this._dayRange[0] && this._currHour === min.getHours() && this._currMinute === min.getMinutes();
    const atMax = this._currDay === this._dayRange[1] && this._currHour === max.getHours() && this._currMinute === max.getMinutes();
    return [atMin ? min.getSeconds() : 0, atMax ? max.getSeconds() : 59];
  }

  _changeDaySelection = (index: number): void => {
    const value = this._dayRange[0] + index;
    if (value === this._currDay) return;
    this._currDay = value;
    this._changeTimeRange();
    this._onSelectedChange();
  };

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
    const value = this._minuteRange[0] + index;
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

  /** Narrows the hour, minute and second wheels, in this order, after a day, hour or minute change. */
  _changeTimeRange(): void {
    if (this._isChangeTimeRange) return;
    this._isChangeTimeRange = true;

    const hourRange = this._calcHourRange();
    const hourChanged = rangeChanged(hourRange, this._hourRange);
    if (hourChanged) this._currHour = clampInto(this._currHour, hourRange);
    const hour = this._currHour;

    const minuteRange = this._calcMinuteRange();
    const minuteChanged = rangeChanged(minuteRange, this._minuteRange);
    if (minuteChanged) this._currMinute = clampInto(this._currMinute, minuteRange);
    const minute = this._currMinute;

    const secondRange = this._calcSecondRange();
    const secondChanged = rangeChanged(secondRange, this._secondRange);
    if (secondChanged) this._currSecond = clampInto(this._currSecond, secondRange);
    const second = this._currSecond;

    this._hourRange = hourRange;
    this._minuteRange = minuteRange;
    this._secondRange = secondRange;
    this._valueRangeMap.set('H', hourRange);
    this._valueRangeMap.set('m', minuteRange);
    this._valueRangeMap.set('s', secondRange);
    this.setState();

    if (hourChanged) moveWheelIntoRange(this._hourScrollCtrl, hourRange, hour);
    if (minuteChanged) moveWheelIntoRange(this._minuteScrollCtrl, minuteRange, minute);
    if (secondChanged) moveWheelIntoRange(this._secondScrollCtrl, secondRange, second);

    this._isChangeTimeRange = false;
  }

  _currDateTime(): Date {
    const day = dateOfDayNumber(this._currDay);
    day.setHours(this._currHour, this._currMinute, this._currSecond);
    return day;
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
    const [dateFormat, ...timeParts] = DateTimeFormatter.splitDateFormat(this.widget.dateFormat, { mode: DateTimePickerMode.datetime });
    const n = timeParts.length + 1;
    const dayRange = this._dayRange;
    const columns: ReactNode[] = [
      this._renderDatePickerColumnComponent({
        key: 'day',
        flex: n > 3 ? n - 1 : n,
        scrollCtrl: this._dayScrollCtrl,
        valueChanged: this._changeDaySelection,
        valueRange: dayRange,
        itemBuilder: (i) => this._renderDayPickerItemComponent(dayRange[0] + i, dateFormat),
      }),
    ];
    const handlers = { H: this._changeHourSelection, m: this._changeMinuteSelection, s: this._changeSecondSelection };
    timeParts.forEach((format, i) => {
      const valueRange = this._findPickerItemRange(format);
      const scrollCtrl = this._findScrollCtrl(format);
      const key = firstKeyIn(format, TIME_KEYS);
      if (!valueRange || !scrollCtrl || !key) return;
      columns.push(this._renderDatePickerColumnComponent({ key: `${i}:${format}`, format, scrollCtrl, valueChanged: handlers[key], valueRange }));
    });
    return columns;
  }

  _renderDatePickerColumnComponent({
    key,
    format,
    scrollCtrl,
    valueChanged,
    valueRange,
    flex = 1,
    itemBuilder,
  }: {
    key: string;
    format?: string;
    scrollCtrl: WheelController;
    valueChanged: (index: number) => void;
    valueRange: PickerRange;
    flex?: number;
    itemBuilder?: (index: number) => ReactNode;
  }): ReactNode {
    const { pickerTheme, locale } = this.widget;
    return (
      <PickerColumn
        key={key}
        pickerTheme={pickerTheme}
        flex={flex}
        scrollCtrl={scrollCtrl}
        valueChanged={valueChanged}
        childCount={valueRange[1] - valueRange[0] + 1}
        itemBuilder={itemBuilder ?? ((i) => <PickerItem pickerTheme={pickerTheme} text={DateTimeFormatter.formatDateTime(valueRange[0] + i, format, locale)} />)}
      />
    );
  }

  _renderDayPickerItemComponent(dayNumber: number, format: string): ReactNode {
    const { pickerTheme, locale } = this.widget;
    return <PickerItem pickerTheme={pickerTheme} text={DateTimeFormatter.formatDate(dateOfDayNumber(dayNumber), format, locale)} />;
  }
}

/** The date-time body: one wheel of calendar days and the time wheels the format asks for. */
export function DateTimePickerWidget(props: DateTimePickerWidgetProps) {
  const state = usePageState(() => new _DateTimePickerWidgetState(props), props);
  return <>{state._renderPickerView()}</>;
}
