/*
 * Lets the user withdraw part or all of the wallet balance to the first bank card on the account.
 * Opening the page loads the cards under a HUD. Confirming runs the checks, asks for the pay
 * password on a keypad sheet and sends the request, and one flag blocks a second submission from
 * the sheet until the answer. The outcome takes two paths: an event for the wallet that does not
 * depend on the page, and the page's own reaction, which is a success page or a toast. The success
 * page closes with true, and this page then does the same.
 */
import { BankListEntity } from '../../bean/bank_list_entity';
import { ThemeTypeEvent, eventBus } from '../../global/event_bus';
import { failureText, outcomeUnknown } from '../../net/http_util';
import { Navigator, pageRoute } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { TextEditingController, TextField, unfocusAll } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { KDZProgressHud } from '../../util/kdz_progresshud';
import { MyColors } from '../../util/resources';
import { BaseAppBar } from '../../widget/base_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { DecimalAmount } from './decimal_amount';
import { FinanceApi } from './finance_api';
import { showPwdSheet } from './orvik_pwd_input_page';
import { amountFilters } from './precision_limit_formatter';
import { openBankListPage } from './routes';
import './with_draw_cash_page.css';
import { imageUrl } from '../../util/safe_url';
import { palette } from '../../util/palette';

/**
 * The limit is inclusive: 50000 may be sent and 50000.01 may not.
 */
const LIMIT = DecimalAmount.parse('50000')!;
const DEFAULT_IMAGE = 'Images/ico_default@2x.png';
export const WITHDRAW_UNKNOWN = '提现结果未知，请在账单中确认后再操作';

export interface WithDrawCashPageProps {
  userNo: string | null;
  /** The balance as the wallet home showed it, such as "0.00". */
  money: string;
}

export class _WithDrawCashPageState extends State<WithDrawCashPageProps> {
  readonly _amountController = new TextEditingController();
  /**
   * Field initialisers run from top to bottom, so the controller has to be declared above the
   * filters that take it.
   */
  readonly _amountFilters = amountFilters(this._amountController);
  _bankList: BankListEntity[] = [];
  _bankLabel = '添加银行卡';
  _bankImage = DEFAULT_IMAGE;
  // From the keypad sheet to the server's answer: a second "确定" sends no second withdrawal.
  private _submitting = false;

  /** The tile's title for a card: its bank and the number's last four characters. */
  static bankLabelOf(card: BankListEntity): string {
    // A number ending in 0123 shows as (0123), and 123 shows whole. A missing number leaves empty
    // brackets.
    const number = card.bankNumber ?? '';
    return `${card.bankName ?? ''}(${number.length > 4 ? number.slice(-4) : number})`;
  }

  override initState(): void {
    KDZProgressHud.showLoadingInfo('请稍后...');
    // A closed page's HUD went with it; the one showing now is another page's.
    this.whileOpen(FinanceApi.bankCards(this.widget.userNo ?? '')).then(
      (cards) => {
        // Comes before the null check, so a reply without data also frees the page. The failure
        // branch does the same and shows no toast, which leaves the tile offering to add a card.
        KDZProgressHud.dismiss();
        if (!cards) return;
        this.setState(() => {
          this._bankList = cards;
          // An empty list keeps the default picture and label set above; reading cards[0] without
          // this test would throw.
          if (cards.length > 0) {
            this._bankImage = imageUrl(cards[0].bankUrl) ?? DEFAULT_IMAGE;
            this._bankLabel = _WithDrawCashPageState.bankLabelOf(cards[0]);
          }
        });
      },
      () => KDZProgressHud.dismiss(),
    );
  }

  override dispose(): void {
    this._amountController.dispose();
  }

  /**
   * Decides three things together: whether the tile shows its arrow, whether it can lead to the
   * bank list, and whether the checks stop at the missing card.
   */
  get _isBankEmpty(): boolean {
    return this._bankList.length === 0;
  }

  _onBankTile = (): void => {
    // A first card that came without a number still opens the bank list, although its label is
    // already on the tile.
    if (!this._isBankEmpty && this._bankList[0].bankNumber) return;
    void openBankListPage(this.context, { toWithdraw: 'toWithdraw' });
  };

  _allDrawAction = (): void => {
    if (DecimalAmount.nothingIn(this.widget.money)) {
      showToast('可提现余额为0元');
      return;
    }
    // Copies the balance text unchanged, so 30589.40 keeps its final zero. The amount is checked
    // on submit like a typed one.
    this._amountController.text = this.widget.money;
  };

  /** The first failed check's toast, or null when the amount may be sent. */
  _check(text: string): [string, 'center'?] | null {
    // The order decides which toast is seen: with no card and an empty field it is the one about
    // the card.
    if (this._isBankEmpty) return ['未绑定银行卡，请绑卡'];
    if (text === '') return ['请输入提现金额', 'center'];
    const amount = DecimalAmount.parse(text);
    // Text that cannot be parsed, zero and a negative amount end here alike.
    if (!amount?.isPositive) return ['提现金额不得为0'];
    // Tested before the balance, so 50000.01 against a balance of 30589.40 reports the limit and
    // not the balance.
    if (amount.compareTo(LIMIT) > 0) return ['单笔提现金额最多为50000'];
    const money = DecimalAmount.parse(this.widget.money);
    // A balance that cannot be read, such as "--", refuses the amount. An amount equal to the
    // balance passes, so the wallet can be emptied.
    if (!money || amount.compareTo(money) > 0) return ['余额不足，请重新输入提现金额'];
    return null;
  }

  _submit = (): void => {
    unfocusAll();
    if (this._submitting) return;
    const bad = this._check(this._amountController.text);
    if (bad) {
      // Only the empty-field check names a position; for the others bad[1] is undefined and the
      // toast takes its default place at the bottom.
      showToast(bad[0], { gravity: bad[1] });
      return;
    }
    // Set before the sheet opens, because a quick second tap can reach the button while the sheet
    // slides up.
    this._submitting = true;
    showPwdSheet(
      this.context,
      this.live((password) => {
        // Closing the sheet without a password must release the flag, or the confirm button would
        // stay dead. With a password it stays set until the answer.
        if (password === null) this._submitting = false;
        else this._confirmDrawAction(password);
      }),
    );
  };

  _confirmDrawAction(password: string): void {
    this._submitting = true;
    const card = this._bankList[0];
    // Kept in a constant because the field can be edited while the request is on its way; the
    // success page then shows the amount that was sent.
    const amount = this._amountController.text;
    const sent = FinanceApi.withdraw(AccountMgr.instance().getUserNo() ?? '', password, card.bankNumber ?? '', amount);
    // The money has moved, or may have, whether or not this page is still open: the wallet asks for the balance again.
    sent.then(
      () => eventBus.fire(new ThemeTypeEvent(1)),
      (e: unknown) => {
        if (outcomeUnknown(e)) eventBus.fire(new ThemeTypeEvent(1));
      },
    );
    // Second subscription to the same promise. It does nothing once the page has closed, while the
    // one above still tells the wallet.
    this.whileOpen(sent).then(
      () => {
        // Released before the success page opens, so a user who goes back from it finds a form
        // that can be submitted again.
        this._submitting = false;
        void Navigator.of(this.context)
          .push(pageRoute<boolean>(() => <WithdrawSuccessPage bankName={card.bankName ?? ''} amount={amount} />, { name: 'WithdrawSuccessPage' }))
          .then(this.live((done) => {
            // Going back gives no true and keeps the form. The route test matters because pop
            // removes whatever page is on top.
            if (done === true && this.context.route.isCurrent) Navigator.of(this.context).pop(true);
          }));
      },
      (e: unknown) => {
        // The card, the amount and the page stay as they are after a failure, and the user may
        // submit again.
        this._submitting = false;
        // Told to check the bills before trying again: a second try could send the money twice.
        showToast(outcomeUnknown(e) ? WITHDRAW_UNKNOWN : failureText(e));
      },
    );
  }
}

export function WithDrawCashPage(props: WithDrawCashPageProps) {
  const s = usePageState(() => new _WithDrawCashPageState(), props);
  return (
    <div className="page withdraw-page" style={{ background: palette.barGreen }}>
      <BaseAppBar context={s.context} titleName="提现" />
      <div className="withdraw-panel">
        <button type="button" className="withdraw-card" onClick={s._onBankTile}>
          <img src={s._bankImage} width={36} height={36} alt="" />
          <span className="withdraw-card-text">
            <span className="withdraw-card-label">{s._bankLabel}</span>
            <span style={{ color: MyColors.text_AAA }}>24小时内到账</span>
          </span>
          {s._isBankEmpty && <img src="Images/arrow@2x.png" width={8} height={14} alt="" />}
        </button>
        <div className="withdraw-divider" />
        <div className="withdraw-title">
          <span className="withdraw-title-bar" style={{ background: MyColors.themeColor }} />
          <b>提现金额</b>
        </div>
        <div className="withdraw-amount">
          <span className="withdraw-yuan">¥</span>
          <TextField
            className="withdraw-amount-field"
            controller={s._amountController}
            hint="请输入"
            ariaLabel="提现金额"
            keyboard="decimal"
            filters={s._amountFilters}
          />
        </div>
        <div className="withdraw-divider" />
        <div className="withdraw-balance">
          <span>可提现余额  ¥{props.money}</span>
          <button type="button" className="hit-area" style={{ color: MyColors.themeColor }} onClick={s._allDrawAction}>
            全部提现
          </button>
        </div>
        <div className="withdraw-submit">
          <SubmitButton text="确定" enabled onPressed={s._submit} />
        </div>
      </div>
    </div>
  );
}

export interface WithdrawSuccessPageProps {
  bankName: string;
  amount: string;
}

/**
 * Has no state of its own and takes the bank and amount from its props. The button's true is what
 * makes the withdrawal page beneath close too.
 */
export function WithdrawSuccessPage(props: WithdrawSuccessPageProps) {
  const s = usePageState(() => new State<WithdrawSuccessPageProps>(), props);
  return (
    <div className="page withdraw-page" style={{ background: MyColors.themeColor }}>
      <BaseAppBar context={s.context} titleName="提现" />
      <div className="withdraw-panel">
        <div className="withdraw-success">
          <img src="Images/auth_ym_sucess@3x.png" width={110} height={100} alt="" />
          <p className="withdraw-success-title">提现申请已提交</p>
          <p style={{ color: '#999' }}>24小时内到账</p>
        </div>
        <div className="withdraw-divider" />
        <div className="withdraw-line">
          <span>银行卡</span>
          <span>{props.bankName}</span>
        </div>
        <div className="withdraw-line">
          <span>提现金额</span>
          <span>{props.amount}</span>
        </div>
        <div className="withdraw-submit">
          <SubmitButton text="完成" enabled onPressed={() => Navigator.of(s.context).pop(true)} />
        </div>
      </div>
    </div>
  );
}
