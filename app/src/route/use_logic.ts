import { useEffect, useState } from 'react';

import { Controllers, type PageLogic } from './controller_registry';

const readied = new WeakSet<object>();

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A page's controller: registered on first render, `onReady` after the first frame (once per
 * instance), and, unless `keep` is set, `onClose` and removal from the registry when the page goes.
 */
export function useLogic<T extends PageLogic>(cls: Ctor<T>, create: () => T, options: { keep?: boolean } = {}): T {
  const [logic] = useState(() => Controllers.put(cls, create));
  const keep = options.keep === true;
  useEffect(() => {
    let frame = 0;
    if (!readied.has(logic)) {
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (readied.has(logic)) return;
        readied.add(logic);
        logic.onReady?.();
      });
    }
    return () => {
      if (frame) cancelAnimationFrame(frame);
      if (keep) return;
      Controllers.delete(cls, logic);
      if (readied.has(logic)) logic.onClose?.();
    };
  }, [cls, logic, keep]);
  return logic;
}
