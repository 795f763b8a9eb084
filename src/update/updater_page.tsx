import { Navigator } from '../platform/navigator';
import { Installer, RefusedPackage, StoragePermissionDenied, type DownloadProgress } from '../platform/installer';
import { State, usePageState } from '../platform/state';
import { showToast } from '../platform/toast';
import { formatReal } from '../util/json';
import { debugLog } from '../util/log';
import { MyColors } from '../util/resources';
import { openableUrl } from '../util/safe_url';
import { SpUtil } from '../util/sp_util';
import { SKIPPED_VERSION_KEY } from './version_check';
import './updater_page.css';

/** The offered version's fields that the update page takes. */
export interface UpdaterPageProps {
  fileVersionCode: string | null;
  fileVersion: string | null;
  remarks: string | null;
  fileAppType: number | null;
  fileUrl: string | null;
  forceUpdate: number | null;
}

/** "1.5 MB": what a download without a known length has received so far. */
export function formatBytes(n: number): string {
  if (n < 1024) return `${n}B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)}KB`;
  return `${(n / 1024 / 1024).toFixed(1)}MB`;
}

const pill = { background: MyColors.primary_green };

export class _UpdaterPageState extends State<UpdaterPageProps> {
  /** Taken once, when the page is made. */
  readonly _versionName: string | null;
  /** Received / total × 100 to two decimals; null until a report with a total came. */
  _percent: number | null = null;
  /** Bytes so far, for a download whose total is unknown. */
  _received: number | null = null;
  // Set by the tap and cleared only by a failure, so no second download starts beside the first.
  private _downloading = false;

  constructor(props: UpdaterPageProps) {
    super();
    this._versionName = props.fileVersion;
  }

  /** The running label once the download reports, else null. */
  get _progressLabel(): string | null {
    if (this._percent !== null) return `更新${formatReal(this._percent)}%`;
    if (this._received !== null) return `更新${formatBytes(this._received)}`;
    return null;
  }

  saveString(): void {
    void SpUtil.getInstance().then((sp) => sp.putString(SKIPPED_VERSION_KEY, this.widget.fileVersionCode));
  }

  _onSkip = (): void => {
    this.saveString();
    Navigator.of(this.context).pop();
  };

  /** Android: download and install; the web has no installer and opens the download address instead. */
  _onUpdateAndroid = (): void => {
    const url = openableUrl(this.widget.fileUrl, 'update');
    if (url === null) return;
    if (Installer.canInstall()) void this.doUpdate(url);
    else this._launch(url);
  };

  /** A refused address opens nothing and leaves the page up, so the seller sees why. */
  _onUpdateIos = (): void => {
    const url = openableUrl(this.widget.fileUrl, 'update');
    if (url === null) return;
    this._launch(url);
    Navigator.of(this.context).pop();
  };

  private _launch(url: string): void {
    Installer.launchUrl(url).catch((e) => debugLog('LAUNCH_ERROR=', e instanceof Error ? e.message : e));
  }

  async doUpdate(fileUrl: string): Promise<void> {
    if (this._downloading) return;
    this._downloading = true;
    let savePath: string;
    try {
      savePath = `${await Installer.apkLocalPath()}/${Installer.apkName}`;
      await Installer.download(fileUrl, savePath, this._onProgress);
    } catch (e) {
      debugLog('DOWNLOAD_ERROR=', e instanceof Error ? e.message : e);
      this._downloading = false;
      // Back to "立即更新" so the seller can try again; a refused permission says nothing.
      if (this.mounted && !(e instanceof StoragePermissionDenied)) showToast('下载失败，请重试');
      this.setState(() => {
        this._percent = null;
        this._received = null;
      });
      return;
    }
    // The file is complete and written: install, whether or not the page is still shown.
    this.installApk(savePath);
  }

  _onProgress = ({ received, total }: DownloadProgress): void => {
    this.setState(() => {
      if (total !== null) this._percent = Math.round((received / total) * 10000) / 100;
      else this._received = received;
    });
  };

  installApk(savePath: string): void {
    Installer.installApk(savePath).then(
      () => debugLog('INSTALL=', savePath),
      (e) => {
        // Said whether or not the page is still shown, as the install itself runs either way.
        if (e instanceof RefusedPackage) showToast('安装包校验失败');
        debugLog(e instanceof RefusedPackage ? 'PACKAGE_REFUSED=' : 'INSTALL_ERROR=', e instanceof Error ? e.message : e);
      },
    );
  }

  _getAndroidDialog() {
    const label = this._progressLabel;
    if (label !== null) {
      return (
        <div className="updater-actions updater-actions-one">
          <button type="button" className="updater-button hit-area" style={pill} aria-disabled="true">
            {label}
          </button>
        </div>
      );
    }
    return this._offerButtons(this._onUpdateAndroid);
  }

  _getIosDialog() {
    return this._offerButtons(this._onUpdateIos);
  }

  private _offerButtons(onUpdate: () => void) {
    const mayDecline = this.widget.forceUpdate === 0;
    return (
      <div className={mayDecline ? 'updater-actions' : 'updater-actions updater-actions-one'}>
        {mayDecline && (
          <button type="button" className="updater-button hit-area" style={pill} onClick={this._onSkip}>
            暂不更新
          </button>
        )}
        <button type="button" className="updater-button hit-area" style={pill} onClick={onUpdate}>
          立即更新
        </button>
      </div>
    );
  }
}

/** The update page: a dialog over the whole screen offering the new version. */
export function UpdaterPage(props: UpdaterPageProps) {
  const s = usePageState(() => new _UpdaterPageState(props), props);
  return (
    <div className="page updater-page" style={{ background: MyColors.dialog_bg }}>
      <div className="updater-dialog" role="alertdialog" aria-labelledby="updater-title">
        <div id="updater-title" className="updater-title" style={{ color: MyColors.text_AAA }}>
          新版本更新提醒
        </div>
        <div className="updater-content">
          <div>Hi，新版本v{s._versionName}上线啦！</div>
          <div>{props.remarks}</div>
        </div>
        {props.fileAppType === 1 ? s._getAndroidDialog() : s._getIosDialog()}
      </div>
    </div>
  );
}
