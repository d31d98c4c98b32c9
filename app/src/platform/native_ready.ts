let ready: Promise<unknown> = Promise.resolve();

/**
 * What must be in place before the first SDK call: in browsers the stand-ins, which load beside the
 * first frame. Set once at start-up; SDK start-up awaits it. Its failure does not stop start-up.
 */
export const NativeSide = {
  get ready(): Promise<void> {
    return ready.then(
      () => undefined,
      () => undefined,
    );
  },
  set ready(p: Promise<unknown>) {
    ready = p;
  },
};
