import type { DownLoadInfoModelEntity } from '../bean/down_load_info_model_entity';
import { ignore } from '../net/http_util';
import { AppInfo, type InstalledApp } from '../platform/app_info';
import { Device } from '../platform/device';
import type { BuildContext } from '../platform/navigator';
import type { State } from '../platform/state';
import { showToast } from '../platform/toast';
import { debugLog } from '../util/log';
import { SpUtil } from '../util/sp_util';
import { openUpdaterPage } from './routes';
import { UpdateApi } from './update_api';
import type { UpdaterPageProps } from './updater_page';

/** The preference holding the version code the seller declined (two trailing blanks belong to the key). */
export const SKIPPED_VERSION_KEY = 'un_update  ';

/** iOS compares version names; Android, and the web with it, compares version codes. */
export type ComparedBy = 'ios' | 'android';

const comparedBy = (): ComparedBy => (Device.isIOS() ? 'ios' : 'android');

/** A decimal integer written as text, or null for anything else. */
export function parseDecimal(text: string | null | undefined): bigint | null {
  if (text == null || !/^[+-]?\d+$/.test(text)) return null;
  return BigInt(text);
}

const isDigits = (s: string) => /^\d+$/.test(s);

/**
 * Orders version names by their dot-separated numbers, so 1.4.10 comes after
 * 1.4.9 and 1.4 equals 1.4.0. A segment that is not a number compares as text.
 */
export function compareVersionNames(a: string, b: string): number {
  const as = a.split('.');
  const bs = b.split('.');
  for (let i = 0; i < Math.max(as.length, bs.length); i++) {
    const x = as[i] ?? '0';
    const y = bs[i] ?? '0';
    if (isDigits(x) && isDigits(y)) {
      const d = BigInt(x) - BigInt(y);
      if (d !== 0n) return d < 0n ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  return 0;
}

/**
 * Whether the start-up check offers `offered`: newer than the installed app and
 * not declined. Anything that cannot be compared offers nothing.
 */
export function startUpOffers(by: ComparedBy, offered: DownLoadInfoModelEntity, installed: InstalledApp, skipped: string | null): boolean {
  if (by === 'android') {
    const code = parseDecimal(offered.fileVersionCode);
    const build = parseDecimal(installed.build);
    if (code === null || build === null) return false;
    if (skipped === null) return code > build;
    const skip = parseDecimal(skipped);
    if (skip === null) return false;
    // A skip older than what is installed must not bring back versions already passed.
    return code > (skip > build ? skip : build);
  }
  if (offered.fileVersion === null) return false;
  const newer = compareVersionNames(offered.fileVersion, installed.version) > 0;
  if (!newer || skipped === null) return newer;
  // The skip is a version code: the declined version, and any not newer than it, stay declined.
  const code = parseDecimal(offered.fileVersionCode);
  const skip = parseDecimal(skipped);
  return code !== null && skip !== null && code > skip;
}

/** Whether the on-demand check offers `offered`, ignoring any skip; null when it cannot compare. */
export function onDemandOffers(by: ComparedBy, offered: DownLoadInfoModelEntity, installed: InstalledApp): boolean | null {
  if (by === 'android') {
    const code = parseDecimal(offered.fileVersionCode);
    const build = parseDecimal(installed.build);
    return code === null || build === null ? null : code > build;
  }
  return offered.fileVersion === null ? null : compareVersionNames(offered.fileVersion, installed.version) > 0;
}

/** Pushes the update page for `v` onto the navigator of the page that checked; nobody waits for it. */
function offerUpdate(context: BuildContext, v: DownLoadInfoModelEntity): void {
  const props: UpdaterPageProps = {
    fileVersionCode: v.fileVersionCode,
    fileVersion: v.fileVersion,
    remarks: v.remarks,
    fileAppType: v.fileAppType,
    fileUrl: v.fileUrl,
    forceUpdate: v.forceUpdate,
  };
  void openUpdaterPage(context, props);
}

/** The page that runs a check: its navigator, and its guard for answers that come after it closed. */
export type CheckingPage = Pick<State<unknown>, 'context' | 'whileOpen'>;

/**
 * What a checking page holds for the version check. Every answer goes
 * through the page's guard, so one that comes after the page has closed opens nothing.
 */
abstract class VersionCheck {
  /** The last record of the latest reply; null until a sound reply came. */
  offered: DownLoadInfoModelEntity | null = null;

  constructor(protected readonly page: CheckingPage) {}

  /** Asks the app-download service for the published version; a failure says nothing and is not repeated. */
  _getNewVersionAPP(): void {
    this.page.whileOpen(UpdateApi.queryAppList(Device.isIOS() ? 0 : 1)).then((v) => {
      if (!v) return;
      this.offered = v;
      this._onOffered();
    }, ignore);
  }

  protected abstract _onOffered(): void;
}

/** The check the log-in and home pages run when they open: honours a skip, says nothing when up to date. */
export class StartUpVersionCheck extends VersionCheck {
  _skippedVersion: string | null = null;

  /** Reads the skipped version code; call it before `_getNewVersionAPP`, its read ends before any reply. */
  getString(): void {
    void this.page.whileOpen(SpUtil.getInstance()).then((sp) => {
      this._skippedVersion = sp.getString(SKIPPED_VERSION_KEY);
    });
  }

  protected _onOffered(): void {
    void this._checkVersionCode();
  }

  async _checkVersionCode(): Promise<void> {
    const offered = this.offered;
    if (!offered) return;
    const installed = await this.page.whileOpen(AppInfo.get());
    const offers = startUpOffers(comparedBy(), offered, installed, this._skippedVersion);
    debugLog('START_UP_VERSION_OFFERED=', offers);
    if (offers) offerUpdate(this.page.context, offered);
  }
}

/** The about page's check: the request when it opens, the comparison on a tap; ignores any skip. */
export class OnDemandVersionCheck extends VersionCheck {
  protected _onOffered(): void {}

  /** Opens the update page, or tells the seller the app is up to date; does nothing while no version is known. */
  async _checkVersionCode(): Promise<void> {
    const offered = this.offered;
    if (!offered) return;
    const installed = await this.page.whileOpen(AppInfo.get());
    const offers = onDemandOffers(comparedBy(), offered, installed);
    if (offers === null) return;
    if (offers) offerUpdate(this.page.context, offered);
    else showToast('当前已是最新版本');
  }
}
