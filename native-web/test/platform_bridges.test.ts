/*
 * Exercises the APK downloader and the image picker through the app's channel classes, then checks
 * how six channels answer an unknown method. Downloads come from a stream cut into fixed chunks,
 * so progress can be compared number by number and a cancel can be placed between two chunks. The
 * picker runs with replacement devices, so no file dialog or real image scaling is involved.
 */
import '../src/apk/apk_updater';

import SparkMD5 from 'spark-md5';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type ApkUpdateEvent,
  type ApkUpdateOptions,
  ChannelApkUpdater,
} from '../../app/src/platform/apk_updater';
import { ChannelImagePicker } from '../../app/src/platform/image_picker';
import { fitWithin, ImagePickerStandIn, type PickerDevices } from '../src/image_picker/image_picker';
import { type Harness, settle, setUp } from './harness';

/**
 * The values repeat every 251 bytes, which doesn't divide the 512-byte chunk size. The four chunks
 * therefore differ, and a lost or swapped one would change the MD5.
 */
const BYTES = new Uint8Array(2048).map((_, i) => i % 251);

/** A download served in four chunks, with or without its length. */
function served(withLength = true, gate?: Promise<void>) {
  return async (_url: string, init?: RequestInit) => {
    const signal = init?.signal;
    // Counted per request, so a second download starts again from the first chunk.
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        // Holds the stream before its third chunk, after 1024 bytes have been handed out.
        if (gate && i === 2) await gate;
        // Checked after the gate, so a cancel made during the wait is noticed once it opens and
        // fails the stream the way an aborted `fetch` does.
        if (signal?.aborted) return c.error(new DOMException('aborted', 'AbortError'));
        if (i === 4) return c.close();
        // `++i` runs after the start offset is worked out, so chunk 0 is bytes 0 to 512, chunk 1
        // is 512 to 1024, and the counter has moved on for the next pull.
        c.enqueue(BYTES.slice(i * 512, ++i * 512));
      },
    });
    return new Response(body, { headers: withLength ? { 'content-length': String(BYTES.length) } : {} });
  };
}

const options = (over: Partial<ApkUpdateOptions> = {}): ApkUpdateOptions => ({
  apkUrl: 'http://127.0.0.1:9/download/reeltide-1.1.0.apk',
  fileName: 'reeltide.apk',
  iconName: 'ic_launcher',
  appStoreUrl: 'https://apps.apple.com/app/id0',
  md5: '',
  showNotification: true,
  jumpInstallPage: true,
  showBgdToast: true,
  ...over,
});

describe('APK downloader', () => {
  let hx: Harness;
  let events: ApkUpdateEvent[];
  let updater: ChannelApkUpdater;
  beforeEach(() => {
    hx = setUp({ fetch: served() });
    updater = new ChannelApkUpdater();
    events = [];
    updater.listen((e) => events.push(e));
  });
  // `update` resolves before the download has ended, so tests wait for the event that closes it.
  const until = (type: string) => vi.waitFor(() => expect(events.map((e) => e.type)).toContain(type));

  it('reports start, real progress in bytes, and done with the file', async () => {
    await updater.update(options({ md5: SparkMD5.ArrayBuffer.hash(BYTES.buffer) }));
    await until('done');
    expect(events).toEqual([
      { type: 'start' },
      { type: 'downloading', progress: 512, max: 2048 },
      { type: 'downloading', progress: 1024, max: 2048 },
      { type: 'downloading', progress: 1536, max: 2048 },
      { type: 'downloading', progress: 2048, max: 2048 },
      { type: 'done', apk: expect.stringContaining('reeltide.apk') },
    ]);
  });

  it('a further call after done hands the file to the browser as a download', async () => {
    await updater.update(options());
    await until('done');
    const clicked: string[] = [];
    // Keeps the click from reaching the test's browser environment and notes the file name. It is
    // a `function` because an arrow would not get the clicked anchor as `this`.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    expect(await updater.update(options())).toBe('install');
    expect(clicked).toEqual(['reeltide.apk']);
    // Still one request: the second call uses the file already downloaded.
    expect(hx.fetch).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  // 32 zeros have the form of an MD5 but don't match the bytes, so that row ends in an error and
  // its second call answers `start` again.
  it.each([
    { case: 'a relative address', url: '/dev/reeltide.apk?bytes=2048', md5: '', installs: true },
    {
      case: 'a package that failed its md5 check',
      url: '/dev/reeltide.apk',
      md5: '0'.repeat(32),
      installs: false,
    },
  ])('after $case, a further call installs: $installs', async ({ url, md5, installs }) => {
    await updater.update(options({ apkUrl: url, md5 }));
    await until(installs ? 'done' : 'error');
    const clicked: string[] = [];
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    const second = await updater.update(options({ apkUrl: url, md5 }));
    expect(second).toBe(installs ? 'install' : 'start');
    expect(clicked).toEqual(installs ? ['reeltide.apk'] : []);
    // A failed package is fetched again, never handed on.
    if (!installs) await vi.waitFor(() => expect(hx.fetch).toHaveBeenCalledTimes(2));
    spy.mockRestore();
  });

  it('without a length the fraction is reported once, at the end', async () => {
    // Without `content-length` the total is unknown until the last byte, so the one event has
    // progress equal to max.
    hx.fetch.mockImplementation(served(false));
    await updater.update(options());
    await until('done');
    expect(events.filter((e) => e.type === 'downloading')).toEqual([
      { type: 'downloading', progress: 2048, max: 2048 },
    ]);
  });

  it.each([
    ['a checksum that does not match', options({ md5: '0'.repeat(32) }), 'MD5'],
    ['a server error', options(), 'HTTP 500'],
    ['an address that is not http(s)', options({ apkUrl: 'file:///etc/passwd' }), '无效的下载地址'],
    ['an empty address', options({ apkUrl: '' }), '无效的下载地址'],
  ])('%s ends in "error" and never in "done"', async (name, opts, text) => {
    // The table is built before `hx` exists, so this row can't carry its own response and is
    // picked out by name.
    if (name === 'a server error')
      hx.fetch.mockImplementation(async () => new Response('x', { status: 500 }));
    await updater.update(opts);
    await until('error');
    expect(events.at(-1)).toEqual({ type: 'error', exception: expect.stringContaining(text) });
    expect(events.map((e) => e.type)).not.toContain('done');
  });

  it('cancelling mid-way reports "cancel"', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so `open` is set by the time the line ends.
    hx.fetch.mockImplementation(served(true, new Promise<void>((r) => (open = r))));
    await updater.update(options());
    // Three events are the start and two chunks, which means the stream is now waiting at the
    // gate.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    // The cancel has to come before `open()`; the other way round, the remaining chunks could
    // arrive and end in `done`. The aborted stream is reported as `cancel`, with no `error` beside
    // it.
    await updater.cancel();
    open();
    await until('cancel');
    expect(events.map((e) => e.type)).toEqual(['start', 'downloading', 'downloading', 'cancel']);
  });
});

describe('image picker', () => {
  // The smaller of the two ratios is used for both sides: 800 × 2000 gives 500 / 2000 = 0.25, so
  // 200 × 500. An image that already fits is not enlarged, and 5000 × 1 at 0.1 would be 0.1 high
  // but is kept at 1.
  it.each([
    [1000, 800, { width: 500, height: 400 }],
    [800, 2000, { width: 200, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
    [5000, 1, { width: 500, height: 1 }],
  ])('%i × %i fits 500 × 500 as %o', (w, h, want) => {
    expect(fitWithin(w, h, 500, 500)).toEqual(want);
  });

  // Returns the list of what the devices were asked for, in order: the accept filter first, then
  // the size limits if scaling was reached.
  function picker(file: { name: string; type: string } | null) {
    const asked: unknown[] = [];
    const devices: PickerDevices = {
      async choose(accept) {
        asked.push(accept);
        // A null `file` passes straight through and stands for a dialog closed without a choice.
        return file && { ...file, blob: new Blob([new Uint8Array([1, 2, 3])], { type: file.type }) };
      },
      // Acts as if the picture were 1200 × 900, which fits 500 × 500 as 500 × 375, and returns two
      // other bytes so that scaled and picked data can be told apart.
      async scale(f, maxW, maxH) {
        asked.push([maxW, maxH]);
        return {
          blob: new Blob([new Uint8Array([9, 8])]),
          type: f.type,
          ...fitWithin(1200, 900, maxW, maxH),
        };
      },
    };
    const hx = setUp();
    const standIn = new ImagePickerStandIn(hx.installed.ctx, devices);
    // Takes the place of the handler set during installation, so calls reach the picker with these
    // devices.
    hx.messenger.setMethodCallHandler('reeltide/image_picker', (call) => standIn.handle(call));
    return asked;
  }

  const pick = () =>
    new ChannelImagePicker().pickImage({
      source: 'gallery',
      maxWidth: 500,
      maxHeight: 500,
      requestFullMetadata: true,
    });

  it('offers only images and hands back the scaled bytes with the picked name', async () => {
    const asked = picker({ name: 'IMG_scaledScreenshot_1.jpg', type: 'image/jpeg' });
    const img = await pick();
    expect(asked).toEqual(['image/*', [500, 500]]);
    expect(img).toEqual({
      name: 'IMG_scaledScreenshot_1.jpg',
      mimeType: 'image/jpeg',
      width: 500,
      height: 375,
      bytes: new Uint8Array([9, 8]),
    });
  });

  // An accept filter doesn't bind a file dialog, so a PDF can still be picked; it gives null, just
  // like no choice.
  it.each([
    ['nothing picked', null],
    ['a file that is not an image', { name: 'a.pdf', type: 'application/pdf' }],
  ])('%s gives none', async (_n, file) => {
    picker(file);
    expect(await pick()).toBeNull();
  });
});

describe('every channel', () => {
  it.each([
    ['pangle_djx_plugin'],
    ['reeltide/ad_sdk'],
    ['reeltide/one_click'],
    ['douyin'],
    ['reeltide/apk_updater'],
    ['reeltide/image_picker'],
  ])('%s fails an unknown method with the not-implemented error', async (channel) => {
    const hx = setUp();
    await expect(hx.messenger.invoke(channel, 'noSuchMethod', {})).rejects.toMatchObject({
      name: 'MissingPluginException',
      message: expect.stringContaining('noSuchMethod'),
    });
    await settle();
  });
});
