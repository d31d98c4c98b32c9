import { EventChannel, MethodChannel, type StreamSubscription } from './channel';

import {
  ONE_CLICK_CHANNEL,
  ONE_CLICK_EVENTS,
  type OneClickMethods,
  type OneClickSettings,
} from '@reeltide/contracts/channels/one_click';

export * from '@reeltide/contracts/channels/one_click';

/** The carrier one-click login SDK as the login page uses it. */
export interface OneClickLogin {
  /**
   * Subscribes to the SDK's results. Events are passed on as received (the page checks them);
   * `onError` gets an event that is not a map.
   */
  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): StreamSubscription;
  /** Initialises the SDK; without the delayed start it shows its authorization page at once. */
  init(settings: OneClickSettings): Promise<void>;
  /** Starts the flow of a delayed initialisation. */
  login(): Promise<void>;
  /** Closes the authorization page. */
  quitPage(): Promise<void>;
}

export class ChannelOneClickLogin implements OneClickLogin {
  readonly channel = new MethodChannel<OneClickMethods>(ONE_CLICK_CHANNEL);

  listen(onEvent: (event: unknown) => void, onError: (error: unknown) => void): StreamSubscription {
    return new EventChannel(ONE_CLICK_EVENTS).receiveBroadcastStream().listen((e) => {
      if (typeof e === 'object' && e !== null && !Array.isArray(e)) onEvent(e);
      else onError(new TypeError(`one-click: unexpected event ${String(e)}`));
    });
  }

  async init(settings: OneClickSettings): Promise<void> {
    await this.channel.invokeMethod('init', { ...settings });
  }

  async login(): Promise<void> {
    await this.channel.invokeMethod('login');
  }

  async quitPage(): Promise<void> {
    await this.channel.invokeMethod('quitPage');
  }
}

let instance: OneClickLogin | null = null;

/** The process-wide one-click login bridge; replaceable (tests). */
export const OneClickPlatform = {
  get instance(): OneClickLogin {
    instance ??= new ChannelOneClickLogin();
    return instance;
  },
  set instance(v: OneClickLogin) {
    instance = v;
  },
};
