/*
 * Tests the version check at three depths: the bare comparisons, the reading of the app-list
 * reply, and the two check classes run against a caught request and a page on a navigator. `setUp`
 * opens a session, fixes the platform and the installed version, and returns `reply` to answer the
 * request and `opened` to read what the update page was given. The start-up check compares by
 * itself once the reply is in and respects a saved skip, whereas the on-demand one waits for a
 * tap, disregards the skip and may answer with a toast.
 */
import type { ReactElement } from 'react';
import { DownLoadInfoModelEntity } from '../bean/down_load_info_model_entity';
import { UrlPool } from '../net/url_pool';
import { AppInfo, type InstalledApp } from '../platform/app_info';
import { Device } from '../platform/device';
import { State } from '../platform/state';
import { currentToast, hideToast } from '../platform/toast';
import { openState } from '../test/page_state';
import { catchRequests } from '../test/requests';
import { openSession } from '../test/session';
import { type JsonValue } from '../util/json';
import { parseJson } from '../util/json_reader';
import { readOfferedVersion } from './update_api';
import type { UpdaterPageProps } from './updater_page';
import {
  OnDemandVersionCheck,
  onDemandOffers,
  SKIPPED_VERSION_KEY,
  StartUpVersionCheck,
  startUpOffers,
  type ComparedBy,
} from './version_check';

const version = (code: string | null, name: string | null = null) =>
  Object.assign(new DownLoadInfoModelEntity(), { fileVersionCode: code, fileVersion: name });
const app = (build: string, name = '1.4.8'): InstalledApp => ({ version: name, build, id: 'com.orvik.seller' });

describe('start-up comparison', () => {
  // Android rows compare codes as whole numbers, iOS rows compare names part by part: 1.4.10 beats
  // 1.4.9 because 10 > 9, though as text it would sort lower. The skip is matched by code on both
  // platforms. An offer has to be past the skip and past the installed version: 150 is past a skip
  // of 149 but is refused when build 151 is installed. A value that is missing or not decimal
  // offers nothing.
  it.each<[string, ComparedBy, InstalledApp, string | null, DownLoadInfoModelEntity, boolean]>([
    ['a newer code', 'android', app('148'), null, version('149'), true],
    ['the installed code', 'android', app('148'), null, version('148'), false],
    ['the skipped code', 'android', app('148'), '149', version('149'), false],
    ['a code past the skip', 'android', app('148'), '149', version('150'), true],
    ['a code past the skip, installed build far behind', 'android', app('100'), '149', version('150'), true],
    ['a code past the skip but below the installed build', 'android', app('151'), '149', version('150'), false],
    ['a code that is not decimal', 'android', app('148'), null, version('1.4.9'), false],
    ['no code at all', 'android', app('148'), null, version(null), false],
    ['an installed build that is not decimal', 'android', app('abc'), null, version('149'), false],
    ['a skip that is not decimal', 'android', app('148'), 'x', version('150'), false],
    ['a newer name', 'ios', app('1', '1.4.8'), null, version('149', '1.4.9'), true],
    ['the installed name', 'ios', app('1', '1.4.8'), null, version('148', '1.4.8'), false],
    ['1.4.10 over 1.4.9', 'ios', app('1', '1.4.9'), null, version('150', '1.4.10'), true],
    ['1.4.9 under 1.4.10', 'ios', app('1', '1.4.10'), null, version('149', '1.4.9'), false],
    ['1.4 against 1.4.0', 'ios', app('1', '1.4.0'), null, version('140', '1.4'), false],
    ['a new major version', 'ios', app('1', '1.9.9'), null, version('200', '2.0'), true],
    ['a newer name that was skipped', 'ios', app('1', '1.4.8'), '149', version('149', '1.4.9'), false],
    ['a newer name past the skip', 'ios', app('1', '1.4.8'), '149', version('150', '1.4.10'), true],
    ['no name', 'ios', app('1', '1.4.8'), null, version('149', null), false],
  ])('%s (%s)', (_, by, installed, skipped, offered, offers) => {
    expect(startUpOffers(by, offered, installed, skipped)).toBe(offers);
  });
});

describe('on-demand comparison', () => {
  // The third outcome, null, means the two could not be compared. `toBe` keeps it apart from
  // false, since false leads to the up-to-date toast and null to silence.
  it.each<[string, ComparedBy, InstalledApp, DownLoadInfoModelEntity, boolean | null]>([
    ['a newer code', 'android', app('148'), version('149'), true],
    ['the installed code', 'android', app('148'), version('148'), false],
    ['a code that is not decimal', 'android', app('148'), version('14a'), null],
    ['a newer name', 'ios', app('1', '1.4.8'), version(null, '1.4.9'), true],
    ['the installed name', 'ios', app('1', '1.4.8'), version(null, '1.4.8'), false],
    ['1.4.10 over 1.4.9', 'ios', app('1', '1.4.9'), version(null, '1.4.10'), true],
  ])('%s (%s)', (_, by, installed, offered, offers) => {
    expect(onDemandOffers(by, offered, installed)).toBe(offers);
  });
});

describe('the app-list reply', () => {
  // Position decides, not size: 149 is offered although 150 stands before it.
  it('offers its last record', () => {
    const v = readOfferedVersion(parseJson('[{"fileVersionCode":"150"},{"fileVersionCode":"149"}]'));
    expect(v?.fileVersionCode).toBe('149');
  });

  // One bad element drops the whole list, even behind a good record, because all of them are
  // converted inside one `try`. A numeric code counts as bad: it has to arrive as a string.
  it.each([
    ['data that is not a list', '{"fileVersionCode":"150"}'],
    ['an empty list', '[]'],
    ['an element that is not an object', '[{"fileVersionCode":"150"},"149"]'],
    ['a field of another type', '[{"fileVersionCode":150}]'],
  ])('is dropped for %s', (_, text) => {
    expect(readOfferedVersion(parseJson(text))).toBeNull();
  });
});

// Lets pending replies and platform answers arrive.
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * `prefs` holds raw stored text, so a string value has to bring its own JSON quotes.
 */
async function setUp({ build = '148', prefs = {} as Record<string, string>, ios = false } = {}) {
  await openSession({ prefs });
  vi.spyOn(Device, 'isIOS').mockReturnValue(ios);
  vi.spyOn(AppInfo, 'get').mockResolvedValue(app(build, '1.4.8'));
  const { posts, answer } = catchRequests();
  // The page that runs the check, over the log-in page.
  const { s, nav, close } = openState(() => new State(), {}, ['LoginPage']);
  const page = { state: s, close };
  /** Answers the latest app-list request with these records. */
  const reply = async (json: string) => {
    await answer(UrlPool.updateAppHost, parseJson(json) as JsonValue);
    await settle();
  };
  // Calls the route's builder and reads the props off the element without rendering the dialog;
  // null when another page is on top.
  const opened = () => (nav.top?.name === 'UpdaterPage' ? (nav.top.builder() as ReactElement<UpdaterPageProps>).props : null);
  return { posts, nav, page, reply, opened };
}

const record = (code: string, extra = '') =>
  `[{"fileVersionCode":"${code}","fileVersion":"1.4.9","remarks":"修复","fileAppType":1,"fileUrl":"https://d.example/a.apk","forceUpdate":0${extra}}]`;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  hideToast();
});
afterEach(() => vi.useRealTimers());

describe('StartUpVersionCheck', () => {
  // Neither call is awaited; whatever they leave pending finishes while `reply` settles.
  const start = async (options: Parameters<typeof setUp>[0] = {}) => {
    const t = await setUp(options);
    const check = new StartUpVersionCheck(t.page.state);
    check.getString();
    check._getNewVersionAPP();
    return { ...t, check };
  };

  it.each([
    [false, 1],
    [true, 0],
  ])('asks the app list as JSON numbers (iOS %s)', async (ios, fileAppType) => {
    const { posts } = await start({ ios });
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe(UrlPool.updateAppHost);
    // Comparing entries pins the order of the keys as well, and `toEqual` tells 1 from "1".
    expect(Object.entries(posts[0].params)).toEqual([
      ['domainCode', 'DM002'],
      ['fileAppType', fileAppType],
      ['fileName', 2],
    ]);
  });

  it('opens the update page with the offered version over the page that checked', async () => {
    const { reply, opened, nav } = await start();
    await reply(record('149'));
    // The route named `page` is the bare state from `setUp`; the update page is pushed on top of
    // it, not swapped in for it.
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginPage', 'page', 'UpdaterPage']);
    expect(opened()).toEqual({
      fileVersionCode: '149',
      fileVersion: '1.4.9',
      remarks: '修复',
      fileAppType: 1,
      fileUrl: 'https://d.example/a.apk',
      forceUpdate: 0,
    });
  });

  it('honours the saved skip', async () => {
    // Each `start` opens its own session with this same skip, so the second run owes nothing to
    // the first.
    const skipped = { prefs: { [SKIPPED_VERSION_KEY]: '"149"' } };
    const a = await start(skipped);
    await a.reply(record('149'));
    expect(a.opened()).toBeNull();
    const b = await start(skipped);
    await b.reply(record('150'));
    expect(b.opened()?.fileVersionCode).toBe('150');
  });

  it('opens nothing for a page closed before the reply or before the installed version is known', async () => {
    // This page is gone before the reply arrives; the second one closes while the installed
    // version is still awaited, so the check has to notice a closed page after either wait.
    const a = await start();
    a.page.close();
    await a.reply(record('149'));
    expect(a.opened()).toBeNull();

    const b = await start();
    let answer!: (v: InstalledApp) => void;
    // Set after `start`, whose own spy resolves at once, and before the reply that leads to the
    // comparison. The promise's executor runs synchronously, so `answer` is assigned before it is
    // called.
    vi.mocked(AppInfo.get).mockReturnValue(new Promise((r) => (answer = r)));
    await b.reply(record('149'));
    b.page.close();
    // 148 is older than the offered 149, so a page still open would get the update page here.
    answer(app('148'));
    await settle();
    expect(b.opened()).toBeNull();
  });
});

describe('OnDemandVersionCheck', () => {
  const open = async (options: Parameters<typeof setUp>[0] = {}) => {
    const t = await setUp(options);
    const check = new OnDemandVersionCheck(t.page.state);
    check._getNewVersionAPP();
    const tap = async () => {
      await check._checkVersionCode();
    };
    return { ...t, check, tap };
  };

  it('compares only on a tap, and ignores the skip', async () => {
    const { reply, opened, tap } = await open({ prefs: { [SKIPPED_VERSION_KEY]: '"149"' } });
    await reply(record('149'));
    expect(opened()).toBeNull();
    await tap();
    expect(opened()?.fileVersionCode).toBe('149');
  });

  it('says the app is up to date when the offered version is not newer', async () => {
    const { reply, opened, tap } = await open();
    await reply(record('148'));
    await tap();
    expect(opened()).toBeNull();
    expect(currentToast()?.msg).toBe('当前已是最新版本');
  });

  // Without two comparable versions neither the update page nor the up-to-date message may appear.
  // A null row sends no reply at all, `[]` is read as no version, and the code 1.4.9 fails in the
  // comparison itself.
  it.each([
    ['before any reply', null],
    ['after a dropped reply', '[]'],
    ['for a code that is not decimal', record('1.4.9')],
  ])('does nothing %s', async (_, json) => {
    const { reply, opened, tap } = await open();
    if (json) await reply(json);
    await tap();
    expect(opened()).toBeNull();
    expect(currentToast()).toBeNull();
  });
});
