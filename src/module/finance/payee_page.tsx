/*
 * Runs the transfer form: one state object holds the texts, bank, balance and consent, and the
 * component draws it. Opening copies the given payee and requests the agreement address and the
 * balance; each later card edit looks up the bank, whose name comes back through the event bus.
 * Submitting runs the checks, then the password sheet, then the transfer, with one flag held
 * throughout to block a second one. A success closes the page with true, and the wallet hears of
 * any transfer that did or may have gone through.
 */
import { BankNameEvent, eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { failureText, ignore, outcomeUnknown } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { TextEditingController, TextField, unfocusAll, unfocusOnTapBeside } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { KDZProgressHud } from '../../util/kdz_progresshud';
import { MyColors } from '../../util/resources';
import { BaseAppBar } from '../../widget/base_app_bar';
import { ConsentBox } from '../../widget/consent_box';
import { openWebViewPage } from '../../widget/routes';
import { SubmitButton } from '../../widget/submit_button';
import { DecimalAmount } from './decimal_amount';
import { FinanceApi } from './finance_api';
import { allowOnly, amountFilters } from './precision_limit_formatter';
import { showNewPwdSheet } from './transfer_pwd_input_page';
import './transfer_pages.css';
import { imageUrl } from '../../util/safe_url';
import { blackColor, palette, themColor } from '../../util/palette';

/**
 * Key of the agreement address in the account store: written when the agreement reply arrives,
 * read when the link is tapped.
 */
export const CONTRACT_KEY = 'query_contract';
/**
 * The highest amount still allowed: 50000.00 passes, 50000.01 does not.
 */
const TRANSFER_LIMIT = DecimalAmount.parse('50000')!;
export const TRANSFER_UNKNOWN = '转账结果未知，请在账单中确认后再操作';
// Searched anywhere in the text, not anchored; the length check stands beside it.
const ID_PATTERN = /\d{17}[\d|x]|\d{15}/;
/**
 * Also filters the card-number field, where typing "62a2" leaves "622".
 */
const AMOUNT_CHARS = /[0-9.]/;

/**
 * Absent, null and empty all mean "not given" and leave the form's own default in place.
 */
export interface PayeePageProps {
  cardNo?: string | null;
  bankName?: string | null;
  idCard?: string | null;
  payeeName?: string | null;
  bankIcon?: string | null;
}

/**
 * Handlers passed to the view as bare references are arrow properties, so they keep their `this`
 * when called from a click.
 */
export class PayeePageState extends State<PayeePageProps> {
  readonly _amountController = new TextEditingController();
  readonly _cardNoController = new TextEditingController();
  /** One per row; the payee-name row (0) and the ID-number row (3) edit theirs. */
  readonly _rowControllers = [0, 1, 2, 3].map(() => new TextEditingController());
  /**
   * Labels, hints and row controllers share the row index, and InputRow chooses the kind of row by
   * it, so a reordering has to change them all together.
   */
  readonly _labels = ['收款人', '卡号', '开户银行', '身份证号'];
  readonly _hints = ['请输入收款人户名', '请输入', ' ', '请输入'];
  /**
   * Kept as text, so it is drawn as received; the checks parse it when they need a number.
   */
  _balance = '0.00';
  _agreed = false;
  readonly _agreementTap: { onTap: (() => void) | null } = { onTap: null };
  _bankIcon = '';
  _bankName = '';
  _bankNameSubscription: (() => void) | null = null;
  /** Set from the pay-password sheet's opening until the transfer's answer: one transfer at a time. */
  _transferring = false;
  // The card number whose found bank was last announced; a later edit makes that bank stale.
  private _announcedFor: string | null = null;
  private _unlistenCardNo: (() => void) | null = null;

  override initState(): void {
    this._prefill();
    this._queryContract();
    this._queryBalance();
    this._agreementTap.onTap = this._openAgreement;
    this._bankNameSubscription = eventBus.on(BankNameEvent, (e) => {
      // Bus events can arrive after a further edit. If the bank was found for 6222021234567890 and
      // the field now holds 62220212345678901, the event is dropped. Before this page has found a
      // bank itself there is no number to compare, and the event is accepted.
      if (this._announcedFor !== null && this._announcedFor !== this._cardNoController.text) return;
      this.show(e.bankName, e.bankIcon);
    });
    // Set after the prefill, so that only the seller's own edits look the card up.
    this._unlistenCardNo = this._cardNoController.addListener(() => this.setState(() => this._queryBankCardInfo()));
  }

  /**
   * The event bus outlives the page, so a subscription left in place would keep calling a closed
   * state.
   */
  override dispose(): void {
    this._bankNameSubscription?.();
    this._unlistenCardNo?.();
  }

  private _prefill(): void {
    const w = this.widget;
    const given = (v: string | null | undefined): v is string => v != null && v !== '';
    if (given(w.bankName)) this._bankName = w.bankName;
    if (given(w.cardNo)) this._cardNoController.text = w.cardNo;
    if (given(w.idCard)) this._rowControllers[3].text = w.idCard;
    if (given(w.payeeName)) this._rowControllers[0].text = w.payeeName;
    if (given(w.bankIcon)) this._bankIcon = w.bankIcon;
  }

  /**
   * The reply goes to the account store and not to a field of the page. A failed request leaves
   * the previously stored address usable.
   */
  _queryContract(): void {
    // Kept for later visits too, whose own request may fail: stored even if the seller has left meanwhile.
    FinanceApi.transferAgreement().then((c) => AccountMgr.instance().put(CONTRACT_KEY, c.previewUrl), ignore);
  }

  /**
   * If the request fails or has no balance, the shown value stays. On a fresh form that is "0.00",
   * so any positive amount is then refused as exceeding the balance.
   */
  _queryBalance(): void {
    // A reply without a balance says nothing about it.
    this.whileOpen(FinanceApi.balance(AccountMgr.instance().getUserNo() ?? '')).then((bal) => {
      if (bal !== null) this.setState(() => (this._balance = bal));
    }, ignore);
  }

  /**
   * Called inside setState by the card listener, so the cleared name is redrawn at once. Clearing
   * before the request also blocks submission while the lookup is running, because the checks
   * demand a bank name.
   */
  _queryBankCardInfo(): void {
    this._bankName = '';
    const card = this._cardNoController.text;
    this.whileOpen(FinanceApi.lookUpCard(card)).then(
      (q) => {
        // The answer for a number the seller has typed past names the wrong bank.
        if (card !== this._cardNoController.text) return;
        // The name was already cleared above, so nothing is left to do; the old icon stays in its
        // row.
        if (!q?.isKnownBank) return;
        this._bankName = q.bankName ?? '';
        this._bankIcon = q.bankIcon ?? '';
        // Must be set before the event is fired, since the subscriber compares it with the current
        // number to recognise a stale bank.
        this._announcedFor = card;
        eventBus.fire(new BankNameEvent(this._bankName, this._bankIcon));
      },
      (e: unknown) => showToast(failureText(e)),
    );
  }

  /**
   * Reached through the bus event; its setState is what redraws the bank row after a lookup.
   */
  show(bankName: string, bankIcon: string): void {
    this.setState(() => {
      this._bankName = bankName;
      this._bankIcon = bankIcon;
    });
  }

  /**
   * Writes the balance text straight into the controller, so the typing rule of two decimals does
   * not apply: "0.125" is taken whole. Text without a usable amount, such as "--", gets the same
   * toast as zero.
   */
  _allDrawAction = (): void => {
    if (DecimalAmount.nothingIn(this._balance)) {
      showToast('可提现余额为0元');
      return;
    }
    this._amountController.text = this._balance;
  };

  /** The first failed check's toast, or null when the transfer may go ahead. */
  _check(): { msg: string; centred: boolean } | null {
    const name = this._rowControllers[0].text;
    const cardNo = this._cardNoController.text;
    const idCard = this._rowControllers[3].text;
    const amountText = this._amountController.text;
    const centred = (msg: string) => ({ msg, centred: true });
    const bottom = (msg: string) => ({ msg, centred: false });
    // The first failure wins, so the order decides which message the seller sees. Each emptiness
    // test precedes the format test of the same field, and thus an empty field is reported as
    // missing and not as malformed.
    if (name === '') return centred('请输入收款人户名');
    if (cardNo === '') return centred('请输入卡号');
    if (!this._bankName) return centred('请输入正确的卡号');
    if (this._bankName === '华夏银行') return centred('暂不支持该卡收款，请更换银行卡');
    if (idCard === '') return centred('请输入身份证号');
    if (!ID_PATTERN.test(idCard) || idCard.length !== 18) return centred('请输入正确的身份证号');
    if (amountText === '') return centred('请输入转账金额');
    // Compared as decimals and not as strings, so "1000" equals "1000.00" while "1000.01" exceeds
    // it. Text that does not parse is answered like zero or a negative amount.
    const amount = DecimalAmount.parse(amountText);
    if (!amount || !amount.isPositive) return bottom('转账金额不得为0');
    if (amount.compareTo(TRANSFER_LIMIT) > 0) return bottom('单笔转账金额最多为50000');
    const balance = DecimalAmount.parse(this._balance);
    // A balance that cannot be parsed, such as "--", counts as insufficient instead of letting the
    // amount through.
    if (!balance || amount.compareTo(balance) > 0) return bottom('余额不足，请重新输入转账金额');
    if (!this._agreed) return bottom('请勾选同意后在进行转账');
    return null;
  }

  _submit = (): void => {
    unfocusAll();
    // A tap while the sheet is open or a transfer is running is dropped silently, before any check
    // could toast.
    if (this._transferring) return;
    const failed = this._check();
    if (failed) {
      showToast(failed.msg, failed.centred ? { gravity: 'center' } : {});
      return;
    }
    // Set before the sheet opens, so a quick second tap cannot stack another sheet.
    this._transferring = true;
    showNewPwdSheet(
      this.context,
      this._amountController.text,
      this.live((password) => {
        // Closing the sheet without a password has to release the flag, or the form could not be
        // submitted again.
        if (password === null) this._transferring = false;
        else this._confirmDrawAction(password);
      }),
    );
  };

  _confirmDrawAction(password: string): void {
    this._transferring = true;
    // The keys are in the order in which the request carries them, from the amount to the
    // password.
    const params = {
      amount: this._amountController.text,
      cardNo: this._cardNoController.text,
      bankName: this._bankName,
      idCard: this._rowControllers[3].text,
      payeeName: this._rowControllers[0].text,
      password,
    };
    KDZProgressHud.showLoadingInfo('请稍后...');
    // Two independent handlers hang on this one promise: the first informs the wallet in any case,
    // the second touches the page and the HUD only while the page is open.
    const sent = FinanceApi.transfer(params);
    // The money has moved, or may have, whether or not this page is still open: the wallet asks for the balance again.
    sent.then(
      () => eventBus.fire(new ThemeTypeEvent(1)),
      (e: unknown) => {
        // A definite refusal moved no money, so the wallet has nothing to reload.
        if (outcomeUnknown(e)) eventBus.fire(new ThemeTypeEvent(1));
      },
    );
    // Closed meanwhile (the back key): its HUD went with it, and its opener is on top now and must stay.
    this.whileOpen(sent).then(
      () => {
        KDZProgressHud.dismiss();
        // A pop removes whatever is on top, so it is made only when that is this page. The
        // transfer flag stays set after a success, which keeps the finished form from being sent
        // again.
        if (this.context.route.isCurrent) Navigator.of(this.context).pop(true);
      },
      (e: unknown) => {
        // Unlocks the form with its texts intact; another try passes through the checks and the
        // password sheet again.
        this._transferring = false;
        KDZProgressHud.dismiss();
        // Told to check the bills before trying again: a second try could send the money twice.
        showToast(outcomeUnknown(e) ? TRANSFER_UNKNOWN : failureText(e));
      },
    );
  }

  /**
   * Looks the address up at the tap, so the latest stored one is opened; with none stored, an
   * empty string is passed on.
   */
  _openAgreement = (): void => {
    const url = AccountMgr.instance().get(CONTRACT_KEY) ?? '';
    void openWebViewPage(this.context, { title: '转账协议', url });
  };

  _setAgreed(v: boolean): void {
    this.setState(() => (this._agreed = v));
  }
}

/**
 * Row 2 is display only: the bank name comes from the props or a lookup, never from typing. Row 1
 * edits the separate card controller, whose listener starts the lookup, while the other rows use
 * the controller of their own index.
 */
function InputRow({ s, index }: { s: PayeePageState; index: number }) {
  const label = s._labels[index];
  let value;
  if (index === 2) {
    // Without a usable address a blank placeholder is drawn instead of the image.
    const icon = imageUrl(s._bankIcon);
    value = (
      <div className="payee-bank">
        {icon ? <img src={icon} width={18} height={18} alt="" /> : <span className="payee-bank-icon" />}
        <span style={{ color: '#999' }}>{s._bankName}</span>
      </div>
    );
  } else if (index === 1) {
    value = (
      <TextField
        className="payee-input"
        controller={s._cardNoController}
        hint={s._hints[1]}
        ariaLabel={label}
        keyboard="decimal"
        filters={[allowOnly(AMOUNT_CHARS)]}
      />
    );
  } else {
    // Has no filter, unlike the card row: names need any character, and an ID number may end in x.
    value = <TextField className="payee-input" controller={s._rowControllers[index]} hint={s._hints[index]} ariaLabel={label} />;
  }
  return (
    <div className="payee-row">
      <span className="payee-label" style={{ color: blackColor }}>
        {label}
      </span>
      {value}
    </div>
  );
}

/** The transfer form: payee, card with its looked-up bank, ID number, amount and agreement. */
export function PayeePage(props: PayeePageProps) {
  // The props only seed the form: they are copied once, when the state starts, and the fields
  // belong to the seller from then on.
  const s = usePageState(() => new PayeePageState(), props);
  return (
    <div className="page" style={{ background: themColor }} onClick={unfocusOnTapBeside}>
      <BaseAppBar context={s.context} titleName="收款人" />
      <div className="wallet-panel">
        <div className="payee-list">
          {[0, 1, 2, 3].map((i) => (
            <InputRow key={i} s={s} index={i} />
          ))}
          <div className="wallet-title">
            <span className="wallet-title-bar" style={{ background: MyColors.themeColor }} />
            <b>转账金额</b>
          </div>
          <div className="payee-amount-row">
            <span className="payee-yuan">¥</span>
            <TextField className="payee-amount" controller={s._amountController} hint="请输入 " ariaLabel="转账金额" keyboard="decimal" filters={amountFilters(s._amountController)} />
          </div>
          <div className="payee-divider" />
          <div className="payee-balance-row">
            <span style={{ color: '#999' }}>可转账余额  ¥{s._balance}</span>
            <button type="button" className="payee-all hit-area" style={{ color: MyColors.themeColor }} onClick={s._allDrawAction}>
              全部转账
            </button>
          </div>
          <div className="payee-agree-row">
            <ConsentBox checked={s._agreed} onChange={(v) => s._setAgreed(v)} name="同意转账协议" textColor={MyColors.Text_66} style={{ gap: 4 }} />
            <span>
              <button type="button" className="payee-link hit-area" style={{ color: palette.green }} onClick={() => s._agreementTap.onTap?.()}>
                《转账协议》
              </button>
            </span>
          </div>
        </div>
        <div className="payee-bottom">
          <SubmitButton text="提交" enabled onPressed={s._submit} />
        </div>
      </div>
    </div>
  );
}
