import { debugLog } from '../util/log';
import { AppCache, filesystem, removeCameraShots } from './app_cache';
import { Device } from './device';

/**
 * The copies of picked photos that the phones' picker writes for the app: on
 * Android the camera's shot in the app's own "Pictures" folder and a scaled copy
 * in the cache folder, on iOS a scaled copy in the temporary folder. They hold
 * ID cards and faces, so none outlives its upload or the session.
 */
export interface PhotoCopyFiles {
  /** One copy, by its file: address, with the camera's shots beside it. */
  remove(path: string): Promise<void>;
  /** Every copy the picker left. */
  removeAll(): Promise<void>;
}

const PICTURE = /\.(jpe?g|png|heic|heif|webp|gif)$/i;
// The iOS picker's own names in the temporary folder.
const IOS_COPY = /^photo-\d+\.jpg$/;

const nativeFiles: PhotoCopyFiles = {
  async remove(path) {
    if (!Device.isNative()) return;
    const { fs } = await filesystem();
    await fs.deleteFile({ path }).catch(() => undefined);
    if (Device.isAndroid()) await removeCameraShots();
  },
  async removeAll() {
    if (!Device.isNative()) return;
    const { fs, Directory } = await filesystem();
    if (Device.isAndroid()) {
      const { files } = await fs.readdir({ directory: Directory.Cache, path: '' });
      for (const f of files) {
        if (f.type === 'file' && PICTURE.test(f.name)) await fs.deleteFile({ directory: Directory.Cache, path: f.name }).catch(() => undefined);
      }
      await removeCameraShots();
      return;
    }
    // The temporary folder stands beside Library in the app's container.
    const cache = await AppCache.folder();
    const tmp = cache.replace(/\/Library\/Caches$/, '/tmp');
    if (tmp === cache) return;
    const { files } = await fs.readdir({ path: tmp });
    for (const f of files) {
      if (f.type === 'file' && IOS_COPY.test(f.name)) await fs.deleteFile({ path: `${tmp}/${f.name}` }).catch(() => undefined);
    }
  },
};

const logged = (what: string) => (e: unknown) => debugLog(`${what}=`, e instanceof Error ? e.message : e);

export const PhotoCopies = {
  /** Tests put a fake file layer here. */
  files: nativeFiles,

  /** The upload of this copy has answered: it is of no more use. */
  discard(path: string): Promise<void> {
    return PhotoCopies.files.remove(path).catch(logged('PHOTO_REMOVE_ERROR'));
  },

  /** The session ended: the next person on the phone finds none of the seller's photos. */
  removeAll(): Promise<void> {
    return PhotoCopies.files.removeAll().catch(logged('PHOTO_REMOVE_ERROR'));
  },
};
