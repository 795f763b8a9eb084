/*
 * Loads one order by id and draws its status, its details and the actions that fit the status. The
 * state holds the last order that loaded; until there is one, the loading view stands in for the
 * page body. The confirm and close pages are opened as promises, and a result of true sends the
 * same request again, with the old order on screen until the reply. The drawing functions take the
 * state and the order as arguments and choose by status alone which buttons and rows appear.
 */
import type { OrderDetailEntity } from '../../bean/order_detail_entity';
import { OrderStatus } from '../../bean/order_status';
import { failureText } from '../../net/http_util';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { formatReal } from '../../util/json';
import { debugLog } from '../../util/log';
import { MyColors } from '../../util/resources';
import { BaseAppBar } from '../../widget/base_app_bar';
import { CommonButton } from '../../widget/common_button';
import { openWebViewPage } from '../../widget/routes';
import { OrderInfoRow, OrderTitleRow } from './order_widgets';
import { OrderApi } from './order_api';
import { openOrderClosePage, openOrderConfirmPage, openOrderLogPage, openQRImagePage } from './routes';
import './order_pages.css';

const LINK_TEXT = '查看>>';

export interface OrderDetailPageProps {
  orderId: string;
}

/** The main button's label for a status; null where the row has no main button. */
export function mainButtonLabel(status: number | null): string | null {
  switch (status) {
    // Null and the empty string differ for the caller: null leaves the button out, while an empty
    // string still draws one without a label.
    case OrderStatus.waitPay:
      return null;
    case OrderStatus.waitConfirm:
      return '确认售卖';
    case OrderStatus.completed:
      return '再来一单';
    case OrderStatus.closed:
      return '再来售卖';
    default:
      // Reached by null and by a status without a case, such as 40. `waitAmount` lands here as
      // well, but the status card draws no button row for it.
      return '';
  }
}

/** A real as the detail page prints it; 0 (and a missing value) as "--". */
const realOrDashes = (v: number | null): string => (v == null || v === 0 ? '--' : formatReal(v));

export class _OrderDetailPageState extends State<OrderDetailPageProps> {
  /**
   * Null until the first load succeeds, and never set back to null, so a failed reload keeps the
   * earlier order.
   */
  entity: OrderDetailEntity | null = null;

  override initState(): void {
    this._onRequest();
  }

  /**
   * Serves both the first load and each reload, and takes the id from the props rather than from
   * the order. A reply that cannot be read as an order ends in the failure branch, like a failed
   * request.
   */
  _onRequest = (): void => {
    this.whileOpen(OrderApi.detail(this.widget.orderId)).then(
      (entity) => this.setState(() => (this.entity = entity)),
      (e: unknown) => this._onFailed(failureText(e)),
    );
  };

  /**
   * Changes no state, so after a failed first load the loading view stays, and after a failed
   * reload the old order does.
   */
  private _onFailed(msg: string): void {
    showToast(msg);
    debugLog('ERROR_MSG==', msg);
  }

  _getStatusColor(status: number | null): string | null {
    return OrderStatus.colorOf(status);
  }

  /** A page that closes with true has changed the order: it loads again. */
  private _reloadIfChanged(opened: Promise<boolean | undefined>): void {
    void opened.then(this.live((changed) => {
      // A plain back gives undefined, so the comparison is strict: nothing but true causes a
      // request.
      if (changed === true) this._onRequest();
    }));
  }

  _onMainButton = (): void => {
    const e = this.entity;
    // The button is drawn only once an order exists; this also narrows the type for the lines
    // below.
    if (!e) return;
    // The tests match those in `mainButtonLabel`: waiting for confirmation opens the confirm page,
    // completed and closed both open the QR image. For another status the tap does nothing, so a
    // label added there needs a branch here.
    if (e.orderStatus === OrderStatus.waitConfirm) {
      this._reloadIfChanged(openOrderConfirmPage(this.context, { order: e }));
    } else if (e.orderStatus === OrderStatus.completed || e.orderStatus === OrderStatus.closed) {
      void openQRImagePage(this.context);
    }
  };

  /**
   * Passes the id of the loaded order, where tracking passes the id from the props.
   */
  _onCloseOrder = (): void => {
    const id = this.entity?.id ?? '';
    this._reloadIfChanged(openOrderClosePage(this.context, { orderId: id }));
  };

  /**
   * Opens the log without waiting for a result, since nothing there makes this page reload.
   */
  _gotoOrderFollow = (): void => {
    const orderId = this.widget.orderId;
    void openOrderLogPage(this.context, { orderId });
  };

  _gotoEOrderWebPage = (): void => {
    const url = this.entity?.contractUrl ?? '';
    void openWebViewPage(this.context, { title: '寄售服务确认书', url });
  };
}

function _getButtonView(s: _OrderDetailPageState, status: number | null) {
  const main = mainButtonLabel(status);
  // An order can be closed while it waits for payment or for confirmation. With `waitPay` the main
  // button is null, so closing comes first in the row; with `waitConfirm` it comes second.
  const closable = status === OrderStatus.waitPay || status === OrderStatus.waitConfirm;
  return (
    <div className="order-detail-actions">
      {main !== null && <CommonButton text={main} solid onPressed={s._onMainButton} />}
      {closable && <CommonButton text="关闭订单" solid={false} onPressed={s._onCloseOrder} />}
      <CommonButton text="订单跟踪" solid={false} onPressed={s._gotoOrderFollow} />
    </div>
  );
}

function _getStatusCard(s: _OrderDetailPageState, e: OrderDetailEntity) {
  const status = e.orderStatus;
  const text = OrderStatus.textOf(status) ?? '';
  // A status without a colour gives null, which becomes undefined so that the style sets no colour
  // at all.
  const color = s._getStatusColor(status) ?? undefined;
  // While the amount is open there is nothing to act on: the text is repeated as a grey line
  // instead of the buttons, and a tap on the status itself leads to the tracking log.
  const waitAmount = status === OrderStatus.waitAmount;
  return (
    <div className="order-detail-status">
      <button
        type="button"
        className="order-detail-status-text hit-area"
        style={{ color }}
        onClick={waitAmount ? s._gotoOrderFollow : undefined}
      >
        {text}
      </button>
      {waitAmount ? (
        <p className="order-detail-status-sub" style={{ color: MyColors.text_AAA }}>
          {text}
        </p>
      ) : (
        _getButtonView(s, status)
      )}
    </div>
  );
}

function _getDetailView(s: _OrderDetailPageState, e: OrderDetailEntity) {
  const st = e.orderStatus;
  // Written as exclusions, so a status the page does not know, such as 40, still shows the row. A
  // new status without an electronic order has to be added here.
  const hasEOrder = st !== OrderStatus.waitAmount && st !== OrderStatus.waitConfirm && st !== OrderStatus.closed;
  return (
    <div className="order-detail-view">
      <OrderTitleRow title="回收信息" />
      <OrderInfoRow label="资源种类">{e.categoryName ?? ''}</OrderInfoRow>
      <OrderInfoRow label="资源类别">{e.goodsName ?? ''}</OrderInfoRow>
      <OrderInfoRow label="数量">{e.goodsNum == null || e.goodsNum === 0 ? '-- 吨' : `${formatReal(e.goodsNum)}吨`}</OrderInfoRow>
      <OrderInfoRow label="总金额">{`￥${realOrDashes(e.orderAmount)}`}</OrderInfoRow>
      {hasEOrder && (
        <OrderInfoRow label="电子订单">
          <button type="button" className="order-row-link" onClick={s._gotoEOrderWebPage}>
            {LINK_TEXT}
          </button>
        </OrderInfoRow>
      )}
      <div className="order-detail-gap" />
      <OrderTitleRow title="订单信息" />
      <OrderInfoRow label="订单编号">{e.orderNo ?? ''}</OrderInfoRow>
      <OrderInfoRow label="创建时间">{e.createTime ?? ''}</OrderInfoRow>
    </div>
  );
}

function LoadingView() {
  return (
    <div className="order-loading">
      <span className="order-loading-spinner" role="progressbar" aria-label="加载中" style={{ borderTopColor: MyColors.themeColor }} />
      <span>loading...</span>
    </div>
  );
}

/**
 * The app bar is drawn in both cases, so the seller can leave while the order is loading or after
 * the load has failed.
 */
export function OrderDetailPage(props: OrderDetailPageProps) {
  const s = usePageState(() => new _OrderDetailPageState(), props);
  const e = s.entity;
  return (
    <div className="page order-detail-page">
      <BaseAppBar context={s.context} titleName="订单详情" />
      {e === null ? (
        <LoadingView />
      ) : (
        <main className="page-body order-detail-body" style={{ background: MyColors.themeColor }}>
          {_getStatusCard(s, e)}
          <div className="order-detail-line" />
          {_getDetailView(s, e)}
        </main>
      )}
    </div>
  );
}
