/*
 * Resets a forgotten password in three steps on one page: the phone, the SMS code, then the new
 * password entered twice. A single main field serves all steps, so each value is copied into the
 * state before the field is cleared for the next one. Step 1 asks the server for a code and moves
 * on only when that succeeds; step 2 sends nothing. Step 3 submits password, phone and code
 * together, and on success closes the page.
 */
import { CommonModel } from '../../model/common_model';
import { SellerModel } from '../../model/seller_model';
import { failureText } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { lengthLimit, TextEditingController, TextField, type KeyboardKind } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { SubmitButton } from '../../widget/submit_button';
import { _isPhoneOk } from '../../widget/x_input';
import './login_page.css';
import './forget_password_widget.css';

export interface ForgetPasswordWidgetProps {
  /** What the log-in page's phone field held. */
  phone?: string;
}

interface StepLook {
  title: string;
  /**
   * Step 1 has none, and its field then takes 手机号 as its accessible name.
   */
  hint?: string;
  keyboard: KeyboardKind;
  maxLength: number;
  obscure: boolean;
  button: string;
}

const STEPS: Record<1 | 2 | 3, StepLook> = {
  1: { title: '忘记密码', keyboard: 'number', maxLength: 11, obscure: false, button: '下一步' },
  2: { title: '获取验证码', hint: '请输入验证码', keyboard: 'number', maxLength: 11, obscure: false, button: '下一步' },
  3: { title: '重置密码', hint: '至少六位', keyboard: 'visiblePassword', maxLength: 17, obscure: true, button: '保存' },
};

export class ForgetPasswordState extends State<ForgetPasswordWidgetProps> {
  /**
   * Runs from 1 to 3 and does not go back; a failed request leaves it where it is.
   */
  _step: 1 | 2 | 3 = 1;
  /** The phone in step 1, the code in step 2, the new password in step 3. */
  readonly _mainController = new TextEditingController();
  readonly _confirmController = new TextEditingController();
  /**
   * Kept apart from the field, since the label of step 2 and the reset in step 3 need the phone
   * after the field has been cleared.
   */
  _phone = '';
  _code = '';
  _password = '';
  // Set while a code or the new password is on its way: a second tap must not send again.
  _waiting = false;

  override initState(): void {
    this._phone = this.widget.phone ?? '';
    this._mainController.text = this._phone;
  }

  override dispose(): void {
    this._mainController.dispose();
    this._confirmController.dispose();
  }

  _onButton = (): void => {
    if (this._waiting) return;
    if (this._step === 1) {
      this._phone = this._mainController.text;
      if (!this._isPhoneOk(this._phone)) return;
      this._waiting = true;
      // Both outcomes must end the wait, or the button would stay dead. After a failure the phone
      // is still in the field, so another tap sends again.
      this.whileOpen(new CommonModel().getSMcode(this._phone, 'FIND_PASSWORD')).then(
        () => {
          this._waiting = false;
          this._toStep2();
        },
        (e: unknown) => {
          this._waiting = false;
          showToast(failureText(e));
        },
      );
    } else if (this._step === 2) {
      this._code = this._mainController.text;
      // Only an empty code is refused here. A wrong one comes to light in step 3, as a failure of
      // updatePassword.
      if (!this._code) return showToast('请输入短信验证码');
      this._toStep3();
    } else {
      this._onSubmit();
    }
  };

  _toStep2 = (): void => {
    this.setState(() => {
      this._step = 2;
      // The clearing belongs to the step change: otherwise the phone would appear as the code, and
      // in `_toStep3` the code as the new password.
      this._mainController.clear();
    });
  };

  _toStep3 = (): void => {
    this.setState(() => {
      this._step = 3;
      this._mainController.clear();
    });
  };

  _onSubmit = (): void => {
    const password = this._mainController.text;
    // The checks run from empty to too short to unequal, and the first that fails decides the
    // toast. With a1234 and x the length is reported, not the mismatch.
    if (!password) return showToast('请输入新密码');
    // Spreading counts code points, not UTF-16 units: four letters and one emoji have a length of
    // 6 but count as 5, and are refused.
    if ([...password].length < 6) return showToast('请输入至少6位数新密码');
    if (password !== this._confirmController.text) return showToast('二次输入的密码不一致');
    this._password = password;
    this._waiting = true;
    this.whileOpen(SellerModel.updatePassword(this._password, this._phone, this._code, 'FIND_PASSWORD')).then(
      () => {
        this._waiting = false;
        showToast('密码找回成功');
        Navigator.of(this.context).pop();
      },
      (e: unknown) => {
        this._waiting = false;
        showToast(failureText(e));
      },
    );
  };

  _onClean = (): void => {
    this._mainController.clear();
    // The stored phone goes too, so it does not outlast the text it was taken from.
    this._phone = '';
  };

  _isPhoneOk(phone: string): boolean {
    // The bare name is the imported check, not this method, so the call does not recurse.
    return _isPhoneOk(phone);
  }
}

export function ForgetPasswordWidget(props: ForgetPasswordWidgetProps) {
  const s = usePageState(() => new ForgetPasswordState(), props);
  const look = STEPS[s._step];
  return (
    <div className="page login-page forget-page">
      <div className="login-panel">
        <div className="login-welcome">
          <h1>{look.title}</h1>
        </div>
        <div className="login-sheet">
          <p className="forget-label">{s._step === 1 ? '请输入手机号' : s._step === 2 ? `已发送验证码至  ${s._phone}` : '新密码'}</p>
          <div className="forget-row">
            <TextField
              // A new step is a new field: its keyboard and limit change with it.
              key={s._step}
              className="forget-main"
              controller={s._mainController}
              hint={look.hint}
              ariaLabel={look.hint ?? '手机号'}
              keyboard={look.keyboard}
              obscure={look.obscure}
              filters={[lengthLimit(look.maxLength)]}
            />
            {s._step === 1 && (
              <button type="button" className="forget-clear hit-area" aria-label="清除" onClick={s._onClean}>
                <img src="Images/ic_clear.png" width={16} height={16} alt="" />
              </button>
            )}
          </div>
          {s._step === 3 && (
            <div className="forget-row">
              <TextField
                className="forget-confirm"
                controller={s._confirmController}
                hint="再次确认"
                keyboard="visiblePassword"
                obscure
                filters={[lengthLimit(17)]}
              />
            </div>
          )}
          {s._step === 1 && <p className="forget-note">请输入您的手机号码，我们将通过短信向您发送验证码来确认您的身份</p>}
          <div className="forget-submit">
            <SubmitButton text={look.button} enabled onPressed={s._onButton} />
          </div>
        </div>
      </div>
    </div>
  );
}
