import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { ThemeTypeEvent, eventBus } from '../../global/event_bus';
import { CommonModel } from '../../model/common_model';
import { ignore } from '../../net/http_util';
import { Device } from '../../platform/device';
import { State, usePageState } from '../../platform/state';
import { AccountMgr } from '../../util/account_manager';
import { NoSplashFactory } from '../../util/no_splash';
import { OrvikAppBar } from '../../widget/orvik_app_bar';
import { FinanceApi } from './finance_api';
import { showSetPayWordDialog } from './pay_word_dialog';
import { openBankListPage, openTradeListNewPage, openTransferAccounts, openWithDrawCashPage } from './routes';
import { backGroundColor, blackColor, themColor } from '../../util/palette';
import './finance_page.css';

const HEADER_HEIGHT = 285;
/** How long a released pull takes to spring back to the top. */
const SPRING_BACK_MS = 200;

export interface FinancePageProps {
  userNo: string | null;
}

/** The status bar's height in CSS pixels (0 where the page has none). */
function statusBarInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--inset-top)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** The header picture's outline: straight sides, a bottom edge curving 25 lower in the middle. */
export class TopBackClipper {
  getClip({ width: w, height: h }: { width: number; height: number }): string {
    return `M0 0 L0 ${h - 50} Q${w / 2} ${h} ${w} ${h - 50} L${w} 0 Z`;
  }
}

export class _FinanceState extends State<FinancePageProps> {
  headerHeight = HEADER_HEIGHT;
  barOpacity = 0.0;
  balance = '0.00';
  pwdSet: boolean | null = false;
  readonly rowTitles = ['转账', '账单', '银行卡'];
  readonly rowIcons = ['Images/ico_zhuanzhang@2x.png', 'Images/billlist@2x.png', 'Images/bankicon@2x.png'];
  subscription: (() => void) | null = null;
  /** The status-bar inset T, in pixels. */
  _inset = 0;
  // Loads can overlap (start, an event, a finished withdrawal): an answer older than the one on
  // screen is dropped, but a newer load that fails does not block an older one that succeeds.
  private _balanceSeq = 0;
  private _shownSeq = 0;

  override initState(): void {
    this._inset = statusBarInset();
    this.subscription = eventBus.on(ThemeTypeEvent, () => this.setState(() => this._refreshAction()));
    this._loadBalance(this.widget.userNo);
    this._readPayWordState();
    this._setStatusBar();
  }

  override activate(): void {
    this._setStatusBar();
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  _refreshAction(): void {
    this._loadBalance(this.widget.userNo);
    this._readPayWordState();
  }

  _loadBalance(userNo: string | null): void {
    const seq = ++this._balanceSeq;
    this.whileOpen(FinanceApi.balance(userNo ?? '')).then((text) => {
      if (text === null || seq < this._shownSeq) return;
      this._shownSeq = seq;
      this.setState(() => (this.balance = text));
    }, ignore);
  }

  private _readPayWordState(): void {
    this.pwdSet = AccountMgr.instance().isSetPassWord();
    if (this.pwdSet !== true) this._getPayWordState();
  }

  _getPayWordState(): void {
    // A late answer (the page closed, perhaps with a log-out) must not write into the session; a failure says nothing.
    this.whileOpen(new CommonModel().getPayWordIsSet()).then((isSet) => {
      AccountMgr.instance().pwdIsSeted(isSet);
      this.setState(() => (this.pwdSet = isSet));
    }, ignore);
  }

  _showDialog(): void {
    void showSetPayWordDialog(this.context, '您还未设置支付密码，不可进行提现操作。');
  }

  _withdraw = (): void => {
    if (this.pwdSet !== true) {
      this._showDialog();
      return;
    }
    const { userNo } = this.widget;
    const money = this.balance;
    void openWithDrawCashPage(this.context, { userNo, money }).then((done) => {
      if (done === true) this._loadBalance(AccountMgr.instance().getUserNo());
    });
  };

  _rowClick(index: number): void {
    const open = [openTransferAccounts, openTradeListNewPage, openBankListPage][index];
    void open(this.context);
  }

  /** The list's scroll position, in pixels; negative while it is pulled down past its top. */
  _handleScrollNotification(pixels: number): void {
    this.setState(() => {
      const offset = Math.trunc(pixels);
      if (offset > 0) this.barOpacity = Math.min(1, offset / (this._inset + 44));
      this.headerHeight = Math.max(0, HEADER_HEIGHT - offset);
    });
  }

  private _setStatusBar(): void {
    if (!Device.isNative()) return;
    // White status-bar text over the header picture.
    void import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined));
  }
}

const clipper = new TopBackClipper();

function Header({ height }: { height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // The outline depends on the box's pixel size, which follows the scroll and the screen.
  useLayoutEffect(() => {
    const el = ref.current!;
    const clip = () => {
      const box = el.getBoundingClientRect();
      el.style.clipPath = `path('${clipper.getClip(box)}')`;
    };
    clip();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(clip);
    ro.observe(el);
    return () => ro.disconnect();
  }, [height]);
  return (
    <div
      ref={ref}
      className="finance-header"
      data-testid="finance-header"
      style={{ height: `calc(${height + 10}px + var(--inset-top))` }}
    />
  );
}

/**
 * A pull below the list's top follows the finger: the content moves down with
 * it and `onPixels` gets the negative scroll position, as a bouncing list
 * reports it; let go, it springs back. Browsers never scroll a list past its
 * top, so the pull is read from the touches themselves.
 */
function usePullPastTop(listRef: RefObject<HTMLDivElement | null>, onPixels: (pixels: number) => void) {
  // The listeners call the latest handler.
  const report = useRef(onPixels);
  useLayoutEffect(() => {
    report.current = onPixels;
  });
  useEffect(() => {
    const list = listRef.current!;
    const content = list.firstElementChild as HTMLElement;
    let startY: number | null = null;
    let pull = 0;
    let frame = 0;
    const apply = (px: number) => {
      if (px === pull) return;
      pull = px;
      content.style.transform = px > 0 ? `translateY(${px}px)` : '';
      report.current(-px);
    };
    const onStart = (e: TouchEvent) => {
      cancelAnimationFrame(frame);
      // A touch during the spring-back carries on from where the content stands.
      startY = e.touches.length === 1 ? e.touches[0].clientY - pull : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      if (list.scrollTop > 0) {
        // The list scrolls by itself; a pull starts again once it is back at its top.
        startY = y;
        return;
      }
      const dy = Math.trunc(y - startY);
      if (dy > 0) {
        if (e.cancelable) e.preventDefault();
        apply(dy);
      } else {
        apply(0);
        startY = y;
      }
    };
    const onEnd = () => {
      startY = null;
      if (pull <= 0) return;
      const from = pull;
      const t0 = performance.now();
      const step = () => {
        const k = Math.min(1, Math.max(0, (performance.now() - t0) / SPRING_BACK_MS));
        apply(Math.round(from * (1 - k) * (1 - k)));
        if (k < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    list.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not also scroll or bounce the page.
    list.addEventListener('touchmove', onMove, { passive: false });
    list.addEventListener('touchend', onEnd);
    list.addEventListener('touchcancel', onEnd);
    return () => {
      cancelAnimationFrame(frame);
      list.removeEventListener('touchstart', onStart);
      list.removeEventListener('touchmove', onMove);
      list.removeEventListener('touchend', onEnd);
      list.removeEventListener('touchcancel', onEnd);
    };
  }, [listRef]);
}

function ListRow({ s, index }: { s: _FinanceState; index: number }) {
  return (
    <>
      <button type="button" className={`finance-row ${NoSplashFactory.className}`} onClick={() => s._rowClick(index)}>
        <img src={s.rowIcons[index]} width={22} height={22} alt="" />
        <span style={{ color: blackColor }}>{s.rowTitles[index]}</span>
        <img className="finance-row-arrow" src="Images/arrow@2x.png" width={8} height={14} alt="" />
      </button>
      <div className="finance-row-sep" style={{ background: backGroundColor }} />
    </>
  );
}

export function FinancePage(props: FinancePageProps) {
  const s = usePageState(() => new _FinanceState(), props);
  const list = useRef<HTMLDivElement>(null);
  usePullPastTop(list, (pixels) => s._handleScrollNotification(pixels));
  return (
    <div className="page finance-page">
      <Header height={s.headerHeight} />
      <div ref={list} className="finance-list" onScroll={(e) => s._handleScrollNotification(e.currentTarget.scrollTop)}>
        <div className="finance-content">
          <div className="finance-top">
            <span className="finance-total-label">总金额（元）</span>
            <span className="finance-balance" data-testid="finance-balance">
              {s.balance}
            </span>
            <button type="button" className="finance-withdraw hit-area" style={{ color: themColor }} onClick={s._withdraw}>
              提现
            </button>
          </div>
          {s.rowTitles.map((_, i) => (
            <ListRow key={i} s={s} index={i} />
          ))}
        </div>
      </div>
      <OrvikAppBar color={themColor} opacity={s.barOpacity} title="我的资产" />
    </div>
  );
}
