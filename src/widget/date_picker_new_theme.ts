import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../util/palette';

export type PickerTextStyle = CSSProperties;

export interface DateTimeNewPickerThemeFields {
  /** A done label; the title bar shows the locale's done text instead. */
  confirm?: ReactNode;
  /** Kept for callers; every picker background is white. */
  backgroundColor?: string;
  cancelTextStyle?: PickerTextStyle;
  confirmTextStyle?: PickerTextStyle;
  /** A cancel label; the title bar shows the locale's cancel text instead. */
  cancel?: ReactNode;
  /** Kept for callers; the title bar is always shown. */
  showTitle?: boolean;
  /** Height of the wheel area, in logical pixels. */
  pickerHeight?: number;
  /** Height of the title bar, in logical pixels. */
  titleHeight?: number;
  /** Height of one wheel row, in logical pixels. */
  itemHeight?: number;
  itemTextStyle?: PickerTextStyle;
}

/** How the caller wants the picker to look; the picker only reads it. */
export class DateTimeNewPickerTheme {
  readonly confirm?: ReactNode;
  readonly backgroundColor: string;
  readonly cancelTextStyle?: PickerTextStyle;
  readonly confirmTextStyle?: PickerTextStyle;
  readonly cancel?: ReactNode;
  readonly showTitle: boolean;
  readonly pickerHeight: number;
  readonly titleHeight: number;
  readonly itemHeight: number;
  readonly itemTextStyle: PickerTextStyle;

  constructor(fields: DateTimeNewPickerThemeFields = {}) {
    this.confirm = fields.confirm;
    this.backgroundColor = fields.backgroundColor ?? '#FFFFFF';
    this.cancelTextStyle = fields.cancelTextStyle;
    this.confirmTextStyle = fields.confirmTextStyle;
    this.cancel = fields.cancel;
    this.showTitle = fields.showTitle ?? true;
    this.pickerHeight = fields.pickerHeight ?? 210;
    this.titleHeight = fields.titleHeight ?? 44;
    this.itemHeight = fields.itemHeight ?? 36;
    this.itemTextStyle = fields.itemTextStyle ?? { color: palette.text33, fontSize: 16 };
  }
}

/** The app's colours, which the title bar falls back to when the caller gives no text style. */
export interface PickerThemeData {
  primaryColor: string;
  unselectedWidgetColor: string;
}

export const defaultPickerThemeData: PickerThemeData = {
  primaryColor: palette.green,
  unselectedWidgetColor: 'rgba(0, 0, 0, 0.54)',
};
