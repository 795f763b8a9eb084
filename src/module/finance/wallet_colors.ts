// The wallet's own colour names, also used by the settings, about and video pages.
export const themColor = '#17CB9F';
export const backGroundColor = '#F0F3F9';
export const sepColor = '#E1E1E1';
export const redColor = '#F35856';
export const blackColor = '#333333';
