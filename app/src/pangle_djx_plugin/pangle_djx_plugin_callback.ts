/** A drama event as the native side sends it: "type" plus whatever the SDK adds ("event", "params"). */
export type DramaEvent = Record<string, unknown>;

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
