import type { DramaEvent as DramaEventWire } from '@reeltide/contracts/channels/pangle_djx_plugin';

/**
 * A drama event as the native side sent it: the contract's keys ("type", "event", "params"), their
 * values not yet checked, and whatever else the SDK adds.
 */
export type DramaEvent = { readonly [K in keyof DramaEventWire]?: unknown } & Record<string, unknown>;

export type DramaEventHandler = (event: DramaEvent) => void | Promise<void>;

/** The three drama event handlers, all set by the caller. */
export class PangleDjxPluginCallBack {
  readonly onPlayletBegin: DramaEventHandler;
  readonly onPlayletEnd: DramaEventHandler;
  readonly onRewardVerify: DramaEventHandler;

  constructor(handlers: {
    onPlayletBegin: DramaEventHandler;
    onPlayletEnd: DramaEventHandler;
    onRewardVerify: DramaEventHandler;
  }) {
    this.onPlayletBegin = handlers.onPlayletBegin;
    this.onPlayletEnd = handlers.onPlayletEnd;
    this.onRewardVerify = handlers.onRewardVerify;
  }
}
