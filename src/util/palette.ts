/**
 * The app's one colour table. The pages' named colours (`MyColors`, the
 * wallet's) and the style sheets' variables all come from here.
 */
export const palette = {
  green: '#17CB9F',
  barGreen: '#18CA9F',
  greenDisabled: '#8BE5CF',
  text33: '#333333',
  text66: '#666666',
  textAAA: '#AAAAAA',
  walletBackground: '#F0F3F9',
  separator: '#E1E1E1',
  red: '#F35856',
  goodsBack: '#DDE8F4',
  payBack: '#C2D0DE',
  dialogBarrier: 'rgba(0, 0, 0, 0.5)',
} as const;

// The wallet's colour names, also used by the settings, about and video pages.
export const themColor = palette.green;
export const backGroundColor = palette.walletBackground;
export const sepColor = palette.separator;
export const redColor = palette.red;
export const blackColor = palette.text33;

/** The variables the style sheets use, by their CSS names. */
export const paletteVariables: Record<string, string> = {
  '--green': palette.green,
  '--bar-green': palette.barGreen,
  '--green-disabled': palette.greenDisabled,
  '--text-33': palette.text33,
  '--text-66': palette.text66,
  '--text-aaa': palette.textAAA,
  '--wallet-bg': palette.walletBackground,
  '--separator': palette.separator,
  '--red': palette.red,
  '--goods-back': palette.goodsBack,
  '--pay-back': palette.payBack,
};

/** Puts the palette's variables on the document, before the first page is drawn. */
export function applyPalette(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(paletteVariables)) root.style.setProperty(name, value);
}
