/*
 * Drives the native APK download over a method channel and reports its progress over a separate
 * event channel. Commands go out through `update`, `cancel` and `dispose`, while raw events pass
 * through `parseApkUpdateEvent` before they reach the listener.
 */
import { EventChannel, isMap, MethodChannel, type StreamSubscription } from './channel';

import {
  APK_UPDATER_CHANNEL,
  APK_UPDATER_EVENTS,
  type ApkUpdateEvent,
  type ApkUpdaterMethods,
  type ApkUpdateOptions,
} from '@reeltide/contracts/channels/apk_updater';

export * from '@reeltide/contracts/channels/apk_updater';

export interface ApkUpdater {
  /** One listener for all events; events of an unknown type are dropped. */
  listen(onEvent: (e: ApkUpdateEvent) => void): StreamSubscription;
  /** Downloads and hands the file to the installer; a call after "done" installs the downloaded file. */
  update(options: ApkUpdateOptions): Promise<unknown>;
  cancel(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Anything but a finite number becomes 0, numeric strings included: "50" reads as 0. Code that
 * divides progress by max must therefore expect a max of 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export function parseApkUpdateEvent(raw: unknown): ApkUpdateEvent | null {
  if (!isMap(raw)) return null;
  switch (raw.type) {
    case 'start':
    case 'cancel':
      return { type: raw.type };
    case 'downloading':
      return { type: 'downloading', progress: num(raw.progress), max: num(raw.max) };
    case 'done':
      // A missing path becomes an empty string instead of the text "undefined".
      return { type: 'done', apk: String(raw.apk ?? '') };
    case 'error':
      return { type: 'error', exception: String(raw.exception ?? '') };
    default:
      return null;
  }
}

export class ChannelApkUpdater implements ApkUpdater {
  readonly channel = new MethodChannel<ApkUpdaterMethods>(APK_UPDATER_CHANNEL);

  listen(onEvent: (e: ApkUpdateEvent) => void): StreamSubscription {
    return new EventChannel(APK_UPDATER_EVENTS).receiveBroadcastStream().listen((raw) => {
      const e = parseApkUpdateEvent(raw);
      if (e) onEvent(e);
    });
  }

  update(options: ApkUpdateOptions): Promise<unknown> {
    // The native answer is handed on unchecked, and a failed call rejects the promise.
    return this.channel.invokeMethod('update', { ...options });
  }

  async cancel(): Promise<void> {
    await this.channel.invokeMethod('cancel');
  }

  /**
   * Tells only the native side; a subscription from `listen` stays active until its holder cancels
   * it.
   */
  async dispose(): Promise<void> {
    await this.channel.invokeMethod('dispose');
  }
}

let instance: ApkUpdater | null = null;

/** The process-wide APK downloader; replaceable (tests). */
export const ApkUpdaterPlatform = {
  get instance(): ApkUpdater {
    instance ??= new ChannelApkUpdater();
    return instance;
  },
  set instance(v: ApkUpdater) {
    instance = v;
  },
};
