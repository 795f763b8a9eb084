/*
 * Shows a loaded order once more and lets the seller confirm it after ticking the agreement. The
 * order comes in through the props and nothing is loaded here; the tick enables the button, and
 * the button sends the order's id and version. A success then goes two ways: the event for the
 * order lists fires whether or not the page is still open, while the toast and the closing with
 * true happen only if it is. A failure leaves the page as it was, ready for another try.
 */
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { failureText, ignore } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { formatReal } from '../../util/json';
import { MyColors } from '../../util/resources';
import { ConsentBox } from '../../widget/consent_box';
import { openWebViewPage } from '../../widget/routes';
import { SubmitButton } from '../../widget/submit_button';
import type { OrderDetailEntity } from '../../bean/order_detail_entity';
import { OrderApi } from './order_api';
import { OrderAppBar, OrderInfoRow, OrderTitleRow } from './order_widgets';
import './order_pages.css';

export interface OrderConfirmPageProps {
  order: OrderDetailEntity;
}

/** A real as the confirm page prints it: 0 as 0.0; "--" only when the order has none. */
const realText = (v: number | null): string => (v == null ? '--' : formatReal(v));

export class _OrderConfirmState extends State<OrderConfirmPageProps> {
  /**
   * Both enables the button and is checked again in `_onConfirm`; it starts unticked on each
   * opening.
   */
  agree = false;
  frameLinkTap: (() => void) | null = null;
  orderLinkTap: (() => void) | null = null;
  /** One confirmation at a time: a second tap while the first is on its way sends nothing. */
  private _sending = false;

  /**
   * The links in `AgreementText` call these two fields with `?.`, so a tap does nothing while they
   * are null.
   */
  override initState(): void {
    this.frameLinkTap = this._gotoEFrameWebPage;
    this.orderLinkTap = this._gotoEOrderWebPage;
  }

  /**
   * Null and the empty string both mean that the order has no framework agreement, and then its
   * link is left out.
   */
  get hasFrameAgreement(): boolean {
    const url = this.widget.order.consignmentContractUrl;
    return typeof url === 'string' && url !== '';
  }

  _onAgree = (value: boolean): void => {
    this.setState(() => (this.agree = value));
  };

  _onConfirm = (): void => {
    // Runs before anything is sent. `_sending` is not drawn, so the button looks enabled during a
    // request and this line is what stops a double send.
    if (!this.agree || this._sending) return;
    const order = this.widget.order;
    this._sending = true;
    // Testing the version against null rather than for truthiness keeps a version of 0 as '0';
    // only a missing one becomes the empty text.
    const sent = OrderApi.confirm(order.id ?? '', order.version == null ? '' : String(order.version));
    // The order is confirmed on the server even if the seller has left: the lists must hear of it.
    sent.then(() => eventBus.fire(new ThemeTypeEvent(1)), ignore);
    this.whileOpen(sent).then(
      () => {
        this._sending = false;
        showToast('确认成功');
        // An agreement opened over the page while the reply was on its way closes too,
        // so that true reaches the detail page and not the agreement.
        const nav = Navigator.of(this.context);
        // The stop is this page's own route object, not its name. With detail, confirm and
        // agreement stacked, `popUntil` removes the agreement and `pop(true)` then removes the
        // confirm page.
        const own = this.context.route;
        nav.popUntil((r) => r === own);
        nav.pop(true);
      },
      (e: unknown) => {
        // Without this reset the page would ignore each later tap after one failure.
        this._sending = false;
        showToast(failureText(e));
      },
    );
  };

  private _openWeb(title: string, url: string | null): void {
    // A missing address still opens the web page, with an empty text as its address.
    void openWebViewPage(this.context, { title, url: url ?? '' });
  }

  _gotoEFrameWebPage = (): void => this._openWeb('寄售服务框架协议', this.widget.order.consignmentContractUrl);
  _gotoEOrderWebPage = (): void => this._openWeb('寄售服务确认书', this.widget.order.contractUrl);
}

/**
 * Only the two titles are buttons; 并开票 is plain text and takes no tap.
 */
function AgreementText({ s }: { s: _OrderConfirmState }) {
  return (
    <span className="order-agree-text">
      {s.hasFrameAgreement && (
        <button type="button" className="order-agree-link hit-area" onClick={() => s.frameLinkTap?.()}>
          《寄售服务框架协议》
        </button>
      )}
      <button type="button" className="order-agree-link hit-area" onClick={() => s.orderLinkTap?.()}>
        《寄售服务确认书》
      </button>
      <span className="order-agree-green">并开票</span>
    </span>
  );
}

export function OrderConfirmPage(props: OrderConfirmPageProps) {
  const s = usePageState(() => new _OrderConfirmState(), props);
  const o = props.order;
  return (
    <div className="page order-confirm-page">
      <OrderAppBar context={s.context} title="确认订单" />
      <div className="page-body order-confirm-body">
        <OrderTitleRow title="资源信息" />
        <OrderInfoRow label="资源种类">{o.categoryName ?? ''}</OrderInfoRow>
        <OrderInfoRow label="资源类别">{o.goodsName ?? ''}</OrderInfoRow>
        <OrderInfoRow label="数量">{`${realText(o.goodsNum)}吨`}</OrderInfoRow>
        <OrderInfoRow label="总金额">{`￥${realText(o.orderAmount)}`}</OrderInfoRow>
        <div className="order-agree-row">
          <ConsentBox checked={s.agree} onChange={s._onAgree} textColor={MyColors.Text_66} boxClassName="order-agree-box" />
          <AgreementText s={s} />
        </div>
        <div className="order-confirm-submit">
          <SubmitButton text="确认" enabled={s.agree} onPressed={s._onConfirm} />
        </div>
      </div>
    </div>
  );
}
