/*
 * Drives the update page through its buttons and checks which choices it offers, what a tap does
 * to the navigator, the store and the installer, and how a download's progress and outcome change
 * the label. `open` renders the page over a log-in route with the installer's calls replaced by
 * spies. A download stays pending until the test reports on, completes or fails its entry in
 * `runs`, so the steps between a tap and its outcome can be checked one at a time.
 */
import { Capacitor } from '@capacitor/core';
import { act, screen } from '@testing-library/react';
import { Installer, StoragePermissionDenied, type DownloadProgress } from '../platform/installer';
import { currentToast, hideToast } from '../platform/toast';
import { renderPage } from '../test/render_page';
import { openSession } from '../test/session';
import { UpdaterPage, type UpdaterPageProps } from './updater_page';
import { SKIPPED_VERSION_KEY } from './version_check';

// The phone's side of the install, for the one test that goes through it.
const phone = vi.hoisted(() => ({ check: vi.fn(), deleteFile: vi.fn(), openFile: vi.fn() }));
// Vitest hoists `vi.mock` above the imports, so these factories can use `phone` only because
// `vi.hoisted` creates it earlier still.
vi.mock('../platform/package_check', () => ({ PackageCheck: { check: phone.check } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { deleteFile: phone.deleteFile }, Directory: {} }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile: phone.openFile } }));

/**
 * An Android offer that may be declined (`fileAppType` 1, `forceUpdate` 0); a test overrides just
 * the fields it turns on.
 */
const offered: UpdaterPageProps = {
  fileVersionCode: '149',
  fileVersion: '1.4.9',
  remarks: '修复已知问题',
  fileAppType: 1,
  fileUrl: 'https://d.example/a.apk',
  forceUpdate: 0,
};

/** A download the test finishes by hand. */
function fakeDownload() {
  const runs: { url: string; path: string; report: (p: DownloadProgress) => void; done: () => void; fail: (e: Error) => void }[] = [];
  vi.spyOn(Installer, 'download').mockImplementation(
    (url, path, report) => new Promise<void>((done, fail) => void runs.push({ url, path, report, done, fail })),
  );
  return runs;
}

async function open(props: Partial<UpdaterPageProps> = {}, { canInstall = true } = {}) {
  const session = await openSession();
  vi.spyOn(Installer, 'canInstall').mockReturnValue(canInstall);
  vi.spyOn(Installer, 'apkLocalPath').mockResolvedValue('/cache');
  const launch = vi.spyOn(Installer, 'launchUrl').mockResolvedValue();
  const install = vi.spyOn(Installer, 'installApk').mockResolvedValue();
  const runs = fakeDownload();
  const { inner: nav } = renderPage(UpdaterPage, { ...offered, ...props }, ['LoginPage']);
  return { session, nav, launch, install, runs };
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The toast is held outside the rendered page, so one left by an earlier test would be read here
  // as this test's own.
  hideToast();
});
afterEach(() => vi.useRealTimers());

describe('UpdaterPage', () => {
  it('shows the version name and the release notes', async () => {
    await open();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('新版本更新提醒Hi，新版本v1.4.9上线啦！修复已知问题');
  });

  // Only a `forceUpdate` of exactly 0 lets the seller decline, so null counts as forced; the app
  // type has no say in the labels.
  it.each<[number | null, number | null, string[]]>([
    [1, 0, ['暂不更新', '立即更新']],
    [1, 1, ['立即更新']],
    [1, null, ['立即更新']],
    [0, 0, ['暂不更新', '立即更新']],
    [null, 1, ['立即更新']],
  ])('fileAppType %s, forceUpdate %s: %j', async (fileAppType, forceUpdate, labels) => {
    await open({ fileAppType, forceUpdate });
    expect(buttons()).toEqual(labels);
  });

  it.each([1, 0])('"暂不更新" stores the offered code and closes the page (fileAppType %s)', async (fileAppType) => {
    const { session, nav } = await open({ fileAppType });
    await tap('暂不更新');
    expect(nav.top?.name).toBe('LoginPage');
    // The page closes at once, but the code is stored only after `SpUtil.getInstance()` resolves.
    // It is kept as JSON, hence the inner quotes below.
    await settle();
    expect(session.prefs.get(SKIPPED_VERSION_KEY)).toBe('"149"');
  });

  // The address is checked before anything is done with it, so the rows cover all three ways on:
  // downloading, opening on Android and opening on iOS.
  it.each<[number | null, boolean]>([
    [1, true],
    [1, false],
    [0, false],
  ])('fileAppType %s (installer %s): a script address is neither downloaded nor opened', async (fileAppType, canInstall) => {
    const { nav, launch, runs } = await open({ fileAppType, fileUrl: 'javascript:alert(localStorage.length)' }, { canInstall });
    await tap('立即更新');
    await settle();
    expect([runs.length, launch.mock.calls.length, nav.top?.name]).toEqual([0, 0, 'UpdaterPage']);
    expect(currentToast()?.msg).toBe('链接地址无效，无法打开');
    expect(buttons()).toContain('立即更新');
  });

  it.each([0, null])('fileAppType %s: "立即更新" opens the address and closes the page', async (fileAppType) => {
    const { nav, launch, runs } = await open({ fileAppType });
    await tap('立即更新');
    expect(launch).toHaveBeenCalledWith('https://d.example/a.apk');
    expect(nav.top?.name).toBe('LoginPage');
    expect(runs).toHaveLength(0);
  });

  it('on the web, where nothing installs, opens the download address and stays', async () => {
    const { nav, launch, runs } = await open({}, { canInstall: false });
    await tap('立即更新');
    expect(launch).toHaveBeenCalledWith('https://d.example/a.apk');
    expect(nav.top?.name).toBe('UpdaterPage');
    expect(runs).toHaveLength(0);
  });

  it('downloads with a running percentage and installs once the file is complete, also after the page closed', async () => {
    const { nav, install, runs } = await open({ forceUpdate: 1 });
    await tap('立即更新');
    await settle();
    expect(runs.map((r) => [r.url, r.path])).toEqual([['https://d.example/a.apk', '/cache/orvik_seller.apk']]);
    expect(buttons()).toEqual(['立即更新']);

    // 1048576 / 4194304 is 0.25; times 10000, rounded, then divided by 100 gives 25, written with
    // one decimal.
    act(() => runs[0].report({ received: 1048576, total: 4194304 }));
    expect(buttons()).toEqual(['更新25.0%']);
    // The progress button is marked `aria-disabled` rather than disabled, so the click still
    // reaches it; having no handler, it must start nothing.
    await tap('更新25.0%');
    await settle();
    expect(runs).toHaveLength(1);

    act(() => runs[0].report({ received: 1572864, total: 4194304 }));
    expect(buttons()).toEqual(['更新37.5%']);
    act(() => runs[0].report({ received: 4194304, total: 4194304 }));
    expect(buttons()).toEqual(['更新100.0%']);
    // A full percentage is only a report; installing waits for the download promise to resolve.
    expect(install).not.toHaveBeenCalled();

    // `doUpdate` goes on to install without asking whether the page is still mounted, so closing
    // it here must not stop the install.
    act(() => nav.pop());
    runs[0].done();
    await settle();
    expect(install).toHaveBeenCalledWith('/cache/orvik_seller.apk');
  });

  it('without a total shows the bytes so far and still installs on completion', async () => {
    const { install, runs } = await open();
    await tap('立即更新');
    await settle();
    // With `total` null no percentage can be worked out, so `_percent` stays null and the label
    // falls back to bytes: 1572864 / 1024 / 1024 is 1.5.
    act(() => runs[0].report({ received: 1572864, total: null }));
    expect(buttons()).toEqual(['更新1.5MB']);
    runs[0].done();
    await settle();
    expect(install).toHaveBeenCalledWith('/cache/orvik_seller.apk');
  });

  it('a downloaded package that is not the app\u2019s own is deleted, never installed, and the seller is told', async () => {
    const { install, runs } = await open({ forceUpdate: 1 });
    // Puts the real `installApk` back, so that the package check and the file plugins mocked above
    // come into play.
    install.mockRestore();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    phone.check.mockResolvedValue({ ok: false, reason: 'other-certificate' });
    phone.deleteFile.mockResolvedValue(undefined);
    await tap('立即更新');
    await settle();
    act(() => runs[0].report({ received: 40, total: 40 }));
    runs[0].done();
    await settle();
    expect(phone.check).toHaveBeenCalledWith({ path: '/cache/orvik_seller.apk' });
    expect(phone.deleteFile).toHaveBeenCalledWith({ path: '/cache/orvik_seller.apk' });
    expect(phone.openFile).not.toHaveBeenCalled();
    expect(currentToast()?.msg).toBe('安装包校验失败');
  });

  it.each([
    ['a failed download says so', new Error('HTTP 500'), '下载失败，请重试'],
    ['a refused storage permission says nothing', new StoragePermissionDenied('denied'), undefined],
  ])('%s and offers the update again', async (_, error, toast) => {
    const { install, runs } = await open();
    await tap('立即更新');
    await settle();
    act(() => runs[0].report({ received: 10, total: 40 }));
    runs[0].fail(error);
    await settle();
    expect(buttons()).toEqual(['暂不更新', '立即更新']);
    expect(currentToast()?.msg).toBe(toast);
    expect(install).not.toHaveBeenCalled();
    // A second run shows that the failure cleared `_downloading`; left set, it would make
    // `doUpdate` return at once.
    await tap('立即更新');
    await settle();
    expect(runs).toHaveLength(2);
  });
});
