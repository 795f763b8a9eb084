/*
 * Shows an order's log as a timeline, with buttons under the last entry that open the order's
 * files. The refresh list calls _onRefresh, which loads the log, stores entries and attachments in
 * the state and then reports the outcome to the refresh controller. The buttons search the stored
 * attachments when pressed and either open a viewer or show a toast. Rendering reads the same
 * state, so rows and buttons come from one reply.
 */
import type { OrderLogattachemantlist, OrderLogItem } from '../../bean/order_logs_entity';
import { failureText } from '../../net/http_util';
import { RefreshController, RefreshList } from '../../platform/refresh_list';
import { State, usePageState } from '../../platform/state';
import { showToast } from '../../platform/toast';
import { MyColors } from '../../util/resources';
import { CommonButton } from '../../widget/common_button';
import { openVideoApp } from '../../widget/routes';
import { openPhotoViewSimpleScreen } from '../auth/routes';
import { OrderAppBar } from './order_widgets';
import { OrderApi } from './order_api';
import './order_pages.css';

export interface OrderLogPageProps {
  orderId: string;
}

export class _OrderLogPageState extends State<OrderLogPageProps> {
  /**
   * Passing true asks for a refresh as the list first appears, which is how the initial load
   * starts; nothing else on the page requests it.
   */
  readonly refreshController = new RefreshController(true);
  logs: OrderLogItem[] = [];
  /**
   * Null until a load succeeds, and again if a reply carries no list; both readers of the field
   * treat null as no files.
   */
  attachments: OrderLogattachemantlist[] | null = null;

  override dispose(): void {
    this.refreshController.dispose();
  }

  _onRefresh = (): void => {
    // whileOpen ties the reply to the page's life, so that neither handler touches the state or
    // the controller after the page has closed.
    this.whileOpen(OrderApi.logs(this.widget.orderId)).then(
      (entity) => {
        // Both fields change in one update, so the entries are never drawn with the attachments of
        // an earlier reply.
        this.setState(() => {
          this.logs = entity.orderLogLists ?? [];
          this.attachments = entity.orderAttachementList;
        });
        this.refreshController.refreshCompleted();
      },
      (e: unknown) => this._onFailed(failureText(e)),
    );
  };

  /**
   * Leaves logs and attachments as they were, so a failed reload keeps the earlier timeline on
   * screen. The controller must still be told, or the header would go on showing a refresh in
   * progress.
   */
  private _onFailed(msg: string): void {
    showToast(msg);
    this.refreshController.refreshFailed();
  }

  /** The first file that passes the test and has an address. */
  private _find(test: (a: OrderLogattachemantlist) => boolean): string | null {
    const hit = this.attachments?.find((a) => test(a) && typeof a.fileUrl === 'string' && a.fileUrl !== '');
    return hit?.fileUrl ?? null;
  }

  private _playOr(url: string | null, missing: string): void {
    if (url === null) return showToast(missing);
    void openVideoApp(this.context, { url });
  }

  /**
   * The actions are arrow fields because the buttons receive them as bare callbacks, and this must
   * still be the state.
   */
  _goPreDealVideo = (): void => this._playOr(this._find((a) => a.isPreWeighVideo), '暂未获取到称重前视频');

  _goDealVideo = (): void => this._playOr(this._find((a) => a.isWeighVideo), '暂未获取到称重视频');

  _goDealPhoto = (): void => {
    const url = this._find((a) => a.isReceipt);
    if (url === null) return showToast('暂未获取到回收单据');
    void openPhotoViewSimpleScreen(this.context, { image: url, heroTag: 'order_log_file' });
  };

  /** The weighing video and the receipt are offered only once the order has more than three files. */
  get showsAllButtons(): boolean {
    // Three files give false and four give true. The kinds are not examined, so a button can be
    // offered with no file behind it; its action then shows the toast.
    return (this.attachments?.length ?? 0) > 3;
  }
}

function _getItemView(s: _OrderLogPageState, i: number) {
  const item = s.logs[i];
  const n = s.logs.length;
  // The end rows lose the rail segment that would stick out: the first has none above its dot, the
  // last none below. A single entry is both, so it shows a lone highlighted dot together with the
  // buttons.
  const first = i === 0;
  const last = i === n - 1;
  return (
    <li key={i} className="order-log-row">
      <div className="order-log-rail" aria-hidden>
        <span className={`order-log-seg-top${first ? ' order-log-seg-none' : ''}`} />
        <span className={`order-log-dot-box${first ? '' : ' order-log-line-up'}${last ? '' : ' order-log-line-down'}`}>
          <span className={first ? 'order-log-dot order-log-dot-first' : 'order-log-dot'} style={first ? { background: MyColors.themeColor } : undefined} />
        </span>
        <span className={`order-log-seg-bottom${last ? ' order-log-seg-none' : ''}`} />
      </div>
      <div className="order-log-content">
        <p className="order-log-info">{item.operateInfo ?? ''}</p>
        <p className="order-log-time">{item.createTime ?? ''}</p>
        {last && (
          <div className="order-log-buttons">
            <CommonButton text="交易前视频" solid={false} onPressed={s._goPreDealVideo} />
            {s.showsAllButtons && (
              <>
                <CommonButton text="交易视频" solid={false} onPressed={s._goDealVideo} />
                <CommonButton text="回收单据" solid onPressed={s._goDealPhoto} />
              </>
            )}
          </div>
        )}
      </div>
    </li>
  );
}

export function OrderLogPage(props: OrderLogPageProps) {
  const s = usePageState(() => new _OrderLogPageState(), props);
  return (
    <div className="page order-log-page">
      <OrderAppBar context={s.context} title="订单跟踪" />
      <div className="order-log-panel">
        <RefreshList controller={s.refreshController} enablePullDown enablePullUp={false} onRefresh={s._onRefresh} className="order-log-list">
          <ol className="order-log-timeline">{s.logs.map((_, i) => _getItemView(s, i))}</ol>
        </RefreshList>
      </div>
    </div>
  );
}
