import { Channels, type NativeMessenger } from '../core';

/** The SDK's names for how an episode's playing ended. */
export const EndEvents = {
  completion: 'onDJXVideoCompletion',
  over: 'onDJXVideoOver',
  pause: 'onDJXVideoPause',
} as const;

export type EndEvent = (typeof EndEvents)[keyof typeof EndEvents];

/** Sends the drama events in the envelope the app reads: "type", "event", "params". */
export class DramaEvents {
  constructor(private readonly messenger: NativeMessenger) {}

  private emit(
    type: 'onPlayletBegin' | 'onPlayletEnd' | 'onRewardVerify',
    event: string,
    params: Record<string, unknown>,
  ) {
    this.messenger.emitEvent(Channels.djxEvents, { type, event, params });
  }

  begin(dramaId: number, index: number, title: string): void {
    this.emit('onPlayletBegin', 'onDJXVideoPlay', { drama_id: dramaId, index, title });
  }

  end(dramaId: number, index: number, event: EndEvent, seconds: number): void {
    this.emit('onPlayletEnd', event, { drama_id: dramaId, index, duration: seconds });
  }

  rewardVerify(dramaId: number, index: number, unlockCount: number): void {
    this.emit('onRewardVerify', 'onDJXRewardVerify', { drama_id: dramaId, index, unlock_count: unlockCount });
  }
}

/**
 * Turns an episode's playing into begin and end events: every stretch of playing is one begin
 * followed by exactly one end.
 */
export class PlaybackTracker {
  private current: { index: number; since: number } | null = null;

  constructor(
    private readonly events: DramaEvents,
    private readonly dramaId: number,
    private readonly title: string,
    private readonly now: () => number,
  ) {}

  get playingIndex(): number | null {
    return this.current?.index ?? null;
  }

  started(index: number): void {
    if (this.current?.index === index) return;
    if (this.current) this.stop(EndEvents.over);
    this.current = { index, since: this.now() };
    this.events.begin(this.dramaId, index, this.title);
  }

  paused(): void {
    this.stop(EndEvents.pause);
  }

  completed(): void {
    this.stop(EndEvents.completion);
  }

  left(): void {
    this.stop(EndEvents.over);
  }

  private stop(event: EndEvent): void {
    const c = this.current;
    if (!c) return;
    this.current = null;
    this.events.end(this.dramaId, c.index, event, Math.floor((this.now() - c.since) / 1000));
  }
}
