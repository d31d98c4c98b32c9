import { useEffect, useState } from 'react';

import { Controllers, type PageLogic } from './controller_registry';

const readied = new WeakSet<object>();

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * Runs `fn` in a task of its own, so that the browser may paint what the current one committed
 * first (the way React's scheduler yields). Returns the function that cancels it.
 */
export function afterFrame(fn: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) fn();
    live = false;
  };
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  } else {
    setTimeout(run, 0);
  }
  return () => {
    live = false;
  };
}

/**
 * Runs `fn` once the frame that the current task commits has been drawn: the next animation frame
 * runs just before the browser draws it, and a task posted from there runs after it. Without
 * animation frames (hidden documents, test DOMs) it is `afterFrame`. Returns the function that
 * cancels it.
 */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    return afterFrame(fn);
  }
  let cancel: (() => void) | null = null;
  let live = true;
  const raf = requestAnimationFrame(() => {
    if (live) cancel = afterFrame(fn);
  });
  return () => {
    live = false;
    cancelAnimationFrame(raf);
    cancel?.();
  };
}

/**
 * Runs `fn` once the frame that the current task commits is on screen: the next animation frame runs
 * just before that frame is painted, the one after it once the frame has gone to the screen, and a
 * task posted from there runs after both. Without animation frames (hidden documents, test DOMs) it
 * is `afterFrame`. Returns the function that cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    return afterFrame(fn);
  }
  let cancel: (() => void) | null = null;
  let live = true;
  let raf = requestAnimationFrame(() => {
    raf = requestAnimationFrame(() => {
      if (live) cancel = afterFrame(fn);
    });
  });
  return () => {
    live = false;
    cancelAnimationFrame(raf);
    cancel?.();
  };
}

/**
 * A page's controller, made with the page and disposed with it: two pages of one class never share
 * one. `keep` registers it for the life of the home page instead (the first instance wins, no
 * `onClose`); `findable` lets outside code reach the controller while its page is on the stack.
 * `onReady` runs once per instance after the first frame. React runs the passive effects of a
 * synchronous update before the browser paints, so `onReady` waits for a task of its own: the page is
 * drawn without waiting for what its controller starts. `afterFrame` waits until the page's first frame
 * has been drawn; `afterPaint` until that frame is really on screen: for a page whose `onReady` starts
 * work (loads, requests, renders) that must not hold up the page's first picture.
 */
export function useLogic<T extends PageLogic>(
  cls: Ctor<T>,
  create: () => T,
  options: { keep?: boolean; findable?: boolean; afterFrame?: boolean; afterPaint?: boolean } = {},
): T {
  const keep = options.keep === true;
  const findable = options.findable === true;
  const wait =
    options.afterPaint === true ? afterPaint : options.afterFrame === true ? afterNextFrame : afterFrame;
  const [logic] = useState(() => (keep ? Controllers.put(cls, create) : create()));
  useEffect(() => {
    if (findable && !keep) Controllers.add(cls, logic);
    const cancel = readied.has(logic)
      ? undefined
      : wait(() => {
          if (readied.has(logic)) return;
          readied.add(logic);
          logic.onReady?.();
        });
    return () => {
      // A page gone before its first frame never gets `onReady`; a kept controller gets it next time.
      cancel?.();
      if (keep) return;
      Controllers.delete(cls, logic);
      logic.onClose?.();
    };
  }, [cls, logic, keep, findable, wait]);
  return logic;
}
