/** Page controllers: `onReady` once after the first frame, `onClose` when the page goes away. */
export interface PageLogic {
  onReady?(): void;
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;

const registry = new Map<Ctor<unknown>, unknown>();

/** The controller registry: the first instance registered for a class wins. */
export const Controllers = {
  /** Registers `create()` unless an instance of the class is there already; returns the one kept. */
  put<T>(cls: Ctor<T>, create: () => T): T {
    if (registry.has(cls)) return registry.get(cls) as T;
    const v = create();
    registry.set(cls, v);
    return v;
  },
  find<T>(cls: Ctor<T>): T | undefined {
    return registry.get(cls) as T | undefined;
  },
  delete<T>(cls: Ctor<T>, instance?: T): void {
    if (instance === undefined || registry.get(cls) === instance) registry.delete(cls);
  },
  /** Tests. */
  clear(): void {
    registry.clear();
  },
};
