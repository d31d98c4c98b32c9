/*
 * Follows an app update from comparing versions to installing the package. The server's
 * configuration reply carries a JSON string in msg, which readVersionRecord turns into a record or
 * null, and appCompTarget compares versions from it with the installed one. The start-up check in
 * HomeLogic can force an update, whereas the manual check in AboutLogic offers an optional one.
 * The dialog then follows events from the fake downloader. beforeEach renews the fakes and their
 * recordings, while pageStack and feedbackStore are the shared objects the app code itself uses.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { StackView } from '../../src/app_root';
import { installPlatform } from '../../src/platform';
import {
  type ApkUpdateEvent,
  type ApkUpdateOptions,
  type ApkUpdater,
  ApkUpdaterPlatform,
} from '../../src/platform/apk_updater';
import type { PackageInfo } from '../../src/platform/package_info';
import type { PermissionState } from '../../src/platform/permissions';
import { pageStack } from '../../src/route/navigator';
import { appCompTarget, readVersionRecord, VersionFormatError } from '../../src/view/dialog/app_update';
import { openAppUpdateDialog } from '../../src/view/dialog/app_update_dialog';
import { feedbackStore } from '../../src/view/dialog/easy_dialog';
import { HomeLogic } from '../../src/view/pages/home/home_logic';
import { AboutLogic } from '../../src/view/pages/setting/about/about_logic';
import { fakeBackend, resetBackend } from '../view/fake_backend';

/** A downloader that records calls; tests push its events by hand. */
class FakeApkUpdater implements ApkUpdater {
  /**
   * Null while nobody listens, which the dialog tests use to tell when the dialog has subscribed.
   */
  listener: ((e: ApkUpdateEvent) => void) | null = null;
  updates: ApkUpdateOptions[] = [];
  disposed = 0;
  cancelled = 0;
  listen(onEvent: (e: ApkUpdateEvent) => void) {
    this.listener = onEvent;
    // Counts the call and drops the listener, so later events go nowhere.
    return { cancel: () => void (this.cancelled++, (this.listener = null)) };
  }
  /**
   * Just records the options and reports a start; progress comes solely from the events a test
   * emits.
   */
  async update(o: ApkUpdateOptions) {
    this.updates.push(o);
    return 'start';
  }
  async cancel() {}
  async dispose() {
    this.disposed++;
  }
  emit(e: ApkUpdateEvent) {
    // act flushes React's updates, so an assertion right after an event sees the redrawn dialog.
    act(() => this.listener?.(e));
  }
}

let apk: FakeApkUpdater;
let asked: string[];
let grants: Record<string, PermissionState>;
/**
 * Counts exit requests, since the fake platform does not end the process.
 */
let exits: number;

/**
 * Passing null makes the package lookup reject; a string is reported as the version, together with
 * build number 12.
 */
function installed(version: string | null) {
  const info: PackageInfo = {
    appName: '溪棠短剧',
    packageName: 'p',
    version: version ?? '',
    buildNumber: '12',
  };
  // Names packageInfo alone and relies on installPlatform keeping the permission and exit fakes
  // installed earlier in beforeEach.
  installPlatform({
    packageInfo: {
      get: () => (version === null ? Promise.reject(new Error('denied')) : Promise.resolve(info)),
    },
  });
}

beforeEach(() => {
  apk = new FakeApkUpdater();
  ApkUpdaterPlatform.instance = apk;
  asked = [];
  // Both permissions start as granted; a test refuses one by overwriting its entry.
  grants = { requestInstallPackages: 'granted', manageExternalStorage: 'granted' };
  exits = 0;
  installPlatform({
    permissions: {
      request: async (names) => {
        asked.push(...names);
        // A name without an entry in grants is answered as denied.
        return Object.fromEntries(names.map((n) => [n, grants[n] ?? 'denied']));
      },
    },
    processExit: { exit: () => void exits++ },
  });
  installed('1.0.5');
});

afterEach(() => {
  cleanup();
  resetBackend();
  // A message left in the shared store would break the next test that expects none.
  feedbackStore.dismiss();
});

/**
 * The defaults describe an optional update for installed 1.0.5: popVersion 1.0.6 is above it and
 * minVersion 1.0.0 is not. Overrides are spread last, so they win.
 */
const record = (o: Record<string, unknown> = {}) =>
  JSON.stringify({
    latestVersion: '1.0.6',
    popVersion: '1.0.6',
    minVersion: '1.0.0',
    url: 'https://cdn.example.test/reeltide.apk',
    md5: 'abc',
    changeLog: '1. 新功能\n2. 修复',
    ...o,
  });

/**
 * The record travels in msg, not in data; the returned list collects the requests made.
 */
function serve(msg: unknown) {
  return fakeBackend({ '/sso/getSystemConfig': { code: 200, msg, data: null } });
}

const dialogs = () => pageStack.entries.filter((e) => e.kind === 'dialog');

describe('appCompTarget', () => {
  // The result is -1 when the current version is older. Parts compare as numbers, so 1.9.0 is
  // below 1.10.0, and a fourth part is ignored: 1.2.3 equals 1.2.3.9.
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.5', '1.0.5', 0],
    ['1.0.5', '1.1.0', -1],
    ['1.0.5', '1.0.0', 1],
    ['2.0.0', '1.10.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.3.9', 0],
    ['1.2.3.9', '1.2.3', 0],
    ['0.0.1', '0.0.0', 1],
  ] as const)('%s vs %s → %i', (current, target, expected) => {
    expect(appCompTarget(current, target)).toBe(expected);
  });

  // An unreadable part on either side throws, even when both texts are the same, as with 1.x.0
  // against itself. Fewer than three parts, a minus sign and a space inside a part are refused as
  // well.
  it.each([
    ['1.x.0', '1.0.0'],
    ['1.0.0', '1.x.0'],
    ['1.x.0', '1.x.0'],
    ['1.0', '1.0'],
    ['1.0.0', '1.0'],
    ['1.0.-1', '1.0.0'],
    ['', '1.0.0'],
    ['1. 0.0', '1.0.0'],
  ])('%s vs %s cannot be compared', (current, target) => {
    expect(() => appCompTarget(current, target)).toThrow(VersionFormatError);
  });
});

describe('version record', () => {
  it('reads the six keys, md5 may be null', () => {
    expect(readVersionRecord(record({ md5: null }))).toMatchObject({ md5: null, latestVersion: '1.0.6' });
  });

  // JSON.stringify leaves out keys set to undefined, which is how the "lacks" rows lose theirs.
  // The row with a leading space is valid JSON but is refused for its first character.
  it.each([
    { case: 'not a string', msg: { latestVersion: '1.0.6' } },
    { case: 'not starting with "{"', msg: ' {"a":1}' },
    { case: 'not JSON', msg: '{latestVersion: 1.0.6' },
    { case: 'lacks md5', msg: JSON.stringify({ ...JSON.parse(record()), md5: undefined }) },
    { case: 'lacks changeLog', msg: JSON.stringify({ ...JSON.parse(record()), changeLog: undefined }) },
    { case: 'lacks url', msg: JSON.stringify({ ...JSON.parse(record()), url: undefined }) },
    { case: 'a number for a version', msg: record({ latestVersion: 2 }) },
  ])('$case → none', ({ msg }) => {
    expect(readVersionRecord(msg)).toBeNull();
  });
});

describe('start-up check', () => {
  // The two limits are judged separately: popVersion 1.1 cannot be read, yet minVersion 1.1.0
  // above 1.0.5 still forces the update. An unreadable minVersion likewise leaves the optional
  // offer in place.
  it.each([
    { case: 'below popVersion: optional', installed: '1.0.5', o: {}, shown: true, mustUpdate: false },
    {
      case: 'below minVersion: forced',
      installed: '1.0.5',
      o: { minVersion: '1.1.0', popVersion: '1.0.0' },
      shown: true,
      mustUpdate: true,
    },
    { case: 'equal to popVersion: none', installed: '1.0.5', o: { popVersion: '1.0.5' }, shown: false },
    { case: '10 is a number, not text', installed: '2.0.0', o: { popVersion: '1.10.0' }, shown: false },
    { case: 'installed version unreadable', installed: '1.0', o: {}, shown: false },
    { case: 'a non-numeric popVersion', installed: '1.0.5', o: { popVersion: '1.x.0' }, shown: false },
    {
      case: 'a latestVersion that is not a version still forces the update',
      installed: '1.0.5',
      o: { latestVersion: '2.0 正式版', minVersion: '1.1.0' },
      shown: true,
      mustUpdate: true,
    },
    {
      case: 'a two-part popVersion does not hide a forced update',
      installed: '1.0.5',
      o: { popVersion: '1.1', minVersion: '1.1.0' },
      shown: true,
      mustUpdate: true,
    },
    {
      case: 'an unreadable minVersion still offers the update below popVersion',
      installed: '1.0.5',
      o: { minVersion: 'x', popVersion: '1.0.6' },
      shown: true,
      mustUpdate: false,
    },
  ])('$case', async ({ installed: v, o, shown, mustUpdate }) => {
    // The row's value is renamed to v so that the installed() helper stays reachable under its own
    // name.
    installed(v);
    const seen = serve(record(o));
    await new HomeLogic().checkVersion();
    expect(seen.map((r) => r.query.key)).toEqual(['app.version.android']);
    expect(dialogs()).toHaveLength(shown ? 1 : 0);
    // A forced update shows in canPop: the dialog refuses back exactly when mustUpdate is true.
    if (shown) expect(dialogs()[0]!.canPop!()).toBe(!mustUpdate);
  });

  it.each([
    { case: 'not JSON', reply: { code: 200, msg: '{oops', data: null } },
    { case: 'a refused request', reply: { code: 500, msg: '服务器错误', data: null } },
  ])('$case: no dialog, no crash', async ({ reply }) => {
    fakeBackend({ '/sso/getSystemConfig': reply });
    // The promise must resolve even though the reply is unusable, so a bad answer cannot make
    // start-up fail.
    await expect(new HomeLogic().checkVersion()).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('manual check', () => {
  async function check(msg: unknown) {
    serve(msg);
    const logic = new AboutLogic();
    // getInfo loads the installed version into the logic's state before the check is run.
    await logic.getInfo();
    await logic.checkVersion();
    return logic;
  }

  // The manual check goes by latestVersion: with 1.0.5 installed and latest, a minVersion of 1.1.0
  // still leads to the up-to-date message.
  it.each([
    { case: 'equal to latestVersion', o: { latestVersion: '1.0.5', popVersion: '1.0.5' } },
    { case: 'minVersion above, latestVersion not', o: { latestVersion: '1.0.5', minVersion: '1.1.0' } },
  ])('$case: "已是最新版本"', async ({ o }) => {
    await check(record(o));
    expect(feedbackStore.current).toMatchObject({ kind: 'success', text: '已是最新版本' });
    expect(dialogs()).toHaveLength(0);
  });

  it('below latestVersion: the dialog, never forced, even when minVersion is above', async () => {
    await check(record({ latestVersion: '1.0.6', minVersion: '1.1.0' }));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.canPop!()).toBe(true);
    expect(feedbackStore.current).toBeNull();
  });

  it.each([
    { case: 'not JSON', msg: '{oops' },
    { case: 'lacks a key', msg: JSON.stringify({ latestVersion: '9.0.0' }) },
    { case: 'two-part version', msg: record({ latestVersion: '9.0' }) },
    { case: 'non-numeric part', msg: record({ latestVersion: '9.x.0' }) },
  ])('$case: says nothing, and the overlay is gone', async ({ msg }) => {
    await check(msg);
    // Null means two things here: no message was shown, and the loading overlay no longer occupies
    // the store.
    expect(feedbackStore.current).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it('a request that fails without a toast still removes the overlay', async () => {
    // No path has a reply in this backend, so the request for the configuration fails.
    fakeBackend({});
    const logic = new AboutLogic();
    await logic.getInfo();
    await logic.checkVersion();
    expect(feedbackStore.current).toBeNull();
  });

  it('no package information: the error toast and no request', async () => {
    installed(null);
    const seen = serve(record());
    const logic = new AboutLogic();
    await logic.getInfo();
    await logic.checkVersion();
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: '获取本机版本失败，一般为未授权' });
    // The check stops before the network when the installed version is unknown.
    expect(seen).toHaveLength(0);
  });

  it('shows the name and "Ver " version.build', async () => {
    const logic = new AboutLogic();
    await logic.getInfo();
    // The build number is joined with a dot: 1.0.5 and 12 give 1.0.5.12.
    expect([logic.state.appName, logic.state.versionText]).toEqual(['溪棠短剧', 'Ver 1.0.5.12']);
  });
});

describe('update dialog', () => {
  async function open(mustUpdate = false) {
    // Without a stack prop the view draws the shared pageStack, which is where the dialog gets
    // pushed.
    render(<StackView />);
    // A page under the dialog, so that back has something to go back to.
    act(() => void pageStack.push(() => <div>home</div>));
    act(() => {
      openAppUpdateDialog('1. 新功能\n2. 修复', '1.0.6', 'abc', 'https://cdn.example.test/r.apk', {
        mustUpdate,
      });
    });
    // The dialog subscribes some time after it opens; an event emitted earlier would find no
    // listener and be lost.
    await waitFor(() => expect(apk.listener).not.toBeNull());
    return screen.getByTestId('app-update-dialog');
  }
  // Status 0 shows the starting buttons, 1 a running download and 2 a package ready to install. It
  // is queried afresh on each call to see the latest drawing.
  const status = () => screen.getByTestId('app-update-dialog').getAttribute('data-status');

  it('moves through its three states with the downloader events', async () => {
    await open();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('【1.0.6】')).toBeTruthy();
    expect(screen.queryByText('【当前版本过低，必须升级】')).toBeNull();
    fireEvent.click(screen.getByText('升级'));
    await waitFor(() => expect(apk.updates).toHaveLength(1));
    // Starting the download asks for no permission; the requests come with the install button.
    expect(asked).toEqual([]);
    // The file name is fixed and not taken from the address, which ends in r.apk.
    expect(apk.updates[0]).toEqual({
      apkUrl: 'https://cdn.example.test/r.apk',
      fileName: 'reeltide.apk',
      iconName: 'ic_launcher',
      appStoreUrl: expect.any(String),
      md5: 'abc',
      showNotification: true,
      jumpInstallPage: true,
      showBgdToast: true,
    });

    apk.emit({ type: 'start' });
    expect(status()).toBe('1');
    // 512 of 2048 is 25%, shown both as text and as the width of the bar.
    apk.emit({ type: 'downloading', progress: 512, max: 2048 });
    expect(screen.getByText('25%')).toBeTruthy();
    const fill = screen.getByTestId('app-update-progress').querySelector<HTMLElement>('.rt-update-fill')!;
    expect(fill.style.width).toBe('25%');
    // 2047 of 2048 is about 99.95% and is cut to 99, so 100% does not appear before the last byte.
    apk.emit({ type: 'downloading', progress: 2047, max: 2048 });
    expect(screen.getByText('99%')).toBeTruthy();
    // With a total of 0 no share can be computed, so the last percentage stays.
    apk.emit({ type: 'downloading', progress: 10, max: 0 });
    expect(screen.getByText('99%')).toBeTruthy();
    apk.emit({ type: 'done', apk: '/downloads/reeltide.apk' });
    expect(status()).toBe('2');

    fireEvent.click(screen.getByText('安装'));
    // Installing calls update a second time, after both permissions have been granted in the order
    // checked below.
    await waitFor(() => expect(apk.updates).toHaveLength(2));
    expect(asked).toEqual(['requestInstallPackages', 'manageExternalStorage']);
  });

  it.each([
    {
      case: 'an md5 mismatch',
      e: { type: 'error', exception: 'MD5校验失败' },
      toast: '下载安装出错：MD5校验失败',
    },
    {
      case: 'a failed download',
      e: { type: 'error', exception: 'HTTP 404' },
      toast: '下载安装出错：HTTP 404',
    },
    { case: 'a cancelled download', e: { type: 'cancel' }, toast: '用户取消下载' },
  ] as const)('$case: its message and the buttons back', async ({ e, toast }) => {
    await open();
    apk.emit({ type: 'start' });
    apk.emit({ type: 'downloading', progress: 1024, max: 2048 });
    apk.emit(e as ApkUpdateEvent);
    // An error and a cancel both lead from the running download back to status 0, so the user can
    // start again.
    expect(status()).toBe('0');
    expect(feedbackStore.current).toMatchObject({ kind: 'toast', text: toast });
    expect(screen.getByText('升级')).toBeTruthy();
    expect(screen.queryByText('安装')).toBeNull();
  });

  // Permissions are requested one after the other, and the first refusal ends the sequence: with
  // requestInstallPackages refused, the second is not requested.
  it.each([
    { refused: 'requestInstallPackages', asked: ['requestInstallPackages'] },
    { refused: 'manageExternalStorage', asked: ['requestInstallPackages', 'manageExternalStorage'] },
  ])('"安装" with $refused refused: nothing is installed', async ({ refused, asked: expected }) => {
    grants[refused] = 'denied';
    await open();
    apk.emit({ type: 'done', apk: '/downloads/reeltide.apk' });
    fireEvent.click(screen.getByText('安装'));
    await waitFor(() => expect(asked).toEqual(expected));
    // A call that must not happen cannot be awaited, so this pause gives a wrong one time to show
    // up.
    await new Promise((r) => setTimeout(r, 10));
    expect(apk.updates).toHaveLength(0);
  });

  it('optional: back closes it, and the listener is released', async () => {
    await open();
    act(() => void pageStack.maybePop());
    expect(dialogs()).toHaveLength(0);
    // Removing the dialog both cancels its subscription and disposes the downloader, once each.
    await waitFor(() => expect(apk.disposed).toBe(1));
    expect(apk.cancelled).toBe(1);
  });

  it('optional: "取消" closes it', async () => {
    await open();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(apk.disposed).toBe(1);
  });

  it('forced: back does not close it, taps outside neither, "退出" ends the app', async () => {
    await open(true);
    expect(screen.getByText('【当前版本过低，必须升级】')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => void pageStack.maybePop());
    fireEvent.click(screen.getByTestId('barrier'));
    // Neither back nor the barrier may remove a forced dialog, which leaves exit as the way out
    // besides updating.
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByText('退出'));
    expect(exits).toBe(1);
  });
});
