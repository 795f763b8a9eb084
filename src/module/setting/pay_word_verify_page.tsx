/*
 * Takes the six digits of the current pay password, has the server check them, and passes them on
 * to the page that sets a new one. The text field feeds the state through its change handler, and
 * the state redraws the dots and the button. A tap on the button starts one check; success opens
 * the set page in change mode, and failure shows a message and leaves the digits in place.
 */
import { failureText } from '../../net/http_util';
import { CommonModel } from '../../model/common_model';
import { State, usePageState } from '../../platform/state';
import { digitsOnly, FocusNode, lengthLimit, TextEditingController, TextField } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { BaseAppBar } from '../../widget/base_app_bar';
import { SubmitButton } from '../../widget/submit_button';
import { openPayWordSetPage } from './routes';
import './pay_word_pages.css';

/**
 * Shared by the input limit, the drawn cells and the submit rule. They have to agree: a limit
 * below the required length would leave the button disabled for good.
 */
const CELLS = 6;

/** Asks for the old pay password; the server checks it before the change page opens. */
export class PayWordVerifyState extends State<Record<string, never>> {
  /** The digits typed so far; null until the first change. */
  _text: string | null = null;
  readonly _focusNode = new FocusNode();
  readonly _controller = new TextEditingController();
  // One check at a time: a second tap while the server answers sends nothing.
  private _verifying = false;

  override dispose(): void {
    // The old pay password goes with the page.
    this._controller.dispose();
    this._controller.text = '';
  }

  get _canSubmit(): boolean {
    // Null counts as length 0, so the button starts disabled. Five digits keep it so and six
    // enable it.
    return (this._text?.length ?? 0) === CELLS;
  }

  _onInputChange = (text: string): void => {
    this.setState(() => (this._text = text));
  };

  _onSubmit = (): void => {
    if (!this._canSubmit || this._verifying) return;
    this._focusNode.unfocus();
    // Not null here, since the length check above has passed. The copy is kept so that the next
    // page gets the password that was checked, even if the field changes while the server answers.
    const password = this._text!;
    this._verifying = true;
    // An answer that comes after the page has closed must not open the next page, hence the
    // wrapper. Both handlers clear the flag first; if the failure one did not, a wrong password
    // would block any further try.
    this.whileOpen(new CommonModel().verifyPayword(password)).then(
      () => {
        this._verifying = false;
        this._toPayWordSetPage(password);
      },
      (e: unknown) => {
        this._verifying = false;
        showToast(failureText(e));
      },
    );
  };

  _toPayWordSetPage(oldPassword: string): void {
    // The set page sends this value back to the server as the proof that goes with the new
    // password.
    void openPayWordSetPage(this.context, { type: 30, value: oldPassword });
  }
}

/** One "●" per typed digit, the n-th in the n-th cell; the digits themselves are never drawn. */
function _getPointWidgets(width: string, height: string, count: number) {
  // The n-th dot is shifted by n widths counted from 0, so with six cells the third one starts at
  // 2 × 1/6, a third of the box.
  return Array.from({ length: count }, (_, i) => (
    <span key={i} className="pay-verify-dot" data-testid="pay-dot" style={{ left: `calc(${width} * ${i})`, width, height }}>
      ●
    </span>
  ));
}

function _getVerticalLine(width: string, height: string) {
  return <span className="pay-verify-rule" style={{ width, height }} />;
}

/**
 * Layers the box from its edges, the upright rules, the dots and the real text field. Six cells
 * need seven rules, as both outer sides have one. The dots are drawn from the state's text and not
 * from the field, so the change handler must stay connected for them to appear.
 */
function _createInputWidget(s: PayWordVerifyState) {
  // Kept as a bare bracketed expression, so that the "calc" prefix added below turns it into a
  // full CSS width.
  const cell = `(100% / ${CELLS})`;
  return (
    <div className="pay-verify-box">
      <span className="pay-verify-edge" style={{ top: 0 }} />
      <span className="pay-verify-edge" style={{ bottom: 0 }} />
      <div className="pay-verify-rules">
        {Array.from({ length: CELLS + 1 }, (_, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {_getVerticalLine('1px', '100%')}
          </span>
        ))}
      </div>
      {_getPointWidgets(`calc${cell}`, '100%', s._text?.length ?? 0)}
      <TextField
        className="pay-verify-input"
        controller={s._controller}
        focusNode={s._focusNode}
        ariaLabel="原支付密码"
        obscure
        keyboard="number"
        autoFocus
        filters={[digitsOnly, lengthLimit(CELLS)]}
        onChanged={s._onInputChange}
      />
    </div>
  );
}

export function PayWordVerifyPage(_props: Record<string, never>) {
  const s = usePageState(() => new PayWordVerifyState(), {});
  return (
    <div className="page pay-word-page">
      <BaseAppBar context={s.context} titleName="修改支付密码" />
      <div className="page-body pay-word-body">
        <div className="pay-word-sheet">
          <p className="pay-verify-tip">请输入原支付密码</p>
          {_createInputWidget(s)}
          <div className="pay-word-submit">
            <SubmitButton text="确认" enabled={s._canSubmit} onPressed={s._onSubmit} />
          </div>
        </div>
      </div>
    </div>
  );
}
