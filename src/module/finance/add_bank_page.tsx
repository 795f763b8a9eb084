/*
 * Lets a seller replace the bank card by typing a new number under read-only holder details.
 * Submitting runs two requests in a row: a lookup that must place the number with a known bank,
 * then the binding, after which the page closes with true. One busy mark spans both requests, and
 * each request shows its own HUD and dismisses it when it ends. A failure or an unknown bank
 * clears the mark and keeps the typed number, so the user can correct it and submit again.
 */
import { failureText } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { TextEditingController, TextField, unfocusAll, unfocusOnTapBeside } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { KDZProgressHud } from '../../util/kdz_progresshud';
import { BaseAppBar } from '../../widget/base_app_bar';
import { FinanceApi } from './finance_api';
import { allowOnly } from './precision_limit_formatter';
import { blackColor, themColor } from '../../util/palette';
import './add_bank_page.css';

export interface AddBankPageProps {
  toUpdate?: string | null;
}

/**
 * The pattern describes what may stay, so typed or pasted text loses everything but its digits:
 * '6217-0012.34' becomes '6217001234'.
 */
const digits = [allowOnly(/[0-9]/)];
const WAIT = '请稍后...';

/** The card holder is the certified seller, shown read-only; only the card number is typed. */
export class AddBankPageState extends State<AddBankPageProps> {
  /**
   * Labels, hints and controllers are matched by position, so a change of order must be made in
   * all three. Position 2 is the card number, which `_cardNumber` and the read-only rule both rely
   * on.
   */
  readonly _labels = ['持卡人', '身份证号', '卡    号'];
  /**
   * Read once, when the state is created. The holder's data is given as hints, so the first two
   * controllers stay empty and their text must not be used as the holder's name or number.
   */
  readonly _hints = [AccountMgr.instance().getRealName() ?? '', AccountMgr.instance().getIDCardNum() ?? '', '请输入卡号'];
  readonly _controllers = [new TextEditingController(), new TextEditingController(), new TextEditingController()];
  // From the lookup to the binding's answer: a second "提交" binds nothing twice.
  private _busy = false;

  get _cardNumber(): string {
    return this._controllers[2].text;
  }

  /**
   * The state creates these controllers itself, so it also has to release them.
   */
  override dispose(): void {
    for (const c of this._controllers) c.dispose();
  }

  /**
   * The keyboard is closed even when the tap is then ignored because a submission is running.
   */
  _submit = (): void => {
    unfocusAll();
    if (this._busy) return;
    this._queryBankCardInfo();
  };

  /**
   * Sets the busy mark before the request leaves, so a second tap in the meantime finds it set. On
   * success the mark stays set and passes on to `submitClick`.
   */
  _queryBankCardInfo(): void {
    this._busy = true;
    // Taken once and handed on, so the number bound is the number that was looked up, even if the
    // field's text changes in between.
    const cardNo = this._cardNumber;
    KDZProgressHud.showLoadingInfo(WAIT);
    // A closed page's HUD went with it; the one showing now is another page's.
    this.whileOpen(FinanceApi.lookUpCard(cardNo)).then(
      (query) => {
        KDZProgressHud.dismiss();
        // No answer, or one that cannot be read, places the card with no bank.
        if (query?.isKnownBank) {
          // `_busy` is deliberately still true here; clearing it first would open a gap between
          // the two requests.
          this.submitClick(cardNo);
        } else {
          this._busy = false;
          showToast('您输入的卡号有误，请重新输入');
        }
      },
      (e: unknown) => {
        // A failed lookup ends the whole submission, so the mark is cleared and the next tap
        // starts a new lookup.
        this._busy = false;
        KDZProgressHud.dismiss();
        showToast(failureText(e));
      },
    );
  }

  /**
   * Binds the number it is given and does not read the field again. It must follow a successful
   * lookup, since it makes no check of its own on the number.
   */
  submitClick(cardNo: string): void {
    this._busy = true;
    KDZProgressHud.showLoadingInfo(WAIT);
    this.whileOpen(FinanceApi.addBankCard(AccountMgr.instance().getUserNo() ?? '', cardNo)).then(
      () => {
        this._busy = false;
        KDZProgressHud.dismiss();
        // Pops only while this page is on top; otherwise the pop would close whatever lies above
        // it. The bank list reloads its cards when it receives this true.
        if (this.context.route.isCurrent) Navigator.of(this.context).pop(true);
      },
      (e: unknown) => {
        this._busy = false;
        KDZProgressHud.dismiss();
        showToast(failureText(e));
      },
    );
  }
}

/**
 * Draws the row at `index` from the three parallel lists. Only row 2 can be edited. The label's
 * padding spaces line it up on screen and are removed from the accessible name.
 */
function InputRow({ s, index }: { s: AddBankPageState; index: number }) {
  return (
    <>
      <div className="add-bank-row">
        <span className="add-bank-label" style={{ color: blackColor }}>
          {s._labels[index]}
        </span>
        <TextField
          className="add-bank-field"
          controller={s._controllers[index]}
          hint={s._hints[index]}
          ariaLabel={s._labels[index].replace(/\s+/g, '')}
          keyboard="number"
          filters={digits}
          readOnly={index !== 2}
        />
      </div>
      <div className="add-bank-sep" />
    </>
  );
}

export function AddBankPage(props: AddBankPageProps) {
  // The state object is made by the factory and holds the controllers and the busy mark, so the
  // rows below share it and get it passed in.
  const s = usePageState(() => new AddBankPageState(), props);
  return (
    <div className="page add-bank-page" style={{ background: themColor }} onClick={unfocusOnTapBeside}>
      <BaseAppBar context={s.context} titleName="更改银行卡" />
      <div className="add-bank-panel">
        <div className="add-bank-title">
          <span className="add-bank-bar" style={{ background: themColor }} />
          <span style={{ color: blackColor }}>更改银行卡</span>
        </div>
        {s._labels.map((_, i) => (
          <InputRow key={i} s={s} index={i} />
        ))}
        <button type="button" className="add-bank-submit" style={{ background: themColor }} onClick={s._submit}>
          提交
        </button>
      </div>
    </div>
  );
}
