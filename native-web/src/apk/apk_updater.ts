/*
 * Downloads a package over HTTP, checks it and hands it to the browser. A first `update` call
 * starts `run` in the background and returns at once, and progress then reaches the app as events
 * on the `apkEvents` channel. Once `run` has stored the package in `done`, a further `update` for
 * the same address saves it through `install` instead of fetching again. `current` marks the one
 * download in flight, and `notice` is the banner that shows its progress.
 */
import SparkMD5 from 'spark-md5';

import type {
  ApkUpdateEvent,
  ApkUpdaterMethods,
  ApkUpdateOptions,
} from '@reeltide/contracts/channels/apk_updater';

import type { NativeContext } from '../context';
import { type Args, Channels, dispatch, type MethodCall, type MethodHandlers } from '../core';
import { h } from '../ui/dom';
import { nativeLayer } from '../ui/dom';

interface Download {
  abort: AbortController;
  fileName: string;
}

/** The APK downloader and installer stand-in: a real download with progress, then a browser download. */
export class ApkUpdaterStandIn {
  private current: Download | null = null;
  private done: { blob: Blob; fileName: string; url: string } | null = null;
  private notice: HTMLElement | null = null;

  constructor(private readonly ctx: NativeContext) {}

  private emit(event: ApkUpdateEvent): void {
    this.ctx.messenger.emitEvent(Channels.apkEvents, event);
  }

  /**
   * `cancel` only fires the abort signal and answers true even when nothing is running. The
   * 'cancel' event is sent by `run` when the aborted fetch or read rejects.
   */
  private readonly handlers: MethodHandlers<ApkUpdaterMethods> = {
    update: (a) => this.update(a),
    cancel: () => {
      this.current?.abort.abort();
      return true;
    },
    dispose: () => true,
  };

  handle(call: MethodCall): Promise<unknown> {
    return dispatch(Channels.apk, this.handlers, call);
  }

  private update(a: Args<ApkUpdateOptions>): string {
    const url = a.str('apkUrl', '');
    // The fallback of `str` covers only a missing or null argument, so `||` is needed to give an
    // empty name the default too.
    const fileName = a.str('fileName', 'reeltide.apk') || 'reeltide.apk';
    // SparkMD5 produces lower-case hex, so an upper-case checksum could not match without this.
    // With no checksum given, `run` skips the comparison.
    const md5 = a.str('md5', '').toLowerCase();
    let target: URL;
    try {
      // An empty address would resolve to the page itself.
      if (url.trim() === '') throw new Error('no address');
      target = new URL(url, location.href);
      if (!/^https?:$/.test(target.protocol)) throw new Error('bad scheme');
    } catch {
      this.emit({ type: 'error', exception: `无效的下载地址: ${url}` });
      return 'error';
    }
    // Compared as resolved addresses: the app may pass a relative one, the download keeps the full one.
    if (this.done && this.done.url === target.href) {
      this.install(this.done.blob, this.done.fileName);
      return 'install';
    }
    // One download runs at a time: a call for a different address gets this answer too and is not
    // queued.
    if (this.current) return 'downloading';
    const download: Download = { abort: new AbortController(), fileName };
    this.current = download;
    void this.run(download, target.href, md5, a.bool('showNotification', true)).finally(() => {
      if (this.current === download) this.current = null;
      this.notice?.remove();
      this.notice = null;
    });
    return 'start';
  }

  private async run(d: Download, url: string, md5: string, notify: boolean): Promise<void> {
    this.emit({ type: 'start' });
    if (notify) this.showNotice();
    try {
      // The signal covers the request and the reading of its body, so an abort ends either one by
      // rejection.
      const res = await this.ctx.fetch(url, { signal: d.abort.signal });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      // A missing or non-numeric length becomes 0, which the code below treats as unknown.
      const max = Number(res.headers.get('content-length') ?? '') || 0;
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      const hash = new SparkMD5.ArrayBuffer();
      let progress = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        // A chunk may be a view into a larger buffer. With offset 16 and length 4, only bytes 16
        // to 19 may enter the hash.
        hash.append(value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) as ArrayBuffer);
        progress += value.byteLength;
        // Without a length there is no fraction to report until the end.
        if (max > 0) this.progress(progress, max);
      }
      if (max <= 0) this.progress(progress, progress);
      // A package that does not match the published checksum is never handed on.
      if (md5 && hash.end() !== md5) throw new Error('MD5校验失败');
      const blob = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
      // Stored before 'done' is emitted, so an `update` made in answer to that event already finds
      // the package.
      this.done = { blob, fileName: d.fileName, url };
      this.emit({ type: 'done', apk: `/downloads/${d.fileName}` });
    } catch (e) {
      // The signal tells a cancel from a failure, whatever error the abort surfaced as.
      if (d.abort.signal.aborted) this.emit({ type: 'cancel' });
      else this.emit({ type: 'error', exception: e instanceof Error ? e.message : String(e) });
    }
  }

  private progress(progress: number, max: number): void {
    this.emit({ type: 'downloading', progress, max });
    const bar = this.notice?.querySelector<HTMLElement>('[data-testid="apk-progress"]');
    // Rounds down: 1500 of 4000 bytes shows 37%. The lower bound of 1 avoids dividing by zero for
    // an empty body.
    if (bar) bar.textContent = `${Math.floor((progress * 100) / Math.max(1, max))}%`;
  }

  private showNotice(): void {
    this.notice?.remove();
    this.notice = h(
      'div',
      {
        testid: 'apk-notice',
        style:
          'position:absolute;left:10px;right:10px;top:10px;pointer-events:auto;background:var(--rtn-bg);color:var(--rtn-fg);border-radius:12px;box-shadow:0 4px 20px #0003;padding:12px 14px;display:flex;align-items:center;gap:10px;font-size:14px',
      },
      h('div', { style: 'flex:1', text: '正在下载 溪棠短剧' }),
      h('span', { testid: 'apk-progress', text: '0%' }),
      h('button', {
        testid: 'apk-cancel',
        class: 'rtn-hit',
        style: 'color:var(--rtn-link)',
        text: '取消',
        on: { click: () => this.current?.abort.abort() },
      }),
    );
    nativeLayer().append(this.notice);
  }

  /** The browser cannot install a package: it hands the file over as a download instead. */
  private install(blob: Blob, fileName: string): void {
    const href = URL.createObjectURL(blob);
    const link = h('a', { attrs: { href, download: fileName }, style: 'display:none' });
    document.body.append(link);
    link.click();
    link.remove();
    // The object URL must outlive the click while the browser reads it. Revoking it does not drop
    // the package, as `done` still holds the blob.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

export function createApkUpdater(ctx: NativeContext): ApkUpdaterStandIn {
  return new ApkUpdaterStandIn(ctx);
}
