import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Navigator, sheetRoute, useRouteTransition, type BuildContext } from '../../platform/navigator';
import { State } from '../../platform/state';
import { PWD_DELETE_LABEL, pwdCellsLabel } from './pwd_spoken';
import './pwd_keypad.css';

const PWD_LENGTH = 6;
/** How far the sheet must be dragged down before letting go closes it. */
const DRAG_CLOSE_PX = 80;
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'X'],
];

/** A keypad sheet's entry: the digits live only here and go to the caller's callback, never to a log. */
export class PwdEntryState<W = Record<string, never>> extends State<W> {
  _password = '';

  /** Closes the sheet without a result. */
  _onClose = (): void => {
    if (this.context.route.isCurrent) Navigator.of(this.context).pop();
  };

  /** A tap on the key with this label; the sixth digit closes the sheet with the six. */
  _onKey = (label: string): void => {
    // Taps while the sheet is already closing change nothing and close nothing else.
    if (label === '' || !this.context.route.isCurrent || this._password.length >= PWD_LENGTH) return;
    this.setState(() => {
      this._password = label === 'X' ? this._password.slice(0, -1) : this._password + label;
    });
    if (this._password.length === PWD_LENGTH) Navigator.of(this.context).pop(this._password);
  };
}

function pwdShowNumber(filled: number, index: number) {
  return (
    <span key={index} className="pwd-cell" data-testid="pwd-cell" aria-hidden="true">
      {index < filled ? '●' : '  '}
    </span>
  );
}

function pwdInputNumber(entry: PwdEntryState<unknown>, label: string, index: number) {
  if (label === '') return <span key={index} className="pwd-key" aria-hidden />;
  return (
    <button key={index} type="button" className="pwd-key" aria-label={label === 'X' ? PWD_DELETE_LABEL : undefined} onClick={() => entry._onKey(label)}>
      {label}
    </button>
  );
}

/** The six cells, read as one count of the digits typed. */
export function PwdCells({ filled }: { filled: number }) {
  return (
    <div className="pwd-cells" role="img" aria-label={pwdCellsLabel(filled, PWD_LENGTH)}>
      {Array.from({ length: PWD_LENGTH }, (_, i) => pwdShowNumber(filled, i))}
    </div>
  );
}

export interface PwdKeypadProps {
  entry: PwdEntryState<unknown>;
  /** What a reader calls the sheet. */
  label: string;
  /** The wallet's plain sheet or the transfer's. */
  look: 'wallet' | 'transfer';
  /** Drawn above the keys; it holds the cells (`PwdCells`) where the sheet wants them. */
  header: ReactNode;
}

/** A pay-password sheet's body: its header, the keys and the bottom inset; a drag down closes it. */
export function PwdKeypad({ entry, label, look, header }: PwdKeypadProps) {
  const { shown, durationMs } = useRouteTransition();
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  // Only the drawing follows the finger; the touch handlers read the ref, which no redraw can leave behind.
  const [dragged, setDragged] = useState<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    drag.current = { startY: e.touches[0].clientY, dy: 0 };
  };
  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d) return;
    d.dy = Math.max(0, e.touches[0].clientY - d.startY);
    setDragged(d.dy);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    setDragged(null);
    if (d && d.dy >= DRAG_CLOSE_PX) entry._onClose();
  };
  return (
    <div
      className={`pwd-sheet pwd-${look}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="pwd-sheet"
      style={{
        transform: shown ? `translateY(${dragged ?? 0}px)` : 'translateY(100%)',
        // The sheet's look gives the easing.
        transitionDuration: dragged === null ? `${durationMs}ms` : '0ms',
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {header}
      <div className="pwd-keypad">
        {KEY_ROWS.map((row, r) => (
          <div key={r} className="pwd-key-row">
            {row.map((label, k) => pwdInputNumber(entry, label, k))}
          </div>
        ))}
      </div>
      {/* Keeps the keypad above the system's gesture area. */}
      <div className="pwd-inset" />
    </div>
  );
}

/**
 * Opens a keypad sheet drawn by `page` over the page of `context`. Returns at once;
 * once the sheet has closed, `callback` gets the six digits, or null for anything else.
 */
export function showKeypadSheet(context: BuildContext, name: string, page: () => ReactNode, callback: (password: string | null) => void): void {
  void Navigator.of(context)
    .push(sheetRoute<string>(page, { name }))
    .then((result) => callback(typeof result === 'string' && result.length === PWD_LENGTH ? result : null));
}
