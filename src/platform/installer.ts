import { Capacitor } from '@capacitor/core';
import { httpUrl } from '../util/safe_url';
import { AppCache, filesystem } from './app_cache';
import { PackageCheck } from './package_check';

/** Bytes received so far, and the whole length when the server sent one. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** An address that is not http or https: never opened or downloaded. */
export class RefusedAddress extends Error {
  constructor(url: string) {
    super(`refused address: ${url}`);
  }
}

/** The phone refused the storage the download asked for. */
export class StoragePermissionDenied extends Error {}

/** The downloaded package is not this app, or not signed as the installed app: deleted, never opened. */
export class RefusedPackage extends Error {}

// The file-transfer plugin's code for a refused storage permission.
const PERMISSION_DENIED = 'OS-PLUG-FLTR-0006';

// Plugins load on first use; a plugin proxy must not be a promise's value, so each travels wrapped.
const fileTransfer = () => import('@capacitor/file-transfer').then((m) => ({ plugin: m.FileTransfer }));
const fileOpener = () => import('@capawesome-team/capacitor-file-opener').then((m) => ({ plugin: m.FileOpener }));
const browser = () => import('@capacitor/browser').then((m) => ({ plugin: m.Browser }));

/** The package manager's verdict on the file; a check that could not run counts as a refusal. */
async function checkPackage(path: string): Promise<string | null> {
  try {
    const { ok, reason } = await PackageCheck.check({ path });
    return ok === true ? null : String(reason);
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** Downloading and installing a new package (Android), or opening an address (iOS and the web). */
export const Installer = {
  /** The file name of the downloaded package, the same for every build. */
  apkName: 'orvik_seller.apk',

  /** Only Android installs a package itself; elsewhere the download address is opened instead. */
  canInstall(): boolean {
    return Capacitor.getPlatform() === 'android';
  },

  /**
   * The app's own cache folder, as the platform reports it: it needs no
   * storage permission and the app's file provider shares it with the installer.
   */
  apkLocalPath(): Promise<string> {
    return AppCache.folder();
  },

  /**
   * Downloads `url` to `path` with the plugin's own client: no API headers, no
   * API deadlines. Resolves once the whole file is written.
   */
  async download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void> {
    if (httpUrl(url) === null) throw new RefusedAddress(url);
    const { plugin } = await fileTransfer();
    const listener = await plugin.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url) return;
      onProgress({ received: p.bytes, total: p.lengthComputable && p.contentLength > 0 ? p.contentLength : null });
    });
    try {
      await plugin.downloadFile({ url, path, progress: true });
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === PERMISSION_DENIED) throw new StoragePermissionDenied(String((e as Error).message));
      throw e;
    } finally {
      void listener.remove();
    }
  },

  /**
   * Hands the package to the platform's installer. On Android only a package
   * of this app, signed as the installed app, gets there; any other is deleted.
   */
  async installApk(path: string): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      const refused = await checkPackage(path);
      if (refused !== null) {
        const { fs } = await filesystem();
        await fs.deleteFile({ path }).catch(() => undefined);
        throw new RefusedPackage(`package refused: ${refused}`);
      }
    }
    const { plugin } = await fileOpener();
    await plugin.openFile({ path, mimeType: 'application/vnd.android.package-archive' });
  },

  /** Opens an address outside the app's pages; only http and https ever reach the browser. */
  async launchUrl(url: string): Promise<void> {
    const href = httpUrl(url);
    if (href === null) throw new RefusedAddress(url);
    const { plugin } = await browser();
    await plugin.open({ url: href });
  },
};
