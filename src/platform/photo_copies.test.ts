/*
 * Checks which files PhotoCopies deletes on each platform, with a fake filesystem standing in for
 * the Capacitor plugin. Before each test the folders are refilled and the record of removals is
 * emptied. A test then picks the platform, calls PhotoCopies and compares that record, order
 * included, with the expected paths.
 */
import { Device, type PlatformName } from './device';
import { PhotoCopies } from './photo_copies';
import { fakeFs as fs, file } from '../test/fake_filesystem';

vi.mock('@capacitor/filesystem', () => import('../test/fake_filesystem'));

beforeEach(() => {
  // The iOS cleanup swaps the ending /Library/Caches for /tmp, which gives the address used as the
  // third folder's key below.
  fs.uriOf = () => 'file:///var/mobile/Containers/Data/Application/A1/Library/Caches';
  fs.removed = [];
  // The package file, the WebView directory and other.txt are there to be left alone.
  fs.dirs = {
    'CACHE:': [file('orvik_seller.apk'), file('front.1700000000.jpeg'), file('face.png'), { name: 'WebView', type: 'directory' }],
    'EXTERNAL:Pictures': [file('JPEG_20270101_1.jpg')],
    ':file:///var/mobile/Containers/Data/Application/A1/tmp': [file('photo-1.jpg'), file('photo-2.jpg'), file('other.txt')],
  };
});

const on = (platform: PlatformName) => vi.spyOn(Device, 'platform').mockReturnValue(platform);

describe('PhotoCopies', () => {
  it.each([
    ['android', ['CACHE:front.1700000000.jpeg', 'CACHE:face.png', 'EXTERNAL:Pictures/JPEG_20270101_1.jpg']],
    ['ios', [':file:///var/mobile/Containers/Data/Application/A1/tmp/photo-1.jpg', ':file:///var/mobile/Containers/Data/Application/A1/tmp/photo-2.jpg']],
    ['web', []],
  ] as const)('at the end of a session removes on %s every copy the picker left, and nothing else', async (platform, removed) => {
    on(platform);
    await PhotoCopies.removeAll();
    expect(fs.removed).toEqual(removed);
  });

  it.each([
    ['android', [':file:///data/cache/front.jpeg', 'EXTERNAL:Pictures/JPEG_20270101_1.jpg']],
    ['ios', [':file:///tmp/photo-1.jpg']],
  ] as const)('removes one uploaded copy on %s, with the camera\u2019s shot beside it', async (platform, removed) => {
    on(platform);
    await PhotoCopies.discard(platform === 'ios' ? 'file:///tmp/photo-1.jpg' : 'file:///data/cache/front.jpeg');
    expect(fs.removed).toEqual(removed);
  });

  it('never fails its caller: a folder that cannot be read is logged', async () => {
    on('android');
    // With no folders, reading the cache fails before any deletion, and the catch in removeAll
    // logs it.
    fs.dirs = {};
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(PhotoCopies.removeAll()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalled();
  });
});
