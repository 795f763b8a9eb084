import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LocalFile } from '../net/http_util';
import { Device } from './device';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Wider images are scaled down to this width, keeping their aspect ratio. */
  maxWidth: number;
}

/** The size of an image scaled down to a maximum width; narrower images keep theirs. */
export function fitToWidth(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const withExtension = (name: string, ext: string) => (/\.[^./]+$/.test(name) ? name.replace(/\.[^./]+$/, `.${ext}`) : `${name}.${ext}`);

// The phones' pickers report a cancel as an error with one of these texts.
const isCancel = (e: unknown) => /cancel|no image picked/i.test(e instanceof Error ? e.message : String(e));

async function pickNative({ source, maxWidth }: PickImageOptions): Promise<LocalFile | null> {
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      width: maxWidth,
      quality: 90,
      correctOrientation: true,
      allowEditing: false,
      saveToGallery: false,
    });
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
  const webPath = photo.webPath;
  if (!webPath) throw new Error('the picker gave no image address');
  let path = photo.path ?? webPath;
  // The upload names its part after the path: give it the image's kind.
  if (!/\.[^./]+$/.test(baseName(path))) path = `${path}.${photo.format || 'jpeg'}`;
  return {
    path,
    copyPath: photo.path,
    read: async () => {
      const reply = await fetch(webPath);
      if (!reply.ok) throw new Error(`image not readable (${reply.status})`);
      return reply.blob();
    },
  };
}

/** A chooser that has not answered yet; a new one ends it, as nothing else would. */
let pendingChooser: (() => void) | null = null;

/** The browser's file chooser for one image; null when it is cancelled. */
export function chooseImageFile(source: ImageSource): Promise<File | null> {
  pendingChooser?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (pendingChooser === end) pendingChooser = null;
      resolve(file);
    };
    const end = () => done(null);
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', end);
    pendingChooser = end;
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales a chosen picture down to the width; one that fits goes as it is. */
export async function scaleImageFile(file: File, maxWidth: number): Promise<LocalFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error('the chosen file is not a readable image');
  }
  try {
    const size = fitToWidth(bitmap.width, bitmap.height, maxWidth);
    if (size.width === bitmap.width) return { path: file.name, read: async () => file };
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas to scale the image');
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    // A PNG keeps its transparency; everything else becomes a JPEG, as the phones' pickers give.
    const png = file.type === 'image/png';
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, png ? 'image/png' : 'image/jpeg', 0.9));
    if (!blob) throw new Error('the image could not be scaled');
    return { path: withExtension(file.name || 'image', png ? 'png' : 'jpg'), read: async () => blob };
  } finally {
    bitmap.close();
  }
}

async function pickWeb({ source, maxWidth }: PickImageOptions): Promise<LocalFile | null> {
  const file = await chooseImageFile(source);
  return file ? scaleImageFile(file, maxWidth) : null;
}

/**
 * One image from the camera or the gallery, at most `maxWidth` wide; null when
 * the user cancels. Rejects when no image can be had (no permission, not an image).
 */
export const ImagePicker = {
  pickImage(options: PickImageOptions): Promise<LocalFile | null> {
    return Device.isNative() ? pickNative(options) : pickWeb(options);
  },
};
