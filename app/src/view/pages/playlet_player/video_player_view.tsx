import '../../widget/common/hit_area.css';
import { PlayOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

import type { PlayletSpisodeModel } from '../../../logic/model/playlet';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { afterNextFrame, type VideoControllerFactory } from './video_controller';
import { type EpisodeHost, VideoPlayerLogic } from './video_player_logic';

export interface VideoPlayerProps {
  pageIndex: number;
  spisode: PlayletSpisodeModel;
  coverUrl: string;
  host: EpisodeHost;
  makeCtr?: VideoControllerFactory;
}

/** One episode of the pager: the video once its first frame is ready, else the cover; or the lock. */
export const VideoPlayerPage = observer(function VideoPlayerPage(props: VideoPlayerProps) {
  const { pageIndex, spisode, coverUrl, host, makeCtr } = props;
  const [logic] = useState(() => new VideoPlayerLogic(pageIndex, spisode, coverUrl, host, makeCtr));
  const holder = useRef<HTMLDivElement>(null);
  const s = logic.state;

  // Before the first paint: the video has its place in the page's first frame, not one frame later.
  useLayoutEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);

  // The element lives with the controller; the page only gives it a place. A new one comes with a retry.
  void s.loads;
  const el = logic.ctr?.element ?? null;
  useLayoutEffect(() => {
    const box = holder.current;
    if (!box || !el) return;
    box.prepend(el);
    return () => el.remove();
  }, [el]);

  const showVideo = !s.isLocked && s.isInitialized && !s.hasError;
  // While the player waits for its first frame, neither the cover nor the controls are drawn: that
  // frame comes sooner for it, and the cover would only flash before it.
  const dressed = !host.firstFrameDue;
  if (el) {
    // The player draws its own controls: the browser's would sit over the title row.
    el.controls = false;
    // Over the cover and clear until its first frame (see the styles), so that frame shows the moment
    // it is presented, not a render later.
    el.style.visibility = !s.isLocked && !s.hasError ? 'visible' : 'hidden';
  }

  return (
    <div
      ref={holder}
      className="rt-episode"
      style={{ top: `${pageIndex * 100}%` }}
      data-testid="episode-page"
      data-index={pageIndex}
      data-idx={spisode.idx}
      data-locked={s.isLocked ? '1' : '0'}
      data-ready={s.isInitialized ? '1' : '0'}
    >
      {!showVideo && coverUrl && dressed ? <img className="rt-episode-cover" src={coverUrl} alt="" /> : null}
      {s.isLocked ? (
        <div className="rt-episode-center" role="group" aria-label={`第${spisode.idx}集，未解锁`}>
          <MyInkWell onTap={() => logic.unlockByAd()} style={{ borderRadius: 4 }}>
            <span className="rt-episode-btn" data-testid="episode-unlock">
              看广告解锁
            </span>
          </MyInkWell>
          <span className="rt-episode-hint" data-testid="episode-lock-hint">
            {logic.lockHint}
          </span>
        </div>
      ) : s.hasError ? (
        <div className="rt-episode-center" data-testid="episode-error">
          <span className="rt-episode-msg">视频加载失败</span>
          <MyInkWell onTap={() => logic.retry()} style={{ borderRadius: 4 }}>
            <span className="rt-episode-btn" data-testid="episode-retry">
              重试
            </span>
          </MyInkWell>
        </div>
      ) : null}
      {showVideo && dressed && <EpisodeControls logic={logic} holder={holder} />}
    </div>
  );
});

/** The progress bar's keys: seconds to move, or an end of the episode. */
const SEEK_KEYS: Record<string, number | 'start' | 'end'> = {
  ArrowLeft: -5,
  ArrowDown: -5,
  ArrowRight: 5,
  ArrowUp: 5,
  PageDown: -30,
  PageUp: 30,
  Home: 'start',
  End: 'end',
};

/** How far a finger may move and still tap (not swipe) the video. */
const TAP_SLOP_PX = 10;

function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The player's own standard controls: a tap on the video plays or pauses it (a big play mark while
 * paused), and a thin bar below with play and pause, the progress (tap or drag to move in it), the
 * time, and full screen.
 */
function EpisodeControls({
  logic,
  holder,
}: {
  logic: VideoPlayerLogic;
  holder: RefObject<HTMLDivElement | null>;
}) {
  const ctr = logic.ctr;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [full, setFull] = useState(false);
  const down = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => {
    if (!ctr) return;
    // One redraw a frame, however many media events came, and none while an episode swiped to is due
    // to show its first picture: a swipe's play, playing and pause would each render the bars of two
    // pages in the tasks just before that frame.
    let frame = 0;
    let live = true;
    const onChange = () => {
      if (frame !== 0) return;
      frame = -1;
      afterNextFrame(() => {
        if (live) frame = requestAnimationFrame(() => ((frame = 0), redraw()));
      });
    };
    ctr.addListener(onChange);
    const onFull = () => setFull(document.fullscreenElement === holder.current);
    document.addEventListener('fullscreenchange', onFull);
    return () => {
      live = false;
      if (frame > 0) cancelAnimationFrame(frame);
      ctr.removeListener(onChange);
      document.removeEventListener('fullscreenchange', onFull);
    };
  }, [ctr, holder]);
  if (!ctr) return null;
  const playing = ctr.isPlaying;
  const duration = ctr.duration > 0 && Number.isFinite(ctr.duration) ? ctr.duration : 0;
  const done = duration > 0 ? Math.min(1, ctr.position / duration) : 0;

  const seekAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    if (r.width > 0) logic.seekTo((e.clientX - r.left) / r.width);
  };
  const toggleFull = () => {
    const box = holder.current;
    if (!box) return;
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void box.requestFullscreen?.().catch(() => undefined);
  };
  return (
    <>
      <div
        className="rt-episode-tap"
        data-testid="episode-tap"
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onClick={(e) => {
          const d = down.current;
          down.current = null;
          if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) return;
          logic.togglePlay();
        }}
      >
        {/* Both states stay drawn and the styles pick one: a swipe plays one episode and pauses
            another, and that must not rebuild their icons while the next first frame is due. */}
        <span className="rt-episode-play-mark" aria-hidden="true" data-playing={playing ? '1' : '0'}>
          <PlayOutline />
        </span>
      </div>
      <div className="rt-episode-controls" data-testid="episode-controls" data-playing={playing ? '1' : '0'}>
        <button
          type="button"
          className="rt-episode-ctl rt-hit"
          data-testid="episode-play"
          aria-label={playing ? '暂停' : '播放'}
          onClick={() => logic.togglePlay()}
        >
          <span className="rt-episode-ctl-play">
            <PlayOutline />
          </span>
          <span className="rt-episode-ctl-pause">
            <PauseIcon />
          </span>
        </button>
        <span className="rt-episode-time">{clock(ctr.position)}</span>
        <div
          className="rt-episode-progress"
          data-testid="episode-progress"
          role="slider"
          tabIndex={0}
          aria-label="播放进度"
          aria-valuemin={0}
          aria-valuemax={Math.round(duration)}
          aria-valuenow={Math.round(ctr.position)}
          aria-valuetext={`${clock(ctr.position)} / ${clock(duration)}`}
          onKeyDown={(e) => {
            const step = SEEK_KEYS[e.key];
            if (step === undefined || !(duration > 0)) return;
            e.preventDefault();
            logic.seekTo(step === 'start' ? 0 : step === 'end' ? 1 : (ctr.position + step) / duration);
          }}
          // The pager must not take a drag along the bar for a swipe.
          onPointerDown={(e) => {
            e.stopPropagation();
            e.currentTarget.setPointerCapture?.(e.pointerId);
            seekAt(e);
          }}
          onPointerMove={(e) => {
            if (e.buttons > 0) seekAt(e);
          }}
        >
          <span className="rt-episode-progress-fill" style={{ width: `${done * 100}%` }} />
          <span className="rt-episode-progress-knob" style={{ left: `${done * 100}%` }} />
        </div>
        <span className="rt-episode-time">{clock(duration)}</span>
        <button
          type="button"
          className="rt-episode-ctl rt-hit"
          data-testid="episode-fullscreen"
          aria-label={full ? '退出全屏' : '全屏'}
          onClick={toggleFull}
        >
          {full ? <CompressIcon /> : <ExpandIcon />}
        </button>
      </div>
    </>
  );
}

const PauseIcon = () => (
  <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
    <rect x="6" y="5" width="4" height="14" rx="1" />
    <rect x="14" y="5" width="4" height="14" rx="1" />
  </svg>
);
/** A 24 × 24 outline icon in the text colour. */
const StrokeIcon = ({ d }: { d: string }) => (
  <svg
    width="1em"
    height="1em"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden="true"
  >
    <path d={d} strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
const ExpandIcon = () => <StrokeIcon d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />;
const CompressIcon = () => <StrokeIcon d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />;
