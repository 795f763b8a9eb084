import { failureText, ignore } from '../../net/http_util';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { CommonModel, type PayWordOperation } from '../../model/common_model';
import { Navigator, type BuildContext } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { FocusNode, TextEditingController } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { MyColors } from '../../util/resources';
import { AppBar } from '../../widget/app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { XInput4PayWord } from '../../widget/x_input';
import './pay_word_pages.css';

/** 10 sets a first pay password, 20 recovers a forgotten one, 30 changes it. */
export type PayWordSetType = 10 | 20 | 30;

export interface PayWordSetPageProps {
  type: number;
  /** What the server checks the operation against: the SMS code (10, 20) or the old pay password (30). */
  value: string;
}

interface Mode {
  title: string;
  operation: PayWordOperation | '';
  success: string;
}

export const PAY_WORD_MODES: Record<PayWordSetType, Mode> = {
  10: { title: '设置支付密码', operation: 'CREATE', success: '密码设置成功' },
  20: { title: '找回支付密码', operation: 'FORGET', success: '找回密码成功' },
  30: { title: '修改支付密码', operation: 'UPDATE', success: '密码修改成功' },
};
const UNKNOWN_MODE: Mode = { title: '', operation: '', success: '操作成功' };

export class PayWordSetState extends State<PayWordSetPageProps> {
  readonly _firstController = new TextEditingController();
  readonly _secondController = new TextEditingController();
  readonly _firstFocus = new FocusNode();
  readonly _secondFocus = new FocusNode();
  _canSubmit = false;
  _title = '';
  _operation: PayWordOperation | '' = '';
  _successText = '操作成功';
  // One request at a time: a second tap while the server answers sends nothing.
  private _sending = false;
  private _unlisten: (() => void)[] = [];

  override initState(): void {
    const changed = () => this._onInputChanged(this._firstController.text, this._secondController.text);
    this._unlisten = [this._firstController.addListener(changed), this._secondController.addListener(changed)];
    const mode = PAY_WORD_MODES[this.widget.type as PayWordSetType] ?? UNKNOWN_MODE;
    this.setState(() => {
      this._title = mode.title;
      this._operation = mode.operation;
      this._successText = mode.success;
    });
  }

  override dispose(): void {
    for (const off of this._unlisten) off();
    // The new pay password lives only in the fields: drop it with the page.
    for (const c of [this._firstController, this._secondController]) {
      c.dispose();
      c.text = '';
    }
  }

  _onInputChanged(first: string, second: string): void {
    this.setState(() => (this._canSubmit = first !== '' && second !== ''));
  }

  _onSubmit = (): void => {
    if (!this._canSubmit || this._sending) return;
    this._firstFocus.unfocus();
    this._secondFocus.unfocus();
    const first = this._firstController.text;
    const second = this._secondController.text;
    if ([...first].length < 6) return showToast('请输入6位数支付密码');
    if (second !== first) return showToast('两次输入的密码不一致');
    this._sending = true;
    const session = AccountMgr.instance().session;
    // An unknown mode sends no operation word; the server refuses it.
    const sent = new CommonModel().operatePayword(first, this.widget.value, this._operation as PayWordOperation);
    sent.then(() => {
      this._sending = false;
      // Checked by hand: the open page's toast comes before the flag and the event, which a closed page still owes.
      if (this.mounted) return this._onSuccess();
      // The seller left before the answer, but the password is set on the server:
      // the app must know, or it would offer to set one again.
      if (AccountMgr.instance().session === session) AccountMgr.instance().pwdIsSeted(true);
      if (this.widget.type === 10) eventBus.fire(new ThemeTypeEvent(1));
    }, ignore);
    this.whileOpen(sent).catch((e: unknown) => {
      this._sending = false;
      showToast(failureText(e));
    });
  };

  private _onSuccess(): void {
    showToast(this._successText);
    AccountMgr.instance().pwdIsSeted(true);
    const nav = Navigator.of(this.context);
    // maybePop: never takes the navigator's last page away, whoever opened this one.
    switch (this.widget.type) {
      case 10:
        eventBus.fire(new ThemeTypeEvent(1));
        nav.maybePop();
        nav.maybePop(true);
        break;
      case 20:
      case 30:
        // This page, the phone-code or old-password page, and the pay-password menu.
        nav.maybePop();
        nav.maybePop();
        nav.maybePop();
        break;
    }
  }
}

/** The toolkit's own bar: green, flat, the title centred, the default back arrow. */
function PlainAppBar({ context, title }: { context: BuildContext; title: string }) {
  return <AppBar title={title} back="arrow" toolkit background={MyColors.themeColor} onBack={() => void Navigator.of(context).maybePop()} />;
}

/** Takes a new six-digit pay password twice and sends it in the mode `type` gives. */
export function PayWordSetPage(props: PayWordSetPageProps) {
  const s = usePageState(() => new PayWordSetState(), props);
  return (
    <div className="page pay-word-page">
      <PlainAppBar context={s.context} title={s._title} />
      <div className="page-body pay-word-body">
        <div className="pay-word-sheet">
          <XInput4PayWord controller={s._firstController} hint="请设置新密码" inputType="number" maxLength={6} focusNode={s._firstFocus} />
          <XInput4PayWord controller={s._secondController} hint="再次输入新密码" inputType="number" maxLength={6} focusNode={s._secondFocus} />
          <div className="pay-word-submit pay-word-set-submit">
            <SubmitButton text="确认" enabled={s._canSubmit} onPressed={s._onSubmit} />
          </div>
        </div>
      </div>
    </div>
  );
}
