import type { ReactNode } from 'react';
import { Navigator, type BuildContext } from '../../platform/navigator';
import { MyColors } from '../../util/resources';
import './order_pages.css';

/** The flat green bar of the order's action pages: the standard back arrow and a centred title. */
export function OrderAppBar({ context, title }: { context: BuildContext; title: string }) {
  return (
    <header className="order-app-bar">
      <div className="order-app-bar-row">
        <button type="button" className="order-app-bar-back" aria-label="返回" onClick={() => void Navigator.of(context).maybePop()}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
            <path d="M19.5 12H5.5M11.5 5.5 5 12l6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="square" />
          </svg>
        </button>
        <h1>{title}</h1>
      </div>
    </header>
  );
}

/** A section title after a short green bar. */
export function OrderTitleRow({ title }: { title: string }) {
  return (
    <div className="order-title-row">
      <span className="order-title-bar" style={{ background: MyColors.themeColor }} />
      <h2 style={{ color: MyColors.Text_33 }}>{title}</h2>
    </div>
  );
}

/** One line: the label in a fixed width at the left, the value after it. */
export function OrderInfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="order-row">
      <span className="order-row-label" style={{ color: MyColors.Text_66 }}>
        {label}
      </span>
      <span className="order-row-value">{children}</span>
    </div>
  );
}
