/**
 * Named method channels and event channels to native code.
 *
 * Both sides meet in a messenger. On phones the messenger forwards to the native bridge plugin; in
 * browsers (and tests) the "native side" is installed in-process with `setMethodCallHandler` and
 * `emitEvent`. Arguments and results are structured-cloned on the way, so each side gets its own copy
 * of plain maps, lists, strings, numbers and booleans, as a message codec would give it.
 * Each channel's methods, arguments, replies and events are defined once, in
 * `@reeltide/contracts/channels/*`, for this side, the browser stand-ins and the Android halves.
 */

import type { ArgsOf, MethodTable } from '@reeltide/contracts/channels/method_table';
import { MissingPluginException } from '@reeltide/contracts/channels/errors';

/**
 * A decoded map (a channel's argument or reply, a JSON object): not null, not a list. The one such
 * test of the app; rooms above this one take it through `utils/is_map`.
 */
export function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export { MissingPluginException, PlatformException } from '@reeltide/contracts/channels/errors';

/** A call as the native side receives it. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;
export type EventListener = (event: unknown) => void;

/** Transport between the app's channels and their native side. */
export interface ChannelMessenger {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Subscribe to an event channel; returns the function that cancels the subscription. */
  listen(channel: string, listener: EventListener): () => void;
  /** App side: answer the calls that the native side makes on a method channel (null removes it). */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
}

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/**
 * In-process messenger: the native half is installed by the browser stand-ins or by tests.
 * Also the messenger that the app side and native side of the stand-ins share in one page.
 */
export class LocalMessenger implements ChannelMessenger {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();

  /** Native side: answer the calls of one method channel (null removes the handler). */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Native side: push an event on an event channel to every subscriber. */
  emitEvent(channel: string, event: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l(copy(event));
  }

  /** Native side: call a method that the app handles on a channel (such as an SDK callback). */
  async invokeApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler)
      throw new MissingPluginException(`No app handler for method ${method} on channel ${channel}`);
    return copy(await handler({ method, arguments: copy(args) }));
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    const result = await handler({ method, arguments: copy(args) });
    return copy(result);
  }

  listen(channel: string, listener: EventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    const wrapped: EventListener = (e) => listener(e);
    set.add(wrapped);
    return () => set.delete(wrapped);
  }
}

let messenger: ChannelMessenger = new LocalMessenger();

/** The messenger all channels use; replaced once at start-up on phones, or by tests. */
export function getMessenger(): ChannelMessenger {
  return messenger;
}

export function setMessenger(m: ChannelMessenger): void {
  messenger = m;
}

/**
 * A named method channel, typed by its contract's method table: an unknown method or a wrong argument
 * map does not compile. The reply is whatever came back; the bridge checks it before use.
 */
export class MethodChannel<M extends MethodTable = MethodTable> {
  constructor(readonly name: string) {}

  invokeMethod<K extends keyof M & string>(method: K, args?: ArgsOf<M, K>): Promise<unknown> {
    return getMessenger().invoke(this.name, method, args ?? null);
  }

  /** Calls the native side makes on this channel (null stops answering them). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    getMessenger().setAppHandler(this.name, handler);
  }
}

/** Subscription to a broadcast stream. */
export interface StreamSubscription {
  cancel(): void;
}

/** A named event channel: a broadcast stream of events from the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): { listen(onEvent: EventListener): StreamSubscription } {
    return {
      listen: (onEvent) => {
        const off = getMessenger().listen(this.name, onEvent);
        return { cancel: off };
      },
    };
  }
}
