import { palette } from '../../util/palette';

// The wallet's own colour names, also used by the settings, about and video pages.
export const themColor = palette.green;
export const backGroundColor = palette.walletBackground;
export const sepColor = palette.separator;
export const redColor = palette.red;
export const blackColor = palette.text33;
