/*
 * Shows a bill list with paging, a day-range filter and a reset. Opening, refreshing, loading
 * more, completing a range and resetting each set the page number and then meet in `_onRequest`,
 * which sends the kept `_query`. A reply is applied by the page it was asked for and by whether a
 * newer first page has been sent since. The filter's labels are state as well as text: a picked
 * day contains "-", a prompt contains "选择". Each row derives its texts and colour from its bill's
 * codes.
 */
import type { ReactNode } from 'react';
import type { TradeListNewEntity } from '../../bean/trade_list_new_entity';
import { failureText } from '../../net/http_util';
import { RefreshController, RefreshList } from '../../platform/refresh_list';
import { WindowedRows } from '../../platform/windowed_rows';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { formatJsonNumber, JsonReal, type JsonValue } from '../../util/json';
import { debugLog } from '../../util/log';
import { MyColors } from '../../util/resources';
import { BaseAppBar } from '../../widget/base_app_bar';
import { DatePicker, DateTimeNewPickerTheme, DateTimePickerLocale } from '../../widget/date_new_picker';
import { Words } from '../../widget/words';
import { FinanceApi, type BillQuery } from './finance_api';
import './transfer_pages.css';
import { palette, redColor } from '../../util/palette';

/**
 * A prompt must contain "选择" and no "-": `_showbutton` and `_refreshState` tell an unpicked day by
 * these marks.
 */
const START_PROMPT = '选择起始时间';
const END_PROMPT = '选择结束时间';

/** A local midnight from "yyyy-MM-dd". */
function localDay(text: string): Date {
  // Built from parts because `new Date('2010-05-12')` would mean midnight UTC, which is still 11
  // May in zones west of it.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A day as the filter and the server read it: year-month-day without leading zeros. */
export function dayLabel(d: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "2024-3-5". The dashes also mark
  // the label as a picked day for `_refreshState`.
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Holds the list, the filter and the paging. The picked days and the range in `_query` are
 * separate: a pick reaches the query only once both labels hold a day in the right order.
 */
export class TradeListNewPageState extends State {
  readonly _refreshController = new RefreshController(true);
  _bills: TradeListNewEntity[] = [];
  /** The last reply's "count"; kept, not used. */
  _count: number | null = null;
  _pageNo: number | null = null;
  readonly _pageSize = 10;
  _startLabel = START_PROMPT;
  _endLabel = END_PROMPT;
  /** The picked days as microseconds since 1970 at local midnight; 0 = none picked. */
  _startMicros = 0;
  _endMicros = 0;
  /** The request's parameters, kept from one request to the next (the range stays). */
  readonly _query: Partial<BillQuery> = {};
  // Counts page-1 requests: a later page asked for before the newest page 1 belongs to an older list.
  private _listGeneration = 0;

  override initState(): void {
    this._onRefresh();
  }

  override dispose(): void {
    this._refreshController.dispose();
  }

  /**
   * Leaves the present bills in place; they are replaced when the reply lands, so a failed refresh
   * keeps them.
   */
  _onRefresh = (): void => {
    this._pageNo = 1;
    this._onRequest();
  };

  /**
   * The page number goes up when the load starts, not when it succeeds, so two loads in a row ask
   * for pages 2 and 3.
   */
  _onLoading = (): void => {
    this._pageNo = (this._pageNo ?? 0) + 1;
    this._onRequest();
  };

  /**
   * Sends the page in `_pageNo`, so callers must set that first, along with any change to the
   * range in `_query`.
   */
  _onRequest(): void {
    const page = this._pageNo ?? 1;
    // `Object.assign` writes into `_query` and returns that same object, so times set earlier go
    // along. Before any range or reset the two time keys are absent.
    const query = Object.assign(this._query, {
      pageNo: String(page),
      pageSize: String(this._pageSize),
      billerId: AccountMgr.instance().getUserNo() ?? '',
    });
    // The page asked for decides how its answer lands, whatever was asked since.
    const first = page === 1;
    // Must come before the generation is read below, or a first page would count itself as
    // outdated. A later page takes the current number: a load sent after the second first page
    // carries 2 and is stale once a third is sent.
    if (first) this._listGeneration++;
    const generation = this._listGeneration;
    // Asked for before the latest first page (another day range, say): a first page must not
    // replace that one's answer, and a later page must not be added to it.
    const stale = () => generation !== this._listGeneration;
    // The failure handler is the second argument of `then`, so it sees a failed request but not an
    // error thrown while a reply is being applied.
    this.whileOpen(FinanceApi.billPage(query)).then(
      ({ count, bills }) => {
        if (first && stale()) return;
        this.setState(() => {
          if (first) {
            // Cleared only now, in the same update that adds the new bills, so the list never
            // shows empty in between.
            this._bills = [];
            this._refreshController.refreshCompleted();
          } else {
            // Comes before the stale check so that the footer stops loading even when the bills
            // are dropped.
            this._refreshController.loadComplete();
            // Appending it to the list reloaded since would repeat or skip bills.
            if (stale()) return;
          }
          this._count = count;
          // Builds a new array each time. On a first page the old bills were emptied above, so
          // this one line serves both replacing and appending.
          this._bills = [...this._bills, ...bills];
        });
      },
      (e: unknown) => {
        // The newer first page will report its own outcome; a toast from the older one would
        // describe a list nobody is waiting for.
        if (first && stale()) return;
        if (first) this._refreshController.refreshFailed();
        else this._refreshController.loadFailed();
        const msg = failureText(e);
        showToast(msg);
        debugLog('queryBillDetailPage error=', msg);
      },
    );
  }

  /**
   * Gives the reset button's text, or '' when either label is still a prompt; the page draws no
   * button for ''.
   */
  _showbutton(start: string, end: string): string {
    return !start.includes('选择') && !end.includes('选择') ? '重置' : '';
  }

  _openPicker(label: string, onConfirm: (day: Date) => void): void {
    DatePicker.showDatePicker(this.context, {
      label,
      minDateTime: localDay('2010-05-12'),
      maxDateTime: localDay('2031-11-25'),
      initialDateTime: new Date(),
      dateFormat: 'yyyy年 MM月 d日',
      locale: DateTimePickerLocale.zh_cn,
      pickerTheme: new DateTimeNewPickerTheme({
        confirm: 'OK',
        backgroundColor: '#FFFFFF',
        cancelTextStyle: { color: MyColors.text_AAA, fontSize: 15 },
        confirmTextStyle: { color: MyColors.themeColor, fontSize: 15 },
        showTitle: true,
        pickerHeight: 260,
        titleHeight: 30,
        itemHeight: 30,
        itemTextStyle: { color: palette.text33, fontSize: 15 },
      }),
      // Cancelling, closing and turning the wheels change nothing here; only a confirmed day
      // reaches the filter.
      onCancel: () => {},
      onClose: () => {},
      onChange: () => {},
      onConfirm: (day) => onConfirm(day),
    });
  }

  /**
   * Arrow functions held in fields keep `this` when the page hands them over as click handlers.
   */
  _pickStart = (): void => this._openPicker('选择起始时间', (d) => this._onStartDay(d));
  _pickEnd = (): void => this._openPicker('选择结束时间', (d) => this._onEndDay(d));

  /**
   * Stores the day before checking it. A start later than the end is refused with a toast and
   * sends nothing; the same day passes, and an end of 0 means there is nothing to compare with.
   */
  _onStartDay(day: Date): void {
    this.setState(() => {
      this._startLabel = dayLabel(day);
      // Milliseconds to microseconds. The picker's last day, in 2031, gives about 1.95e15, well
      // below the 9.0e15 up to which a number holds integers exactly.
      this._startMicros = day.getTime() * 1000;
      if (this._endMicros !== 0 && this._startMicros > this._endMicros) {
        showToast('开始时间不能晚于结束时间');
        // Has no "-" and contains "选择", so it counts as unpicked in both label checks.
        this._startLabel = '选择开始时间';
        return;
      }
      this._refreshState();
    });
  }

  _onEndDay(day: Date): void {
    this.setState(() => {
      this._endLabel = dayLabel(day);
      this._endMicros = day.getTime() * 1000;
      // Needs no test for a missing start: that is 0, and the picker's earliest day, in 2010, is
      // far above it.
      if (this._endMicros < this._startMicros) {
        showToast('结束时间不能早于开始时间');
        this._endLabel = END_PROMPT;
        return;
      }
      this._refreshState();
    });
  }

  /**
   * Sends page 1 of the range once both days are in, and otherwise asks for the missing one, the
   * start first. The query is written after both checks, so an incomplete pick leaves the previous
   * range in force.
   */
  _refreshState(): void {
    if (!this._startLabel.includes('-')) {
      showToast('请选择起始时间');
      return;
    }
    if (!this._endLabel.includes('-')) {
      showToast('请选择结束时间');
      return;
    }
    // The range takes in both days whole: "2024-3-5 00:00:00" to "2024-3-9 23:59:59".
    this._query.startTime = `${this._startLabel} 00:00:00`;
    this._query.endTime = `${this._endLabel} 23:59:59`;
    this._pageNo = 1;
    this._onRequest();
  }

  _reset = (): void => {
    this.setState(() => {
      this._startLabel = START_PROMPT;
      this._endLabel = END_PROMPT;
      // Overwritten with empty text because `_query` is kept between requests; the old range would
      // otherwise go out again.
      this._query.startTime = '';
      this._query.endTime = '';
      this._pageNo = 1;
      this._onRequest();
    });
  };
}

// --- the bill row ---

const intOf = (v: JsonValue | null): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * Text is shown exactly as sent and numbers go through `formatJsonNumber`, which writes a real 12
 * as "12.0". Null or any other kind of value gives an empty amount.
 */
function amountText(v: JsonValue | null): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonReal) return formatJsonNumber(v);
  return '';
}

export class _OrderListViewState extends State<{ bill: TradeListNewEntity }> {
  /**
   * Types 1, 2 and 4 name a bank transfer. Type 3 names the other party: the payer for income, the
   * payee for expense, or nothing after the dash if that name is null. An unknown type or
   * direction falls through to ''.
   */
  _getName(incomeType: JsonValue | null, billType: JsonValue | null): string {
    const income = intOf(incomeType);
    const type = intOf(billType);
    const bill = this.widget.bill;
    if (type === 1 || type === 2 || type === 4) {
      if (income === 1) return '收入 - 银行转账';
      if (income === 2) return '支出 - 银行转账';
    }
    if (type === 3) {
      if (income === 1) return `收入 - ${bill.payerName ?? ''}`;
      if (income === 2) return `支出 - ${bill.payeeName ?? ''}`;
    }
    return '';
  }

  _getCategoryName(billType: JsonValue | null): string {
    switch (intOf(billType)) {
      case 1:
        return '充值';
      case 2:
        return '提现';
      case 3:
        return '货款';
      case 4: {
        // Only type 4 depends on a second code: 1 is done, 2 failed, and any other status leaves
        // the category blank.
        const fin = intOf(this.widget.bill.finStatus);
        return fin === 1 ? '转账' : fin === 2 ? '转账失败' : '';
      }
      default:
        return '';
    }
  }

  /**
   * The sign comes from the direction code, not from the amount; an unknown direction shows no
   * money at all.
   */
  _getMoneyName(incomeType: JsonValue | null): string {
    const income = intOf(incomeType);
    if (income === 1) return `+￥${amountText(this.widget.bill.billAmount)}`;
    if (income === 2) return `-￥${amountText(this.widget.bill.billAmount)}`;
    return '';
  }

  _moneyColor(incomeType: JsonValue | null): string | undefined {
    const income = intOf(incomeType);
    // `undefined` sets no inline colour, leaving it to the style sheet.
    return income === 1 ? palette.text33 : income === 2 ? redColor : undefined;
  }
}

/** Sets a bill row off in a white box. */
export function TradeItemBox({ child }: { child: ReactNode }) {
  return <div className="trade-item-box">{child}</div>;
}

/** One bill: its title, category, signed amount and time. Rows are not tappable. */
export function OrderListView(props: { bill: TradeListNewEntity }) {
  const s = usePageState(() => new _OrderListViewState(), props);
  const b = props.bill;
  return (
    <TradeItemBox
      child={
        <div data-testid="bill-row">
          <div className="bill-line">
            <div className="bill-names">
              <div className="bill-title">{s._getName(b.incomeType, b.billType)}</div>
              <div className="bill-category">{s._getCategoryName(b.billType)}</div>
            </div>
            <span className="bill-money" style={{ color: s._moneyColor(b.incomeType) }}>
              {s._getMoneyName(b.incomeType)}
            </span>
          </div>
          <div className="bill-time">{b.createTime}</div>
          <div className="bill-rule" />
        </div>
      }
    />
  );
}

/** The seller's bill list: a day range filter, pull-down refresh and load-more. */
export function TradeListNewPage() {
  const s = usePageState(() => new TradeListNewPageState(), {});
  const reset = s._showbutton(s._startLabel, s._endLabel);
  // The refresh list, and with it pull-down and load-more, is drawn only while there are bills;
  // otherwise the empty notice takes its place.
  return (
    <div className="page" style={{ background: palette.barGreen }}>
      <BaseAppBar context={s.context} titleName="账单" />
      <div className="wallet-panel">
        <div className="bill-filter">
          <button type="button" className="hit-area" onClick={s._pickStart}>
            <Words text={s._startLabel} />
          </button>
          <button type="button" className="hit-area" onClick={s._pickEnd}>
            <Words text={s._endLabel} />
          </button>
          {reset !== '' && (
            <button type="button" className="bill-reset hit-area" style={{ color: palette.green }} onClick={s._reset}>
              {reset}
            </button>
          )}
        </div>
        <div className="bill-divider" />
        {s._bills.length === 0 ? (
          <div className="bill-empty">
            <img src="Images/ico_empty_order@2x.png" width={120} alt="" />
            <span>暂无账单</span>
          </div>
        ) : (
          <RefreshList controller={s._refreshController} enablePullDown enablePullUp onRefresh={s._onRefresh} onLoading={s._onLoading}>
            <WindowedRows items={s._bills} estimate={84} keyOf={(_, i) => i}>
              {(b) => <OrderListView bill={b} />}
            </WindowedRows>
          </RefreshList>
        )}
      </div>
    </div>
  );
}
