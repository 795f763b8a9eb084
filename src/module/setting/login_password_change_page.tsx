/*
 * Lets a logged-in seller set a new password with a code sent to the stored phone. The three
 * controllers hold the input; their listeners copy the phone and recompute whether the button is
 * enabled. Submitting sends one request at a time, then either closes the page or shows the
 * failure and leaves the fields for another try.
 */
import { SellerModel } from '../../model/seller_model';
import { failureText } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { TextEditingController } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { BaseAppBar } from '../../widget/base_app_bar';
import { SMcodeInputField } from '../../widget/sm_code_input_field';
import { SubmitButton } from '../../widget/submit_button';
import { XInputField, XPasswordWithEye } from '../../widget/x_input';
import './login_password_change_page.css';

export class ModifyPasswordState extends State {
  readonly _phoneController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  _phone = '';
  _canSubmit = false;
  // The new password is a secret: hidden until the eye is tapped.
  _showPassword = false;
  /**
   * True from sending until the reply; a second tap in between is ignored.
   */
  private _sending = false;
  private _unlisten: (() => void)[] = [];

  override initState(): void {
    this.setState(() => {
      this._phone = AccountMgr.instance().getPhone() ?? '';
      this._phoneController.text = this._phone;
    });
    // Listening starts after the phone is filled in, so that assignment doesn't run `_onInput`.
    // The returned functions are kept for `dispose`.
    this._unlisten = [this._codeController, this._passwordController, this._phoneController].map((c) => c.addListener(this._onInput));
  }

  override dispose(): void {
    // Listeners come off before their controllers are disposed.
    for (const off of this._unlisten) off();
    this._phoneController.dispose();
    this._codeController.dispose();
    this._passwordController.dispose();
  }

  _onInput = (): void => {
    this._phone = this._phoneController.text;
    // Non-empty is enough here; the minimum length is checked on submit, so a short password gets
    // a toast instead of a dead button.
    this.setState(() => (this._canSubmit = !!this._codeController.text && !!this._passwordController.text));
  };

  _togglePassword = (): void => {
    this.setState(() => (this._showPassword = !this._showPassword));
  };

  _onSubmit = (): void => {
    if (!this._canSubmit || this._sending) return;
    const password = this._passwordController.text;
    // Spreading counts code points: an emoji that has a `length` of 2 counts as one character.
    if ([...password].length < 6) return showToast('请输入至少6位数新密码');
    this._sending = true;
    this.whileOpen(SellerModel.updatePassword(password, this._phone, this._codeController.text, 'MODIFY_PASSWORD')).then(
      () => {
        this._sending = false;
        showToast('密码修改成功');
        Navigator.of(this.context).pop();
      },
      (e: unknown) => {
        // Reset on failure too, or the form could never be sent again.
        this._sending = false;
        showToast(failureText(e));
      },
    );
  };
}

export function ModifyPasswordPage() {
  const s = usePageState(() => new ModifyPasswordState(), {});
  return (
    <div className="page modify-password-page">
      <BaseAppBar context={s.context} titleName="修改登录密码" />
      <div className="page-body modify-password-body">
        <div className="modify-password-sheet">
          <XInputField controller={s._phoneController} hint="请输入手机号" inputType="number" maxLength={11} readOnly />
          <SMcodeInputField phoneController={s._phoneController} controller={s._codeController} type="MODIFY_PASSWORD" />
          <XPasswordWithEye controller={s._passwordController} hint="请设置新密码" shown={s._showPassword} onToggle={s._togglePassword} />
          <div className="modify-password-submit">
            <SubmitButton text="完成" enabled={s._canSubmit} onPressed={s._onSubmit} />
          </div>
        </div>
      </div>
    </div>
  );
}
