/*
 * Draws the seller's home page and lets certified sellers into its actions. On open the state
 * object asks for the user record, the agency agreement's address and the pay-password flag, and
 * puts the answers into AccountMgr. The user record also feeds the name line and the badge, and a
 * copy is kept for the taps. Selling, wallet and order list pass through one gate, which lets
 * status 30 through and otherwise shows a dialog leading to the certification page. Coming back on
 * top asks for the record again until the status is 30.
 */
import { AccountInfoModelEntity, jsonText } from '../../bean/account_info_model_entity';
import { appNavigatorKey } from '../../global/app_navigator';
import { CommonModel } from '../../model/common_model';
import { SellerModel } from '../../model/seller_model';
import { failureText, ignore } from '../../net/http_util';
import { Device } from '../../platform/device';
import { dialogRoute, Navigator, useBuildContext } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { StartUpVersionCheck } from '../../update/version_check';
import { AccountMgr } from '../../util/account_manager';
import { useControlLabels } from '../../util/chinese_labels';
import { NoSplashFactory } from '../../util/no_splash';
import { MyColors } from '../../util/resources';
import { Words } from '../../widget/words';
import { openCertifyPage } from '../auth/routes';
import { openFinancePage } from '../finance/routes';
import { openOrderListTab, openQRImagePage } from '../order/routes';
import { openOrvikSetting } from '../setting/routes';
import './main_page.css';

/** The big name line: the real name once certified or under review, else with the phone's tail. */
export function displayNameOf(authStatus: number | null, userName: string, phoneTail: string): string {
  // With tail 001, a certified 张三 is shown as 张三, and an empty name as 用户001.
  if (authStatus === 30 || authStatus === 10) return userName !== '' ? userName : `用户${phoneTail}`;
  // Other states, null among them, add the tail to the name: 张三 with tail 001 becomes 张三001.
  return userName !== '' ? `${userName}${phoneTail}` : `用户${phoneTail}`;
}

/** The certification badge's text for a state, or null for no badge. */
export function badgeOf(authStatus: number | null): string | null {
  // Null and codes not listed here give null, and then AuthBadge draws no button at all.
  switch (authStatus) {
    case 0:
      return '立即认证';
    case 10:
      return '审核中';
    case 20:
      return '认证失败';
    case 30:
      return '已认证';
    default:
      return null;
  }
}

/**
 * Keeps two certification states that can differ. _authStatus is what the page shows and follows
 * each readable record; _record.authStatus is what the gate checks and changes only with a record
 * that has a phone.
 */
export class _MainPageState extends State {
  _phone = '';
  _userName = '';
  /**
   * Outlives the phone it came from: a later phone of three characters or fewer leaves the earlier
   * tail in place.
   */
  _phoneTail = '';
  _displayName = '';
  /**
   * Starting at 0 makes the badge read 立即认证 until the first record arrives.
   */
  _authStatus: number | null = 0;
  _record = new AccountInfoModelEntity();
  // The update module's check asks through this whether the page is still open before it offers an update.
  readonly versionCheck = new StartUpVersionCheck(this);
  /** One refresh at a time, so that no reply asks for another request. */
  private _loading = false;

  /**
   * The three requests go out without waiting for one another, so their answers may come in any
   * order.
   */
  override initState(): void {
    this.versionCheck.getString();
    this.versionCheck._getNewVersionAPP();
    this._requestUserInfo();
    this._querySimkeyContract();
    // After a log-out a late answer must not write into the next seller's session.
    this.whileOpen(new CommonModel().getPayWordIsSet()).then((v) => AccountMgr.instance().pwdIsSeted(v), ignore);
    this._setStatusBar();
  }

  /** Back on top, maybe from the certification page: a seller not yet certified may be now. */
  override activate(): void {
    // The wallet turns the status-bar text white; the home page's white ground needs it dark again.
    this._setStatusBar();
    // Sends nothing while the opening request is still unanswered.
    this._reshUserInfo();
  }

  /**
   * The flag goes up before the request and comes down on success and on failure alike. If a
   * failure left it up, _reshUserInfo would never ask again. A failure shows nothing to the
   * seller.
   */
  _requestUserInfo(): void {
    this._loading = true;
    // Heard only while the page is open: after a log-out no late record reaches the next seller's session.
    this.whileOpen(SellerModel.queryUser()).then(
      (record) => {
        this._loading = false;
        this._onUserInfo(record);
      },
      () => (this._loading = false),
    );
  }

  _reshUserInfo(): void {
    // Status 30 counts as final here, so coming back on top no longer asks. A null status keeps
    // asking.
    if (this._authStatus === 30 || this._loading) return;
    this._requestUserInfo();
  }

  /** A record that cannot be read is dropped: nothing is stored and the page keeps what it shows. */
  _onUserInfo(record: AccountInfoModelEntity | null): void {
    if (!record) return;
    // Comes before the phone test, so a record without a phone still reaches the account store.
    AccountMgr.instance().putUser(record);
    // The taps take their seller id, user number and status from this record. A reply with a null
    // or empty phone must not replace it, though it still changes what is shown.
    if (record.phone) this._record = record;
    this.setState(() => {
      this._phone = record.phone ?? '';
      this._userName = record.userName ?? '';
      // 13800000001 gives 001.
      if (this._phone.length > 3) this._phoneTail = this._phone.slice(-3);
      this._authStatus = record.authStatus;
      // Must come last, as it reads the three fields set just above. Status 20, an empty name and
      // tail 000 give 用户000.
      this._displayName = displayNameOf(this._authStatus, this._userName, this._phoneTail);
    });
  }

  _querySimkeyContract(): void {
    this.whileOpen(SellerModel.createSimKeyContract()).then((url) => {
      // A null address leaves whatever is stored under this key untouched.
      if (url !== null) AccountMgr.instance().put('simkey_deal', url);
    }, ignore);
  }

  private _setStatusBar(): void {
    if (!Device.isNative()) return;
    // Style.Light means dark text for a light background. The plugin is loaded on demand, after
    // the native check, and a refused style change is swallowed because nothing depends on it.
    void import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Light }).catch(() => undefined));
  }

  /**
   * Answers at once and does not wait for the dialog. The caller's action is dropped on false and
   * is not resumed after certification, so the seller has to tap again. Null is held back like any
   * status other than 30.
   */
  isAuthPass(authStatus: number | null): boolean {
    if (authStatus === 30) return true;
    // Only the dialog's button answers true; a tap outside closes it with another result, and
    // nothing follows.
    void this.showDialogView().then(this.live((ok) => {
      if (ok === true) this._toCertifyPage();
    }));
    return false;
  }

  showDialogView(): Promise<boolean | undefined> {
    // The app-wide navigator is preferred, so the dialog lies over the whole app and not just over
    // the inner page stack.
    const nav = appNavigatorKey.currentState ?? Navigator.of(this.context);
    return nav.push(dialogRoute<boolean>(() => <CertifyDialog />, { name: 'CertifyDialog' }));
  }

  _sellAction = (): void => {
    // Sent before the gate, so an uncertified seller's tap refreshes too. The QR page does not
    // wait for the answer; a failure only shows a toast. An id that jsonText turns into null goes
    // out as empty text.
    this.whileOpen(new CommonModel().refreshQrCode(jsonText(this._record.sellUserId) ?? '')).catch((e: unknown) => showToast(failureText(e)));
    if (this.isAuthPass(this._record.authStatus)) void openQRImagePage(this.context);
  };

  /**
   * Opens the finance page with the kept record's userNo. The only dialog it can raise is the
   * gate's.
   */
  _showAlert = (): void => {
    const userNo = this._record.userNo;
    if (this.isAuthPass(this._record.authStatus)) void openFinancePage(this.context, { userNo });
  };

  _goOrderListPage = (): void => {
    if (this.isAuthPass(this._record.authStatus)) void openOrderListTab(this.context);
  };

  /**
   * Not gated: the settings open in any certification state.
   */
  _gotoSetting = (): void => {
    void openOrvikSetting(this.context);
  };

  /**
   * An arrow property, like the other tap handlers, so it can be handed to a button without losing
   * its object. Both the badge and the dialog lead here.
   */
  _toCertifyPage = (): void => {
    void openCertifyPage(this.context);
  };
}

/**
 * Its button pops true through the navigator around the dialog itself, and that value settles the
 * promise from showDialogView.
 */
function CertifyDialog() {
  const ctx = useBuildContext();
  const labels = useControlLabels();
  return (
    <div className="alert-dialog-layer">
      <div className="alert-dialog" role="alertdialog" aria-label={labels.alertDialogLabel} aria-modal="true">
        <h2>请进行实名认证</h2>
        <p>您的账号尚未完成实名认证，无法继续操作，请实名认证后再试。</p>
        <div className="alert-dialog-actions">
          <button type="button" className="hit-area" onClick={() => Navigator.of(ctx).pop(true)}>
            立即认证
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Reads the shown status, not the kept record's. Every badge that is drawn opens the certification
 * page, even for a seller under review or already certified.
 */
function AuthBadge({ s }: { s: _MainPageState }) {
  const text = badgeOf(s._authStatus);
  if (text === null) return null;
  if (s._authStatus === 30) {
    return (
      <button type="button" className={`main-badge-done hit-area ${NoSplashFactory.className}`} onClick={s._toCertifyPage}>
        <img src="Images/main_auth_icon@3x.png" width={15} height={15} alt="" />
        <span>{text}</span>
      </button>
    );
  }
  return (
    <button type="button" className={`main-badge hit-area ${NoSplashFactory.className}`} onClick={s._toCertifyPage}>
      {text}
    </button>
  );
}

export function MainPage() {
  const s = usePageState(() => new _MainPageState(), {});
  // Each entry is label, icon and tap handler. The label is also the React key, so two tiles must
  // not share one.
  const tiles: [string, string, () => void][] = [
    ['我的钱包', 'Images/main_func_01@3x.png', s._showAlert],
    ['订单列表', 'Images/main_func_02@3x.png', s._goOrderListPage],
    ['系统设置', 'Images/main_func_03@3x.png', s._gotoSetting],
  ];
  return (
    <div className="page main-page">
      <div className="main-top">
        <h1 className="main-name">{s._displayName}</h1>
        <AuthBadge s={s} />
      </div>
      <div className="main-bottom">
        <img className="main-back" src="Images/main_back@3x.png" alt="" />
        <button type="button" className={`main-sell ${NoSplashFactory.className}`} style={{ background: MyColors.themeColor }} onClick={s._sellAction}>
          <img src="Images/main_sell_icon@3x.png" width={22} height={22} alt="" />
          <span>我要售卖</span>
        </button>
        <div className="main-tiles">
          {tiles.map(([label, icon, onTap]) => (
            <button key={label} type="button" className={`main-tile ${NoSplashFactory.className}`} onClick={onTap}>
              <img src={icon} width={30} height={30} alt="" />
              <Words text={label} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
