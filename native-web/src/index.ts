import type { PangleDjxMethods } from '@reeltide/contracts/channels/pangle_djx_plugin';

import type { NativeContext } from './context';
import { Channels, dispatch, type MethodCall, type MethodCallHandler, type NativeMessenger } from './core';
import { register } from './drama/registration';
import { type NativeSettings, SettingsReader } from './settings';
import { NativeStore } from './store';

export { Channels, MissingPluginException, PlatformException } from './core';
export type { NativeMessenger } from './core';
export type { NativeSettings } from './settings';

export interface InstallOptions {
  messenger: NativeMessenger;
  /** Read by reference, setting by setting, when needed; the app may pass its own settings object. */
  settings?: Partial<NativeSettings>;
  /** Replaced by tests. */
  fetch?: typeof fetch;
  storage?: Storage;
  now?: () => number;
}

interface StandIn {
  handle(call: MethodCall): Promise<unknown>;
}

/** A channel answered by a stand-in whose code loads on its first call (or when warmed). */
function lazy(
  ctx: NativeContext,
  load: () => Promise<(ctx: NativeContext) => StandIn>,
): MethodCallHandler & { warm(): void } {
  let instance: Promise<StandIn> | null = null;
  const get = () => (instance ??= load().then((create) => create(ctx)));
  const handler = async (call: MethodCall) => (await get()).handle(call);
  return Object.assign(handler, {
    warm: () => {
      // A failed warm-up is retried by the first real call.
      get().catch(() => (instance = null));
    },
  });
}

/** How long a warm-up waits for the page to be idle before it goes ahead anyway (ms). */
export const IDLE_WARM_MAX_MS = 2_000;

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: IDLE_WARM_MAX_MS });
  else setTimeout(fn, 0);
}

/**
 * The drama SDK. The app's start-up registers it at once but asks it for nothing more before home is
 * drawn, and "register" needs none of its catalogue, records or events: that call is answered here,
 * and the rest of its code (already being fetched beside the start-up) loads with the first other
 * call or once the page is idle, whichever comes first, so the start-up never runs it.
 */
function dramaSdk(ctx: NativeContext): MethodCallHandler & { warm(): void } {
  const sdk = lazy(ctx, async () => (await import('./drama/drama_sdk')).createDramaSdk);
  const front = { register };
  const handler = (call: MethodCall) =>
    call.method === 'register'
      ? dispatch<Pick<PangleDjxMethods, 'register'>>(Channels.djx, front, call)
      : sdk(call);
  return Object.assign(handler, {
    warm: () =>
      whenIdle(() => {
        sdk.warm();
        // The SDK's pages are native code on a phone, there with no network: their code comes now.
        void import('./drama/drama_pages').catch(() => undefined);
      }),
  });
}

export interface Installed {
  ctx: NativeContext;
  /** Takes every stand-in off the messenger. */
  uninstall(): void;
}

/**
 * Installs, on the given messenger, the native side of every channel the app talks to: the drama
 * SDK, the ad SDK, carrier one-click login, Douyin, the APK downloader and the image picker.
 */
export function install(opts: InstallOptions): Installed {
  let storage: Storage | undefined = opts.storage;
  try {
    storage ??= typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    storage = undefined;
  }
  const ctx: NativeContext = {
    messenger: opts.messenger,
    settings: new SettingsReader(opts.settings ?? {}, storage),
    store: new NativeStore(storage),
    fetch: opts.fetch ?? ((input, init) => fetch(input, init)),
    now: opts.now ?? (() => Date.now()),
  };
  const table: [string, MethodCallHandler & { warm(): void }][] = [
    [Channels.djx, dramaSdk(ctx)],
    [Channels.ad, lazy(ctx, async () => (await import('./ad/ad_sdk')).createAdSdk)],
    [Channels.oneClick, lazy(ctx, async () => (await import('./one_click/one_click')).createOneClick)],
    [Channels.douyin, lazy(ctx, async () => (await import('./douyin/douyin')).createDouyin)],
    [Channels.apk, lazy(ctx, async () => (await import('./apk/apk_updater')).createApkUpdater)],
    [
      Channels.imagePicker,
      lazy(ctx, async () => (await import('./image_picker/image_picker')).createImagePicker),
    ],
  ];
  for (const [channel, handler] of table) opts.messenger.setMethodCallHandler(channel, handler);
  // The app's start-up calls these two at once: the ad SDK's code loads now, the drama SDK's when idle.
  for (const [channel, handler] of table)
    if (channel === Channels.djx || channel === Channels.ad) handler.warm();
  return {
    ctx,
    uninstall: () => {
      for (const [channel] of table) opts.messenger.setMethodCallHandler(channel, null);
    },
  };
}
