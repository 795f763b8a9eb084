import { Capacitor } from '@capacitor/core';

// Loaded on first use; a plugin proxy must not be a promise's value, so it travels wrapped.
export const filesystem = () => import('@capacitor/filesystem').then((m) => ({ fs: m.Filesystem, Directory: m.Directory }));

/**
 * Removes the shots Android's camera leaves in the app's own "Pictures" folder.
 * Every file is tried; the first failure is passed on after.
 */
export async function removeCameraShots(): Promise<void> {
  const { fs, Directory } = await filesystem();
  const shots = await fs.readdir({ directory: Directory.External, path: 'Pictures' }).catch(() => ({ files: [] }));
  let failed: unknown = null;
  for (const f of shots.files) {
    if (f.type === 'file') await fs.deleteFile({ directory: Directory.External, path: `Pictures/${f.name}` }).catch((e: unknown) => (failed ??= e));
  }
  if (failed !== null) throw failed;
}

// What the web view engine keeps in the same folder: its own caches, in use while the app runs.
const ENGINE_OWNED = /^(WebView|org\.chromium\.|WebKit$|com\.apple\.)/;

/** The app's cache folder on phones: downloaded update packages, copies of picked photos. */
export const AppCache = {
  /**
   * The folder as the platform reports it (a file: address): it differs per
   * phone user and work profile, so it is never built from the app id.
   */
  async folder(): Promise<string> {
    const { fs, Directory } = await filesystem();
    const { uri } = await fs.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },

  /**
   * Removes what the app keeps there. Android's camera also leaves its shots
   * in the app's own "Pictures" folder. The web keeps no files of its own.
   */
  async clear(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { fs, Directory } = await filesystem();
    const { files } = await fs.readdir({ directory: Directory.Cache, path: '' });
    for (const f of files) {
      if (ENGINE_OWNED.test(f.name)) continue;
      if (f.type === 'directory') await fs.rmdir({ directory: Directory.Cache, path: f.name, recursive: true });
      else await fs.deleteFile({ directory: Directory.Cache, path: f.name });
    }
    if (Capacitor.getPlatform() === 'android') await removeCameraShots();
  },
};
