import { sepColor, themColor } from '../../util/palette';
import { WebUrl } from '../../global/const';
import { SellerModel } from '../../model/seller_model';
import { ignore } from '../../net/http_util';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { OnDemandVersionCheck } from '../../update/version_check';
import { AccountMgr } from '../../util/account_manager';
import { BaseAppBar } from '../../widget/base_app_bar';
import { openWebViewPage } from '../../widget/routes';
import type { MenuRow } from './menu_row';
import { SettingApi } from './setting_api';
import './about_app_page.css';

/**
 * Stores an agreement's address under `key` when its reply comes, even after
 * this page has closed (other pages read it), but not once the session that
 * asked for it has ended.
 */
function storeInSession(key: string): (url: string | null) => void {
  const session = AccountMgr.instance().session;
  return (url) => {
    const mgr = AccountMgr.instance();
    if (url !== null && mgr.session === session) mgr.put(key, url);
  };
}

export class _AboutAppPageState extends State<Record<string, never>> {
  // A text of the build, whatever the platform reports.
  readonly _versionLabel = 'Selvra售卖人 V1.4.8';
  /** The sale agreement's address; null until it comes. */
  _sellContract: string | null = null;
  readonly versionCheck = new OnDemandVersionCheck(this);

  /** The five rows, in their order. */
  get _rows(): MenuRow[] {
    const web = (title: string, url: () => string): MenuRow => ({ title, onTap: () => this._openWeb(title, url()) });
    return [
      web('平台用户服务协议', () => WebUrl.USER_SERVICE),
      web('隐私政策', () => WebUrl.USER_PRIVACY),
      web('电子钱包协议', () => WebUrl.EWALLET_SERVICE),
      { title: '委托代理协议', onTap: () => this._openAgency() },
      { title: '检查新版本', onTap: () => void this._checkVersionCode() },
    ];
  }

  override initState(): void {
    this._getNewVersionAPP();
    this._querySellContract();
  }

  _getNewVersionAPP(): void {
    this.versionCheck._getNewVersionAPP();
  }

  _checkVersionCode(): Promise<void> {
    return this.versionCheck._checkVersionCode();
  }

  _querySellContract(): void {
    const sent = SettingApi.sellContract();
    // Kept for the pages that read it, even if this one has closed meanwhile.
    sent.then(storeInSession('sell_deal'), ignore);
    this.whileOpen(sent).then((url) => {
      if (url !== null) this.setState(() => (this._sellContract = url));
    }, ignore);
  }

  _onPressWithIndex = (index: number): void => {
    this._rows[index]?.onTap();
  };

  /** Opens the stored address; without one, asks for it and tells the seller to try again. */
  private _openAgency(): void {
    const url = AccountMgr.instance().get('simkey_deal');
    if (url) return this._openWeb('委托代理协议', url);
    SellerModel.createSimKeyContract().then(storeInSession('simkey_deal'), ignore);
    showToast('暂未获取到协议地址，请稍后重试');
  }

  private _openWeb(title: string, url: string): void {
    void openWebViewPage(this.context, { title, url });
  }
}

function getChildrenList(s: _AboutAppPageState) {
  const rows = s._rows;
  const last = rows.length - 1;
  return [
    <img key="icon" className="about-icon" src="Images/icon_about_app@2x.png" alt="" />,
    <p key="label" className="about-label">
      {s._versionLabel}
    </p>,
    ...rows.map((row, i) => (
      <button key={row.title} type="button" className="about-row" onClick={row.onTap}>
        <span>{row.title}</span>
        <img src="Images/arrow@2x.png" width={7} height={12} alt="" />
        <span className="about-rule" style={{ background: sepColor, visibility: i === last ? 'hidden' : undefined }} />
      </button>
    )),
  ];
}

/** The app's icon, name and version, the agreements, and a version check on demand. */
export function AboutAppPage(_props: Record<string, never>) {
  const s = usePageState(() => new _AboutAppPageState(), {});
  return (
    <div className="page about-page" style={{ background: themColor }}>
      <BaseAppBar context={s.context} titleName="关于" />
      <div className="page-body about-body">
        <div className="about-sheet">{getChildrenList(s)}</div>
      </div>
    </div>
  );
}
