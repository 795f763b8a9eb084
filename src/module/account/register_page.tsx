import { WebUrl } from '../../global/const';
import { failureText } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { TextEditingController } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { MyColors } from '../../util/resources';
import { ConsentBox } from '../../widget/consent_box';
import { SMcodeInputField } from '../../widget/sm_code_input_field';
import { SubmitButton } from '../../widget/submit_button';
import { openWebViewPage } from '../../widget/routes';
import { AccountApi } from './account_api';
import { loginRoute } from './routes';
import { _isPhoneOk, XInputField, XPasswordWithEye } from '../../widget/x_input';
import './login_page.css';
import './register_page.css';

/** A tappable piece of text; its action is given when the page opens. */
export class TapRecognizer {
  /**
   * Null until `initState` assigns it; the page calls it with `?.`, so a tap without an action
   * does nothing.
   */
  onTap: (() => void) | null = null;
}

export class _RegisterState extends State {
  readonly _phoneController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  _agreed = false;
  _showPassword = false;
  readonly _serviceRecognizer = new TapRecognizer();
  readonly _privacyRecognizer = new TapRecognizer();
  // A second tap on "注册" while the first is on its way would register twice.
  private _sending = false;

  /**
   * Each action reads its `WebUrl` address at the tap, not here, so a value changed in between is
   * the one opened.
   */
  override initState(): void {
    this._serviceRecognizer.onTap = () => this._openAgreement('平台用户服务协议', WebUrl.USER_SERVICE);
    this._privacyRecognizer.onTap = () => this._openAgreement('隐私政策', WebUrl.USER_PRIVACY);
  }

  override dispose(): void {
    this._phoneController.dispose();
    this._codeController.dispose();
    this._passwordController.dispose();
  }

  private _openAgreement(title: string, url: string): void {
    void openWebViewPage(this.context, { title, url });
  }

  _togglePassword = (): void => {
    this.setState(() => (this._showPassword = !this._showPassword));
  };

  /**
   * Stores the value given by the box instead of flipping the old one, so a repeated call with the
   * same value is harmless.
   */
  _onAgreedChanged = (value: boolean): void => {
    this.setState(() => (this._agreed = value));
  };

  _onRegister = (): void => {
    if (this._sending) return;
    const phone = this._phoneController.text;
    const code = this._codeController.text;
    const password = this._passwordController.text;
    if (!this._isPhoneOk(phone)) return;
    if (!code) return showToast('请输入验证码');
    if (!password) return showToast('请设置密码');
    if ([...password].length < 6) return showToast('登录密码不得小于6位');
    if (!this._agreed) return showToast('请勾选同意');
    this._sending = true;
    this.whileOpen(AccountApi.register(phone, code, password)).then(
      () => {
        this._sending = false;
        showToast('注册成功');
        this._toLogin({ phone });
      },
      (e: unknown) => {
        this._sending = false;
        showToast(failureText(e));
      },
    );
  };

  /** Leaves the log-in page as the only page. */
  _toLogin = ({ phone }: { phone?: string } = {}): void => {
    // The predicate answers false for every route, so none below the new one is kept.
    void Navigator.of(this.context).pushAndRemoveUntil(loginRoute({ phone }), () => false);
  };

  /**
   * The bare name in the body means the imported function, not this method, so there is no
   * recursion.
   */
  _isPhoneOk(phone: string): boolean {
    return _isPhoneOk(phone);
  }
}

/**
 * The submit button is enabled throughout, leaving it to `_onRegister` to tell what is missing.
 * The SMS code row shares the phone row's controller and so works on the number currently typed.
 * The log-in link wraps `_toLogin` in an arrow to keep the click event from being taken as its
 * options.
 */
export function RegisterPage(_props: { phone?: string } = {}) {
  const s = usePageState(() => new _RegisterState(), {});
  return (
    <div className="page login-page register-page">
      <div className="login-panel">
        <div className="login-welcome">
          <h1>欢迎来到Selvra</h1>
          <p>请注册</p>
        </div>
        <div className="login-sheet register-sheet">
          <XInputField controller={s._phoneController} hint="请输入手机号" inputType="number" maxLength={11} />
          <SMcodeInputField phoneController={s._phoneController} controller={s._codeController} type="COMMON" />
          <XPasswordWithEye controller={s._passwordController} hint="请设置密码" shown={s._showPassword} onToggle={s._togglePassword} />
          <div className="register-submit">
            <SubmitButton text="注册" enabled onPressed={s._onRegister} />
          </div>
          <button type="button" className="register-to-login hit-area" onClick={() => s._toLogin()}>
            已有账号，去登录
          </button>
          <div className="register-consent">
            <ConsentBox checked={s._agreed} onChange={s._onAgreedChanged} textColor={MyColors.Text_66} />
            <span>
              <button type="button" className="register-link hit-area" onClick={() => s._serviceRecognizer.onTap?.()}>
                《平台用户服务协议》
              </button>
              <button type="button" className="register-link hit-area" onClick={() => s._privacyRecognizer.onTap?.()}>
                《隐私政策》
              </button>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
