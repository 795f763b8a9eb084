/*
 * Shows the stored phone, takes the SMS code sent to it, and has the server check the two together
 * with the code type. The type given by the opener decides the title, the kind of code and the
 * mode of the page that follows. Both text controllers report to one handler, which keeps the
 * phone and the button flag up to date. After a successful check the code goes on to the set page.
 */
import { failureText } from '../../net/http_util';
import { CommonModel } from '../../model/common_model';
import { State, usePageState } from '../../platform/state';
import { TextEditingController } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { BaseAppBar } from '../../widget/base_app_bar';
import { SMcodeInputField } from '../../widget/sm_code_input_field';
import { SubmitButton } from '../../widget/submit_button';
import { XInputField } from '../../widget/x_input';
import type { PayWordSetType } from './pay_word_set_page';
import { openPayWordSetPage } from './routes';
import './pay_word_pages.css';

/** The SMS code type, and so what comes next: a first pay password or a recovered one. */
export type PhoneCodeVerifyType = 'SET_PAY_PASSWORD' | 'FIND_PAY_PASSWORD';

export interface PhoneCodeVerifyPageProps {
  type: PhoneCodeVerifyType;
}

const TITLES: Record<PhoneCodeVerifyType, string> = {
  SET_PAY_PASSWORD: '设置支付密码',
  FIND_PAY_PASSWORD: '找回支付密码',
};
/**
 * The mode picks the operation sent with the new password: 10 stands for CREATE and 20 for FORGET
 * in the set page's table.
 */
const SET_MODES: Record<PhoneCodeVerifyType, PayWordSetType> = {
  SET_PAY_PASSWORD: 10,
  FIND_PAY_PASSWORD: 20,
};

/**
 * Proves the seller's stored phone by an SMS code, then opens the set page with
 * the code. After a first pay password the set page closes this page with true.
 */
export class PhoneCodeVerifyState extends State<PhoneCodeVerifyPageProps> {
  readonly _phoneController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  _title = '';
  _phone = '';
  _canNext = false;
  // One check at a time: a second tap while the server answers sends nothing.
  private _verifying = false;
  private _unlisten: (() => void)[] = [];

  override initState(): void {
    this.setState(() => {
      // Without a stored phone the field is simply empty; the page still opens.
      this._phone = AccountMgr.instance().getPhone() ?? '';
      this._phoneController.text = this._phone;
      this._title = TITLES[this.widget.type] ?? '';
    });
    // Attached after the phone has been filled in, so the prefill does not run the handler. The
    // returned functions are kept because dispose needs them to detach.
    this._unlisten = [this._codeController.addListener(this._onInput), this._phoneController.addListener(this._onInput)];
  }

  override dispose(): void {
    // Detached before the controllers go, so that no later text change can call setState on a
    // closed page.
    for (const off of this._unlisten) off();
    this._phoneController.dispose();
    this._codeController.dispose();
  }

  _onInput = (): void => {
    this._phone = this._phoneController.text;
    // Any non-empty code will do, even "1"; whether it is right is left to the server. The phone
    // has no say in the button.
    this.setState(() => (this._canNext = this._codeController.text !== ''));
  };

  _onNext = (): void => {
    if (!this._canNext || this._verifying) return;
    // Copied before the request, so the set page receives the code that was checked and not one
    // typed while waiting.
    const code = this._codeController.text;
    this._verifying = true;
    // Bound to the open page, so a late answer opens nothing. Both outcomes clear the flag, which
    // after a refusal lets the same or another code be sent.
    this.whileOpen(new CommonModel().verifyPhoneCode(this._phone, code, this.widget.type)).then(
      () => {
        this._verifying = false;
        this._doNext(code);
      },
      (e: unknown) => {
        this._verifying = false;
        showToast(failureText(e));
      },
    );
  };

  _doNext(code: string): void {
    const type = SET_MODES[this.widget.type];
    // A type outside the table has no mode, and then no page is opened.
    if (type === undefined) return;
    void openPayWordSetPage(this.context, { type, value: code });
  }
}

/**
 * The SMS field and the state read the type from the same props. They must agree, or a code would
 * be requested for one purpose and checked for another.
 */
export function PhoneCodeVerifyPage(props: PhoneCodeVerifyPageProps) {
  const s = usePageState(() => new PhoneCodeVerifyState(), props);
  return (
    <div className="page pay-word-page">
      <BaseAppBar context={s.context} titleName={s._title} />
      <div className="page-body pay-word-body">
        <div className="pay-word-sheet">
          <XInputField controller={s._phoneController} hint="请输入手机号" inputType="number" maxLength={11} readOnly />
          <SMcodeInputField phoneController={s._phoneController} controller={s._codeController} type={props.type} />
          <div className="pay-word-submit">
            <SubmitButton text="下一步" enabled={s._canNext} onPressed={s._onNext} />
          </div>
        </div>
      </div>
    </div>
  );
}
