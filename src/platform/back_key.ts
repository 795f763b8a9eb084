import { Device } from './device';

/**
 * The phone's back key and the browser's back go to `back`, which pops the top route
 * and says whether it did. Installed after the first paint: nothing can be popped before.
 */
export function installBackKey(back: () => boolean): void {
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
