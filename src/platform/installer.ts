import { Capacitor } from '@capacitor/core';
import { AppInfo } from './app_info';

/** Bytes received so far, and the whole length when the server sent one. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** The phone refused the storage the download asked for. */
export class StoragePermissionDenied extends Error {}

// The file-transfer plugin's code for a refused storage permission.
const PERMISSION_DENIED = 'OS-PLUG-FLTR-0006';

// Plugins load on first use; a plugin proxy must not be a promise's value, so each travels wrapped.
const fileTransfer = () => import('@capacitor/file-transfer').then((m) => ({ plugin: m.FileTransfer }));
const fileOpener = () => import('@capawesome-team/capacitor-file-opener').then((m) => ({ plugin: m.FileOpener }));
const browser = () => import('@capacitor/browser').then((m) => ({ plugin: m.Browser }));

/** Downloading and installing a new package (Android), or opening an address (iOS and the web). */
export const Installer = {
  /** The file name of the downloaded package, the same for every build. */
  apkName: 'orvik_seller.apk',

  /** Only Android installs a package itself; elsewhere the download address is opened instead. */
  canInstall(): boolean {
    return Capacitor.getPlatform() === 'android';
  },

  /**
   * The app's own cache folder: it needs no storage permission and the app's
   * file provider shares it with the installer. Built from the application id,
   * for the phone's main user.
   */
  async apkLocalPath(): Promise<string> {
    const { id } = await AppInfo.get();
    return `/data/user/0/${id}/cache`;
  },

  /**
   * Downloads `url` to `path` with the plugin's own client: no API headers, no
   * API deadlines. Resolves once the whole file is written.
   */
  async download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<void> {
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

  /** Hands the package to the platform's installer. */
  async installApk(path: string): Promise<void> {
    const { plugin } = await fileOpener();
    await plugin.openFile({ path, mimeType: 'application/vnd.android.package-archive' });
  },

  /** Opens an address outside the app's pages. */
  async launchUrl(url: string): Promise<void> {
    const { plugin } = await browser();
    await plugin.open({ url });
  },
};
