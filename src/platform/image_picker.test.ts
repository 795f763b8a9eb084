import { Camera } from '@capacitor/camera';
import { Device } from './device';
import { chooseImageFile, fitToWidth, ImagePicker, scaleImageFile } from './image_picker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
function choose(file: File | null) {
  const input = chooser()!;
  if (file) {
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
}

describe('fitToWidth', () => {
  it.each([
    [1200, 800, 600, 600, 400],
    [601, 1000, 600, 600, 998],
    [600, 900, 600, 600, 900],
    [300, 200, 600, 300, 200],
    [6000, 1, 600, 600, 1],
  ])('%i×%i at most %i wide → %i×%i', (w, h, max, ew, eh) => {
    expect(fitToWidth(w, h, max)).toEqual({ width: ew, height: eh });
  });
});

describe('the browser file chooser', () => {
  it('asks for images, from the camera when the camera is chosen, and goes away once answered', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const camera = chooseImageFile('camera');
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(chooser()).toHaveAttribute('accept', 'image/*');
    expect(chooser()).toHaveAttribute('capture', 'environment');
    const f = new File(['x'], 'a.png', { type: 'image/png' });
    choose(f);
    await expect(camera).resolves.toBe(f);
    expect(chooser()).toBeNull();

    const gallery = chooseImageFile('gallery');
    expect(chooser()).not.toHaveAttribute('capture');
    choose(null);
    await expect(gallery).resolves.toBeNull();
    expect(chooser()).toBeNull();
  });

  it('answers an earlier chooser that never reported with nothing when a new one opens', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = chooseImageFile('gallery');
    const second = chooseImageFile('gallery');
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    const f = new File(['x'], 'b.jpg', { type: 'image/jpeg' });
    choose(f);
    await expect(second).resolves.toBe(f);
  });
});

describe('scaleImageFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  function bitmap(width: number, height: number) {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width, height, close })));
    return close;
  }

  it('sends a picture that fits as it is, under its own name', async () => {
    const close = bitmap(400, 300);
    const f = new File(['x'], 'small.jpg', { type: 'image/jpeg' });
    const picked = await scaleImageFile(f, 600);
    expect(picked.path).toBe('small.jpg');
    await expect(picked.read()).resolves.toBe(f);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['wide.png', 'image/png', 'wide.png', 'image/png'],
    ['wide.HEIC', 'image/heic', 'wide.jpg', 'image/jpeg'],
  ])('draws a wider picture %s (%s) at the width, proportionally', async (name, type, path, outType) => {
    bitmap(1200, 900);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
    const out = new Blob(['y'], { type: outType });
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(out));
    const picked = await scaleImageFile(new File(['x'], name, { type }), 600);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 600, 450);
    expect(toBlob.mock.calls[0][1]).toBe(outType);
    expect(picked.path).toBe(path);
    await expect(picked.read()).resolves.toBe(out);
  });

  it('refuses a file that is not an image', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new Error('bad'))));
    await expect(scaleImageFile(new File(['x'], 'a.txt'), 600)).rejects.toThrow(/not a readable image/);
  });
});

describe('ImagePicker on a phone', () => {
  beforeEach(() => vi.spyOn(Device, 'isNative').mockReturnValue(true));

  it('asks the camera plugin for one image at the width, and reads it from its address', async () => {
    const getPhoto = vi.mocked(Camera.getPhoto).mockResolvedValue({ path: '/data/cache/IMG_1.jpg', webPath: 'capacitor://x/IMG_1.jpg', format: 'jpeg', saved: false });
    const blob = new Blob(['img']);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, blob: async () => blob } as Response);
    const picked = await ImagePicker.pickImage({ source: 'gallery', maxWidth: 600 });
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', width: 600, resultType: 'uri' }));
    expect(picked!.path).toBe('/data/cache/IMG_1.jpg');
    await expect(picked!.read()).resolves.toBe(blob);
    expect(fetch).toHaveBeenCalledWith('capacitor://x/IMG_1.jpg');

    getPhoto.mockResolvedValue({ webPath: 'blob:x/123', format: 'png', saved: false });
    expect((await ImagePicker.pickImage({ source: 'camera', maxWidth: 600 }))!.path).toBe('blob:x/123.png');
    expect(getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ source: 'CAMERA' }));
  });

  it.each(['User cancelled photos app', 'No image picked'])('gives nothing when the user cancels (%s)', async (msg) => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error(msg));
    await expect(ImagePicker.pickImage({ source: 'camera', maxWidth: 600 })).resolves.toBeNull();
  });

  it('rejects when the plugin fails otherwise', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValue(new Error('User denied access to camera'));
    await expect(ImagePicker.pickImage({ source: 'camera', maxWidth: 600 })).rejects.toThrow(/denied/);
  });
});
