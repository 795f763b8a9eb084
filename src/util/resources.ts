/** The app's colour table, as CSS colours of the ARGB values. */
export class MyColors {
  static readonly themeColor = '#17CB9F';
  static readonly primary_green = '#17CB9F';
  static readonly disabledColor = '#8BE5CF';
  static readonly dialog_bg = 'rgba(0, 0, 0, 0.5)';
  static readonly goods_back = '#DDE8F4';
  static readonly pay_bg = '#C2D0DE';
  static readonly Text_33 = '#333333';
  static readonly Text_66 = '#666666';
  static readonly text_AAA = '#AAAAAA';
}

/** An ARGB value as a CSS colour. */
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 1 ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('').toUpperCase()}` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
