import './playlet_player.css';
import '../../widget/common/hit_area.css';

import {
  CloseOutline,
  LockOutline,
  HeartFill,
  HeartOutline,
  LeftOutline,
  StarFill,
  StarOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef } from 'react';

import type { PlayletModel } from '../../../logic/model/playlet';
import { useLogic } from '../../../route/use_logic';
import { pushOverlay } from '../../dialog/overlay';
import { countText } from '../../widget/common/count_text';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { PageScaffold } from '../../widget/common/page_scaffold';
import { prefetcher } from './media_loading';
import { PlayletPlayerLogic } from './playlet_player_logic';
import { dropEarlyVideo, pressEarlyVideo, startEarlyVideo } from './video_controller';
import { isEpisodeLocked, resolveUrl } from './video_player_logic';
import { VideoPlayerPage } from './video_player_view';

/** The address of the episode `playlet` opens on, when it has one and it opens unlocked. */
function unlockedOpening(playlet: PlayletModel, freeCount: number): string | null {
  const ep = playlet.children[playlet.index ?? 0];
  return ep && !isEpisodeLocked(playlet.id, ep.idx, freeCount) ? resolveUrl(ep.url) : null;
}

/**
 * The tap that opens a drama: its first episode starts loading and playing now, while the page is still
 * to be drawn. Nothing starts for an episode that opens locked or does not exist. Resolves once the
 * episode's first media bytes are asked for (at once when nothing starts).
 */
export function prestartFirstEpisode(playlet: PlayletModel, freeCount: number): Promise<void> {
  const url = unlockedOpening(playlet, freeCount);
  return url ? startEarlyVideo(url) : Promise.resolve();
}

/**
 * A finger on a drama: its first episode's source starts loading, silent and paused; the tap that may
 * follow starts it. Returns the cancel (nothing to cancel for an episode that opens locked).
 */
export function pressFirstEpisode(playlet: PlayletModel, freeCount: number): () => void {
  const url = unlockedOpening(playlet, freeCount);
  return url ? pressEarlyVideo(url) : () => undefined;
}

/** The first episode of `playlet` started early goes: its page will not come. */
export function dropFirstEpisode(playlet: PlayletModel): void {
  const ep = playlet.children[playlet.index ?? 0];
  if (ep) dropEarlyVideo(resolveUrl(ep.url));
}

/** A drama shown in a list: the playlists its first episode starts with, fetched while the link is idle. */
export function warmFirstEpisode(playlet: PlayletModel, freeCount: number): void {
  const url = unlockedOpening(playlet, freeCount);
  if (url) prefetcher.warm(url);
}

export interface PlayletPlayerProps {
  freeCount: number;
  playlet: PlayletModel;
  unlockCountUsingAD: number;
}

/** The app's own player of a backend drama. */
export const PlayletPlayerPage = observer(function PlayletPlayerPage(props: PlayletPlayerProps) {
  const logic = useLogic(
    PlayletPlayerLogic,
    () => new PlayletPlayerLogic(props.freeCount, props.playlet, props.unlockCountUsingAD),
  );
  const s = logic.state;
  const playlet = s.playlet;

  if (s.isEmpty || !playlet) {
    return (
      <PageScaffold title={playlet?.title ?? ''} testId="playlet-player-page">
        <div className="rt-player-empty-body" data-testid="player-empty">
          <span>暂无可播放的剧集</span>
        </div>
      </PageScaffold>
    );
  }

  return (
    <div className="rt-player" data-testid="playlet-player-page">
      <Pager logic={logic} />
      {!s.firstFrameDue && <Overlays logic={logic} />}
      <MyInkWell onTap={() => openEpisodeSheet(logic)} style={{ flex: 'none' }}>
        <div className="rt-player-bar" data-testid="player-episodes">
          <span>{`选集 - 全${s.episodeCount}集 `}</span>
          <UpOutline fontSize={18} />
        </div>
      </MyInkWell>
    </div>
  );
});

/** What lies over the pager: back and title, the drama's cover and title, follow and like. */
const Overlays = observer(function Overlays({ logic }: { logic: PlayletPlayerLogic }) {
  const playlet = logic.state.playlet!;
  return (
    <>
      <div className="rt-player-top">
        <button
          type="button"
          className="rt-hit"
          aria-label="返回"
          data-testid="player-back"
          onClick={() => logic.goBack()}
        >
          <LeftOutline fontSize={22} />
          <EpisodeTitle logic={logic} />
        </button>
      </div>
      <div className="rt-player-info">
        <img src={playlet.cover} alt="" />
        <span>{playlet.title}</span>
      </div>
      <SideButtons logic={logic} />
    </>
  );
});

/**
 * The title of the episode the pager rests on: it changes as a slide ends, so the text's layout does
 * not fall in the frames where the next episode starts. Its own observer, so nothing else redraws.
 */
const EpisodeTitle = observer(function EpisodeTitle({ logic }: { logic: PlayletPlayerLogic }) {
  const s = logic.state;
  const ep = s.spisodeList[s.pageCtr.settledPage] ?? s.currSpisode;
  return (
    <span className="rt-player-title" data-testid="player-episode-title">
      {ep?.title ?? ''}
    </span>
  );
});

const SideButtons = observer(function SideButtons({ logic }: { logic: PlayletPlayerLogic }) {
  const s = logic.state;
  const p = s.playlet!;
  return (
    <div className="rt-player-side">
      <MyInkWell onTap={() => logic.changeCurrCollect()}>
        <div
          className={`rt-player-side-btn${p.isCollect ? ' active' : ''}`}
          data-testid="player-collect"
          data-active={p.isCollect ? '1' : '0'}
        >
          {p.isCollect ? <StarFill /> : <StarOutline />}
          <span>{p.isCollect ? '已追' : '追剧'}</span>
        </div>
      </MyInkWell>
      <MyInkWell
        onTap={() => logic.changeCurrLove()}
        label={`${p.isLove ? '已点赞' : '点赞'}${s.loveNum === null ? '' : `，${countText(s.loveNum)}`}`}
      >
        <div
          className={`rt-player-side-btn${p.isLove ? ' active' : ''}`}
          data-testid="player-love"
          data-active={p.isLove ? '1' : '0'}
        >
          {p.isLove ? <HeartFill /> : <HeartOutline />}
          <span data-testid="player-love-count">{s.loveNum === null ? '' : countText(s.loveNum)}</span>
        </div>
      </MyInkWell>
    </div>
  );
});

/**
 * The vertical pager. Only the page on screen and its two neighbours are built, so at most three
 * videos exist; the next one is loaded and its first frame decoded before the swipe reaches it.
 */
const Pager = observer(function Pager({ logic }: { logic: PlayletPlayerLogic }) {
  const s = logic.state;
  const ctr = s.pageCtr;
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The controller places the track: a drag or a lift writes its transform and renders nothing here.
  useLayoutEffect(() => {
    if (box.current && track.current) return ctr.attach(box.current, track.current);
  }, [ctr]);
  const drag = useRef<{
    id: number;
    y: number;
    t: number;
    lastY: number;
    lastT: number;
    moved: boolean;
  } | null>(null);
  // Read once as the finger lands: read on the lift, it would lay the moved track out again there.
  const size = useRef(0);
  const height = () => size.current || box.current?.clientHeight || window.innerHeight;

  const onDown = (e: ReactPointerEvent) => {
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    size.current = box.current?.clientHeight ?? 0;
    drag.current = {
      id: e.pointerId,
      y: e.clientY,
      t: e.timeStamp,
      lastY: e.clientY,
      lastT: e.timeStamp,
      moved: false,
    };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.abs(dy) < 8) return;
    if (!d.moved) {
      d.moved = true;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    ctr.drag(dy, height());
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    const dy = e.clientY - d.y;
    const dt = Math.max(1, e.timeStamp - d.lastT);
    const velocity = dt < 100 ? (e.clientY - d.lastY) / dt : 0;
    ctr.release(dy, Math.abs(velocity) > 0 ? velocity : dy / Math.max(1, e.timeStamp - d.t), height());
  };

  const list = s.spisodeList;
  const built = ctr.builtPages(list.length);

  return (
    <div
      ref={box}
      className="rt-pager"
      data-testid="player-pager"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div ref={track} className="rt-pager-track">
        {built.map((i) => {
          const ep = list[i]!;
          return (
            <VideoPlayerPage
              key={ep.id}
              pageIndex={i}
              spisode={ep}
              coverUrl={s.playlet?.cover ?? ''}
              host={logic}
            />
          );
        })}
      </div>
    </div>
  );
});

function openEpisodeSheet(logic: PlayletPlayerLogic): void {
  pushOverlay('sheet', (close) => <EpisodeSheet logic={logic} close={close} />, { barrierDismissible: true });
}

const EpisodeSheet = observer(function EpisodeSheet({
  logic,
  close,
}: {
  logic: PlayletPlayerLogic;
  close: () => void;
}) {
  const s = logic.state;
  return (
    <div className="rt-episode-sheet" data-testid="episode-sheet">
      <div className="rt-episode-sheet-head">
        <span data-dialog-title>{s.playlet?.title ?? ''}</span>
        <button type="button" className="rt-episode-sheet-close rt-hit" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <div className="rt-episode-grid">
        {s.spisodeList.map((ep, i) => {
          const locked = isEpisodeLocked(ep.playletId, ep.idx, s.freeCount);
          return (
            <MyInkWell
              key={ep.id}
              className="rt-hit"
              label={`第${ep.idx}集${locked ? '，未解锁' : ''}${i === s.currIndex ? '，正在播放' : ''}`}
              onTap={() => {
                logic.jumpToEpisode(ep.idx);
                close();
              }}
            >
              <div
                className={`rt-episode-cell${i === s.currIndex ? ' current' : ''}${locked ? ' locked' : ''}`}
                data-testid="episode-cell"
                data-idx={ep.idx}
                data-locked={locked ? '1' : '0'}
              >
                {`第${ep.idx}集`}
                {locked && <LockOutline className="rt-episode-cell-lock" aria-hidden="true" />}
              </div>
            </MyInkWell>
          );
        })}
      </div>
    </div>
  );
});
