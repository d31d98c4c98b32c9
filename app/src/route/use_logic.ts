import { useEffect, useState } from 'react';

import { Controllers, type PageLogic } from './controller_registry';

const readied = new WeakSet<object>();

type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A page's controller: registered on first render, `onReady` once per instance after the first frame
 * (a passive effect, which React runs after the browser has painted the commit), and, unless `keep`
 * is set, `onClose` and removal from the registry when the page goes.
 */
export function useLogic<T extends PageLogic>(cls: Ctor<T>, create: () => T, options: { keep?: boolean } = {}): T {
  const [logic] = useState(() => Controllers.put(cls, create));
  const keep = options.keep === true;
  useEffect(() => {
    if (!readied.has(logic)) {
      readied.add(logic);
      logic.onReady?.();
    }
    return () => {
      if (keep) return;
      Controllers.delete(cls, logic);
      logic.onClose?.();
    };
  }, [cls, logic, keep]);
  return logic;
}
