import { ignore } from '../../net/http_util';
import { blackColor, redColor, sepColor, themColor } from '../../util/palette';
import { CommonModel } from '../../model/common_model';
import { AppCache } from '../../platform/app_cache';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { debugLog } from '../../util/log';
import { BaseAppBar } from '../../widget/base_app_bar';
import { loginRoute } from '../account/routes';
import type { MenuRow } from './menu_row';
import { openAboutAppPage, openModifyPasswordPage, openPayWordCrossPage, openPhoneCodeVerifyPage } from './routes';
import './orvik_setting.css';

export class _OrvikSettingState extends State<Record<string, never>> {
  /** Whether a pay password is set; null while nobody knows. */
  _isSetPayWord: boolean | null = null;
  /** "未设置" once the server said no pay password is set; "" before any answer and after a yes. */
  _payWordText = '';

  /** The four rows, in their order. */
  get _rows(): MenuRow[] {
    return [
      { title: '登录密码', text: '', onTap: () => void openModifyPasswordPage(this.context) },
      { title: '支付密码', text: this._payWordText, onTap: () => this._onPayWord() },
      // A text of the build, not read from the platform.
      { title: '关于', text: 'v1.4.8', onTap: () => void openAboutAppPage(this.context) },
      { title: '清除缓存', text: '', onTap: () => this._clearCache() },
    ];
  }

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
        this._payWordText = isSet ? '' : '未设置';
      });
      AccountMgr.instance().pwdIsSeted(isSet);
    }, ignore);
  }

  _onTapMenu = (index: number): void => {
    this._rows[index]?.onTap();
  };

  private _onPayWord(): void {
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
  }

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
}

function buildColRow(row: MenuRow) {
  return (
    <button type="button" className="setting-row" style={{ color: blackColor }} onClick={row.onTap}>
      <span className="setting-row-title">{row.title}</span>
      {row.text ? (
        <span className="setting-row-text" style={{ color: blackColor }}>
          {row.text}
        </span>
      ) : null}
      <img src="Images/arrow@2x.png" width={7} height={12} alt="" />
    </button>
  );
}

/** A card of two rows with a rule between them. */
function _card([first, second]: MenuRow[]) {
  return (
    <div className="setting-card">
      {buildColRow(first)}
      <div className="setting-rule" style={{ background: sepColor }} />
      {buildColRow(second)}
    </div>
  );
}

const firstSection = (s: _OrvikSettingState) => _card(s._rows.slice(0, 2));
const secondSection = (s: _OrvikSettingState) => _card(s._rows.slice(2, 4));

function bodyWidget(s: _OrvikSettingState) {
  return (
    <div className="setting-panel">
      <div className="setting-list">
        {firstSection(s)}
        {secondSection(s)}
      </div>
      <button type="button" className="setting-logout" style={{ background: redColor }} onClick={s._loginOut}>
        退出当前账号
      </button>
    </div>
  );
}

/** The settings page that the home page opens. */
export function OrvikSetting(_props: Record<string, never>) {
  const s = usePageState(() => new _OrvikSettingState(), {});
  return (
    <div className="page setting-page" style={{ background: themColor }}>
      <BaseAppBar context={s.context} titleName="系统设置" />
      {bodyWidget(s)}
    </div>
  );
}
