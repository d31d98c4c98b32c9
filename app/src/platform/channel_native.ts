/*
 * Carries the app's method calls and events over a single Capacitor plugin. Calls from the app go
 * out through `invoke`; events and calls from the native side arrive on two shared plugin
 * listeners, which look up the receivers by channel name in the maps kept here. Each plugin
 * listener is added on first need and then stays for the life of the messenger.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import {
  type ChannelMessenger,
  type EventListener,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from './channel';

/** The Android side of every method and event channel, as one Capacitor plugin. */
interface ChannelBridgePlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result?: unknown }>;
  addListener(
    eventName: 'channelEvent',
    listener: (e: { channel: string; event: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'channelCall',
    listener: (e: { channel: string; method: string; args: unknown; callId: string }) => void,
  ): Promise<PluginListenerHandle>;
  reply(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
}

const ChannelBridge = registerPlugin<ChannelBridgePlugin>('ChannelBridge');

/** Messenger over the native bridge plugin (phones only). */
export class CapacitorMessenger implements ChannelMessenger {
  private readonly listeners = new Map<string, Set<EventListener>>();
  private subscribed = false;
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private callsSubscribed = false;

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
    if (this.callsSubscribed) return;
    // Set before the listener is in place, so that a second handler does not add another listener
    // and answer each call twice. Handlers are looked up per call, so replacing or removing one
    // needs no new listener.
    this.callsSubscribed = true;
    void ChannelBridge.addListener('channelCall', ({ channel: ch, method, args, callId }) => {
      const h = this.appHandlers.get(ch);
      if (!h) {
        void ChannelBridge.reply({ callId, error: 'notImplemented' });
        return;
      }
      // Starting from a resolved promise turns a synchronous throw in the handler into a
      // rejection, so the native side still gets an error reply for its callId.
      Promise.resolve()
        .then(() => h({ method, arguments: args }))
        .then(
          (result) => ChannelBridge.reply({ callId, result }),
          (e: unknown) => ChannelBridge.reply({ callId, error: String(e) }),
        );
    });
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const reply = await ChannelBridge.invoke({ channel, method, args });
      // A reply without a result reads as null, not undefined.
      return reply?.result ?? null;
    } catch (e) {
      const err = e as { code?: string; message?: string; data?: unknown };
      if (err.code === 'UNIMPLEMENTED') throw new MissingPluginException(err.message ?? method);
      throw new PlatformException(err.code ?? 'error', err.message, err.data);
    }
  }

  listen(channel: string, listener: EventListener): () => void {
    if (!this.subscribed) {
      this.subscribed = true;
      void ChannelBridge.addListener('channelEvent', ({ channel: ch, event }) => {
        // Iterates over a snapshot, so a listener cancelled by an earlier one still receives this
        // event.
        for (const l of [...(this.listeners.get(ch) ?? [])]) l(event);
      });
    }
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    // The wrapper gives each subscription its own set entry: a function subscribed twice is called
    // twice, and cancelling one leaves the other.
    const wrapped: EventListener = (e) => listener(e);
    set.add(wrapped);
    return () => set.delete(wrapped);
  }
}
