import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';

import type { PlayletSpisodeModel } from '../../../logic/model/playlet';
import { MyInkWell } from '../../widget/common/my_inkwell';
import type { VideoControllerFactory } from './video_controller';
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
  if (el) {
    el.controls = showVideo;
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
      {!showVideo && coverUrl ? <img className="rt-episode-cover" src={coverUrl} alt="" /> : null}
      {s.isLocked ? (
        <div className="rt-episode-center">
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
    </div>
  );
});
