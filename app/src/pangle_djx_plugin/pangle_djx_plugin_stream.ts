import { PANGLE_DJX_EVENTS } from '@reeltide/contracts/channels/pangle_djx_plugin';

import { EventChannel, type StreamSubscription } from '../platform/channel';
import type { DramaEvent, PangleDjxPluginCallBack } from './pangle_djx_plugin_callback';

/** The drama event channel; the native side uses the same name. */
export const EVENT_CHANNEL_NAME = PANGLE_DJX_EVENTS;

function report(type: string, e: unknown): void {
  // Below the utils room: the console is this module's only log.
  console.error(`PangleDjxPluginStream ${type} handler failed`, e);
}

export class PangleDjxPluginStream {
  /** Subscribes the handlers to the drama events; the caller keeps the subscription. */
  static initStream(callBack: PangleDjxPluginCallBack): StreamSubscription {
    return new EventChannel(EVENT_CHANNEL_NAME).receiveBroadcastStream().listen((raw) => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return;
      const event = raw as DramaEvent;
      const type = event.type;
      const handler =
        type === 'onPlayletBegin'
          ? callBack.onPlayletBegin
          : type === 'onPlayletEnd'
            ? callBack.onPlayletEnd
            : type === 'onRewardVerify'
              ? callBack.onRewardVerify
              : null;
      if (!handler) return;
      // One failing handler must not stop the native side's delivery or the next event.
      try {
        const r = handler(event);
        if (r && typeof r.then === 'function') r.then(undefined, (e: unknown) => report(type as string, e));
      } catch (e) {
        report(type as string, e);
      }
    });
  }
}
