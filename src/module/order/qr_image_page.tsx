import { Component, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { State, usePageState } from '../../platform/state';
import { AccountMgr } from '../../util/account_manager';
import { debugLog } from '../../util/log';
import { NoSplashFactory } from '../../util/no_splash';
import { MyColors } from '../../util/resources';
import { OrvikAppBar } from '../../widget/orvik_app_bar';
import { openOrderListTab } from './routes';
import './qr_image_page.css';
import { palette } from '../../util/palette';

/** The code's square, margin included. */
export const QR_BOX = 205;
const QR_MARGIN = 10;
const QR_SIZE = QR_BOX - 2 * QR_MARGIN;
const QR_LOGO = 32;
const LOGO_SRC = 'Images/ic_launcher_96.png';
/** The gap between modules, as a share of one module. */
const GAP_SHARE = 0.1;

export class QRImageState extends State {
  name = '';
  qrText = '';

  override initState(): void {
    // Fixed for the page's life: the timestamp is the moment it opened.
    this.setState(() => {
      this.name = AccountMgr.instance().getRealName() ?? '';
      this.qrText = this._createQRtext();
    });
  }

  _createQRtext(): string {
    return `orvik_cycle&sellerId=${AccountMgr.instance().getUserID() ?? ''}&timestamp=${Date.now()}`;
  }

  _goOrderListPage = (): void => {
    void openOrderListTab(this.context);
  };
}

/** Keeps a text the code cannot hold from taking the page down: the square stays, empty. */
class QrFallback extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(e: unknown) {
    debugLog('QR_CODE_ERROR=', e instanceof Error ? e.message : e);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Black modules with small gaps between them on a transparent ground, the app's
 * icon over the centre. The renderer draws modules gapless, so a grid mask in
 * module units cuts the gaps; the icon sits outside the mask to stay whole.
 */
function QrCode({ text }: { text: string }) {
  const ref = useRef<SVGSVGElement>(null);
  const [modules, setModules] = useState(0);
  useLayoutEffect(() => {
    const n = Number(ref.current?.getAttribute('viewBox')?.split(' ')[2]);
    setModules(Number.isFinite(n) && n > 0 ? n : 0);
  }, [text]);
  let mask: CSSProperties | undefined;
  if (modules > 0) {
    const cell = QR_SIZE / modules;
    const solid = cell * (1 - GAP_SHARE);
    const layer = (dir: string) => `linear-gradient(${dir}, #000 ${solid}px, transparent ${solid}px)`;
    const image = `${layer('to right')}, ${layer('to bottom')}`;
    const at = `${(cell - solid) / 2}px`;
    mask = {
      maskImage: image,
      WebkitMaskImage: image,
      maskSize: `${cell}px ${cell}px`,
      WebkitMaskSize: `${cell}px ${cell}px`,
      maskPosition: `${at} ${at}`,
      WebkitMaskPosition: `${at} ${at}`,
      maskComposite: 'intersect',
      WebkitMaskComposite: 'source-in',
    };
  }
  return (
    <div className="qr-code" data-testid="qr-code" role="img" aria-label="我的售卖码" style={{ width: QR_BOX, height: QR_BOX, padding: QR_MARGIN }}>
      <QrFallback key={text}>
        {/* The box itself is the named picture; its drawing is not read. */}
        <div style={mask} aria-hidden="true">
          <QRCodeSVG
            ref={ref}
            value={text}
            size={QR_SIZE}
            level="Q"
            boostLevel={false}
            marginSize={0}
            bgColor="transparent"
            fgColor="#000000"
            imageSettings={{ src: LOGO_SRC, width: QR_LOGO, height: QR_LOGO, excavate: true, opacity: 0 }}
          />
        </div>
        <img className="qr-code-logo" src={LOGO_SRC} width={QR_LOGO} height={QR_LOGO} alt="" />
      </QrFallback>
    </div>
  );
}

/** The seller's selling code, for a recycler to scan. */
export function QRImagePage(_props: Record<string, never>) {
  const s = usePageState(() => new QRImageState(), _props);
  return (
    <div className="page qr-page">
      <img className="qr-head" src="Images/bg_qr_head.png" alt="" />
      <div className="qr-card">
        <div className="qr-name-band">
          <img className="qr-name-bg" src="Images/bg_qr_name.png" alt="" />
          <div className="qr-name">
            <img src="Images/ic_qr_person.png" width={18} height={18} alt="" />
            <span data-testid="qr-seller-name" style={{ color: palette.green }}>
              {s.name}
            </span>
          </div>
        </div>
        <p className="qr-hint" style={{ color: MyColors.Text_66 }}>
          Selvra扫一扫，找我回收
        </p>
        <div className="qr-code-row">
          <QrCode text={s.qrText} />
        </div>
        <div className="qr-line" />
        <button type="button" className={`qr-order-row ${NoSplashFactory.className}`} onClick={s._goOrderListPage}>
          <img src="Images/ic_qr_order.png" width={20} height={20} alt="" />
          <span>订单列表</span>
          <img src="Images/arrow@2x.png" width={8} height={14} alt="" />
        </button>
      </div>
      <OrvikAppBar color={MyColors.themeColor} opacity={0} title="我的售卖码" />
    </div>
  );
}
