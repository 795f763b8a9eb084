import { useRef, useState, type TouchEvent } from 'react';
import { Navigator, sheetRoute, useRouteTransition, type BuildContext } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { PWD_DELETE_LABEL, pwdCellsLabel } from './pwd_spoken';
import './orvik_pwd_input_page.css';

const PWD_LENGTH = 6;
/** How far the sheet must be dragged down before letting go closes it. */
const DRAG_CLOSE_PX = 80;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'X'],
];

/** The sheet's entry: the digits live only here and go to the caller's callback, never to a log. */
export class OrvikPwdInputPageState extends State {
  _password = '';

  _onKey = (label: string): void => {
    if (label === '') return;
    // Digits after the sixth, while the sheet slides away, change nothing.
    if (this._password.length >= PWD_LENGTH) return;
    this.setState(() => {
      if (label === 'X') this._password = this._password.slice(0, -1);
      else this._password += label;
    });
    if (this._password.length === PWD_LENGTH && this.context.route.isCurrent) Navigator.of(this.context).pop(this._password);
  };
}

function PwdCells({ filled }: { filled: number }) {
  return (
    <div className="pwd-cells-band">
      <div className="pwd-cells" role="img" aria-label={pwdCellsLabel(filled, PWD_LENGTH)}>
        {Array.from({ length: PWD_LENGTH }, (_, i) => (
          <span key={i} className="pwd-cell" data-testid="pwd-cell" aria-hidden="true">
            {i < filled ? '●' : '  '}
          </span>
        ))}
      </div>
    </div>
  );
}

export function OrvikPwdInputPage() {
  const s = usePageState(() => new OrvikPwdInputPageState(), {});
  const { shown, durationMs } = useRouteTransition();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => (start.current = e.touches[0].clientY);
  const onTouchMove = (e: TouchEvent) => {
    if (start.current !== null) setDrag(Math.max(0, e.touches[0].clientY - start.current));
  };
  const onTouchEnd = () => {
    start.current = null;
    if (drag >= DRAG_CLOSE_PX && s.context.route.isCurrent) Navigator.of(s.context).pop();
    else setDrag(0);
  };
  return (
    <div
      className="pwd-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="输入支付密码"
      data-testid="pwd-sheet"
      style={{
        transform: shown ? `translateY(${drag}px)` : 'translateY(100%)',
        // Every touch move and end redraws through setDrag, so the ref read here is current.
        // eslint-disable-next-line react-hooks/refs
        transition: start.current !== null ? 'none' : `transform ${durationMs}ms ease-out`,
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <PwdCells filled={s._password.length} />
      <div className="pwd-keypad">
        {KEY_ROWS.map((row, r) => (
          <div key={r} className="pwd-key-row">
            {row.map((label, k) =>
              label === '' ? (
                <span key={k} className="pwd-key" aria-hidden />
              ) : (
                <button key={k} type="button" className="pwd-key" aria-label={label === 'X' ? PWD_DELETE_LABEL : undefined} onClick={() => s._onKey(label)}>
                  {label}
                </button>
              ),
            )}
          </div>
        ))}
      </div>
      <div className="pwd-safe-area" />
    </div>
  );
}

/**
 * Opens the keypad sheet over the page of `context`. Once it has closed,
 * `callback` gets the six digits, or null when it was closed without them.
 */
export function showPwdSheet(context: BuildContext, callback: (result: string | null) => void): void {
  void Navigator.of(context)
    .push(sheetRoute<string>(() => <OrvikPwdInputPage />, { name: 'OrvikPwdInputPage' }))
    .then((result) => callback(typeof result === 'string' && result.length === PWD_LENGTH ? result : null));
}
