import type { StreamSubscription } from '../platform/channel';
import type { DouYinResp } from './model/resp';

/** A broadcast stream: each listener gets every value added after it subscribed. */
export interface BroadcastStream<T> {
  listen(onData: (value: T) => void): StreamSubscription;
}

let current: DouyinPlatform | null = null;
let createDefault: (() => DouyinPlatform) | null = null;

/** The Douyin bridge's interface; its process-wide instance is replaceable by another implementation. */
export abstract class DouyinPlatform {
  abstract registerDouyinApp(clientKey: string): Promise<string>;
  abstract authorLogin(scope: string): Promise<string>;
  /** A new broadcast stream over the authorization responses each time it is read. */
  abstract get respStream(): BroadcastStream<DouYinResp>;

  static get instance(): DouyinPlatform {
    if (!current) {
      if (!createDefault) throw new Error('DouyinPlatform: no default implementation registered');
      current = createDefault();
    }
    return current;
  }

  /** Only implementations of this interface are accepted (the platform-interface token check). */
  static set instance(v: DouyinPlatform) {
    if (!(v instanceof DouyinPlatform))
      throw new TypeError('DouyinPlatform.instance must extend DouyinPlatform');
    current = v;
  }

  /** The method-channel module names itself the default, so the interface need not import it. */
  static registerDefault(factory: () => DouyinPlatform): void {
    createDefault = factory;
  }

  /** Back to the default on next use (tests). */
  static reset(): void {
    current = null;
  }
}
