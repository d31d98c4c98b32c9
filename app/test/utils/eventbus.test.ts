/*
 * Pins down the rules of the event bus: listener order, logging, removal, and changes made to the
 * listeners during an emit. The app's typed keys are tried on the shared eventBus, and the rest
 * runs on a separate bus that is cleared before each test. Log lines are caught by replacing the
 * sink of util.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { EventBus, eventBus } from '../../src/utils/eventbus';
import { util } from '../../src/utils/util';

/**
 * Returns the live array, so lines logged after the call appear in it. The sink stays replaced
 * until something sets another one.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  util.setLogSink((l) => lines.push(l));
  return lines;
}

/** The bus's own rules are checked on a bus of its own, with keys that mean nothing to the app. */
interface TestEvents {
  k: string | void;
  nobody: number;
  missing: void;
}
const bus = new EventBus<TestEvents>();

describe('event bus', () => {
  beforeEach(() => bus.clear());

  it('is one instance', () => {
    expect(EventBus.getInstance()).toBe(eventBus);
  });

  it("knows the app's keys and their arguments (checked by the compiler)", () => {
    const seen: unknown[] = [];
    eventBus.on('videoPlayerChange', (index: number) => seen.push(index));
    eventBus.on('unlockPlaylet', (arg) => seen.push(arg.tag));
    eventBus.emit('videoPlayerChange', 2);
    eventBus.emit('unlockPlaylet', { tag: '1-6' });
    eventBus.emit('refreshBenfits');
    // Never run: each line must fail to compile.
    const typeErrors = () => {
      // @ts-expect-error an unknown key
      eventBus.emit('refreshBenefits');
      // @ts-expect-error a wrong argument
      eventBus.emit('videoPlayerChange', '2');
      // @ts-expect-error an argument for a key that takes none
      eventBus.emit('onLogin', 1);
      // @ts-expect-error a listener of the wrong argument
      eventBus.on('homePageOnChanged', (n: number) => n);
    };
    // Refers to the function without calling it, so that it does not count as unused.
    void typeErrors;
    expect(seen).toEqual([2, '1-6']);
  });

  it('emits to nobody without a log line', () => {
    const log = captureLog();
    bus.emit('nobody', 1);
    expect(log).toEqual([]);
  });

  it('logs the key and the argument, "null" without one, and calls the last registered first', () => {
    const log = captureLog();
    const order: string[] = [];
    bus.on('k', (a) => order.push(`first:${String(a)}`));
    bus.on('k', (a) => order.push(`second:${String(a)}`));
    bus.emit('k', 'x');
    bus.emit('k');
    // Without an argument the listener receives undefined, while the log line below writes "null"
    // for the same emit.
    expect(order).toEqual(['second:x', 'first:x', 'second:undefined', 'first:undefined']);
    expect(log).toEqual(['===EventBus===emit===k===x', '===EventBus===emit===k===null']);
  });

  it('off without a listener drops the key; a later emit does nothing', () => {
    let calls = 0;
    bus.on('k', () => calls++);
    bus.on('k', () => calls++);
    bus.off('k');
    const log = captureLog();
    bus.emit('k');
    // Both registrations are gone, not just the latest, and an emit without listeners also logs
    // nothing.
    expect(calls).toBe(0);
    expect(log).toEqual([]);
  });

  it('a listener registered twice runs twice; off with it removes one registration', () => {
    let calls = 0;
    const l = () => calls++;
    bus.on('k', l);
    bus.on('k', l);
    bus.emit('k');
    bus.off('k', l);
    bus.emit('k');
    // Two calls from the first emit plus one from the second, after a single registration was
    // removed.
    expect(calls).toBe(3);
    // Removing a listener from a key that has none must not throw.
    bus.off('missing', l);
  });

  it('a listener may remove itself or a later one mid-emit; the rest run once; one added mid-emit waits', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    const a = () => {
      order.push('a');
      bus.off('k', a);
    };
    const b = () => {
      order.push('b');
      bus.off('k', c);
      bus.on('k', late);
    };
    const c = () => order.push('c');
    bus.on('k', a);
    bus.on('k', b);
    bus.on('k', c);
    bus.emit('k');
    // Calls run from the last registration to the first. c runs, then b removes c and adds late,
    // then a removes itself; late is not called in this round.
    expect(order).toEqual(['c', 'b', 'a']);
    order.length = 0;
    bus.emit('k');
    // What remains is b and then late, so the newer one, late, goes first.
    expect(order).toEqual(['late', 'b']);
  });
});
