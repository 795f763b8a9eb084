/*
 * Switches between order lists filtered by status, by tap or by swipe. `OrderListTabState` holds
 * the chosen index and the tabs opened so far; the tab buttons and the touch handlers in `TabView`
 * both go through `select`, which changes the two together. The position in `ORDER_TABS` ties
 * button, pane and index to each other, so its order is also the swiping order. A pane is created
 * on its first visit and from then on merely hidden.
 */
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { OrderStatus } from '../../bean/order_status';
import { State, usePageState } from '../../platform/state';
import { NoSplashFactory } from '../../util/no_splash';
import { BaseAppBar } from '../../widget/base_app_bar';
import { OrderListPage } from './order_list_page';
import './order_list.css';

/** The tabs in order: label and the "orderStatus" each one asks for. */
export const ORDER_TABS: ReadonlyArray<readonly [string, number]> = [
  ['全部', OrderStatus.all],
  ['待处理', OrderStatus.waitAmount],
  ['待确认', OrderStatus.waitConfirm],
  ['待支付', OrderStatus.waitPay],
  ['交易完成', OrderStatus.completed],
];

/** A horizontal swipe at least this long switches tabs. */
const SWIPE_PX = 60;

export class OrderListTabState extends State {
  /** The selected tab. */
  index = 0;
  /** Tabs shown at least once; their pages live on while the screen is open. */
  built: boolean[] = ORDER_TABS.map((_, i) => i === 0);

  /**
   * Out-of-range indexes are dropped here, so the swipe handler needs no end check: on tab 0 a
   * rightward swipe asks for -1 and nothing changes.
   */
  select = (i: number): void => {
    if (i < 0 || i >= ORDER_TABS.length || i === this.index) return;
    this.setState(() => {
      this.index = i;
      // Set in the same update as the index; without it the newly chosen tab would have no pane to
      // show.
      this.built[i] = true;
    });
  };

  /** The tab bar over the tab view. */
  homeWidget(): ReactNode {
    return (
      <div className="order-tab-panel">
        <div className="order-tab-bar" role="tablist">
          {ORDER_TABS.map(([label], i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === this.index}
              className={`order-tab hit-area ${i === this.index ? 'order-tab-selected' : ''} ${NoSplashFactory.className}`}
              onClick={() => this.select(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <TabView s={this} />
      </div>
    );
  }
}

function TabView({ s }: { s: OrderListTabState }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    // Cleared before the checks, so each recorded start serves one touch end at most.
    start.current = null;
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    // The move must also be at least twice as wide as it is high, which leaves vertical scrolling
    // alone: dx -80 with dy 30 switches, dx -80 with dy 50 does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    s.select(s.index + (dx < 0 ? 1 : -1));
  };
  return (
    <div className="order-tab-view" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {ORDER_TABS.map(([label, status], i) =>
        s.built[i] ? (
          <div key={label} className="order-tab-pane" role="tabpanel" aria-label={label} hidden={i !== s.index}>
            <OrderListPage orderStatus={status} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The seller's orders in five tabs, one per status filter. */
export function OrderListTab(_props: Record<string, never>) {
  const s = usePageState(() => new OrderListTabState(), _props);
  return (
    <div className="page order-list-tab">
      <BaseAppBar context={s.context} titleName="订单列表" />
      {s.homeWidget()}
    </div>
  );
}
