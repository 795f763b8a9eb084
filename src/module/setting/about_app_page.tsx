import type { ReactNode } from 'react';
import { sepColor, themColor } from '../../util/palette';
import { WebUrl } from '../../global/const';
import { SellerModel } from '../../model/seller_model';
import { ignore } from '../../net/http_util';
import type { BuildContext } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { OnDemandVersionCheck } from '../../update/version_check';
import { AccountMgr } from '../../util/account_manager';
import { BaseAppBar } from '../../widget/base_app_bar';
import { openWebViewPage } from '../../widget/routes';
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
  readonly _titles = ['平台用户服务协议', '隐私政策', '电子钱包协议', '委托代理协议', '检查新版本'] as const;
  // A text of the build, whatever the platform reports.
  readonly _versionLabel = 'Selvra售卖人 V1.4.8';
  /** The sale agreement's address; null until it comes. */
  _sellContract: string | null = null;
  readonly versionCheck = new OnDemandVersionCheck(() => this.context, () => this.mounted);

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
    switch (index) {
      case 0:
        return this._openWeb(this._titles[0], WebUrl.USER_SERVICE);
      case 1:
        return this._openWeb(this._titles[1], WebUrl.USER_PRIVACY);
      case 2:
        return this._openWeb(this._titles[2], WebUrl.EWALLET_SERVICE);
      case 3: {
        const url = AccountMgr.instance().get('simkey_deal');
        if (url) return this._openWeb(this._titles[3], url);
        SellerModel.createSimKeyContract().then(storeInSession('simkey_deal'), ignore);
        return showToast('暂未获取到协议地址，请稍后重试');
      }
      case 4:
        void this._checkVersionCode();
    }
  };

  private _openWeb(title: string, url: string): void {
    void openWebViewPage(this.context, { title, url });
  }

  getChildrenList(_context: BuildContext): ReactNode[] {
    const last = this._titles.length - 1;
    return [
      <img key="icon" className="about-icon" src="Images/icon_about_app@2x.png" alt="" />,
      <p key="label" className="about-label">
        {this._versionLabel}
      </p>,
      ...this._titles.map((title, i) => (
        <button key={title} type="button" className="about-row" onClick={() => this._onPressWithIndex(i)}>
          <span>{title}</span>
          <img src="Images/arrow@2x.png" width={7} height={12} alt="" />
          <span className="about-rule" style={{ background: sepColor, visibility: i === last ? 'hidden' : undefined }} />
        </button>
      )),
    ];
  }
}

/** The app's icon, name and version, the agreements, and a version check on demand. */
export function AboutAppPage(_props: Record<string, never>) {
  const s = usePageState(() => new _AboutAppPageState(), {});
  return (
    <div className="page about-page" style={{ background: themColor }}>
      <BaseAppBar context={s.context} titleName="关于" />
      <div className="page-body about-body">
        <div className="about-sheet">{s.getChildrenList(s.context)}</div>
      </div>
    </div>
  );
}
