/*
 * Builds two full-screen drama pages, one drama opened at a given episode and a snapping vertical
 * feed, around a shared player class. Each page gets its drama from the catalogue, creates a
 * stage, puts its element on the page and then calls show. The watching position and the unlocks
 * live in the records, and playing stretches reach the events through a tracker. The lock is
 * worked out from the records at each show, so an unlock needs no state on the stage. The page
 * that made a stage must destroy it, and a destroyed stage can't be shown again.
 */
import { showRewardedView } from '../ad/ad_views';
import { h, lockIcon, type NativePage, nativeToast, openPage } from '../ui/dom';
import type { VendorDrama, VendorDramaDetail } from './catalogue';
import { PlaybackTracker } from './drama_events';
import type { DramaServices, PageRules } from './drama_sdk';

const STAGE_CSS =
  'position:absolute;inset:0;background:#000;display:flex;align-items:center;justify-content:center;overflow:hidden';

/**
 * One drama's episodes on screen: the video, the lock of episodes past the free ones and the SDK's
 * own rewarded ad that unlocks them. Every stretch of playing becomes a begin and an end event.
 */
export class EpisodeStage {
  readonly el: HTMLElement;
  readonly video: HTMLVideoElement;
  private readonly lock: HTMLElement;
  private readonly message: HTMLElement;
  private readonly tracker: PlaybackTracker;
  private destroyed = false;
  /**
   * True from the tap on the unlock button until the ad closes or fails to load, so a second tap
   * can't start another ad.
   */
  private adBusy = false;
  /**
   * Episode number, counted from 1. It changes only in show, after clamping.
   */
  index = 1;

  constructor(
    private readonly s: DramaServices,
    readonly drama: VendorDramaDetail,
    private readonly rules: PageRules,
    private readonly onChange: (index: number) => void = () => undefined,
  ) {
    this.tracker = new PlaybackTracker(s.events, drama.id, drama.title, () => s.ctx.now());
    this.video = h('video', {
      testid: 'djx-video',
      attrs: { playsinline: '', 'webkit-playsinline': '', preload: 'auto', poster: drama.coverImage },
      style: 'width:100%;height:100%;object-fit:contain;background:#000',
    });
    // Browsers also fire this when playback resumes after buffering, so one episode can call
    // started several times. It reads the current index, which show sets before it assigns the
    // source.
    this.video.addEventListener('playing', () => this.tracker.started(this.index));
    // The end of an episode also pauses it; that pause is the completion, not a pause.
    this.video.addEventListener('pause', () => !this.video.ended && this.tracker.paused());
    this.video.addEventListener('ended', () => this.onEnded());
    this.video.addEventListener('error', () => {
      // Locking and destroying take the src away. An error that arrives after that belongs to no
      // episode and must not put up a message.
      if (!this.video.getAttribute('src')) return;
      this.tracker.left();
      this.showMessage('视频加载失败，请稍后重试');
    });
    this.video.addEventListener('click', () => this.toggle());
    this.message = h('div', {
      testid: 'djx-message',
      style:
        'position:absolute;left:0;right:0;top:45%;text-align:center;color:#fff;font-size:15px;display:none',
    });
    this.lock = h('div', {
      testid: 'djx-lock',
      style: `${STAGE_CSS};flex-direction:column;gap:14px;background:#000c;color:#fff;display:none;z-index:2`,
    });
    this.el = h('div', { style: STAGE_CSS }, this.video, this.message, this.lock);
  }

  /**
   * The listed episodes count first; the declared total serves only when the list is empty. With
   * 12 episodes listed and 80 declared, the result is 12.
   */
  get total(): number {
    return this.drama.episodes.length || this.drama.total;
  }

  /**
   * With freeCount 5, episodes 1 to 5 are open and 6 is locked unless the records hold it. The
   * records are read on each call, so a fresh unlock counts at once.
   */
  isLocked(idx: number): boolean {
    return idx > this.rules.freeCount && !this.s.records.unlocked(this.drama.id).includes(idx);
  }

  private showMessage(text: string): void {
    this.message.textContent = text;
    this.message.style.display = text ? 'block' : 'none';
  }

  /** Puts episode `idx` on screen; it plays at once unless it is locked. */
  show(idx: number, autoplay = true): void {
    if (this.destroyed) return;
    // With 10 episodes, 0 becomes 1 and 14 becomes 10. The inner maximum keeps the result at 1
    // when the drama has no episodes at all.
    const i = Math.min(Math.max(1, idx), Math.max(1, this.total));
    // Ends the old episode's stretch before the index moves and before the pause below. Showing
    // the same episode again is not treated as leaving here.
    if (this.tracker.playingIndex !== null && this.tracker.playingIndex !== i) this.tracker.left();
    this.index = i;
    // Recorded before the lock is checked, so a locked episode also becomes the place where the
    // drama is reopened.
    this.s.records.touch(this.drama.id, i);
    this.showMessage('');
    this.onChange(i);
    // The old episode must fall silent even when the new one turns out to be locked or has no
    // entry in the list.
    this.video.pause();
    if (this.isLocked(i)) {
      // Also covers the episode already playing, which the check above lets pass.
      this.tracker.left();
      // With no src the locked episode has nothing to play, and the comparison further down then
      // differs after an unlock, so the video is loaded afresh.
      this.video.removeAttribute('src');
      this.renderLock();
      return;
    }
    this.lock.style.display = 'none';
    // Looked up by its number and not by its place in the array, so gaps or another order in the
    // list do no harm.
    const ep = this.drama.episodes.find((e) => e.index === i);
    if (!ep) {
      this.showMessage('本集暂不可播放');
      return;
    }
    // Compares the attribute because the src property returns the resolved absolute address, which
    // a relative videoUrl would not equal. The same source is rewound instead of loaded again.
    if (this.video.getAttribute('src') !== ep.videoUrl) this.video.src = ep.videoUrl;
    else this.video.currentTime = 0;
    if (autoplay) this.play();
  }

  play(): void {
    // The optional call and Promise.resolve also cover a video element whose play is missing or
    // returns no promise.
    const p = this.video.play?.();
    // Browsers may refuse sound without a gesture; the SDK then starts muted.
    void Promise.resolve(p).catch(() => {
      this.video.muted = true;
      void Promise.resolve(this.video.play?.()).catch(() => undefined);
    });
  }

  toggle(): void {
    // The lock stands in for the controls here; without this check a click would try to play an
    // element whose src was removed.
    if (this.isLocked(this.index)) return;
    if (this.video.paused) this.play();
    else this.video.pause();
  }

  next(): void {
    // The next episode may be locked; show then draws the lock instead of playing. On the last
    // episode nothing happens.
    if (this.index < this.total) this.show(this.index + 1);
  }

  prev(): void {
    if (this.index > 1) this.show(this.index - 1);
  }

  private onEnded(): void {
    // Must come before show, while the tracker still refers to the finished episode. The other way
    // round, show would report the stretch as left. After the last episode the stage stays where
    // it is.
    this.tracker.completed();
    if (this.index < this.total) this.show(this.index + 1);
  }

  private renderLock(): void {
    const count = this.rules.unlockCountUsingAD;
    // Replaces the former content, because the text depends on the episode and repeated shows must
    // not pile up buttons. When ads can't unlock, a plain notice takes the button's place.
    this.lock.replaceChildren(
      lockIcon(40, '#fff'),
      h('div', { style: 'font-size:17px;font-weight:600', text: `第${this.index}集 需解锁后观看` }),
      this.rules.isUnlockByAd
        ? h('button', {
            testid: 'djx-unlock',
            style:
              'margin-top:6px;padding:11px 30px;border-radius:22px;background:#fe2c55;color:#fff;font-size:16px;font-weight:600',
            text: count > 1 ? `看广告免费解锁${count}集` : '看广告免费解锁',
            on: { click: () => this.unlockByAd() },
          })
        : h('div', { style: 'font-size:14px;color:#bbb', text: '该集暂未开放' }),
    );
    this.lock.style.display = 'flex';
  }

  /** The SDK's own rewarded ad; its reward unlocks this episode and the ones after it. */
  unlockByAd(): void {
    // The button can outlive the state it was drawn for, so the ad rule and the lock are checked
    // again at the tap.
    if (this.adBusy || !this.rules.isUnlockByAd || !this.isLocked(this.index)) return;
    this.adBusy = true;
    // Fixed at the tap: the user may move to another episode while the ad loads, and the reward
    // still goes to the one it was asked for.
    const at = this.index;
    const count = this.rules.unlockCountUsingAD;
    const { ctx } = this.s;
    // Asked once, at the tap, while the outcome is applied only after the loading delay.
    const fail = ctx.settings.takeFailNextLoad();
    nativeToast('广告加载中…', { within: this.el, durationMs: ctx.settings.get('loadDelayMs') });
    setTimeout(() => {
      // The page may have closed during the delay, and then no ad may appear.
      if (this.destroyed) return;
      if (fail) {
        this.adBusy = false;
        nativeToast('广告加载失败，请稍后重试', { within: this.el });
        return;
      }
      showRewardedView(
        {
          testId: 'djx-reward-ad',
          seconds: ctx.settings.get('adSeconds'),
          rewardName: '解锁剧集',
          rewardAmount: count,
        },
        {
          onShown: () => undefined,
          onClicked: () => undefined,
          // The reward only stores the unlock and reports it; the lock stays drawn until the ad
          // closes. With at 6 and count 3, episodes 6, 7 and 8 are stored.
          onReward: () => {
            this.s.records.unlock(this.drama.id, at, count);
            this.s.events.rewardVerify(this.drama.id, at, count);
          },
          onSkipped: () => undefined,
          onClosed: () => {
            this.adBusy = false;
            // Redraws only if the user is still on that episode. After a reward, show finds it
            // unlocked and plays it; after a skipped ad it draws the lock again.
            if (!this.destroyed && this.index === at) this.show(at);
          },
        },
      );
    }, ctx.settings.get('loadDelayMs'));
  }

  /** Leaving: the running stretch ends early. */
  destroy(): void {
    // Repeated calls do nothing. The flag also stops later shows and a pending ad load.
    if (this.destroyed) return;
    this.tracker.left();
    this.destroyed = true;
    this.video.pause();
    this.video.removeAttribute('src');
    // Calling load without a src makes the element let go of the media it was holding.
    this.video.load?.();
    this.el.remove();
  }
}

function swipes(el: HTMLElement, onNext: () => void, onPrev: () => void): void {
  let y0: number | null = null;
  let lastWheel = 0;
  el.addEventListener('touchstart', (e) => (y0 = e.touches[0]?.clientY ?? null), { passive: true });
  el.addEventListener('touchend', (e) => {
    const y1 = e.changedTouches[0]?.clientY;
    if (y0 === null || y1 === undefined) return;
    // A finger going from 500 to 430 has moved 70 px up and asks for the next episode. Moves of 60
    // px or less count as no swipe, which leaves taps to the video's click handler.
    if (y0 - y1 > 60) onNext();
    else if (y1 - y0 > 60) onPrev();
    y0 = null;
  });
  el.addEventListener('wheel', (e) => {
    const t = Date.now();
    // One wheel or trackpad gesture sends many events. Small ones are dropped, and after an
    // accepted one the next 600 ms are ignored, so a gesture doesn't race through several
    // episodes.
    if (Math.abs(e.deltaY) < 30 || t - lastWheel < 600) return;
    lastWheel = t;
    if (e.deltaY > 0) onNext();
    else onPrev();
  });
}

function sideButton(
  testid: string,
  icon: string,
  label: string,
  onClick: () => void,
): { el: HTMLElement; set(icon: string, label: string, on: boolean): void } {
  const i = h('div', { style: 'font-size:30px;line-height:1', text: icon });
  const l = h('div', { style: 'font-size:13px;margin-top:4px', text: label });
  const el = h(
    'button',
    {
      testid,
      style:
        'display:flex;flex-direction:column;align-items:center;min-width:44px;color:#fff;text-shadow:0 1px 3px #000a',
      on: { click: onClick },
    },
    i,
    l,
  );
  // The set method rewrites the existing nodes, so the button keeps its place and its click
  // handler when its state changes.
  return {
    el,
    set: (ic, lb, on) => {
      i.textContent = ic;
      l.textContent = lb;
      el.style.color = on ? '#ffcf3f' : '#fff';
    },
  };
}

function episodeSheet(page: NativePage, stage: EpisodeStage): void {
  // The sheet is built anew at each opening, so its locks and highlighted episode are those of
  // that moment. Clicks inside the sheet bubble up to the mask, hence the target check: only a
  // click on the mask itself closes it.
  const mask = h('div', {
    class: 'rtn-sheet-mask',
    testid: 'djx-episode-sheet',
    on: { click: (e) => e.target === mask && mask.remove() },
  });
  const grid = h('div', { style: 'display:grid;grid-template-columns:repeat(5,1fr);gap:8px' });
  for (let n = 1; n <= stage.total; n++) {
    const locked = stage.isLocked(n);
    grid.append(
      h(
        'button',
        {
          testid: `djx-episode-${n}`,
          style: `height:40px;border-radius:6px;font-size:14px;background:${n === stage.index ? '#fe2c55' : 'var(--rtn-card)'};color:${
            n === stage.index ? '#fff' : 'var(--rtn-fg)'
          };position:relative`,
          on: {
            // Locked episodes can be picked too; show then puts up the lock with its unlock
            // button.
            click: () => {
              mask.remove();
              stage.show(n);
            },
          },
        },
        String(n),
        locked
          ? h(
              'span',
              {
                testid: `djx-episode-${n}-locked`,
                style: 'position:absolute;right:4px;top:3px;display:flex',
              },
              lockIcon(10, '#9aa0a6'),
            )
          : null,
      ),
    );
  }
  mask.append(
    h(
      'div',
      { class: 'rtn-sheet' },
      h(
        'div',
        { style: 'display:flex;align-items:center;margin-bottom:14px' },
        h('div', { style: 'flex:1;font-size:16px;font-weight:700', text: `选集 · 共${stage.total}集` }),
        h('button', {
          style: 'font-size:22px;color:var(--rtn-sub)',
          text: '×',
          on: { click: () => mask.remove() },
        }),
      ),
      grid,
    ),
  );
  page.el.append(mask);
}

/** "openPlayletDetailPage": one drama, starting at `index`. */
export async function openDetailPage(
  s: DramaServices,
  id: number,
  index: number,
  rules: PageRules,
): Promise<boolean> {
  // Asked before any page opens, so an unknown drama returns false and leaves the screen as it
  // was.
  const drama = await s.catalogue.drama(id);
  if (!drama) return false;
  // Declared ahead of the page because the key, close and button callbacks refer to it; until it
  // is assigned they do nothing.
  let stage: EpisodeStage | null = null;
  const keys = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') stage?.next();
    else if (e.key === 'ArrowUp') stage?.prev();
  };
  const page = openPage({
    testId: 'djx-detail',
    title: drama.title,
    tag: '短剧',
    dark: true,
    showTitle: rules.isShowTitle,
    showBack: rules.isShowBackButton,
    onClose: () => {
      // The listener sits on the document, so it would outlive the page and keep steering a
      // destroyed stage.
      document.removeEventListener('keydown', keys);
      stage?.destroy();
    },
  });
  const label = h('div', { testid: 'djx-episode-label', style: 'font-size:13px;opacity:.85' });
  const favor = sideButton('djx-favor', '☆', '追剧', () => {
    const on = !s.records.isFavor(drama.id);
    s.records.setFavor(drama.id, on);
    drawFavor();
  });
  // Draws from the records and not from the click, so the star shows what is really stored.
  const drawFavor = () => {
    const on = s.records.isFavor(drama.id);
    favor.set(on ? '★' : '☆', on ? '已追' : '追剧', on);
  };
  drawFavor();
  const list = sideButton('djx-episodes', '☰', '选集', () => stage && episodeSheet(page, stage));
  // The callback runs inside show, so the label and title are filled by the first show below and
  // not by the constructor.
  stage = new EpisodeStage(s, drama, rules, (i) => {
    label.textContent = `第${i}集 · ${drama.status === 1 ? '已完结' : '更新中'} · 共${drama.total}集`;
    if (rules.isShowTitle) page.setTitle(`${drama.title} 第${i}集`);
  });
  page.body.append(
    stage.el,
    h(
      'div',
      {
        style:
          'position:absolute;right:10px;bottom:140px;display:flex;flex-direction:column;gap:22px;z-index:3',
      },
      favor.el,
      list.el,
    ),
    h(
      'div',
      {
        style:
          'position:absolute;left:14px;right:80px;bottom:28px;color:#fff;text-shadow:0 1px 3px #000a;z-index:3;pointer-events:none',
      },
      h('div', { style: 'font-size:17px;font-weight:700;margin-bottom:4px', text: drama.title }),
      label,
      h('div', {
        style:
          'font-size:13px;opacity:.75;margin-top:4px;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden',
        text: drama.desc,
      }),
    ),
  );
  swipes(
    stage.el,
    () => stage?.next(),
    () => stage?.prev(),
  );
  document.addEventListener('keydown', keys);
  // Comes last, once the stage is on the page and the keys and swipes are connected.
  stage.show(index);
  return true;
}

/** "openPlayletDramaPage": the SDK's vertical feed of recommended dramas. */
export async function openFeedPage(s: DramaServices, rules: PageRules): Promise<boolean> {
  const { dataList } = await s.catalogue.recommend(1, 20);
  let stage: EpisodeStage | null = null;
  // No slide has this number, so the first activate(0) is not taken for a repeat.
  let active = -1;
  // Raised at each activation; a load whose token is no longer the newest gives up.
  let loadToken = 0;
  const page = openPage({
    testId: 'djx-feed',
    title: '推荐短剧',
    tag: '短剧',
    dark: true,
    showTitle: rules.isShowTitle,
    showBack: rules.isShowBackButton,
    onClose: () => stage?.destroy(),
  });
  const scroller = h('div', {
    testid: 'djx-feed-list',
    style:
      'position:absolute;inset:0;overflow-y:auto;scroll-snap-type:y mandatory;overscroll-behavior:contain',
  });
  // A slide starts with its cover and an empty holder. Only the active slide gets a stage, so the
  // feed holds one video element at most. encodeURI turns a double quote in the cover address into
  // %22, which keeps it from ending the quoted CSS url.
  const slides = dataList.map((d: VendorDrama, i) => {
    const holder = h('div', { style: 'position:absolute;inset:0' });
    const slide = h(
      'div',
      {
        testid: `djx-feed-item-${i}`,
        attrs: { 'data-drama-id': String(d.id) },
        style: `position:relative;height:100%;scroll-snap-align:start;background:#000 center/cover no-repeat url("${encodeURI(d.coverImage)}")`,
      },
      holder,
      h(
        'div',
        {
          style:
            'position:absolute;left:14px;right:14px;bottom:26px;color:#fff;text-shadow:0 1px 3px #000a;z-index:3',
        },
        h('div', { style: 'font-size:17px;font-weight:700', text: d.title }),
        h('div', {
          style: 'font-size:13px;opacity:.8;margin:4px 0 10px',
          text: `${d.type} · 共${d.total}集`,
        }),
        h('button', {
          testid: 'djx-feed-open',
          style:
            'width:100%;height:44px;border-radius:6px;background:#ffffff26;color:#fff;font-size:14px;text-align:left;padding:0 12px',
          text: `▶ 看全集 · 第${s.records.lastIndex(d.id) ?? 1}集起`,
          on: {
            click: () => {
              // The feed's episode stops while the drama page is on top.
              stage?.video.pause();
              // Read again at the tap, because the feed's own stage may have moved the position
              // since the slide was built.
              void openDetailPage(s, d.id, s.records.lastIndex(d.id) ?? 1, rules);
            },
          },
        }),
      ),
    );
    return { d, slide, holder };
  });
  scroller.append(...slides.map((x) => x.slide));
  if (!slides.length)
    scroller.append(h('div', { style: 'color:#fff;text-align:center;margin-top:45%', text: '暂无推荐短剧' }));
  page.body.append(scroller);

  const activate = async (i: number) => {
    // Scrolling back to the same slide must not restart its video, and an empty feed has no slide
    // 0.
    if (i === active || !slides[i]) return;
    active = i;
    const token = ++loadToken;
    // Destroyed before the wait below, so the old slide goes quiet while the new drama loads.
    stage?.destroy();
    stage = null;
    const detail = await s.catalogue.drama(slides[i].d.id);
    // If slide 1 loads slowly and slide 2 is activated meanwhile, the tokens are 1 and 2 and the
    // late result is dropped. The closed check matters because onClose has already run and could
    // not destroy a stage made now.
    if (!detail || token !== loadToken || page.closed) return;
    stage = new EpisodeStage(s, detail, rules);
    slides[i].holder.append(stage.el);
    stage.show(s.records.lastIndex(detail.id) ?? 1);
  };
  let t: ReturnType<typeof setTimeout> | undefined;
  // Waits until scrolling has rested for 150 ms, so slides flown past are not loaded. At a height
  // of 800, a scrollTop of 1640 gives 2.05 and so slide 2; the maximum avoids dividing by zero
  // when the list has no height.
  scroller.addEventListener('scroll', () => {
    clearTimeout(t);
    t = setTimeout(
      () => void activate(Math.round(scroller.scrollTop / Math.max(1, scroller.clientHeight))),
      150,
    );
  });
  // The call answers only after the first drama's load has settled. An empty feed gets here too
  // and still counts as opened.
  await activate(0);
  return true;
}
