/*
 * Checks which files AppCache deletes on each platform, against a fake filesystem that lists
 * folders from fs.dirs and records deletions in fs.removed. Both are refilled before each case,
 * since the last one empties the folders.
 */
import { Capacitor } from '@capacitor/core';
import { AppCache } from './app_cache';
import { fakeFs as fs } from '../test/fake_filesystem';

// Vitest hoists this above the imports, so the plugin that AppCache loads on first use is the
// fake.
vi.mock('@capacitor/filesystem', () => import('../test/fake_filesystem'));

beforeEach(() => {
  fs.removed = [];
  fs.dirs = {
    'CACHE:': [
      { name: 'orvik_seller.apk', type: 'file' },
      { name: 'photo.1700000000.jpeg', type: 'file' },
      { name: 'picked', type: 'directory' },
      { name: 'WebView', type: 'directory' },
      { name: 'org.chromium.android_webview', type: 'directory' },
    ],
    'EXTERNAL:Pictures': [{ name: 'JPEG_1.jpg', type: 'file' }],
  };
});
afterEach(() => vi.restoreAllMocks());

describe('AppCache', () => {
  it('is the folder the platform reports, not one built from the app id', async () => {
    expect(await AppCache.folder()).toBe('file:///data/user/10/com.orvik.seller/cache');
  });

  it.each([
    ['android', ['CACHE:orvik_seller.apk', 'CACHE:photo.1700000000.jpeg', 'CACHE:picked/', 'EXTERNAL:Pictures/JPEG_1.jpg']],
    ['ios', ['CACHE:orvik_seller.apk', 'CACHE:photo.1700000000.jpeg', 'CACHE:picked/']],
    ['web', []],
  ])('clears on %s what the app keeps, never the web view engine\u2019s own', async (platform, removed) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    await AppCache.clear();
    // Order counts: cache entries as listed, then Android's camera shots. A trailing slash marks a
    // removed folder.
    expect(fs.removed).toEqual(removed);
  });

  it('passes a failure on, so the page can say so', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // With no folders, listing the cache rejects, and clear() does not catch that.
    fs.dirs = {};
    await expect(AppCache.clear()).rejects.toThrow('no such folder');
  });
});
