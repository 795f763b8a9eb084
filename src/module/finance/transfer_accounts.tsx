/*
 * Shows the recent payees and leads to the transfer form, either empty from the tile or filled in
 * from a payee. The refresh list starts each load through its handler, and the reply goes into the
 * state's payee array, from which the cards are drawn. Both ways to the form meet in one method,
 * which loads the payees again when the form closes with true. The tile first needs a pay password
 * to be set; a payee card does not.
 */
import type { BankListQuery } from '../../bean/bank_list_query';
import { RefreshController, RefreshList } from '../../platform/refresh_list';
import { onPressKeys } from '../../platform/press_keys';
import { State, usePageState } from '../../platform/state';
import { AccountMgr } from '../../util/account_manager';
import { MyColors } from '../../util/resources';
import { BaseAppBar } from '../../widget/base_app_bar';
import { FinanceApi } from './finance_api';
import { showSetPayWordDialog } from './pay_word_dialog';
import { openPayeePage } from './routes';
import type { PayeePageProps } from './payee_page';
import './transfer_pages.css';
import { imageUrl } from '../../util/safe_url';
import { palette } from '../../util/palette';

export class TransferAccountsState extends State {
  /**
   * The class starts no load of its own; the first one comes from the list, which calls its
   * refresh handler once it is on screen.
   */
  readonly _refreshController = new RefreshController(true);
  _payees: BankListQuery[] = [];

  override dispose(): void {
    this._refreshController.dispose();
  }

  /** Loads the recent payees; also the list's pull-down handler. */
  _refreshAction = (): void => {
    // Without a stored user number the request still goes out, with an empty string in its place.
    this.whileOpen(FinanceApi.recentPayees(AccountMgr.instance().getUserNo() ?? '')).then(
      (payees) => {
        // Comes before the null check, so the header also ends when the reply holds no data. The
        // failure branch ends it too.
        this._refreshController.refreshCompleted();
        // Null keeps the cards already shown, while an empty array is truthy and clears them.
        if (payees) this.setState(() => (this._payees = payees));
      },
      () => this._refreshController.refreshCompleted(),
    );
  };

  /** The tile "转账到银行卡": an empty form, once a pay password is set. */
  _onTransferTile = (): void => {
    // The flag may be true, false or null; the last two both lead to the dialog.
    if (AccountMgr.instance().isSetPassWord() === true) this._openForm({});
    else this._showDialog();
  };

  /** A recent payee: the form filled in with it, without the pay-password check. */
  _listRow(index: number): void {
    const p = this._payees[index];
    // The tap handler carries an index, not the payee, so it is looked up in the present array. An
    // index past its end does nothing.
    if (!p) return;
    this._openForm({ cardNo: p.bankCardNo, bankName: p.bankName, idCard: p.idCard, payeeName: p.idName, bankIcon: p.bankIconUrl });
  }

  private _openForm(props: PayeePageProps): void {
    // A second tap in the same moment would stack a second form.
    if (!this.context.route.isCurrent) return;
    void openPayeePage(this.context, props).then((result) => {
      // Going back gives no result, so the list is loaded again just for a form that reports true.
      if (result === true) this._refreshAction();
    });
  }

  _showDialog(): void {
    void showSetPayWordDialog(this.context, '您还未设置支付密码，不可进行转账操作。');
  }
}

function PayeeCard({ payee, onTap }: { payee: BankListQuery; onTap: () => void }) {
  // Without a usable icon address the card draws a blank of the same 40 by 40 size, which keeps
  // the names in line.
  const icon = imageUrl(payee.bankIconUrl);
  return (
    <div className="payee-card" role="button" tabIndex={0} onClick={onTap} onKeyDown={onPressKeys(onTap)}>
      {icon ? <img src={icon} width={40} height={40} alt="" /> : <span style={{ width: 40, height: 40 }} />}
      <div style={{ minWidth: 0 }}>
        <div className="payee-card-name">{payee.idName}</div>
        <div className="payee-card-bank">
          {payee.bankName}
          <span style={{ color: '#999' }}>({payee.bankCardNo})</span>
        </div>
      </div>
    </div>
  );
}

/** The transfer home: the tile to a new transfer and the recent payees. */
export function TransferAccounts() {
  const s = usePageState(() => new TransferAccountsState(), {});
  return (
    <div className="page" style={{ background: palette.barGreen }}>
      <BaseAppBar context={s.context} titleName="转账" />
      <div className="wallet-panel">
        <button type="button" className="transfer-tile" style={{ backgroundImage: 'url("Images/pic_yhk@2x.png")' }} onClick={s._onTransferTile}>
          <img src="Images/cash@2x.png" width={36} height={36} alt="" />
          <span>转账到银行卡</span>
        </button>
        <div className="wallet-title">
          <span className="wallet-title-bar" style={{ background: MyColors.themeColor }} />
          <b>最近转账</b>
        </div>
        <RefreshList controller={s._refreshController} onRefresh={s._refreshAction}>
          {s._payees.map((p, i) => (
            <div key={i}>
              {i > 0 && <div className="payee-gap" />}
              <PayeeCard payee={p} onTap={() => s._listRow(i)} />
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
