import { palette } from './palette';

/** The app's colour table, as CSS colours of the ARGB values. */
export class MyColors {
  static readonly themeColor = palette.green;
  static readonly primary_green = palette.green;
  static readonly disabledColor = palette.greenDisabled;
  static readonly dialog_bg = palette.dialogBarrier;
  static readonly goods_back = palette.goodsBack;
  static readonly pay_bg = palette.payBack;
  static readonly Text_33 = palette.text33;
  static readonly Text_66 = palette.text66;
  static readonly text_AAA = palette.textAAA;
}

/** An ARGB value as a CSS colour. */
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 1 ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('').toUpperCase()}` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
