import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { MyApp, MyAppView } from './orvik_myapp';
import { ServerEnv, UrlPool } from './net/url_pool';
import { handleBack } from './platform/navigator';
import { Device } from './platform/device';
import './styles.css';

UrlPool.env = ServerEnv.Product;

function back(): boolean {
  const outer = MyApp.navigatorKey.currentState;
  return !!outer && handleBack(outer);
}

if (Device.isNative()) {
  // On the root page the back key sends the app to the background.
  void App.addListener('backButton', () => {
    if (!back()) void App.minimizeApp();
  });
  void import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }).catch(() => undefined));
} else {
  // The browser's back pops the top route; a guard entry keeps the page in place.
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    if (back()) history.pushState({ guard: true }, '');
  });
}

createRoot(document.getElementById('root')!).render(<MyAppView />);
