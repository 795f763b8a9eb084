import { failureText } from '../net/http_util';
import { CommonModel, type SmsCodeType } from '../model/common_model';
import { _isPhoneOk, XInputWithText } from './x_input';
import { State, usePageState } from '../platform/state';
import type { TextEditingController } from '../platform/text_field';
import { showToast } from '../platform/toast';
import { SmsCountdown } from '../util/sms_countdown';
import { KDZProgressHud } from '../util/kdz_progresshud';

export interface SMcodeInputFieldProps {
  /** The page's phone field: the code goes to the number it holds at the tap. */
  phoneController: TextEditingController;
  /** The code input; the page reads the typed code from it. */
  controller: TextEditingController;
  type: SmsCodeType;
}

export class CodeInputState extends State<SMcodeInputFieldProps> {
  readonly _countdown = new SmsCountdown((fn) => this.setState(fn));
  get _verifyStr(): string {
    return this._countdown.label;
  }
  get _countdownNum(): number {
    return this._countdown.num;
  }
  get _enable(): boolean {
    return !this._countdown.running;
  }
  /** A code is on its way: a second tap (a key press under the HUD) must not send another. */
  _sending = false;

  _getSMcode = (): void => {
    if (!this._enable || this._sending) return;
    const phone = this.widget.phoneController.text;
    if (!this._isPhoneOk(phone)) return;
    this._sending = true;
    KDZProgressHud.showLoading();
    // Heard only while the field is open: once it has closed, the HUD up is another page's.
    this.whileOpen(new CommonModel().getSMcode(phone, this.widget.type)).then(
      () => this._onSMcodeSended(),
      (e: unknown) => {
        this._sending = false;
        KDZProgressHud.dismiss();
        showToast(failureText(e));
      },
    );
  };

  _isPhoneOk(phone: string): boolean {
    return _isPhoneOk(phone);
  }

  _onSMcodeSended(): void {
    this._sending = false;
    KDZProgressHud.dismiss();
    showToast('短信发送成功');
    this.reGetCountdown();
  }

  reGetCountdown(): void {
    this._countdown.start();
  }

  override dispose(): void {
    this._countdown.stop();
  }
}

/** The SMS code row with its "获取验证码" side text and the 59-second wait before the next code. */
export function SMcodeInputField(props: SMcodeInputFieldProps) {
  const s = usePageState(() => new CodeInputState(), props);
  return <XInputWithText controller={props.controller} hint="请输入验证码" inputType="number" maxLength={6} withText={s._verifyStr} withOnTap={s._getSMcode} />;
}
