import { CommonModel, type SmsCodeType } from '../model/common_model';
import { _isPhoneOk, XInputWithText } from '../module/account/x_input';
import { State, usePageState } from '../platform/state';
import type { TextEditingController } from '../platform/text_field';
import { showToast } from '../platform/toast';
import { KDZProgressHud } from '../util/kdz_progresshud';

export interface SMcodeInputFieldProps {
  /** The page's phone field: the code goes to the number it holds at the tap. */
  phoneController: TextEditingController;
  /** The code input; the page reads the typed code from it. */
  controller: TextEditingController;
  type: SmsCodeType;
}

const READY = '获取验证码';
const COUNT_FROM = 59;

export class CodeInputState extends State<SMcodeInputFieldProps> {
  _verifyStr = READY;
  _countdownNum = COUNT_FROM;
  _enable = true;
  _timer: ReturnType<typeof setInterval> | null = null;
  /** A code is on its way: a second tap (a key press under the HUD) must not send another. */
  _sending = false;

  _getSMcode = (): void => {
    if (!this._enable || this._sending) return;
    const phone = this.widget.phoneController.text;
    if (!this._isPhoneOk(phone)) return;
    this._sending = true;
    KDZProgressHud.showLoading();
    new CommonModel().getSMcode(phone, () => this._onSMcodeSended(), {
      type: this.widget.type,
      errorCallBack: (msg) => {
        this._sending = false;
        KDZProgressHud.dismiss();
        if (this.mounted) showToast(msg);
      },
    });
  };

  _isPhoneOk(phone: string): boolean {
    return _isPhoneOk(phone);
  }

  _onSMcodeSended(): void {
    this._sending = false;
    // The spinner is the app's one HUD: it goes even when the page has closed meanwhile.
    KDZProgressHud.dismiss();
    if (!this.mounted) return;
    showToast('短信发送成功');
    this.reGetCountdown();
  }

  reGetCountdown(): void {
    // A closed field starts no count; a running one is replaced, never doubled.
    if (!this.mounted) return;
    this._cancelTimer();
    this.setState(() => {
      this._enable = false;
      this._verifyStr = `重新获取(${this._countdownNum}s)`;
      this._countdownNum--;
    });
    this._timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    this.setState(() => {
      if (this._countdownNum <= 0) {
        this._verifyStr = READY;
        this._countdownNum = COUNT_FROM;
        this._cancelTimer();
        this._enable = true;
      } else {
        this._verifyStr = `重新获取(${this._countdownNum}s)`;
        this._countdownNum--;
      }
    });
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  dispose(): void {
    this._cancelTimer();
  }
}

/** The SMS code row with its "获取验证码" side text and the 59-second wait before the next code. */
export function SMcodeInputField(props: SMcodeInputFieldProps) {
  const s = usePageState(() => new CodeInputState(), props);
  return <XInputWithText controller={props.controller} hint="请输入验证码" inputType="number" maxLength={6} withText={s._verifyStr} withOnTap={s._getSMcode} />;
}
