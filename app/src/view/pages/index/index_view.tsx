/*
 * Draws the catalogue tab from an `IndexLogic` state and sends every gesture back to that logic,
 * keeping no selection or list of its own. The chip row and the filter sheet both read and write
 * the one `selectedTag`, so a choice made in either shows in both. They differ in when the grid
 * reloads: a chip tap toggles and reloads at once, while a tag in the sheet only toggles and the
 * reload waits for the confirm button. Replies reach the screen through MobX, as the page and the
 * sheet are separate observers that redraw when the state they read changes.
 */
import './index.css';
import '../../widget/common/hit_area.css';

import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { openDrama, openDramaFeed, pressDrama, warmDrama } from '../../../helper/open_from_list';
import { openSearch, preloadSearch } from '../../../helper/open_search';
import type { TabPageProps } from '../../../route/app_navigator';
import { prefersReducedMotion } from '../../../utils/motion';
import { useLogic } from '../../../route/use_logic';
import { pushOverlay } from '../../dialog/overlay';
import { easyImage, easyText } from '../../widget/common/easy_widget';
import { ListPlaceholder } from '../../widget/common/list_placeholder';
import { MyInkWell } from '../../widget/common/my_inkwell';
import { pullToRefresh } from '../../widget/common/refresh_list';
import { quietly } from '../../widget/playlet/drama_pager';
import { PlayletGrid } from '../../widget/playlet/playlet_grid';
import { IndexLogic } from './index_logic';

/**
 * The blank cell goes first so that the notice takes the second place among the cells handed to
 * `PlayletGrid`.
 */
const EMPTY_CELLS = [
  <div key="blank" />,
  <div key="empty" className="rt-index-empty">
    {easyImage('assets/no_data.png', { width: 120 })}
    {easyText('无数据', { fontSize: 18, color: 'var(--on-surface-variant)' })}
  </div>,
];

/**
 * It needs its own `observer`: the page only creates the element, so the page's tracking doesn't
 * cover what is read in here. Tapping a tag twice clears it: from "", the first tap on "A" gives
 * "A" and the second gives "" again.
 */
const FilterSheet = observer(function FilterSheet({
  logic,
  close,
}: {
  /**
   * Must be the page's own instance, or confirming would reload a grid that isn't on screen.
   */
  logic: IndexLogic;
  close: () => void;
}) {
  const { tagList, selectedTag } = logic.state;
  return (
    <div className="rt-filter-sheet" data-testid="index-filter-sheet">
      <div className="rt-filter-head">
        <span data-dialog-title>{easyText('筛选', { fontSize: 20, fontWeight: 'bold' })}</span>
        <MyInkWell onTap={close} className="rt-filter-close rt-hit" style={{ position: 'absolute' }}>
          <CloseOutline fontSize={30} aria-label="关闭" />
        </MyInkWell>
      </div>
      <div className="rt-filter-grid">
        {tagList.map((t) => (
          <MyInkWell
            key={t.name}
            onTap={() => logic.toggleTag(t.name)}
            className={`rt-filter-tag rt-hit${t.name === selectedTag ? ' rt-filter-tag-selected' : ''}`}
          >
            {easyText(t.name, { fontSize: 16 })}
          </MyInkWell>
        ))}
      </div>
      <div className="rt-filter-buttons">
        <MyInkWell onTap={close} className="rt-filter-cancel">
          {easyText('取消', { fontSize: 16 })}
        </MyInkWell>
        <MyInkWell
          onTap={() => {
            close();
            // No tag is passed because the taps have already stored it. The reload runs even if
            // the selection is unchanged.
            logic.onFilterConfirm();
          }}
          className="rt-filter-confirm"
        >
          {easyText('确定', { fontSize: 16 })}
        </MyInkWell>
      </div>
    </div>
  );
});

/** The "首页" tab: header, category chips and the drama grid. */
export const IndexPage = observer(function IndexPage(_props: TabPageProps) {
  // Passed as a factory because the constructor has effects: it may start loading cover images,
  // which a bare `new` here would attempt on every render.
  const logic = useLogic(IndexLogic, () => new IndexLogic());
  // `tagList` is spliced in place, so its reference stays the same; mapping over it during render
  // is what subscribes the page to new chips.
  const { tagList, selectedTag, playletList, refreshCtr, load } = logic.state;
  // A category chosen in the filter sheet may sit off screen in the chip row: bring it into view.
  const tagRow = useRef<HTMLDivElement>(null);
  // Also runs after the first render. With "" selected no chip matches and nothing scrolls.
  useEffect(() => {
    // React writes the boolean `data-selected` as the text "true" or "false", which is why the
    // selector compares with a string.
    const chip = tagRow.current?.querySelector<HTMLElement>('[data-selected="true"]');
    chip?.scrollIntoView?.({
      inline: 'center',
      block: 'nearest',
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  }, [selectedTag]);
  const openFilter = () =>
    pushOverlay('sheet', (close) => <FilterSheet logic={logic} close={close} />, {
      barrierDismissible: true,
    });
  // `load` is consulted only while the list is empty, so once dramas are shown the placeholder and
  // its retry can't replace them.
  return (
    <div className="rt-index" data-testid="index-page">
      <header className="rt-index-head rt-hit-kids">
        {easyText('推荐', {
          fontSize: 17,
          fontWeight: 'bold',
          color: 'var(--on-surface-variant)',
          onTap: openDramaFeed,
        })}
        {easyText('找剧', { fontSize: 20, fontWeight: 'bold', color: 'var(--primary)' })}
        <span className="rt-index-head-fill" />
        <MyInkWell onTap={openSearch} className="rt-index-search">
          <span data-testid="index-search" onPointerDown={preloadSearch}>
            <SearchOutline fontSize={24} aria-label="搜索" />
          </span>
        </MyInkWell>
      </header>
      <div className="rt-index-tags">
        <div
          className="rt-index-tag-row"
          data-testid="index-tags"
          ref={tagRow}
          role="tablist"
          aria-label="分类"
        >
          {tagList.map((t) => (
            <MyInkWell
              key={t.name}
              role="tab"
              selected={t.name === selectedTag}
              onTap={() => logic.onTapTag(t.name)}
              className={`rt-index-tag rt-hit${t.name === selectedTag ? ' rt-index-tag-selected' : ''}`}
            >
              <span data-testid="index-tag" data-selected={t.name === selectedTag}>
                {easyText(t.name, { fontSize: 15 })}
              </span>
            </MyInkWell>
          ))}
        </div>
        <MyInkWell onTap={openFilter} className="rt-index-filter rt-hit">
          <span data-testid="index-filter">
            <DownOutline fontSize={18} aria-label="筛选" />
          </span>
        </MyInkWell>
      </div>
      <div className="rt-index-grid">
        {pullToRefresh({
          children:
            playletList.length > 0 ? (
              <PlayletGrid list={playletList} onTap={openDrama} onPress={pressDrama} onShown={warmDrama} />
            ) : (
              <ListPlaceholder
                load={load}
                empty={<PlayletGrid list={playletList} onTap={openDrama} emptyCells={EMPTY_CELLS} />}
                onRetry={() => quietly(logic.allOnRefresh(), 'catalogue refresh')}
              />
            ),
          onRefresh: () => logic.allOnRefresh(),
          onLoading: () => logic.allOnLoading(),
          controller: refreshCtr,
          showFooter: playletList.length > 0,
        })}
      </div>
    </div>
  );
});
