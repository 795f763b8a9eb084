import type { ReactNode } from 'react';
import { Navigator, pageRoute } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { BaseAppBar } from '../../widget/base_app_bar';
import { PayWordVerifyPage } from './pay_word_verify_page';
import { PhoneCodeVerifyPage } from './phone_code_verify_page';
import './pay_word_pages.css';

/** The pay-password menu: change it after the old one is checked, or recover it by SMS. */
export class PayWordCrossState extends State<Record<string, never>> {
  crossToPage(index: number): void {
    const nav = Navigator.of(this.context);
    if (index === 0) void nav.push(pageRoute(() => <PayWordVerifyPage />, { name: 'PayWordVerifyPage' }));
    else if (index === 1) void nav.push(pageRoute(() => <PhoneCodeVerifyPage type="FIND_PAY_PASSWORD" />, { name: 'PhoneCodeVerifyPage' }));
  }

  createMenuWidget(text: string, onTap: () => void): ReactNode {
    return (
      <button key={text} type="button" className="pay-cross-row" onClick={onTap}>
        <span>{text}</span>
        <img src="Images/arrow@2x.png" width={7} height={12} alt="" />
      </button>
    );
  }
}

export function PayWordCrossPage(_props: Record<string, never>) {
  const s = usePageState(() => new PayWordCrossState(), {});
  return (
    <div className="page pay-word-page">
      <BaseAppBar context={s.context} titleName="支付密码" />
      <div className="page-body pay-word-body">
        <div className="pay-word-sheet" style={{ paddingTop: 8 }}>
          {s.createMenuWidget('修改支付密码', () => s.crossToPage(0))}
          {s.createMenuWidget('找回支付密码', () => s.crossToPage(1))}
        </div>
      </div>
    </div>
  );
}
