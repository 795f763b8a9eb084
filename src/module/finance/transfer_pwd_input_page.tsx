import { useRef, type TouchEvent } from 'react';
import { Navigator, sheetRoute, useRouteTransition, type BuildContext } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { MyColors } from '../../util/resources';
import { PWD_DELETE_LABEL, pwdCellsLabel } from './pwd_spoken';
import './transfer_pwd_input_page.css';

const PWD_LENGTH = 6;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'X'],
];
// How far the sheet must be dragged down before letting go closes it.
const DRAG_CLOSE_PX = 80;

export interface TransferPwdInputPageProps {
  amount: string;
}

/** The digits typed so far; the sheet closes with them at the sixth. */
export class TransferPwdInputPageState extends State<TransferPwdInputPageProps> {
  _password = '';

  /** Closes the sheet without a result. */
  _onClose = (): void => {
    if (!this.context.route.isCurrent) return;
    Navigator.of(this.context).pop();
  };

  /** A tap on the key with this label. */
  _onKey(label: string): void {
    if (label === '') return;
    // Taps while the sheet is already closing change nothing and close nothing else.
    if (!this.context.route.isCurrent || this._password.length >= PWD_LENGTH) return;
    this.setState(() => {
      if (label === 'X') {
        this._password = this._password.slice(0, -1);
        return;
      }
      this._password += label;
    });
    if (this._password.length === PWD_LENGTH) Navigator.of(this.context).pop(this._password);
  }
}

function pwdShowNumber(s: TransferPwdInputPageState, index: number) {
  return (
    <div key={index} className="tpwd-cell" style={{ borderColor: MyColors.pay_bg }} data-testid="pwd-cell" aria-hidden="true">
      {index < s._password.length ? '●' : '  '}
    </div>
  );
}

function pwdInputNumber(s: TransferPwdInputPageState, label: string) {
  if (label === '') return <div key="blank" className="tpwd-key" aria-hidden />;
  return (
    <button key={label} type="button" className="tpwd-key" aria-label={label === 'X' ? PWD_DELETE_LABEL : undefined} onClick={() => s._onKey(label)}>
      {label}
    </button>
  );
}

/** The transfer's pay-password sheet: what is paid, six masked cells and its own keypad. */
export function TransferPwdInputPage(props: TransferPwdInputPageProps) {
  const s = usePageState(() => new TransferPwdInputPageState(), props);
  const { shown, durationMs } = useRouteTransition();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const moveTo = (dy: number, animate: boolean) => {
    const el = sheet.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${durationMs}ms` : 'none';
    el.style.transform = `translateY(${dy}px)`;
  };
  const onTouchStart = (e: TouchEvent) => {
    drag.current = { startY: e.touches[0].clientY, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, e.touches[0].clientY - d.startY);
    moveTo(d.dy, false);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.dy >= DRAG_CLOSE_PX) {
      s._onClose();
    } else {
      moveTo(0, true);
    }
  };
  return (
    <div
      ref={sheet}
      className="tpwd-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="请输入支付密码"
      style={{ transform: shown ? 'translateY(0)' : 'translateY(100%)', transition: `transform ${durationMs}ms` }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="tpwd-card">
        <button type="button" className="tpwd-close hit-area" aria-label="关闭" onClick={s._onClose}>
          <img src="Images/ico_close@2x.png" width={16} height={16} alt="" />
        </button>
        <p className="tpwd-hint">请输入支付密码</p>
        <p className="tpwd-what">转账</p>
        <p className="tpwd-amount">￥{props.amount}</p>
        <div className="tpwd-cells" role="img" aria-label={pwdCellsLabel(s._password.length, PWD_LENGTH)}>
          {Array.from({ length: PWD_LENGTH }, (_, i) => pwdShowNumber(s, i))}
        </div>
      </div>
      <div className="tpwd-keypad">
        {KEY_ROWS.map((row, i) => (
          <div key={i} className="tpwd-row">
            {row.map((label) => pwdInputNumber(s, label))}
          </div>
        ))}
      </div>
      <div className="tpwd-inset" />
    </div>
  );
}

/**
 * Asks for the six-digit pay password on a bottom sheet over `context`'s page.
 * Returns at once; `callback` gets the digits, or null when the sheet was closed without them.
 */
export function showNewPwdSheet(context: BuildContext, amount: string, callback: (password: string | null) => void): void {
  void Navigator.of(context)
    .push(sheetRoute<string>(() => <TransferPwdInputPage amount={amount} />, { name: 'TransferPwdInputPage' }))
    .then((result) => callback(typeof result === 'string' && result.length === PWD_LENGTH ? result : null));
}
