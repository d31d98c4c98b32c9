import { action, makeObservable, observable } from 'mobx';

import { prefersReducedMotion } from '../../../utils/motion';

/**
 * The vertical pager's controller: which page is shown and the moves to another one. The view reads
 * `page` and `offsetPx`/`animMs` to place its track; a move reports the new page at once through
 * `onPageChanged`, so the next episode starts while the slide is still running.
 */
export class PagerController {
  page: number;
  /** The page the last move came to rest on; the pager builds around it while a slide runs. */
  settledPage: number;
  /** Off until the first episode shown is ready: its neighbours then load without competing with it. */
  neighbours = false;
  /** The finger's drag from the page's rest position, in pixels. */
  offsetPx = 0;
  /** Duration of the running slide (0: none). */
  animMs = 0;
  easing = 'ease-out';
  onPageChanged: (index: number) => void = () => undefined;
  private pageCount = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(initialPage: number) {
    this.page = initialPage;
    this.settledPage = initialPage;
    makeObservable(this, {
      page: observable,
      settledPage: observable,
      neighbours: observable,
      showNeighbours: action,
      offsetPx: observable,
      animMs: observable,
      drag: action,
      release: action,
      animateToPage: action,
      jumpToPage: action,
      settle: action,
    });
  }

  setPageCount(n: number): void {
    this.pageCount = n;
  }

  /** Follows the finger; pulling past either end gives way only a little. */
  drag(dy: number, height: number): void {
    if (this.disposed) return;
    const atEdge = (dy > 0 && this.page === 0) || (dy < 0 && this.page >= this.pageCount - 1);
    this.offsetPx = atEdge ? dy / 3 : Math.max(-height, Math.min(height, dy));
    this.animMs = 0;
  }

  /** The finger lifted: a long or quick enough pull turns the page, otherwise it springs back. */
  release(dy: number, velocity: number, height: number): void {
    if (this.disposed) return;
    let target = this.page;
    if (dy < -height * 0.15 || velocity < -0.35) target = this.page + 1;
    else if (dy > height * 0.15 || velocity > 0.35) target = this.page - 1;
    this.animateToPage(target, 220, 'ease-out');
  }

  animateToPage(index: number, ms: number, easing = 'ease-in-out'): void {
    if (this.disposed) return;
    const target = this.clamp(index);
    this.easing = easing;
    // Asked for less motion: the page is simply there.
    this.animMs = prefersReducedMotion() ? 0 : ms;
    this.offsetPx = 0;
    this.clearTimer();
    this.timer = setTimeout(() => this.settle(), this.animMs);
    this.moveTo(target);
  }

  jumpToPage(index: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.animMs = 0;
    this.offsetPx = 0;
    this.moveTo(this.clamp(index));
    this.settledPage = this.page;
  }

  showNeighbours(): void {
    this.neighbours = true;
  }

  settle(): void {
    this.timer = null;
    this.animMs = 0;
    this.settledPage = this.page;
  }

  /**
   * The pages to build: the page shown and its neighbours. While a slide runs, those of the page it
   * left stay instead, so the new neighbour is made after the slide and not beside the first frame
   * of the episode coming in.
   */
  builtPages(count: number): number[] {
    if (!this.neighbours) return this.page >= 0 && this.page < count ? [this.page] : [];
    const around = (c: number) => [c - 1, c, c + 1].filter((i) => i >= 0 && i < count);
    const settled = around(this.settledPage);
    return settled.includes(this.page) ? settled : around(this.page);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.onPageChanged = () => undefined;
  }

  private moveTo(target: number): void {
    if (target === this.page) return;
    this.page = target;
    this.onPageChanged(target);
  }

  private clamp(i: number): number {
    return Math.max(0, Math.min(Math.max(0, this.pageCount - 1), i));
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
