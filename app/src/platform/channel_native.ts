import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { type ChannelMessenger, type EventListener, MissingPluginException, PlatformException } from './channel';

/** The Android side of every method and event channel, as one Capacitor plugin. */
interface ChannelBridgePlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result?: unknown }>;
  addListener(
    eventName: 'channelEvent',
    listener: (e: { channel: string; event: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const ChannelBridge = registerPlugin<ChannelBridgePlugin>('ChannelBridge');

/** Messenger over the native bridge plugin (phones only). */
export class CapacitorMessenger implements ChannelMessenger {
  private readonly listeners = new Map<string, Set<EventListener>>();
  private subscribed = false;

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const reply = await ChannelBridge.invoke({ channel, method, args });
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
        for (const l of [...(this.listeners.get(ch) ?? [])]) l(event);
      });
    }
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    const wrapped: EventListener = (e) => listener(e);
    set.add(wrapped);
    return () => set.delete(wrapped);
  }
}
