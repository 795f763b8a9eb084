import type { BuildContext } from '../../platform/navigator';
import { usePageState } from '../../platform/state';
import { PwdCells, PwdEntryState, PwdKeypad, showKeypadSheet } from './pwd_keypad';
import './transfer_pwd_input_page.css';

export interface TransferPwdInputPageProps {
  amount: string;
}

/** The transfer sheet's entry; its close icon closes it without a result. */
export class TransferPwdInputPageState extends PwdEntryState<TransferPwdInputPageProps> {}

/** The transfer's pay-password sheet: what is paid and six masked cells on a card above the keys. */
export function TransferPwdInputPage(props: TransferPwdInputPageProps) {
  const s = usePageState(() => new TransferPwdInputPageState(), props);
  const header = (
    <div className="tpwd-card">
      <button type="button" className="tpwd-close hit-area" aria-label="关闭" onClick={s._onClose}>
        <img src="Images/ico_close@2x.png" width={16} height={16} alt="" />
      </button>
      <p className="tpwd-hint">请输入支付密码</p>
      <p className="tpwd-what">转账</p>
      <p className="tpwd-amount">￥{props.amount}</p>
      <PwdCells filled={s._password.length} />
    </div>
  );
  return <PwdKeypad entry={s} label="请输入支付密码" look="transfer" header={header} />;
}

/**
 * Asks for the six-digit pay password on a bottom sheet over `context`'s page.
 * Returns at once; `callback` gets the digits, or null when the sheet was closed without them.
 */
export function showNewPwdSheet(context: BuildContext, amount: string, callback: (password: string | null) => void): void {
  showKeypadSheet(context, 'TransferPwdInputPage', () => <TransferPwdInputPage amount={amount} />, callback);
}
