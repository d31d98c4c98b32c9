import { AD_SDK_CHANNEL, AD_SDK_EVENTS, AD_SDK_SPLASH_EVENTS } from '@reeltide/contracts/channels/ad_sdk';
import { APK_UPDATER_CHANNEL, APK_UPDATER_EVENTS } from '@reeltide/contracts/channels/apk_updater';
import { DOUYIN_CHANNEL } from '@reeltide/contracts/channels/douyin';
import { IMAGE_PICKER_CHANNEL } from '@reeltide/contracts/channels/image_picker';
import type { MethodTable, ReplyOf } from '@reeltide/contracts/channels/method_table';
import { ONE_CLICK_CHANNEL, ONE_CLICK_EVENTS } from '@reeltide/contracts/channels/one_click';
import { PANGLE_DJX_CHANNEL, PANGLE_DJX_EVENTS } from '@reeltide/contracts/channels/pangle_djx_plugin';

// The channels' methods, arguments, replies and events are defined once, in the contracts package,
// for these stand-ins, the app's bridges and the Android halves alike.
export { MissingPluginException, PlatformException } from '@reeltide/contracts/channels/errors';
import { MissingPluginException, PlatformException } from '@reeltide/contracts/channels/errors';

/** The native-side error for a method it does not know. */
export function notImplemented(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}

/** A call as the native side receives it. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

/**
 * The native half of the app's in-page messenger. The app's `LocalMessenger` has this shape; the
 * stand-ins depend only on it so that they never import app code.
 */
export interface NativeMessenger {
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  emitEvent(channel: string, event: unknown): void;
  /** Calls a method that the app answers on a channel (an SDK callback such as "onAuthorCallback"). */
  invokeApp(channel: string, method: string, args: unknown): Promise<unknown>;
}

export type ArgMap = Record<string, unknown>;

/** A decoded map: not null, not a list. */
export function isMap(v: unknown): v is ArgMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The keys of an argument map; none when the method takes no arguments. */
type Key<A> = A extends object ? keyof A & string : never;

/**
 * Reads typed arguments, failing the call the way a native plugin rejects a malformed argument map.
 * Typed by the method's argument map: a key the contract does not name does not compile.
 */
export class Args<A = ArgMap> {
  private readonly map: ArgMap;

  constructor(
    private readonly method: string,
    raw: unknown,
  ) {
    this.map = isMap(raw) ? raw : {};
  }

  private bad(key: string, want: string): PlatformException {
    return new PlatformException('bad-args', `${this.method}: "${key}" must be ${want}`);
  }

  int(key: Key<A>): number;
  int(key: Key<A>, fallback: number): number;
  int(key: Key<A>, fallback?: number): number {
    const v = this.map[key];
    if (v === undefined || v === null) {
      if (fallback !== undefined) return fallback;
      throw this.bad(key, 'an integer');
    }
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.bad(key, 'an integer');
    return v;
  }

  str(key: Key<A>): string;
  str(key: Key<A>, fallback: string): string;
  str(key: Key<A>, fallback?: string): string {
    const v = this.map[key];
    if (v === undefined || v === null) {
      if (fallback !== undefined) return fallback;
      throw this.bad(key, 'a text');
    }
    if (typeof v !== 'string') throw this.bad(key, 'a text');
    return v;
  }

  bool(key: Key<A>, fallback: boolean): boolean {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') throw this.bad(key, 'a bool');
    return v;
  }

  map_(key: Key<A>): ArgMap {
    const v = this.map[key];
    return isMap(v) ? v : {};
  }

  get raw(): ArgMap {
    return this.map;
  }
}

/** The channel names of the contracts, by stand-in. */
export const Channels = {
  djx: PANGLE_DJX_CHANNEL,
  djxEvents: PANGLE_DJX_EVENTS,
  ad: AD_SDK_CHANNEL,
  adEvents: AD_SDK_EVENTS,
  adSplashEvents: AD_SDK_SPLASH_EVENTS,
  oneClick: ONE_CLICK_CHANNEL,
  oneClickEvents: ONE_CLICK_EVENTS,
  douyin: DOUYIN_CHANNEL,
  apk: APK_UPDATER_CHANNEL,
  apkEvents: APK_UPDATER_EVENTS,
  imagePicker: IMAGE_PICKER_CHANNEL,
} as const;

/** One handler per method of a channel's contract, each answering that method's reply. */
export type MethodHandlers<M extends MethodTable> = {
  [K in keyof M & string]: (a: Args<M[K]['args']>) => ReplyOf<M, K> | Promise<ReplyOf<M, K>>;
};

/** Answers `call` with its method's handler; a method the contract does not name is not implemented. */
export async function dispatch<M extends MethodTable>(
  channel: string,
  handlers: MethodHandlers<M>,
  call: MethodCall,
): Promise<unknown> {
  const handler = Object.hasOwn(handlers, call.method)
    ? (handlers[call.method as keyof M & string] as (a: Args<unknown>) => unknown)
    : undefined;
  if (!handler) throw notImplemented(channel, call.method);
  return handler(new Args(call.method, call.arguments));
}
