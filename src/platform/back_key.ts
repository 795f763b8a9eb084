import { Device } from './device';
import { installEdgeSwipe } from './edge_swipe';
import type { Route } from './navigator';

/** What Escape closes: a dialog, sheet or popup, or a page drawn as a viewer or a dialog that says so. */
export const closedByEscape = (route: Route<unknown>): boolean => route.kind !== 'page' || route.options.closesOnEscape === true;

/**
 * The ways back. `back` pops the route a back would pop, if `accepts` (when given)
 * takes it, and tells whether it popped. The phone's back key and the browser's
 * back pop any; a keyboard's Escape pops a dialog, sheet or popup, and a page drawn
 * as a viewer or a dialog that says so, never a plain page; on iOS, which has no
 * back key, a swipe in from the left edge pops a page.
 * Installed after the first paint: nothing can be popped before.
 */
export function installBackKey(back: (accepts?: (route: Route<unknown>) => boolean) => boolean): void {
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    if (back(closedByEscape)) e.preventDefault();
  });
  if (Device.isIOS()) installEdgeSwipe(() => back((route) => route.kind === 'page'));
  if (Device.isNative()) {
    // On the root page the back key sends the app to the background.
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!back()) void App.minimizeApp();
      }),
    );
    return;
  }
  // The browser's back pops the top route. A guard entry keeps the page in
  // place; it is added on a tap, since browsers skip entries added without one.
  let guarded = false;
  const arm = () => {
    if (guarded) return;
    guarded = true;
    history.pushState({ guard: true }, '');
  };
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
  window.addEventListener('popstate', () => {
    guarded = false;
    if (back()) arm();
  });
}
