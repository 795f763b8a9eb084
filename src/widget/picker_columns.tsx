/** What the date, date-time and time bodies share: their wheels, the frame, its columns and rows, and the state behind them. */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../platform/navigator';
import { State } from '../platform/state';
import { Wheel, WheelController } from '../platform/wheel';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import type { DateTimePickerLocale } from './date_picker_i18n';
import type { DateTimeNewPickerTheme } from './date_picker_new_theme';
import { DateTimeFormatter } from './date_time_new_formatter';
import './controls.css';

export type DateVoidCallback = () => void;
/** `selectedIndex` holds the positions of the chosen values inside their wheels' ranges. */
export type DateValueCallback = (dateTime: Date, selectedIndex: number[]) => void;

/** The values a wheel offers, both ends included. */
export type PickerRange = readonly [first: number, last: number];

/** The names a screen reader gives the wheels, by their format key. */
const WHEEL_NAMES: Record<string, string> = { y: '年', M: '月', d: '日', H: '时', m: '分', s: '秒' };

const clampInto = (v: number, [first, last]: PickerRange): number => Math.min(Math.max(first, v), last);

const rangeChanged = (a: PickerRange, b: PickerRange): boolean => a[0] !== b[0] || a[1] !== b[1];

/** A local date-time from its fields; years below 100 stay as they are. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute, second);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The first of `keys` that the format part contains. */
const firstKeyIn = <K extends string>(part: string, keys: readonly K[]): K | undefined => keys.find((k) => part.includes(k));

/** The entry of the last key of the map that the format part contains. */
function lastEntryIn<V>(part: string, map: ReadonlyMap<string, V>): V | undefined {
  let found: V | undefined;
  for (const [k, v] of map) if (part.includes(k)) found = v;
  return found;
}

/**
 * One wheel: the values it offers, the chosen one and the wheel's controller. `step` is the
 * value between two rows; the chosen value always stands on a row.
 */
export class PickerWheel {
  range: PickerRange;
  value: number;
  readonly step: number;
  readonly scrollCtrl: WheelController;

  /** Starts on `value`, clamped into `range`. */
  constructor(range: PickerRange, value: number, step = 1) {
    this.range = range;
    this.step = step;
    this.value = this.clamp(value, range);
    this.scrollCtrl = new WheelController(this.rowOf(this.value));
  }

  /** Clamps into `range`, then steps down onto a row. */
  clamp(value: number, range: PickerRange): number {
    const v = clampInto(value, range);
    return range[0] + Math.floor((v - range[0]) / this.step) * this.step;
  }

  valueAt(row: number): number {
    return this.range[0] + row * this.step;
  }

  rowOf(value: number): number {
    return Math.floor((value - this.range[0]) / this.step);
  }

  get childCount(): number {
    return this.rowOf(this.range[1]) + 1;
  }

  /** The value's place inside the range (not its row): what the callbacks report. */
  get selectedIndex(): number {
    return this.value - this.range[0];
  }

  /** Takes a new range, clamping the value into it if it changed; says whether it did. */
  narrowTo(range: PickerRange): boolean {
    const changed = rangeChanged(range, this.range);
    if (changed) this.value = this.clamp(this.value, range);
    this.range = range;
    return changed;
  }

  /**
   * After a range change: rest the wheel on its last row, then on the value's row. Both moves
   * report through the wheel's own handler; the bodies keep those reports to themselves.
   */
  moveIntoRange(): void {
    const lastRow = this.rowOf(this.range[1]);
    const row = this.rowOf(this.value);
    this.scrollCtrl.jumpToItem(lastRow);
    if (row < lastRow) this.scrollCtrl.jumpToItem(row);
  }
}

/** A wheel a turn can narrow, and the rule of its range. */
export type NarrowedWheel = readonly [wheel: PickerWheel, calcRange: () => PickerRange];

export interface PickerFrameProps {
  pickerTheme: DateTimeNewPickerTheme;
  locale: DateTimePickerLocale;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The title bar over a row of wheel columns. */
export function PickerFrame({ pickerTheme, locale, onCancel, onConfirm, children }: PickerFrameProps) {
  return (
    <div style={{ background: 'transparent' }}>
      <DatePickerTitleWidget pickerTheme={pickerTheme} locale={locale} onCancel={onCancel} onConfirm={onConfirm} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>{children}</div>
    </div>
  );
}

export interface PickerColumnProps {
  pickerTheme: DateTimeNewPickerTheme;
  flex?: number;
  scrollCtrl: WheelController;
  valueChanged: (index: number) => void;
  childCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The wheel's name and its rows' texts, for screen readers. */
  label?: string;
  valueText?: (index: number) => string;
}

/**
 * The height of a row: the theme's, or the line of the row's text when large system text
 * makes that taller. An unseen line in the rows' style tells, as the text size changes too.
 */
function useRowExtent(pickerTheme: DateTimeNewPickerTheme) {
  const probe = useRef<HTMLSpanElement>(null);
  const [line, setLine] = useState(0);
  useLayoutEffect(() => {
    const el = probe.current!;
    const measure = () => setLine(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const node = <span ref={probe} className="picker-row-probe" aria-hidden="true" style={pickerTheme.itemTextStyle} />;
  return [Math.max(pickerTheme.itemHeight, line), node] as const;
}

/** One wheel column in a white cell with an 8-pixel inner margin. */
export function PickerColumn({ pickerTheme, flex = 1, scrollCtrl, valueChanged, childCount, itemBuilder, label, valueText }: PickerColumnProps) {
  const [itemExtent, probe] = useRowExtent(pickerTheme);
  return (
    <div style={{ flex, minWidth: 0, height: pickerTheme.pickerHeight, padding: 8, boxSizing: 'border-box', background: '#FFFFFF' }}>
      {probe}
      <Wheel
        controller={scrollCtrl}
        itemExtent={itemExtent}
        height={pickerTheme.pickerHeight - 16}
        childCount={Math.max(0, childCount)}
        itemBuilder={itemBuilder}
        onSelectedItemChanged={valueChanged}
        backgroundColor="#FFFFFF"
        aria-label={label}
        valueText={valueText}
      />
    </div>
  );
}

/** One wheel row: its text centred, in the theme's row style, across the row's height. */
export function PickerItem({ pickerTheme, text }: { pickerTheme: DateTimeNewPickerTheme; text: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', overflow: 'hidden', ...pickerTheme.itemTextStyle }}>
      {text}
    </div>
  );
}

/** The props every body takes; each adds its start (and the time body its minute divider). */
export interface PickerBodyProps {
  minDateTime: Date;
  maxDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: DateTimeNewPickerTheme;
  onCancel?: DateVoidCallback;
  onChange?: DateValueCallback;
  onConfirm?: DateValueCallback;
}

/**
 * A body's state: its wheels' turns and narrowing, its columns, what it reports, and the title
 * bar's cancel and done over the columns. A turn reports once, with the settled value.
 */
export abstract class PickerBodyState<P extends PickerBodyProps> extends State<P> {
  /** Set while a narrowing moves wheels: their guarded handlers then only take the new values. */
  _isChangeRange = false;

  /** The chosen date-time, as reported. */
  abstract _currDateTime(): Date;
  abstract _calcSelectIndexList(): number[];
  abstract _renderDatePickerWidget(): ReactNode[];
  /** The wheels a turn narrows, in order; a range may follow from the values clamped before it. */
  abstract _narrowedWheels(): NarrowedWheel[];

  /**
   * A wheel's handler saw it centre `row`: it takes the row's value, narrows the wheels if
   * `narrows`, and reports. A `guarded` handler, run by a narrowing's move, only takes the value:
   * the turn that started the narrowing reports the settled result.
   */
  _selectRow(wheel: PickerWheel, row: number, { narrows, guarded }: { narrows: boolean; guarded: boolean }): void {
    const value = wheel.valueAt(row);
    if (value === wheel.value) return;
    wheel.value = value;
    if (guarded && this._isChangeRange) return;
    if (narrows) this._changeRange();
    this._onSelectedChange();
  }

  /** Narrows the wheels to their ranges, redraws, then moves each narrowed wheel onto its value. */
  _changeRange(): void {
    if (this._isChangeRange) return;
    this._isChangeRange = true;
    const narrowed = this._narrowedWheels().filter(([wheel, calcRange]) => wheel.narrowTo(calcRange()));
    this.setState();
    for (const [wheel] of narrowed) wheel.moveIntoRange();
    this._isChangeRange = false;
  }

  /** A column of `wheel`'s values, each written by `text`. */
  _renderColumn(key: string, wheel: PickerWheel, valueChanged: (row: number) => void, text: (value: number) => string, flex = 1, label?: string): ReactNode {
    const { pickerTheme } = this.widget;
    // Rows are built from the range of this drawing, not of a later narrowing.
    const [first] = wheel.range;
    const { step } = wheel;
    return (
      <PickerColumn
        key={key}
        pickerTheme={pickerTheme}
        flex={flex}
        scrollCtrl={wheel.scrollCtrl}
        valueChanged={valueChanged}
        childCount={wheel.childCount}
        itemBuilder={(row) => <PickerItem pickerTheme={pickerTheme} text={text(first + row * step)} />}
        label={label}
        valueText={(row) => text(first + row * step)}
      />
    );
  }

  /**
   * A column for each format part that names a key of `wheels`: the rows of the last key it
   * names, the handler of the first. A part naming none (a lone weekday, say) has no column.
   */
  _renderFormatColumns<K extends string>(parts: readonly string[], wheels: ReadonlyMap<K, PickerWheel>, handlers: Record<K, (row: number) => void>): ReactNode[] {
    const { locale } = this.widget;
    const keys = [...wheels.keys()];
    return parts.map((format, i) => {
      const wheel = lastEntryIn(format, wheels);
      const key = firstKeyIn(format, keys);
      if (!wheel || !key) return null;
      return this._renderColumn(`${i}:${format}`, wheel, handlers[key], (v) => DateTimeFormatter.formatDateTime(v, format, locale), 1, WHEEL_NAMES[key]);
    });
  }

  _onSelectedChange(): void {
    this.widget.onChange?.(this._currDateTime(), this._calcSelectIndexList());
  }

  _onPressedConfirm = (): void => {
    // A second tap while the panel falls must not pop the page beneath.
    if (!this.context.route.isCurrent) return;
    this.widget.onConfirm?.(this._currDateTime(), this._calcSelectIndexList());
    Navigator.of(this.context).pop();
  };

  _onPressedCancel = (): void => {
    if (!this.context.route.isCurrent) return;
    this.widget.onCancel?.();
    Navigator.of(this.context).pop();
  };

  _renderPickerView(): ReactNode {
    const { pickerTheme, locale } = this.widget;
    return (
      <PickerFrame pickerTheme={pickerTheme} locale={locale} onCancel={this._onPressedCancel} onConfirm={this._onPressedConfirm}>
        {this._renderDatePickerWidget()}
      </PickerFrame>
    );
  }
}
