import { util } from './util';

/** The params a tab switch may carry on to the tab page (the watch list reads "initTabKey"). */
export interface ChangeHomePageParams {
  routeKey: string;
  initTabKey?: string | null;
  /** An event posted after the switch, with `eventBusArg`. */
  eventBusKey?: 'playletPageChangeTab' | null;
  eventBusArg?: string | null;
}

/** "unlockPlaylet"'s argument; the tag is built and read by `logic/rewards/unlock_tag`. */
export interface UnlockPlayletArg {
  tag: string;
}

/**
 * Every event key of the app with its argument (`void`: posted without one). No other key is posted
 * or listened to.
 */
export interface AppEvents {
  /** A tab `routeKey`, or a map whose whole self goes on as the tab page's params. */
  changeHomePage: string | ChangeHomePageParams;
  /** The new tab's `routeKey`. */
  homePageOnChanged: string;
  /** Forwarded from a tab switch's params; the tab is chosen through "initTabKey". */
  playletPageChangeTab: string;
  onLogin: void;
  refreshBenfits: void;
  unlockPlaylet: UnlockPlayletArg;
  /** Index of the page now shown in the episode pager. */
  videoPlayerChange: number;
}

export type BusListener<A> = [A] extends [void] ? () => unknown : (arg: A) => unknown;
type EmitArgs<A> = [A] extends [void] ? [] : [arg: A];

/** The app-wide bus: typed keys, one optional argument, synchronous delivery, last registered first. */
export class EventBus<M extends object = AppEvents> {
  private static readonly instance = new EventBus<AppEvents>();
  private readonly map = new Map<keyof M, Array<(arg?: unknown) => unknown>>();

  static getInstance(): EventBus<AppEvents> {
    return EventBus.instance;
  }

  on<K extends keyof M & string>(key: K, listener: BusListener<M[K]>): void {
    let list = this.map.get(key);
    if (!list) this.map.set(key, (list = []));
    list.push(listener as (arg?: unknown) => unknown);
  }

  /** Without a listener every listener of the key goes; with one, its first registration goes. */
  off<K extends keyof M & string>(key: K, listener?: BusListener<M[K]>): void {
    const list = this.map.get(key);
    if (!list) return;
    if (!listener) {
      this.map.delete(key);
      return;
    }
    const i = list.indexOf(listener as (arg?: unknown) => unknown);
    if (i >= 0) list.splice(i, 1);
  }

  emit<K extends keyof M & string>(key: K, ...args: EmitArgs<M[K]>): void {
    const list = this.map.get(key);
    if (!list) return;
    const arg: unknown = args[0];
    util.debugLog(
      `===EventBus===emit===${key}===${arg === undefined || arg === null ? 'null' : textOf(arg)}`,
    );
    // From the end, so a listener may remove itself (or a later one) and the rest still run once;
    // listeners added during the emit are past the start index and are not called.
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if (l) l(arg);
    }
  }

  /** Tests: drop every listener. */
  clear(): void {
    this.map.clear();
  }
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export const eventBus = EventBus.getInstance();
