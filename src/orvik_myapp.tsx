import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { appNavigatorKey } from './global/app_navigator';
import { LoginPage } from './module/account/login_page';
import { MainPage } from './module/home/routes';
import { setForcedLogOutPage } from './net/forced_logout';
import { AfterPaint, markFirstDraw } from './platform/after_paint';
import { ToastHost } from './platform/toast';
import { NavigatorState, NavigatorView, pageRoute, type GlobalKey } from './platform/navigator';
import { State, usePageState } from './platform/state';
import { Observable } from './platform/overlay_store';
import { AccountMgr } from './util/account_manager';
import { chineseLabels, ControlLabelsContext, defaultControlLabels } from './util/chinese_labels';
import { debugLog } from './util/log';
import { SpUtil } from './util/sp_util';

setForcedLogOutPage(() => <LoginPage />);

/** The outer application: its navigator holds the home and every dialog. */
export class MyApp {
  static readonly navigatorKey: GlobalKey<NavigatorState> = appNavigatorKey;
  static readonly supportedLocales = ['en_US', 'zh_Hans', 'zh'];
}

export function MyAppView() {
  const outer = useMemo(() => new NavigatorState([pageRoute(() => <MyHomePage />, { name: 'MyHomePage' })]), []);
  return (
    <ControlLabelsContext.Provider value={chineseLabels}>
      <NavigatorView navigator={outer} navKey={MyApp.navigatorKey} />
      <ToastHost />
      <LaterHudHost />
    </ControlLabelsContext.Provider>
  );
}

// The HUD's view: none is up before the first paint, and a HUD asked for meanwhile waits
// in its store until it is drawn. The toast's live region is there from the first frame,
// since screen readers miss a region born with its text.
const hudHost = new AfterPaint(() => import('./platform/hud_host'));

function LaterHudHost() {
  const [host, setHost] = useState(hudHost.value);
  useEffect(() => {
    if (!host) hudHost.run((m) => setHost(() => m));
  }, [host]);
  return host ? <host.HudHost /> : null;
}

export class _MyHomePageState extends State {
  /**
   * null until the session store is open, then whether a token is stored. The
   * start opens the store while React starts, so it is often open already and
   * the first frame can show the first page itself.
   */
  readonly isLogin = new Observable<boolean | null>(AccountMgr.instance().isReady ? AccountMgr.instance().isLogin() : null);
  readonly inner = new NavigatorState([pageRoute(() => <HomeSwitch flag={this.isLogin} />, { name: '/' })]);

  override initState(): void {
    if (this.isLogin.value === null) void this._initSpUtils();
  }

  async _initSpUtils(): Promise<void> {
    const sp = await SpUtil.getInstance();
    await AccountMgr.instance().init(sp);
    if (!this.mounted) return;
    this.isLogin.set(AccountMgr.instance().isLogin());
  }
}

// The first page of the inner navigator: the same route, rebuilt once the flag is known.
function HomeSwitch({ flag }: { flag: Observable<boolean | null> }) {
  const v = useSyncExternalStore(
    (l) => flag.subscribe(l),
    () => flag.value,
  );
  useLayoutEffect(() => {
    if (v !== null) markFirstDraw();
  }, [v]);
  if (v === null) return <div className="page" style={{ background: '#fff' }} data-testid="white-box" />;
  debugLog('isLogin==', v);
  return v ? <MainPage /> : <LoginPage />;
}

export function MyHomePage() {
  const s = usePageState(() => new _MyHomePageState(), {});
  // The inner application: its labels come from the fallback delegate.
  return (
    <ControlLabelsContext.Provider value={defaultControlLabels}>
      <NavigatorView navigator={s.inner} />
    </ControlLabelsContext.Provider>
  );
}
