import { Device } from './device';
import { installEdgeSwipe } from './edge_swipe';
import type { Route } from './navigator';

/**
 * The ways back, each taking the route `topmost` names (the one a back would pop):
 * the phone's back key and the browser's back pop it; a keyboard's Escape pops it
 * when it is a dialog, sheet or popup, never a page; on iOS, which has no back key,
 * a swipe in from the left edge pops it when it is a page. Installed after the
 * first paint: nothing can be popped before.
 */
export function installBackKey(topmost: () => Route<unknown> | undefined): void {
  const back = (): boolean => {
    const route = topmost();
    route?.navigator?.pop();
    return !!route;
  };
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    const route = topmost();
    if (!route || route.kind === 'page') return;
    e.preventDefault();
    route.navigator?.pop();
  });
  if (Device.isIOS()) {
    installEdgeSwipe(() => {
      const route = topmost();
      if (route?.kind === 'page') route.navigator?.pop();
    });
  }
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
