/*
 * Loads the first page of one status's orders and shows a loading view, an empty view or a list
 * that can be pulled down. Opening and the order event go through `setState`, so they show the
 * loading view; a pull-down calls `_onRefresh` directly and keeps the list on screen. Success and
 * failure both end the loading and tell the refresh controller it is done.
 */
import { memo } from 'react';
import type { OrderListEntity } from '../../bean/order_list_bean';
import { eventBus, ThemeTypeEvent } from '../../global/event_bus';
import { failureText } from '../../net/http_util';
import { RefreshController, RefreshList } from '../../platform/refresh_list';
import { State, usePageState } from '../../platform/state';
import { WindowedRows } from '../../platform/windowed_rows';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { debugLog } from '../../util/log';
import { MyColors } from '../../util/resources';
import { OrderApi } from './order_api';
import { OrderListView } from './order_list_view';
import './order_list.css';

export interface OrderListPageProps {
  orderStatus: number;
}

export class _OrderListPageState extends State<OrderListPageProps> {
  /**
   * With true the list refreshes itself once when it first appears, so a first reply with orders
   * is followed by a second request. An empty reply draws no list and causes none.
   */
  readonly refreshController = new RefreshController(true);
  orders: OrderListEntity[] = [];
  page = 1;
  loading = false;
  subscription: (() => void) | null = null;

  override initState(): void {
    // Through a redraw, so that the first thing on screen is the loading view.
    this.setState(() => this._onRefresh());
    // `on` returns the function that ends the subscription; it is kept for `dispose`.
    this.subscription = eventBus.on(ThemeTypeEvent, () => this.setState(() => this._onRefresh()));
  }

  override dispose(): void {
    // Without this the event would go on reaching a page that has closed.
    this.subscription?.();
    this.subscription = null;
    this.refreshController.dispose();
  }

  _onRefresh = (): void => {
    this.page = 1;
    this._onRequest();
  };

  _onRequest(): void {
    // Sets the flag without asking for a redraw. The caller decides: inside `setState` the loading
    // view appears, from a pull-down the list stays.
    this.loading = true;
    this.whileOpen(OrderApi.orderPage(this.page, this.widget.orderStatus, AccountMgr.instance().getUserID())).then(
      (bean) => {
        this.refreshController.refreshCompleted();
        this.loading = false;
        this.setState(() => {
          // Replaces the orders rather than adding to them; a reply without a list counts as
          // empty.
          this.orders = [...(bean.list ?? [])];
        });
      },
      (e: unknown) => this._onFailed(failureText(e)),
    );
  }

  private _onFailed(msg: string): void {
    this.loading = false;
    // Reported as completed even on failure, which ends the pull-down indicator; the toast carries
    // the message.
    this.refreshController.refreshCompleted();
    showToast(msg);
    debugLog('ERROR_MSG==', msg);
    // The orders are untouched, so this redraw shows the earlier list again, or the empty view if
    // there never was one.
    this.setState();
  }
}

function LoadingView() {
  return (
    <div className="order-list-loading">
      <span className="order-list-spinner" role="progressbar" aria-label="加载中" style={{ borderTopColor: MyColors.themeColor }} />
      <span>loading...</span>
    </div>
  );
}

function EmptyView() {
  return (
    <div className="order-list-empty">
      <img src="Images/ico_empty_order@2x.png" width={120} height={120} alt="" />
      <span>暂无订单</span>
    </div>
  );
}

/** One tab's orders. Memoised: only its own state redraws it, never the tab bar above. */
export const OrderListPage = memo(function OrderListPage(props: OrderListPageProps) {
  const s = usePageState(() => new _OrderListPageState(), props);
  let body;
  // Loading is checked first, so an event reload hides the orders the page still holds.
  if (s.loading) body = <LoadingView />;
  else if (s.orders.length === 0) body = <EmptyView />;
  else
    body = (
      <RefreshList controller={s.refreshController} enablePullDown enablePullUp={false} onRefresh={s._onRefresh} className="order-list">
        <WindowedRows items={s.orders} estimate={142} keyOf={(o, i) => `${i}-${o.id ?? ''}`}>
          {(o) => <OrderListView bean={o} />}
        </WindowedRows>
      </RefreshList>
    );
  return <div className="order-list-page">{body}</div>;
});

