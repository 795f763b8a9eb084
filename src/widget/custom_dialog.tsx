import type { MouseEvent } from 'react';
import { appNavigatorKey } from '../global/app_navigator';
import { dialogRoute, Navigator } from '../platform/navigator';
import { State, usePageState } from '../platform/state';
import { useControlLabels } from '../util/chinese_labels';
import './controls.css';

export interface CustomDialogProps {
  title: string;
  content: string;
  confirmText: string;
  /** The confirm button's fill; without it the button is white with a dark label. */
  confirmColor?: string | null;
  /** Runs once, after the dialog has closed. */
  onConfirm?: (() => void) | null;
}

export class _CustomDialogState extends State<CustomDialogProps> {
  _confirmDialog = (): void => {
    if (!this._dismissDialog()) return;
    this.widget.onConfirm?.();
  };

  /** Closes the dialog; false when it has closed already (a second tap in the same moment). */
  _dismissDialog = (): boolean => {
    if (!this.context.route.isCurrent) return false;
    Navigator.of(this.context).pop();
    return true;
  };
}

/** The confirm dialog: any tap closes it; only the confirm button also runs `onConfirm`. */
export function CustomDialog(props: CustomDialogProps) {
  const s = usePageState(() => new _CustomDialogState(), props);
  const labels = useControlLabels();
  const colour = props.confirmColor ?? null;
  const confirm = (e: MouseEvent) => {
    e.stopPropagation();
    s._confirmDialog();
  };
  return (
    <div className="custom-dialog-layer" data-testid="custom-dialog-layer" onClick={() => s._dismissDialog()}>
      <div className="custom-dialog" role="dialog" aria-modal="true" aria-label={labels.alertDialogLabel}>
        <h2 className="custom-dialog-title">{props.title}</h2>
        <p className="custom-dialog-content">{props.content}</p>
        <button
          type="button"
          className="custom-dialog-confirm"
          style={{ background: colour ?? '#FFFFFF', color: colour ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)' }}
          onClick={confirm}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Shows a `CustomDialog` on the outer navigator; settles, without a result, when it closes. */
export function showCustomDialog(props: CustomDialogProps): Promise<void> {
  const nav = appNavigatorKey.currentState;
  if (!nav) throw new Error('the app navigator is not on screen');
  return nav.push(dialogRoute(() => <CustomDialog {...props} />, { name: 'CustomDialog' })).then(() => undefined);
}
