import { DOUYIN_CHANNEL, type DouyinMethods } from '@reeltide/contracts/channels/douyin';

import { isMap, type MethodCall, MethodChannel, type StreamSubscription } from '../platform/channel';
import { type BroadcastStream, DouyinPlatform } from './douyin_platform_interface';
import { DouYinResp } from './model/resp';

/** Broadcast controller: values go to the listeners present when they are added. */
class BroadcastController<T> {
  private readonly listeners = new Set<(v: T) => void>();

  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  get stream(): BroadcastStream<T> {
    return {
      listen: (onData): StreamSubscription => {
        const l = (v: T) => onData(v);
        this.listeners.add(l);
        return { cancel: () => this.listeners.delete(l) };
      },
    };
  }
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The Douyin bridge over the "douyin" method channel. */
export class MethodChannelDouyin extends DouyinPlatform {
  private channel: MethodChannel<DouyinMethods> | null = null;
  private readonly controller = new BroadcastController<DouYinResp>();

  /** Created at first use; creating it installs the handler for the native side's calls. */
  get methodChannel(): MethodChannel<DouyinMethods> {
    if (!this.channel) {
      this.channel = new MethodChannel<DouyinMethods>(DOUYIN_CHANNEL);
      this.channel.setMethodCallHandler((call) => this._handleMethod(call));
    }
    return this.channel;
  }

  async _handleMethod(call: MethodCall): Promise<null> {
    const args = call.arguments;
    if (!isMap(args)) throw new TypeError(`douyin: arguments of ${call.method} must be a map`);
    if (call.method === 'onAuthorCallback') this.controller.add(DouYinResp.fromJson(args));
    return null;
  }

  async registerDouyinApp(clientKey: string): Promise<string> {
    return asText(await this.methodChannel.invokeMethod('init', { apiKey: clientKey }));
  }

  async authorLogin(scope: string): Promise<string> {
    return asText(await this.methodChannel.invokeMethod('AuthorizedLogin', { scope }));
  }

  get respStream(): BroadcastStream<DouYinResp> {
    // Reading the stream makes sure the handler that feeds it is installed.
    void this.methodChannel;
    return this.controller.stream;
  }
}

DouyinPlatform.registerDefault(() => new MethodChannelDouyin());
