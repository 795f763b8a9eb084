/**
 * Touch feedback that paints nothing: a page that names it shows no ripple or
 * highlight on taps. Apply the class to a tappable element.
 */
export const NoSplashFactory = {
  className: 'no-splash',
} as const;
