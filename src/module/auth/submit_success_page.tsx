/*
 * Confirms that the certification data was handed in and offers a button that closes this page.
 * The state object keeps no data of its own; it supplies the navigation context for that button.
 */
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { MyColors } from '../../util/resources';
import { SubmitButton } from '../../widget/submit_button';
import './certify_page.css';

export class _SubmitSuccessPageState extends State {
  /**
   * A plain pop is enough: this page replaced the certification page instead of lying on top of
   * it, so whatever opened the certification comes back, not the form.
   */
  _checkProgress = (): void => {
    Navigator.of(this.context).pop();
  };
}

/** Shown in place of the certification page once it is submitted; closing it returns to the home page. */
export function SubmitSuccessPage(_props: Record<string, never>) {
  const s = usePageState(() => new _SubmitSuccessPageState(), {});
  return (
    <div className="page">
      <header style={{ background: MyColors.themeColor, color: '#fff', paddingTop: 'var(--inset-top)', flex: '0 0 auto' }}>
        <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 56px' }}>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>提交成功</h1>
        </div>
      </header>
      <div className="success-body">
        <img src="Images/auth_ym_sucess@3x.png" alt="" />
        <p className="success-title">认证资料提交成功</p>
        <p className="success-hint">认证信息将在6-7个工作日内完成审核</p>
        <div className="success-button">
          <SubmitButton text="查看进度" enabled onPressed={s._checkProgress} />
        </div>
      </div>
    </div>
  );
}
