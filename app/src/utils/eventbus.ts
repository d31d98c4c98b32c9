import { util } from './util';

export type BusListener = (arg?: unknown) => unknown;

/** The app-wide bus: string keys, one optional argument, synchronous delivery, last registered first. */
export class EventBus {
  private static readonly instance = new EventBus();
  private readonly map = new Map<string, BusListener[]>();

  static getInstance(): EventBus {
    return EventBus.instance;
  }

  on(key: string, listener: BusListener): void {
    let list = this.map.get(key);
    if (!list) this.map.set(key, (list = []));
    list.push(listener);
  }

  /** Without a listener every listener of the key goes; with one, its first registration goes. */
  off(key: string, listener?: BusListener): void {
    const list = this.map.get(key);
    if (!list) return;
    if (!listener) {
      this.map.delete(key);
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit(key: string, arg?: unknown): void {
    const list = this.map.get(key);
    if (!list) return;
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
