import type { ReactNode } from 'react';
import { Navigator, type BuildContext } from '../../platform/navigator';
import { MyColors } from '../../util/resources';
import { AppBar } from '../../widget/app_bar';
import { Words } from '../../widget/words';
import './order_pages.css';

/** The flat green bar of the order's action pages: the standard back arrow and a centred title. */
export function OrderAppBar({ context, title }: { context: BuildContext; title: string }) {
  return <AppBar title={title} back="arrow" toolkit background="var(--green)" onBack={() => void Navigator.of(context).maybePop()} />;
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
      <Words text={label} className="order-row-label" style={{ color: MyColors.Text_66 }} />
      <span className="order-row-value">{children}</span>
    </div>
  );
}
