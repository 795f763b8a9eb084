import { useReducer, useSyncExternalStore } from 'react';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { failureText, ignore } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { lengthLimit, TextEditingController } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { SubmitButton } from '../../widget/submit_button';
import { OrderApi } from './order_api';
import { OrderAppBar } from './order_widgets';
import './order_pages.css';

/** Characters as the seller sees them (code points), not UTF-16 units. */
export const REASON_MAX = 140;
const reasonLimit = lengthLimit(REASON_MAX);

export interface OrderClosePageProps {
  orderId: string;
}

export class _OrderCloseState extends State<OrderClosePageProps> {
  readonly reasonController = new TextEditingController();
  canSubmit = false;
  /** One close at a time: a second tap while the first is on its way sends nothing. */
  private _sending = false;
  private _unlisten: (() => void) | null = null;

  override initState(): void {
    // Blanks count: the reason goes out as typed.
    this._unlisten = this.reasonController.addListener(() => this.setState(() => (this.canSubmit = this.reasonController.text !== '')));
  }

  override dispose(): void {
    this._unlisten?.();
    this.reasonController.dispose();
  }

  _onSubmit = (): void => {
    if (!this.canSubmit || this._sending) return;
    this._sending = true;
    const sent = OrderApi.close(this.widget.orderId, this.reasonController.text);
    // The order is closed on the server even if the seller has left: the lists must hear of it.
    sent.then(() => eventBus.fire(new ThemeTypeEvent(1)), ignore);
    this.whileOpen(sent).then(
      () => {
        this._sending = false;
        showToast('订单关闭成功');
        Navigator.of(this.context).pop(true);
      },
      (e: unknown) => {
        this._sending = false;
        showToast(failureText(e));
      },
    );
  };
}

/** A multi-line field bound to its controller, refusing input past the limit, with its counter. */
function ReasonField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  return (
    <>
      <textarea
        className="order-close-reason"
        placeholder={hint}
        aria-label={hint}
        inputMode="text"
        value={text}
        onChange={(e) => {
          // A field already full refuses more, wherever the caret is; a paste into room is cut at the limit.
          // The controller is the page's own object, written from the handler, never while drawing.
          // eslint-disable-next-line react-hooks/immutability
          controller.text = reasonLimit(e.target.value, controller.text);
          // A refused keystroke leaves the text as it was: redraw to put it back.
          force();
        }}
      />
      <div className="order-close-counter" aria-live="polite">
        {[...text].length}/{REASON_MAX}
      </div>
    </>
  );
}

export function OrderClosePage(props: OrderClosePageProps) {
  const s = usePageState(() => new _OrderCloseState(), props);
  return (
    <div className="page order-close-page">
      <OrderAppBar context={s.context} title="关闭订单" />
      <div className="page-body order-close-body">
        <div className="order-close-card">
          <ReasonField controller={s.reasonController} hint="请输入关闭订单原因…" />
        </div>
        <div className="order-close-submit">
          <SubmitButton text="提交" enabled={s.canSubmit} onPressed={s._onSubmit} />
        </div>
      </div>
    </div>
  );
}
