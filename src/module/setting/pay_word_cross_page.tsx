/*
 * Draws a two-row menu for the pay password and opens the next page when a row is tapped. The rows
 * come from a single getter on the state, which the page reads to draw its buttons and which a
 * call by index also reads, so the order and the targets cannot drift apart.
 */
import { State, usePageState } from '../../platform/state';
import { BaseAppBar } from '../../widget/base_app_bar';
import type { MenuRow } from './menu_row';
import { openPayWordVerifyPage, openPhoneCodeVerifyPage } from './routes';
import './pay_word_pages.css';

/** The pay-password menu: change it after the old one is checked, or recover it by SMS. */
export class PayWordCrossState extends State<Record<string, never>> {
  /** The two ways on, in their order. */
  get _rows(): MenuRow[] {
    return [
      { title: '修改支付密码', onTap: () => void openPayWordVerifyPage(this.context) },
      { title: '找回支付密码', onTap: () => void openPhoneCodeVerifyPage(this.context, { type: 'FIND_PAY_PASSWORD' }) },
    ];
  }

  crossToPage(index: number): void {
    // An index outside the rows, such as 2 or -1, finds undefined, and the optional call then does
    // nothing.
    this._rows[index]?.onTap();
  }
}

function createMenuWidget(text: string, onTap: () => void) {
  return (
    <button key={text} type="button" className="pay-cross-row" onClick={onTap}>
      <span>{text}</span>
      <img src="Images/arrow@2x.png" width={7} height={12} alt="" />
    </button>
  );
}

export function PayWordCrossPage(_props: Record<string, never>) {
  const s = usePageState(() => new PayWordCrossState(), {});
  return (
    <div className="page pay-word-page">
      <BaseAppBar context={s.context} titleName="支付密码" />
      <div className="page-body pay-word-body">
        <div className="pay-word-sheet" style={{ paddingTop: 8 }}>
          {s._rows.map((row) => createMenuWidget(row.title, row.onTap))}
        </div>
      </div>
    </div>
  );
}
