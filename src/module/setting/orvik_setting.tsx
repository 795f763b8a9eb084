import { ignore } from '../../net/http_util';
import type { ReactNode } from 'react';
import { blackColor, redColor, sepColor, themColor } from '../../util/palette';
import { CommonModel } from '../../model/common_model';
import { AppCache } from '../../platform/app_cache';
import { Navigator, type BuildContext } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { debugLog } from '../../util/log';
import { BaseAppBar } from '../../widget/base_app_bar';
import { loginRoute } from '../account/routes';
import { openAboutAppPage, openModifyPasswordPage, openPayWordCrossPage, openPhoneCodeVerifyPage } from './routes';
import './orvik_setting.css';

export class _OrvikSettingState extends State<Record<string, never>> {
  /** Whether a pay password is set; null while nobody knows. */
  _isSetPayWord: boolean | null = null;
  readonly _titles = ['登录密码', '支付密码', '关于', '清除缓存'] as const;
  // The about row's version is a text of the build, not read from the platform.
  _rightTexts = ['', '', 'v1.4.8', ''];

  override initState(): void {
    this._isSetPayWord = AccountMgr.instance().isSetPassWord();
    // A stored true is trusted; anything else is asked again.
    if (this._isSetPayWord !== true) this._getPayWordState();
  }

  /** A failed query changes nothing and shows nothing. */
  _getPayWordState(): void {
    this.whileOpen(new CommonModel().getPayWordIsSet()).then((isSet) => {
      this.setState(() => {
        this._isSetPayWord = isSet;
        this._rightTexts = this._rightTexts.map((t, i) => (i === 1 ? (isSet ? '' : '未设置') : t));
      });
      AccountMgr.instance().pwdIsSeted(isSet);
    }, ignore);
  }

  _onTapMenu = (index: number): void => {
    switch (index) {
      case 0:
        void openModifyPasswordPage(this.context);
        return;
      case 1:
        if (this._isSetPayWord === null) {
          showToast('暂未获取到账户数据，请稍后重试');
          this._getPayWordState();
        } else if (this._isSetPayWord) {
          void openPayWordCrossPage(this.context);
        } else {
          void openPhoneCodeVerifyPage(this.context, { type: 'SET_PAY_PASSWORD' }).then(this.live((set) => {
            if (set === true) this._getPayWordState();
          }));
        }
        return;
      case 2:
        void openAboutAppPage(this.context);
        return;
      case 3:
        this._clearCache();
    }
  };

  /** Phones drop what the app keeps in its cache folder; the web keeps nothing to drop. */
  _clearCache(): void {
    AppCache.clear().then(
      () => showToast('清除成功'),
      (e) => {
        debugLog('CLEAR_CACHE_ERROR=', e instanceof Error ? e.message : e);
        showToast('清除失败，请稍后重试');
      },
    );
  }

  /** Ends the session; the log-in page, with the stored phone, becomes the only page. */
  _loginOut = (): void => {
    AccountMgr.instance().loginOut();
    Navigator.of(this.context).pushAndRemoveUntil(loginRoute(), () => false);
  };

  buildColRow(_context: BuildContext, index: number): ReactNode {
    return (
      <button type="button" className="setting-row" style={{ color: blackColor }} onClick={() => this._onTapMenu(index)}>
        <span className="setting-row-title">{this._titles[index]}</span>
        {this._rightTexts[index] !== '' && (
          <span className="setting-row-text" style={{ color: blackColor }}>
            {this._rightTexts[index]}
          </span>
        )}
        <img src="Images/arrow@2x.png" width={7} height={12} alt="" />
      </button>
    );
  }

  private _card(context: BuildContext, first: number): ReactNode {
    return (
      <div className="setting-card">
        {this.buildColRow(context, first)}
        <div className="setting-rule" style={{ background: sepColor }} />
        {this.buildColRow(context, first + 1)}
      </div>
    );
  }

  firstSection(context: BuildContext): ReactNode {
    return this._card(context, 0);
  }

  secondSection(context: BuildContext): ReactNode {
    return this._card(context, 2);
  }

  bodyWidget(context: BuildContext): ReactNode {
    return (
      <div className="setting-panel">
        <div className="setting-list">
          {this.firstSection(context)}
          {this.secondSection(context)}
        </div>
        <button type="button" className="setting-logout" style={{ background: redColor }} onClick={this._loginOut}>
          退出当前账号
        </button>
      </div>
    );
  }
}

/** The settings page that the home page opens. */
export function OrvikSetting(_props: Record<string, never>) {
  const s = usePageState(() => new _OrvikSettingState(), {});
  return (
    <div className="page setting-page" style={{ background: themColor }}>
      <BaseAppBar context={s.context} titleName="系统设置" />
      {s.bodyWidget(s.context)}
    </div>
  );
}
