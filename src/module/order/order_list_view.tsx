/*
 * Draws one order as a tappable card. OrderListView passes the quantity and amount through two
 * formatters that put "--" in place of a missing or zero value, and takes the status text and
 * colour from OrderStatus. Its state object holds no data of its own: it supplies the context for
 * opening the detail page and adapts the status colour for a style. Null text fields become empty
 * strings, so their spans stay in the layout.
 */
import type { ReactNode } from 'react';
import type { OrderListEntity } from '../../bean/order_list_bean';
import { OrderStatus } from '../../bean/order_status';
import { State, usePageState } from '../../platform/state';
import { onPressKeys } from '../../platform/press_keys';
import { formatJsonNumber, formatReal, JsonReal, type JsonValue } from '../../util/json';
import { NoSplashFactory } from '../../util/no_splash';
import { MyColors } from '../../util/resources';
import { openOrderDetailPage } from './routes';
import './order_list.css';

const NONE = '--';

/**
 * Number, bigint and JsonReal need separate comparisons, because 0n === 0 is false and a JsonReal
 * is an object. Strings fall through to false, so an amount sent as the text "0" is shown as 0,
 * not as "--".
 */
function isZero(v: JsonValue | null | undefined): boolean {
  if (v instanceof JsonReal) return v.value === 0;
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'bigint') return v === 0n;
  return false;
}

/** The card's quantity chip: "--" for none or 0, else the real with its fraction and 吨. */
export function quantityText(goodsNum: number | null): string {
  if (goodsNum === null || goodsNum === 0) return NONE;
  return `${formatReal(goodsNum)}吨`;
}

/** The card's amount as the server wrote it (1200, 1200.0); "--" for none or 0. */
export function amountText(orderAmount: JsonValue | null): string {
  // The null test also narrows the type for the line below, which isZero cannot do because it
  // returns a plain boolean.
  if (orderAmount === null || isZero(orderAmount)) return NONE;
  // A string bypasses the number formatter, so "1200.50" keeps its final zero.
  return typeof orderAmount === 'string' ? orderAmount : formatJsonNumber(orderAmount);
}

/** The white rounded card that frames one order. */
export function OrderItemBox({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={`order-item-box ${NoSplashFactory.className}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onPressKeys(onTap)}
    >
      {children}
    </div>
  );
}

export interface OrderListViewProps {
  bean: OrderListEntity;
}

export class _OrderListViewState extends State<OrderListViewProps> {
  _listItemAction(orderId: string): void {
    // The result is dropped on purpose: nothing here waits for the detail page.
    void openOrderDetailPage(this.context, { orderId });
  }

  _getColor(code: number | null): string | undefined {
    // React leaves out a style property that is undefined, so a status without a colour inherits
    // the one from the stylesheet.
    return OrderStatus.colorOf(code) ?? undefined;
  }
}

/** One order's card in the list; a tap opens its detail. */
export function OrderListView(props: OrderListViewProps) {
  const s = usePageState(() => new _OrderListViewState(), props);
  const b = props.bean;
  return (
    <OrderItemBox onTap={() => s._listItemAction(b.id ?? '')}>
      <div className="order-card-head">
        <span className="order-card-site">{b.siteName ?? ''}</span>
        <span className="order-card-status" style={{ color: s._getColor(b.orderStatus) }}>
          {OrderStatus.textOf(b.orderStatus) ?? ''}
        </span>
      </div>
      <div className="order-card-divider" />
      <div className="order-card-kind" style={{ color: MyColors.Text_33 }}>
        {b.categoryName ?? ''}
      </div>
      <div className="order-card-chips">
        <span className="order-card-chip" style={{ background: MyColors.goods_back }}>
          {b.goodsName ?? ''}
        </span>
        <span className="order-card-chip" style={{ background: MyColors.goods_back }}>
          {quantityText(b.goodsNum)}
        </span>
      </div>
      <div className="order-card-foot">
        <span className="order-card-time">{b.createTime ?? ''}</span>
        <span className="order-card-amount">
          <b>{amountText(b.orderAmount)}</b>
          <small> 元</small>
        </span>
      </div>
    </OrderItemBox>
  );
}
