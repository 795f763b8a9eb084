import { AfterPaint } from '../../platform/after_paint';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { FocusNode, lengthLimit, TextEditingController, TextField } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import type { StartUpVersionCheck } from '../../update/version_check';
import { AccountMgr } from '../../util/account_manager';
import { SmsCountdown } from '../../util/sms_countdown';
import { KDZProgressHud } from '../../util/kdz_progresshud';
import { MyColors } from '../../util/resources';
import { mainRoute } from '../home/routes';
import { _isPhoneOk } from '../../widget/phone_check';
import { openForgetPasswordWidget, openRegisterPage } from './routes';
import './login_page.css';

/** The request layer and the version check: nothing of them is drawn, so they come after the first paint. */
export const loginRequests = new AfterPaint(() => import('./login_requests'));

// The panel's picture is decoded off the main thread as the page starts, so its first frame
// does not wait for it (a background picture is otherwise decoded as it is drawn). Only when
// the page is drawn: a seller with a session never sees it.
let pictureDecoding = false;
function decodePicture(): void {
  if (pictureDecoding || typeof Image !== 'function') return;
  pictureDecoding = true;
  const picture = new Image();
  picture.src = `${import.meta.env.BASE_URL}Images/login_main@3x.png`;
  if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
}

export interface LoginPageProps {
  /**
   * Wins over the stored phone. An empty string counts as given, because only null and undefined
   * fall through.
   */
  phone?: string;
}

export class _LoginPageState extends State<LoginPageProps> {
  readonly _phoneController = new TextEditingController();
  /**
   * Shared by the password and the SMS code, so it has to be emptied when the mode changes.
   */
  readonly _secretController = new TextEditingController();
  readonly _secretFocusNode = new FocusNode();
  readonly _phoneFocusNode = new FocusNode();
  /**
   * Copies of the controllers' texts, kept up to date by the listener; the checks and requests
   * read these.
   */
  _phoneText = '';
  _secretText = '';
  _loginBySmsCode = false;
  _showPassword = false;
  _canSubmit = false;
  /**
   * Gets `setState`, so a change of the count redraws the page.
   */
  readonly _countdown = new SmsCountdown((fn) => this.setState(fn));
  get _canGetCode(): boolean {
    return !this._countdown.running;
  }
  get _codeButtonText(): string {
    return this._countdown.label;
  }
  get _countdownNum(): number {
    return this._countdown.num;
  }
  // Set while a code or a log-in is on its way, so a second tap sends nothing.
  private _sendingCode = false;
  /**
   * Separate from `_sendingCode`: a code send still on its way doesn't block a log-in.
   */
  private _loggingIn = false;
  /**
   * Null until the lazy module has loaded.
   */
  versionCheck: StartUpVersionCheck | null = null;
  /**
   * The functions that take the listeners off again, called in `dispose`.
   */
  private _unlisten: (() => void)[] = [];

  /** The phone is in the field from the first frame, so the page is not drawn twice before it shows. */
  constructor(phone = '') {
    super();
    decodePicture();
    this._phoneController.text = phone;
    this._phoneText = phone;
  }

  override initState(): void {
    // The check starts as the page opens, as soon as its code is here.
    loginRequests.run(({ StartUpVersionCheck }) => {
      // The update module's check asks through this whether the page is still open before it offers an update.
      const check = new StartUpVersionCheck(this);
      this.versionCheck = check;
      check.getString();
      check._getNewVersionAPP();
    });
    const changed = () => this._onInputChanged(this._phoneController.text, this._secretController.text);
    this._unlisten.push(this._phoneController.addListener(changed), this._secretController.addListener(changed));
  }

  /**
   * The countdown is stopped first, so no later tick calls `setState` on a closed page.
   */
  override dispose(): void {
    this._stopCountdown();
    for (const u of this._unlisten) u();
    this._phoneController.dispose();
  }

  _onInputChanged(phone: string, secret: string): void {
    this._phoneText = phone;
    this._secretText = secret;
    this._refreshBtnState();
  }

  /**
   * Both texts merely have to be non-empty: phone "1" with secret "a" lights the button.
   */
  _refreshBtnState(): void {
    this.setState(() => {
      this._canSubmit = this._phoneText.length > 0 && this._secretText.length > 0;
    });
  }

  _onPressSwitchLoginType = (): void => {
    this._secretFocusNode.unfocus();
    // Without this a typed password would be sent as the code, or the other way round. The
    // listener then sees an empty secret and the button goes dark.
    this._secretController.clear();
    this.setState(() => {
      this._loginBySmsCode = !this._loginBySmsCode;
    });
  };

  /**
   * One handler for the control beside the secret field: it asks for a code in SMS mode and turns
   * the eye in password mode.
   */
  _onPressShowPasswordOrGetCheckCode = (): void => {
    if (this._loginBySmsCode) this._getSMcode();
    else this.setState(() => (this._showPassword = !this._showPassword));
  };

  _getSMcode(): void {
    if (!this._canGetCode || this._sendingCode) return;
    if (!_isPhoneOk(this._phoneText)) return;
    this._sendingCode = true;
    KDZProgressHud.showLoading();
    // Only the open page's HUD is taken down: once it has closed, the one up is another page's.
    const failed = (msg: string) => {
      this._sendingCode = false;
      KDZProgressHud.dismiss();
      KDZProgressHud.showError(msg);
    };
    const phone = this._phoneText;
    loginRequests.run(
      ({ CommonModel, failureText }) =>
        this.whileOpen(new CommonModel().getSMcode(phone, 'SELL_LOGIN')).then(
          () => this._onSMcodeSended(),
          (e: unknown) => failed(failureText(e)),
        ),
      this.live(() => failed('获取验证码失败，请稍后重试')),
    );
  }

  _onSMcodeSended(): void {
    this._sendingCode = false;
    KDZProgressHud.showInfo('短信发送成功');
    this.reGetCountdown();
  }

  reGetCountdown(): void {
    this._countdown.start();
  }

  private _stopCountdown(): void {
    this._countdown.stop();
  }

  _submit = (): void => {
    if (!this._canSubmit || this._loggingIn) return;
    this._phoneFocusNode.unfocus();
    this._secretFocusNode.unfocus();
    const phone = this._phoneText;
    const secret = this._secretText;
    const bySmsCode = this._loginBySmsCode;
    this._loggingIn = true;
    const failed = (msg: string) => {
      this._loggingIn = false;
      showToast(msg);
    };
    // A log-in answered after the page has gone opens no session, as the seller has left it.
    loginRequests.run(
      ({ AccountApi, failureText }) =>
        this.whileOpen(AccountApi.login(phone, secret, bySmsCode)).then(
          (token) => {
            if (!token) return failed('登录失败，请稍后重试');
            this._loggingIn = false;
            this._onLoginSuccess(token);
          },
          (e: unknown) => failed(failureText(e)),
        ),
      this.live(() => failed('登录失败，请稍后重试')),
    );
  };

  _onLoginSuccess(token: string): void {
    AccountMgr.instance().login({ phone: this._phoneText, token });
    Navigator.of(this.context).pushAndRemoveUntil(mainRoute(), () => false);
  }

  _onRegister = (): void => {
    void openRegisterPage(this.context);
  };

  /**
   * Hands over the phone field as it stands, unchecked; the recovery page starts with it and
   * checks it there.
   */
  _toForgetPassword = (): void => {
    const phone = this._phoneController.text;
    void openForgetPasswordWidget(this.context, { phone });
  };
}

/**
 * Takes the whole state, since both forms share one handler. During the countdown the button still
 * takes taps, and the handler ignores them.
 */
function SecretSideControl({ s }: { s: _LoginPageState }) {
  if (s._loginBySmsCode) {
    return (
      <button type="button" className="login-code-button" style={{ color: MyColors.themeColor }} onClick={s._onPressShowPasswordOrGetCheckCode}>
        {s._codeButtonText}
      </button>
    );
  }
  // The picture shows how things are, the label what a tap does: while the password is hidden the
  // label reads 显示密码.
  return (
    <button type="button" className="login-eye hit-area" aria-label={s._showPassword ? '隐藏密码' : '显示密码'} onClick={s._onPressShowPasswordOrGetCheckCode}>
      <img src={s._showPassword ? 'Images/login_eye@3x.png' : 'Images/login_eye_close@3x.png'} width={20} height={20} alt="" />
    </button>
  );
}

export function LoginPage(props: LoginPageProps) {
  const s = usePageState(() => new _LoginPageState(props.phone ?? AccountMgr.instance().getPhone() ?? ''), props);
  return (
    <div className="page login-page">
      <div className="login-panel">
        <div className="login-welcome">
          <h1>欢迎来到Selvra</h1>
          <p>请登录</p>
        </div>
        <div className="login-sheet">
          <div className="login-row">
            <TextField
              controller={s._phoneController}
              focusNode={s._phoneFocusNode}
              hint="请输入手机号"
              keyboard="number"
              filters={[lengthLimit(11)]}
            />
          </div>
          <div className="login-row">
            {s._loginBySmsCode ? (
              <TextField
                key="code"
                controller={s._secretController}
                focusNode={s._secretFocusNode}
                hint="请输入验证码"
                keyboard="number"
                filters={[lengthLimit(6)]}
              />
            ) : (
              <TextField
                key="password"
                controller={s._secretController}
                focusNode={s._secretFocusNode}
                hint="请输入密码"
                keyboard="visiblePassword"
                obscure={!s._showPassword}
                filters={[lengthLimit(20)]}
              />
            )}
            <SecretSideControl s={s} />
          </div>
          <div className="login-links">
            <button type="button" className="hit-area" style={{ color: MyColors.themeColor }} onClick={s._onPressSwitchLoginType}>
              {s._loginBySmsCode ? '密码登录' : '验证码登录'}
            </button>
            <button type="button" className="hit-area" onClick={s._toForgetPassword}>
              忘记密码？
            </button>
          </div>
          <button
            type="button"
            className="login-submit"
            aria-disabled={!s._canSubmit}
            style={{ background: s._canSubmit ? MyColors.themeColor : 'rgba(23, 203, 159, 0.498)' }}
            onClick={s._submit}
          >
            登录
          </button>
          <div className="login-foot">
            <button type="button" className="hit-area" style={{ color: MyColors.themeColor }} onClick={s._onRegister}>
              立即注册
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
