/** Page controllers: `onReady` once after the first frame, `onClose` when the page goes away. */
export interface PageLogic {
  onReady?(): void;
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;

/** Controllers kept for the life of the home page: the first instance of a class wins. */
const kept = new Map<Ctor<unknown>, unknown>();
/** Controllers of pages on the stack that outside code must reach; the newest is the one shown. */
const shown = new Map<Ctor<unknown>, unknown[]>();

/**
 * The controller registry. It holds only what must be found from outside a page: the controllers
 * kept for the life of the home page, and pages that a reply must reach. Every other page owns its
 * controller and nobody else can find it.
 */
export const Controllers = {
  /** Registers `create()` unless an instance of the class is kept already; returns the one kept. */
  put<T>(cls: Ctor<T>, create: () => T): T {
    if (kept.has(cls)) return kept.get(cls) as T;
    const v = create();
    kept.set(cls, v);
    return v;
  },
  /** Makes a page's own controller findable while its page is on the stack. */
  add<T>(cls: Ctor<T>, instance: T): void {
    const list = shown.get(cls) ?? [];
    if (!list.includes(instance)) list.push(instance);
    shown.set(cls, list);
  },
  /** The kept controller of the class, else that of the newest page of the class on the stack. */
  find<T>(cls: Ctor<T>): T | undefined {
    if (kept.has(cls)) return kept.get(cls) as T;
    const list = shown.get(cls);
    return list?.[list.length - 1] as T | undefined;
  },
  /** Forgets one instance (or, without one, every instance of the class). */
  delete<T>(cls: Ctor<T>, instance?: T): void {
    if (instance === undefined || kept.get(cls) === instance) kept.delete(cls);
    const list = shown.get(cls);
    if (!list) return;
    const rest = instance === undefined ? [] : list.filter((x) => x !== instance);
    if (rest.length) shown.set(cls, rest);
    else shown.delete(cls);
  },
  /** Tests. */
  clear(): void {
    kept.clear();
    shown.clear();
  },
};
