/** What the date, date-time and time bodies share: ranges of wheel values, the frame, its columns and rows. */
import type { ReactNode } from 'react';
import { Navigator } from '../platform/navigator';
import { State } from '../platform/state';
import { Wheel, WheelController } from '../platform/wheel';
import { DatePickerTitleWidget } from './date_picker_title_widget';
import type { DateTimePickerLocale } from './date_picker_i18n';
import type { DateTimeNewPickerTheme } from './date_picker_new_theme';

export type DateVoidCallback = () => void;
/** `selectedIndex` holds the positions of the chosen values inside their wheels' ranges. */
export type DateValueCallback = (dateTime: Date, selectedIndex: number[]) => void;

/** The values a wheel offers, both ends included. */
export type PickerRange = readonly [first: number, last: number];

export const clampInto = (v: number, [first, last]: PickerRange): number => Math.min(Math.max(first, v), last);

export const rangeChanged = (a: PickerRange, b: PickerRange): boolean => a[0] !== b[0] || a[1] !== b[1];

/** A local date-time from its fields; years below 100 stay as they are. */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, 0, 1, hour, minute, second);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * After a range change: rest the wheel on its last row, then on the value's row. Both moves
 * report through the wheel's own handler; the bodies keep those reports to themselves.
 * `step` is the value between two rows.
 */
export function moveWheelIntoRange(ctrl: WheelController, [first, last]: PickerRange, value: number, step = 1): void {
  const lastRow = Math.floor((last - first) / step);
  const row = Math.floor((value - first) / step);
  ctrl.jumpToItem(lastRow);
  if (row < lastRow) ctrl.jumpToItem(row);
}

/** The first of `keys` that the format part contains. */
export const firstKeyIn = <K extends string>(part: string, keys: readonly K[]): K | undefined => keys.find((k) => part.includes(k));

/** The entry of the last key of the map that the format part contains. */
export function lastEntryIn<V>(part: string, map: ReadonlyMap<string, V>): V | undefined {
  let found: V | undefined;
  for (const [k, v] of map) if (part.includes(k)) found = v;
  return found;
}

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
}

/** One wheel column in a white cell with an 8-pixel inner margin. */
export function PickerColumn({ pickerTheme, flex = 1, scrollCtrl, valueChanged, childCount, itemBuilder }: PickerColumnProps) {
  return (
    <div style={{ flex, minWidth: 0, height: pickerTheme.pickerHeight, padding: 8, boxSizing: 'border-box', background: '#FFFFFF' }}>
      <Wheel
        controller={scrollCtrl}
        itemExtent={pickerTheme.itemHeight}
        height={pickerTheme.pickerHeight - 16}
        childCount={Math.max(0, childCount)}
        itemBuilder={itemBuilder}
        onSelectedItemChanged={valueChanged}
        backgroundColor="#FFFFFF"
      />
    </div>
  );
}

/** One wheel row: its text centred in the theme's row style. */
export function PickerItem({ pickerTheme, text }: { pickerTheme: DateTimeNewPickerTheme; text: string }) {
  return (
    <div style={{ height: pickerTheme.itemHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', overflow: 'hidden', ...pickerTheme.itemTextStyle }}>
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

/** A body's state: what it reports, and the title bar's cancel and done over its columns. */
export abstract class PickerBodyState<P extends PickerBodyProps> extends State<P> {
  /** The chosen date-time, as reported. */
  abstract _currDateTime(): Date;
  abstract _calcSelectIndexList(): number[];
  abstract _renderDatePickerWidget(): ReactNode[];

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
