import type { BuildContext } from '../../platform/navigator';
import { usePageState } from '../../platform/state';
import { PwdCells, PwdEntryState, PwdKeypad, showKeypadSheet } from './pwd_keypad';
import './orvik_pwd_input_page.css';

/** The plain sheet's entry: no title, no amount, no close button. */
export class OrvikPwdInputPageState extends PwdEntryState {}

export function OrvikPwdInputPage() {
  const s = usePageState(() => new OrvikPwdInputPageState(), {});
  const header = (
    <div className="opwd-cells-band">
      <PwdCells filled={s._password.length} />
    </div>
  );
  return <PwdKeypad entry={s} label="输入支付密码" look="wallet" header={header} />;
}

/**
 * Opens the keypad sheet over the page of `context`. Once it has closed,
 * `callback` gets the six digits, or null when it was closed without them.
 */
export function showPwdSheet(context: BuildContext, callback: (result: string | null) => void): void {
  showKeypadSheet(context, 'OrvikPwdInputPage', () => <OrvikPwdInputPage />, callback);
}
