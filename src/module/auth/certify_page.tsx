/*
 * Collects a name, an ID number and three photos, submits them for checking, and shows how an
 * earlier submission stands. One state object holds everything; the view functions further down
 * read it and pass its methods to the widgets as callbacks. On opening, a user query fills the
 * record, and the status derived from it decides the banner, the bottom bar and the modify button.
 * Photo callbacks write into that same record; submitting checks it together with the two texts,
 * sends it, and replaces the page on success.
 */
import { useId } from 'react';
import { AccountInfoModelEntity } from '../../bean/account_info_model_entity';
import { WebUrl } from '../../global/const';
import { SellerModel } from '../../model/seller_model';
import { failureText } from '../../net/http_util';
import { Navigator } from '../../platform/navigator';
import { State, usePageState } from '../../platform/state';
import { TextEditingController, TextField } from '../../platform/text_field';
import { showToast } from '../../platform/toast';
import { AccountMgr } from '../../util/account_manager';
import { KDZProgressHud } from '../../util/kdz_progresshud';
import { MyColors } from '../../util/resources';
import { ConsentBox } from '../../widget/consent_box';
import { SubmitButton } from '../../widget/submit_button';
import { openWebViewPage } from '../../widget/routes';
import { AuthApi } from './auth_api';
import { CheckState, checkStateOf } from './check_state';
import { isIdCardText } from './id_card_check';
import { submitSuccessRoute } from './routes';
import { UploadImgView, type PhotoState } from './upload_img_view';
import './certify_page.css';
import { palette } from '../../util/palette';

export { CheckState };

export class _CertifyPageState extends State {
  /**
   * Both taps stay null until initState runs, which is why the link buttons call them with ?.
   */
  _walletAgreementTap: (() => void) | null = null;
  _agencyAgreementTap: (() => void) | null = null;
  readonly _nameController = new TextEditingController();
  readonly _idCardController = new TextEditingController();
  _agreed = false;
  /**
   * Loading a record sets all three photo states to 0 when nothing was submitted and to 2
   * otherwise; modifying a refused submission turns 2 into 1. After that the values come from the
   * upload tiles.
   */
  _frontState: PhotoState = 0;
  _backState: PhotoState = 0;
  _faceState: PhotoState = 0;
  /**
   * These addresses are for the tiles only. After a change the record holds the fileUri and these
   * hold the url; after loading, both hold the value from the server.
   */
  _frontUrl = '';
  _backUrl = '';
  _faceUrl = '';
  _isModify = false;
  _usePlaceholder = true;
  _agencyAgreementUrl: string | null = null;
  _checkState: CheckState = CheckState.unSubmit;
  /**
   * Starts as an empty entity so that the photo callbacks and the views have an object to work on
   * before the query answers.
   */
  _record = new AccountInfoModelEntity();
  _editable = true;
  // One submission at a time: a second tap while it travels would send it twice.
  private _submitting = false;
  /**
   * Removers returned by addListener, kept for dispose.
   */
  private _unlisten: (() => void)[] = [];

  override initState(): void {
    this._walletAgreementTap = () => this._openAgreement('电子钱包协议', WebUrl.EWALLET_SERVICE);
    this._agencyAgreementTap = () => {
      // Read at the tap rather than when the page opens, so an address stored in the meantime is
      // still found. An empty string counts as missing, like null.
      this._agencyAgreementUrl = AccountMgr.instance().get('simkey_deal');
      if (!this._agencyAgreementUrl) return showToast('暂未获取到协议地址，请稍后重试');
      this._openAgreement('委托代理协议', this._agencyAgreementUrl);
    };
    // The fields' messages follow every keystroke.
    const redraw = () => this.setState();
    this._unlisten.push(this._nameController.addListener(redraw), this._idCardController.addListener(redraw));
    this._requestUserInfo();
  }

  override dispose(): void {
    // Without this, a change to either controller would still call setState on a page that has
    // gone.
    for (const u of this._unlisten) u();
  }

  private _openAgreement(title: string, url: string): void {
    void openWebViewPage(this.context, { title, url });
  }

  _requestUserInfo(): void {
    // The HUD goes with the page that showed it; a later reply leaves whatever HUD is up now alone.
    KDZProgressHud.showLoadingInfo('loading...');
    // Only the success branch touches the fields, so after a failed query the page stays as it
    // started: unsubmitted, with an empty editable form.
    this.whileOpen(SellerModel.queryUser()).then(
      (record) => {
        KDZProgressHud.dismiss();
        this._onUserInfo(record);
      },
      (e: unknown) => KDZProgressHud.showError(failureText(e)),
    );
  }

  /** A record without a phone counts as none: the page keeps what it shows. */
  _onUserInfo(record: AccountInfoModelEntity | null): void {
    if (!record?.phone) return;
    this.setState(() => {
      this._record = record;
      this._checkState = checkStateOf(record.authStatus);
      // Here the name is emptied whatever the record says, while the ID number and photo addresses
      // below are taken from the record in both branches.
      if (this._checkState === CheckState.unSubmit) {
        this._frontState = this._backState = this._faceState = 0;
        this._usePlaceholder = false;
        this._nameController.text = '';
      } else {
        this._frontState = this._backState = this._faceState = 2;
        this._usePlaceholder = true;
        // A refused submission keeps its text fields editable so it can be corrected; any other
        // submitted status makes them read-only.
        if (this._checkState !== CheckState.fail) this._editable = false;
        this._nameController.text = record.userName ?? '';
      }
      this._frontUrl = record.idCardFront ?? '';
      this._backUrl = record.idCardBack ?? '';
      this._faceUrl = record.faceUrl ?? '';
      this._idCardController.text = record.idCard ?? '';
    });
  }

  /**
   * Flips the stored flag and ignores the value passed in, so it must run exactly once per click:
   * two calls would cancel out.
   */
  _checkAction = (_value?: boolean): void => {
    this.setState(() => (this._agreed = !this._agreed));
  };

  _modifyAction = (): void => {
    this.setState(() => {
      this._isModify = true;
      if (this._checkState === CheckState.fail) {
        // Only 2 becomes 1; other values pass through. States 2, 2, 0 turn into 1, 1, 0, and a
        // second press changes nothing more.
        const open = (s: PhotoState) => (s === 2 ? 1 : s);
        this._frontState = open(this._frontState);
        this._backState = open(this._backState);
        this._faceState = open(this._faceState);
      }
    });
  };

  /**
   * The fileUri goes into the record, which is what gets submitted, and the url stays on the page
   * for display. The record is changed in place, so setState is what makes the tile redraw.
   */
  _onFrontChanged = (fileUri: string, url: string, state: PhotoState): void => {
    this.setState(() => {
      this._record.idCardFront = fileUri;
      this._frontUrl = url;
      this._frontState = state;
    });
  };

  _onBackChanged = (fileUri: string, url: string, state: PhotoState): void => {
    this.setState(() => {
      this._record.idCardBack = fileUri;
      this._backUrl = url;
      this._backState = state;
    });
  };

  _onFaceChanged = (fileUri: string, url: string, state: PhotoState): void => {
    this.setState(() => {
      this._record.faceUrl = fileUri;
      this._faceUrl = url;
      this._faceState = state;
    });
  };

  /**
   * The checks run in form order and stop at the first failure with a toast. Until all have
   * passed, the record is not written and no submission is marked as running, so the user can
   * simply correct the field and tap again.
   */
  _submit = (): void => {
    if (this._submitting) return;
    const name = this._nameController.text;
    const idCard = this._idCardController.text;
    const r = this._record;
    const blank = (v: string | null) => (v ?? '').trim() === '';
    if (blank(name)) return showToast('姓名不能为空');
    if (blank(idCard)) return showToast('身份证号码不能为空');
    // Seventeen digits and a small x pass. With a capital X the text still passes, through the
    // 15-digit alternative plus the total of 18. A bare 15-digit number matches the pattern but
    // fails on length.
    if (!isIdCardText(idCard.trim())) return showToast('请输入正确的身份证号', { gravity: 'center' });
    // The photo checks look at the record, not at the display addresses, so photos loaded from an
    // earlier submission count without being uploaded again.
    if (blank(r.idCardFront)) return showToast('身份证正面照片不能为空');
    if (blank(r.idCardBack)) return showToast('身份证反面照片不能为空');
    if (blank(r.faceUrl)) return showToast('正脸照片不能为空');
    r.userName = name;
    r.idCard = idCard;
    // Set before the request starts, so a second tap in the meantime returns at the top of the
    // method. Both outcomes clear it; after a failure the form can be sent again.
    this._submitting = true;
    KDZProgressHud.showLoadingInfo('请稍后...');
    this.whileOpen(AuthApi.saveSellAuth(r)).then(
      () => {
        this._submitting = false;
        KDZProgressHud.dismiss();
        // Replacing the route takes the filled form off the stack, so going back from the success
        // page does not return to it.
        void Navigator.of(this.context).pushReplacement(submitSuccessRoute());
      },
      (e: unknown) => {
        this._submitting = false;
        KDZProgressHud.dismiss();
        showToast(failureText(e));
      },
    );
  };
}

function _getCertifyStateView(s: _CertifyPageState) {
  switch (s._checkState) {
    case CheckState.checking:
      return <div className="certify-banner">审核中，审核时间为6-7个工作日</div>;
    case CheckState.completed:
      return (
        <div className="certify-banner certify-banner-done">
          <img src="Images/certify_com_icon@2x.png" alt="" />
          <span style={{ color: palette.green }}>审核完成</span>
        </div>
      );
    case CheckState.fail:
      // Once modifying has begun the refusal banner gives way to the form.
      if (s._isModify) return null;
      return (
        <div className="certify-banner">
          <span>
            <span style={{ color: palette.red }}>未通过审核</span>
            {`，原因：${s._record.authReason ?? ''}`}
          </span>
        </div>
      );
    default:
      return null;
  }
}

function FieldRow({ label, hint, controller, editable, emptyMessage }: { label: string; hint: string; controller: TextEditingController; editable: boolean; emptyMessage: string }) {
  // Blanks alone count as empty, as in the submit check. The value is computed on each render, so
  // the message relies on the controller listeners set up in initState.
  const empty = controller.text.trim() === '';
  // Gives each row its own id, so that a label focuses the input beside it and not the other
  // row's.
  const id = useId();
  return (
    <div className="certify-row">
      <label htmlFor={id}>{label}</label>
      <div className="certify-field">
        <TextField id={id} controller={controller} hint={hint} readOnly={!editable} ariaLabel={label} />
        <div className="certify-error">{empty ? emptyMessage : ''}</div>
      </div>
    </div>
  );
}

function _getTopView(s: _CertifyPageState) {
  // Pressing Enter in a field would make the browser submit the form and reload the page;
  // cancelling that leaves the bottom button as the way to send.
  return (
    <form className="certify-form" onSubmit={(e) => e.preventDefault()}>
      <FieldRow label="真实姓名" hint="请输入姓名" controller={s._nameController} editable={s._editable} emptyMessage="姓名不能为空" />
      <div className="certify-rule" />
      <FieldRow label="身份证号" hint="请输入身份证号" controller={s._idCardController} editable={s._editable} emptyMessage="身份证号不能为空" />
    </form>
  );
}

function _getMiddleView(s: _CertifyPageState) {
  const r = s._record;
  return (
    <div className="certify-photos">
      <div className="certify-photos-row">
        <UploadImgView
          title="身份证正面"
          context={s.context}
          state={s._frontState}
          fileUri={r.idCardFront ?? ''}
          url={s._frontUrl}
          onChanged={s._onFrontChanged}
          usePlaceholder={s._usePlaceholder}
          placeholder="Images/auth_idcard_zm@3x.png"
        />
        <UploadImgView
          title="身份证反面"
          context={s.context}
          state={s._backState}
          fileUri={r.idCardBack ?? ''}
          url={s._backUrl}
          onChanged={s._onBackChanged}
          usePlaceholder={s._usePlaceholder}
          placeholder="Images/auth_idcard_bm@3x.png"
        />
      </div>
      <div className="certify-photos-row">
        <UploadImgView title="正脸照" context={s.context} state={s._faceState} fileUri={r.faceUrl ?? ''} url={s._faceUrl} onChanged={s._onFaceChanged} usePlaceholder={false} />
        <div className="certify-photos-gap" />
      </div>
    </div>
  );
}

function _getBottomView(s: _CertifyPageState) {
  // A first submission needs the consent box ticked before the button is enabled.
  if (s._checkState === CheckState.unSubmit) {
    return (
      <div className="certify-bottom">
        <div className="certify-consent">
          <ConsentBox checked={s._agreed} onChange={s._checkAction} />
          <button type="button" className="certify-link hit-area" style={{ color: MyColors.themeColor }} onClick={() => s._walletAgreementTap?.()}>
            《电子钱包服务协议》
          </button>
          <button type="button" className="certify-link hit-area" style={{ color: MyColors.themeColor }} onClick={() => s._agencyAgreementTap?.()}>
            《委托代理协议》
          </button>
        </div>
        <SubmitButton text="提交" enabled={s._agreed} onPressed={s._submit} ripple={false} />
      </div>
    );
  }
  // Resubmitting after a refusal shows no consent box, and the button is enabled from the start. A
  // refused record that is not yet being modified gets no bottom bar.
  if (s._checkState === CheckState.fail && s._isModify) {
    return (
      <div className="certify-bottom">
        <SubmitButton text="提交" enabled onPressed={s._submit} ripple={false} />
      </div>
    );
  }
  return null;
}

function _getModifyBtn(s: _CertifyPageState) {
  if (s._checkState !== CheckState.fail) return null;
  return (
    <button type="button" className="certify-bar-action" onClick={s._modifyAction}>
      修改
    </button>
  );
}

/** Real-name certification: name, ID number, three photos and the agreements; or the state of one submitted. */
export function CertifyPage(_props: Record<string, never>) {
  // The view functions below are called as plain functions, not rendered as components, so a hook
  // inside one would belong to this component and must not run conditionally. FieldRow is a real
  // component and can hold its own.
  const s = usePageState(() => new _CertifyPageState(), {});
  return (
    <div className="page certify-page">
      <header style={{ background: MyColors.themeColor, color: '#fff', paddingTop: 'var(--inset-top)', flex: '0 0 auto' }}>
        <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 64px' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => void Navigator.of(s.context).maybePop()}
            style={{ position: 'absolute', left: 0, top: 0, width: 48, height: 44, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <img src="Images/ic_back_white.png" width={15} height={15} alt="" />
          </button>
          <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>实名认证</h1>
          {_getModifyBtn(s)}
        </div>
      </header>
      <div className="certify-body">
        {_getCertifyStateView(s)}
        {_getTopView(s)}
        {_getMiddleView(s)}
      </div>
      {_getBottomView(s)}
    </div>
  );
}
