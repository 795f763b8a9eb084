/*
 * Shows the seller's bank cards and guards the way to the page that changes them. Loading runs
 * through the refresh controller, both on first show and after a card was bound, and a failed or
 * empty answer leaves the cards already shown. The add tile and the change button share one
 * handler: it first requires that a pay password is set, then asks for it, has the server check it
 * and only then opens the change page. The tile and button differ only in when they are drawn,
 * which depends on the first card.
 */
import { failureText } from '../../net/http_util';
import type { BankListEntity } from '../../bean/bank_list_entity';
import { CommonModel } from '../../model/common_model';
import { RefreshController, RefreshList } from '../../platform/refresh_list';
import { onPressKeys } from '../../platform/press_keys';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { BaseAppBar } from '../../widget/base_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { FinanceApi } from './finance_api';
import { showPwdSheet } from './orvik_pwd_input_page';
import { showSetPayWordDialog } from './pay_word_dialog';
import { openAddBankPage } from './routes';
import './bank_list_page.css';
import { imageUrl } from '../../util/safe_url';

export interface BankListPageProps {
  /** "toWithdraw" opened from the withdrawal page; anything else is the payee-account view. */
  toWithdraw?: string | null;
}

export class BankListState extends State<BankListPageProps> {
  /**
   * Replaced as a whole by each good answer. It starts empty, so the add tile is already drawn
   * before the first answer arrives.
   */
  _bankList: BankListEntity[] = [];
  /**
   * The true makes the list refresh itself once on first show, so nothing here calls
   * `_refreshAction` directly.
   */
  readonly _refreshController = new RefreshController(true);
  readonly _cardGradients: [string, string][] = [
    ['#FF8972', '#FE5164'],
    ['#01B6A4', '#018DB0'],
  ];
  // One pay-password check at a time: a second tap while the server answers asks nothing.
  private _checking = false;

  /** "储蓄卡" for a debit card (1), "信用卡" for anything else. */
  static cardTypeName(cardType: number | null): string {
    return cardType === 1 ? '储蓄卡' : '信用卡';
  }

  get _toWithdraw(): boolean {
    // An exact match: null, undefined or any other text gives the payee-account view.
    return this.widget.toWithdraw === 'toWithdraw';
  }

  /** The add-card tile instead of the change button: no card, or a first card without a number. */
  get _showAddTile(): boolean {
    // The length is tested first, so `[0]` is read only when there is a card. Both a null and an
    // empty number count as missing.
    return this._bankList.length === 0 || !this._bankList[0].bankNumber;
  }

  override dispose(): void {
    this._refreshController.dispose();
  }

  /**
   * Each outcome ends the refresh, or the header would go on showing that it is loading. A failure
   * shows no message and keeps the old cards.
   */
  _refreshAction = (): void => {
    this.whileOpen(FinanceApi.bankCards(AccountMgr.instance().getUserNo() ?? '')).then(
      (cards) => {
        this._refreshController.refreshCompleted();
        // An empty list still counts as an answer and clears the cards, since an empty array is
        // truthy; only null leaves them as they were.
        if (cards) this.setState(() => (this._bankList = cards));
      },
      () => this._refreshController.refreshCompleted(),
    );
  };

  /**
   * The order of the checks matters: a running check swallows the tap, then a missing password
   * leads to the dialog, and `_checking` is set only once the sheet is really about to open. The
   * dialog path therefore has nothing to release.
   */
  _onLastRow = (): void => {
    if (this._checking) return;
    const isSet = AccountMgr.instance().isSetPassWord();
    // The flag may also be null when it is not known, and that is handled as "not set".
    if (isSet !== true) {
      this._showDialog();
      return;
    }
    // Stays set from the opening of the sheet until the server's answer. A cancelled sheet, an
    // accepted password and a refused one must each clear it, or later taps would do nothing.
    this._checking = true;
    showPwdSheet(
      this.context,
      this.live((password) => {
        // Null means the sheet was closed without a password, so nothing is sent to the server.
        if (password === null) {
          this._checking = false;
          return;
        }
        this.whileOpen(new CommonModel().verifyPayword(password)).then(
          () => {
            // Cleared before the change page opens, so the button works again when the user comes
            // back.
            this._checking = false;
            this._toAddBankPagePage();
          },
          (e: unknown) => {
            this._checking = false;
            showToast(failureText(e));
          },
        );
      }),
    );
  };

  /**
   * Reloads only when the page closes with exactly true, which it does after a card was bound;
   * going back gives another value and leaves the list alone. Asking the controller for the
   * refresh, instead of loading directly, also shows the loading header.
   */
  _toAddBankPagePage(): void {
    void openAddBankPage(this.context, { toUpdate: 'toUpdate' }).then(this.live((bound) => {
      if (bound === true) this._refreshController.requestRefresh();
    }));
  }

  _showDialog(): void {
    void showSetPayWordDialog(this.context, '您还未设置支付密码，不可进行绑定银行卡操作。');
  }
}

function BankTile({ s, index }: { s: BankListState; index: number }) {
  const card = s._bankList[index];
  // Colours alternate by position: cards 0, 2 and 4 take the first pair, cards 1 and 3 the second.
  const [from, to] = s._cardGradients[index % 2];
  return (
    <div className="bank-tile" data-testid="bank-tile" style={{ background: `linear-gradient(to right, ${from}, ${to})` }}>
      <img className="bank-tile-logo" src={imageUrl(card.bankUrl)} width={44} height={44} alt="" />
      <div className="bank-tile-text">
        <span className="bank-tile-name">{card.bankName}</span>
        <span className="bank-tile-type">{BankListState.cardTypeName(card.cardType)}</span>
        <span className="bank-tile-number">{card.bankNumber}</span>
      </div>
    </div>
  );
}

/**
 * Drawn as a `div` with the button role, so it needs its own tab stop and key handler to be usable
 * without a pointer. Click and keys run the same `_onLastRow`.
 */
function AddBankTile({ s }: { s: BankListState }) {
  return (
    <div className="bank-add" role="button" tabIndex={0} onClick={s._onLastRow} onKeyDown={onPressKeys(s._onLastRow)}>
      <div className="bank-add-box">
        <img src="Images/ico_bankcard_add@2x.png" width={32} height={32} alt="" />
        <span>{s._toWithdraw ? '请添加银行卡' : '添加收款账号'}</span>
      </div>
      <p className="bank-add-hint">{s._toWithdraw ? '使用提现功能需添加一张银行卡。' : ''}</p>
    </div>
  );
}

export function BankListPage(props: BankListPageProps) {
  // Holds the cards, the refresh controller and the running check across redraws; the tiles get
  // this object passed in and read their card from it by index.
  const s = usePageState(() => new BankListState(), props);
  return (
    <div className="page bank-list-page">
      <BaseAppBar context={s.context} titleName={s._toWithdraw ? '提现' : '收款账号'} />
      <RefreshList controller={s._refreshController} onRefresh={s._refreshAction} enablePullUp={false}>
        <div className="bank-list-spacer" />
        {s._bankList.map((_, i) => (
          <BankTile key={i} s={s} index={i} />
        ))}
        {s._showAddTile ? (
          <AddBankTile s={s} />
        ) : (
          // The whole row answers, the button included, once.
          <div className="bank-change" onClick={s._onLastRow}>
            <SubmitButton text="更改收款账号" enabled />
          </div>
        )}
      </RefreshList>
    </div>
  );
}
