/*
 * Draws a header of tabs and a search button above a sideways pager that holds the followed list
 * and the history list. The selected index in the logic's state ties them together: one effect
 * turns it into a scroll position, and another turns a finished scroll back into an index. Rows
 * and lists pass taps, pulls and load requests to the logic or the open helpers, and draw from the
 * state.
 */
import './playlet.css';
import '../../widget/common/hit_area.css';

import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { openDrama, pressDrama } from '../../../helper/open_from_list';
import { openSearch, preloadSearch } from '../../../helper/open_search';
import type { PlayletModel } from '../../../logic/model/playlet';
import type { TabPageProps } from '../../../route/app_navigator';
import { useLogic } from '../../../route/use_logic';
import { easyImage, easyText } from '../../widget/common/easy_widget';
import { ListPlaceholder } from '../../widget/common/list_placeholder';
import type { LoadTracker } from '../../widget/common/load_tracker';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { pullToRefresh, type RefreshController } from '../../widget/common/refresh_list';
import { quietly } from '../../widget/playlet/drama_pager';
import { PlayletRows } from '../../widget/playlet/playlet_rows';
import { PlayletLogic, watchedEpisode } from './playlet_logic';

/**
 * An observer of its own, so observable fields read for one drama redraw that row and not the
 * whole list. The follow button sits beside the main tap area, not inside it, so a tap on it does
 * not bubble into opening the drama.
 */
const PlayletRow = observer(function PlayletRow({
  playlet,
  logic,
}: {
  playlet: PlayletModel;
  logic: PlayletLogic;
}) {
  const followed = playlet.isCollect;
  return (
    <div
      className="rt-playlet-row"
      data-testid="playlet-row"
      data-id={playlet.id}
      data-source={playlet.source}
    >
      <MyInkWell
        onTap={() => openDrama(playlet)}
        onPress={() => pressDrama(playlet)}
        className="rt-playlet-row-main"
      >
        {easyImage(playlet.cover, { width: 60, height: 80, fit: 'cover', borderRadius: 5 })}
        <div className="rt-playlet-row-texts">
          {easyText(playlet.title, { fontSize: 18, fontWeight: 500 })}
          {easyText(`已看到第${watchedEpisode(playlet)}集`, {
            fontSize: 14,
            color: 'var(--on-surface-variant)',
          })}
        </div>
      </MyInkWell>
      <MyInkWell onTap={() => logic.toggleFollow(playlet)} className="rt-playlet-follow rt-hit">
        <span data-testid="playlet-follow" data-followed={followed}>
          {easyText(followed ? '已追' : '追剧', {
            fontSize: 14,
            color: followed ? 'var(--on-surface-variant)' : 'var(--primary)',
          })}
        </span>
      </MyInkWell>
    </div>
  );
});

function EmptyList({ logic }: { logic: PlayletLogic }) {
  return (
    <div className="rt-playlet-empty rt-hit-kids" data-testid="playlet-empty">
      <div style={{ height: 200 }} />
      {easyImage('assets/no_data.png', { width: 120 })}
      {easyText('去找剧', {
        fontSize: 16,
        color: 'var(--on-primary-container)',
        background: 'var(--primary-container)',
        borderRadius: 4,
        padding: '8px 22px',
        onTap: () => logic.goFind(),
      })}
    </div>
  );
}

const DramaList = observer(function DramaList({
  logic,
  list,
  controller,
  load,
  onRefresh,
  onLoading,
}: {
  logic: PlayletLogic;
  list: PlayletModel[];
  controller: RefreshController;
  load: LoadTracker;
  onRefresh: () => Promise<void>;
  onLoading: () => unknown;
}) {
  // Called as a plain function, so it runs as part of this component's render. Reading list.length
  // here lets the observer redraw when entries are added in place; with 0 entries the footer is
  // off and the placeholder stands alone. Its retry runs the same onRefresh as a pull.
  return pullToRefresh({
    children: (
      <PlayletRows
        list={list}
        renderRow={(p) => <PlayletRow playlet={p} logic={logic} />}
        empty={
          <ListPlaceholder
            load={load}
            empty={<EmptyList logic={logic} />}
            onRetry={() => quietly(onRefresh(), 'list refresh')}
          />
        }
      />
    ),
    onRefresh,
    onLoading,
    controller,
    showFooter: list.length > 0,
  });
});

/** The "追剧" tab: "短剧" (followed) and "看过" (history), swiped or chosen in the tab bar. */
export const PlayletPage = observer(function PlayletPage({ params }: TabPageProps) {
  const logic = useLogic(PlayletLogic, () => new PlayletLogic(params));
  const s = logic.state;
  // Read during render so that a new selection redraws the page and, through the dependency list,
  // runs the scroll effect below.
  const index = s.tabCtr.index;
  const pager = useRef<HTMLDivElement>(null);

  // A chosen tab scrolls its list into view (at once on the first frame).
  const first = useRef(true);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const left = index * el.clientWidth;
    // With panes 390px wide, index 1 gives a target of 390. After a swipe the pager already rests
    // there, so nothing moves; the 1px tolerance absorbs fractional scroll positions that would
    // otherwise start a needless scroll.
    if (Math.abs(el.scrollLeft - left) > 1)
      el.scrollTo({ left, behavior: first.current ? 'auto' : 'smooth' });
    // Cleared even when no scroll was needed, so a page opened on tab 0 still slides smoothly at
    // the first change.
    first.current = false;
  }, [index]);

  // A swipe picks the tab it comes to rest on.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rounds to the nearest pane: 250 of 390px is 0.64 and picks tab 1, while 150 is 0.38 and
    // picks tab 0. A pager without layout has width 0, and 0 / 0 would hand NaN to selectTab.
    const settle = () => {
      if (el.clientWidth > 0) logic.selectTab(Math.round(el.scrollLeft / el.clientWidth));
    };
    // Each scroll event restarts the 120ms wait, so the tab is picked once movement pauses. The
    // smooth scroll started by a tapped tab raises these events too; settling halfway through it
    // could select the old tab again and pull the pager back.
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The pending timer has to go along with the listener, or it could still call selectTab on
    // this logic after the page is gone.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [logic]);

  // Both panes stay mounted whichever tab is selected, since a swipe needs the neighbour in place.
  // Each must get the list, controller, load tracker and callbacks of the same tab. Search starts
  // preloading on pointer down, ahead of the tap that opens it.
  return (
    <div className="rt-playlet" data-testid="playlet-page">
      <header className="rt-playlet-head">
        <div className="rt-playlet-tabs" role="tablist">
          {s.tabs.map((t, i) => (
            <MyInkWell
              key={t.key}
              onTap={() => logic.selectTab(i)}
              className="rt-playlet-tab"
              role="tab"
              selected={i === index}
            >
              <span data-testid="playlet-tab" data-key={t.key}>
                {easyText(
                  t.title,
                  i === index
                    ? { fontSize: 20, fontWeight: 'bold' }
                    : { fontSize: 15, fontWeight: 'bold', color: 'var(--on-surface-variant)' },
                )}
              </span>
            </MyInkWell>
          ))}
        </div>
        <MyInkWell onTap={openSearch} className="rt-playlet-search rt-hit">
          <span data-testid="playlet-search" onPointerDown={preloadSearch}>
            <SearchOutline fontSize={24} aria-label="搜索" />
          </span>
        </MyInkWell>
      </header>
      <div className="rt-playlet-pager" ref={pager}>
        <section className="rt-playlet-pane" data-testid="playlet-pane-collect">
          <DramaList
            logic={logic}
            list={s.collectList}
            controller={s.collectRefreshCtr}
            load={s.collectLoad}
            onRefresh={() => logic.collectOnRefresh()}
            onLoading={() => logic.collectOnLoading()}
          />
        </section>
        <section className="rt-playlet-pane" data-testid="playlet-pane-history">
          <DramaList
            logic={logic}
            list={s.historyList}
            controller={s.historyRefreshCtr}
            load={s.historyLoad}
            onRefresh={() => logic.historyOnRefresh()}
            onLoading={() => logic.historyOnLoading()}
          />
        </section>
      </div>
    </div>
  );
});
