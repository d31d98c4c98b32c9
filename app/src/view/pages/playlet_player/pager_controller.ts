import { action, makeObservable, observable } from 'mobx';

import { prefersReducedMotion } from '../../../utils/motion';

/**
 * The vertical pager's controller: which page is shown and the moves to another one. It places the
 * pager's track itself (`attach`), so a drag or a lift writes one transform and renders nothing: the
 * frames right after a lift belong to the next episode's first picture. A move reports the new page at
 * once through `onPageChanged`, so the next episode starts while the slide is still running; the view
 * renders again only when the pages to build change (`settledPage`, `neighbours`).
 */
export class PagerController {
  page: number;
  /** The page the last move came to rest on. */
  settledPage: number;
  /**
   * The page the pager builds around: the one it rests on, so the new neighbour is made after a slide
   * and not beside the first frame of the episode coming in; a page not built yet at once.
   */
  buildFrom: number;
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
  private box: HTMLElement | null = null;
  private track: HTMLElement | null = null;

  constructor(initialPage: number) {
    this.page = initialPage;
    this.settledPage = initialPage;
    this.buildFrom = initialPage;
    makeObservable(this, {
      page: observable,
      settledPage: observable,
      buildFrom: observable,
      neighbours: observable,
      showNeighbours: action,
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

  /** The pager's box and the track it moves; the returned function lets go of them. */
  attach(box: HTMLElement, track: HTMLElement): () => void {
    this.box = box;
    this.track = track;
    this.place();
    return () => {
      if (this.track === track) this.box = this.track = null;
    };
  }

  /** Follows the finger; pulling past either end gives way only a little. */
  drag(dy: number, height: number): void {
    if (this.disposed) return;
    const atEdge = (dy > 0 && this.page === 0) || (dy < 0 && this.page >= this.pageCount - 1);
    this.offsetPx = atEdge ? dy / 3 : Math.max(-height, Math.min(height, dy));
    this.animMs = 0;
    this.place();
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
    // The episode coming in is asked to play first; the slide's set-up can wait that long.
    this.moveTo(this.clamp(index));
    this.easing = easing;
    // Asked for less motion: the page is simply there.
    this.animMs = prefersReducedMotion() ? 0 : ms;
    this.offsetPx = 0;
    this.clearTimer();
    this.timer = setTimeout(() => this.settle(), this.animMs);
    this.place();
  }

  jumpToPage(index: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.animMs = 0;
    this.offsetPx = 0;
    this.moveTo(this.clamp(index));
    this.settledPage = this.buildFrom = this.page;
    this.place();
  }

  showNeighbours(): void {
    this.neighbours = true;
  }

  settle(): void {
    this.timer = null;
    this.animMs = 0;
    this.settledPage = this.buildFrom = this.page;
    this.place();
  }

  /** The pages to build: the one at `buildFrom` and, once the first episode is ready, its neighbours. */
  builtPages(count: number): number[] {
    const c = this.buildFrom;
    if (!this.neighbours) return c >= 0 && c < count ? [c] : [];
    return [c - 1, c, c + 1].filter((i) => i >= 0 && i < count);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.onPageChanged = () => undefined;
  }

  private moveTo(target: number): void {
    if (target === this.page) return;
    this.page = target;
    // not among the pages built: it is built now, before its slide runs
    const near = this.neighbours ? Math.abs(target - this.buildFrom) <= 1 : target === this.buildFrom;
    if (!near) this.buildFrom = target;
    this.onPageChanged(target);
  }

  /** The track at the page shown, moved by the finger or sliding; the box says which page it is. */
  private place(): void {
    const track = this.track;
    if (!track) return;
    track.style.transition = this.animMs > 0 ? `transform ${this.animMs}ms ${this.easing}` : 'none';
    track.style.transform = `translate3d(0, calc(${-this.page * 100}% + ${this.offsetPx}px), 0)`;
    this.box?.setAttribute('data-page', String(this.page));
  }

  private clamp(i: number): number {
    return Math.max(0, Math.min(Math.max(0, this.pageCount - 1), i));
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
