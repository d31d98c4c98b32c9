import { afterEach, expect, vi } from 'vitest';

import { LocalMessenger, setMessenger } from '../../app/src/platform/channel';
import { Channels } from '../src/core';
import { install, type Installed } from '../src/index';
import type { NativeSettings } from '../src/settings';
import { closeAllPages } from '../src/ui/dom';

/** Every "type" each event channel may carry; the app drops anything else, so a stand-in must never send it. */
export const KNOWN_TYPES: Record<string, ReadonlySet<string>> = {
  [Channels.djxEvents]: new Set(['onPlayletBegin', 'onPlayletEnd', 'onRewardVerify']),
  [Channels.adEvents]: new Set([
    'shown',
    'clicked',
    'closed',
    'skipped',
    'failed',
    'ready',
    'notReady',
    'cached',
    'rewardVerified',
    'stageRewardArrived',
  ]),
  [Channels.adSplashEvents]: new Set(['shown', 'clicked', 'finished', 'skipped', 'timeout', 'failed']),
  [Channels.apkEvents]: new Set(['start', 'downloading', 'done', 'error', 'cancel']),
};

export interface Sent {
  channel: string;
  event: Record<string, unknown>;
}

export interface Harness {
  messenger: LocalMessenger;
  installed: Installed;
  sent: Sent[];
  /** Events sent on one channel. */
  on(channel: string): Record<string, unknown>[];
  clock: { t: number };
  fetch: ReturnType<typeof vi.fn>;
}

/**
 * Null until `setUp` runs and again after teardown, so a test without a setup skips the event
 * check.
 */
let current: Harness | null = null;

/** Installs the stand-ins on a fresh in-page messenger, the way the app does in a browser. */
export function setUp(
  opts: {
    fetch?: (url: string, init?: RequestInit) => Promise<Response>;
    settings?: Partial<NativeSettings>;
  } = {},
): Harness {
  localStorage.clear();
  document.body.innerHTML = '';
  const messenger = new LocalMessenger();
  setMessenger(messenger);
  const sent: Sent[] = [];
  // The original is bound and kept before being replaced, so the wrapper can record and still
  // deliver. This happens ahead of `install`, so events sent during installation are recorded too.
  const emit = messenger.emitEvent.bind(messenger);
  messenger.emitEvent = (channel, event) => {
    // The copy keeps the record as it was when sent, even if the sender changes the object later.
    sent.push({ channel, event: structuredClone(event) as Record<string, unknown> });
    emit(channel, event);
  };
  const clock = { t: 10_000_000 };
  const fetch = vi.fn(opts.fetch ?? (async () => new Response('not found', { status: 404 })));
  const installed = install({
    messenger,
    settings: {
      apiBaseUrl: 'http://127.0.0.1:9',
      loadDelayMs: 300,
      adSeconds: 3,
      splashSeconds: 3,
      ...opts.settings,
    },
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => clock.t,
  });
  current = {
    messenger,
    installed,
    sent,
    clock,
    fetch,
    on: (channel) => sent.filter((s) => s.channel === channel).map((s) => s.event),
  };
  return current;
}

afterEach(() => {
  // Pages are closed first, so an event sent by closing one is still in `sent` when the types are
  // checked.
  closeAllPages();
  vi.useRealTimers();
  if (!current) return;
  for (const { channel, event } of current.sent) {
    // Channels without an entry in `KNOWN_TYPES` are passed over.
    const known = KNOWN_TYPES[channel];
    if (known) expect(known, `event on ${channel}`).toContain(event.type);
  }
  current.installed.uninstall();
  current = null;
});

export function byTestId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.querySelector<T>(`[data-testid="${id}"]`);
}

export function click(id: string): void {
  const el = byTestId(id);
  if (!el) throw new Error(`no element with data-testid ${id}`);
  el.click();
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Lets pending promise callbacks and lazy imports run. */
export async function settle(times = 10): Promise<void> {
  // Each turn lets promise callbacks that are already queued run, so a chain of several `then`
  // steps can advance. The second loop does the same for work started by the timer.
  for (let i = 0; i < times; i++) await Promise.resolve();
  // Under fake timers a `setTimeout` would not fire by itself, so time is advanced by 0 ms, which
  // runs timers already due without using up a delay.
  await new Promise<void>((r) => (vi.isFakeTimers() ? (vi.advanceTimersByTime(0), r()) : setTimeout(r, 0)));
  for (let i = 0; i < times; i++) await Promise.resolve();
}
