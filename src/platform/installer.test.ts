/*
 * Tests downloading, address checks and package installing with the phone's plugins replaced by
 * mocks. The download tests capture the progress listener and feed it events by hand while the
 * mocked transfer is running; the install tests let a mocked package check decide whether the file
 * is opened or deleted. The mocks are shared by all tests, so the hooks reset them before each
 * one.
 */
import { Capacitor } from '@capacitor/core';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { Installer, RefusedAddress, RefusedPackage, StoragePermissionDenied, type DownloadProgress } from './installer';

/**
 * Vitest moves the mock calls above the imports, so the objects their factories use must be
 * hoisted as well or they would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  listener: null as ((p: ProgressStatus) => void) | null,
  removed: 0,
  downloadFile: vi.fn(),
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_: 'progress', l: (p: ProgressStatus) => void) => {
      plugin.listener = l;
      // Counts removals, which lets a test prove that the listener is released after success and
      // after failure alike.
      return { remove: async () => void plugin.removed++ };
    },
    downloadFile: plugin.downloadFile,
  },
}));

const phone = vi.hoisted(() => ({ check: vi.fn(), deleteFile: vi.fn(), openFile: vi.fn() }));
vi.mock('./package_check', () => ({ PackageCheck: { check: phone.check } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { deleteFile: phone.deleteFile }, Directory: {} }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile: phone.openFile } }));

const URL = 'https://d.example/a.apk';
/**
 * An event that matches the running download unless a test overrides a field. It needs a listener,
 * so it works only once a download has registered one.
 */
const report = (p: Partial<ProgressStatus>) =>
  plugin.listener!({ type: 'download', url: URL, bytes: 0, contentLength: 0, lengthComputable: true, ...p });

beforeEach(() => {
  plugin.removed = 0;
  plugin.downloadFile.mockReset();
});

describe('Installer.download', () => {
  it('reports this download only, with no total when the length is unknown, and stops listening at the end', async () => {
    const seen: DownloadProgress[] = [];
    // The events fire before the transfer resolves, while the listener is still attached. Of the
    // four, the second has another address and the third is an upload, so two reach the callback:
    // 10 of 40, then 20 with a null total because the length is not computable.
    plugin.downloadFile.mockImplementation(async () => {
      report({ bytes: 10, contentLength: 40 });
      report({ url: 'https://other.example/b.apk', bytes: 5, contentLength: 9 });
      report({ type: 'upload', bytes: 5, contentLength: 9 });
      report({ bytes: 20, contentLength: -1, lengthComputable: false });
      return { path: '/cache/x.apk' };
    });
    await Installer.download(URL, '/cache/x.apk', (p) => seen.push(p));
    expect(plugin.downloadFile).toHaveBeenCalledWith({ url: URL, path: '/cache/x.apk', progress: true });
    expect(seen).toEqual([
      { received: 10, total: 40 },
      { received: 20, total: null },
    ]);
    expect(plugin.removed).toBe(1);
  });

  it.each([
    ['a refused storage permission', 'OS-PLUG-FLTR-0006', StoragePermissionDenied],
    ['any other failure', 'OS-PLUG-FLTR-0008', Error],
  ])('fails on %s', async (_, code, kind) => {
    plugin.downloadFile.mockRejectedValue(Object.assign(new Error('no'), { code }));
    const failed = Installer.download(URL, '/cache/x.apk', () => undefined);
    await expect(failed).rejects.toBeInstanceOf(kind);
    // The storage error is itself an Error, so the check above would pass for it too; this one
    // proves that other codes are not reported as a permission problem.
    if (kind === Error) await expect(failed).rejects.not.toBeInstanceOf(StoragePermissionDenied);
    expect(plugin.removed).toBe(1);
  });
});

describe('addresses the installer refuses', () => {
  it.each(['javascript:alert(1)', 'file:///data/local/tmp/x.apk', 'intent://x#Intent;end'])('%s is neither downloaded nor opened', async (url) => {
    await expect(Installer.download(url, '/cache/x.apk', () => undefined)).rejects.toBeInstanceOf(RefusedAddress);
    await expect(Installer.launchUrl(url)).rejects.toBeInstanceOf(RefusedAddress);
    // Holds because the call history is cleared before each test; the refusal must come before the
    // plugin is asked.
    expect(plugin.downloadFile).not.toHaveBeenCalled();
  });
});

describe('Installer.installApk on Android', () => {
  const APK = 'file:///data/user/0/com.orvik.seller/cache/orvik_seller.apk';
  beforeEach(() => {
    // The package check runs on Android alone; on another platform the install would go straight
    // to the opener.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    for (const f of Object.values(phone)) f.mockReset();
    // A reset mock returns undefined, but the installer chains a catch onto the deletion, so it
    // needs a promise again after each reset.
    phone.deleteFile.mockResolvedValue(undefined);
    phone.openFile.mockResolvedValue(undefined);
  });

  it('opens the installer for a package of this app, signed as the installed app', async () => {
    phone.check.mockResolvedValue({ ok: true, reason: 'same' });
    await Installer.installApk(APK);
    expect(phone.check).toHaveBeenCalledWith({ path: APK });
    expect(phone.openFile).toHaveBeenCalledWith({ path: APK, mimeType: 'application/vnd.android.package-archive' });
    expect(phone.deleteFile).not.toHaveBeenCalled();
  });

  it.each([
    ['another package', () => phone.check.mockResolvedValue({ ok: false, reason: 'other-name' }), 'other-name'],
    ['another certificate', () => phone.check.mockResolvedValue({ ok: false, reason: 'other-certificate' }), 'other-certificate'],
    ['a check that could not run', () => phone.check.mockRejectedValue(new Error('not implemented')), 'not implemented'],
  ])('deletes %s and never opens it', async (_, answer, reason) => {
    // The table holds functions because it is built before the hooks run; an answer set there
    // would be wiped by the reset.
    answer();
    // One call serves both rejection checks, so the deletion seen below comes from a single
    // attempt. The message carries the check's own reason, such as "package refused: other-name".
    const refused = Installer.installApk(APK);
    await expect(refused).rejects.toBeInstanceOf(RefusedPackage);
    await expect(refused).rejects.toThrow(reason);
    expect(phone.deleteFile).toHaveBeenCalledWith({ path: APK });
    expect(phone.openFile).not.toHaveBeenCalled();
  });
});
