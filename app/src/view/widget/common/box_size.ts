/**
 * The size of a scroll box as the browser last laid it out, followed with a ResizeObserver: content
 * drawn inside it reads the size from here instead of forcing a layout of its own.
 */
export class BoxSize {
  width = 0;
  height = 0;
  /** How far the box is scrolled, as its last scroll event left it. */
  offset = 0;
  private readonly listeners = new Set<() => void>();

  /** 0 × 0 until the box has been laid out once. */
  get measured(): boolean {
    return this.width > 0;
  }

  set(width: number, height: number): void {
    const w = Math.round(width);
    const h = Math.round(height);
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows `el` until the returned function is called (nothing where ResizeObserver is missing). */
  follow(el: Element): () => void {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    const ro = new ResizeObserver((entries) => {
      const r = entries.at(-1)?.contentRect;
      if (r) this.set(r.width, r.height);
    });
    ro.observe(el);
    const onScroll = () => (this.offset = el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      ro.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }
}
