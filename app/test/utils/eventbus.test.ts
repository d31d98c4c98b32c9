import { describe, expect, it } from 'vitest';

import { EventBus, eventBus } from '../../src/utils/eventbus';
import { util } from '../../src/utils/util';

function captureLog(): string[] {
  const lines: string[] = [];
  util.setLogSink((l) => lines.push(l));
  return lines;
}

describe('event bus', () => {
  it('is one instance', () => {
    expect(EventBus.getInstance()).toBe(eventBus);
  });

  it('emits to nobody without a log line', () => {
    const log = captureLog();
    eventBus.emit('nobody', 1);
    expect(log).toEqual([]);
  });

  it('logs the key and the argument, "null" without one, and calls the last registered first', () => {
    const log = captureLog();
    const order: string[] = [];
    eventBus.on('k', (a) => order.push(`first:${String(a)}`));
    eventBus.on('k', (a) => order.push(`second:${String(a)}`));
    eventBus.emit('k', 'x');
    eventBus.emit('k');
    expect(order).toEqual(['second:x', 'first:x', 'second:undefined', 'first:undefined']);
    expect(log).toEqual(['===EventBus===emit===k===x', '===EventBus===emit===k===null']);
  });

  it('off without a listener drops the key; a later emit does nothing', () => {
    let calls = 0;
    eventBus.on('k', () => calls++);
    eventBus.on('k', () => calls++);
    eventBus.off('k');
    const log = captureLog();
    eventBus.emit('k');
    expect(calls).toBe(0);
    expect(log).toEqual([]);
  });

  it('a listener registered twice runs twice; off with it removes one registration', () => {
    let calls = 0;
    const l = () => calls++;
    eventBus.on('k', l);
    eventBus.on('k', l);
    eventBus.emit('k');
    eventBus.off('k', l);
    eventBus.emit('k');
    expect(calls).toBe(3);
    eventBus.off('missing', l);
  });

  it('a listener may remove itself or a later one mid-emit; the rest run once; one added mid-emit waits', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    const a = () => {
      order.push('a');
      eventBus.off('k', a);
    };
    const b = () => {
      order.push('b');
      eventBus.off('k', c);
      eventBus.on('k', late);
    };
    const c = () => order.push('c');
    eventBus.on('k', a);
    eventBus.on('k', b);
    eventBus.on('k', c);
    eventBus.emit('k');
    expect(order).toEqual(['c', 'b', 'a']);
    order.length = 0;
    eventBus.emit('k');
    expect(order).toEqual(['late', 'b']);
  });
});
