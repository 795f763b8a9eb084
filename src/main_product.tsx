import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, MyAppView } from './orvik_myapp';
import { ServerEnv, UrlPool } from './net/url_pool';
import { handleBack, type Route } from './platform/navigator';
import { Device } from './platform/device';
import { afterFirstPaint } from './platform/after_paint';
import { SpUtil } from './util/sp_util';
import { AccountMgr } from './util/account_manager';
import { applyPalette } from './util/palette';
import './styles.css';

applyPalette();
UrlPool.env = ServerEnv.Product;
// Open the session while React starts; the home page waits on the same opening.
void SpUtil.getInstance().then((sp) => AccountMgr.instance().init(sp));

function back(accepts?: (route: Route<unknown>) => boolean): boolean {
  const outer = MyApp.navigatorKey.currentState;
  return !!outer && handleBack(outer, accepts);
}

if (Device.isNative()) {
  void import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }).catch(() => undefined));
}

// No field has the focus, no text has been measured and nothing can go back before the first frame.
afterFirstPaint(() => {
  void import('./platform/back_key').then((m) => m.installBackKey(back));
  void import('./platform/keyboard').then((m) => m.installKeyboardAvoidance());
  void import('./platform/text_scale').then((m) => m.watchTextScale());
});

const root = createRoot(document.getElementById('root')!);
// The test build has a few demo pages of single controls, reachable only by their address.
if (import.meta.env.MODE === 'e2e' && location.hash.startsWith('#/demo/')) {
  void import('./test/demos').then(({ DemoApp }) =>
    root.render(
      <StrictMode>
        <DemoApp name={location.hash.slice('#/demo/'.length)} />
      </StrictMode>,
    ),
  );
} else {
  // StrictMode checks the development and test builds; it costs nothing in production.
  root.render(
    <StrictMode>
      <MyAppView />
    </StrictMode>,
  );
}
