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

/** No handler for a method: the same kind of error the app's messenger raises for a missing channel. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** An error reported by a native SDK, with its code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export function notImplemented(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}

export type ArgMap = Record<string, unknown>;

/** A decoded map: not null, not a list. */
export function isMap(v: unknown): v is ArgMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads typed arguments, failing the call the way a native plugin rejects a malformed argument map. */
export class Args {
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

  int(key: string): number;
  int(key: string, fallback: number): number;
  int(key: string, fallback?: number): number {
    const v = this.map[key];
    if (v === undefined || v === null) {
      if (fallback !== undefined) return fallback;
      throw this.bad(key, 'an integer');
    }
    if (typeof v !== 'number' || !Number.isInteger(v)) throw this.bad(key, 'an integer');
    return v;
  }

  str(key: string): string;
  str(key: string, fallback: string): string;
  str(key: string, fallback?: string): string {
    const v = this.map[key];
    if (v === undefined || v === null) {
      if (fallback !== undefined) return fallback;
      throw this.bad(key, 'a text');
    }
    if (typeof v !== 'string') throw this.bad(key, 'a text');
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.map[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') throw this.bad(key, 'a bool');
    return v;
  }

  map_(key: string): ArgMap {
    const v = this.map[key];
    return isMap(v) ? v : {};
  }

  get raw(): ArgMap {
    return this.map;
  }
}

/** Channel and method names shared with the app side of each bridge. */
export const Channels = {
  djx: 'pangle_djx_plugin',
  djxEvents: 'com.reeltide.pangle_djx_plugin/playletevent',
  ad: 'reeltide/ad_sdk',
  adEvents: 'reeltide/ad_sdk/events',
  adSplashEvents: 'reeltide/ad_sdk/splash_events',
  oneClick: 'reeltide/one_click',
  oneClickEvents: 'reeltide/one_click/events',
  douyin: 'douyin',
  apk: 'reeltide/apk_updater',
  apkEvents: 'reeltide/apk_updater/events',
  imagePicker: 'reeltide/image_picker',
} as const;
